const base64url = (value: object) =>
  Buffer.from(JSON.stringify(value))
    .toString('base64')
    .replace(/=+$/, '')
    .replace(/\+/g, '-')
    .replace(/\//g, '_');

/** Claims as the agency's server writes them: flags as text, Cases as JSON text, times in seconds. */
export const memberClaims = {
  AgentId: '',
  AuthenticationMethod: 'FlatFile',
  AuthenticationStatus: 'PermanentPin',
  MemberId: '12345678',
  NumberOfSkips: '0',
  Cases: JSON.stringify([{ CaseNumber: '000111222A', CaseStatus: 1, RelationshipToCase: 3 }]),
  VerifiedEmail: 'True',
  HasSecurityQuestions: 'true',
  VerifiedMailingAddress: 'True',
  Twofactor: 'Authorized',
  HasNewNotifications: 'false',
  nbf: 1_700_000_000,
  exp: 1_700_003_600,
  iat: 1_700_000_000,
};

/** An unsigned-looking token; the app reads claims without checking the signature. */
export function makeToken(overrides: Record<string, unknown> = {}): string {
  return [
    base64url({ alg: 'HS256', typ: 'JWT' }),
    base64url({ ...memberClaims, ...overrides }),
    'signature',
  ].join('.');
}
