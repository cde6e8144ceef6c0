import React, { type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { ThemeColors, WalletColors } from '../widgets/ThemeColors';

export type PropCardProps = {
  /** What sits on the coloured band at the top: the prop's picture and its marks. */
  band: ReactNode;
  /** The white part below the band. */
  children: ReactNode;
  lowerStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The rounded card of one prop in the wallet: a coloured band with its picture over a white part. */
export default function PropCard({ band, children, lowerStyle, testID }: PropCardProps) {
  return (
    <View style={styles.card} testID={testID}>
      <View style={styles.band}>{band}</View>
      <View style={lowerStyle}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 20, overflow: 'hidden', backgroundColor: ThemeColors.White },
  band: {
    height: 157,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: WalletColors.CardTop,
  },
});
