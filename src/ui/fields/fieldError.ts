import { getIn, type FormikErrors, type FormikTouched } from 'formik';
import { Platform } from 'react-native';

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

/** The id of the message under a field, which its input names as its description. */
export const errorIdOf = (name: string) => `${name}-error`;

/**
 * Ties the message under a field to its input, so a reader tells it when the input is reached:
 * Android reads the hint, a browser the element the input is described by, and hears it invalid.
 */
export function describedBy(form: ErrorSource, name: string) {
  const error = visibleError(form, name);
  if (!error) return {};
  return Platform.OS === 'web'
    ? ({ 'aria-describedby': errorIdOf(name), 'aria-invalid': true } as {
        accessibilityHint?: string;
      })
    : { accessibilityHint: error };
}
