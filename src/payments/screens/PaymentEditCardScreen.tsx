import { Field, Formik, type FormikProps } from 'formik';
import { ScrollView, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';

import type { PaymentsStackScreenProps } from '../../app/routes';
import type { AppDispatch, RootState } from '../../state/store';
import { t } from '../../texts';
import { SPACING } from '../../theme/spacing';
import { BaseScreen } from '../../ui/BaseScreen';
import { Button } from '../../ui/Button';
import { CaptureGuard } from '../../ui/CaptureGuard';
import { TextField } from '../../ui/fields';
import { COLUMN_PADDING, Container } from '../../ui/grid';
import { navigated } from '../../ui/navigated';
import { abandonCardUpdate, updateSavedCard } from '../cardTasks';
import { BillingAddressFields, CardExpiryFields } from '../components/CardFormFields';
import type { SavedCard } from '../paymentTypes';

import {
  editCardInitialValues,
  editCardSchema,
  editedCard,
  type EditCardValues,
} from './editCardForm';

interface PaymentEditCardScreenProps extends PaymentsStackScreenProps<'PaymentEditCard'> {
  card: SavedCard | undefined;
  dispatch: AppDispatch;
}

interface PaymentEditCardScreenState {
  saving: boolean;
}

/** A saved card's expiry and billing details; its number cannot be changed and is not shown. */
export class PaymentEditCardScreen extends BaseScreen<
  PaymentEditCardScreenProps,
  PaymentEditCardScreenState
> {
  state: PaymentEditCardScreenState = { saving: false };
  /**
   * Read after the `await` in `submit`: once the screen is gone, an outcome must neither set state
   * nor navigate.
   */
  private mounted = false;
  // Built again only when the record changes, so that Formik re-applies it just then.
  private initialFor: { card: SavedCard; values: EditCardValues } | null = null;

  componentDidMount() {
    this.mounted = true;
  }

  /**
   * The flag is cleared before the dispatch, so a `submit` still waiting finds the screen gone
   * whatever outcome it then receives.
   */
  componentWillUnmount() {
    this.mounted = false;
    this.props.dispatch(abandonCardUpdate());
  }

  /**
   * The card is compared by reference. A render caused by `saving` gets the cached object back,
   * while a card record newly built in the store gets new values, even if its contents are equal.
   */
  private initialValues(card: SavedCard) {
    if (this.initialFor?.card !== card) {
      this.initialFor = { card, values: editCardInitialValues(card) };
    }
    return this.initialFor.values;
  }

  private submit = async (values: EditCardValues) => {
    const { card, dispatch, navigation } = this.props;
    // `saving` turns away a second press during a running update.
    if (!card || this.state.saving) return;
    this.setState({ saving: true });
    const outcome = await dispatch(updateSavedCard(editedCard(card, values)));
    if (!this.mounted || outcome === 'busy' || outcome === 'abandoned') return;
    // An outcome other than the two below only ends the spinner and leaves the member on the form,
    // able to submit again.
    this.setState({ saving: false });
    // Saved but not read back ('unread'): the change is made, so the screen leaves all the same;
    // the list shows the old values until the cards are next loaded.
    if (outcome === 'saved' || outcome === 'unread') navigation.goBack();
  };

  private renderForm = ({ handleSubmit }: FormikProps<EditCardValues>) => (
    <View>
      <Field
        name="name"
        component={TextField}
        label={t('card_form.name')}
        autoCapitalize="words"
        containerStyle={styles.field}
      />
      <CardExpiryFields />
      <BillingAddressFields />
      <Button
        primary
        text={t('card_form.save_changes')}
        icon="check-circle"
        isLoading={this.state.saving}
        onPress={() => handleSubmit()}
        buttonStyle={styles.button}
      />
    </View>
  );

  wrappedRender() {
    const { card } = this.props;
    // The card went from the list (deleted elsewhere, or signed out): there is nothing to edit.
    if (!card) return null;
    return (
      <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
        <Container>
          <CaptureGuard />
          <Formik
            initialValues={this.initialValues(card)}
            enableReinitialize
            validationSchema={editCardSchema(card)}
            onSubmit={this.submit}
          >
            {this.renderForm}
          </Formik>
        </Container>
      </ScrollView>
    );
  }
}

/**
 * An index beyond the end of `cards` gives undefined, which is why `card` is optional and checked
 * in both `submit` and `wrappedRender`.
 */
const mapState = (state: RootState, { route }: PaymentsStackScreenProps<'PaymentEditCard'>) => ({
  card: state.payment.cards[route.params.cardIdx],
});

/**
 * `dispatch` is handed over as it is, typed `AppDispatch`, so that `submit` can await the task's
 * outcome.
 */
export const NavigatedConnectedPaymentEditCardScreen = navigated(
  connect(mapState, (dispatch: AppDispatch) => ({ dispatch }))(PaymentEditCardScreen),
);

const styles = StyleSheet.create({
  scroll: { flexGrow: 1, padding: SPACING.xxl, paddingBottom: SPACING.page },
  field: { marginTop: COLUMN_PADDING },
  button: { marginTop: SPACING.xxxl },
});
