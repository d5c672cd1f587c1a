/*
 * Holds the stack of two-factor screens and decides, from the member's standing, which one comes
 * first. The store's standing arrives as a prop through connect; the constructor turns it into a
 * route, mounting starts the contacts load where the contacts form needs it, and unmounting
 * abandons that load. Moving between the steps afterwards is left to the screens themselves.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Component } from 'react';
import { connect } from 'react-redux';

import type { TwoFactorStackParamList } from '../../app/routes';
import { TwoFactorStatus } from '../../state/enums';
import type { AppDispatch, RootState } from '../../state/store';
import { selectTwoFactorStatus } from '../../state/userSlice';
import { t } from '../../texts';
import { stackOptions } from '../../ui/motion';
import { NavigatedConnectedTwoFactorContactsScreen } from '../contacts/TwoFactorContactsScreen';
import { NavigatedConnectedTwoFactorMergeScreen } from '../contacts/TwoFactorMergeScreen';
import { NavigatedConnectedTwoFactorVerifyContactScreen } from '../contacts/TwoFactorVerifyContactScreen';
import { NavigatedConnectedTwoFactorChangePinScreen } from '../forgotPin/TwoFactorChangePinScreen';
import { NavigatedConnectedTwoFactorForgotConfirmScreen } from '../forgotPin/TwoFactorForgotConfirmScreen';
import { NavigatedConnectedTwoFactorForgotSelectScreen } from '../forgotPin/TwoFactorForgotSelectScreen';

import { NavigatedConnectedTwoFactorSelectScreen } from './TwoFactorSelectScreen';
import { abandonMemberContacts, loadMemberContacts } from './twoFactorTasks';
import { NavigatedConnectedTwoFactorVerifyScreen } from './TwoFactorVerifyScreen';

const Stack = createNativeStackNavigator<TwoFactorStackParamList>();

/**
 * Shared by the route choice and the load on mount, so the contacts form never opens first without
 * its contacts being requested.
 */
const needsContacts = (status: TwoFactorStatus | undefined) =>
  status === TwoFactorStatus.Incomplete || status === TwoFactorStatus.Partial;

/** Where the two-factor steps begin for a standing. */
export function initialTwoFactorRoute(
  status: TwoFactorStatus | undefined,
): keyof TwoFactorStackParamList {
  if (needsContacts(status)) return 'ContactsScreen';
  if (status === TwoFactorStatus.ForgotPin) return 'ForgotSelectScreen';
  // Every other standing lands here, undefined included, so a missing standing starts at the
  // choice of a contact for the code.
  return 'SelectScreen';
}

interface TwoFactorNavigatorProps {
  status: TwoFactorStatus | undefined;
  dispatch: AppDispatch;
}

/**
 * The jailed area's two-factor steps. The first step follows the standing when the navigator is
 * made and never changes after: the jailed area drops the whole navigator once the standing is
 * Authorized, and a partial standing reached on the way is handled by the screens.
 */
export class TwoFactorNavigator extends Component<TwoFactorNavigatorProps> {
  /**
   * Field initializers run after the base constructor has set this.props, so the standing is
   * readable here. Computing the route in render() instead would let it vary with later standings.
   */
  private readonly initialRoute = initialTwoFactorRoute(this.props.status);

  componentDidMount() {
    // Looks at the standing once, at mount. A change to Partial later re-renders the navigator but
    // starts no load from here.
    if (needsContacts(this.props.status)) void this.props.dispatch(loadMemberContacts());
  }

  componentWillUnmount() {
    // Dispatched whatever the standing was, so it also runs when this navigator never started a
    // load.
    this.props.dispatch(abandonMemberContacts());
  }

  render() {
    // Titles are given as functions, so t() runs when the options are evaluated and not once at
    // import. VerifyContactScreen gets no title here.
    return (
      <Stack.Navigator initialRouteName={this.initialRoute} screenOptions={stackOptions}>
        <Stack.Screen
          name="ContactsScreen"
          component={NavigatedConnectedTwoFactorContactsScreen}
          options={() => ({ title: t('two_factor_titles.contacts') })}
        />
        <Stack.Screen
          name="SelectScreen"
          component={NavigatedConnectedTwoFactorSelectScreen}
          options={() => ({ title: t('two_factor_titles.select') })}
        />
        <Stack.Screen
          name="VerifyScreen"
          component={NavigatedConnectedTwoFactorVerifyScreen}
          options={() => ({ title: t('two_factor_titles.verify') })}
        />
        <Stack.Screen
          name="MergeScreen"
          component={NavigatedConnectedTwoFactorMergeScreen}
          options={() => ({ title: t('two_factor_titles.multiple_contacts') })}
        />
        <Stack.Screen
          name="VerifyContactScreen"
          component={NavigatedConnectedTwoFactorVerifyContactScreen}
        />
        <Stack.Screen
          name="ForgotSelectScreen"
          component={NavigatedConnectedTwoFactorForgotSelectScreen}
          options={() => ({ title: t('two_factor_titles.select') })}
        />
        <Stack.Screen
          name="ForgotConfirmScreen"
          component={NavigatedConnectedTwoFactorForgotConfirmScreen}
          options={() => ({ title: t('two_factor_titles.confirm_contact') })}
        />
        <Stack.Screen
          name="ChangePinScreen"
          component={NavigatedConnectedTwoFactorChangePinScreen}
          options={() => ({ title: t('two_factor_titles.change_pin') })}
        />
      </Stack.Navigator>
    );
  }
}

/**
 * Hands the raw dispatch on as a prop, because the class dispatches its tasks itself. With a
 * mapDispatch function given, connect no longer adds dispatch on its own, so leaving it out would
 * break both lifecycle methods.
 */
export const ConnectedTwoFactorNavigator = connect(
  (state: RootState) => ({ status: selectTwoFactorStatus(state) }),
  (dispatch: AppDispatch) => ({ dispatch }),
)(TwoFactorNavigator);
