import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import AppText from '../widgets/AppText';
import AppTouchable from '../widgets/AppTouchable';
import LinearGradient from '../widgets/LinearGradient';
import { ThemeColors } from '../widgets/ThemeColors';
import BonusBadge from './BonusBadge';
import { cardPlace, cellWidth, saleCardWidth } from './walletGeometry';

export type SaleCardProps = {
  /** Place in the grid, which decides where the card sits in its cell. */
  index: number;
  /** The card's fill, top to bottom. */
  colors: readonly string[];
  bonus: boolean;
  picture: ReactNode;
  label: string;
  /** What the white pill at the card's foot holds: the price. */
  price: ReactNode;
  onPress: () => void;
  testID?: string;
};

const TOP = { x: 0, y: 0 };
const BOTTOM = { x: 0, y: 1 };

/** One card of the mall's or the top-up screen's grid: picture, name and price on a gradient. */
export default function SaleCard({
  index,
  colors,
  bonus,
  picture,
  label,
  price,
  onPress,
  testID,
}: SaleCardProps) {
  return (
    <View style={[styles.cell, { alignItems: cardPlace(index) }]}>
      <AppTouchable onPress={onPress} accessibilityRole="button" testID={testID}>
        <LinearGradient colors={[...colors]} start={TOP} end={BOTTOM} style={styles.card}>
          {bonus && <BonusBadge style={styles.badge} />}
          {picture}
          <AppText style={styles.label} numberOfLines={1}>
            {label}
          </AppText>
          <View style={styles.pill}>{price}</View>
        </LinearGradient>
      </AppTouchable>
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { width: cellWidth },
  card: {
    width: saleCardWidth,
    height: 171,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 52,
    height: 21,
    paddingHorizontal: 0,
    borderTopRightRadius: 10,
    borderBottomLeftRadius: 10,
  },
  label: { marginVertical: 10, fontSize: 14, color: ThemeColors.White },
  pill: {
    height: 30,
    minWidth: 78,
    paddingHorizontal: 10,
    borderRadius: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ThemeColors.White,
  },
});
