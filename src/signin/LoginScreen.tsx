import { FontAwesome5 } from '@expo/vector-icons';
import { Field, Formik, type FormikHelpers, type FormikProps } from 'formik';
import { createRef } from 'react';
import { ScrollView, StyleSheet, Text, View, type TextInput } from 'react-native';
import { connect } from 'react-redux';

import type { PublicTabScreenProps } from '../app/routes';
import { NEEDS_BASIC_AUTH } from '../config';
import { t } from '../texts';
import { biometricName, biometrics, type BiometricType } from '../platform/biometrics';
import { dialogs } from '../platform/dialogs';
import { TwoFactorStatus } from '../state/enums';
import type { AppDispatch, RootState } from '../state/store';
import { clearFingerprint, deleteMemberId, saveMemberId, saveRefresh } from '../state/systemSlice';
import { setAuth, setMemberId, setTwoFactorStatus } from '../state/userSlice';
import { BaseScreen } from '../ui/BaseScreen';
import { Button } from '../ui/Button';
import { CheckboxField, TextField } from '../ui/fields';
import { Link } from '../ui/Link';
import { Logo } from '../ui/Logo';
import { navigated } from '../ui/navigated';
import { FontStyles } from '../ui/styles';
import { THEME_OPTIONS } from '../theme/theme';
import { AppVersion } from './AppVersion';
import { loginSchema } from './loginValidation';
import { LoginService, type LoginTokens } from './LoginService';
import { loginOutcome, memberIdChange } from './loginSubmit';

export interface LoginValues {
  basicUser: string;
  basicPass: string;
  user: string;
  pass: string;
  save: boolean;
  biometrics: boolean;
}

interface LoginScreenProps extends PublicTabScreenProps<'Login'> {
  memberId: string | null;
  secureStoreAvailable: boolean;
  refreshToken: string | null;
  refreshDate: number | null;
  biometricsAvailable: boolean;
  biometricType: BiometricType;
  uuid: string | null;
  dispatch: AppDispatch;
}

