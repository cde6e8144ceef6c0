/*
 * Shows a card with two ways to pass an identity check, and reports the user's pick through
 * callbacks. The component keeps no state and does not navigate: the parent decides when it is
 * shown and must clear that flag itself, whichever button was pressed. The backdrop and the corner
 * picture share one dismissal callback, so closing has the same effect from either.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import AppText from '../widgets/AppText';
import AppTouchable from '../widgets/AppTouchable';
import Images from '../widgets/Images';
import LinearGradient from '../widgets/LinearGradient';
import PopupWindow from '../widgets/PopupWindow';
import { ThemeColors, WalletColors } from '../widgets/ThemeColors';

export type IdentityPopupProps = {
  show: boolean;
  onVerify: () => void;
  onBindPhone: () => void;
  onClose: () => void;
};

/**
 * Both points have y = 0 and x runs from 0 to 1, so the gradient changes from left to right and
 * stays constant from top to bottom.
 */
const LEFT = { x: 0, y: 0 };
const RIGHT = { x: 1, y: 0 };

/** Before it sells coins the server wants a verified identity or a bound phone: either road. */
export default function IdentityPopup({
  show,
  onVerify,
  onBindPhone,
  onClose,
}: IdentityPopupProps) {
  // The card goes in as contentView, without the title and confirm button that the other wallet
  // pop-ups hand to PopupWindow, because it brings its own heading, buttons and close picture.
  return (
    <PopupWindow
      show={show}
      ModalCancel
      cancelFunc={onClose}
      contentView={
        <View style={styles.card} testID="topup-identity">
          <Image source={Images.icon_renzheng_big} style={styles.picture} />
          <AppText style={styles.title}>该操作需要进行实名认证</AppText>
          <AppText style={styles.line}>进行身份认证后才能进行该操作哦~</AppText>
          <AppText style={styles.line}>完成以下任一一步操作即可完成认证</AppText>
          <View style={styles.buttons}>
            <AppTouchable
              style={[styles.button, styles.outlined]}
              onPress={onVerify}
              accessibilityRole="button"
              testID="topup-identity-verify"
            >
              <AppText style={styles.outlinedText}>实名认证</AppText>
            </AppTouchable>
            <AppTouchable
              onPress={onBindPhone}
              accessibilityRole="button"
              testID="topup-identity-phone"
            >
              <LinearGradient
                colors={[...WalletColors.IdentityFill]}
                start={LEFT}
                end={RIGHT}
                style={styles.button}
              >
                <AppText style={styles.filledText}>绑定手机</AppText>
              </LinearGradient>
            </AppTouchable>
          </View>
          <AppTouchable
            style={styles.close}
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel="关闭"
            testID="topup-identity-close"
          >
            <Image source={Images.icon_close_grey} style={styles.closePicture} />
          </AppTouchable>
        </View>
      }
    />
  );
}

/**
 * Both buttons share one 113 by 40 shape, and the radius of 20 is half the height, which gives
 * round ends; change height and radius together. The close picture is positioned absolutely, so it
 * takes no room in the centred column and does not push the heading picture down.
 */
const styles = StyleSheet.create({
  card: {
    minHeight: 303,
    borderRadius: 10,
    alignItems: 'center',
    backgroundColor: ThemeColors.White,
  },
  picture: { width: 80, height: 80, marginTop: 20 },
  title: { marginTop: 15, fontSize: 17, fontWeight: 'bold', color: ThemeColors.TextDark },
  line: { marginTop: 8, fontSize: 14, color: ThemeColors.TextParagraph },
  buttons: { flexDirection: 'row', marginTop: 25, marginBottom: 20, gap: 20 },
  button: {
    width: 113,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlined: { borderWidth: 1, borderColor: WalletColors.IdentityBlue },
  outlinedText: { fontSize: 15, fontWeight: 'bold', color: WalletColors.IdentityBlue },
  filledText: { fontSize: 15, fontWeight: 'bold', color: ThemeColors.White },
  close: { position: 'absolute', top: 15, right: 15 },
  closePicture: { width: 16, height: 16 },
});
