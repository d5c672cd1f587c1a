import crypto from 'node:crypto';

export const STATES = new Set(
  'AL AK AZ AR CA CO CT DE FL GA HI ID IL IN IA KS KY LA ME MD MA MI MN MS MO MT NE NV NH NJ NM NY NC ND OH OK OR PA RI SC SD TN TX UT VT VA WA WV WI WY'.split(
    ' ',
  ),
);

const WORDS: Record<string, string> = {
  STREET: 'ST',
  AVENUE: 'AVE',
  ROAD: 'RD',
  DRIVE: 'DR',
  LANE: 'LN',
  BOULEVARD: 'BLVD',
  COURT: 'CT',
  PLACE: 'PL',
  CIRCLE: 'CIR',
  PARKWAY: 'PKWY',
  HIGHWAY: 'HWY',
  TERRACE: 'TER',
  APARTMENT: 'APT',
  SUITE: 'STE',
  UNIT: 'UNIT',
  FLOOR: 'FL',
  NORTH: 'N',
  SOUTH: 'S',
  EAST: 'E',
  WEST: 'W',
};

export interface AddressLines {
  address1: string;
  address2: string;
  city: string;
  state: string;
  zip: string;
}

const clean = (value: string) =>
  value
    .toUpperCase()
    .replace(/[.,#]/g, ' ')
    .split(/\s+/)
    .filter(Boolean)
    .map((word) => WORDS[word] ?? word)
    .join(' ');

/**
 * The postal service's standard form of an address, or the reason it has none. A first line
 * must start with a house number (or be a PO box); the ZIP must be five digits of a real range.
 * The ZIP+4 extension is derived from the lines, so the same address always gets the same one.
 */
export function standardize(input: AddressLines): AddressLines | { refused: string } {
  const address1 = clean(input.address1);
  const address2 = clean(input.address2);
  const city = clean(input.city);
  const state = input.state.trim().toUpperCase();
  const zip5 = input.zip.trim().slice(0, 5);
  if (!/^(\d+[A-Z]?\s+\S+|PO BOX \d+)/.test(address1))
    return { refused: 'No such street address.' };
  if (!city) return { refused: 'The city is missing.' };
  if (!STATES.has(state)) return { refused: 'Unknown state.' };
  if (!/^\d{5}$/.test(zip5) || zip5.startsWith('000')) return { refused: 'Unknown ZIP code.' };
  const digest = crypto.createHash('sha256').update(`${address1}|${address2}|${zip5}`).digest();
  const plus4 = String(digest.readUInt16BE(0) % 10000).padStart(4, '0');
  return { address1, address2, city, state, zip: `${zip5}-${plus4}` };
}
