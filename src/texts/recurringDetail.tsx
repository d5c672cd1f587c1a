import { Text } from 'react-native';

import { FontAwesome } from '../ui/icons';

// One Text, so that the words and the clock mark of scheduled cases flow together both inside a
// caller's Text (where it inherits the style) and on its own.
export const markedWithClock = (words: string) => (
  <Text>
    {words}
    <FontAwesome
      name="clock-o"
      size={14}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no"
    />
  </Text>
);

export const recurringDetail = markedWithClock(
  'Cases with recurring payments will be marked with ',
);
