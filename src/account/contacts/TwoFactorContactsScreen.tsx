/*
 * Shows the member's contacts in a Formik form, loading them first when the store does not hold
 * them yet. On mounting, the screen either starts its alerts or dispatches the load, and until the
 * store reports the contacts as initialized it draws a busy indicator or a retry. Values flow from
 * the slice through a cached object into Formik, are checked by the validation schema, and go back
 * out through the submit task. The outcome of that task decides which dialog appears. Unmounting
 * abandons both tasks, so late answers must find the mounted flag cleared.
 */
import { CommonActions } from '@react-navigation/native';
import { Field, Formik, getIn, type FormikProps } from 'formik';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';

import { dialogs } from '../../platform/dialogs';
import { TwoFactorStatus } from '../../state/enums';
import type { AppDispatch, RootState } from '../../state/store';
import { selectTwoFactorStatus } from '../../state/userSlice';
import { t, type StringTextKey } from '../../texts';
import { SPACING } from '../../theme/spacing';
import { THEME_OPTIONS } from '../../theme/theme';
import { BaseScreen } from '../../ui/BaseScreen';
import { Button } from '../../ui/Button';
import { SelectField, type SelectOption } from '../../ui/fields';
import { navigated } from '../../ui/navigated';
import { FontStyles } from '../../ui/styles';
import { PhoneNumberType, PhoneNumberTypeValues } from '../contactTypes';
import {
  selectContactState,
  selectTwoFactorState,
  setAlertDisplayed,
  type ContactState,
} from '../twoFactorSlice';

import { AlertChain, type AlertStep } from './AlertChain';
import type { ContactsScreenNavigation, ContactsScreenRoute } from './contactsNavigation';
import {
  PHONES_RULE_PATH,
  TwoFactorContactsScreenValidator,
  type ContactFormValues,
} from './contactsValidation';
import {
  abandonContactsLoad,
  abandonContactsSubmit,
  loadContacts,
  submitContacts,
} from './contactTasks';
import { NavigatedVerifiableEmailField } from './VerifiableEmailField';
import { NavigatedVerifiablePhoneField } from './VerifiablePhoneField';

// The language the agency contacts the member in, not the app's: the values stay as sent.
export const languageOptions = (): readonly SelectOption<number>[] => [
  { label: t('contacts_form.english'), value: 69 },
  { label: t('contacts_form.spanish'), value: 83 },
];
/**
 * A function rather than a constant, so the labels are looked up on each render of the form and
 * not once at import.
 */
export const contactMethodOptions = (): readonly SelectOption<number>[] => [
  { label: t('contacts_form.cell_phone'), value: 67 },
  { label: t('contacts_form.home_phone'), value: 72 },
  { label: t('contacts_form.text'), value: 84 },
];

/**
 * Record over the whole enum makes the compiler demand a label for a newly added phone type, which
 * the form would otherwise look up as undefined.
 */
const PHONE_LABELS: Record<PhoneNumberType, StringTextKey> = {
  [PhoneNumberType.Cell]: 'contacts_form.cell_label',
  [PhoneNumberType.Home]: 'contacts_form.home_label',
  [PhoneNumberType.Work]: 'contacts_form.work_label',
};

export interface TwoFactorContactsScreenProps {
  navigation: ContactsScreenNavigation;
  route: ContactsScreenRoute;
  /**
   * Chooses between the form and the loading view; it also decides on mounting whether to load or
   * to start the alerts.
   */
  initialized: boolean;
  alertDisplayed: boolean;
  hasConflicts: boolean;
  /**
   * While undefined it cannot equal Incomplete, so the security alert is not raised.
   */
  twoFactorStatus: TwoFactorStatus | undefined;
  contactState: ContactState;
  dispatch: AppDispatch;
}

interface TwoFactorContactsScreenState {
  /** This screen's own load failed while the contacts were still missing. */
  loadFailed: boolean;
}

const MERGE_ROUTE = 'MergeScreen';

/** The member's e-mail and phones, with their verification and the contact preferences. */
export class TwoFactorContactsScreen extends BaseScreen<
  TwoFactorContactsScreenProps,
  TwoFactorContactsScreenState
