/*
 * Builds the app's navigation roots from one factory: a store provider around a navigation
 * container around the same stack, differing in first route, store and service binding. Mounting a
 * root registers its navigator for navigation calls and the back key, and unmounting withdraws
 * both.
 */
import React, { useEffect } from 'react';
import {
  NavigationContainer,
  useNavigationContainerRef,
  type InitialState,
  type NavigationContainerRef,
} from '@react-navigation/native';
import { Provider } from 'react-redux';
import AppStack from './AppStack';
import { registerBackKeyStack } from './backHandler';
import type { RootStackParamList, RouteName } from './routes';
import { NavigationService } from '../state/NavigationService';
import { createAppStore, mainStore, type AppStore } from '../state/store';

type RootDefinition = { initialRouteName: RouteName; store: AppStore; bindsService: boolean };

/**
 * A root taking over a start that was drawn before the stack had loaded: its stack opens where
 * that start has got to, and it says when it is ready to be seen.
 */
export type HandOverProps = {
  /**
   * Takes precedence over the root's initial route, and is read only when the container mounts; a
   * different place needs a remount, which the early start forces with a key.
   */
  initialState?: InitialState;
  onReady?: (stack: NavigationContainerRef<RootStackParamList>) => void;
};

function createRoot({ initialRouteName, store, bindsService }: RootDefinition) {
  function Root({ initialState, onReady }: HandOverProps) {
    const navigation = useNavigationContainerRef<RootStackParamList>();
    useEffect(() => {
      // Held by the main root alone, so a stand-alone page never replaces the top-level navigator.
      if (bindsService) {
        NavigationService.setTopLevelNavigator(navigation);
      }
      const unbind = NavigationService.setRunningNavigator(navigation);
      const unregister = registerBackKeyStack(navigation);
      return () => {
        unregister();
        unbind();
      };
    }, [navigation]);
    return (
      <Provider store={store}>
        <NavigationContainer
          ref={navigation}
          initialState={initialState}
          onReady={() => onReady?.(navigation)}
        >
          <AppStack initialRouteName={initialRouteName} />
        </NavigationContainer>
      </Provider>
    );
  }
  Root.displayName = `${initialRouteName}Root`;
  return Root;
}

export const MainRoot = createRoot({
  initialRouteName: 'StartPage',
  store: mainStore,
  bindsService: true,
});

/**
 * The store is created once, when the module loads: it is separate from the main store, and its
 * state outlives an unmount of this root.
 */
export const ProfileRoot = createRoot({
  initialRouteName: 'ProfilePage',
  store: createAppStore(),
  bindsService: false,
});

export const TopUpRoot = createRoot({
  initialRouteName: 'TopUpPage',
  store: createAppStore(),
  bindsService: false,
});
