import * as yup from 'yup';

import { t } from '../../texts';

import { formatDateValue } from './dates';

const NOT_TYPE: Record<string, string> = {
  date: 'Must be a valid date',
  number: 'Must be a number',
  string: 'Must be text',
  boolean: 'Must be yes or no',
};

// Runs once, when the first form module loads this one. The required text is looked up when a
// message is made, so it follows the texts' locale rather than whatever was loaded first.
// Messages never name the field: the field's label is already shown above them.
yup.setLocale({
  mixed: {
    required: () => t('validation.required'),
    default: 'Invalid value',
    oneOf: 'Invalid value',
    notOneOf: 'Invalid value',
    notType: ({ type }: { type: string }) => NOT_TYPE[type] ?? 'Invalid value',
  },
  string: {
    email: 'Must be a valid email address',
    matches: 'Invalid format',
    length: 'Must be exactly ${length} characters',
    min: 'Must be at least ${min} characters',
    max: 'Must be at most ${max} characters',
  },
  number: {
    min: 'Must be at least ${min}',
    max: 'Must be at most ${max}',
    integer: 'Must be a whole number',
  },
  date: {
    min: ({ min }: { min: unknown }) => `Must be on or after ${formatDateValue(min)}`,
    max: ({ max }: { max: unknown }) => `Must be on or before ${formatDateValue(max)}`,
  },
});

/**
 * The schema validator every form uses. Import it from here, not from "yup": a schema built before
 * this module has run would carry the library's own required message.
 */
export { yup };
