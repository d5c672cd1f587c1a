/*
 * Renders ButtonGroup with short lists of entries and checks how the buttons share a row, how a
 * disabled entry behaves and what survives a rerender. Entries are found by role or upper-case
 * name, and presses go to the buttons themselves, so each handler is tied to its own entry.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ButtonGroup } from './ButtonGroup';
import { press } from './controls.testing';

describe('ButtonGroup', () => {
  it('presses the entry under the finger, except a disabled one that looks like the others and reads as disabled', async () => {
    const monthly = jest.fn();
    const weekly = jest.fn();
    await render(
      <ButtonGroup
        buttons={[
          { text: 'Monthly', onPress: monthly },
          { text: 'Weekly', onPress: weekly, disabled: true },
        ]}
      />,
    );
    const weeklyButton = screen.getByRole('button', { name: 'WEEKLY' });
    const monthlyButton = screen.getByRole('button', { name: 'MONTHLY' });
    expect(weeklyButton).toBeDisabled();
    expect(weeklyButton).toHaveProp('aria-disabled', true);
    expect(monthlyButton).toBeEnabled();
    // Compares the whole flattened style, so a grey box on the disabled entry would fail. Only the
    // margin may differ, because Weekly comes second and overlaps its neighbour.
    expect(StyleSheet.flatten(weeklyButton.props.style)).toEqual({
      ...StyleSheet.flatten(monthlyButton.props.style),
      marginLeft: -2,
    });

    await press(weeklyButton);
    await press(monthlyButton);
    expect(weekly).not.toHaveBeenCalled();
    expect(monthly).toHaveBeenCalledTimes(1);
  });

  it.each([
    [false, 15],
    [true, 5],
  ])('small %s pads each button %i above and below', async (small, paddingVertical) => {
    await render(<ButtonGroup small={small} buttons={[{ text: 'A' }, { text: 'B' }]} />);
    // `getAllByRole` throws when it finds nothing, so this loop cannot pass without checking a
    // button.
    for (const button of screen.getAllByRole('button')) {
      expect(button).toHaveStyle({ paddingVertical, borderRadius: 0, minWidth: 0 });
    }
  });

  it('overlaps every button after the first with its left neighbour by 2', async () => {
    await render(<ButtonGroup buttons={[{ text: 'A' }, { text: 'B' }, { text: 'C' }]} />);
    const [first, ...rest] = screen.getAllByRole('button');
    // The first button has no left neighbour; with three entries, the other two carry the -2.
    expect(first).not.toHaveStyle({ marginLeft: -2 });
    rest.forEach((button) => expect(button).toHaveStyle({ marginLeft: -2 }));
  });

  it('keeps the buttons it was created with', async () => {
    const first = jest.fn();
    const later = jest.fn();
    const { rerender } = await render(
      <ButtonGroup buttons={[{ text: 'Cards', onPress: first }]} />,
    );
    // Both props change at once, and neither may take effect: the text stays CARDS and the padding
    // stays 15, where small would give 5. The press then shows that the first handler is kept too.
    await rerender(<ButtonGroup small buttons={[{ text: 'Schedules', onPress: later }]} />);

    expect(screen.queryByText('SCHEDULES')).toBeNull();
    const button = screen.getByRole('button', { name: 'CARDS' });
    expect(button).toHaveStyle({ paddingVertical: 15 });
    await press(button);
    expect(first).toHaveBeenCalledTimes(1);
    expect(later).not.toHaveBeenCalled();
  });
});
