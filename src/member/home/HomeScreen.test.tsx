/*
 * Draws the bare HomeScreen with props written out here, so neither a store nor a navigator is
 * needed. What happens on mounting is read from the navigate mock and the dialogs fake, and what a
 * tile does from navigate and the linking fake.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { dialogsFake } from '../../../jest/fakes/dialogs';
import { linkingFake } from '../../../jest/fakes/linking';
import type { AuthedTabScreenProps } from '../../app/routes';
import { CaseRelationship, CaseStatus } from '../../state/enums';

import { HomeScreen } from './HomeScreen';

type HomeProps = AuthedTabScreenProps<'Home'>;

/**
 * A single case gives the first tile the label 'Case' and that case's detail as its destination.
 */
const oneCase = [
  { CaseNumber: '000111222A', CaseStatus: CaseStatus.Open, RelationshipToCase: CaseRelationship.P },
];

/**
 * Overrides are spread last, so a test names only the props it changes. The render is returned
 * without being awaited, and each test must await it before checking. The optional
 * initNotifications is left out, so mounting skips it.
 */
function renderHome(overrides: Partial<ComponentProps<typeof HomeScreen>> = {}) {
  const navigate = jest.fn();
  const props = {
    navigation: { navigate } as unknown as HomeProps['navigation'],
    route: { key: 'Home', name: 'Home' } as HomeProps['route'],
    paymentsChecking: false,
    cases: oneCase,
    userCanPay: true,
    userCanDeposit: false,
    hasNewNotifications: false,
    alertedNewNotifications: false,
    newChangelog: false,
    setAlertedNewNotifications: jest.fn(),
    ...overrides,
  };
  return { navigate, props, view: render(<HomeScreen {...props} />) };
}

describe('the home screen', () => {
  it("opens What's New first and then asks nothing", async () => {
    // Both flags are set, which checks the order too: the changelog branch returns before the
    // offer is made.
    const { navigate, view } = renderHome({ newChangelog: true, hasNewNotifications: true });
    await view;
    expect(navigate).toHaveBeenCalledWith('WhatsNewUpdate');
    expect(dialogsFake.shown).toHaveLength(0);
  });

  it('offers new notifications; "Yes" opens the personal ones', async () => {
    const { navigate, view } = renderHome({ hasNewNotifications: true });
    await view;
    expect(dialogsFake.last()).toMatchObject({
      title: 'New Notifications',
      message: 'Would you like to view your new notifications?',
    });
    dialogsFake.press('Yes');
    expect(navigate).toHaveBeenCalledWith('Notifications', { personal: true });
  });

  it('remembers a dismissed offer, but not an answered one', async () => {
    const { props, view } = renderHome({ hasNewNotifications: true });
    await view;
    // Called by hand, standing for a dialog closed without choosing a button.
    dialogsFake.last()?.onDismiss?.();
    expect(props.setAlertedNewNotifications).toHaveBeenCalledTimes(1);
    // 'No' has no handler of its own, so the count stays at 1.
    dialogsFake.press('No');
    expect(props.setAlertedNewNotifications).toHaveBeenCalledTimes(1);
  });

  it('does not ask again once the offer was dismissed in this run', async () => {
    const { view } = renderHome({ hasNewNotifications: true, alertedNewNotifications: true });
    await view;
    expect(dialogsFake.shown).toHaveLength(0);
  });

  // Each row lists the whole argument list, so ['Payments'] also requires that no params are
  // passed. In the Case row the token's capitalised fields become a case summary: CaseStatus.Open
  // comes out as 1 and CaseRelationship.P as 3.
  it.each([
    [
      'Case',
      [
        'Cases',
        {
          screen: 'case-detail',
          params: {
            caseSummary: { caseNumber: '000111222A', caseStatus: 1, relationshipToCase: 3 },
          },
        },
      ],
    ],
    ['Pay', ['Payments']],
    ['More info', ['MoreInfo']],
    ['Notifications', ['Notifications']],
  ])('the %s tile navigates', async (label, call) => {
    const { navigate, view } = renderHome();
    await view;
    await fireEvent.press(screen.getByLabelText(label));
    expect(navigate).toHaveBeenCalledWith(...call);
  });

  it('the Locations and Click to call tiles hand addresses to the platform', async () => {
    const { view } = renderHome();
    await view;
    await fireEvent.press(screen.getByLabelText('Locations'));
    await fireEvent.press(screen.getByLabelText('Click to call'));
    // The fake keeps addresses in the order they were opened, so this list follows the two
    // presses.
    expect(linkingFake.opened).toEqual([
      'http://localhost:4010/Services-Programs/LOCATE-LOCAL-COUNTY-OFFICES.aspx',
      'tel:18005550143',
    ]);
  });
});
