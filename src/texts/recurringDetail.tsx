import { Text } from 'react-native';

import { FontAwesome } from '../ui/icons';

// One Text, so that the words and the clock mark of scheduled cases flow together both inside a
// caller's Text (where it inherits the style) and on its own.
export const markedWithClock = (words: string, clockName: string) => (
  <Text>
    {words}
    <FontAwesome
      name="clock-o"
      size={14}
      // The sentence ends on it, so it has words of its own.
      role="img"
      accessibilityLabel={clockName}
    />
  </Text>
);

export const recurringDetail = markedWithClock(
  'Cases with recurring payments will be marked with ',
  'a clock',
);
