import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import AppText from '../widgets/AppText';
import { ThemeColors } from '../widgets/ThemeColors';

export type SvgaPlayerProps = {
  /** The address of the SVGA file, played in a loop. */
  source: string;
  style?: StyleProp<ViewStyle>;
};

/** Where no SVGA player runs: a box that names the animation it stands for. */
export default function SvgaStandIn({ source, style }: SvgaPlayerProps) {
  return (
    <View style={[styles.box, style]} testID="svga-player">
      <AppText style={styles.label} numberOfLines={3}>
        {source}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    borderWidth: 1,
    borderColor: ThemeColors.AccentLight,
    backgroundColor: ThemeColors.TagBackground,
    overflow: 'hidden',
  },
  label: {
    fontSize: 8,
    color: ThemeColors.Accent,
    textAlign: 'center',
  },
});
