import { Placeholder } from '../app/Placeholder';

export function ConnectedJailedNavigator() {
  return <Placeholder label="Jailed area" />;
}
