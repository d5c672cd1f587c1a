/*
 * Runs the whole case stack inside a real navigation container and store, with only fetch
 * replaced, and checks the list, the section tabs, the section pages and what each relationship
 * may see. A test may first change the routes table; renderCases then signs in with a token,
 * mounts the app and presses the Cases link. The token's cases decide whether that link leads to
 * the list or to a detail, while the routes table decides what the screens then load, so a test
 * has to set up both to match.
 */
import { NavigationContainer, useNavigation, type NavigationProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { Provider } from 'react-redux';

import { makeToken } from '../../../jest/tokens';
import { API_URL } from '../../config';
import { CaseStatus } from '../../state/enums';
import { makeStore } from '../../state/store';
import { selectAuth, setAuth } from '../../state/userSlice';
import { SIGNAL_COLORS, THEME_OPTIONS } from '../../theme/theme';
import { casesDestination } from '../caseSummary';

import { CaseNavigator } from './CaseNavigator';
import { field, group, node, row, section, table } from './caseTrees.testing';
import { NodeType } from './types';

/** The back end: replies by path; anything else is a 404. */
let routes: Record<string, unknown> = {};
const fetchMock = jest.fn(async (url: string) => {
  const path = url.slice(API_URL.length);
  // An own-property check, so a route counts as found even when its reply is an empty list.
  const found = Object.prototype.hasOwnProperty.call(routes, path);
  const body = found ? { result: routes[path], success: true } : { Message: 'Not found' };
  return { status: found ? 200 : 404, text: async () => JSON.stringify(body) };
});
global.fetch = fetchMock as unknown as typeof fetch;
const requestedPaths = () => fetchMock.mock.calls.map(([url]) => url.slice(API_URL.length));

/**
 * The relationship decides what is visible: 3 is shown what is marked A or P, while 1 is not and
 * sees what is marked C.
 */
const OPEN = { caseNumber: '000111222A', caseStatus: CaseStatus.Open, relationshipToCase: 3 };
const CLOSED = { caseNumber: '000333444B', caseStatus: CaseStatus.Closed, relationshipToCase: 1 };

/**
 * Four sections make three tabs for OPEN: 'Payment' gets none. The character reference in the
 * first label is dropped, which leaves two spaces in 'Payments  Disbursements'. For CLOSED the
 * marked 'Enforcement' goes too, leaving two.
 */
const SECTIONS = [
  section('history', 'Payments &#38; Disbursements', 'History'),
  section('summary', 'Case Summary'),
  section('pay', 'Payment', 'Summary'),
  section('enforcement', 'Enforcement', 'Enforcement', ['A', 'P']),
];

/**
 * Each group tries one drawing rule: of two tables only the first is drawn, a group without
 * children gets a "Not Applicable" note, and bare rows outside a table get "Content Unsupported".
 */
const HISTORY = [
  node(
    NodeType.Container,
    'Payments Received',
    [
      table(
        'payments',
        row('r1', field('Date', '01/02/2025'), field('Amount', '$100.00')),
        row('r2', field('Date', '02/02/2025'), field('Amount', '$50.00')),
      ),
      table('other', row('r3', field('Date', 'not drawn'))),
    ],
    [],
    'PMTW',
  ),
  group('Adjustments'),
  group('Odd', row('x', field('a')), row('y', field('b'))),
];

/**
 * The label's markup must not reach the screen: the test looks for plain 'County'. The nested
 * 'Orders' group supplies the "View" button.
 */
const SUMMARY = [
  group('Case Information', field('<b>County</b>', 'Elm'), group('Orders', field('Order', '1'))),
];

const Root = createNativeStackNavigator();

/**
 * Stands in for the app's own way into the cases. It reads the store directly, without
 * subscribing, so the token has to be set before the render.
 */
function Home() {
  const navigation = useNavigation<NavigationProp<Record<string, object | undefined>>>();
  const cases = selectAuth(store.getState()).Cases;
  return <Text onPress={() => navigation.navigate('Cases', casesDestination(cases))}>Cases</Text>;
}

let store = makeStore();

/**
 * A new store for each render keeps one test's member out of the next. The Cases claim is itself
 * JSON text inside the token, hence the stringify.
 */
async function renderCases(tokenCases: unknown[]) {
  store = makeStore();
  store.dispatch(setAuth(makeToken({ Cases: JSON.stringify(tokenCases) })));
  await render(
    <Provider store={store}>
      <NavigationContainer>
        <Root.Navigator screenOptions={{ headerShown: false }}>
          <Root.Screen name="Home" component={Home} />
          <Root.Screen name="Cases" component={CaseNavigator} />
        </Root.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await fireEvent.press(screen.getByText('Cases'));
}

const tokenCase = (c: typeof OPEN) => ({
  CaseNumber: c.caseNumber,
  CaseStatus: c.caseStatus,
  RelationshipToCase: c.relationshipToCase,
});

// Built anew each time, because tests delete and replace entries.
beforeEach(() => {
  routes = {
    '/cases': [OPEN, CLOSED],
    [`/cases/case-sections/${OPEN.caseNumber}`]: SECTIONS,
    [`/cases/case-sections/${OPEN.caseNumber}/history`]: HISTORY,
    [`/cases/case-sections/${OPEN.caseNumber}/summary`]: SUMMARY,
  };
});

const tabNames = () =>
  screen.getAllByRole('tab').map((tab) => tab.props['aria-label'] ?? tab.props.accessibilityLabel);

/**
 * Climbs from the number's text to the band around it. The style there is an array whose later
 * entries win, so it is flattened before the colour is read.
 */
const bandColour = (caseNumber: string) => {
  const card = screen.getByText(caseNumber);
  let band = card.parent;
  while (band && band.props.testID !== 'case-band') band = band.parent;
  return StyleSheet.flatten(band?.props.style).backgroundColor;
};

describe('the case list', () => {
  it('shows the cases in server order, a closed one on a grey band', async () => {
    await renderCases([tokenCase(OPEN), tokenCase(CLOSED)]);
    expect(await screen.findByText('Status: Closed')).toBeTruthy();
    expect(screen.getByText('Case List')).toBeTruthy();
    expect(screen.getAllByText(/^Status: /).map((n) => n.props.children)).toEqual([
      'Status: Open',
      'Status: Closed',
    ]);
    expect(bandColour(OPEN.caseNumber)).toBe(THEME_OPTIONS.MAIN_COLOR);
    expect(bandColour(CLOSED.caseNumber)).toBe(SIGNAL_COLORS.CLOSED_BAND);
    // Pins the grey itself; the comparison above would pass whatever value the constant had.
    expect(SIGNAL_COLORS.CLOSED_BAND).toBe('#767676');
  });

  it('with no cases says so', async () => {
    routes['/cases'] = [];
    await renderCases([]);
    expect(await screen.findByText('No case(s) at this time')).toBeTruthy();
  });

  it('with a failed request says it could not load them, and "Try again" loads them', async () => {
    const cases = routes['/cases'];
    // Without its entry the path answers 404. The reply is put back before the retry, so the
    // second request succeeds.
    delete routes['/cases'];
    await renderCases([]);
    expect(await screen.findByRole('alert')).toHaveTextContent(
      /could not be loaded: Alderra Child Support could not answer/,
    );
    // A failure must not read as an empty list.
    expect(screen.queryByText('No case(s) at this time')).toBeNull();
    routes['/cases'] = cases;
    await fireEvent.press(screen.getByRole('button', { name: 'TRY AGAIN' }));
    expect(await screen.findByText(OPEN.caseNumber)).toBeTruthy();
  });

  it('opens a case on its first section, with the section tabs', async () => {
    // Two cases in the token, so the link opens the list and there is a card to press.
    await renderCases([tokenCase(OPEN), tokenCase(CLOSED)]);
    await fireEvent.press(await screen.findByText(OPEN.caseNumber));

    expect(await screen.findByText('(Last 24 Months)')).toBeTruthy();
    expect(screen.getByRole('heading', { name: OPEN.caseNumber })).toBeTruthy();
    expect(tabNames()).toEqual(['Payments  Disbursements', 'Case Summary', 'Enforcement']);
  });
});

describe('a section page', () => {
  async function openHistory() {
    await renderCases([tokenCase(OPEN)]);
    await screen.findByText('(Last 24 Months)');
  }

  it('draws headings, the first table only, and the notes of empty and odd groups', async () => {
    await openHistory();
    expect(screen.getByText('Payments Received')).toBeTruthy();
    expect(screen.getByText('$100.00')).toBeTruthy();
    expect(screen.getByText('$50.00')).toBeTruthy();
    expect(screen.queryByText('not drawn')).toBeNull();
    // 'Amount' occurs in both rows, so the search is limited to the elements around this value.
    expect(within(screen.getByText('$100.00').parent!.parent!).getByText('Amount')).toBeTruthy();
    expect(screen.getByText('Not Applicable')).toBeTruthy();
    expect(screen.getByText('Content Unsupported')).toBeTruthy();
  });

  it('loads a tab the first time it is shown, and only then', async () => {
    await openHistory();
    const summaryPath = `/cases/case-sections/${OPEN.caseNumber}/summary`;
    // The summary tab already exists here, but as tabs are lazy its screen has not been mounted
    // and has asked for nothing.
    expect(requestedPaths()).not.toContain(summaryPath);

    await fireEvent.press(screen.getByRole('tab', { name: 'Case Summary' }));
    expect(await screen.findByText('County')).toBeTruthy();
    expect(screen.getByText('Elm')).toBeTruthy();
    expect(screen.getByText('Orders')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'VIEW' })).toBeTruthy();
    expect(requestedPaths().filter((p) => p === summaryPath)).toHaveLength(1);
  });
});

