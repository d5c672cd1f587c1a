/** Relationship codes: 1 C (receives support), 2 A and 3 P (pay support). */
export interface SeedCase {
  number: string;
  open: boolean;
  county: string;
  worker: string;
  order: string;
  opened: string;
  arrears: number;
  /**
   * single() also uses this as the amount of each history row it makes.
   */
  mso: number;
  medical?: number;
  aml?: boolean;
  /**
   * Pairs of member id and relationship code. A member may appear once per case, because the
   * table's key is case number plus member id. Someone named in people needs no entry here:
   * CS10010002B lists three people but one member.
   */
  members: [string, 1 | 2 | 3][];
  /** People on the case as the case system spells them (HTML entities included). */
  people: [role: 'NCP' | 'CP' | 'Child', name: string, born: string][];
  /** Payments received (PMT) and disbursements by check (DIS-C) or by warrant (DIS-W). */
  history: [kind: 'PMT' | 'DISC' | 'DISW', date: string, amount: number, source: string][];
}

/**
 * Makes one history row per date, in the order given, with the same kind, amount and source in
 * each. An empty list of dates gives no rows.
 */
const monthly = (
  kind: 'PMT' | 'DISC' | 'DISW',
  amount: number,
  source: string,
  dates: string[],
): SeedCase['history'] => dates.map((date) => [kind, date, amount, source]);

/**
 * Newest first, and CS10010001A depends on that: Q1.slice(1) gives its two checks, 2025-02-14 and
 * 2025-01-15, while Q1.slice(0, 1) gives its one warrant, 2025-03-14. A date added in front would
 * move the warrant to that date.
 */
const Q1 = ['2025-03-14', '2025-02-14', '2025-01-15'];

/**
 * Built while the module loads, so monthly and Q1 must be declared above it; single can stand
 * below because function declarations are hoisted. Where an entry spreads single(...) first, the
 * fields after it win: CS10170001A has its own people but keeps the generated history of three 95
 * payments.
 */