export class LoginScreen extends BaseScreen<LoginScreenProps> {
  private readonly loginService = new LoginService();
  private readonly form = createRef<FormikProps<LoginValues>>();
  private readonly basicPassInput = createRef<TextInput>();
  private readonly userInput = createRef<TextInput>();
  private readonly passInput = createRef<TextInput>();
  private askingFingerprint = false;
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
    this.offerBiometricSignIn();
  }

  componentDidUpdate() {
    this.offerBiometricSignIn();
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  private initialValues(): LoginValues {
    const { memberId, refreshToken } = this.props;
    return {
      basicUser: '',
      basicPass: '',
      user: memberId ?? '',
      pass: '',
      save: memberId !== null,
      biometrics: refreshToken !== null,
    };
  }

  private submit = async (values: LoginValues, helpers: FormikHelpers<LoginValues>) => {
    const { dispatch, uuid, secureStoreAvailable, memberId } = this.props;
    const result = await this.loginService.login(
      values.user,
      values.pass,
      values.basicUser,
      values.basicPass,
      uuid ?? '',
    );
    if (!this.mounted) return;
    const outcome = loginOutcome(result);
    if (outcome.kind === 'refused') {
      helpers.setFieldError('user', outcome.message);
      return;
    }
    const change = memberIdChange(values.save, secureStoreAvailable, memberId);
    if (change === 'save') void dispatch(saveMemberId(values.user));
    if (change === 'delete') void dispatch(deleteMemberId());
    if (await this.startSession(outcome.tokens, true)) return;
    if (this.mounted) helpers.setFieldError('user', t('login.error'));
  };

  /**
   * Saves the new refresh token and hands the access token to the session. False when the token
   * cannot be read; a failed save stops the sign-in silently.
   */
  private async startSession(tokens: LoginTokens, waitForSave: boolean): Promise<boolean> {
    const { dispatch, secureStoreAvailable } = this.props;
    // A device without a credential store keeps no refresh token, but the member still signs in.
    const saving = secureStoreAvailable
      ? dispatch(saveRefresh({ refreshToken: tokens.refreshToken, timestamp: tokens.date }))
      : undefined;
    if (saving && waitForSave) {
      try {
        await saving.unwrap();
      } catch {
        return true;
      }
      if (!this.mounted) return true;
    }
    try {
      dispatch(setAuth(tokens.token));
      return true;
    } catch {
      return false;
    }
  }

  private offerBiometricSignIn() {
    const { biometricsAvailable, refreshToken } = this.props;
    if (!biometricsAvailable || refreshToken === null || this.askingFingerprint) return;
    this.askingFingerprint = true;
    void this.biometricSignIn();
  }

  private async biometricSignIn() {
    const passed = await biometrics
      .authenticate({ promptMessage: 'Scan to login', cancelLabel: 'Cancel' })
      .catch(() => false);
    if (!passed) return;
    const { memberId, refreshToken, refreshDate, uuid, dispatch } = this.props;
    const result = await this.loginService.refresh(
      memberId ?? '',
      refreshToken ?? '',
      refreshDate ?? 0,
      uuid ?? '',
    );
    const outcome = loginOutcome(result);
    if (outcome.kind === 'signedIn' && (await this.startSession(outcome.tokens, false))) return;
    dialogs.show({
      title: 'Saved session expired',
      message:
        "You haven't logged in on the app in a while or you have logged in recently somewhere else.",
      buttons: [{ text: 'OK' }],
    });
    void dispatch(clearFingerprint());
  }

  private forgotPin = () => {
    const typed = this.form.current?.values.user ?? '';
    if (!typed) {
      dialogs.show({
        title: '',
        message: 'Please enter a Member ID to continue.',
        buttons: [{ text: 'OK' }],
      });
      return;
    }
    this.props.dispatch(setMemberId(typed));
    this.props.dispatch(setTwoFactorStatus(TwoFactorStatus.ForgotPin));
  };

  private biometricLabel() {
    return (
      <View style={styles.biometricLabel}>
        <FontAwesome5 name="fingerprint" solid size={18} color={THEME_OPTIONS.MAIN_COLOR} />
        <Text style={[FontStyles.label, styles.biometricText]}>
          Register {biometricName(this.props.biometricType)}
        </Text>
      </View>
    );
  }

  private renderForm = ({ handleSubmit, isSubmitting }: FormikProps<LoginValues>) => {
    const { secureStoreAvailable, biometricsAvailable, navigation } = this.props;
    const submit = () => handleSubmit();
    return (
      <View style={styles.form}>
        {NEEDS_BASIC_AUTH ? (
          <>
            <Field
              name="basicUser"
              component={TextField}
              placeholder={t('login.basic_user')}
              autoCapitalize="none"
              returnKeyType="next"
              onSubmitEditing={() => this.basicPassInput.current?.focus()}
            />
            <Field
              name="basicPass"
              component={TextField}
              placeholder={t('login.basic_pass')}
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
          keyboardType="number-pad"
          innerRef={this.userInput}
          returnKeyType="next"
          onSubmitEditing={() => this.passInput.current?.focus()}
        />
        <Field
          name="pass"
          component={TextField}
          placeholder={t('login.pin')}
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
            label="Save Member ID"
            style={styles.checkbox}
          />
        ) : null}
        {biometricsAvailable ? (
          <Field
            name="biometrics"
            component={CheckboxField}
            label={this.biometricLabel()}
            accessibilityLabel={`Register ${biometricName(this.props.biometricType)}`}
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
          <Link text="Forgot Pin?" onPress={this.forgotPin} />
        </View>
      </View>
    );
  };

  wrappedRender() {
    return (
      <View style={styles.screen}>
        <ScrollView contentContainerStyle={styles.scroll} keyboardShouldPersistTaps="handled">
          <View style={styles.logo}>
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
        </ScrollView>
        <AppVersion />
      </View>
    );
  }
}

const mapState = (state: RootState) => ({
  memberId: state.system.secureStore.memberId,
  secureStoreAvailable: state.system.secureStore.available,
  refreshToken: state.system.secureStore.refreshToken,
  refreshDate: state.system.secureStore.date,
  biometricsAvailable: state.system.biometrics.available,
  biometricType: state.system.biometrics.type,
  uuid: state.system.uuid,
});

export const NavigatedConnectedLoginScreen = navigated(
  connect(mapState, (dispatch: AppDispatch) => ({ dispatch }))(LoginScreen),
);

const styles = StyleSheet.create({
  screen: { flex: 1 },
  scroll: { flexGrow: 1, alignItems: 'center', padding: 20, paddingBottom: 40 },
  logo: { marginVertical: 40 },
  form: { width: '100%', maxWidth: 450 },
  checkbox: { marginTop: 20 },
  buttons: { marginTop: 24 },
  spaced: { marginTop: 12 },
  links: { marginTop: 20, flexDirection: 'row', justifyContent: 'space-between' },
  biometricLabel: { flexDirection: 'row', alignItems: 'center' },
  biometricText: { marginLeft: 8 },
});
