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

const tab = (name: string) => screen.getByRole('tab', { name: new RegExp(`${name}$`) });

describe('the public tab bar', () => {
  it('shows four buttons outside development builds', async () => {
    await renderPublic();
    expect(screen.getAllByRole('tab')).toHaveLength(4);
  });

  it.each([
    ['Call', 'tel:18005550143'],
    ['Privacy Policy', 'http://localhost:4010/Privacy-Policy'],
    ['Locations', 'http://localhost:4010/Services-Programs/LOCATE-LOCAL-COUNTY-OFFICES.aspx'],
  ])('"%s" hands its address to the platform and the login screen stays', async (name, url) => {
    await renderPublic();
    await fireEvent.press(tab(name));
    expect(linkingFake.opened).toEqual([url]);
    expect(screen.getByLabelText('Member ID')).toBeTruthy();
  });

  it('"More info" shows its page under its own title bar', async () => {
    await renderPublic();
    await fireEvent.press(tab('More info'));
    expect(await screen.findByRole('heading', { name: 'More info' })).toBeTruthy();
    expect(linkingFake.opened).toEqual([]);
  });
});
