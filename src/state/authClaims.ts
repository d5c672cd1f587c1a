import { jwtDecode } from 'jwt-decode';

import {
  AuthMethod,
  AuthStatus,
  CaseRelationship,
  CaseStatus,
  TwoFactorStatus,
  enumValue,
} from './enums';
import { isRecord } from './records';

/** A case as the token lists it. */
export interface TokenCase {
  CaseNumber: string;
  CaseStatus: CaseStatus;
  RelationshipToCase: CaseRelationship;
  [field: string]: unknown;
}

/** The access token's claims, converted. */
export interface AuthRecord {
  AgentId: string;
  AuthenticationMethod: AuthMethod | undefined;
  AuthenticationStatus: AuthStatus | undefined;
  MemberId: string;
  NumberOfSkips: number;
  Cases: TokenCase[];
  Relationships: CaseRelationship[];
  VerifiedEmail: boolean;
  HasSecurityQuestions: boolean;
  VerifiedMailingAddress: boolean;
  TwoFactor: TwoFactorStatus | undefined;
  HasNewNotifications: boolean;
  nbf: number;
  exp: number;
  iat: number;
}

export const initialAuth: AuthRecord = {
  AgentId: '',
  AuthenticationMethod: AuthMethod.None,
  AuthenticationStatus: AuthStatus.Unset,
  MemberId: '',
  NumberOfSkips: 0,
  Cases: [],
  Relationships: [],
  VerifiedEmail: false,
  HasSecurityQuestions: false,
  VerifiedMailingAddress: false,
  TwoFactor: TwoFactorStatus.Unset,
  HasNewNotifications: false,
  nbf: 0,
  exp: 0,
  iat: 0,
};

type Claims = Record<string, unknown>;

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const flag = (value: unknown) => text(value).toLowerCase() === 'true';
const millis = (value: unknown) => {
  const seconds = Number(value);
  return Number.isFinite(seconds) ? seconds * 1000 : 0;
};
const integer = (value: unknown) => {
  const parsed = parseInt(text(value), 10);
  return Number.isNaN(parsed) ? 0 : parsed;
};

function parseCases(claim: unknown): TokenCase[] {
  if (claim === undefined || claim === null || claim === '') return [];
  const cases: unknown = typeof claim === 'string' ? JSON.parse(claim) : claim;
  if (!Array.isArray(cases)) throw new Error('The Cases claim is not a list');
  // A stray entry names no case; the screens read every entry as a case record.
  return cases.filter(isRecord) as TokenCase[];
}

/**
 * The claims record: the JSON object in the second of the token's three parts. A token of
 * another shape, or whose claims are no record or name no member, is not a session the server
 * issued, whatever standing it claims.
 */
function decodeClaims(token: string): Claims {
  if (typeof token !== 'string' || token.split('.').length !== 3) {
    throw new Error('The token does not have three parts');
  }
  const claims: unknown = jwtDecode(token);
  if (!isRecord(claims)) throw new Error('The token claims are not a record');
  const { MemberId } = claims;
  if (!((typeof MemberId === 'string' && MemberId !== '') || typeof MemberId === 'number')) {
    throw new Error('The token names no member');
  }
  return claims;
}

function distinctRelationships(cases: TokenCase[]): CaseRelationship[] {
  const seen: CaseRelationship[] = [];
  for (const { RelationshipToCase } of cases) {
    if (!seen.includes(RelationshipToCase)) seen.push(RelationshipToCase);
  }
  return seen;
}

/** Converts a token's claims; throws when the token or its "Cases" claim cannot be read. */
export function claimsToAuth(token: string): AuthRecord {
  const claims = decodeClaims(token);
  const Cases = parseCases(claims.Cases);
  return {
    AgentId: text(claims.AgentId),
    AuthenticationMethod: enumValue(AuthMethod, claims.AuthenticationMethod),
    AuthenticationStatus: enumValue(AuthStatus, claims.AuthenticationStatus),
    MemberId: text(claims.MemberId),
    NumberOfSkips: integer(claims.NumberOfSkips),
    Cases,
    Relationships: distinctRelationships(Cases),
    VerifiedEmail: flag(claims.VerifiedEmail),
    HasSecurityQuestions: flag(claims.HasSecurityQuestions),
    VerifiedMailingAddress: flag(claims.VerifiedMailingAddress),
    TwoFactor: enumValue(TwoFactorStatus, claims.Twofactor),
    HasNewNotifications: flag(claims.HasNewNotifications),
    nbf: millis(claims.nbf),
    exp: millis(claims.exp),
    iat: millis(claims.iat),
  };
}
