export type OptionValue = string | number | null;

/** One entry of a drop-down: `label` is shown, `value` is stored in the form. */
export interface SelectOption<V extends OptionValue = OptionValue> {
  label: string;
  value: V;
}

/** Card expiry months: "01" to "12" shown, "1" to "12" stored. */
export const Months: readonly SelectOption<string>[] = Array.from({ length: 12 }, (_, index) => ({
  label: String(index + 1).padStart(2, '0'),
  value: String(index + 1),
}));

const YEARS_AHEAD = 20;

/** Card expiry years from `now`'s year on: the four-digit year shown, its last two digits stored. */
export function makeYears(now: Date): SelectOption<string>[] {
  const first = now.getFullYear();
  return Array.from({ length: YEARS_AHEAD + 1 }, (_, index) => {
    const year = first + index;
    return { label: String(year), value: String(year % 100).padStart(2, '0') };
  });
}

/** Taken once at start: a form left open over New Year keeps the years it was shown with. */
export const Years: readonly SelectOption<string>[] = makeYears(new Date());

/** The 50 states by name, with their USPS codes; no District of Columbia, no territories. */
export const US_STATES: readonly { name: string; code: string }[] = [
  ['Alabama', 'AL'],
  ['Alaska', 'AK'],
  ['Arizona', 'AZ'],
  ['Arkansas', 'AR'],
  ['California', 'CA'],
  ['Colorado', 'CO'],
  ['Connecticut', 'CT'],
  ['Delaware', 'DE'],
  ['Florida', 'FL'],
  ['Georgia', 'GA'],
  ['Hawaii', 'HI'],
  ['Idaho', 'ID'],
  ['Illinois', 'IL'],
  ['Indiana', 'IN'],
  ['Iowa', 'IA'],
  ['Kansas', 'KS'],
  ['Kentucky', 'KY'],
  ['Louisiana', 'LA'],
  ['Maine', 'ME'],
  ['Maryland', 'MD'],
  ['Massachusetts', 'MA'],
  ['Michigan', 'MI'],
  ['Minnesota', 'MN'],
  ['Mississippi', 'MS'],
  ['Missouri', 'MO'],
  ['Montana', 'MT'],
  ['Nebraska', 'NE'],
  ['Nevada', 'NV'],
  ['New Hampshire', 'NH'],
  ['New Jersey', 'NJ'],
  ['New Mexico', 'NM'],
  ['New York', 'NY'],
  ['North Carolina', 'NC'],
  ['North Dakota', 'ND'],
  ['Ohio', 'OH'],
  ['Oklahoma', 'OK'],
  ['Oregon', 'OR'],
  ['Pennsylvania', 'PA'],
  ['Rhode Island', 'RI'],
  ['South Carolina', 'SC'],
  ['South Dakota', 'SD'],
  ['Tennessee', 'TN'],
  ['Texas', 'TX'],
  ['Utah', 'UT'],
  ['Vermont', 'VT'],
  ['Virginia', 'VA'],
  ['Washington', 'WA'],
  ['West Virginia', 'WV'],
  ['Wisconsin', 'WI'],
  ['Wyoming', 'WY'],
].map(([name, code]) => ({ name, code }));

/** The card billing states: the code shown, in lower case stored ("AL" and "al"). */
export const StateCodes: readonly SelectOption<string>[] = US_STATES.map(({ code }) => ({
  label: code,
  value: code.toLowerCase(),
}));
