/*
 * Renders menu rows inside a real two-screen stack, because a row takes its navigation object from
 * the navigator around it. A table goes through mixes of route, action and `showChevron`: a case
 * renders the row, looks for the chevron, presses the row, then tells from the call count and the
 * visible screen which effect won. A row with neither action nor route is tested apart, as it has
 * no button to press.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { press } from '../../ui/controls.testing';

import { fa5, NavigatedMenuItem, type MenuItemProps } from './MenuItem';

const FA5_GLYPHS: Record<
  string,
  number
> = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json');
/**
 * The icon font draws a glyph as a text character, so the chevron is found by the character its
 * name maps to.
 */
const CHEVRON = String.fromCodePoint(FA5_GLYPHS['chevron-right']);

const Stack = createNativeStackNavigator();
const Opened = () => <Text>Opened screen</Text>;

async function renderItem(item: Omit<MenuItemProps, 'icon' | 'title'>) {
  function Menu() {
    return <NavigatedMenuItem icon={fa5('hashtag')} title="Item" {...item} />;
  }
  await render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Menu" component={Menu} />
        <Stack.Screen name="Opened" component={Opened} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * The row hides its chevron from accessibility, so the query has to include hidden elements to
 * find it.
 */
const chevronShown = () => screen.queryByText(CHEVRON, { includeHiddenElements: true }) !== null;

describe('a menu row', () => {
  it.each<[string, Omit<MenuItemProps, 'icon' | 'title'>, boolean, 'opens' | 'acts']>([
    ['with a route opens it', { route: 'Opened' }, true, 'opens'],
    ['with an action and a route runs the action', { route: 'Opened' }, true, 'acts'],
    ['with an action runs it, without a chevron', {}, false, 'acts'],
    ['with an action and showChevron has a chevron', { showChevron: true }, true, 'acts'],
  ])('%s', async (_, item, chevron, effect) => {
    const onPress = jest.fn();
    // Only the 'acts' cases get `onPress`. The second case thus has both an action and a route:
    // the action must win, while the route still brings the chevron.
    await renderItem(effect === 'acts' ? { ...item, onPress } : item);
    expect(chevronShown()).toBe(chevron);
    await press(screen.getByRole('button', { name: 'Item' }));
    expect(onPress).toHaveBeenCalledTimes(effect === 'acts' ? 1 : 0);
    expect(screen.queryByText('Opened screen') !== null).toBe(effect === 'opens');
  });

  it('without an action or a route only informs, its text read with its title', async () => {
    await renderItem({ text: '34' });
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByLabelText('Item, 34')).toBeTruthy();
    expect(screen.getByText('34')).toBeTruthy();
    expect(chevronShown()).toBe(false);
  });
});
