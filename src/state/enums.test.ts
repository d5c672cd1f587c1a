/*
 * Checks the two lookups between enum names and values, including input that must yield undefined
 * instead of an inherited or reverse-mapped key.
 */
import { CaseRelationship, TwoFactorStatus, AuthMethod, enumName, enumValue } from './enums';

describe('enumeration lookups', () => {
  it.each([
    ['Authorized', TwoFactorStatus.Authorized],
    ['ForgotPin', TwoFactorStatus.ForgotPin],
    ['authorized', undefined],
    ['constructor', undefined],
    ['__proto__', undefined],
    ['toString', undefined],
    ['1', undefined],
    [1, undefined],
    [undefined, undefined],
  ])('TwoFactorStatus by name %p gives %p', (name, value) => {
    expect(enumValue(TwoFactorStatus, name)).toBe(value);
  });

  // The number 2 finds "A" through the reverse mapping, while the string "A" is refused because it
  // is not a number.
  it.each([
    [CaseRelationship, 2, 'A'],
    [CaseRelationship, 1, 'C'],
    [CaseRelationship, 4, undefined],
    [AuthMethod, -1, 'None'],
    [CaseRelationship, 'A', undefined],
  ])('by value %#', (enumeration, value, name) => {
    expect(enumName(enumeration, value)).toBe(name);
  });
});
