/*
 * Lets the user pick one of two sexes in a popup without keeping the choice itself. A tap reports
 * the picked value to the owner, who passes it back as a prop to move the highlight; confirming is
 * a separate callback without a value, so the owner acts on the choice it holds.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import Images from '../widgets/Images';
import PopupWindow from '../widgets/PopupWindow';
import { ThemeColors } from '../widgets/ThemeColors';
import AppText from '../widgets/AppText';
import AppTouchable from '../widgets/AppTouchable';

export type SexDialogProps = {
  show: boolean;
  /**
   * The choice to highlight, which may differ from the saved sex until it is confirmed.
   */
  female: boolean;
  /**
   * Only reports the tap; the highlight does not move unless the owner passes the new value back.
   */
  onChoose: (female: boolean) => void;
  onConfirm: () => void;
  /** A tap beside the card. */
  onClose: () => void;
};

/**
 * The order here is the order on screen, left to right. Each word also serves as React key and as
 * the end of the test id, so the words must stay distinct.
 */
const CHOICES = [
  { female: false, word: '男', chosen: Images.icon_boy_blue, other: Images.icon_boy_grey },
  { female: true, word: '女', chosen: Images.icon_girl_pink, other: Images.icon_girl_grey },
];

/** The in-app dialog that changes the sex: 男 and 女 side by side, and "确定". */
export default function SexDialog({ show, female, onChoose, onConfirm, onClose }: SexDialogProps) {
  const choices = (
    <View style={styles.choices}>
      {CHOICES.map(choice => {
        // The prop is a boolean and the entries hold false and true, so exactly one is chosen:
        // with female set to true, 女 gets the coloured picture and 男 the grey one.
        const chosen = choice.female === female;
        return (
          <AppTouchable
            key={choice.word}
            style={styles.choice}
            onPress={() => onChoose(choice.female)}
            accessibilityState={{ selected: chosen }}
            testID={`sex-choice-${choice.word}`}
          >
            <Image source={chosen ? choice.chosen : choice.other} style={styles.picture} />
            <AppText style={styles.word}>{choice.word}</AppText>
          </AppTouchable>
        );
      })}
    </View>
  );
  return (
    <PopupWindow
      show={show}
      title="修改性别"
      content={choices}
      cancelSign
      cancelFunc={onClose}
      ModalCancel
      confirmFunc={onConfirm}
      confirmText="确定"
      confirmTextColor={ThemeColors.DialogConfirm}
    />
  );
}

const styles = StyleSheet.create({
  choices: { flexDirection: 'row', justifyContent: 'center', marginVertical: 20 },
  choice: { alignItems: 'center', marginHorizontal: 25 },
  picture: { width: 50, height: 50 },
  word: { marginTop: 8, fontSize: 14, color: ThemeColors.TextDark },
});
