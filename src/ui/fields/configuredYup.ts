import * as yup from 'yup';

import { t, type StringTextKey } from '../../texts';

import { formatDateValue } from './dates';

const NOT_TYPE: Record<string, StringTextKey> = {
  date: 'validation.not_date',
  number: 'validation.not_number',
  string: 'validation.not_text',
  boolean: 'validation.not_boolean',
};

const invalid = () => t('validation.invalid');

// Runs once, when the first form module loads this one. Every message is looked up when it is
// made, so it follows the texts' locale rather than whatever was loaded first.
// Messages never name the field: the field's label is already shown above them.
yup.setLocale({
  mixed: {
    required: () => t('validation.required'),
    default: invalid,
    oneOf: invalid,
    notOneOf: invalid,
    notType: ({ type }: { type: string }) => (NOT_TYPE[type] ? t(NOT_TYPE[type]) : invalid()),
  },
  string: {
    email: () => t('validation.email'),
    matches: () => t('validation.format'),
    length: ({ length }: { length: number }) => t('validation.length', { length }),
    min: ({ min }: { min: number }) => t('validation.min_length', { min }),
    max: ({ max }: { max: number }) => t('validation.max_length', { max }),
  },
  number: {
    min: ({ min }: { min: number }) => t('validation.min', { min }),
    max: ({ max }: { max: number }) => t('validation.max_exceeded', { max }),
    integer: () => t('validation.integer'),
  },
  date: {
    min: ({ min }: { min: unknown }) => t('validation.date_min', { date: formatDateValue(min) }),
    max: ({ max }: { max: unknown }) => t('validation.date_max', { date: formatDateValue(max) }),
  },
});

/**
 * The schema validator every form uses. Import it from here, not from "yup": a schema built before
 * this module has run would carry the library's own required message.
 */
export { yup };
