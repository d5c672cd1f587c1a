import { spokenPairs } from './LabelList';

describe('label and value pairs read as one item', () => {
  it.each([
    [
      [
        { label: 'Date', content: '03/14/2025' },
        { label: 'Amount', content: '$350.00' },
      ],
      'Date 03/14/2025, Amount $350.00',
    ],
    // A value without a label, or a label without a value, is still read; empty lines are not.
    [
      [
        { label: '', content: '$20.00' },
        { label: 'Note', content: '' },
        { label: '', content: '' },
      ],
      '$20.00, Note',
    ],
  ])('%j', (items, spoken) => {
    expect(spokenPairs(items)).toBe(spoken);
  });
});
