/*
 * Checks which sections become tabs and how their labels are cleaned.
 */
import { section } from './caseTrees.testing';
import { sectionTabs } from './sectionTabs';

describe('sectionTabs', () => {
  // "&amp;" is removed without a replacement, leaving two spaces; the "&" in "Fish & Chips" has no
  // closing ";" and stays.
  it.each([
    [
      'drops the names "Payment" and "Forms" exactly',
      ['Payment', 'Forms', 'Payments', 'forms'],
      ['Payments', 'forms'],
    ],
    [
      'cleans the labels',
      ['Financial &amp; Obligations', ' Fish & Chips '],
      ['Financial  Obligations', 'Fish & Chips'],
    ],
  ])('%s', (_, names, labels) => {
    // Each name gets its own key, so none is dropped as a repeat.
    const tabs = sectionTabs(names.map((name, i) => section(`k${i}`, name)));
    expect(tabs.map((tab) => tab.label)).toEqual(labels);
  });

  it('keeps only the first section of a repeated or empty key, since tabs are routes by key', () => {
    const tabs = sectionTabs([section('a', 'First'), section('', 'Empty'), section('a', 'Again')]);
    expect(tabs).toEqual([{ key: 'a', label: 'First' }]);
  });
});
