/*
 * Defines the login form's rules: both fields are required digit texts, eight long for `user` and
 * four for `pass`.
 */
import { yup } from '../ui/fields';

/**
 * The pattern also matches an empty text, so a blank field fails on the other two rules instead.
 */
const digitsOfLength = (length: number) =>
  yup
    .string()
    .required()
    .matches(/^\d*$/, 'Must Be Numerical')
    .length(length, `Must Be ${length} Digits`);

export const MemberIdValidator = digitsOfLength(8);
export const PinValidator = digitsOfLength(4);

export const loginSchema = yup.object({
  user: MemberIdValidator,
  pass: PinValidator,
});
