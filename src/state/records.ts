/**
 * Whether a value read from outside (a reply, a token's claims) is a record: an object that is
 * neither null nor a list.
 */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
