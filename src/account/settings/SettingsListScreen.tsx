import { Fragment } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { connect } from 'react-redux';

import type { SettingsStackScreenProps } from '../../app/routes';
import { device } from '../../platform/device';
import { linking } from '../../platform/linking';
import { LOGOUT_ACTION } from '../../state/actions';
import type { AppDispatch, RootState } from '../../state/store';
import { selectBiometrics } from '../../state/systemSlice';
import { selectMemberId } from '../../state/userSlice';
import { t } from '../../texts';
import { textSize } from '../../theme/fontFactor';
import { SIGNAL_COLORS, THEME_OPTIONS } from '../../theme/theme';
import { BaseScreen } from '../../ui/BaseScreen';
import { COLUMN_PADDING } from '../../ui/grid';
import { headingOf } from '../../ui/heading';
import { navigated } from '../../ui/navigated';
import { FontStyles } from '../../ui/styles';

import { developerFactsOf, type DeveloperFacts } from './developerFacts';
import { NavigatedMenuItem } from './MenuItem';
import { settingsSections, SUPPORT_URL, type SettingsSection } from './settingsSections';

interface SettingsListProps extends SettingsStackScreenProps<'SettingsList'> {
  memberId: string;
  biometricsAvailable: boolean;
  logOut: () => void;
}

/** The settings menu under the member's number. */
export class SettingsListScreen extends BaseScreen<SettingsListProps> {
  // Read when the menu is first built: the build and the device do not change under it.
  private readonly facts: DeveloperFacts = developerFactsOf(device.facts());

  private openSupport = () => {
    // A page that cannot be opened is not reported: the member simply stays here.
    linking.openURL(SUPPORT_URL).catch(() => undefined);
  };

  private renderSection = (section: SettingsSection, index: number) => (
    // A short menu, drawn whole: a virtualised list would hold rows back until it is measured.
    <Fragment key={index}>
      {section.title ? (
        <View style={styles.sectionHeader}>
          <Text style={[FontStyles.label, styles.sectionTitle]} {...headingOf(2)}>
            {section.title.toUpperCase()}
          </Text>
        </View>
      ) : null}
      {section.data.map((item) => (
        <NavigatedMenuItem key={item.title} {...item} />
      ))}
    </Fragment>
  );

  wrappedRender() {
    const { memberId, biometricsAvailable, logOut } = this.props;
    const sections = settingsSections({
      biometricsAvailable,
      facts: this.facts,
      openSupport: this.openSupport,
      logOut,
    });
    return (
      <View style={styles.screen}>
        {/* The band runs up under the status bar, as the title bars of the other screens do. */}
        <SafeAreaView edges={['top']} style={styles.band}>
          <Text style={styles.member} {...headingOf(1)}>
            {t('settings_list.member', { memberId: memberId ?? '' })}
          </Text>
        </SafeAreaView>
        <ScrollView>{sections.map(this.renderSection)}</ScrollView>
      </View>
    );
  }
}

const mapState = (state: RootState) => ({
  memberId: selectMemberId(state).memberId,
  biometricsAvailable: selectBiometrics(state).biometrics.available,
});

const mapDispatch = (dispatch: AppDispatch) => ({
  // No question asked: the root follows the emptied session to the login screen.
  logOut: () => dispatch(LOGOUT_ACTION()),
});

export const NavigatedSettingsListScreen = navigated(
  connect(mapState, mapDispatch)(SettingsListScreen),
);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: SIGNAL_COLORS.WHITE },
  band: {
    backgroundColor: THEME_OPTIONS.MAIN_COLOR,
    paddingVertical: COLUMN_PADDING * 2,
    paddingHorizontal: COLUMN_PADDING,
  },
  member: { color: SIGNAL_COLORS.WHITE, fontSize: textSize(26) },
  sectionHeader: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: SIGNAL_COLORS.SECONDARY_BORDER,
    paddingTop: COLUMN_PADDING,
    paddingHorizontal: COLUMN_PADDING,
  },
  sectionTitle: { fontWeight: 'bold' },
});
