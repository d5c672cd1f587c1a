// The areas behind sign-in, as one async chunk on web. Two separate imports would make the
// bundler move the code they share into a chunk that loads with the first bundle.
export { ConnectedJailedNavigator } from './areas/JailedNavigator';
export { ConnectedAuthedNavigator } from './areas/AuthedNavigator';
