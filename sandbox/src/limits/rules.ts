/**
 * Every throttle of the sandbox in one table: what is counted, under which key, and how much is
 * allowed. A wrong guess is counted under each key of its kind, and the first that is spent stops
 * the guess before any secret is compared.
 */

/** Consecutive failures lock a key; every further failure doubles the wait, up to a cap. */
export interface LockoutRule {
  kind: 'lockout';
  threshold: number;
  firstSeconds: number;
  maxSeconds: number;
  /** A failure stops counting this long after it happened, so that old typos are forgiven. */
  decaySeconds: number;
}

/** At most `limit` events of a key within any `windowSeconds`. */
export interface WindowRule {
  kind: 'window';
  limit: number;
  windowSeconds: number;
}

const lockout = (
  threshold: number,
  firstSeconds: number,
  maxSeconds: number,
  decaySeconds: number,
) => ({ kind: 'lockout', threshold, firstSeconds, maxSeconds, decaySeconds }) as LockoutRule;
const window = (limit: number, minutes: number) =>
  ({ kind: 'window', limit, windowSeconds: minutes * 60 }) as WindowRule;

const DAY = 86_400;

export const LIMIT_RULES = {
  /** Wrong PINs (sign-in, and the old PIN of a PIN change) per Member ID as typed, known or not. */
  pinPerMember: lockout(5, 60, 3600, DAY),
  /** Wrong PINs of a sign-in from an install id trusted for that member: a count of its own. */
  pinPerTrustedDevice: lockout(5, 60, 3600, DAY),
  /** Wrong PINs per source address, over every Member ID: stops spraying a few PINs per ID. */
  pinPerSource: window(50, 15),
  /** Codes sent per member and purpose. */
  codeSends: window(5, 15),
  /** Wrong codes per member and purpose, over all the codes sent. */
  codeChecks: window(5, 10),
  /** Failed identifications (SSN and date of birth) per case ID, and per source, at registration. */
  identityPerCase: window(5, 15),
  identityPerSource: window(20, 15),
  /** Failed security-answer checks at registration, per member, per case and per source. */
  answersPerMember: window(5, 10),
  answersPerCase: window(5, 10),
  answersPerSource: window(10, 15),
  /** Contacts typed in full that do not match (Forgot PIN), per member and per source. */
  contactGuessesPerMember: window(5, 10),
  contactGuessesPerSource: window(10, 10),
  /** Forgot PIN look-ups of a Member ID's masked contacts, per source, found or not. */
  contactLookupsPerSource: window(20, 15),
  /** Member ID messages per member (Forgot Member ID). */
  memberIdSends: window(5, 15),
};

export type LimitName = keyof typeof LIMIT_RULES;
export type LimitRules = { [Name in LimitName]: (typeof LIMIT_RULES)[Name] };
