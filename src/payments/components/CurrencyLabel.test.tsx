import { render, screen } from '@testing-library/react-native';

import { currencyText } from '../../money/format';

import { CurrencyLabel } from './CurrencyLabel';

describe('currencyText', () => {
  it.each([
    [1234.5, '$1,234.50'],
    [0, '$0.00'],
    [1234567.891, '$1,234,567.89'],
    [999.999, '$1,000.00'],
    [-0.3, '-$0.30'],
    [-1234.5, '-$1,234.50'],
    // Exact halves of the double go away from zero.
    [0.125, '$0.13'],
    [-0.125, '-$0.13'],
    [0.375, '$0.38'],
    // Held just below the half, so they round down, unlike their decimal text.
    [2.675, '$2.67'],
    [1.005, '$1.00'],
    [1.015, '$1.01'],
    [-2.675, '-$2.67'],
    // The sign follows the amount before rounding.
    [-0.001, '-$0.00'],
  ])('%p shows as %p', (amount, text) => {
    expect(currencyText(amount)).toBe(text);
  });
});

it('CurrencyLabel draws the text of its value', async () => {
  await render(<CurrencyLabel value={20.59} />);
  expect(screen.getByText('$20.59')).toBeOnTheScreen();
});
