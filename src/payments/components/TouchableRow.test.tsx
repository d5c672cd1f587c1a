/*
 * Renders the row and checks what a user meets in it: which controls exist, what they are called
 * and how wide the cells are. The cases cover a pressable row, a plain one and fixed widths.
 */
import { render, screen, within } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { press } from '../../ui/controls.testing';

import { TouchableRow } from './TouchableRow';

describe('TouchableRow', () => {
  it('is one named control, while an input in a cell stays a control of its own', async () => {
    const onPress = jest.fn();
    await render(
      <TouchableRow
        data={['C1', <TextInput key="amount" accessibilityLabel="Amount" />]}
        interactiveCells={[1]}
        onPress={onPress}
        accessibilityRole="checkbox"
        accessibilityLabel="Case C1"
        accessibilityState={{ checked: true }}
      />,
    );
    const rowControl = screen.getByRole('checkbox', { name: 'Case C1', checked: true });
    await press(rowControl);
    expect(onPress).toHaveBeenCalledTimes(1);
    // The input has to lie outside the row's control in the tree, or a screen reader could not
    // reach it separately.
    expect(within(rowControl).queryByLabelText('Amount')).toBeNull();
    expect(screen.getByLabelText('Amount')).toBeOnTheScreen();
  });

  it('without a press action draws no control', async () => {
    await render(<TouchableRow data={['Case', 'Amount Due']} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('Amount Due')).toBeOnTheScreen();
  });

  it('takes fixed cell widths over relative ones and is as wide as their sum', async () => {
    await render(
      <TouchableRow data={['a', 'b']} flexArr={[1, 3]} widthArr={[40, 60]} testID="row" />,
    );
    // 40 + 60 = 100; the relative widths 1 and 3 play no part.
    expect(screen.getByTestId('row')).toHaveStyle({ width: 100 });
    // The text's parent is the cell, which carries the sizing.
    expect(screen.getByText('a').parent).toHaveStyle({ width: 40 });
    expect(screen.getByText('a').parent).not.toHaveStyle({ flex: 1 });
  });
});
