import { render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { press } from './controls.testing';
// The linter resolves './Touchable' to the web file; jest resolves it to the Android one.
// eslint-disable-next-line import/no-duplicates
import { Touchable } from './Touchable';
// eslint-disable-next-line import/no-duplicates
import { Touchable as WebTouchable } from './Touchable.web';

describe.each([
  ['Android', Touchable],
  ['web', WebTouchable],
])('Touchable on %s', (_, Variant) => {
  it('keeps the role and label of a child that describes itself', async () => {
    const onPress = jest.fn();
    await render(
      <Variant onPress={onPress}>
        <View accessibilityRole="button" accessibilityLabel="Close" style={{ width: 39 }} />
      </Variant>,
    );
    const close = screen.getByRole('button', { name: 'Close' });
    await press(close);
    expect(onPress).toHaveBeenCalledTimes(1);
    // Sizing stays on the pressed surface, so it still works inside rows.
    expect(close).toHaveStyle({ width: 39 });
  });

  it('describes the child with its own role and state', async () => {
    await render(
      <Variant accessibilityRole="radio" accessibilityState={{ checked: true }}>
        <View accessibilityRole="button" />
      </Variant>,
    );
    expect(screen.getByRole('radio')).toBeChecked();
  });
});
