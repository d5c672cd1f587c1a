import { Field, Formik, type FormikProps } from 'formik';
import { createRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';

import type { ConfirmAddressStackScreenProps, AddressTabScreenProps } from '../../app/routes';
import { dialogs } from '../../platform/dialogs';
import { VERIFY_MAILING } from '../../state/actions';
import type { AppDispatch } from '../../state/store';
import { t } from '../../texts';
import { SPACING } from '../../theme/spacing';
import { BaseScreen } from '../../ui/BaseScreen';
import { Button } from '../../ui/Button';
import { SelectField, TextField } from '../../ui/fields';
import { Col, COLUMN_PADDING, Container, Row } from '../../ui/grid';
import { navigated } from '../../ui/navigated';
import type { Address } from '../addressTypes';

import { AddressCard } from './AddressCard';
import { abandonAddressSubmit, submitAddress } from './addressTasks';
import {
  addressFormValues,
  addressFromValues,
  addressSchema,
  blankAddress,
  confirmationMessage,
  type AddressFormValues,
} from './addressValues';
import { stateOptions } from './States';

type AddressFormRouteProps =
  | ConfirmAddressStackScreenProps<'EnterAddress'>
  | AddressTabScreenProps<'Mailing'>
  | AddressTabScreenProps<'Home'>;

/** All the form asks of the navigator it sits in, the jailed stack or the address tabs. */
interface BlurSource {
  addListener(type: 'blur', callback: () => void): () => void;
  goBack(): void;
}

interface AddressFormProps {
  route: AddressFormRouteProps['route'];
  navigation: BlurSource;
  dispatch: AppDispatch;
}

interface State {
  editing: boolean;
}

// The keyboard opens as the ZIP field gains focus; scrolling before it has pushed the view up
// would leave the field under it.
const ZIP_SCROLL_DELAY_MS = 100;

const showError = (message: string) =>
  dialogs.show({ title: t('common.error'), message, buttons: [{ text: t('confirm.ok') }] });

/** Asks the member to accept the standardised address; closing the dialog is a "No". */
const acceptStandard = (standard: Address) =>
  new Promise<boolean>((resolve) =>
    dialogs.show({
      title: t('address_form.confirm_title'),
      message: confirmationMessage(standard),
      buttons: [
        { text: t('confirm.no'), style: 'cancel', onPress: () => resolve(false) },
        { text: t('confirm.yes'), style: 'destructive', onPress: () => resolve(true) },
      ],
      onDismiss: () => resolve(false),
    }),
  );

/**
 * One address: its card, and on request the form that standardises and saves it. In the jailed
 * area (`verify`) closing the form after a save confirms the mailing address.
 */
export class AddressForm extends BaseScreen<AddressFormProps, State> {
  state: State = { editing: false };
  private readonly scroll = createRef<ScrollView>();
  private zipTimer: ReturnType<typeof setTimeout> | undefined;
  private unsubscribeBlur: (() => void) | undefined;
  private mounted = false;

  private get address(): Address {
    return this.props.route.params.address ?? blankAddress('M');
  }

  componentDidMount() {
    this.mounted = true;
    // Another tab or route shown: what was typed is dropped, and so is a submission under way.
    this.unsubscribeBlur = this.props.navigation.addListener('blur', this.stopEditing);
  }

  componentWillUnmount() {
    this.mounted = false;
    this.unsubscribeBlur?.();
    clearTimeout(this.zipTimer);
    this.props.dispatch(abandonAddressSubmit(this.address.type));
  }

  private stopEditing = () => {
    clearTimeout(this.zipTimer);
    this.props.dispatch(abandonAddressSubmit(this.address.type));
    if (this.mounted) this.setState({ editing: false });
  };

  private startEditing = () => this.setState({ editing: true });

  /** Closes the form; in the jailed area the address entered confirms the mailing address. */
  private end = () => {
    if (!this.mounted) return;
    this.setState({ editing: false });
    if (this.props.route.params.verify) this.props.dispatch(VERIFY_MAILING());
  };

  /**
   * Giving up an edit in the jailed area goes back to the confirmation: the mailing address is
   * confirmed only by "Yes" there or by saving one, never by leaving the form.
   */
  private cancel = () => {
    if (this.props.route.params.verify) this.props.navigation.goBack();
    else this.end();
  };

  private showSaved() {
    let ended = false;
    const endOnce = () => {
      if (ended) return;
      ended = true;
      this.end();
    };
    dialogs.show({
      title: t('common.success'),
      message: t('address_form.saved'),
      buttons: [{ text: t('confirm.ok'), style: 'cancel', onPress: endOnce }],
      onDismiss: endOnce,
    });
  }

  private submit = async (values: AddressFormValues) => {
    const typed = addressFromValues(this.address, values);
    const outcome = await this.props.dispatch(submitAddress(typed, acceptStandard));
    switch (outcome) {
      case 'saved':
        this.showSaved();
        return;
      case 'notNormalized':
        showError(t('address_form.not_normalized'));
        return;
      case 'notSaved':
        showError(t('address_form.not_saved'));
        return;
      default:
        // Declined, already under way or abandoned: nothing to say.
        return;
    }
  };

  private scrollToZip = () => {
    clearTimeout(this.zipTimer);
    this.zipTimer = setTimeout(() => this.scroll.current?.scrollToEnd(), ZIP_SCROLL_DELAY_MS);
  };

  private renderForm = ({
    handleSubmit,
    dirty,
    touched,
    isSubmitting,
  }: FormikProps<AddressFormValues>) => {
    const canSave = dirty && Object.values(touched).some(Boolean);
    return (
      <View>
        <Field name="address1" component={TextField} label={t('address_form.address1')} required />
        <Field
          name="address2"
          component={TextField}
          label={t('address_form.address2')}
          containerStyle={styles.field}
        />
        <Field
          name="city"
          component={TextField}
          label={t('address_form.city')}
          required
          containerStyle={styles.field}
        />
        <Field
          name="state"
          component={SelectField}
          label={t('address_form.state')}
          options={stateOptions()}
          required
          containerStyle={styles.field}
        />
        <Field
          name="zip"
          component={TextField}
          label={t('address_form.zip')}
          required
          keyboardType="numeric"
          returnKeyType="done"
          maxLength={5}
          onFocus={this.scrollToZip}
          containerStyle={styles.field}
        />
        <Row style={styles.buttons}>
          {this.address.isSaved ? (
            <Col basis={0}>
              <Button text={t('navigation.cancel')} onPress={this.cancel} />
            </Col>
          ) : null}
          <Col basis={0}>
            <Button
              primary
              text={t('common.save')}

              disabled={!canSave}
              isLoading={isSubmitting}
              onPress={() => handleSubmit()}
            />
          </Col>
        </Row>
      </View>
    );
  };

  wrappedRender() {
    const { address } = this;
    return (
      <View style={styles.fill}>
        <ScrollView
          ref={this.scroll}
          contentContainerStyle={styles.scroll}
          keyboardShouldPersistTaps="handled"
        >
          <Container>
            {this.state.editing ? (
              <Formik
                initialValues={addressFormValues(address)}
                validationSchema={addressSchema}
                onSubmit={this.submit}
              >
                {this.renderForm}
              </Formik>
            ) : (
              <AddressCard address={address} onPress={this.startEditing} />
            )}
          </Container>
        </ScrollView>
      </View>
    );
  }
}

export const NavigatedConnectedAddressForm = navigated(
  connect(null, (dispatch: AppDispatch) => ({ dispatch }))(AddressForm),
);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { flexGrow: 1, padding: SPACING.xxl, paddingBottom: SPACING.page },
  field: { marginTop: COLUMN_PADDING },
  buttons: { marginTop: SPACING.xxxl },
});
