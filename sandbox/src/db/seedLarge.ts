import type { SeedCase } from './seedCases';

/**
 * A member with a great deal of everything, for the long lists: the benchmarks draw them, and a
 * journey opens each. Made by rule rather than written out, the same on every reseed.
 */
export const LARGE_MEMBER_ID = '10000018';
const CASE_COUNT = 30;
const HISTORY_PER_CASE = 100;
const PAYMENT_COUNT = 3000;
const CARD_COUNT = 12;
const NOTICE_COUNT = 40;

const caseNumber = (index: number) =>
  `CS1018${String(index + 1).padStart(4, '0')}${String.fromCharCode(65 + (index % 26))}`;

/** Day `n` before 2025-06-01, as YYYY-MM-DD. */
const daysBefore = (n: number) =>
  new Date(Date.UTC(2025, 5, 1) - n * 86_400_000).toISOString().slice(0, 10);

const KINDS: SeedCase['history'][number][0][] = ['PMT', 'DISC', 'DISW'];
const SOURCES = ['Income withholding', 'Check', 'Warrant'];

export const LARGE_CASES: SeedCase[] = Array.from({ length: CASE_COUNT }, (_, index) => ({
  number: caseNumber(index),
  open: index % 5 !== 4,
  county: ['Franklin', 'Delaware', 'Licking', 'Union'][index % 4],
  worker: ['Alana Brooks', 'Marcus Yee', 'Priya Natarajan'][index % 3],
  order: `DR-18-${String(1000 + index).padStart(6, '0')}`,
  opened: daysBefore(2000 + index * 30),
  arrears: (index * 137.35) % 4000,
  mso: 120 + (index % 7) * 35,
  members: [[LARGE_MEMBER_ID, index % 4 === 3 ? 1 : 3]],
  people: [
    ['NCP', 'Bea Holloway', '1979-04-11'],
    ['CP', `Parent ${index + 1}`, '1981-10-02'],
    ['Child', `Child ${index + 1}`, '2013-01-20'],
  ],
  history: Array.from({ length: HISTORY_PER_CASE }, (_, row) => [
    KINDS[row % 3],
    daysBefore(row * 7 + index),
    100 + ((row * 13 + index) % 400),
    SOURCES[row % 3],
  ]),
}));

// The processor's test numbers, so that each card has a fingerprint and its last four digits.
const TEST_NUMBERS = [
  '4111111111111111',
  '5555555555554444',
  '4012888888881881',
  '5105105105105100',
];

export const LARGE_CARDS = Array.from({ length: CARD_COUNT }, (_, index) => ({
  card_id: 1000 + index,
  member_id: LARGE_MEMBER_ID,
  card_token: `tok_sbx_large_${index}`,
  number: TEST_NUMBERS[index % TEST_NUMBERS.length],
  type: index % 2 === 0 ? 'VISA' : 'MC',
  month: String((index % 12) + 1),
  // A few of them past their date.
  year: String(index % 5 === 0 ? 24 : 27 + (index % 3)),
  name: 'Bea Holloway',
  street: `${100 + index} Lantern Way`,
  street2: '',
  city: 'Columbus',
  state: 'oh',
  zip_code: '43215',
}));

export const LARGE_PAYMENTS = Array.from({ length: PAYMENT_COUNT }, (_, index) => ({
  member_id: LARGE_MEMBER_ID,
  case_number: caseNumber(index % CASE_COUNT),
  amount: 25 + ((index * 17) % 500) + 0.5 * (index % 2),
  paid_at: new Date(Date.UTC(2025, 5, 1, 15) - index * 6 * 3_600_000).toISOString(),
  confirmation: `MRH-LARGE-${String(index).padStart(5, '0')}`,
  truncated_number: `XXXX${TEST_NUMBERS[index % TEST_NUMBERS.length].slice(-4)}`,
}));

export const LARGE_NOTICES: [member: string, caseId: string, title: string, content: string][] =
  Array.from({ length: NOTICE_COUNT }, (_, index) => [
    LARGE_MEMBER_ID,
    caseNumber(index % CASE_COUNT),
    `Notice ${index + 1}`,
    `<p>Notice ${index + 1} about case ${caseNumber(index % CASE_COUNT)}.</p>`,
  ]);
