/*
 * Shows the sign-in form and starts a sign-in by PIN or by biometric. Store state mapped to props
 * fills the form's starting values, Formik holds what is typed, and a submit passes it to
 * `signInWithPin`, whose refusal comes back as an error on the Member ID field. The biometric
 * sign-in needs no tap: it starts once per mounted screen, as soon as the props report a
 * registration. Both paths check `mounted` before showing a result, so a late outcome leaves a
 * closed screen alone.
 */
import { Field, Formik, type FormikHelpers, type FormikProps } from 'formik';
import { createRef } from 'react';
import { ScrollView, StyleSheet, Text, View, type TextInput } from 'react-native';
import { connect } from 'react-redux';

import type { PublicTabScreenProps } from '../app/routes';
import { NEEDS_BASIC_AUTH } from '../config';
import type { BiometricType } from '../platform/biometrics';
import { dialogs } from '../platform/dialogs';
import { TwoFactorStatus } from '../state/enums';
import type { AppDispatch, RootState } from '../state/store';
import { selectBiometricsRegistered } from '../state/systemSlice';
import { setMemberId, setTwoFactorStatus } from '../state/userSlice';
import { t } from '../texts';
import { SPACING } from '../theme/spacing';
import { THEME_OPTIONS } from '../theme/theme';
import { BaseScreen } from '../ui/BaseScreen';
import { Button } from '../ui/Button';
import { CaptureGuard } from '../ui/CaptureGuard';
import { CheckboxField, TextField } from '../ui/fields';
import { headingOf } from '../ui/heading';
import { FontAwesome5 } from '../ui/icons';
import { Link } from '../ui/Link';
import { Logo } from '../ui/Logo';
import { navigated } from '../ui/navigated';
import { FontStyles } from '../ui/styles';

import { AppVersion } from './AppVersion';
import { registerLabel } from './biometricLabel';
import { LanguageSwitch } from './LanguageSwitch';
import { loginSchema } from './loginValidation';
import { abandonSignIn, signInWithBiometrics, signInWithPin } from './signInTasks';

/**
 * Keys match the `name` of each `Field`, so a rename has to reach the fields, `initialValues`,
 * `submit` and the schema together.
 */
export interface LoginValues {
  basicUser: string;
  basicPass: string;
  user: string;
  pass: string;
  save: boolean;
  biometrics: boolean;
}

interface LoginScreenProps extends PublicTabScreenProps<'Login'> {
  /**
   * Null when no ID is saved; this also decides whether the save box starts ticked.
   */
  memberId: string | null;
  /** The Member ID whose PIN was just reset in this run. */
  resetMemberId: string | null;
  secureStoreAvailable: boolean;
  /** A sign-in is saved behind the biometric. */
  biometricsRegistered: boolean;
  biometricsAvailable: boolean;
  biometricType: BiometricType;
  dispatch: AppDispatch;
}

