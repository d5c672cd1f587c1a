/** The result code of a PIN reset. */
export enum ForgotPinResult {
  Success = 0,
  MemberNotFound = 10,
  OldPinInvalid = 11,
  NewPinInvalid = 12,
  ServerError = 99,
}
