export interface HandOff {
  /** The portal's base address. */
  portalUrl: string;
  /** The portal path to show after the hand-off. */
  to?: string;
  memberId: string;
  refreshToken: string | null;
  /** The saved token's date stamp; absent or 0 when none is saved. */
  tokenDate: number | null;
  nowSeconds: number;
}

// application/x-www-form-urlencoded, which the portal reads.
const formEncode = (value: string) =>
  encodeURIComponent(value)
    .replace(/[!'()*~]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');

/** The portal's sign-in hand-off: who the member is, their saved sign-in, and where to go. */
export function handOffAddress(handOff: HandOff): string {
  const query: [string, string][] = [
    ['to', handOff.to || '/'],
    ['memberID', handOff.memberId],
    ['token', handOff.refreshToken ?? ''],
    ['date', String(handOff.tokenDate || handOff.nowSeconds)],
  ];
  const base = handOff.portalUrl.replace(/\/+$/, '');
  return `${base}/AppToSite/redirect?${query.map(([k, v]) => `${k}=${formEncode(v)}`).join('&')}`;
}
