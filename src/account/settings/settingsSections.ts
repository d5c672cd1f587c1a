/*
 * Builds the settings menu as an ordered list of sections from what the caller passes in: the
 * biometrics flag, the device facts and two handlers. It keeps no state and looks its texts up on
 * every call, so a menu built after a language change can carry the new titles. Rows either name a
 * route, carry a press handler or just show a text; the language row comes ready-made from
 * languageItem().
 */
import type { SettingsStackParamList } from '../../app/routes';
import { AGENCY_SITE_URL } from '../../config';
import { t } from '../../texts';

import type { DeveloperFacts } from './developerFacts';
import { languageItem } from './languageItem';
import { fa5, filterUndefinedItems, material, type MenuItemProps } from './MenuItem';

export type SettingsItem = MenuItemProps<keyof SettingsStackParamList>;

export interface SettingsSection {
  /** Drawn in capitals above the section; the first section has none. */
  title?: string;
  data: SettingsItem[];
}

/**
 * Trailing slashes are cut from the base first, so a base ending in "/" or "//" still gives
 * exactly one slash before the page name.
 */
export const SUPPORT_URL = `${AGENCY_SITE_URL.replace(/\/+$/, '')}/Report-a-Mobile-App-Issue`;

interface SettingsInput {
  biometricsAvailable: boolean;
  facts: DeveloperFacts;
  openSupport: () => void;
  logOut: () => void;
}

/** The settings menu in its order; "Biometrics" only where the device offers biometrics. */
export function settingsSections({
  biometricsAvailable,
  facts,
  openSupport,
  logOut,
}: SettingsInput): SettingsSection[] {
  // One icon shared by the four developer rows, which have neither route nor handler and so only
  // display their facts.
  const developer = material('progress-wrench');
  return [
    {
      data: filterUndefinedItems<SettingsItem>([
        { icon: fa5('user-alt'), title: t('settings_list.account'), route: 'Account' },
        biometricsAvailable
          ? { icon: fa5('fingerprint'), title: t('settings_list.biometrics'), route: 'Biometrics' }
          : undefined,
        languageItem(),
      ]),
    },
    {
      title: t('settings_list.support'),
      data: [
        {
          icon: fa5('question-circle'),
          title: t('settings_list.support'),
          onPress: openSupport,
          showChevron: true,
        },
      ],
    },
    {
      title: t('settings_list.whats_new'),
      data: [
        {
          icon: material('information'),
          title: t('settings_list.whats_new'),
          text: facts.versionCode,
          route: 'WhatsNew',
        },
      ],
    },
    {
      title: t('settings_list.account'),
      data: [{ icon: fa5('sign-out-alt'), title: t('login.logout'), onPress: logOut }],
    },
    {
      title: t('settings_list.developer'),
      data: [
        { icon: developer, title: t('settings_list.ota_build'), text: facts.versionCode },
        { icon: developer, title: t('settings_list.os'), text: facts.os },
        { icon: developer, title: t('settings_list.device_info'), text: facts.deviceInfo },
        { icon: developer, title: t('settings_list.release_channel'), text: facts.releaseChannel },
      ],
    },
  ];
}
