/*
 * Asks for a forgotten Member ID to be sent to the member's phone or e-mail address. Formik holds
 * the values of both contact methods, the schema requires just the selected one, and
 * `recoveryBody` reduces the values to what the request carries. `submit` dispatches that request
 * and opens the confirmation dialog only when the outcome is 'requested'. Leaving the tab or
 * unmounting the screen dispatches the abandon action.
 */
import { Field, Formik, type FormikProps } from 'formik';
import { ScrollView, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';

import type { PublicTabScreenProps } from '../app/routes';
import { dialogs } from '../platform/dialogs';
import { linking } from '../platform/linking';
import { SUPPORT_PHONE, SUPPORT_PHONE_DISPLAY } from '../state/constants';
import type { AppDispatch } from '../state/store';
import { t } from '../texts';
import { SPACING } from '../theme/spacing';
import { BaseScreen } from '../ui/BaseScreen';
import { Button } from '../ui/Button';
import { PhoneField, SelectField, TextField, yup, type SelectOption } from '../ui/fields';
import { Col, Container, Row } from '../ui/grid';
import { navigated } from '../ui/navigated';
import { NavigatedHeaderTitleBar } from '../ui/NavigatedHeaderTitleBar';

import { abandonMemberIdRequest, requestMemberId } from './recovery/recoveryTasks';
import type { RecoveryBody } from './recovery/recoveryTypes';

/**
 * These numbers are the option values and the form's `mode`. Phone is 0, so compare with `===`; a
 * truthiness test would take it for no choice.
 */
export enum ContactMethod {
  Phone = 0,
  Email = 1,
}

/**
 * Both methods' fields live side by side, so switching `mode` back and forth loses no typed text.
 */
export interface ForgotIDValues {
  mode: ContactMethod;
  countryCode: string;
  phoneNumber: string;
  email: string;
}

/**
 * The text fields start as empty strings, not undefined, because `recoveryBody` calls `replace` on
 * the phone number.
 */
export const forgotIDInitialValues: ForgotIDValues = {
  mode: ContactMethod.Phone,
  countryCode: '1',
  phoneNumber: '',
  email: '',
};

/**
 * A function, so the labels are looked up when the form renders and not once when the module
 * loads.
 */
const contactMethods = (): readonly SelectOption<ContactMethod>[] => [
  { label: t('forgot_id.phone'), value: ContactMethod.Phone },
  { label: t('forgot_id.email'), value: ContactMethod.Email },
];

// Only the selected method's field is required; the other keeps its text untested.
export const forgotIDSchema = yup.object({
  phoneNumber: yup
    .string()
    .when('mode', ([mode]: ContactMethod[], field) =>
      mode === ContactMethod.Phone ? field.required() : field,
    ),
  email: yup
    .string()
    .when('mode', ([mode]: ContactMethod[], field) =>
      mode === ContactMethod.Email ? field.required() : field,
    ),
});

/** Only the selected method's fields are sent; the phone travels as digits without hyphens. */
export function recoveryBody(values: ForgotIDValues): RecoveryBody {
  // With Phone selected, '555-201-4477' becomes '5552014477' and the country code goes along as
  // typed. Characters other than hyphens are left in place.
  return values.mode === ContactMethod.Email
    ? { email: values.email }
    : { countryCode: values.countryCode, phoneNumber: values.phoneNumber.replace(/-/g, '') };
}

interface ForgotIDScreenProps extends PublicTabScreenProps<'forgot-id'> {
  dispatch: AppDispatch;
}

export class ForgotIDScreen extends BaseScreen<ForgotIDScreenProps> {
  private unsubscribeBlur?: () => void;

  componentDidMount() {
    // A tab stays mounted when left: leaving it must also drop a request under way.
    this.unsubscribeBlur = this.props.navigation.addListener('blur', this.abandon);
  }

  /**
   * Unmounting can happen without a blur before it, so the request is abandoned here as well;
   * after a blur this simply dispatches the action again.
   */
  componentWillUnmount() {
    this.unsubscribeBlur?.();
    this.abandon();
  }

  /**
   * An arrow property keeps `this` bound when the method is handed to `addListener` as a bare
   * callback.
   */
  private abandon = () => {
    this.props.dispatch(abandonMemberIdRequest());
  };

  /**
   * Formik keeps `isSubmitting` true until this promise settles, which keeps the button in its
   * loading state during the request. Other outcomes open no dialog here.
   */
  private submit = async (values: ForgotIDValues) => {
    const outcome = await this.props.dispatch(requestMemberId(recoveryBody(values)));
    // The same answer for a known and an unknown contact, so that neither is revealed.
    if (outcome === 'requested') this.showRequested();
  };

  private showRequested() {
    dialogs.show({
      title: t('forgot_id.requested'),
      message: t('forgot_id.requested_message', { phone: SUPPORT_PHONE_DISPLAY }),
      buttons: [
        {
          text: t('merge.call', { phone: SUPPORT_PHONE_DISPLAY }),
          // Opening the link can reject, for instance on a device that cannot place calls; the
          // catch keeps that from becoming an unhandled rejection.
          onPress: () => void linking.openURL(`tel:${SUPPORT_PHONE}`).catch(() => undefined),
        },
        { text: t('confirm.ok'), onPress: () => this.props.navigation.goBack() },
      ],
    });
  }

  /**
   * Formik calls this with its current state on each render. Only the selected method's inputs are
   * mounted, yet the values of the others stay in Formik.
   */
  private renderForm = ({ values, handleSubmit, isSubmitting }: FormikProps<ForgotIDValues>) => (
    <View>
      <Field
        name="mode"
        component={SelectField}
        label={t('forgot_id.method')}
        options={contactMethods()}
      />
      {values.mode === ContactMethod.Phone ? (
        <Row>
          <Col width={70} grow={0}>
            <Field
              name="countryCode"
              component={TextField}
              label={t('fields.country_code_short')}
              accessibilityLabel={t('forgot_id.country_code')}
              keyboardType="number-pad"
            />
          </Col>
          <Col grow={1} basis={0}>
            <Field name="phoneNumber" component={PhoneField} label={t('forgot_id.phone_number')} />
          </Col>
        </Row>
      ) : (
        <Field
          name="email"
          component={TextField}
          label={t('forgot_id.email_address')}
          keyboardType="email-address"
          autoCapitalize="none"
          autoComplete="email"
        />
      )}
      <Button
        primary
        text={t('navigation.submit')}

        onPress={() => handleSubmit()}
        isLoading={isSubmitting}
        buttonStyle={styles.submit}
      />
    </View>
  );

  /**
   * `keyboardShouldPersistTaps="handled"` lets a press on Submit count while the keyboard is open;
   * otherwise the first tap would only close the keyboard.
   */
  wrappedRender() {
    return (
      <>
        <NavigatedHeaderTitleBar title={t('tabs.forgot_id')} />
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <Container>
            <Formik
              initialValues={forgotIDInitialValues}
              validationSchema={forgotIDSchema}
              onSubmit={this.submit}
            >
              {this.renderForm}
            </Formik>
          </Container>
        </ScrollView>
      </>
    );
  }
}

/**
 * No state is mapped, so store changes alone do not render the screen again; `connect` is used
 * just to supply `dispatch`.
 */
export const NavigatedForgotIDScreen = navigated(
  connect(null, (dispatch: AppDispatch) => ({ dispatch }))(ForgotIDScreen),
);

const styles = StyleSheet.create({
  scroll: { flexGrow: 1, padding: SPACING.xxl, paddingBottom: SPACING.page },
  submit: { marginTop: SPACING.xxl },
});
