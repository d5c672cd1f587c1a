/*
 * Renders one fixed, labelled view and takes no props.
 */
import { Placeholder } from '../ui/Placeholder';

export function ConnectedJailedNavigator() {
  return <Placeholder label="Jailed area" />;
}
