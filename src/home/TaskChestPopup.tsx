/*
 * Shows the content of a gift box in one of two forms, chosen by the parent. The preview form adds
 * a hint line and has its own button text; otherwise record and layout are treated alike. The card
 * holds no state and claims nothing itself: its button just calls onClose, and the amounts come
 * straight from the record.
 */
import React from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import AppText from '../widgets/AppText';
import GradientButton from '../widgets/GradientButton';
import Images from '../widgets/Images';
import { ThemeColors } from '../widgets/ThemeColors';
import { hasAmount, type ChestState } from './taskProgress';
import type { ChestPopupForm } from './useTaskCentre';

type Props = { record: ChestState; form: ChestPopupForm; onClose: () => void };

/**
 * An undefined amount leaves a bare X beside the picture and name; 20 is drawn as X20.
 */
function Prize({
  picture,
  name,
  amount,
}: {
  picture: ImageSourcePropType;
  name: string;
  amount: unknown;
}) {
  return (
    <View style={styles.prize}>
      <Image source={picture} style={styles.prizePicture} />
      <AppText style={styles.prizeName}>{name}</AppText>
      <AppText style={styles.prizeAmount}>X{amount === undefined ? '' : String(amount)}</AppText>
    </View>
  );
}

/** The card of the box pop-up: what a box holds before it opens, or what it gave. */
export default function TaskChestPopup({ record, form, onClose }: Props) {
  // Silver is drawn whatever its amount, while gold appears just when hasAmount accepts it, so a
  // box without gold shows one prize and no empty second one.
  return (
    <View style={styles.card} testID={`task-chest-popup-${form}`}>
      <AppText style={styles.title}>{record.title ?? ''}</AppText>
      {form === 'preview' && <AppText style={styles.hint}>打开后可获得</AppText>}
      <View style={styles.prizes}>
        <Prize picture={Images.img_yinbi} name="银币" amount={record.silverReward} />
        {hasAmount(record.goldReward) && (
          <Prize picture={Images.icon_jinbi} name="金币" amount={record.goldReward} />
        )}
      </View>
      <GradientButton
        title={form === 'preview' ? '知道了' : '收下了'}
        active
        onPress={onClose}
        style={styles.button}
        buttonStyle={styles.buttonShape}
      />
    </View>
  );
}

/**
 * The button's radius of 21 is half its height of 42, which gives fully round ends; change both
 * together.
 */
const styles = StyleSheet.create({
  card: {
    alignItems: 'center',
    paddingVertical: 24,
    paddingHorizontal: 20,
    borderRadius: 12,
    backgroundColor: ThemeColors.White,
  },
  title: { fontSize: 18, fontWeight: 'bold', color: ThemeColors.TextDark },
  hint: { marginTop: 10, fontSize: 13, color: ThemeColors.TextHint },
  prizes: { flexDirection: 'row', justifyContent: 'center', marginTop: 20 },
  prize: { alignItems: 'center', marginHorizontal: 18 },
  prizePicture: { width: 56, height: 56 },
  prizeName: { marginTop: 6, fontSize: 13, color: ThemeColors.TextBody },
  prizeAmount: { marginTop: 2, fontSize: 14, fontWeight: 'bold', color: ThemeColors.TextBody },
  button: { alignSelf: 'stretch', marginTop: 24 },
  buttonShape: { height: 42, borderRadius: 21 },
});
