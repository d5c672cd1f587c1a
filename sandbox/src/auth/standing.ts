export type TwoFactorStanding = 'Incomplete' | 'Unauthorized' | 'Partial' | 'Authorized';

/**
 * The two-factor standing written into a token. Without any verified contact no code can be
 * sent, so the member must first bring the contacts up to date. Otherwise the session must be
 * proven (a code verified, a trusted device, or a member the agency does not ask for codes),
 * and it is complete only with a verified e-mail and a verified phone.
 */
export function twoFactorStanding(
  flags: { verifiedEmail: boolean; verifiedPhone: boolean },
  proven: boolean,
): TwoFactorStanding {
  if (!flags.verifiedEmail && !flags.verifiedPhone) return 'Incomplete';
  if (!proven) return 'Unauthorized';
  return flags.verifiedEmail && flags.verifiedPhone ? 'Authorized' : 'Partial';
}
