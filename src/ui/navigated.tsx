import {
  useNavigation,
  useRoute,
  type NavigationProp,
  type RouteProp,
} from '@react-navigation/native';
import type { ComponentType } from 'react';

export interface NavigatedProps {
  navigation: NavigationProp<Record<string, object | undefined>>;
  route: RouteProp<Record<string, object | undefined>>;
}

/** Hands a class screen its navigation and route, which hooks alone can reach. */
export function navigated<P extends NavigatedProps>(Screen: ComponentType<P>) {
  function Navigated(props: Omit<P, keyof NavigatedProps>) {
    const navigation = useNavigation<NavigatedProps['navigation']>();
    const route = useRoute<NavigatedProps['route']>();
    return <Screen {...(props as P)} navigation={navigation} route={route} />;
  }
  Navigated.displayName = `Navigated(${Screen.displayName ?? Screen.name})`;
  return Navigated;
}
