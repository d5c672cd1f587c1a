import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { ActivityIndicator, StyleSheet } from 'react-native';

import type { AccountStackScreenProps, AddressTabParamList } from '../../app/routes';
import { withDispatch } from '../../state/hooks';
import type { AppDispatch } from '../../state/store';
import { t } from '../../texts';
import { SIGNAL_COLORS, THEME_OPTIONS } from '../../theme/theme';
import { BaseScreen } from '../../ui/BaseScreen';
import { COLUMN_PADDING } from '../../ui/grid';
import { LoadFailed } from '../../ui/LoadFailed';
import { KeptNotice } from '../../ui/LoadStates';
import { afterLoad, loadViewOf, startLoad, type LoadedData } from '../../ui/loadView';
import { tabMotion } from '../../ui/motion';
import { navigated } from '../../ui/navigated';
import type { Address } from '../addressTypes';

import { NavigatedConnectedAddressForm } from './AddressForm';
import { addressesLoad } from './addressTasks';
import { addressOfType } from './addressValues';

const Tabs = createMaterialTopTabNavigator<AddressTabParamList>();

const tabOptions = {
  swipeEnabled: true,
  tabBarActiveTintColor: THEME_OPTIONS.MAIN_COLOR,
  tabBarInactiveTintColor: SIGNAL_COLORS.TAB_INACTIVE,
  tabBarIndicatorStyle: { backgroundColor: THEME_OPTIONS.MAIN_COLOR },
  tabBarStyle: { backgroundColor: SIGNAL_COLORS.WHITE },
};

interface Props extends AccountStackScreenProps<'AddressInfo'> {
  dispatch: AppDispatch;
}

type State = LoadedData<Address[]>;

/**
 * The member's mailing and home addresses, one tab each. They are loaded once per opening: a
 * saved address shows when the screen is opened again.
 */
export class AddressScreen extends BaseScreen<Props, State> {
  state: State = { loading: true };

  componentDidMount() {
    void this.load();
  }

  // Blank cards would read as "nothing on file": a failed load shows why instead, until a load
  // works (or the addresses last loaded, with their age).
  private load = async () => {
    this.setState(startLoad);
    const outcome = await this.props.dispatch(addressesLoad.run());
    if (outcome.kind !== 'abandoned') this.setState((previous) => afterLoad(previous, outcome));
  };

  componentWillUnmount() {
    this.props.dispatch(addressesLoad.abandon());
  }

  wrappedRender() {
    // Nothing on file is still two blank cards to fill in.
    const view = loadViewOf(this.state, () => false);
    const addresses = this.state.value ?? [];
    if (view === 'loading') {
      return (
        <ActivityIndicator
          size="large"
          color={THEME_OPTIONS.MAIN_COLOR}
          accessibilityLabel={t('common.loading')}
          style={styles.spinner}
        />
      );
    }
    if (view === 'failed') {
      return <LoadFailed failure={this.state.failure} onRetry={() => void this.load()} />;
    }
    return (
      <>
        <KeptNotice view={view} data={this.state} onRetry={() => void this.load()} />
        {this.renderTabs(addresses)}
      </>
    );
  }

  private renderTabs(addresses: Address[]) {
    return (
      // The back key leaves the screen instead of going back to the first tab.
      <Tabs.Navigator backBehavior="none" screenOptions={() => ({ ...tabOptions, ...tabMotion() })}>
        <Tabs.Screen
          name="Mailing"
          component={NavigatedConnectedAddressForm}
          initialParams={{ address: addressOfType(addresses, 'M'), verify: false }}
          options={() => ({ title: t('address_form.mailing') })}
        />
        <Tabs.Screen
          name="Home"
          component={NavigatedConnectedAddressForm}
          initialParams={{ address: addressOfType(addresses, 'P'), verify: false }}
          options={() => ({ title: t('address_form.home') })}
        />
      </Tabs.Navigator>
    );
  }
}

export const NavigatedConnectedAddressScreen = navigated(withDispatch(AddressScreen));

const styles = StyleSheet.create({
  spinner: { marginTop: COLUMN_PADDING * 2 },
});
