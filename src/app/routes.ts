import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { MaterialTopTabScreenProps } from '@react-navigation/material-top-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { Address } from '../account/addressTypes';
import type { CaseSummary } from '../member/caseSummary';
import type { ErrorRouteParams } from '../ui/ErrorRouteScreen';
import type { WrappedStackParamList } from '../ui/wrapInStack';

// The parameter lists of every navigator of the app, so that a route that does not exist, or a
// parameter of the wrong shape, fails the type check wherever a screen navigates.

/** A stack made by wrapInStack: one screen under the app's title bar. */
export type SingleScreenStackParamList = WrappedStackParamList;

/** The root shows exactly one of these areas. */
export type RootStackParamList = {
  public: NavigatorScreenParams<PublicTabParamList> | undefined;
  jailed: NavigatorScreenParams<JailedStackParamList> | undefined;
  authenticated: NavigatorScreenParams<AuthedTabParamList> | undefined;
};

export type PublicTabParamList = {
  Login: undefined;
  Call: undefined;
  'Privacy Policy': undefined;
  Locations: undefined;
  'more-info-insecure': NavigatorScreenParams<SingleScreenStackParamList> | undefined;
  'forgot-id': undefined;
  'get-id': NavigatorScreenParams<GetMemberStackParamList> | undefined;
  error: ErrorRouteParams | undefined;
};

export type GetMemberStackParamList = {
  GetMemberScreen: undefined;
  VerifyUserScreen: undefined;
  SetPinScreen: undefined;
};

export type AuthedTabParamList = {
  Home: undefined;
  MoreInfo: NavigatorScreenParams<SingleScreenStackParamList> | undefined;
  Cases: NavigatorScreenParams<CaseStackParamList> | undefined;
  Notifications: { personal?: boolean } | undefined;
  Payments: NavigatorScreenParams<PaymentsStackParamList> | undefined;
  Web: NavigatorScreenParams<WebStackParamList> | undefined;
  Settings: NavigatorScreenParams<SettingsStackParamList> | undefined;
  WhatsNewUpdate: undefined;
};

export type CaseStackParamList = {
  'case-list': undefined;
  'case-detail': { caseSummary: CaseSummary };
};

/** What each section tab of a case is opened with. */
export interface SectionTabParams {
  caseSummary: CaseSummary;
  sectionKey: string;
  name: string;
}

/** One tab per section the server sends, named by the section's key. */
export type CaseSectionTabParamList = Record<string, SectionTabParams>;

export type WebStackParamList = {
  gateway: { url?: string } | undefined;
};

export type PaymentsStackParamList = {
  PaymentLanding: undefined;
  PaymentScreen: undefined;
  PaymentHistory: undefined;
  PaymentSavedCards: undefined;
  PaymentManageRecurring: undefined;
  PaymentSelectScreen: undefined;
  PaymentInformation: undefined;
  PaymentPayerInfo: undefined;
  PaymentReview: undefined;
  PaymentSuccess: undefined;
  PaymentRecurring: undefined;
  PaymentEditCard: { cardIdx: number };
};

export type SettingsStackParamList = {
  SettingsList: undefined;
  Account: NavigatorScreenParams<AccountStackParamList> | undefined;
  Biometrics: undefined;
  Language: undefined;
  WhatsNew: undefined;
};

export type AccountStackParamList = {
  AccountLanding: undefined;
  Contacts: NavigatorScreenParams<ContactsStackParamList> | undefined;
  AddressInfo: undefined;
  ChangePin: undefined;
};

/** Contact editing under the account menu. */
export type ContactsStackParamList = {
  ContactsScreen: undefined;
  SelectScreen: undefined;
  VerifyScreen: undefined;
  VerifyContactScreen: undefined;
};

export type JailedStackParamList = {
  TwoFactor: NavigatorScreenParams<TwoFactorStackParamList> | undefined;
  JailedMailing: NavigatorScreenParams<ConfirmAddressStackParamList> | undefined;
};

export type TwoFactorStackParamList = {
  ContactsScreen: undefined;
  SelectScreen: undefined;
  VerifyScreen: undefined;
  MergeScreen: undefined;
  VerifyContactScreen: undefined;
  ForgotSelectScreen: undefined;
  ForgotConfirmScreen: undefined;
  ChangePinScreen: undefined;
};

export type ConfirmAddressStackParamList = {
  ConfirmAddress: undefined;
  EnterAddress: AddressFormParams;
};

/** What an address form is opened with: the address to show and edit. */
export type AddressFormParams = { address: Address | null; verify: boolean };

/** The tabs of the address screen, one form per address type. */
export type AddressTabParamList = {
  Mailing: AddressFormParams;
  Home: AddressFormParams;
};

// What a screen of each navigator receives: its own navigator's routes, then those of the
// navigators around it, so that it can also reach a sibling area's route by name.
type RootStackScreenProps<T extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  T
>;

export type PublicTabScreenProps<T extends keyof PublicTabParamList> = CompositeScreenProps<
  BottomTabScreenProps<PublicTabParamList, T>,
  RootStackScreenProps<'public'>
>;

export type AuthedTabScreenProps<T extends keyof AuthedTabParamList> = CompositeScreenProps<
  BottomTabScreenProps<AuthedTabParamList, T>,
  RootStackScreenProps<'authenticated'>
>;

export type CaseStackScreenProps<T extends keyof CaseStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<CaseStackParamList, T>,
  AuthedTabScreenProps<'Cases'>
>;

export type CaseSectionScreenProps = CompositeScreenProps<
  MaterialTopTabScreenProps<CaseSectionTabParamList>,
  CaseStackScreenProps<'case-detail'>
>;

export type GetMemberStackScreenProps<T extends keyof GetMemberStackParamList> =
  CompositeScreenProps<
    NativeStackScreenProps<GetMemberStackParamList, T>,
    PublicTabScreenProps<'get-id'>
  >;

export type PaymentsStackScreenProps<T extends keyof PaymentsStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<PaymentsStackParamList, T>,
  AuthedTabScreenProps<'Payments'>
>;

export type WebStackScreenProps<T extends keyof WebStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<WebStackParamList, T>,
  AuthedTabScreenProps<'Web'>
>;

export type SettingsStackScreenProps<T extends keyof SettingsStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<SettingsStackParamList, T>,
  AuthedTabScreenProps<'Settings'>
>;

export type AccountStackScreenProps<T extends keyof AccountStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<AccountStackParamList, T>,
  SettingsStackScreenProps<'Account'>
>;

export type ContactsStackScreenProps<T extends keyof ContactsStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<ContactsStackParamList, T>,
  AccountStackScreenProps<'Contacts'>
>;

export type JailedStackScreenProps<T extends keyof JailedStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<JailedStackParamList, T>,
  RootStackScreenProps<'jailed'>
>;

export type TwoFactorStackScreenProps<T extends keyof TwoFactorStackParamList> =
  CompositeScreenProps<
    NativeStackScreenProps<TwoFactorStackParamList, T>,
    JailedStackScreenProps<'TwoFactor'>
  >;

export type ConfirmAddressStackScreenProps<T extends keyof ConfirmAddressStackParamList> =
  CompositeScreenProps<
    NativeStackScreenProps<ConfirmAddressStackParamList, T>,
    JailedStackScreenProps<'JailedMailing'>
  >;

export type AddressTabScreenProps<T extends keyof AddressTabParamList> = CompositeScreenProps<
  MaterialTopTabScreenProps<AddressTabParamList, T>,
  AccountStackScreenProps<'AddressInfo'>
>;

declare global {
  namespace ReactNavigation {
    // Untyped navigation hooks check route names against the root.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
