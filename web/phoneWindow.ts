/** The phone the preview draws: the app lays itself out for this window, not the browser's. */
export const PHONE_WINDOW = { width: 390, height: 844 } as const;

// react-native-web measures the window through visualViewport; the app must see the phone frame.
Object.defineProperty(window, 'visualViewport', {
  configurable: true,
  value: { ...PHONE_WINDOW, scale: 1, addEventListener() {}, removeEventListener() {} },
});
