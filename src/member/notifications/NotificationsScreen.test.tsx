import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { sandboxTransport } from '../../../jest/sandboxTransport';
import { DEMO_MEMBERS } from '../../../sandbox/src/db/seedMembers';
import type { AuthedTabParamList } from '../../app/routes';
import { LOGOUT_ACTION } from '../../state/actions';
import { store } from '../../state/store';

import { NavigatedConnectedNotificationsScreen } from './NotificationsScreen';

const transport = sandboxTransport();
const Tab = createBottomTabNavigator<AuthedTabParamList>();
/**
 * Lets a test navigate from outside the rendered tree, where no screen's own navigation prop is at
 * hand.
 */
const navigation = createNavigationContainerRef<AuthedTabParamList>();

// As seeded: the agency's notices, and the member's own in delivery order (two cases, one twice).
const SERVICE_TITLES = [
  'Offices closed on Memorial Day',
  'New: pay by card in the app',
  'Protect your account',
];
/**
 * Grouping changes the delivered order: the notices arrive for cases 1A, 2B and 1A, and the second
 * 1A notice moves up under the heading its case already has.
 */
const PERSONAL_HEADINGS = [
  'Case: CS10010001A',
  'Payment received',
  'Income withholding notice sent',
  'Case: CS10010002B',
  'Review hearing scheduled',
];

function HomeStandIn() {
  return <Text>Home screen</Text>;
}

/** Signs in and opens the screen from Home, as the tile (no parameter) or the prompt does. */
async function openNotifications(
  params?: AuthedTabParamList['Notifications'],
  member = DEMO_MEMBERS.payerSeveralCases,
) {
  // Sign-in comes before rendering, because the screen sends its request as soon as it mounts.
  await transport.signIn(member);
  await render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Tab.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
          <Tab.Screen name="Home" component={HomeStandIn} />
          <Tab.Screen name="Notifications" component={NavigatedConnectedNotificationsScreen} />
        </Tab.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // Bottom tabs mount lazily by default, so the screen is first created here, with these
  // parameters. Started as the initial tab it would not receive them.
  await act(async () => navigation.navigate('Notifications', params));
}

/** Lets every request in flight finish and the screen take its answer. */
async function settle() {
  await act(() => transport.settled());
  // The requests are done by now; one more turn of the event loop lets the promise callbacks
  // behind them run and set state inside `act`.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
}

/** The headings below the title bar, top to bottom: group headings and card titles. */
const contentHeadings = () =>
  screen
    .getAllByRole('heading')
    .map((heading) => heading.props.children as string)
    .filter((text) => text !== 'Notifications');

const personalSwitch = () => screen.getByRole('switch', { name: 'Personal notifications' });
const flip = (on: boolean) => fireEvent(personalSwitch(), 'valueChange', on);
/**
 * Leaves out everything else the transport has sent, so that the tests count loads of the two
 * lists alone.
 */
const listRequests = () =>
  transport.sent.filter(({ path }) => path === '/Notifications' || path === '/MemberNotifications');

afterEach(() => store.dispatch(LOGOUT_ACTION()));

