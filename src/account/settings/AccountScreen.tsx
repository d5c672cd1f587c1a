/*
 * Draws the account menu as a scrolling list. Each entry pairs an icon and a title with a route of
 * the account stack, and one menu item is rendered for each entry.
 */
import { ScrollView, StyleSheet } from 'react-native';

import type { AccountStackParamList, AccountStackScreenProps } from '../../app/routes';
import { t } from '../../texts';
import { SIGNAL_COLORS } from '../../theme/theme';
import { BaseScreen } from '../../ui/BaseScreen';
import { navigated } from '../../ui/navigated';

import { fa5, material, NavigatedMenuItem, type MenuItemProps } from './MenuItem';

/**
 * Built by a function, so t runs at each render and not once at module load.
 */
export const accountItems = (): MenuItemProps<keyof AccountStackParamList>[] => [
  {
    icon: material('two-factor-authentication'),
    title: t('account_menu.contact_info'),
    route: 'Contacts',
  },
  { icon: fa5('address-card'), title: t('account_menu.address_info'), route: 'AddressInfo' },
  { icon: fa5('hashtag'), title: t('account_menu.change_pin'), route: 'ChangePin' },
];

/** The member's own account: contacts, addresses and the PIN. */
export class AccountScreen extends BaseScreen<AccountStackScreenProps<'AccountLanding'>> {
  /**
   * The route doubles as the React key, so two entries must not share one.
   */
  wrappedRender() {
    return (
      <ScrollView style={styles.list}>
        {accountItems().map((item) => (
          <NavigatedMenuItem key={item.route} {...item} />
        ))}
      </ScrollView>
    );
  }
}

/**
 * Has to stay below the class, which cannot be read before its declaration has run.
 */
export const NavigatedAccountScreen = navigated(AccountScreen);

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: SIGNAL_COLORS.WHITE },
});
