import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { ActivityIndicator, StyleSheet } from 'react-native';

import type { AccountStackScreenProps, AddressTabParamList } from '../../app/routes';
import { dialogs } from '../../platform/dialogs';
import { withDispatch } from '../../state/hooks';
import type { AppDispatch } from '../../state/store';
import { SIGNAL_COLORS, THEME_OPTIONS } from '../../theme/theme';
import { BaseScreen } from '../../ui/BaseScreen';
import { COLUMN_PADDING } from '../../ui/grid';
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

interface State {
  loading: boolean;
  addresses: Address[];
}

/**
 * The member's mailing and home addresses, one tab each. They are loaded once per opening: a
 * saved address shows when the screen is opened again.
 */
export class AddressScreen extends BaseScreen<Props, State> {
  state: State = { loading: true, addresses: [] };

  async componentDidMount() {
    const outcome = await this.props.dispatch(addressesLoad.run());
    if (outcome.kind === 'abandoned') return;
    if (outcome.kind === 'loaded') {
      this.setState({ loading: false, addresses: outcome.value });
      return;
    }
    // Blank cards would read as "nothing on file"; the member may still add or replace an
    // address from them, so they stay, with the reason told once.
    this.setState({ loading: false, addresses: [] });
    dialogs.show({
      title: 'Error',
      message: 'Your addresses could not be loaded. Please try again later.',
      buttons: [{ text: 'OK' }],
    });
  }

  componentWillUnmount() {
    this.props.dispatch(addressesLoad.abandon());
  }

  wrappedRender() {
    const { loading, addresses } = this.state;
    if (loading) {
      return (
        <ActivityIndicator
          size="large"
          color={THEME_OPTIONS.MAIN_COLOR}
          accessibilityLabel="Loading"
          style={styles.spinner}
        />
      );
    }
    return (
      // The back key leaves the screen instead of going back to the first tab.
      <Tabs.Navigator backBehavior="none" screenOptions={() => ({ ...tabOptions, ...tabMotion() })}>
        <Tabs.Screen
          name="Mailing"
          component={NavigatedConnectedAddressForm}
          initialParams={{ address: addressOfType(addresses, 'M'), verify: false }}
          options={{ title: 'Mailing' }}
        />
        <Tabs.Screen
          name="Home"
          component={NavigatedConnectedAddressForm}
          initialParams={{ address: addressOfType(addresses, 'P'), verify: false }}
          options={{ title: 'Home' }}
        />
      </Tabs.Navigator>
    );
  }
}

export const NavigatedConnectedAddressScreen = navigated(withDispatch(AddressScreen));

const styles = StyleSheet.create({
  spinner: { marginTop: COLUMN_PADDING * 2 },
});
