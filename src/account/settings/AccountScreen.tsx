import { ScrollView, StyleSheet } from 'react-native';

import type { AccountStackParamList, AccountStackScreenProps } from '../../app/routes';
import { SIGNAL_COLORS } from '../../theme/theme';
import { BaseScreen } from '../../ui/BaseScreen';
import { navigated } from '../../ui/navigated';

import { fa5, material, NavigatedMenuItem, type MenuItemProps } from './MenuItem';

export const ACCOUNT_ITEMS: MenuItemProps<keyof AccountStackParamList>[] = [
  { icon: material('two-factor-authentication'), title: 'Contact Info', route: 'Contacts' },
  { icon: fa5('address-card'), title: 'Address Info', route: 'AddressInfo' },
  { icon: fa5('hashtag'), title: 'Change PIN', route: 'ChangePin' },
];

/** The member's own account: contacts, addresses and the PIN. */
export class AccountScreen extends BaseScreen<AccountStackScreenProps<'AccountLanding'>> {
  wrappedRender() {
    return (
      <ScrollView style={styles.list}>
        {ACCOUNT_ITEMS.map((item) => (
          <NavigatedMenuItem key={item.title} {...item} />
        ))}
      </ScrollView>
    );
  }
}

export const NavigatedAccountScreen = navigated(AccountScreen);

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: SIGNAL_COLORS.WHITE },
});
