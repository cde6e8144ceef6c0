/*
 * Checks the defaults that the app's text and touchable add to the library's components, and that
 * a caller's own props override them. The text cases render under a temporarily replaced
 * `Platform.OS` and then inspect the props that reached the rendered element. The touchable case
 * needs no platform switch and reads the props of the library component instead.
 */
import React from 'react';
// eslint-disable-next-line no-restricted-imports -- the test reads what the library's touchable receives
import { Platform, StyleSheet, TouchableOpacity } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import AppText from '../AppText';
import AppTouchable from '../AppTouchable';

/**
 * Replaces the platform only while `draw` runs, so `draw` must render synchronously. The `finally`
 * block restores the real value even when rendering throws, which keeps one case from leaking its
 * platform into the next.
 */
function asPlatform(os: 'android' | 'ios', draw: () => void): void {
  const original = Platform.OS;
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  try {
    draw();
  } finally {
    Object.defineProperty(Platform, 'OS', { value: original, configurable: true });
  }
}

describe('the app text', () => {
  test.each(['android', 'ios'] as const)(
    'keeps a fixed size on %s unless it asks otherwise',
    os => {
      asPlatform(os, () =>
        render(
          <>
            <AppText testID="plain">plain</AppText>
            <AppText testID="scaled" allowFontScaling>
              scaled
            </AppText>
          </>,
        ),
      );
      // The platform is already restored here; the assertions read props fixed during the render.
      expect(screen.getByTestId('plain').props.allowFontScaling).toBe(false);
      expect(screen.getByTestId('scaled').props.allowFontScaling).toBe(true);
    },
  );

  test('on Android draws in the system font with simple line breaks and no line limit', () => {
    asPlatform('android', () => render(<AppText testID="plain">plain</AppText>));
    const plain = screen.getByTestId('plain');
    expect(StyleSheet.flatten(plain.props.style)).toMatchObject({ fontFamily: '' });
    expect(plain.props).toMatchObject({ textBreakStrategy: 'simple', numberOfLines: 0 });
  });

  test("on Android a text's own font, break strategy and line limit win", () => {
    asPlatform('android', () =>
      render(
        <AppText
          testID="own"
          style={[{ fontFamily: 'serif' }, { color: 'red' }]}
          textBreakStrategy="balanced"
          numberOfLines={2}
        >
          own
        </AppText>,
      ),
    );
    const own = screen.getByTestId('own');
    // An exact match after flattening: later styles win, so the caller's font replaces the base
    // one and no further base style may appear.
    expect(StyleSheet.flatten(own.props.style)).toEqual({ fontFamily: 'serif', color: 'red' });
    expect(own.props).toMatchObject({ textBreakStrategy: 'balanced', numberOfLines: 2 });
  });

  test('on iOS has no base style and no Android-only properties', () => {
    asPlatform('ios', () =>
      render(
        <AppText testID="plain" style={{ color: 'red' }}>
          plain
        </AppText>,
      ),
    );
    const plain = screen.getByTestId('plain').props;
    // `toEqual` would fail on any extra defined key, which is how an added base style would show
    // up.
    expect(StyleSheet.flatten(plain.style)).toEqual({ color: 'red' });
    expect(plain.textBreakStrategy).toBeUndefined();
    expect(plain.numberOfLines).toBeUndefined();
  });
});

describe('the app touchable', () => {
  test('dims to 0.8 when pressed unless it sets its own opacity', () => {
    render(
      <>
        <AppTouchable testID="plain" />
        <AppTouchable testID="own" activeOpacity={0.3} />
      </>,
    );
    // Looks the touchables up by component type to read the `activeOpacity` handed to the library.
    // Results come in tree order, so the default precedes the explicit 0.3.
    const opacities = screen.UNSAFE_getAllByType(TouchableOpacity).map(t => t.props.activeOpacity);
    expect(opacities).toEqual([0.8, 0.3]);
  });
});
