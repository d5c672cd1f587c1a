/*
 * Builds the native stack of the Settings tab. The settings list is the starting screen, and the
 * others are pushed over it by route name, with slideOptions as the shared default and each
 * screen's own options laid over that. The list and the account stack hide this stack's header,
 * while the remaining screens take a translated title in it.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { AccountNavigator } from '../../account/settings/AccountNavigator';
import { ConnectedBiometricsScreen } from '../../account/settings/BiometricsScreen';
import { LanguageScreen } from '../../account/settings/LanguageScreen';
import { NavigatedSettingsListScreen } from '../../account/settings/SettingsListScreen';
import { slideOptions } from '../../account/settings/stackOptions';
import { ConnectedWhatsNewScreen } from '../../member/content/WhatsNewScreen';
import { t } from '../../texts';
import type { SettingsStackParamList } from '../routes';

const Stack = createNativeStackNavigator<SettingsStackParamList>();

/** The Settings tab: the menu and what it opens. */
export function SettingsNavigator() {
  // The Language title is a plain string looked up while this component renders. Biometrics and
  // WhatsNew pass functions instead, so their t call waits until the navigator works out the
  // options.
  return (
    <Stack.Navigator initialRouteName="SettingsList" screenOptions={slideOptions}>
      <Stack.Screen
        name="SettingsList"
        component={NavigatedSettingsListScreen}
        options={{ headerShown: false }}
      />
      <Stack.Screen
        name="Account"
        component={AccountNavigator}
        // The account stack draws its own title bars.
        options={{ headerShown: false }}
      />
      <Stack.Screen
        name="Biometrics"
        component={ConnectedBiometricsScreen}
        options={() => ({ title: t('settings_stack.biometrics') })}
      />
      <Stack.Screen
        name="Language"
        component={LanguageScreen}
        options={{ title: t('language.title') }}
      />
      <Stack.Screen
        name="WhatsNew"
        component={ConnectedWhatsNewScreen}
        options={() => ({ title: t('whats_new.settings_title') })}
      />
    </Stack.Navigator>
  );
}
