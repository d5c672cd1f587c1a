/*
 * These tests press the box through its accessibility role and read the result from the handler's
 * argument and the exposed state. Between them they cover a box that toggles on its own, one that
 * is disabled and one whose parent changes `checked`.
 */
import { render, screen } from '@testing-library/react-native';

import { Checkbox } from './Checkbox';
import { press } from './controls.testing';

describe('Checkbox', () => {
  it.each([false, true])(
    'created checked=%s, hands onPress the state before each tap',
    async (checked) => {
      const onPress = jest.fn();
      await render(<Checkbox checked={checked} onPress={onPress} />);
      const box = screen.getByRole('checkbox');

      await press(box);
      expect(onPress).toHaveBeenLastCalledWith(checked);
      expect(box).toHaveProp('accessibilityState', expect.objectContaining({ checked: !checked }));

      // The prop has not changed, so this tap works from what the first one left: created with
      // false, the handler gets false and then true.
      await press(box);
      expect(onPress).toHaveBeenLastCalledWith(!checked);
      expect(box).toHaveProp('accessibilityState', expect.objectContaining({ checked }));
    },
  );

  it('ignores taps while disabled', async () => {
    const onPress = jest.fn();
    await render(<Checkbox disabled onPress={onPress} />);
    const box = screen.getByRole('checkbox');
    expect(box).toBeDisabled();
    await press(box);
    expect(onPress).not.toHaveBeenCalled();
    expect(box).not.toBeChecked();
  });

  it('takes a new checked value from its parent after a tap', async () => {
    const onPress = jest.fn();
    const { rerender } = await render(<Checkbox checked={false} onPress={onPress} />);
    await press(screen.getByRole('checkbox'));
    // The tap ticked the box while the prop was still false, so passing false again would change
    // nothing. Going through true first makes the final false a new value.
    await rerender(<Checkbox checked onPress={onPress} />);
    await rerender(<Checkbox checked={false} onPress={onPress} />);
    expect(screen.getByRole('checkbox')).not.toBeChecked();
  });

  it('is a radio button when round', async () => {
    await render(<Checkbox radio checked onPress={jest.fn()} />);
    expect(screen.getByRole('radio')).toBeChecked();
  });
});
