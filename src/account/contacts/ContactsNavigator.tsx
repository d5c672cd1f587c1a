/*
 * Hosts the contacts form and the screens for choosing and entering a verification code in one
 * native stack. On mounting it dispatches a load of the member's contacts, and on unmounting it
 * abandons that load; the screens are connected themselves and get no contacts from here.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Component } from 'react';
import { connect } from 'react-redux';

import type { ContactsStackParamList } from '../../app/routes';
import type { AppDispatch } from '../../state/store';
import { t } from '../../texts';
import { stackOptions } from '../../ui/motion';
import { NavigatedConnectedTwoFactorSelectScreen } from '../twoFactor/TwoFactorSelectScreen';
import { NavigatedConnectedTwoFactorVerifyScreen } from '../twoFactor/TwoFactorVerifyScreen';

import { abandonContactsLoad, loadContacts } from './contactTasks';
import { NavigatedConnectedTwoFactorContactsScreen } from './TwoFactorContactsScreen';
import { NavigatedConnectedTwoFactorVerifyContactScreen } from './TwoFactorVerifyContactScreen';

const Stack = createNativeStackNavigator<ContactsStackParamList>();

interface ContactsNavigatorProps {
  dispatch: AppDispatch;
}

/**
 * Contact editing under the account menu: the contacts form and the verification of a changed
 * contact. There is no duplicate-contacts route here, so the "Multiple Contacts" alert only
 * closes.
 */
export class ContactsNavigator extends Component<ContactsNavigatorProps> {
  /**
   * The key 'navigator' must match the one used on unmounting, or the wrong load would be
   * abandoned. The promise is not awaited, so the form renders at once with what is held.
   */
  componentDidMount() {
    // Fresh contacts each time the member opens them; a failure leaves what the slice holds.
    void this.props.dispatch(loadContacts('navigator'));
  }

  componentWillUnmount() {
    this.props.dispatch(abandonContactsLoad('navigator'));
  }

  /**
   * Titles are given as functions, so the texts are looked up when the navigator asks for them and
   * not when the module loads. The contact verification route gets no title here.
   */
  render() {
    return (
      <Stack.Navigator initialRouteName="ContactsScreen" screenOptions={stackOptions}>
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
          name="VerifyContactScreen"
          component={NavigatedConnectedTwoFactorVerifyContactScreen}
        />
      </Stack.Navigator>
    );
  }
}

/**
 * With null as the first argument the component does not subscribe to the store, so changed
 * contacts do not re-render the navigator itself.
 */
export const ConnectedContactsNavigator = connect(null, (dispatch: AppDispatch) => ({
  dispatch,
}))(ContactsNavigator);
