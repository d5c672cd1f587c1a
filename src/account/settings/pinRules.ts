import { t } from '../../texts';
import { yup } from '../../ui/fields';

const PIN_REQUIRED = () => t('change_pin.required');
const PIN_FORMAT = () => t('change_pin.format');
const PIN_MISMATCH = () => t('change_pin.mismatch');

/** The PIN change form: the PIN in use, the new one, and the new one again. */
export interface ChangePinValues {
  current: string;
  new: string;
  new2: string;
}

export const changePinInitialValues: ChangePinValues = { current: '', new: '', new2: '' };

// Four ASCII digits and nothing around them.
const FOUR_DIGITS = /^[0-9]{4}$/;

const pin = () => yup.string().required(PIN_REQUIRED).matches(FOUR_DIGITS, PIN_FORMAT);

export const changePinSchema = yup.object({
  current: pin(),
  new: pin(),
  new2: yup
    .string()
    .required(PIN_REQUIRED)
    .oneOf([yup.ref('new')], PIN_MISMATCH),
});
