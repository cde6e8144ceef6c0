/*
 * Offers the payment ways as a row of pictures and reports the tapped one to the parent. Choosing
 * does not close the pop-up: the parent owns the flag and can keep the choice open while a payment
 * is under way or after it fails.
 */
import React from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import AppText from '../widgets/AppText';
import AppTouchable from '../widgets/AppTouchable';
import Images from '../widgets/Images';
import PopupWindow from '../widgets/PopupWindow';
import { ThemeColors } from '../widgets/ThemeColors';
import { PayWay, type PayWayValue } from './topUpPayment';

export type PayMethodPopupProps = {
  show: boolean;
  onChoose: (way: PayWayValue) => void;
  onClose: () => void;
};

/**
 * The row is built from this list, in this order. Each way also serves as the React key and as
 * part of the testID, so it may appear only once.
 */
const CHOICES: ReadonlyArray<{ way: PayWayValue; picture: ImageSourcePropType; label: string }> = [
  { way: PayWay.WeChat, picture: Images.icon_wechat_pay, label: '微信支付' },
  { way: PayWay.Alipay, picture: Images.icon_ali_pay, label: '支付宝支付' },
];

/** The Android choice between WeChat Pay and Alipay; only its backdrop closes it. */
export default function PayMethodPopup({ show, onChoose, onClose }: PayMethodPopupProps) {
  // No confirm button is set up, because tapping a picture is itself the confirmation and goes
  // straight to onChoose with that way.
  return (
    <PopupWindow
      show={show}
      title="请选择支付方式"
      content={
        <View style={styles.choices}>
          {CHOICES.map(({ way, picture, label }) => (
            <AppTouchable
              key={way}
              style={styles.choice}
              onPress={() => onChoose(way)}
              accessibilityRole="button"
              testID={`topup-pay-${way}`}
            >
              <Image source={picture} style={styles.picture} />
              <AppText style={styles.label}>{label}</AppText>
            </AppTouchable>
          ))}
        </View>
      }
      cancelSign
      cancelFunc={onClose}
      ModalCancel
    />
  );
}

const styles = StyleSheet.create({
  choices: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'space-around',
    marginVertical: 25,
  },
  choice: { alignItems: 'center' },
  picture: { width: 50, height: 50 },
  label: { marginTop: 8, fontSize: 14, color: ThemeColors.TextParagraph },
});
