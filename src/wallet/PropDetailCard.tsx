/*
 * Shows a single owned prop in a pop-up, with its picture, name, effect and owned number. Whether
 * it is open follows from the prop itself: a record opens it and null closes it, so the parent
 * keeps one value and no separate flag. The effect text comes in two forms, chosen by the kind of
 * prop.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import AppText from '../widgets/AppText';
import AppTouchable from '../widgets/AppTouchable';
import Images from '../widgets/Images';
import PopupWindow from '../widgets/PopupWindow';
import RemotePicture from '../widgets/RemotePicture';
import { ThemeColors, WalletColors } from '../widgets/ThemeColors';
import { isDescribedItem, type BackpackProp } from './backpackProps';
import PropCard from './PropCard';
import { shownValue } from './walletGeometry';

export type PropDetailCardProps = {
  /**
   * Null means closed; onClose is expected to bring the parent's value back to null.
   */
  prop: BackpackProp | null;
  onClose: () => void;
};

/**
 * A described item shows its own remark. Other props get two lines built from their numbers: the
 * charm and score the receiver gains, then the score the giver gains.
 */
function Description({ prop }: { prop: BackpackProp }) {
  if (isDescribedItem(prop)) {
    return <AppText style={styles.description}>{shownValue(prop.remark)}</AppText>;
  }
  return (
    <>
      <AppText style={styles.description}>
        {`接受者获得：魅力值${shownValue(prop.toCharm)} 等级积分${shownValue(prop.toScore)}`}
      </AppText>
      <AppText style={[styles.description, styles.giverLine]}>
        {`赠送者获得：等级积分${shownValue(prop.fromScore)}`}
      </AppText>
    </>
  );
}

/** What one owned prop is and does, over the backpack; the close picture or the backdrop closes it. */
export default function PropDetailCard({ prop, onClose }: PropDetailCardProps) {
  // The content expression is evaluated even while the pop-up is closed, so the check on prop is
  // needed: without it, reading the picture address of null would throw. It also means that the
  // content goes away in the same render that closes the pop-up.
  return (
    <PopupWindow
      show={prop !== null}
      ModalCancel
      cancelFunc={onClose}
      contentView={
        prop && (
          <View testID="backpack-detail">
            <PropCard
              lowerStyle={styles.lower}
              band={
                <>
                  <RemotePicture
                    address={prop.propImg}
                    placeholder={Images.Group}
                    style={styles.picture}
                    testID="backpack-detail-picture"
                  />
                  {prop.vemqProps && <AppText style={styles.inGame}>仅能在游戏中使用</AppText>}
                </>
              }
            >
              <AppText style={styles.name}>{prop.name}</AppText>
              <Description prop={prop} />
              <View style={styles.ownedRow}>
                <AppText style={styles.ownedText}>已拥有数量：</AppText>
                <AppText style={[styles.ownedText, styles.ownedNumber]}>
                  {shownValue(prop.num)}
                </AppText>
              </View>
            </PropCard>
            <AppTouchable
              style={styles.close}
              onPress={onClose}
              accessibilityRole="button"
              accessibilityLabel="关闭"
              testID="backpack-detail-close"
            >
              <Image source={Images.icon_close} style={styles.closePicture} />
            </AppTouchable>
          </View>
        )
      }
    />
  );
}

/**
 * The lower part is 148 high including its padding, and with the 157 of the band the card comes to
 * 305. The in-game note is absolute within the band, so the picture stays centred whether or not
 * the note is there. The close picture sits outside PropCard, whose hidden overflow would cut off
 * anything placed beyond its edge.
 */
const styles = StyleSheet.create({
  picture: { width: 180, height: 130, resizeMode: 'contain' },
  inGame: { position: 'absolute', right: 8, bottom: 8, fontSize: 12, color: WalletColors.TileNote },
  lower: { height: 148, paddingHorizontal: 15, paddingTop: 20 },
  name: { fontSize: 16, color: ThemeColors.TextDark },
  description: { marginTop: 15, fontSize: 12, color: ThemeColors.TextGrey },
  giverLine: { marginTop: 5 },
  ownedRow: { flexDirection: 'row', marginTop: 5 },
  ownedText: { fontSize: 12, color: ThemeColors.TextGrey },
  ownedNumber: { color: ThemeColors.DialogConfirm },
  close: { alignSelf: 'center', marginTop: 25 },
  closePicture: { width: 30, height: 30 },
});
