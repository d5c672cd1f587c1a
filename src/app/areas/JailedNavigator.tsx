import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { connect } from 'react-redux';

import { ConfirmAddressJailedNavigator } from '../../account/address/ConfirmAddressJailedNavigator';
import { ConnectedTwoFactorNavigator } from '../../account/twoFactor/TwoFactorNavigator';
import { TwoFactorStatus } from '../../state/enums';
import type { RootState } from '../../state/store';
import { selectAuth } from '../../state/userSlice';
import type { JailedStackParamList } from '../routes';

const Stack = createNativeStackNavigator<JailedStackParamList>();

interface JailedProps {
  twoFactor: TwoFactorStatus | undefined;
}

/**
 * The steps between sign-in and the member area. It follows the token: once the two-factor
 * standing is Authorized the two-factor route no longer exists, and the mailing step remains.
 */
export function JailedNavigator({ twoFactor }: JailedProps) {
  const needsTwoFactor = twoFactor !== TwoFactorStatus.Authorized;
  return (
    <Stack.Navigator
      initialRouteName={needsTwoFactor ? 'TwoFactor' : 'JailedMailing'}
      screenOptions={{ headerShown: false }}
    >
      {needsTwoFactor ? (
        <Stack.Screen name="TwoFactor" component={ConnectedTwoFactorNavigator} />
      ) : null}
      <Stack.Screen name="JailedMailing" component={ConfirmAddressJailedNavigator} />
    </Stack.Navigator>
  );
}

export const ConnectedJailedNavigator = connect((state: RootState) => ({
  twoFactor: selectAuth(state).TwoFactor,
}))(JailedNavigator);
