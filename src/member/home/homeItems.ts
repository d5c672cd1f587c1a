/*
 * Turns a member's rights and a set of callbacks into the home tiles, then adjusts the Pay tile
 * while payments are being checked. `buildHomeItems` settles order and presence; `withPayState`
 * takes one finished item and returns it as it is or as a changed copy, so the built list is not
 * altered.
 */
import type { TokenCase } from '../../state/authClaims';
import { t } from '../../texts';

import type { TileGlyph } from './HomeTile';

export interface HomeItem {
  icon: TileGlyph;
  label: string;
  onPress: () => void;
  badge?: string;
}

export interface HomeActions {
  openCases(): void;
  openLocations(): void;
  openPayments(): void;
  openDirectDeposit(): void;
  openNotifications(): void;
  openMoreInfo(): void;
  call(): void;
}

interface HomeRights {
  cases: TokenCase[];
  userCanPay: boolean;
  userCanDeposit: boolean;
  hasNewNotifications: boolean;
}

/** The tiles in their order; payment and deposit tiles only for members with those rights. */
export function buildHomeItems(rights: HomeRights, actions: HomeActions): HomeItem[] {
  // A missing right leaves `false` in its slot until the filter at the end. The case tile has the
  // singular label for exactly one case, so 0 and 2 cases both give the list label.
  const items: (HomeItem | false)[] = [
    {
      icon: 'list',
      label: rights.cases.length === 1 ? t('cases.case') : t('tabs.case_list'),
      onPress: actions.openCases,
    },
    { icon: 'map-marker-alt', label: t('tabs.locations'), onPress: actions.openLocations },
    rights.userCanPay && {
      icon: 'credit-card',
      label: t('payment.pay'),
      onPress: actions.openPayments,
    },
    rights.userCanDeposit && {
      icon: 'money-check',
      label: t('home.direct_deposit'),
      onPress: actions.openDirectDeposit,
    },
    {
      icon: 'comment',
      label: t('home.messages'),
      onPress: actions.openNotifications,
      badge: rights.hasNewNotifications ? '!' : undefined,
    },
    { icon: 'info-circle', label: t('tabs.more_info'), onPress: actions.openMoreInfo },
    { icon: 'mobile-alt', label: t('tabs.click_to_call'), onPress: actions.call },
  ];
  return items.filter((item): item is HomeItem => item !== false);
}

/** The Pay tile waits while the processor check runs. */
export function withPayState(item: HomeItem, paymentsChecking: boolean): HomeItem {
  // The Pay tile is known only by its translated label, so the item must have been built under the
  // same texts as are in force here.
  if (item.label !== t('payment.pay')) return item;
  return paymentsChecking
    ? { ...item, icon: 'hourglass', onPress: () => undefined }
    : { ...item, icon: 'credit-card' };
}
