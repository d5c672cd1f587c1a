/*
 * Asks the member whether the mailing address on file is current, and leads to the address form
 * when it is not or when there is none to show. Mounting starts the load, and its outcome decides
 * between the question and a warning. "Yes" sends the confirmation; "No" and "Enter" pass the
 * loaded address, or null, to the `EnterAddress` route. Unmounting abandons both the load and the
 * confirmation, so a late answer is not acted on here.
 */
import { ActivityIndicator, ScrollView, StyleSheet, Text } from 'react-native';

import type { ConfirmAddressStackScreenProps } from '../../app/routes';
import { dialogs } from '../../platform/dialogs';
import { withDispatch } from '../../state/hooks';
import type { AppDispatch } from '../../state/store';
import { t } from '../../texts';
import { SPACING } from '../../theme/spacing';
import { THEME_OPTIONS } from '../../theme/theme';
import { BaseScreen } from '../../ui/BaseScreen';
import { Button } from '../../ui/Button';
import { Col, COLUMN_PADDING, Container, Row } from '../../ui/grid';
import { headingOf } from '../../ui/heading';
import { Message, MessageSeverity } from '../../ui/Message';
import { navigated } from '../../ui/navigated';
import { FontStyles } from '../../ui/styles';
import type { Address } from '../addressTypes';

import { abandonAddressConfirm, confirmMailingAddress, currentAddressLoad } from './addressTasks';

interface ConfirmAddressProps extends ConfirmAddressStackScreenProps<'ConfirmAddress'> {
  dispatch: AppDispatch;
}

interface State {
  loading: boolean;
  /**
   * True from the press on "Yes" until a refusal; it makes the button busy and blocks a second
   * confirmation.
   */
  confirming: boolean;
  /**
   * Null covers both nothing on file and a failed load, which is why `failed` is kept beside it.
   */
  address: Address | null;
  /** The current address could not be requested (as opposed to none being on file). */
  failed: boolean;
}

/** The last jailed step: the member confirms the mailing address on file or enters another. */
export class ConfirmAddress extends BaseScreen<ConfirmAddressProps, State> {
  /**
   * Starting with `loading` true shows the spinner on the first render; otherwise the "none on
   * file" warning would flash before the request has begun.
   */
  state: State = { loading: true, confirming: false, address: null, failed: false };

  componentDidMount() {
    void this.load();
  }

  componentWillUnmount() {
    this.props.dispatch(currentAddressLoad.abandon());
    this.props.dispatch(abandonAddressConfirm());
  }

  /**
   * Runs on mount and again from "Try again", which is offered only after a failure.
   */
  private load = async () => {
    this.setState({ loading: true, failed: false });
    const outcome = await this.props.dispatch(currentAddressLoad.run());
    // An abandoned load belongs to a screen that is going away, so its state is left alone.
    if (outcome.kind === 'abandoned') return;
    // A load can succeed with a null value. That gives `address: null, failed: false`, the "none
    // on file" case, while a failed request gives `failed: true` and adds the retry button.
    this.setState(
      outcome.kind === 'loaded'
        ? { loading: false, address: outcome.value, failed: false }
        : { loading: false, address: null, failed: true },
    );
  };

  private confirm = async () => {
    // One confirmation at a time: the busy button still takes presses.
    if (this.state.confirming) return;
    this.setState({ confirming: true });
    // Only "refused" brings the button back. After another outcome `confirming` stays true, so
    // "Yes" cannot be pressed again while the screen is being replaced.
    const outcome = await this.props.dispatch(confirmMailingAddress());
    // Confirmed: the session leaves the jail, and this screen with it.
    if (outcome !== 'refused') return;
    // Reset before the dialog is shown, so "Yes" works again once the member has closed it.
    this.setState({ confirming: false });
    dialogs.show({
      title: t('common.error'),
      message: t('address_confirm.failed'),
      buttons: [{ text: t('confirm.ok') }],
    });
  };

  /**
   * `address` may be null here, and the form then offers to add one. `verify: true` sets this use
   * of the form apart from the address tabs, which pass false.
   */
  private enterAddress = () =>
    this.props.navigation.navigate('EnterAddress', { address: this.state.address, verify: true });

  /**
   * Only the first address line is shown for the member to recognise; the city, state and ZIP are
   * left out.
   */
  private renderAddress(address: Address) {
    return (
      <>
        <Text {...headingOf(2)} style={[FontStyles.h6, styles.gap]}>
          {t('address_confirm.question')}
        </Text>
        <Text style={[FontStyles.themedH2, styles.gap]}>{address.address1}</Text>
        <Row style={styles.buttons}>
          <Col basis={0}>
            <Button
              primary
              text={t('confirm.yes')}
              isLoading={this.state.confirming}
              onPress={() => void this.confirm()}
            />
          </Col>
          <Col basis={0}>
            <Button text={t('confirm.no')} onPress={this.enterAddress} />
          </Col>
        </Row>
      </>
    );
  }

  /** Without an address to confirm the member can still enter one, so the step never stalls. */
  private renderNoAddress() {
    // The way to enter an address is there in both cases; `failed` changes the wording and adds
    // "Try again", since repeating the request makes no sense when the answer was that none
    // exists.
    const { failed } = this.state;
    return (
      <>
        <Message severity={MessageSeverity.Warning}>
          <Text style={FontStyles.body}>
            {failed ? t('address_confirm.not_loaded') : t('address_confirm.none_on_file')}
          </Text>
        </Message>
        <Row style={styles.buttons}>
          {failed ? (
            <Col basis={0}>
              <Button text={t('common.try_again')} onPress={() => void this.load()} />
            </Col>
          ) : null}
          <Col basis={0}>
            <Button primary text={t('address_confirm.enter')} onPress={this.enterAddress} />
          </Col>
        </Row>
      </>
    );
  }

  wrappedRender() {
    // `loading` is tested first because `address` is also null while the request runs, and would
    // otherwise read as none on file.
    const { loading, address } = this.state;
    if (loading) {
      return (
        <ActivityIndicator
          size="large"
          color={THEME_OPTIONS.MAIN_COLOR}
          accessibilityLabel={t('common.loading')}
          style={styles.spinner}
        />
      );
    }
    return (
      <ScrollView contentContainerStyle={styles.scroll}>
        <Container>
          <Text style={FontStyles.inputErrorLabel}>{t('address_confirm.please_verify')}</Text>
          {address ? this.renderAddress(address) : this.renderNoAddress()}
        </Container>
      </ScrollView>
    );
  }
}

export const NavigatedConnectedConfirmAddress = navigated(withDispatch(ConfirmAddress));

/**
 * `flexGrow: 1` lets short content fill the height of the screen while longer content still
 * scrolls.
 */
const styles = StyleSheet.create({
  spinner: { marginTop: COLUMN_PADDING * 2 },
  scroll: { flexGrow: 1, padding: SPACING.xxl, paddingBottom: SPACING.page },
  gap: { marginTop: COLUMN_PADDING },
  buttons: { marginTop: SPACING.xxxl },
});
