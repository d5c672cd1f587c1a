import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';

import type { AppDispatch, RootState } from '../../state/store';
import { t } from '../../texts';
import { textRoom } from '../../theme/fontFactor';
import { SPACING } from '../../theme/spacing';
import { THEME_OPTIONS } from '../../theme/theme';
import { Checkbox } from '../../ui/Checkbox';
import { CurrencyInput } from '../../ui/fields/CurrencyInput';
import { FontAwesome } from '../../ui/icons';
import { FontStyles } from '../../ui/styles';
import { maxExceededText } from '../amountMessages';
import { aboveMaximum } from '../paymentMappers';
import { selectCase, toggleCase, updateCaseValue, type PaymentCase } from '../paymentSlice';
import { AMLStatus } from '../processorStatus';

import { TouchableRow } from './TouchableRow';

/** The case table's relative column widths: check box, case number, amount field. */
export const CASE_COLUMNS = [1, 3, 3] as const;
// Room for a case number and an amount side by side; at large text the amount goes below.
export const CASE_COLUMN_ROOM = [0, textRoom(110), textRoom(100)];
const AMOUNT_CELL = 2;

/** The amount due in whole cents, as the amount field starts from it; it shows no sign. */
function startCents(paymentCase: Pick<PaymentCase, 'arrears' | 'mso'>): number {
  const cents = Math.round((paymentCase.arrears + paymentCase.mso) * 100);
  return Number.isFinite(cents) && cents > 0 ? cents : 0;
}

interface OwnProps {
  /** The case's position in the payment slice's `cases`. */
  index: number;
}

interface SelectableCaseProps extends OwnProps {
  paymentCase: PaymentCase | undefined;
  dispatch: AppDispatch;
}

function SelectableCase({ index, paymentCase, dispatch }: SelectableCaseProps) {
  // Kept by the row itself: each time the screen opens, the minimum waits for a first leave again.
  const [touched, setTouched] = useState(false);
  if (!paymentCase) return null;
  const { caseNumber, selected, scheduled, minNotMet, aml } = paymentCase;
  const caseName = t('payment_cases.case_named', { caseId: caseNumber });
  const showsMinimum = minNotMet && touched;

  const caseCell = (
    <View>
      {/* The row's own name carries the case number (and the schedule mark) to a screen reader. */}
      <View style={styles.caseLine} aria-hidden>
        <Text style={FontStyles.body}>{caseNumber}</Text>
        {scheduled ? (
          <FontAwesome
            name="clock-o"
            size={16}
            color={THEME_OPTIONS.FONT_COLOR}
            style={styles.clock}
          />
        ) : null}
      </View>
      {aml !== AMLStatus.Normal ? (
        <Text style={FontStyles.inputErrorLabel} aria-live="polite">
          {t('validation.aml')}
        </Text>
      ) : null}
    </View>
  );

  // Above the limit says so at once: the field may not even show all the digits typed.
  const showsMaximum = aboveMaximum(paymentCase.value);
  const fieldMessage = showsMaximum
    ? maxExceededText()
    : showsMinimum
      ? t('validation.min_not_met')
      : null;

  const amountCell = (
    <View>
      <CurrencyInput
        accessibilityLabel={`${t('payment.amount_due')}, ${caseName}`}
        defaultValue={startCents(paymentCase)}
        // Also called once with the starting amount, so the case's amount starts at its amount due.
        onChangeText={(_masked, cents) =>
          dispatch(updateCaseValue({ index, value: Number(cents) / 100 }))
        }
        onBlur={() => setTouched(true)}
        style={fieldMessage ? FontStyles.inputFieldError : FontStyles.inputField}
      />
      {fieldMessage ? (
        <Text style={FontStyles.inputErrorLabel} aria-live="polite">
          {fieldMessage}
        </Text>
      ) : null}
    </View>
  );

  return (
    <TouchableRow
      data={[<Checkbox key="box" checked={selected} />, caseCell, amountCell]}
      flexArr={CASE_COLUMNS}
      minWidthArr={CASE_COLUMN_ROOM}
      interactiveCells={[AMOUNT_CELL]}
      onPress={() => dispatch(toggleCase(index))}
      accessibilityRole="checkbox"
      accessibilityLabel={scheduled ? t('payment_cases.scheduled_spoken', { caseName }) : caseName}
      accessibilityState={{ checked: selected }}
    />
  );
}

const mapState = (state: RootState, { index }: OwnProps) => ({
  paymentCase: selectCase(state, index),
});

/** One row of the case table: ticks its case on a press and keeps its amount in the store. */
export const ConnectedSelectableCase = connect(mapState, (dispatch: AppDispatch) => ({ dispatch }))(
  SelectableCase,
);

const styles = StyleSheet.create({
  caseLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  clock: { marginLeft: SPACING.s },
});
