export enum AuthState {
  LoggedOut = 0,
  Jailed = 1,
  Authenticated = 2,
}

export enum TwoFactorStatus {
  ForgotPin = -2,
  Unset = -1,
  Incomplete = 0,
  Authorized = 1,
  Unauthorized = 2,
  Partial = 3,
}

export enum AuthStatus {
  Unset = -1,
  PermanentPin = 0,
  TemporaryPin = 1,
  PreFileCheck = 2,
  NotFound = 10,
  WrongPin = 11,
}

export enum AuthMethod {
  None = -1,
  FlatFile = 1,
  ExternalService = 2,
  Impersonation = 3,
}

export enum CaseRelationship {
  C = 1,
  A = 2,
  P = 3,
}

export enum CaseStatus {
  Closed = 0,
  Open = 1,
}

type NumericEnum = Record<string, string | number>;

/**
 * The value of a member name that came from outside (a claim, a reply). Only the enum's own
 * names count: inherited keys such as "constructor" and reverse-mapping keys such as "1" do not.
 */
export function enumValue<E extends NumericEnum>(
  enumeration: E,
  name: unknown,
): E[keyof E] | undefined {
  if (typeof name !== 'string' || !Object.prototype.hasOwnProperty.call(enumeration, name)) {
    return undefined;
  }
  const value = enumeration[name];
  return typeof value === 'number' ? (value as E[keyof E]) : undefined;
}

/** The member name of a value, or undefined when the value is not one of the enum's. */
export function enumName(enumeration: NumericEnum, value: unknown): string | undefined {
  if (typeof value !== 'number') return undefined;
  const name = enumeration[String(value)];
  return typeof name === 'string' && enumeration[name] === value ? name : undefined;
}
