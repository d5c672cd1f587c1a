import { t } from '../../texts';
import { yup } from '../../ui/fields';
import type { Contact, TwoFactorContactInfo } from '../contactTypes';

import { ForgotPinResult } from './forgotPinResult';

/**
 * The contacts a forgotten PIN can be reset through: the phones as delivered, then the e-mail.
 * Anything but a record (the "no contact" reply) gives none.
 */
export function forgotPinContactsOf(
  info: Partial<TwoFactorContactInfo> | null | undefined | false,
) {
  if (!info || typeof info !== 'object') return [] as Contact[];
  const phones: Contact[] = Array.isArray(info.phones) ? info.phones : [];
  return info.email ? [...phones, info.email] : phones;
}

const NEW_PIN_REQUIRED = () => t('forgot_pin.pin_required');
const NEW_PIN_LENGTH = () => t('forgot_pin.pin_length');
const NEW_PIN_DIGITS = () => t('forgot_pin.pin_digits');
const NEW_PIN_MISMATCH = () => t('forgot_pin.pin_mismatch');

export interface NewPinValues {
  pin: string;
  pinConfirm: string;
}

export const newPinInitialValues: NewPinValues = { pin: '', pinConfirm: '' };

// Test order is the order of the messages: a form shows the first that fails.
const pinField = () =>
  yup
    .string()
    .required(NEW_PIN_REQUIRED)
    .length(4, NEW_PIN_LENGTH)
    // ASCII digits only: other scripts' digits would not reach the back end as a PIN.
    .matches(/^[0-9]+$/, NEW_PIN_DIGITS);

export const newPinSchema = yup.object({
  pin: pinField(),
  // A test of its own rather than `oneOf`, which yup checks before the others: a short
  // confirmation is told its length first.
  pinConfirm: pinField().test(
    'matchesPin',
    NEW_PIN_MISMATCH,
    (value, context) => value === (context.parent as Partial<NewPinValues>).pin,
  ),
});

/**
 * Why a new PIN was not set, for the member: a sentence per result code, and for a refused PIN
 * the back end's own reason (which names its rule) when it gave one.
 */
export function pinResetRefusalText(code: number, message: string): string {
  switch (code) {
    case ForgotPinResult.MemberNotFound:
      return t('forgot_pin.member_not_found');
    case ForgotPinResult.OldPinInvalid:
      return t('forgot_pin.not_verified');
    case ForgotPinResult.NewPinInvalid:
      return message || t('forgot_pin.pin_refused');
    case ForgotPinResult.ServerError:
      return t('forgot_pin.server_error');
    default:
      return t('forgot_pin.other');
  }
}
