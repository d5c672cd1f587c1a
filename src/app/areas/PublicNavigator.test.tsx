/*
 * Renders the public area on a fresh store and presses the entries of its bar, finding them by
 * role and name as a screen reader would. Addresses handed to the platform are collected in
 * linkingFake, so the tests can tell an entry that leaves the app from one that opens a screen
 * inside it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { linkingFake } from '../../../jest/fakes/linking';
import { makeStore } from '../../state/store';

import { PublicNavigator } from './PublicNavigator';

async function renderPublic() {
  await render(
    <Provider store={makeStore()}>
      <NavigationContainer>
        <PublicNavigator />
      </NavigationContainer>
    </Provider>,
  );
}

// None of the bar's entries is a tab: a reader hears what each does.
const link = (name: string) => screen.getByRole('link', { name });
/**
 * Looking up by role makes the test fail when an entry is still announced as something else, even
 * if its text is right.
 */
const button = (name: string) => screen.getByRole('button', { name });

describe('the public tab bar', () => {
  it('shows three links and a button, and no tabs, outside development builds', async () => {
    await renderPublic();
    for (const name of ['Call', 'Privacy Policy', 'Locations']) expect(link(name)).toBeTruthy();
    expect(button('More info')).toBeTruthy();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
  });

  it.each([
    ['Call', 'tel:18005550143'],
    ['Privacy Policy', 'http://localhost:4010/Privacy-Policy'],
    ['Locations', 'http://localhost:4010/Services-Programs/LOCATE-LOCAL-COUNTY-OFFICES.aspx'],
  ])('"%s" hands its address to the platform and the login screen stays', async (name, url) => {
    await renderPublic();
    await fireEvent.press(link(name));
    expect(linkingFake.opened).toEqual([url]);
    // The link entries have only an empty screen behind them, so a press that also switched tabs
    // would take the login form away.
    expect(screen.getByLabelText('Member ID')).toBeTruthy();
  });

  it('"More info" shows its page under its own title bar', async () => {
    await renderPublic();
    await fireEvent.press(button('More info'));
    expect(await screen.findByRole('heading', { name: 'More info' })).toBeTruthy();
    // More info is a screen of the app, so no address may have been opened.
    expect(linkingFake.opened).toEqual([]);
  });
});
