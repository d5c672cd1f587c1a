import { placeholderScreen } from '../../ui/Placeholder';

// Stands in until the screen is drawn.
export const NavigatedConnectedPaymentSuccessScreen = placeholderScreen('Payment Success');
