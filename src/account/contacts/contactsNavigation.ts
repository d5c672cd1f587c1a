import type { NavigationAction } from '@react-navigation/native';

import type { ContactsStackScreenProps, TwoFactorStackScreenProps } from '../../app/routes';

// The contacts screens are routes of two navigators, the settings' and the two-factor one. They
// take what they need of a navigation, and the compiler checks below that both navigators'
// screen props give it.

/** The contacts form: back after a saved update; the duplicate-contacts route where there is one. */
export interface ContactsScreenNavigation {
  goBack(): void;
  getState(): { routeNames: readonly string[] };
  dispatch(action: NavigationAction): void;
}

/** A verifiable field of the contacts form. */
export interface VerifiableFieldNavigation {
  navigate(route: 'VerifyContactScreen'): void;
}

/** The screen preparing a changed contact. */
export interface VerifyContactNavigation {
  goBack(): void;
  navigate(route: 'VerifyScreen'): void;
}

type Fits<Needed, Given extends Needed> = Given;
type Both<Route extends 'ContactsScreen' | 'VerifyContactScreen'> =
  ContactsStackScreenProps<Route>['navigation'] | TwoFactorStackScreenProps<Route>['navigation'];

/** Fails to compile when either navigator stops giving a screen what it needs. */
export type CheckedNavigations = [
  Fits<ContactsScreenNavigation & VerifiableFieldNavigation, Both<'ContactsScreen'>>,
  Fits<VerifyContactNavigation, Both<'VerifyContactScreen'>>,
];

export type ContactsScreenRoute =
  | ContactsStackScreenProps<'ContactsScreen'>['route']
  | TwoFactorStackScreenProps<'ContactsScreen'>['route'];

export type VerifyContactRoute =
  | ContactsStackScreenProps<'VerifyContactScreen'>['route']
  | TwoFactorStackScreenProps<'VerifyContactScreen'>['route'];
