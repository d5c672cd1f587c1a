/*
 * Turns the optional parameters of a navigation route into the two strings the error screen
 * requires.
 */
import type { RouteProp } from '@react-navigation/native';

import { ErrorScreen } from './ErrorScreen';
import { navigated } from './navigated';

export interface ErrorRouteParams {
  errorId?: string;
  errorTitle?: string;
}

/** The error screen on demand, for development builds. */
interface ErrorRouteProps {
  navigation: object;
  route: RouteProp<{ error: ErrorRouteParams | undefined }, 'error'>;
}

function ErrorRoute({ route }: ErrorRouteProps) {
  // A route opened without parameters has them undefined; the empty object lets both fields fall
  // through to ''.
  const params = route.params ?? {};
  return <ErrorScreen errorId={params.errorId ?? ''} errorText={params.errorTitle ?? ''} />;
}

export const NavigatedErrorRouteScreen = navigated(ErrorRoute);
