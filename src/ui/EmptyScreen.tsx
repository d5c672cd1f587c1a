import { BaseScreen } from './BaseScreen';

/** The content of a tab whose button only opens a link. */
export class EmptyScreen extends BaseScreen {
  wrappedRender() {
    return null;
  }
}
