import { NavigationContainer } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { deviceFake } from '../../../jest/fakes/device';
import { linkingFake } from '../../../jest/fakes/linking';
import { sandboxTransport } from '../../../jest/sandboxTransport';
import { makeToken } from '../../../jest/tokens';
import { DEMO_MEMBERS } from '../../../sandbox/src/db/seedMembers';
import { SUPPORT_URL } from '../../account/settings/settingsSections';
import { setAlertDisplayed } from '../../account/twoFactorSlice';
import { NotificationState } from '../../member/notificationsSlice';
import { setPaymentsAvailable } from '../../payments/paymentSlice';
import { LOGOUT_ACTION } from '../../state/actions';
import { AuthState } from '../../state/enums';
import { makeStore, store, type AppStore, type RootState } from '../../state/store';
import { systemInitialState } from '../../state/systemSlice';
import { selectAuthState, setAuth } from '../../state/userSlice';
import { press } from '../../ui/controls.testing';

import { SettingsNavigator } from './SettingsNavigator';

const transport = sandboxTransport();
const member = DEMO_MEMBERS.mailingUnverified;

async function openSettings(using: AppStore = store) {
  await render(
    <Provider store={using}>
      <NavigationContainer>
        <SettingsNavigator />
      </NavigationContainer>
    </Provider>,
  );
}

/** A store of a signed-in member on a device with or without biometrics. */
function memberStore(biometricsAvailable: boolean) {
  const signedIn = makeStore({
    system: {
      ...systemInitialState,
      biometrics: { ...systemInitialState.biometrics, available: biometricsAvailable },
    },
  });
  signedIn.dispatch(setAuth(makeToken({ MemberId: '10000042' })));
  return signedIn;
}

const row = (name: string | RegExp) => screen.getByRole('button', { name });
const rowNames = () =>
  [...screen.queryAllByRole('button'), ...screen.queryAllByRole('text')].map(
    (element) => element.props.accessibilityLabel as string,
  );

afterEach(() => {
  store.dispatch(LOGOUT_ACTION());
});

describe('the settings list', () => {
  it('shows the member number above the menu and its section titles in capitals', async () => {
    await openSettings(memberStore(false));
    expect(screen.getByRole('heading', { name: 'Member #10000042' })).toBeTruthy();
    expect(
      screen.getAllByRole('heading').map((heading) => heading.props.children as string),
    ).toEqual(['Member #10000042', 'SUPPORT', "WHAT'S NEW", 'ACCOUNT', 'DEVELOPER SETTINGS']);
  });

  it.each([
    [false, ['Account', 'Language, Device language']],
    [true, ['Account', 'Biometrics', 'Language, Device language']],
  ])('with biometrics available %s, opens with %j', async (available, first) => {
    await openSettings(memberStore(available));
    expect(rowNames().slice(0, first.length + 1)).toEqual([...first, 'Support']);
  });

  it('tells the build and the device', async () => {
    await openSettings(memberStore(false));
    expect(screen.getByRole('button', { name: "What's New, 42" })).toBeTruthy();
    expect(screen.getByLabelText('OTA Build, 42')).toBeTruthy();
    expect(screen.getByLabelText('OS, 34')).toBeTruthy();
    expect(screen.getByLabelText('Device Info, panther (Pixel 7)')).toBeTruthy();
    expect(screen.getByLabelText('Release Channel, production')).toBeTruthy();
  });

  it('shows no version code the build lacks, and a blank for a device without a name', async () => {
    deviceFake.facts = { ...deviceFake.facts, versionCode: null, buildFingerprint: 'no-colon' };
    await openSettings(memberStore(false));
    expect(row("What's New")).toBeTruthy();
    expect(screen.getByLabelText('OTA Build')).toBeTruthy();
    expect(screen.getByText(' (Pixel 7)')).toBeTruthy();
  });

  it('opens the issue-report page of the agency site for "Support"', async () => {
    await openSettings(memberStore(false));
    await press(row('Support'));
    expect(linkingFake.opened).toEqual([SUPPORT_URL]);
    expect(SUPPORT_URL).toMatch(/\/Report-a-Mobile-App-Issue$/);
  });

  it('"Log Out" empties the user, payment and two-factor slices and nothing else', async () => {
    const signedIn = makeStore({
      notifications: { state: NotificationState.Allowed },
      system: { ...systemInitialState, uuid: 'install-1', ready: true },
      getMember: {
        caseId: 'C1',
        expires: 1,
        questions: [],
        memberId: '10000009',
        signature: 'sig',
      },
    });
    signedIn.dispatch(setAuth(makeToken()));
    signedIn.dispatch(setPaymentsAvailable(true));
    signedIn.dispatch(setAlertDisplayed(true));
    const kept = ({ notifications, system, getMember }: RootState) => ({
      notifications,
      system,
      getMember,
    });
    const before = kept(signedIn.getState());
    const initial = makeStore().getState();

    await openSettings(signedIn);
    await press(row('Log Out'));

    const after = signedIn.getState();
    expect(selectAuthState(after)).toBe(AuthState.LoggedOut);
    expect(after.user).toEqual(initial.user);
    expect(after.payment).toEqual(initial.payment);
    expect(after.twoFactor).toEqual(initial.twoFactor);
    expect(kept(after)).toEqual(before);
  });
});

describe('the settings routes', () => {
  const heading = (name: string) => screen.findByRole('heading', { name });

  it.each([
    [
      'Biometrics',
      'Biometrics',
      'Biometrics are unregistered. You will need to opt in during login.',
    ],
    ["What's New", "What's new", "What's New"],
  ])('"%s" opens under the title "%s"', async (item, title, shown) => {
    await openSettings(memberStore(true));
    await press(row(new RegExp(`^${item}`)));
    expect(await heading(title)).toBeTruthy();
    // What's New is a web page, known by the name of its view.
    expect(screen.queryByText(shown) ?? screen.queryByLabelText(shown)).toBeTruthy();
  });

  it('"Account" opens the account menu, and each of its rows its screen', async () => {
    await transport.signIn(member);
    await openSettings();
    await press(row('Account'));
    expect(await heading('Account')).toBeTruthy();
    expect(rowNames()).toEqual(['Contact Info', 'Address Info', 'Change PIN']);

    await press(row('Change PIN'));
    expect(await heading('Change PIN')).toBeTruthy();
    expect(screen.getByLabelText('Old PIN')).toBeTruthy();
  });

  it.each([
    ['Address Info', 'Address Info', () => screen.findByRole('tab', { name: 'Mailing' })],
    ['Contact Info', 'Contacts', () => screen.findByDisplayValue(/@example\.com$/)],
  ])('"%s" opens under the title "%s" with what is on file', async (item, title, onFile) => {
    await transport.signIn(member);
    await openSettings();
    await press(row('Account'));
    await press(await screen.findByRole('button', { name: item }));
    expect(await heading(title)).toBeTruthy();
    expect(await onFile()).toBeTruthy();
  });
});
