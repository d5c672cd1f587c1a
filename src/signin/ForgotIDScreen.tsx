import { Placeholder } from '../ui/Placeholder';

export function NavigatedForgotIDScreen() {
  return <Placeholder label="Forgot ID" />;
}
