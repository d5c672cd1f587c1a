import { AuthState } from '../state/enums';

import { HeaderTitleBar } from './NavigatedHeaderTitleBar';

/** The signed-in header with its close "✖", drawn without a navigator: only a press needs one. */
export const closeBar = (
  <HeaderTitleBar
    title="Settings"
    close
    authState={AuthState.Authenticated}
    clearAuth={() => {}}
    navigation={{} as never}
    route={{} as never}
  />
);
