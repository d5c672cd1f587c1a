/**
 * Demo members. Every path of the app has one; sandbox/README.md lists them with their PINs.
 * Contacts: `v` marks a verified one. Phone types: 0 Cell, 1 Home, 2 Work; lines: 0 Mobile,
 * 1 Landline.
 */
export interface SeedPhone {
  /**
   * Stored exactly as written, and the members below use several styles: 555-201-4477, (555)
   * 201-0188, 5552024411 and 555.203.9090. Code that compares or dials numbers cannot count on one
   * format.
   */
  number: string;
  type: 0 | 1 | 2;
  /**
   * Left out, seed() stores 0, so a landline has to say 1.
   */
  line?: 0 | 1;
  v: boolean;
  /**
   * Text, stored as NULL when left out.
   */
  ext?: string;
  /**
   * Left out, seed() stores '1'.
   */
  country?: string;
}

/**
 * A member can have at most one address of each type, because the addresses table is unique on
 * member and type; a second 'M' would make the seed throw. Country is not part of this shape, so
 * each seeded row takes the schema's default, 'US'.
 */
export interface SeedAddress {
  type: 'M' | 'P';
  address1: string;
  address2?: string;
  city: string;
  state: string;
  /**
   * Text, because some members have the longer form, such as 43215-2231.
   */
  zip: string;
  /**
   * Left out, it is stored as 0, while addresses made by home() have it set to true.
   */
  normalized?: boolean;
  /**
   * Only the 'P' address of 10000002 sets this; the same member's 'M' address does not, so the
   * flag belongs to the address and not to the member.
   */
  familyViolence?: boolean;
}

/**
 * One entry becomes a members row plus its e-mail, phone, address and answer rows. The role and
 * purpose are not written to the database; they reach tests through DEMO_MEMBERS.
 */
export interface SeedMember {
  /** What the member is for, as tests and journeys name it: `DEMO_MEMBERS[role]`. */
  role: string;
  /**
   * Must be eight digits: the README test picks out table rows by an eight-digit first cell, so a
   * member with an id of another length would be missing from its rows and fail the comparison.
   * The id also feeds the PIN's salt, so changing it changes the stored hash.
   */
  id: string;
  /**
   * Null means no PIN has been set. It is stored as a NULL pin_hash, becomes "" in DEMO_MEMBERS
   * and is expected as "(none yet)" in the README.
   */
  pin: string | null;
  first: string;
  last: string;
  /**
   * Has to match the README's cell word for word. It must not contain a | character, because the
   * test splits table rows on it.
   */
  purpose: string;
  /**
   * The last four digits only; the database gets their HMAC, not the digits.
   */
  ssn: string;
  /**
   * Written as YYYY-MM-DD and stored as it stands, unlike the dates in answers, which are written
   * as MM/DD/YYYY.
   */
  dob: string;
  twoFactor?: boolean;
  /**
   * Left out counts as verified. Only false stores 0, as for 10000006 and 10000007.
   */
  mailingVerified?: boolean;
  newNotices?: boolean;
  /**
   * May be empty but not left out, so a member without contacts has to say so, as 10000012 does
   * with empty lists for both e-mails and phones.
   */
  emails: { address: string; v: boolean }[];
  phones: SeedPhone[];
  addresses: SeedAddress[];
  /** question id to answer; members without answers cannot register through questions. */
  answers?: Record<number, string>;
  /**
   * Both values are given together or not at all; without them seed() stores 0 for each.
   */
  preferred?: { method: number; language: number };
}

/**
 * Builds an Ohio address of type 'M' that is already normalized. Because extra is spread last, it
 * can override any field: passing 43215 as the ZIP and { zip: '43215-2231' } as extra gives
 * 43215-2231. It can also add fields, such as address2 for an apartment.
 */
const home = (address1: string, city: string, zip: string, extra: Partial<SeedAddress> = {}) =>
  ({ type: 'M', address1, city, state: 'OH', zip, normalized: true, ...extra }) as SeedAddress;

/**
 * Facts that only the member holds: the app shows nothing of them to anyone, so that the other
 * parent of a case, who reads its amounts, its children and the parents' birth dates, cannot
 * answer them. A test reads everything the other parent can and finds none of the answers.
 */
