import React from 'react';
import { render } from '@testing-library/react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { Provider } from 'react-redux';
import AppStack from '../../src/app/AppStack';
import type { RootStackParamList, RouteName } from '../../src/app/routes';
import { createAppStore } from '../../src/state/store';

type Options<Name extends RouteName> = {
  params?: RootStackParamList[Name];
  store?: ReturnType<typeof createAppStore>;
};

/**
 * Draws the real stack of the app opened at one route, the way a root draws it,
 * and hands back the navigation ref so a test can read where the user ended up.
 */
export function renderRoute<Name extends RouteName>(name: Name, options: Options<Name> = {}) {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const store = options.store ?? createAppStore();
  const screen = render(
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <AppStack initialRouteName={name} initialParams={options.params} />
      </NavigationContainer>
    </Provider>,
  );
  // The stack's own focused route: the main tabs nest their tabs under the route `tab`.
  const currentRoute = () => {
    const state = navigation.isReady() ? navigation.getRootState() : undefined;
    return state?.routes[state.index];
  };
  const routeNames = () => navigation.getRootState()?.routes.map(route => route.name) ?? [];
  return { ...screen, navigation, store, currentRoute, routeNames };
}