describe('a member with one case', () => {
  it('lands on its detail without the list', async () => {
    await renderCases([tokenCase(OPEN)]);
    expect(await screen.findByRole('heading', { name: OPEN.caseNumber })).toBeTruthy();
    // Lets pending updates finish, so that a list appearing late would still be caught by the
    // checks below.
    await act(async () => undefined);
    expect(screen.queryByText('Case List')).toBeNull();
    // The detail is the stack's first route here, though the list is its initial one by name, so
    // the list is not mounted beneath it.
    expect(requestedPaths()).not.toContain('/cases');
  });
});

it('a receiver does not see the sections and nodes kept for payers', async () => {
  // The shared routes cover only the open case, so this one needs its own sections and history.
  routes[`/cases/case-sections/${CLOSED.caseNumber}`] = SECTIONS;
  routes[`/cases/case-sections/${CLOSED.caseNumber}/history`] = [
    group('Balances', field('Arrears', '$9', ['A', 'P']), field('Owed to you', '$9', ['C'])),
  ];
  await renderCases([tokenCase(CLOSED)]);
  // Waiting for the visible field first proves that the page has loaded; otherwise the absence of
  // 'Arrears' would show nothing.
  expect(await screen.findByText('Owed to you')).toBeTruthy();
  expect(screen.queryByText('Arrears')).toBeNull();
  expect(tabNames()).toEqual(['Payments  Disbursements', 'Case Summary']);
});
