import React from 'react';
import { AppState, Platform, StatusBar, StyleSheet } from 'react-native';
import type { TextProps, TouchableOpacityProps } from 'react-native';

// Text and TouchableOpacity are plain function components, which ignore defaultProps, so their
// module exports are wrapped once. `import { Text } from 'react-native'` reads them lazily.
type ExportsOf<Props> = { default: React.ComponentType<Props> };

const androidTextBase = StyleSheet.create({
  base: { fontFamily: '' },
}).base;

function wrapDefault<Props extends object>(
  moduleExports: ExportsOf<Props>,
  withDefaults: (props: Props) => Props,
): void {
  const Original = moduleExports.default;
  function WithDefaults(props: Props) {
    return React.createElement(Original, withDefaults(props));
  }
  WithDefaults.displayName = Original.displayName ?? 'WithDefaults';
  moduleExports.default = WithDefaults;
}

let installed = false;

/** Text keeps the system font at a fixed size; a pressed touchable dims to 0.8. Installed once. */
export function installPresentationDefaults(): void {
  if (installed) {
    return;
  }
  installed = true;
  // eslint-disable-next-line @react-native/no-deep-imports -- the top-level export is a read-only getter
  wrapDefault<TextProps>(require('react-native/Libraries/Text/Text'), props => {
    const withScale = { allowFontScaling: false, ...props };
    return Platform.OS === 'android'
      ? { textBreakStrategy: 'simple', ...withScale, style: [androidTextBase, props.style] }
      : withScale;
  });
  wrapDefault<TouchableOpacityProps>(
    // eslint-disable-next-line @react-native/no-deep-imports -- as above
    require('react-native/Libraries/Components/Touchable/TouchableOpacity'),
    props => ({ activeOpacity: 0.8, ...props }),
  );
}

let statusBarRuleInstalled = false;

/** Each return to the foreground makes the status bar translucent again; the first frame is the page frame's. */
export function installForegroundStatusBarRule(): void {
  if (statusBarRuleInstalled) {
    return;
  }
  statusBarRuleInstalled = true;
  AppState.addEventListener('change', state => {
    if (state === 'active' && Platform.OS === 'android') {
      StatusBar.setTranslucent(true);
      StatusBar.setBackgroundColor('rgba(0,0,0,0)');
    }
  });
}
