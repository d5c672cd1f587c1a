import { CommonActions } from '@react-navigation/native';
import { Field, Formik, getIn, type FormikProps } from 'formik';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';

import { dialogs } from '../../platform/dialogs';
import { TwoFactorStatus } from '../../state/enums';
import type { AppDispatch, RootState } from '../../state/store';
import { selectTwoFactorStatus } from '../../state/userSlice';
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

const SECURITY_ALERT = {
  title: 'Account Security',
  message:
    'In order to protect your personal information, you will need to verify your account through email and a phone number. The first step is to make sure we have up-to-date contact information for you. Please make any updates as needed on the next screen and tap Submit.',
};
const CONFLICTS_ALERT = {
  title: 'Multiple Contacts',
  message:
    'You have multiple emails or phone numbers connected to your account. Please select your preferred contacts.',
};
const SUBMIT_ERROR = 'There was an error submitting the contact information.';
const REMOVE_PHONE_NOTE =
  'To have a phone number removed from your account, leave the field blank and press Submit.';
const LOAD_ERROR = 'Your contact information could not be loaded.';

export const LANGUAGE_OPTIONS: readonly SelectOption<number>[] = [
  { label: 'English', value: 69 },
  { label: 'Spanish', value: 83 },
];
export const CONTACT_METHOD_OPTIONS: readonly SelectOption<number>[] = [
  { label: 'Cell phone', value: 67 },
  { label: 'Home phone', value: 72 },
  { label: 'Text', value: 84 },
];

export interface TwoFactorContactsScreenProps {
  navigation: ContactsScreenNavigation;
  route: ContactsScreenRoute;
  initialized: boolean;
  alertDisplayed: boolean;
  hasConflicts: boolean;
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
  state: TwoFactorContactsScreenState = { loadFailed: false };
  private readonly alerts = new AlertChain();
  private mounted = false;
  private formValues: { from: ContactState; values: ContactFormValues } | undefined;

  componentDidMount() {
    this.mounted = true;
    // Alerts only for contacts that were already there: never on the opening that loads them.
    if (this.props.initialized) this.alerts.config(this.alertSteps()).start();
    else void this.load();
  }

  componentWillUnmount() {
    this.mounted = false;
    this.alerts.cancel();
    this.props.dispatch(abandonContactsLoad('screen'));
    this.props.dispatch(abandonContactsSubmit());
  }

  private alertSteps(): AlertStep[] {
    return [
      () =>
        this.props.twoFactorStatus === TwoFactorStatus.Incomplete &&
        !this.props.alertDisplayed && {
          ...SECURITY_ALERT,
          buttons: [{ text: 'OK', action: () => this.props.dispatch(setAlertDisplayed(true)) }],
          options: { cancelable: false },
        },
      () =>
        this.props.hasConflicts && {
          ...CONFLICTS_ALERT,
          buttons: [{ text: 'OK', action: this.openMerge }],
          options: { cancelable: false },
        },
    ];
  }

  private openMerge = () => {
    this.alerts.cancel();
    // Only the two-factor navigator has the duplicate-contacts route.
    const { navigation } = this.props;
    if (navigation.getState().routeNames.includes(MERGE_ROUTE)) {
      navigation.dispatch(CommonActions.navigate(MERGE_ROUTE));
    }
  };

  private load = async () => {
    this.setState({ loadFailed: false });
    const outcome = await this.props.dispatch(loadContacts('screen'));
    if (this.mounted && outcome === 'failed') this.setState({ loadFailed: true });
  };

  private submit = async (values: ContactFormValues) => {
    const outcome = await this.props.dispatch(submitContacts(values));
    if (!this.mounted) return;
    switch (outcome) {
      case 'refused':
      // Our choice for a submission that got no answer at all: the same alert, the form as typed.
      case 'unanswered':
        dialogs.show({ title: '', message: SUBMIT_ERROR, buttons: [{ text: 'OK' }] });
        return;
      case 'updated':
        dialogs.show({
          title: 'Success',
          message: 'Your contact information has been updated.',
          buttons: [{ text: 'OK', onPress: () => this.props.navigation.goBack() }],
          cancelable: false,
        });
        return;
      default:
        // A new token moves the jailed area on by itself; "busy" and "abandoned" show nothing.
        return;
    }
  };

  private renderForm = ({ handleSubmit, isSubmitting, errors }: FormikProps<ContactFormValues>) => {
    const phonesError: unknown = getIn(errors, PHONES_RULE_PATH);
    return (
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Field name="email" component={NavigatedVerifiableEmailField} secondaryLabel="Email" />
        <Text style={[FontStyles.body, styles.note]}>{REMOVE_PHONE_NOTE}</Text>
        {PhoneNumberTypeValues.map((type) => (
          <Field
            key={type}
            name={`phones.${type}`}
            component={NavigatedVerifiablePhoneField}
            secondaryLabel={`${PhoneNumberType[type]} Phone`}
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
          label="Preferred contact language"
          options={LANGUAGE_OPTIONS}
          containerStyle={styles.field}
        />
        <Field
          name="preferred.contact"
          component={SelectField}
          label="Preferred method of contact"
          options={CONTACT_METHOD_OPTIONS}
          containerStyle={styles.field}
        />
        <View style={styles.submit}>
          <Button
            primary
            text="Submit"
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

  private renderLoading() {
    if (!this.state.loadFailed) {
      return (
        <View style={styles.centre}>
          <ActivityIndicator
            size="large"
            color={THEME_OPTIONS.MAIN_COLOR}
            accessibilityRole="progressbar"
            accessibilityLabel="Loading your contact information"
            accessibilityState={{ busy: true }}
          />
        </View>
      );
    }
    // A mend: rather than a busy indicator that never ends, the member may ask again.
    return (
      <View style={styles.centre}>
        <Text style={[FontStyles.body, styles.loadError]} accessibilityRole="alert">
          {LOAD_ERROR}
        </Text>
        <Button text="Try again" onPress={() => void this.load()} />
      </View>
    );
  }

  /** The form's values, drawn from the slice's; the same object while the slice's do not change. */
  private initialValues(): ContactFormValues {
    const from = this.props.contactState;
    if (this.formValues?.from !== from) {
      const { email, phones } = from.contacts;
      this.formValues = { from, values: { email, phones, preferred: from.preferred } };
    }
    return this.formValues.values;
  }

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
