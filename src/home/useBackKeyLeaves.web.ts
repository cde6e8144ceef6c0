/**
 * The browser has no hardware back key, and react-native-web reports any back-key listener as an
 * error, so on the web there is nothing to subscribe to.
 */
export function useBackKeyLeaves(_leave: () => void): void {}
