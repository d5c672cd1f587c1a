import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type RouteProp,
} from '@react-navigation/native';
import type { ComponentType } from 'react';

/**
 * Navigation that can only go back: for controls that do not know which navigator they sit in.
 * Screens that open routes take their navigator's typed props instead.
 */
export interface NavigatedProps {
  navigation: NavigationProp<Record<never, never>>;
  route: RouteProp<Record<string, object | undefined>>;
}

interface AnyNavigated {
  navigation: object;
  route: object;
}

/**
 * Hands a class screen its navigation and route, which hooks alone can reach. Their types are
 * the ones the screen declares for its own route.
 */
export function navigated<P extends AnyNavigated>(Screen: ComponentType<P>) {
  function Navigated(props: Omit<P, keyof AnyNavigated>) {
    const navigation = useNavigation() as P['navigation'];
    const route = useRoute() as P['route'];
    return <Screen {...(props as P)} navigation={navigation} route={route} />;
  }
  Navigated.displayName = `Navigated(${Screen.displayName ?? Screen.name})`;
  return Navigated;
}
