import type { NavigationProp } from '@react-navigation/native';
import type { RootStackParamList, RouteName } from './routes';

type StackNavigation = Pick<NavigationProp<RootStackParamList>, 'navigate'>;

type ParamsOf<Name extends RouteName> = undefined extends RootStackParamList[Name]
  ? [params?: RootStackParamList[Name]]
  : [params: RootStackParamList[Name]];

/**
 * Opens a route the way the app means "navigate": the nearest instance already in the stack comes
 * back (the screens above it close), keeping its parameters and laying any given ones over them;
 * without one, the route is pushed. A plain `navigate` would push a second instance, and going
 * back without merging would wipe the instance's parameters.
 */
export function bringBack<Name extends RouteName>(
  navigation: StackNavigation,
  name: Name,
  ...[params]: ParamsOf<Name>
): void {
  const navigate = navigation.navigate as (
    route: RouteName,
    routeParams: object | undefined,
    options: { pop: boolean; merge: boolean },
  ) => void;
  navigate(name, params, { pop: true, merge: true });
}
