import { getIn, type FormikErrors, type FormikTouched } from 'formik';

/** The first message of an error, also when it is the record of a nested value's errors. */
export function firstMessage(error: unknown): string | undefined {
  if (typeof error === 'string') return error || undefined;
  if (error && typeof error === 'object') {
    for (const nested of Object.values(error)) {
      const message = firstMessage(nested);
      if (message) return message;
    }
  }
  return undefined;
}

export interface ErrorSource {
  errors: FormikErrors<unknown>;
  touched: FormikTouched<unknown>;
}

/** The message a field shows under itself: only once it is touched, and only one. */
export function visibleError(form: ErrorSource, name: string): string | undefined {
  if (!getIn(form.touched, name)) return undefined;
  return firstMessage(getIn(form.errors, name));
}