export const CASES: SeedCase[] = [
  {
    number: 'CS10010001A',
    open: true,
    county: 'Franklin',
    worker: 'Alana Brooks',
    order: 'DR-19-004417',
    opened: '2019-05-02',
    arrears: 1204.17,
    mso: 350,
    medical: 45,
    members: [
      ['10000001', 3],
      ['10000002', 1],
    ],
    people: [
      ['NCP', 'Dana Whitfield', '1984-02-17'],
      ['CP', "Marisol O'Neil", '1987-09-03'],
      ['Child', 'Jordan Whitfield', '2012-06-09'],
      ['Child', 'Sofía Whitfield', '2015-11-23'],
    ],
    history: [
      ...monthly('PMT', 350, 'Income withholding', Q1),
      ...monthly('DISC', 350, 'Check', Q1.slice(1)),
      ...monthly('DISW', 350, 'Warrant', Q1.slice(0, 1)),
    ],
  },
  {
    number: 'CS10010002B',
    open: true,
    county: 'Delaware',
    worker: 'Marcus Yee',
    order: 'DR-21-001205',
    opened: '2021-01-11',
    arrears: 0,
    mso: 275.5,
    members: [['10000001', 3]],
    people: [
      ['NCP', 'Dana Whitfield', '1984-02-17'],
      ['CP', 'Renee Alvarez &amp; Family Trust', '1986-03-30'],
      ['Child', 'Mateo Alvarez', '2018-02-02'],
    ],
    history: monthly('PMT', 275.5, 'Payment in app', Q1),
  },
  {
    number: 'CS10010003C',
    open: true,
    county: 'Franklin',
    worker: 'Alana Brooks',
    order: 'DR-16-009932',
    opened: '2016-08-19',
    arrears: 86.4,
    mso: 0,
    members: [['10000001', 3]],
    people: [
      ['NCP', 'Dana Whitfield', '1984-02-17'],
      ['CP', 'Colleen Park', '1983-12-12'],
      ['Child', 'Evan Park', '2006-04-18'],
    ],
    history: [],
  },
  {
    number: 'CS10010004D',
    open: false,
    county: 'Licking',
    worker: 'Unassigned',
    order: 'DR-09-000318',
    opened: '2009-02-27',
    arrears: 0,
    mso: 0,
    members: [['10000001', 3]],
    people: [
      ['NCP', 'Dana Whitfield', '1984-02-17'],
      ['CP', 'Colleen Park', '1983-12-12'],
    ],
    history: [],
  },
  {
    number: 'CS10020001A',
    open: true,
    county: 'Franklin',
    worker: 'Marcus Yee',
    order: 'DR-22-007781',
    opened: '2022-09-14',
    arrears: 612.8,
    mso: 220,
    members: [['10000002', 1]],
    people: [
      ['NCP', 'Dario Lemoine', '1985-07-07'],
      ['CP', "Marisol O'Neil", '1987-09-03'],
      ['Child', 'Lucia Lemoine', '2020-01-30'],
    ],
    history: [
      ...monthly('PMT', 220, 'Unemployment intercept', Q1),
      ...monthly('DISC', 220, 'Check', Q1),
    ],
  },
  single('CS10030001A', '10000003', 2, 512, 410, 'Victor Okafor'),
  single('CS10040001A', '10000004', 3, 130.25, 180, 'Ruth Lindqvist'),
  single('CS10050001A', '10000005', 3, 0, 300, 'Tomas Brennan'),
  single('CS10060001A', '10000006', 3, 45, 260, 'Priya Raman'),
  single('CS10070001A', '10000007', 1, 0, 310, 'Gale Moreau'),
  single('CS10080001A', '10000008', 3, 990, 400, 'Hector Castellanos'),
  single('CS10090001A', '10000009', 3, 0, 150, 'Ines Kowalski'),
  single('CS10100001A', '10000010', 3, 75, 225, 'Jonah Abernathy'),
  single('CS10110001A', '10000011', 3, 0, 199.99, 'Kira Nakamura'),
  single('CS10120001A', '10000012', 3, 20, 100, 'Lena Farrow'),
  single('CS10130001A', '10000013', 2, 340, 260, 'Malik Greene'),
  single('CS10130002B', '10000013', 1, 0, 180, 'Malik Greene'),
  single('CS10140001A', '10000014', 3, 285, 285, 'Nora Ellison'),
  { ...single('CS10150001A', '10000015', 3, 400, 250, 'Omar Haddad'), aml: true },
  single('CS10150002B', '10000015', 3, 4210.55, 600, 'Omar Haddad'),
  {
    ...single('CS10170001A', '10000017', 3, 150, 95, 'Quentin Marsh'),
    people: [
      ['NCP', 'Quentin Marsh', '1961-08-29'],
      ['CP', 'Taylor Quinn', '1982-02-02'],
      ['Child', 'Rowan Marsh', '2014-05-05'],
    ],
  },
];

/**
 * Builds an open case with one member and three people. The member's name fills one parent's
 * place, and fixed names fill the other parent's and the child's.
 */
function single(
  number: string,
  member: string,
  relationship: 1 | 2 | 3,
  arrears: number,
  mso: number,
  name: string,
): SeedCase {
  // Codes 2 and 3 both count as payer. This one flag picks the parent's place, the history kind
  // and its source, which keeps the three in step.
  const payer = relationship !== 1;
  // For CS10070001A with relationship 1 and an mso of 310, characters 4 to 9 of the number give
  // the order DR-20-070001, the member becomes the CP, and the history is three DISC rows of 310
  // with source Check.
  return {
    number,
    open: true,
    county: 'Franklin',
    worker: 'Alana Brooks',
    order: `DR-20-${number.slice(4, 10)}`,
    opened: '2020-10-01',
    arrears,
    mso,
    members: [[member, relationship]],
    people: [
      ['NCP', payer ? name : 'Samuel Ortiz', '1980-01-01'],
      ['CP', payer ? 'Taylor Quinn' : name, '1982-02-02'],
      ['Child', 'Riley Quinn', '2016-03-03'],
    ],
    history: monthly(payer ? 'PMT' : 'DISC', mso, payer ? 'Income withholding' : 'Check', Q1),
  };
}