> {
  /**
   * Starts false, so an opening without contacts shows the busy indicator and not the retry.
   */
  state: TwoFactorContactsScreenState = { loadFailed: false };
  private readonly alerts = new AlertChain();
  /**
   * Read after each await, because a dispatched task can settle when the screen is already gone.
   */
  private mounted = false;
  /**
   * Cache for initialValues: the slice object last seen, and the form values built from it.
   */
  private formValues: { from: ContactState; values: ContactFormValues } | undefined;

  componentDidMount() {
    this.mounted = true;
    // Alerts only for contacts that were already there: never on the opening that loads them.
    if (this.props.initialized) this.alerts.config(this.alertSteps()).start();
    else void this.load();
  }

  /**
   * The flag drops first, so that anything settling because of the calls below already finds the
   * screen unmounted. The load is abandoned under the same 'screen' name it was started with.
   */
  componentWillUnmount() {
    this.mounted = false;
    this.alerts.cancel();
    this.props.dispatch(abandonContactsLoad('screen'));
    this.props.dispatch(abandonContactsSubmit());
  }

  /**
   * Each step is a function, so it reads the props when it is called and not when the list is
   * built. A step whose condition fails yields false in place of an alert. Pressing OK on the
   * security alert sets alertDisplayed, which makes that step false from then on while the flag
   * stands; the conflicts step has no such flag and depends on hasConflicts alone.
   */
  private alertSteps(): AlertStep[] {
    return [
      () =>
        this.props.twoFactorStatus === TwoFactorStatus.Incomplete &&
        !this.props.alertDisplayed && {
          title: t('contacts_form.security_title'),
          message: t('contacts_form.security_message'),
          buttons: [
            { text: t('confirm.ok'), action: () => this.props.dispatch(setAlertDisplayed(true)) },
          ],
          options: { cancelable: false },
        },
      () =>
        this.props.hasConflicts && {
          title: t('contacts_form.conflicts_title'),
          message: t('contacts_form.conflicts_message'),
          buttons: [{ text: t('confirm.ok'), action: this.openMerge }],
          options: { cancelable: false },
        },
    ];
  }

  /**
   * An arrow property, because it is handed over as a button action and would lose its instance as
   * a plain method. The chain is cancelled before leaving, so no further step follows the member
   * to the next screen.
   */
  private openMerge = () => {
    this.alerts.cancel();
    // Only the two-factor navigator has the duplicate-contacts route.
    const { navigation } = this.props;
    // Where the route is not registered, OK merely closes the alert and the member stays on the
    // form.
    if (navigation.getState().routeNames.includes(MERGE_ROUTE)) {
      navigation.dispatch(CommonActions.navigate(MERGE_ROUTE));
    }
  };

  /**
   * Used for the first load and for the retry button. Clearing loadFailed first brings the busy
   * indicator back during a retry. Success sets nothing here: the form appears once the store
   * turns the initialized prop true.
   */
  private load = async () => {
    this.setState({ loadFailed: false });
    const outcome = await this.props.dispatch(loadContacts('screen'));
    if (this.mounted && outcome === 'failed') this.setState({ loadFailed: true });
  };

  /**
   * Formik waits for the returned promise before it ends isSubmitting, so the button stays busy
   * until the task has an outcome. Returning early or without awaiting the dispatch would free the
   * button too soon.
   */
  private submit = async (values: ContactFormValues) => {
    const outcome = await this.props.dispatch(submitContacts(values));
    // Without this check a dialog could open over whichever screen the member has moved on to.
    if (!this.mounted) return;
    switch (outcome) {
      case 'refused':
      // Our choice for a submission that got no answer at all: the same alert, the form as typed.
      case 'unanswered':
        dialogs.show({
          title: '',
          message: t('contacts_form.submit_error'),
          buttons: [{ text: t('confirm.ok') }],
        });
        return;
      case 'updated':
        // The way back hangs on the OK button, so the dialog is not cancelable: dismissing it
        // otherwise would leave the member on the submitted form.
        dialogs.show({
          title: t('common.success'),
          message: t('contacts_form.updated'),
          buttons: [{ text: t('confirm.ok'), onPress: () => this.props.navigation.goBack() }],
          cancelable: false,
        });
        return;
      default:
        // A new token moves the jailed area on by itself; "busy" and "abandoned" show nothing.
        return;
    }
  };

  private renderForm = ({ handleSubmit, isSubmitting, errors }: FormikProps<ContactFormValues>) => {
    // Errors at this path may be a message or an object of nested field errors, hence unknown.
    // Only a string is drawn below the phones.
    const phonesError: unknown = getIn(errors, PHONES_RULE_PATH);
    return (
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Field
          name="email"
          component={NavigatedVerifiableEmailField}
          secondaryLabel={t('contacts_form.email')}
        />
        <Text style={[FontStyles.body, styles.note]}>{t('contacts_form.remove_phone_note')}</Text>
        {PhoneNumberTypeValues.map((type) => (
          <Field
            key={type}
            name={`phones.${type}`}
            component={NavigatedVerifiablePhoneField}
            secondaryLabel={t(PHONE_LABELS[type])}
          />
        ))}
        {typeof phonesError === 'string' ? (
          <Text
            style={[FontStyles.inputErrorLabel, styles.phonesError]}
            accessibilityRole="alert"
            accessibilityLiveRegion="polite"
          >
            {phonesError}
          </Text>
        ) : null}
        <Field
          name="preferred.language"
          component={SelectField}
          label={t('contacts_form.language')}
          options={languageOptions()}
          containerStyle={styles.field}
        />
        <Field
          name="preferred.contact"
          component={SelectField}
          label={t('contacts_form.method')}
          options={contactMethodOptions()}
          containerStyle={styles.field}
        />
        <View style={styles.submit}>
          <Button
            primary
            text={t('navigation.submit')}
            isLoading={isSubmitting}
            // One submission at a time: a second would end the first one's busy state early.
            onPress={() => {
              if (!isSubmitting) handleSubmit();
            }}
          />
        </View>
      </ScrollView>
    );
  };

  /**
   * Drawn while the contacts are missing, in two forms: busy until a load fails, then a message
   * with a retry.
   */
  private renderLoading() {
    if (!this.state.loadFailed) {
      return (
        <View style={styles.centre}>
          <ActivityIndicator
            size="large"
            color={THEME_OPTIONS.MAIN_COLOR}
            accessibilityRole="progressbar"
            accessibilityLabel={t('contacts_form.loading')}
            accessibilityState={{ busy: true }}
          />
        </View>
      );
    }
    // A mend: rather than a busy indicator that never ends, the member may ask again.
    return (
      <View style={styles.centre}>
        <Text style={[FontStyles.body, styles.loadError]} accessibilityRole="alert">
          {t('contacts_form.load_error')}
        </Text>
        <Button text={t('load.try_again')} onPress={() => void this.load()} />
      </View>
    );
  }

  /** The form's values, drawn from the slice's; the same object while the slice's do not change. */
  private initialValues(): ContactFormValues {
    const from = this.props.contactState;
    // Compared by reference. On the first call the cache is undefined, so the values are built;
    // later renders with the same slice object reuse them. A new slice object gives new values,
    // and since enableReinitialize is set, Formik resets the form when they differ in content,
    // dropping what was typed.
    if (this.formValues?.from !== from) {
      const { email, phones } = from.contacts;
      this.formValues = { from, values: { email, phones, preferred: from.preferred } };
    }
    return this.formValues.values;
  }

  /**
   * Formik is mounted only after the contacts are in. The e-mail field remembers its value at
   * construction for Cancel, so drawing the form earlier would make it remember a value from
   * before the load.
   */
  wrappedRender() {
    if (!this.props.initialized) return this.renderLoading();
    return (
      <Formik
        initialValues={this.initialValues()}
        enableReinitialize
        validationSchema={TwoFactorContactsScreenValidator}
        onSubmit={this.submit}
      >
        {this.renderForm}
      </Formik>
    );
  }
}

/**
 * The new object on each call is harmless, since connect compares its properties one by one. The
 * selectors should therefore keep returning the same references for unchanged state.
 */
const mapState = (state: RootState) => {
  const { initialized, alertDisplayed, hasConflicts } = selectTwoFactorState(state);
  return {
    initialized,
    alertDisplayed,
    hasConflicts,
    twoFactorStatus: selectTwoFactorStatus(state),
    contactState: selectContactState(state),
  };
};

/**
 * dispatch itself is passed as a prop, because the screen awaits what its dispatched tasks return.
 */
export const NavigatedConnectedTwoFactorContactsScreen = navigated(
  connect(mapState, (dispatch: AppDispatch) => ({ dispatch }))(TwoFactorContactsScreen),
);

const styles = StyleSheet.create({
  content: { padding: SPACING.gutter, paddingBottom: SPACING.section },
  note: { marginTop: SPACING.gutter },
  phonesError: { marginTop: SPACING.m },
  field: { marginTop: SPACING.gutter },
  submit: { marginTop: SPACING.section },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: SPACING.gutter },
  loadError: { textAlign: 'center', marginBottom: SPACING.gutter },
});
