import type { NavigatedProps } from './navigated';
import { navigated } from './navigated';
import { ErrorScreen } from './ErrorScreen';

interface ErrorRouteParams {
  errorId?: string;
  errorTitle?: string;
}

/** The error screen on demand, for development builds. */
function ErrorRoute({ route }: NavigatedProps) {
  const params = (route.params ?? {}) as ErrorRouteParams;
  return <ErrorScreen errorId={params.errorId ?? ''} errorText={params.errorTitle ?? ''} />;
}

export const NavigatedErrorRouteScreen = navigated(ErrorRoute);
