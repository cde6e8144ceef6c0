/*
 * Lays out a last check of the typed identity inside a PopupWindow, with the badge and heading
 * passed as its title and the two values as its content. It holds no state: the caller owns the
 * visibility and the texts, and hears of each button through a callback.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import Images from '../widgets/Images';
import PopupWindow from '../widgets/PopupWindow';
import { AccountColors, ThemeColors } from '../widgets/ThemeColors';
import AppText from '../widgets/AppText';

export type IdentityConfirmDialogProps = {
  show: boolean;
  name: string;
  idCard: string;
  /**
   * Neither button hides the dialog by itself; it stays up until the caller sets show to false,
   * which lets it remain open while a request runs.
   */
  onSubmit: () => void;
  onBack: () => void;
};

/** Shows the name and the ID number exactly as typed before they are submitted for good. */
export default function IdentityConfirmDialog({
  show,
  name,
  idCard,
  onSubmit,
  onBack,
}: IdentityConfirmDialogProps) {
  const title = (
    <View style={styles.titleBlock}>
      <Image source={Images.icon_renzheng} style={styles.badge} />
      <AppText style={styles.title}>提示</AppText>
    </View>
  );
  const content = (
    <View style={styles.content}>
      <AppText style={styles.text}>
        身份验证信息一经提交不得修改，为了保证你的账户安全，不影响正常游戏，请认真核对以下信息是否准确：
      </AppText>
      <AppText style={styles.text}>
        姓名：<AppText style={styles.value}>{name}</AppText>
      </AppText>
      <AppText style={styles.text}>
        证件号码：<AppText style={styles.value}>{idCard}</AppText>
      </AppText>
    </View>
  );
  return (
    <PopupWindow
      show={show}
      title={title}
      content={content}
      cancelText="返回修改"
      cancelFunc={onBack}
      confirmText="确认提交"
      confirmTextColor={AccountColors.IdentityConfirm}
      confirmFunc={onSubmit}
    />
  );
}

/**
 * Half of this size is used twice: the badge is raised by 30 and the title block is padded by 30,
 * so the badge's lower half fills the padding and does not cover the heading.
 */
const BADGE_SIZE = 60;

const styles = StyleSheet.create({
  titleBlock: { alignItems: 'center', paddingTop: BADGE_SIZE / 2 },
  // Stands out above the card's top edge.
  badge: {
    position: 'absolute',
    top: -BADGE_SIZE / 2,
    width: BADGE_SIZE,
    height: BADGE_SIZE,
  },
  title: { marginTop: 10, fontSize: 17, fontWeight: 'bold', color: ThemeColors.TextDark },
  content: { marginVertical: 15, marginHorizontal: 20 },
  text: { fontSize: 14, lineHeight: 22, color: ThemeColors.TextMuted },
  value: { fontWeight: 'bold', color: ThemeColors.TextDark },
});
