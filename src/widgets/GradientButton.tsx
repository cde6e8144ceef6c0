import React from 'react';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import LinearGradient from './LinearGradient';
import { withoutArguments } from './pressHandler';
import { ButtonGradient, ThemeColors } from './ThemeColors';
import AppText from './AppText';
import AppTouchable from './AppTouchable';

export type GradientButtonProps = {
  title: string;
  /** Drawn on the enabled gradient; grey otherwise. */
  active: boolean;
  /** The button takes no presses; the caller decides whether a grey button is inert. */
  disabled?: boolean;
  onPress: () => void;
  /** The enabled gradient, left to right; the main buttons' purple when absent. */
  colors?: readonly string[];
  /** The gradient itself carries `<testID>-ready` or `<testID>-grey`. */
  testID?: string;
  style?: StyleProp<ViewStyle>;
  /** Laid over the gradient's own shape, for a smaller button. */
  buttonStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
};

const GREY = [ThemeColors.Disabled, ThemeColors.Disabled];
const LEFT = { x: 0, y: 0 };
const RIGHT = { x: 1, y: 0 };

/** The main button of a page on its left-to-right gradient. */
export default function GradientButton({
  title,
  active,
  disabled = false,
  onPress,
  colors = ButtonGradient,
  testID,
  style,
  buttonStyle,
  labelStyle,
}: GradientButtonProps) {
  return (
    <AppTouchable
      onPress={withoutArguments(onPress)}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      testID={testID}
      style={style}
    >
      <LinearGradient
        testID={testID && `${testID}-${active ? 'ready' : 'grey'}`}
        colors={active ? [...colors] : GREY}
        start={LEFT}
        end={RIGHT}
        style={[styles.button, buttonStyle]}
      >
        <AppText style={[styles.label, labelStyle]}>{title}</AppText>
      </LinearGradient>
    </AppTouchable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 16, fontWeight: '600', color: ThemeColors.White },
});
