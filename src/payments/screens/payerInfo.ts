import dayjs from 'dayjs';

import { yup } from '../../ui/fields/configuredYup';
import type { PayerInfoValue, PersonInfo } from '../paymentTypes';

/** The payer form's values; the date field holds a Date once one is picked. */
export interface PayerFormValues {
  firstName: string;
  lastName: string;
  dob: Date | null;
  email: string;
  phone: string;
}

/**
 * The processor takes a birth date as the start of that day on the device, written in UTC: at
 * UTC-5, 17 May 1980 is "1980-05-17T05:00:00.000Z".
 */
export function startOfLocalDayISO(date: Date): string {
  return dayjs(date).startOf('day').toISOString();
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
