/*
 * Offers a rename card in a popup that is open exactly while the offer is not null. The component
 * keeps no state: the owner opens it by passing an offer, hears of a purchase or a dismissal
 * through the two callbacks, and closes it by passing null.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { RenameOffer } from '../api/records';
import Typography from '../widgets/Typography';
import Images from '../widgets/Images';
import PopupWindow from '../widgets/PopupWindow';
import RemotePicture from '../widgets/RemotePicture';
import { ThemeColors } from '../widgets/ThemeColors';
import AppText from '../widgets/AppText';

export type RenameCardDialogProps = {
  /**
   * A partial offer still renders: without a picture address only the placeholder is supplied, and
   * without a price the amount is empty.
   */
  offer: Partial<RenameOffer> | null;
  /**
   * Confirming leaves the offer alone, so the popup stays requested until the owner clears it.
   */
  onBuy: () => void;
  /** A tap beside the card. */
  onClose: () => void;
};

/** The offer of a rename card once the free rename is used up: its picture and its price. */
export default function RenameCardDialog({ offer, onBuy, onClose }: RenameCardDialogProps) {
  // Built on every render, even while the offer is null, hence the optional chaining. A price of 0
  // shows as "0", because ?? replaces only null and undefined.
  const content = (
    <View style={styles.content}>
      <RemotePicture
        address={offer?.propImg}
        placeholder={Images.icon_gaimingka}
        style={styles.card}
        testID="rename-card-picture"
      />
      <View style={styles.price}>
        <Image source={Images.icon_jinbi} style={styles.coin} />
        <AppText style={styles.amount} testID="rename-card-price">
          {String(offer?.goldBalance ?? '')}
        </AppText>
      </View>
    </View>
  );
  return (
    <PopupWindow
      show={offer !== null}
      title="是否需要购买改名卡"
      content={content}
      cancelSign
      cancelFunc={onClose}
      ModalCancel
      confirmFunc={onBuy}
      confirmText="确定"
      confirmTextColor={ThemeColors.DialogConfirm}
    />
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', marginVertical: 20 },
  card: { width: 70, height: 70 },
  price: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  coin: { width: 18, height: 18, marginRight: 5 },
  amount: { fontSize: 16, fontFamily: Typography.BebasRegular, color: ThemeColors.TextDark },
});
