import { getIn } from 'formik';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { currencyText } from '../../money/format';
import { t } from '../../texts';
import { SPACING } from '../../theme/spacing';
import { CheckboxField, CurrencyField, firstMessage, type FormFieldProps } from '../../ui/fields';
import { FontStyles, TableStyles } from '../../ui/styles';
import { itemFee, itemTotal, type RecurringItem } from '../screens/recurringForm';

/** Relative widths of the item's table: check box, case number, amount. */
const COLUMNS = [1, 3, 3] as const;

/** The amount in whole cents, as the amount input starts from it. */
const centsOf = (amount: unknown) => {
  const cents = Math.round(Number(amount) * 100);
  return Number.isFinite(cents) && cents > 0 ? cents : 0;
};

/** One item of the recurring form, bound to `cases.<index>`: its tick, amount, fee and total. */
export function PaymentRecurringItemField({ field, form }: FormFieldProps<RecurringItem>) {
  const { name, value: item } = field;
  const selectedName = `${name}.selected`;
  const amountName = `${name}.amount`;
  const caseName = t('payment_cases.case_named', { caseId: item.caseId });
  // Shown under the table without waiting for a touch, so the amount field keeps no copy of it.
  const amountError = firstMessage(getIn(form.errors, amountName));
  const amountForm = { ...form, touched: {} };

  return (
    <View style={styles.item}>
      {/* The rest of the item flips the tick as well; the check box is its accessible control. */}
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={() => form.setFieldValue(selectedName, !item.selected)}
        accessible={false}
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        testID={`recurring-item-${item.caseId}`}
      />
      <View style={styles.passive}>
        <View style={TableStyles.tableRow}>
          <View style={styles.cell1} />
          <Text style={[TableStyles.tableHeadText, styles.cell3]}>{t('cases.case')}</Text>
          <Text style={[TableStyles.tableHeadText, styles.cell3]}>{t('payment.amount_due')}</Text>
        </View>
      </View>
      <View style={[TableStyles.tableRow, styles.throughGaps]}>
        <View style={styles.cell1}>
          <CheckboxField
            field={form.getFieldProps(selectedName)}
            form={form}
            accessibilityLabel={caseName}
          />
        </View>
        <Text style={[TableStyles.cellData, styles.cell3, styles.passive]}>{item.caseId}</Text>
        <View style={styles.cell3}>
          <CurrencyField
            field={form.getFieldProps(amountName)}
            form={amountForm}
            defaultValue={centsOf(getIn(form.initialValues, amountName))}
            accessibilityLabel={`${t('payment.amount_due')}, ${caseName}`}
            style={[styles.amount, amountError ? FontStyles.inputFieldError : undefined]}
          />
        </View>
      </View>
      <View style={styles.passive}>
        {amountError ? (
          <Text style={FontStyles.inputErrorLabel} aria-live="polite">
            {amountError}
          </Text>
        ) : null}
        <View style={styles.line}>
          <Text style={[FontStyles.body, styles.grow]}>{t('payment.trans_label')}</Text>
          <Text style={FontStyles.body}>{currencyText(itemFee(item))}</Text>
        </View>
        <View style={styles.line}>
          <Text style={[FontStyles.body, styles.bold, styles.grow]}>{t('payment.total_due')}</Text>
          <Text style={[FontStyles.body, styles.bold]}>{currencyText(itemTotal(item))}</Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  item: { marginTop: SPACING.gutter, paddingBottom: SPACING.sm },
  // Text over the press layer lets the press through to it.
  passive: { pointerEvents: 'none' },
  throughGaps: { pointerEvents: 'box-none' },
  cell1: { flex: COLUMNS[0], paddingHorizontal: SPACING.xs, justifyContent: 'center' },
  cell3: { flex: COLUMNS[1], paddingHorizontal: SPACING.xs, minWidth: 0 },
  amount: { minWidth: 0 },
  line: { flexDirection: 'row', alignItems: 'flex-start', marginTop: SPACING.s },
  grow: { flex: 1, marginRight: SPACING.sm },
  bold: { fontWeight: 'bold' },
});
