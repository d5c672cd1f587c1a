import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { stackMotion } from '../../ui/motion';
import { header } from '../../ui/NavigatedHeaderTitleBar';

/** Both menu stacks: the app's title bar, and each screen sliding in from the side. */
export const slideOptions = (): NativeStackNavigationOptions => ({
  header,
  ...stackMotion('slide_from_right'),
});