export class LoginScreen extends BaseScreen<LoginScreenProps> {
  /**
   * Gives `forgotPin` the current form values, which Formik otherwise passes only to `renderForm`.
   */
  private readonly form = createRef<FormikProps<LoginValues>>();
  /**
   * These three refs are the targets of the keyboard's "next" key. `basicUser` has none because no
   * field hands focus to it.
   */
  private readonly basicPassInput = createRef<TextInput>();
  private readonly userInput = createRef<TextInput>();
  private readonly passInput = createRef<TextInput>();
  /**
   * Set at the first biometric request and not cleared afterwards, so one instance asks at most
   * once.
   */
  private askingFingerprint = false;
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
    this.offerBiometricSignIn();
  }

  /**
   * The registration can turn up in the props after mounting, so every update tries again; the
   * guard in `offerBiometricSignIn` makes the repeats harmless.
   */
  componentDidUpdate() {
    this.offerBiometricSignIn();
  }

  componentWillUnmount() {
    // Cleared before the dispatch, so an outcome that arrives from here on is already ignored.
    this.mounted = false;
    this.props.dispatch(abandonSignIn());
  }

  /**
   * A just-reset ID wins over the saved one. With `memberId` "111" and `resetMemberId` "222" the
   * field starts as "222" and the save box is ticked; with both null the field is empty and the
   * box is clear.
   */
  private initialValues(): LoginValues {
    const { memberId, resetMemberId, biometricsRegistered } = this.props;
    return {
      basicUser: '',
      basicPass: '',
      user: resetMemberId ?? memberId ?? '',
      pass: '',
      save: memberId !== null,
      biometrics: biometricsRegistered,
    };
  }

  /**
   * Formik awaits the returned promise and keeps `isSubmitting` true until it settles, which is
   * what keeps the login button in its loading state.
   */
  private submit = async (values: LoginValues, helpers: FormikHelpers<LoginValues>) => {
    const outcome = await this.props.dispatch(
      signInWithPin({
        user: values.user,
        pass: values.pass,
        basicUser: values.basicUser,
        basicPass: values.basicPass,
        save: values.save,
        biometrics: values.biometrics,
      }),
    );
    // Only a refusal is shown here, under the Member ID whichever value was wrong. Other outcomes
    // change nothing in the form.
    if (this.mounted && outcome.kind === 'refused') helpers.setFieldError('user', outcome.message);
  };

  private offerBiometricSignIn() {
    const { biometricsRegistered } = this.props;
    // The flag must be set before the dispatch: store changes made by the task can update the
    // props and call this method again while the first request is still running.
    if (!biometricsRegistered || this.askingFingerprint) return;
    this.askingFingerprint = true;
    void this.props.dispatch(signInWithBiometrics()).then((outcome) => {
      // Of all the outcomes only an expired registration needs explaining to the member; the
      // others end silently, leaving the PIN form ready for use.
      if (outcome !== 'expired' || !this.mounted) return;
      dialogs.show({
        title: t('biometrics.expired_title'),
        message: t('biometrics.expired_message'),
        buttons: [{ text: t('confirm.ok') }],
      });
    });
  }

  /**
   * Takes the ID from the form, so the member need not submit first. `loginSchema` is not
   * consulted: the only condition is that the field is not empty.
   */
  private forgotPin = () => {
    const typed = this.form.current?.values.user ?? '';
    if (!typed) {
      dialogs.show({
        title: '',
        message: t('login.enter_member_id'),
        buttons: [{ text: t('confirm.ok') }],
      });
      return;
    }
    // The ID goes in before the status, so whatever reacts to `ForgotPin` finds the ID already in
    // the store.
    this.props.dispatch(setMemberId(typed));
    this.props.dispatch(setTwoFactorStatus(TwoFactorStatus.ForgotPin));
  };

  /**
   * The visible label is made of elements, not text, which is why the checkbox also gets the plain
   * string as its `accessibilityLabel`.
   */
  private biometricLabel() {
    return (
      <View style={styles.biometricLabel}>
        <FontAwesome5 name="fingerprint" solid size={18} color={THEME_OPTIONS.MAIN_COLOR} />
        <Text style={[FontStyles.label, styles.biometricText]}>
          {registerLabel(this.props.biometricType)}
        </Text>
      </View>
    );
  }

  /**
   * The "next" key walks from `basicUser` through `basicPass` and `user` to `pass`, where "go"
   * submits; without basic auth the walk starts at `user`. Leaving out a checkbox does not remove
   * its value, so `save` and `biometrics` still reach `submit` as `initialValues` set them.
   */
  private renderForm = ({ handleSubmit, isSubmitting }: FormikProps<LoginValues>) => {
    const { secureStoreAvailable, biometricsAvailable, navigation } = this.props;
    // Drops the press or keyboard event, so Formik's handler is called without an argument from
    // both the button and the PIN field.
    const submit = () => handleSubmit();
    return (
      <View style={styles.form}>
        {NEEDS_BASIC_AUTH ? (
          <>
            <Field
              name="basicUser"
              component={TextField}
              placeholder={t('login.basic_user')}
              floatingLabel
              autoCapitalize="none"
              returnKeyType="next"
              onSubmitEditing={() => this.basicPassInput.current?.focus()}
            />
            <Field
              name="basicPass"
              component={TextField}
              placeholder={t('login.basic_pass')}
              floatingLabel
              secureTextEntry
              innerRef={this.basicPassInput}
              returnKeyType="next"
              onSubmitEditing={() => this.userInput.current?.focus()}
            />
          </>
        ) : null}
        <Field
          name="user"
          component={TextField}
          placeholder={t('login.member_id')}
          floatingLabel
          keyboardType="number-pad"
          innerRef={this.userInput}
          returnKeyType="next"
          onSubmitEditing={() => this.passInput.current?.focus()}
        />
        <Field
          name="pass"
          component={TextField}
          placeholder={t('login.pin')}
          floatingLabel
          keyboardType="number-pad"
          secureTextEntry
          innerRef={this.passInput}
          returnKeyType="go"
          onSubmitEditing={submit}
        />
        {secureStoreAvailable ? (
          <Field
            name="save"
            component={CheckboxField}
            label={t('login.save_id')}
            style={styles.checkbox}
          />
        ) : null}
        {biometricsAvailable ? (
          <Field
            name="biometrics"
            component={CheckboxField}
            label={this.biometricLabel()}
            accessibilityLabel={registerLabel(this.props.biometricType)}
            style={styles.checkbox}
          />
        ) : null}
        <View style={styles.buttons}>
          <Button primary text={t('login.login')} onPress={submit} isLoading={isSubmitting} />
          <Button
            text={t('login.get_id')}
            onPress={() => navigation.navigate('get-id')}
            buttonStyle={styles.spaced}
          />
        </View>
        <View style={styles.links}>
          <Link text={t('login.forgot_id')} onPress={() => navigation.navigate('forgot-id')} />
          <Link text={t('login.forgot_pin')} onPress={this.forgotPin} />
        </View>
      </View>
    );
  };

  /**
   * `initialValues` is a new object on each render, but Formik compares it by content, so
   * `enableReinitialize` resets the form only when a value really differs. Such a reset also
   * discards what was typed. With `keyboardShouldPersistTaps="handled"`, a button reacts to the
   * first tap even while the keyboard is open.
   */
  wrappedRender() {
    return (
      <View style={styles.screen}>
        <CaptureGuard />
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <LanguageSwitch />
          {/* The login screen has no title bar: the logo stands for its title. */}
          <View
            style={styles.logo}
            {...headingOf(1)}
            accessible
            accessibilityLabel={t('login.login')}
          >
            <Logo />
          </View>
          <Formik
            innerRef={this.form}
            initialValues={this.initialValues()}
            enableReinitialize
            validationSchema={loginSchema}
            onSubmit={this.submit}
          >
            {this.renderForm}
          </Formik>
          <AppVersion />
        </ScrollView>
      </View>
    );
  }
}

