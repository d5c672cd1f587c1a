import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { SPACING } from '../../theme/spacing';
import { Button } from '../../ui/Button';

import { RequestFailedNotice } from './RequestFailedNotice';

/** A registration step's page: centred, no wider than a phone, scrolling above the keyboard. */
export function StepPage({ children }: { children: ReactNode }) {
  return (
    <ScrollView contentContainerStyle={stepStyles.scroll} keyboardShouldPersistTaps="handled">
      {children}
    </ScrollView>
  );
}

export interface StepFormProps {
  /** The step's request failed outright: the notice shows above the button. */
  failed: boolean;
  button: string;
  busy: boolean;
  onSubmit: () => void;
  children: ReactNode;
}

/** A registration step's fields, then the failure notice if any, then the step's button. */
export function StepForm({ failed, button, busy, onSubmit, children }: StepFormProps) {
  return (
    <View style={stepStyles.form}>
      {children}
      {failed ? <RequestFailedNotice /> : null}
      <Button
        primary
        text={button}
        onPress={onSubmit}
        isLoading={busy}
        buttonStyle={stepStyles.button}
      />
    </View>
  );
}

export const stepStyles = StyleSheet.create({
  scroll: { flexGrow: 1, alignItems: 'center', padding: SPACING.xxl, paddingBottom: SPACING.page },
  form: { width: '100%', maxWidth: 450 },
  /** Between one field and the next. */
  spaced: { marginTop: SPACING.xl },
  button: { marginTop: SPACING.xxxl },
});
