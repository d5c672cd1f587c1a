import type { SettingsStackParamList } from '../../app/routes';
import { AGENCY_SITE_URL } from '../../config';

import type { DeveloperFacts } from './developerFacts';
import { languageItem } from './languageItem';
import { fa5, filterUndefinedItems, material, type MenuItemProps } from './MenuItem';

export type SettingsItem = MenuItemProps<keyof SettingsStackParamList>;

export interface SettingsSection {
  /** Drawn in capitals above the section; the first section has none. */
  title?: string;
  data: SettingsItem[];
}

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
  const developer = material('progress-wrench');
  return [
    {
      data: filterUndefinedItems<SettingsItem>([
        { icon: fa5('user-alt'), title: 'Account', route: 'Account' },
        biometricsAvailable
          ? { icon: fa5('fingerprint'), title: 'Biometrics', route: 'Biometrics' }
          : undefined,
        languageItem(),
      ]),
    },
    {
      title: 'Support',
      data: [
        { icon: fa5('question-circle'), title: 'Support', onPress: openSupport, showChevron: true },
      ],
    },
    {
      title: "What's New",
      data: [
        {
          icon: material('information'),
          title: "What's New",
          text: facts.versionCode,
          route: 'WhatsNew',
        },
      ],
    },
    {
      title: 'Account',
      data: [{ icon: fa5('sign-out-alt'), title: 'Log Out', onPress: logOut }],
    },
    {
      title: 'Developer settings',
      data: [
        { icon: developer, title: 'OTA Build', text: facts.versionCode },
        { icon: developer, title: 'OS', text: facts.os },
        { icon: developer, title: 'Device Info', text: facts.deviceInfo },
        { icon: developer, title: 'Release Channel', text: facts.releaseChannel },
      ],
    },
  ];
}
