/*
 * Shows one prop with its quantity, its total price and the buttons for changing the quantity and
 * buying. The card keeps no state: a press only calls back to the owner, and a changed quantity
 * returns as a property, from which the number and the total are drawn again.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { PropRecord } from '../api/records';
import AppText from '../widgets/AppText';
import AppTouchable from '../widgets/AppTouchable';
import Images from '../widgets/Images';
import LinearGradient from '../widgets/LinearGradient';
import RemotePicture from '../widgets/RemotePicture';
import { ButtonGradient, ThemeColors, WalletColors } from '../widgets/ThemeColors';
import BonusBadge from './BonusBadge';
import PropCard from './PropCard';
import { unitPrice } from './propPrice';
import { hasBonus } from './walletGeometry';

/**
 * The owner holds the quantity and must keep it within its limits, since the card calls back on
 * every press without checking a minimum or maximum.
 */
export type BuyCardProps = {
  prop: PropRecord;
  quantity: number;
  /** One step of the quantity, up or down. */
  onStep: (upwards: boolean) => void;
  /**
   * Asks for the largest quantity; the card does not know that number, so the owner has to work it
   * out.
   */
  onMaximum: () => void;
  /**
   * Passes neither prop nor quantity, so the owner buys from its own state. That state must be the
   * one it handed to this card, or the total shown would differ from what is bought.
   */
  onBuy: () => void;
};

const LEFT = { x: 0, y: 0 };
const RIGHT = { x: 1, y: 0 };

/**
 * Shared by minus and plus. It knows nothing of the direction; the sign is only a label, and the
 * onPress given to it decides between onStep(false) and onStep(true).
 */
function StepButton({
  sign,
  onPress,
  testID,
}: {
  sign: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <AppTouchable style={styles.step} onPress={onPress} accessibilityRole="button" testID={testID}>
      <AppText style={styles.sign}>{sign}</AppText>
    </AppTouchable>
  );
}

/** The card of one prop being bought: its picture, the quantity stepper and the total to pay. */
export default function BuyCard({ prop, quantity, onStep, onMaximum, onBuy }: BuyCardProps) {
  // The picture and the bonus badge go into the card's band, the rest into its lower part. The
  // total is worked out anew on each render as unit price times quantity: at a unit price of 30
  // and a quantity of 4 it reads 120. Nothing stores it, so it cannot lag behind the stepper.
  return (
    <PropCard
      testID="mall-buy-card"
      lowerStyle={styles.lower}
      band={
        <>
          <RemotePicture
            address={prop.propImg}
            placeholder={Images.img_gaimingka}
            style={styles.picture}
            testID="mall-buy-picture"
          />
          {hasBonus(prop.yhui) && <BonusBadge style={styles.badge} />}
        </>
      }
    >
      <AppText style={styles.name}>{prop.name}</AppText>
      <View style={styles.quantityRow}>
        <AppText style={styles.quantityLabel}>购买数量</AppText>
        <View style={styles.stepper}>
          <StepButton sign="-" onPress={() => onStep(false)} testID="mall-quantity-down" />
          <View style={styles.quantity}>
            <AppText style={styles.quantityText} testID="mall-quantity">
              {String(quantity)}
            </AppText>
          </View>
          <StepButton sign="+" onPress={() => onStep(true)} testID="mall-quantity-up" />
          <AppTouchable onPress={onMaximum} accessibilityRole="button" testID="mall-quantity-max">
            <LinearGradient
              colors={[...ButtonGradient]}
              start={LEFT}
              end={RIGHT}
              style={styles.max}
            >
              <AppText style={styles.maxText}>最大</AppText>
            </LinearGradient>
          </AppTouchable>
        </View>
      </View>
      <AppTouchable
        style={styles.buyArea}
        onPress={onBuy}
        accessibilityRole="button"
        testID="mall-buy"
      >
        <LinearGradient colors={[...ButtonGradient]} start={LEFT} end={RIGHT} style={styles.buy}>
          <Image source={Images.icon_jinbi} style={styles.coin} />
          <AppText style={styles.total} testID="mall-total">
            {String(unitPrice(prop) * quantity)}
          </AppText>
        </LinearGradient>
      </AppTouchable>
    </PropCard>
  );
}

/**
 * The rounded shapes use a radius of half their height: 10.5 for the badge of 21, 12 for the
 * maximum button of 24, 20 for the buy button of 40. A changed height needs its radius changed
 * too. The quantity box has a minimum width only, so it grows with longer numbers, and alignSelf
 * on buyArea keeps the pressable area as narrow as the button instead of the whole row.
 */
const styles = StyleSheet.create({
  picture: { width: 90, height: 90 },
  badge: {
    position: 'absolute',
    top: 10,
    right: 10,
    height: 21,
    borderRadius: 10.5,
  },
  lower: { height: 191, paddingHorizontal: 15, backgroundColor: ThemeColors.White },
  name: { marginVertical: 20, fontSize: 16, color: ThemeColors.TextDark },
  quantityRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  quantityLabel: { fontSize: 14, color: ThemeColors.TextParagraph },
  stepper: { flexDirection: 'row', alignItems: 'center' },
  step: {
    width: 24,
    height: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: WalletColors.Stepper,
  },
  sign: { fontSize: 20, lineHeight: 24, fontWeight: 'bold', color: WalletColors.StepperSign },
  quantity: {
    minWidth: 40,
    height: 24,
    marginHorizontal: 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: WalletColors.Stepper,
  },
  quantityText: { fontSize: 14, color: ThemeColors.TextDark },
  max: {
    marginLeft: 8,
    height: 24,
    paddingHorizontal: 10,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  maxText: { fontSize: 12, color: ThemeColors.White },
  buyArea: { alignSelf: 'center', marginTop: 40, marginBottom: 20 },
  buy: {
    width: 148,
    height: 40,
    borderRadius: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  coin: { width: 18, height: 18 },
  total: { marginLeft: 5, fontSize: 18, color: ThemeColors.White },
});
