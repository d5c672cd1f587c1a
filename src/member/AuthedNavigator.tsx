/*
 * Draws only a labelled placeholder for the area behind sign-in.
 */
import { AreaPlaceholder } from '../app/AreaPlaceholder';

export function ConnectedAuthedNavigator() {
  return <AreaPlaceholder area="Authenticated area" />;
}
