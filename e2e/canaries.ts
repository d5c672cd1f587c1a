import type { NewCard } from './payments';

/**
 * Secrets that no journey may find outside the places meant for them. The canary member's PIN and
 * birth date, and the card below, occur nowhere else in the seed, the app or the journeys, so a
 * hit is a leak, not a coincidence.
 */
export const CANARY = {
  memberId: '10000017',
  pin: '8396',
  name: 'Quentin Marsh',
  caseId: 'CS10170001A',
  ssn: '5173',
  birthDate: { iso: '1961-08-29', shown: '08/29/1961' },
  email: 'q.marsh@example.com',
  cellShown: '***-***-3864 (Cell)',
  cell: '+1 5552173864',
  zip: '45701',
  /** Answers to two of the registration questions. */
  houseNumber: '907',
  firstPet: 'Marmalade',
} as const;

/** A Luhn-valid Visa that the processor approves, typed only by the canary journey. */
export const CANARY_CARD: NewCard = {
  name: CANARY.name,
  number: '4539720718463594',
  month: '11',
  year: String(new Date().getFullYear() + 3),
  cvv: '863',
  street: '4 Quarry Ln',
  city: 'Athens',
  state: 'OH',
  zip: CANARY.zip,
  save: false,
};

export type CanaryKind =
  | 'PIN'
  | 'card number'
  | 'CVV'
  | 'refresh token'
  | 'access token'
  | 'code'
  | 'birth date'
  | 'install id';

export interface Canary {
  kind: CanaryKind;
  /** The value as the journey used it; a report shows it masked. */
  value: string;
  /** Every form in which the value would give itself away. */
  patterns: RegExp[];
  /** The places searched, by name; all when absent. */
  searchedIn?: RegExp;
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/**
 * A short run of digits as a number of its own: not inside a longer number, a word, a hex group
 * (an id's "-8396-"), a version or a line:column pair, where four digits turn up by chance.
 */
const standalone = (digits: string) =>
  new RegExp(`(?<![0-9A-Za-z_.:/-])${digits}(?![0-9A-Za-z_:/-]|\\.\\d)`);

/** A card number typed or shown in any grouping: bare, in blocks, with blanks or dashes. */
const anyGrouping = (digits: string) => new RegExp(digits.split('').join('[ -]?'));

/** The forms a date of birth takes in a form, a request body or a serialized date. */
function dateForms(iso: string): RegExp[] {
  const [year, month, day] = iso.split('-');
  const [y, m, d] = [Number(year), Number(month), Number(day)];
  const utcMidnight = Date.UTC(y, m - 1, d);
  const localMidnight = new Date(y, m - 1, d).getTime();
  return [
    new RegExp(escape(iso)),
    new RegExp(`${month}/${day}/${year}`),
    new RegExp(`(?<!\\d)0?${m}/0?${d}/${year}`),
    new RegExp(`(?<!\\d)${day}[./]${month}[./]${year}`),
    standalone(`${year}${month}${day}`),
    standalone(`${month}${day}${year}`),
    // A date object sent or stored as its time value, or as the instant of local midnight.
    ...[utcMidnight, localMidnight].flatMap((ms) => [
      standalone(String(ms)),
      standalone(String(ms / 1000)),
    ]),
    new RegExp(escape(new Date(localMidnight).toISOString())),
  ];
}

export function canary(kind: CanaryKind, value: string): Canary {
  switch (kind) {
    case 'PIN':
    case 'CVV':
    case 'code':
      return { kind, value, patterns: [standalone(value)] };
    case 'card number':
      return { kind, value, patterns: [anyGrouping(value)] };
    case 'birth date':
      return { kind, value, patterns: dateForms(value) };
    case 'access token': {
      // The signature part belongs to this token alone: found by itself or in the whole token.
      const signature = value.split('.').pop() ?? value;
      return { kind, value, patterns: [new RegExp(escape(signature))] };
    }
    case 'install id':
      // The device keeps it (the back end trusts a device by it), but it is no telemetry.
      return {
        kind,
        value,
        patterns: [new RegExp(escape(value))],
        searchedIn: /^(telemetry|console)/,
      };
    case 'refresh token': {
      const forms = new Set([value, encodeURIComponent(value)]);
      return { kind, value, patterns: [...forms].map((form) => new RegExp(escape(form))) };
    }
  }
}

/** Scanned in every journey, whether or not it typed them. */
export const FIXED_CANARIES: Canary[] = [
  canary('PIN', CANARY.pin),
  canary('birth date', CANARY.birthDate.iso),
  canary('card number', CANARY_CARD.number),
  canary('CVV', CANARY_CARD.cvv),
];

/** Where a value was found: the place, and the text around it. */
export interface CanaryHit {
  kind: CanaryKind;
  place: string;
  excerpt: string;
}

/** A secret as a report shows it: as long as it was, with only its last two characters. */
export const masked = (value: string) =>
  `${'*'.repeat(Math.max(0, value.length - 2))}${value.slice(-2)}`;

export function findCanaries(places: Record<string, string>, canaries: Canary[]): CanaryHit[] {
  const hits: CanaryHit[] = [];
  for (const [place, text] of Object.entries(places)) {
    for (const { kind, value, patterns, searchedIn } of canaries) {
      if (searchedIn && !searchedIn.test(place)) continue;
      for (const pattern of patterns) {
        const match = pattern.exec(text);
        if (!match) continue;
        const end = match.index + match[0].length;
        const excerpt =
          text.slice(Math.max(0, match.index - 60), match.index) +
          `<${kind} ${masked(value)}>` +
          text.slice(end, end + 60);
        hits.push({ kind, place, excerpt });
        break;
      }
    }
  }
  return hits;
}

/** The install ids the app keeps, read from a dump of its storage. */
export const installIdsIn = (storage: string) =>
  [...storage.matchAll(/\\?"uuid\\?":\\?"([0-9a-fA-F-]{36})\\?"/g)].map((match) => match[1]);

/** What one scan found, attached to the test for the proof report. */
export interface CanaryScan {
  values: number;
  /** One-way fingerprints of the values, so that the report counts distinct ones. */
  fingerprints: string[];
  kinds: Partial<Record<CanaryKind, number>>;
  places: string[];
  hits: CanaryHit[];
  /** Telemetry records of the journey that the sandbox forgot before the scan could read them. */
  telemetryDropped: number;
}

/** Why a scan fails: each secret found, and telemetry it could not search in full. */
export function scanFailures(scan: CanaryScan): string[] {
  const found = scan.hits.map((hit) => `${hit.kind} in ${hit.place}: …${hit.excerpt}…`);
  if (scan.telemetryDropped > 0) {
    found.push(`${scan.telemetryDropped} telemetry records dropped by the sandbox, not searched`);
  }
  return found;
}

export const CANARY_SCAN_ATTACHMENT = 'canary-scan';
