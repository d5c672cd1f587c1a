import { Placeholder } from '../app/Placeholder';

export function NavigatedForgotIDScreen() {
  return <Placeholder label="Forgot ID" />;
}