describe('the Notifications screen', () => {
  it('from the Home tile shows the service notices in server order, without headings', async () => {
    await openNotifications();
    await settle();
    expect(screen.getByRole('heading', { name: 'Notifications' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    expect(personalSwitch()).not.toBeChecked();
    expect(screen.getByText('Service')).toBeTruthy();
    expect(screen.getByText('Personal')).toBeTruthy();
    expect(contentHeadings()).toEqual(SERVICE_TITLES);
    // One entry proves that opening the screen loads the chosen list and does not fetch the other
    // in advance.
    expect(listRequests().map(({ path }) => path)).toEqual(['/Notifications']);
  });

  it('from the prompt shows the personal notices under one heading per case', async () => {
    await openNotifications({ personal: true });
    await settle();
    expect(personalSwitch()).toBeChecked();
    expect(contentHeadings()).toEqual(PERSONAL_HEADINGS);
    expect(listRequests().map(({ path }) => path)).toEqual(['/MemberNotifications']);
  });

  it('shows the spinner while loading, and no empty text until the answer', async () => {
    // The delay keeps the request open after navigation, which gives the test time to see the
    // loading state.
    await transport.fault({ path: '/api/Notifications', delayMs: 200 });
    await openNotifications();
    expect(screen.getByLabelText('Loading notifications')).toBeTruthy();
    expect(screen.queryByText('There are no new notifications at the moment.')).toBeNull();
    await settle();
    expect(screen.queryByLabelText('Loading notifications')).toBeNull();
    expect(contentHeadings()).toEqual(SERVICE_TITLES);
  });

  it('a later visit shows the screen as it was left; only the switch loads again', async () => {
    await openNotifications();
    await settle();
    await act(async () => navigation.navigate('Home'));
    // The parameter asks for the personal list, yet the switch is expected to stay off: the screen
    // is still mounted, and its constructor, the one place that reads the parameter, does not run
    // again.
    await act(async () => navigation.navigate('Notifications', { personal: true }));
    await settle();
    expect(personalSwitch()).not.toBeChecked();
    expect(contentHeadings()).toEqual(SERVICE_TITLES);
    // Still the request of the first visit; coming back sent nothing.
    expect(listRequests()).toHaveLength(1);

    await flip(true);
    await settle();
    expect(contentHeadings()).toEqual(PERSONAL_HEADINGS);
    await flip(false);
    await settle();
    expect(contentHeadings()).toEqual(SERVICE_TITLES);
    expect(listRequests().map(({ path }) => path)).toEqual([
      '/Notifications',
      '/MemberNotifications',
      '/Notifications',
    ]);
  });

  it('switched twice quickly, shows the later load even when the earlier answer comes last', async () => {
    await openNotifications();
    await settle();
    // Holding the personal answer for 300 ms makes the answers cross: the service list, asked for
    // later, arrives first.
    await transport.fault({ path: '/api/MemberNotifications', delayMs: 300 });
    await flip(true);
    await flip(false);
    expect(await screen.findByText(SERVICE_TITLES[0])).toBeTruthy();
    // The held personal answer arrives now, after the service one.
    await settle();
    // The screen sent service, personal, service. The personal request stands last here because it
    // was answered last, so the late answer has really come in before the screen is checked for it
    // below.
    expect((await transport.requests()).map(({ path }) => path)).toEqual([
      '/api/Notifications',
      '/api/Notifications',
      '/api/MemberNotifications',
    ]);
    expect(personalSwitch()).not.toBeChecked();
    expect(contentHeadings()).toEqual(SERVICE_TITLES);
    expect(screen.queryByLabelText('Loading notifications')).toBeNull();
  });

  it('a member without personal notices sees the empty text', async () => {
    // The load succeeds with no notices for this member, which is the one state that may show the
    // empty text.
    await openNotifications({ personal: true }, DEMO_MEMBERS.oneCase);
    await settle();
    expect(screen.getByText('There are no new notifications at the moment.')).toBeTruthy();
    expect(contentHeadings()).toEqual([]);
    expect(screen.queryByLabelText('Loading notifications')).toBeNull();
  });

  // One row per list and per kind of failure: a dropped connection for the service list, status
  // 500 for the personal one. Each kind has its own wording in the alert.
  it.each([
    ['service', undefined, '/api/Notifications', { drop: true }, 'could not reach'],
    [
      'personal',
      { personal: true },
      '/api/MemberNotifications',
      { status: 500 },
      'could not answer',
    ],
  ])(
    'a failed %s load says so, never the empty text, and "Try again" loads',
    async (_, params, path, fault, why) => {
      // The fault must hit the first load alone, since the retry below is expected to succeed
      // without further setup.
      await transport.fault({ path, ...fault });
      await openNotifications(params, DEMO_MEMBERS.payerSeveralCases);
      await settle();
      expect(screen.getByRole('alert')).toHaveTextContent(new RegExp(why));
      expect(screen.queryByText('There are no new notifications at the moment.')).toBeNull();
      expect(screen.queryByLabelText('Loading notifications')).toBeNull();
      await fireEvent.press(screen.getByRole('button', { name: 'TRY AGAIN' }));
      await settle();
      expect(contentHeadings().length).toBeGreaterThan(0);
    },
  );
});

describe('a long list of notices', () => {
  it('draws only the first cards of 500 at first', async () => {
    const notices = Array.from({ length: 500 }, (_, i) => ({
      title: `Notice ${i}`,
      content: `<p>Text ${i}</p>`,
    }));
    transport.fakeReply(200, { success: true, result: notices });
    await openNotifications();
    await settle();
    // Service notices have no case headings, so the number of headings equals the number of cards
    // drawn.
    const drawn = contentHeadings();
    expect(drawn[0]).toBe('Notice 0');
    expect(drawn.length).toBeGreaterThan(0);
    // 6 is the list's initial render count. Each card holds a web view, so drawing all 500 at once
    // would create 500 of them.
    expect(drawn.length).toBeLessThanOrEqual(6);
  });
});
