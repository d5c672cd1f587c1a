import { yup } from '../../ui/fields/configuredYup';
import { startOfLocalDayISO } from '../../ui/fields/dates';
import type { PayerInfoValue, PersonInfo } from '../paymentTypes';

/** The payer form's values; the date field holds a Date once one is picked. */
export interface PayerFormValues {
  firstName: string;
  lastName: string;
  dob: Date | null;
  email: string;
  phone: string;
}

/** Name and phone come back from the request; birth date and e-mail are asked every time. */
export function payerInitialValues(payerInfo: PersonInfo): PayerFormValues {
  return {
    firstName: payerInfo.firstName,
    lastName: payerInfo.lastName,
    dob: null,
    email: '',
    phone: payerInfo.phone,
  };
}

/** What `setPayerInfo` takes from a form that passed its rules (so the birth date is there). */
export function toPayerInfo(values: PayerFormValues): PayerInfoValue {
  return {
    firstName: values.firstName,
    lastName: values.lastName,
    dob: values.dob ? startOfLocalDayISO(values.dob) : '',
    email: values.email,
    // The phone field holds the number as shown: 555-123-4567.
    phone: values.phone,
  };
}

export const payerSchema = yup.object({
  firstName: yup.string().required(),
  lastName: yup.string().required(),
  dob: yup.date().required(),
  email: yup.string().email().required(),
  phone: yup.string().required(),
});
