import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';

/** Answers a press of the hardware back key: true when it consumed the press. */
export type BackKeyHandler = () => boolean;

/** What the back key needs of a root's stack. */
export type BackKeyStack = Pick<
  NavigationContainerRef<ParamListBase>,
  'isReady' | 'canGoBack' | 'goBack'
>;

/** In the browser preview the key travels as window events between the simulated host and the app. */
export const BackKeyEvents = {
  /** The host's back key was pressed. */
  pressed: 'hardwareBackPress',
  /** No handler and no stack took the press: the host's own back handling runs. */
  leftToHost: 'invokeDefaultBackPressHandler',
} as const;
