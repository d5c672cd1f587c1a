import { act, render } from '@testing-library/react-native';
import { Formik, type FormikProps, type FormikValues } from 'formik';
import { createRef, type ReactNode } from 'react';
import { View } from 'react-native';

import type { yup } from './configuredYup';

interface FormOptions<V> {
  initialValues: V;
  validationSchema?: yup.AnyObjectSchema;
  onSubmit?: (values: V) => void;
}

/** Lets pending validations finish, so a missing message is really missing. */
export const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/** Draws fields in a real Formik form; the returned handle reads and submits it. */
export async function renderForm<V extends FormikValues>(
  fields: ReactNode,
  { initialValues, validationSchema, onSubmit = () => {} }: FormOptions<V>,
) {
  const ref = createRef<FormikProps<V>>();
  await render(
    <Formik
      innerRef={ref}
      initialValues={initialValues}
      validationSchema={validationSchema}
      onSubmit={onSubmit}
    >
      {() => <View>{fields}</View>}
    </Formik>,
  );
  const form = () => {
    if (!ref.current) throw new Error('The form is not drawn');
    return ref.current;
  };
  return {
    form,
    submit: async () => {
      await act(() => form().submitForm());
      await settle();
    },
  };
}
