/*
 * Renders one `AreaPlaceholder` labelled "Public area" and keeps no state.
 */
import { AreaPlaceholder } from '../app/AreaPlaceholder';

export function PublicNavigator() {
  return <AreaPlaceholder area="Public area" />;
}