/**
 * Must stand above the `connect` call, which reads it while the module loads.
 */
const mapState = (state: RootState) => ({
  memberId: state.system.secureStore.memberId,
  resetMemberId: state.system.resetMemberId,
  secureStoreAvailable: state.system.secureStore.available,
  biometricsRegistered: selectBiometricsRegistered(state).biometricsRegistered,
  biometricsAvailable: state.system.biometrics.available,
  biometricType: state.system.biometrics.type,
});

export const NavigatedConnectedLoginScreen = navigated(
  connect(mapState, (dispatch: AppDispatch) => ({ dispatch }))(LoginScreen),
);

/**
 * May follow the class, because the styles are read only at render time, after the module has
 * loaded.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  scroll: { flexGrow: 1, alignItems: 'center', padding: SPACING.xxl, paddingBottom: SPACING.sm },
  logo: { marginVertical: SPACING.page },
  form: { width: '100%', maxWidth: 450 },
  checkbox: { marginTop: SPACING.xxl },
  buttons: { marginTop: SPACING.xxxl },
  spaced: { marginTop: SPACING.ml },
  links: { marginTop: SPACING.xxl, flexDirection: 'row', justifyContent: 'space-between' },
  biometricLabel: { flexDirection: 'row', alignItems: 'center' },
  biometricText: { marginLeft: SPACING.sm },
});
