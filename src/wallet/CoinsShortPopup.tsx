/*
 * Draws the short-of-coins notice as a controlled view: visibility and the switch value arrive as
 * props, and the callbacks carry a flip, the confirm press and a dismissal back to the parent. It
 * holds no state of its own, so a flip stays visible only once the parent has stored it and
 * rendered again.
 */
import React from 'react';
import { StyleSheet, Switch, View } from 'react-native';
import AppText from '../widgets/AppText';
import PopupWindow from '../widgets/PopupWindow';
import { ThemeColors, WalletColors } from '../widgets/ThemeColors';

export type CoinsShortPopupProps = {
  show: boolean;
  isEnabled: boolean;
  toggleSwitch: (on: boolean) => void;
  onTopUp: () => void;
  onClose: () => void;
};

/**
 * Built once at module level, so every render hands the switch the same object.
 */
const TRACK = { false: WalletColors.SwitchOff, true: WalletColors.SwitchOn };

/** The pop-up of a purchase the coins do not cover: the way to the top-up screen. */
export default function CoinsShortPopup({
  show,
  isEnabled,
  toggleSwitch,
  onTopUp,
  onClose,
}: CoinsShortPopupProps) {
  return (
    <PopupWindow
      show={show}
      title="金币不足"
      content={
        <View style={styles.row}>
          <AppText style={styles.text}>充值成功自动兑换</AppText>
          <Switch
            value={isEnabled}
            onValueChange={toggleSwitch}
            trackColor={TRACK}
            testID="mall-exchange-switch"
          />
        </View>
      }
      cancelSign
      cancelFunc={onClose}
      ModalCancel
      confirmText="充值"
      confirmTextColor={ThemeColors.DialogConfirm}
      confirmFunc={onTopUp}
    />
  );
}

const styles = StyleSheet.create({
  row: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    margin: 20,
  },
  text: { fontSize: 14, color: ThemeColors.TextParagraph },
});
