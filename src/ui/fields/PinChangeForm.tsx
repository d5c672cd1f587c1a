import { Formik, type FormikHelpers, type FormikValues } from 'formik';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { t } from '../../texts';
import { Button } from '../Button';
import { CaptureGuard } from '../CaptureGuard';
import { COLUMN_PADDING } from '../grid';

import { PinFields, type PinFieldsProps } from './PinFields';

export interface PinChangeFormProps<V extends FormikValues> {
  initialValues: V;
  validationSchema: object;
  fields: PinFieldsProps<V>['fields'];
  onSubmit: (values: V, helpers: FormikHelpers<V>) => Promise<void>;
  /** Busy while this is true; without it, while the form submits. */
  saving?: boolean;
  pinProps?: Pick<PinFieldsProps<V>, 'required' | 'maxLength' | 'style'>;
  /** Drawn between the fields and the Save button (a failure message). */
  children?: ReactNode;
}

/** The PIN entries of a PIN change and its Save button, kept out of screenshots. */
export function PinChangeForm<V extends FormikValues>({
  initialValues,
  validationSchema,
  fields,
  onSubmit,
  saving,
  pinProps,
  children,
}: PinChangeFormProps<V>) {
  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <CaptureGuard />
      <Formik initialValues={initialValues} validationSchema={validationSchema} onSubmit={onSubmit}>
        {(form) => (
          <View>
            <PinFields form={form} fields={fields} {...pinProps} containerStyle={styles.field} />
            {children}
            <Button
              primary
              text={t('common.save')}
              isLoading={saving ?? form.isSubmitting}
              onPress={() => form.handleSubmit()}
              buttonStyle={styles.save}
            />
          </View>
        )}
      </Formik>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: COLUMN_PADDING, paddingBottom: COLUMN_PADDING * 2 },
  field: { marginTop: COLUMN_PADDING },
  save: { marginTop: COLUMN_PADDING * 2 },
});
