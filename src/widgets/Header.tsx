import React, { useContext } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import NavigationService from '../state/NavigationService';
import { mainStore } from '../state/store';
import Images from './Images';
import LinearGradient from './LinearGradient';
import { statusHeight } from './ScreenMetrics';
import { withoutArguments } from './pressHandler';
import { CombinationStyle } from './StyleUtil';
import { isElement, textOr, type TextOrElement } from './TextOrElement';
import { ThemeColors } from './ThemeColors';
import AppText from './AppText';
import AppTouchable from './AppTouchable';

export type HeaderColour = string | readonly string[];

export interface HeaderProps {
  /** One colour for a flat bar, or the colours of its gradient; the theme colour when empty. */
  backgroundColor?: HeaderColour | null;
  /** Tint of the back arrow and colour of text labels. */
  color?: string;
  title?: TextOrElement;
  /** Truthy: the bar keeps the full title height even without a title (screens pass "1"). */
  showTitle?: unknown;
  /** Only the middle is drawn, across the full width: no back area, no menu. */
  onlyTitle?: boolean;
  goBackMethod?: () => void;
  menu?: TextOrElement;
  menuMethod?: () => void;
  style?: StyleProp<ViewStyle>;
}

const TITLE_HEIGHT = 44;
// The bar's gradient runs from its top-left to its bottom-right corner.
const GRADIENT_START = { x: 0, y: 0 };
const GRADIENT_END = { x: 1, y: 1 };

/** The gradient's colour list: a single colour is doubled so that the bar is flat. */
export function headerColours(backgroundColor?: HeaderColour | null): string[] {
  const isEmpty = !backgroundColor || backgroundColor.length === 0;
  const chosen = isEmpty ? mainStore.getState().ThemeColorReducers.ThemeColor : backgroundColor;
  if (typeof chosen === 'string') {
    return [chosen, chosen];
  }
  return chosen.length === 1 ? [chosen[0], chosen[0]] : [...chosen];
}

function useDefaultBack(): () => void {
  // The navigator that shows this screen: inside the stand-alone profile and top-up roots too.
  const navigation = useContext(NavigationContext);
  return () => {
    if (!navigation) {
      NavigationService.goBack();
    } else if (navigation.canGoBack()) {
      navigation.goBack();
    }
  };
}

export default function Header({
  backgroundColor,
  color = ThemeColors.White,
  title,
  showTitle,
  onlyTitle = false,
  goBackMethod,
  menu,
  menuMethod,
  style,
}: HeaderProps) {
  const defaultBack = useDefaultBack();
  const hasTitle = Boolean(showTitle) || Boolean(title);
  const bar = { minHeight: hasTitle ? TITLE_HEIGHT + statusHeight : statusHeight };
  const titleText = textOr(title, '');
  const menuText = textOr(menu, '');

  return (
    <LinearGradient
      colors={headerColours(backgroundColor)}
      start={GRADIENT_START}
      end={GRADIENT_END}
      style={CombinationStyle(style, [styles.bar, bar])}
    >
      {!onlyTitle && (
        <AppTouchable
          style={styles.back}
          onPress={withoutArguments(goBackMethod) ?? defaultBack}
          accessibilityRole="button"
          accessibilityLabel="返回"
        >
          <Image
            source={Images.icon_go_backBlack}
            style={[styles.arrow, { tintColor: color }]}
            testID="header-back-arrow"
          />
        </AppTouchable>
      )}
      <View style={styles.middle}>
        {isElement(title)
          ? title
          : titleText !== '' && (
              <AppText
                style={[styles.title, { color }]}
                numberOfLines={1}
                ellipsizeMode="tail"
                accessibilityRole="header"
              >
                {titleText}
              </AppText>
            )}
      </View>
      {!onlyTitle && (
        <View style={styles.menu}>
          {isElement(menu)
            ? menu
            : menuText !== '' && (
                <AppTouchable onPress={withoutArguments(menuMethod)} accessibilityRole="button">
                  <AppText style={[styles.menuText, { color }]}>{menuText}</AppText>
                </AppTouchable>
              )}
        </View>
      )}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: statusHeight,
  },
  back: {
    flex: 1,
    height: TITLE_HEIGHT,
    paddingLeft: 15,
    justifyContent: 'center',
  },
  arrow: {
    width: 22,
    height: 22,
    resizeMode: 'contain',
  },
  middle: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    fontSize: 17,
    fontWeight: 'bold',
  },
  menu: {
    paddingHorizontal: 15,
    justifyContent: 'center',
  },
  menuText: {
    fontSize: 14,
  },
});
