import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { header } from '../../ui/NavigatedHeaderTitleBar';

/** Both menu stacks: the app's title bar, and each screen sliding in from the side. */
export const slideOptions: NativeStackNavigationOptions = {
  header,
  animation: 'slide_from_right',
};
