/*
 * Takes errorId and errorTitle from the route parameters and passes them to ErrorScreen as its id
 * and text.
 */
import type { NavigatedProps } from '../ui/navigated';
import { navigated } from '../ui/navigated';
import { ErrorScreen } from './ErrorScreen';

interface ErrorRouteParams {
  errorId?: string;
  errorTitle?: string;
}

/** The error screen on demand, for development builds. */
function ErrorRoute({ route }: NavigatedProps) {
  // The route may be opened without parameters; both texts then fall back to empty strings.
  const params = (route.params ?? {}) as ErrorRouteParams;
  return <ErrorScreen errorId={params.errorId ?? ''} errorText={params.errorTitle ?? ''} />;
}

export const NavigatedErrorRouteScreen = navigated(ErrorRoute);
