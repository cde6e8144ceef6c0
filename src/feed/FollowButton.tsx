/*
 * Draws a fixed-size pill and reports its press; sending the follow and removing the button
 * afterwards are left to the caller, since nothing is remembered here.
 */
import React from 'react';
import { Image, StyleSheet } from 'react-native';
import AppText from '../widgets/AppText';
import AppTouchable from '../widgets/AppTouchable';
import Images from '../widgets/Images';
import { ThemeColors } from '../widgets/ThemeColors';

/** The "关注" pill beside a moment's author, on a card and on the detail screen. */
export default function FollowButton({ onPress, testID }: { onPress(): void; testID: string }) {
  return (
    <AppTouchable style={styles.follow} onPress={onPress} testID={testID}>
      <Image source={Images.icon_follow_add} style={styles.icon} />
      <AppText style={styles.text}>关注</AppText>
    </AppTouchable>
  );
}

/**
 * The radius of 15 is half the height of 30, which rounds both ends fully; change the two
 * together.
 */
const styles = StyleSheet.create({
  follow: {
    width: 70,
    height: 30,
    borderRadius: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ThemeColors.FollowBackground,
  },
  icon: {
    width: 16,
    height: 16,
  },
  text: {
    marginLeft: 2,
    fontSize: 14,
    color: ThemeColors.Accent,
  },
});
