import { connect } from 'react-redux';

import type { TwoFactorStackScreenProps } from '../../app/routes';
import type { RootState } from '../../state/store';
import { BaseScreen } from '../../ui/BaseScreen';
import { navigated } from '../../ui/navigated';
import type { TwoFactorState } from '../twoFactorSlice';

export type TwoFactorMergeScreenProps = TwoFactorStackScreenProps<'MergeScreen'> & {
  /** Every loaded e-mail and phone, duplicates included. */
  contacts: TwoFactorState['contacts'];
};

/**
 * Where the "Multiple Contacts" alert leads. It is handed every loaded contact but offers no
 * choice yet: below its title bar it is empty, and the member leaves it with the back key.
 */
export class TwoFactorMergeScreen extends BaseScreen<TwoFactorMergeScreenProps> {
  wrappedRender() {
    return null;
  }
}

const mapState = (state: RootState) => ({ contacts: state.twoFactor.contacts });

export const NavigatedConnectedTwoFactorMergeScreen = navigated(
  connect(mapState)(TwoFactorMergeScreen),
);
