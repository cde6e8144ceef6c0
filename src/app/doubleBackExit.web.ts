/**
 * The browser has no hardware back key, and react-native-web reports any back-key listener as an
 * error, so on the web there is nothing to guard.
 */
export function useDoubleBackExit(_toastText: string, _isActive: boolean): void {}