export const SECURITY_QUESTIONS = [
  {
    id: 1,
    text: 'On what date did you start your first job?',
    type: 'Date',
    regex: '',
  },
  {
    id: 2,
    text: 'What was the last name of your first teacher?',
    type: 'Text',
    regex: "^[A-Za-z][A-Za-z' -]*$",
  },
  {
    id: 3,
    text: 'What was the house number of the home you lived in at age ten?',
    type: 'Number',
    regex: '^\\d{1,6}$',
  },
  {
    id: 4,
    text: 'What was the name of your first pet?',
    type: 'Text',
    regex: "^[A-Za-z][A-Za-z' -]*$",
  },
];

// Keeps each role a literal type, so that a misspelt DEMO_MEMBERS key fails the type check.
const defineMembers = <Role extends string>(members: (SeedMember & { role: Role })[]) => members;

export const MEMBERS = defineMembers([
  {
    role: 'payerSeveralCases',
    id: '10000001',
    pin: '1357',
    first: 'Dana',
    last: 'Whitfield',
    purpose:
      'Signed in directly. Payer on three open cases and one closed; a Visa that backs a recurring schedule and a Mastercard; in-app payment history; new personal notifications.',
    ssn: '1001',
    dob: '1984-02-17',
    newNotices: true,
    emails: [{ address: 'dana.whitfield@example.com', v: true }],
    phones: [
      { number: '555-201-4477', type: 0, v: true },
      { number: '(555) 201-0188', type: 1, line: 1, v: true },
    ],
    addresses: [
      home('1420 Maple Ridge Dr', 'Columbus', '43215', { zip: '43215-2231' }),
      {
        type: 'P',
        address1: '1420 Maple Ridge Dr',
        city: 'Columbus',
        state: 'OH',
        zip: '43215',
        normalized: true,
      },
    ],
    answers: { 1: '06/14/2001', 2: 'Pemberton', 3: '4719', 4: 'Biscuit' },
    preferred: { method: 67, language: 69 },
  },
  {
    role: 'receiverOnly',
    id: '10000002',
    pin: '2468',
    first: 'Marisol',
    last: "O'Neil",
    purpose:
      'Signed in directly. Receiver only (no Pay tab, Direct Deposit tile) on two cases; home address is protected (family violence).',
    ssn: '1002',
    dob: '1987-09-03',
    emails: [{ address: 'marisol.oneil@example.com', v: true }],
    phones: [{ number: '5552024411', type: 0, v: true }],
    addresses: [
      home('88 Orchard Ln', 'Dublin', '43017', { address2: 'Apt 4B' }),
      {
        type: 'P',
        address1: '15 Hidden Way',
        city: 'Dublin',
        state: 'OH',
        zip: '43017',
        normalized: true,
        familyViolence: true,
      },
    ],
    answers: { 1: '08/22/2005', 2: 'Okonjo', 3: '7352', 4: 'Pepper' },
  },
  {
    role: 'oneCase',
    id: '10000003',
    pin: '1470',
    first: 'Victor',
    last: 'Okafor',
    purpose: 'Signed in directly. One case (tab reads "Case"), relationship A; no saved cards.',
    ssn: '1003',
    dob: '1979-11-30',
    emails: [{ address: 'v.okafor@example.com', v: true }],
    phones: [{ number: '555.203.9090', type: 0, v: true }],
    addresses: [home('301 E Broad St', 'Columbus', '43215')],
  },
  {
    role: 'expiredCard',
    id: '10000004',
    pin: '3690',
    first: 'Ruth',
    last: 'Lindqvist',
    purpose: 'Signed in directly. Payer on one case whose only saved card has expired (01/24).',
    ssn: '1004',
    dob: '1990-05-21',
    emails: [{ address: 'r.lindqvist@example.com', v: true }],
    phones: [{ number: '555-204-1212', type: 0, v: true }],
    addresses: [home('77 Elm St', 'Westerville', '43081')],
  },
  {
    role: 'twoFactor',
    id: '10000005',
    pin: '8024',
    first: 'Tomas',
    last: 'Brennan',
    purpose:
      'Two-factor code required: verified e-mail, mobile Cell phone and landline Home phone (call only); an unverified Work phone with extension. Also the Forgot PIN path.',
    ssn: '1005',
    dob: '1982-08-08',
    twoFactor: true,
    emails: [{ address: 't.brennan@example.com', v: true }],
    phones: [
      { number: '555-205-0123', type: 0, v: true },
      { number: '(555) 205-7788', type: 1, line: 1, v: true },
      { number: '555-205-3000', type: 2, line: 1, v: false, ext: '42' },
    ],
    addresses: [home('9 Lake Shore Blvd', 'Cleveland', '44114')],
  },
  {
    role: 'twoFactorThenAddress',
    id: '10000006',
    pin: '5791',
    first: 'Priya',
    last: 'Raman',
    purpose: 'Two-factor code required, then the mailing address must be confirmed.',
    ssn: '1006',
    dob: '1988-01-12',
    twoFactor: true,
    mailingVerified: false,
    emails: [{ address: 'priya.raman@example.com', v: true }],
    phones: [{ number: '555-206-3344', type: 0, v: true }],
    addresses: [home('2500 Riverside Dr', 'Dayton', '45405')],
  },
  {
    role: 'mailingUnverified',
    id: '10000007',
    pin: '6802',
    first: 'Gale',
    last: 'Moreau',
    purpose:
      'Mailing address unverified (no code needed): lands on "Verify Mailing Address"; the address has a ZIP+4.',
    ssn: '1007',
    dob: '1975-06-25',
    mailingVerified: false,
    emails: [{ address: 'gale.moreau@example.com', v: true }],
    phones: [{ number: '555-207-5566', type: 0, v: true }],
    addresses: [home('640 Sycamore Ave', 'Toledo', '43604', { zip: '43604-1187' })],
  },
  {
    role: 'contactsIncomplete',
    id: '10000008',
    pin: '9135',
    first: 'Hector',
    last: 'Castellanos',
    purpose:
      'Contacts incomplete: only an unverified e-mail on file; must add and verify an e-mail and a phone. No contact for PIN reset.',
    ssn: '1008',
    dob: '1983-03-14',
    emails: [{ address: 'h.castellanos@example.com', v: false }],
    phones: [],
    addresses: [home('12 Poplar Ct', 'Akron', '44308')],
  },
  {
    role: 'contactsPartial',
    id: '10000009',
    pin: '2580',
    first: 'Ines',
    last: 'Kowalski',
    purpose: 'Contacts partial at sign-in: verified e-mail, unverified Cell phone.',
    ssn: '1009',
    dob: '1992-12-01',
    emails: [{ address: 'ines.kowalski@example.com', v: true }],
    phones: [{ number: '555-209-7070', type: 0, v: false }],
    addresses: [home('45 Walnut St', 'Canton', '44702')],
  },
  {
    role: 'twoFactorEmailOnly',
    id: '10000010',
    pin: '7413',
    first: 'Jonah',
    last: 'Abernathy',
    purpose:
      'Two-factor code required with only a verified e-mail: after the code the token says Partial ("Unverified contacts").',
    ssn: '1010',
    dob: '1986-07-19',
    twoFactor: true,
    emails: [{ address: 'jonah.abernathy@example.com', v: true }],
    phones: [],
    addresses: [home('310 Birch Rd', 'Mansfield', '44902')],
  },
  {
    role: 'duplicateContacts',
    id: '10000011',
    pin: '8642',
    first: 'Kira',
    last: 'Nakamura',
    purpose:
      'Signed in directly with duplicate contacts (two e-mails, two Cell phones): "Multiple Contacts" under Settings.',
    ssn: '1011',
    dob: '1991-10-10',
    emails: [
      { address: 'kira.nakamura@example.com', v: true },
      { address: 'knakamura@example.org', v: true },
    ],
    phones: [
      { number: '555-211-1000', type: 0, v: true },
      { number: '555-211-2000', type: 0, v: true },
    ],
    addresses: [home('5 Cherry Hill', 'Lima', '45801')],
  },
  {
    role: 'noContacts',
    id: '10000012',
    pin: '1593',
    first: 'Lena',
    last: 'Farrow',
    purpose:
      'No contacts on file at all: contacts incomplete; Forgot PIN shows the "no 2FA" dialog.',
    ssn: '1012',
    dob: '1980-04-04',
    emails: [],
    phones: [],
    addresses: [home('700 Chestnut St', 'Zanesville', '43701')],
  },
  {
    role: 'payerAndReceiver',
    id: '10000013',
    pin: '4826',
    first: 'Malik',
    last: 'Greene',
    purpose:
      'Signed in directly. Payer (A) on one case and receiver (C) on another: all seven Home tiles.',
    ssn: '1013',
    dob: '1985-01-27',
    emails: [{ address: 'malik.greene@example.com', v: true }],
    phones: [{ number: '555-213-4545', type: 0, v: true }],
    addresses: [home('21 Hawthorn Pl', 'Springfield', '45502')],
  },
  {
    role: 'noPinYet',
    id: '10000014',
    pin: null,
    first: 'Nora',
    last: 'Ellison',
    purpose: 'No PIN yet: "Get Member ID" sets one (case CS10140001A, SSN 4321, born 04/12/1990).',
    ssn: '4321',
    dob: '1990-04-12',
    emails: [{ address: 'nora.ellison@example.com', v: true }],
    phones: [{ number: '555-214-6767', type: 0, v: true }],
    addresses: [home('18 Linden Ave', 'Newark', '43055')],
    answers: { 1: '05/20/2008', 2: 'Halvorsen', 3: '1142', 4: 'Juniper' },
  },
  {
    role: 'amlFlagged',
    id: '10000015',
    pin: '3571',
    first: 'Omar',
    last: 'Haddad',
    purpose:
      'Anti-money-laundering: case CS10150001A is flagged (verdict 1); CS10150002B owes more than the daily case limit (verdict 2 when paid in full). Saved Visa.',
    ssn: '1015',
    dob: '1978-09-09',
    emails: [{ address: 'omar.haddad@example.com', v: true }],
    phones: [{ number: '555-215-8989', type: 0, v: true }],
    addresses: [home('66 Magnolia Dr', 'Marion', '43302')],
  },
  {
    role: 'duplicateContactsJailed',
    id: '10000016',
    pin: '6173',
    first: 'Paloma',
    last: 'Reyes',
    purpose:
      'Contacts partial with duplicates (two verified e-mails, two unverified Cell phones): the jail opens on the contacts form; once a phone is verified, "Multiple Contacts" leads to the merge screen.',
    ssn: '1016',
    dob: '1989-05-30',
    emails: [
      { address: 'paloma.reyes@example.com', v: true },
      { address: 'preyes@example.org', v: true },
    ],
    phones: [
      { number: '555-216-1000', type: 0, v: false },
      { number: '555-216-2000', type: 0, v: false },
    ],
    addresses: [home('930 Aspen Way', 'Sandusky', '44870')],
  },
  {
    // Its PIN and birth date occur nowhere else in the seed or the app, so that a journey that
    // finds either in telemetry, the console or the browser's storage has found a leak.
    role: 'canary',
    id: '10000017',
    pin: '8396',
    first: 'Quentin',
    last: 'Marsh',
    purpose:
      'Secrets canary: two-factor code required; payer on one case; can register (case CS10170001A, SSN 5173, born 08/29/1961). Its PIN and birth date occur nowhere else.',
    ssn: '5173',
    dob: '1961-08-29',
    twoFactor: true,
    emails: [{ address: 'q.marsh@example.com', v: true }],
    phones: [{ number: '555-217-3864', type: 0, v: true }],
    addresses: [home('4 Quarry Ln', 'Athens', '45701')],
    answers: { 3: '907', 4: 'Marmalade' },
  },
  {
    // Its lists are made by rule in seedLarge.ts.
    role: 'largeData',
    id: '10000018',
    pin: '6420',
    first: 'Bea',
    last: 'Holloway',
    purpose:
      'Long lists: 30 cases of 100 history rows each, 3,000 in-app payments, 12 saved cards (some expired), 40 notices.',
    ssn: '6418',
    dob: '1979-04-11',
    emails: [{ address: 'b.holloway@example.com', v: true }],
    phones: [{ number: '555-218-6420', type: 0, v: true }],
    addresses: [home('100 Lantern Way', 'Columbus', '43215')],
  },
]);

/**
 * The union of the role strings used above, such as 'oneCase' | 'twoFactor'. It grows by itself
 * when a member is added. This works because defineMembers keeps the literals; with a plain
 * SeedMember[] it would widen to string and any key would pass the type check.
 */
export type DemoRole = (typeof MEMBERS)[number]['role'];

/** A demo member as a test or a journey signs in with it; `pin` is "" while the member has none. */
export interface DemoMember {
  /**
   * The same text as the seed's id, kept as a string because the column is TEXT and the README
   * cell is compared as text.
   */
  memberId: string;
  pin: string;
  /**
   * First and last name joined by one space; the README's name cell must read exactly the same.
   */
  name: string;
  purpose: string;
}

/** The seeded demo members by role, the one source of Member IDs and PINs outside the seed. */
export const DEMO_MEMBERS = Object.fromEntries(
  MEMBERS.map((m) => [
    m.role,
    { memberId: m.id, pin: m.pin ?? '', name: `${m.first} ${m.last}`, purpose: m.purpose },
  ]),
) as Record<DemoRole, DemoMember>;
