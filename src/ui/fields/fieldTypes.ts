import type { FieldProps } from 'formik';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the form layer hands a field component: the field (name, value, handlers) and the form. */
export type FormFieldProps<V = unknown> = Omit<FieldProps<V>, 'meta'>;

/** Properties shared by the fields drawn on the field base. */
export interface LabelledFieldProps {
  label?: string;
  /** Marks the label with " *"; the rule itself belongs to the form's schema. */
  required?: boolean;
  /** Applied to the whole block, to size it in a row ("half the width"). */
  containerStyle?: StyleProp<ViewStyle>;
}
