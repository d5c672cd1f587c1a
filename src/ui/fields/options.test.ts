/*
 * Checks the labels and stored values of the drop-down lists, which differ on purpose: forms store
 * the value, users see the label.
 */
import { makeYears, Months, StateCodes, US_STATES } from './options';

describe('option lists', () => {
  it('lists the months with unpadded values', () => {
    expect(Months).toHaveLength(12);
    expect(Months[0]).toEqual({ label: '01', value: '1' });
    expect(Months[8]).toEqual({ label: '09', value: '9' });
    expect(Months[11]).toEqual({ label: '12', value: '12' });
  });

  it('lists the year of the start and the 20 after it, stored by their last two digits', () => {
    // The last minute of 2025 still starts the list at 2025, as the year is read in local time.
    const years = makeYears(new Date(2025, 11, 31, 23, 59));
    expect(years).toHaveLength(21);
    expect(years[0]).toEqual({ label: '2025', value: '25' });
    expect(years[20]).toEqual({ label: '2045', value: '45' });
    // This list reaches 2105, whose remainder 5 must be padded to "05".
    expect(makeYears(new Date(2095, 0, 1)).map((year) => year.value)).toContain('05');
  });

  it('lists the 50 states by name, code shown and lower-case code stored', () => {
    const names = US_STATES.map((state) => state.name);
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b)));
    expect(new Set(StateCodes.map((state) => state.value)).size).toBe(50);
    expect(StateCodes[0]).toEqual({ label: 'AL', value: 'al' });
    expect(StateCodes[49]).toEqual({ label: 'WY', value: 'wy' });
    expect(StateCodes.map((state) => state.label)).not.toContain('DC');
    StateCodes.forEach(({ label, value }) => {
      expect(label).toMatch(/^[A-Z]{2}$/);
      expect(value).toBe(label.toLowerCase());
    });
  });
});
