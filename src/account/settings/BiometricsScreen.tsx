/*
 * Shows one of three biometric sign-in states and, when registered, a button that forgets the
 * saved session. Two flags from the store are reduced to a single mode, which picks the content.
 * Pressing the button dispatches to the store, and the changed flags come back as props, so the
 * screen holds no state of its own.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';
import { connect } from 'react-redux';

import type { SettingsStackScreenProps } from '../../app/routes';
import type { AppDispatch, RootState } from '../../state/store';
import {
  clearFingerprint,
  selectBiometrics,
  selectBiometricsRegistered,
} from '../../state/systemSlice';
import { t } from '../../texts';
import { BaseScreen } from '../../ui/BaseScreen';
import { Button } from '../../ui/Button';
import { COLUMN_PADDING } from '../../ui/grid';
import { FontStyles } from '../../ui/styles';

export type BiometricsMode = 'registered' | 'unregistered' | 'unsupported';

/**
 * Availability is tested first, so a session saved on a device that reports no biometrics, (false,
 * true), gives 'unsupported' and not 'registered'.
 */
export function biometricsMode(available: boolean, registered: boolean): BiometricsMode {
  if (!available) return 'unsupported';
  return registered ? 'registered' : 'unregistered';
}

interface BiometricsProps extends SettingsStackScreenProps<'Biometrics'> {
  available: boolean;
  biometricsRegistered: boolean;
  clearFingerprint: () => void;
}

/** Biometric sign-in as the device and the saved session allow it; it can only be turned off here. */
export class BiometricsScreen extends BaseScreen<BiometricsProps> {
  /**
   * The switch has no default: a mode added to BiometricsMode needs a case here, or nothing would
   * be drawn for it.
   */
  private renderMode() {
    const { available, biometricsRegistered } = this.props;
    switch (biometricsMode(available, biometricsRegistered)) {
      case 'registered':
        return (
          <>
            <Text style={FontStyles.body}>{t('biometrics.unregister_note')}</Text>
            <Button
              primary
              text={t('biometrics.unregister')}
              onPress={this.props.clearFingerprint}
              buttonStyle={styles.button}
            />
          </>
        );
      case 'unregistered':
        return <Text style={FontStyles.body}>{t('biometrics.unregistered')}</Text>;
      case 'unsupported':
        return <Text style={FontStyles.body}>{t('biometrics.unsupported')}</Text>;
    }
  }

  wrappedRender() {
    return <ScrollView contentContainerStyle={styles.content}>{this.renderMode()}</ScrollView>;
  }
}

const mapState = (state: RootState) => ({
  available: selectBiometrics(state).biometrics.available,
  biometricsRegistered: selectBiometricsRegistered(state).biometricsRegistered,
});

/**
 * Inside the arrow function, clearFingerprint is the imported action and not the property of the
 * same name. The void drops the result of dispatch, so the prop returns nothing, as
 * BiometricsProps declares.
 */
const mapDispatch = (dispatch: AppDispatch) => ({
  // Forgets the saved refresh token; the screen follows the store to the unregistered text.
  clearFingerprint: () => {
    void dispatch(clearFingerprint());
  },
});

export const ConnectedBiometricsScreen = connect(mapState, mapDispatch)(BiometricsScreen);

const styles = StyleSheet.create({
  content: { padding: COLUMN_PADDING },
  button: { marginTop: COLUMN_PADDING * 2 },
});
