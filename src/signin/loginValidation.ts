/*
 * Holds the sign-in form's rules: 8 digits for the Member ID, 4 for the PIN, with texts looked up
 * when a check fails.
 */
import { t } from '../texts';
import { yup } from '../ui/fields';

const digitsOfLength = (length: number) =>
  yup
    .string()
    .required()
    .matches(/^\d*$/, () => t('login.numerical'))
    .length(length, () => t('login.length', { length }));

export const MemberIdValidator = digitsOfLength(8);
export const PinValidator = digitsOfLength(4);

export const loginSchema = yup.object({
  user: MemberIdValidator,
  pass: PinValidator,
});
