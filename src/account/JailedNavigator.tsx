import { AreaPlaceholder } from '../app/AreaPlaceholder';

export function ConnectedJailedNavigator() {
  return <AreaPlaceholder area="Jailed area" />;
}
