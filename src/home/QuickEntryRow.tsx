import React from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import type { Flag } from '../api/records';
import type { UserInfo } from '../state/types';
import AppText from '../widgets/AppText';
import AppTouchable from '../widgets/AppTouchable';
import { ThemeColors } from '../widgets/ThemeColors';

export type QuickEntry = {
  text: string;
  image: ImageSourcePropType;
  onTap: () => void;
  /** This entry carries the dot of a task reward waiting to be claimed. */
  sign?: boolean;
};

export type QuickEntryRowProps = {
  itemArr: readonly QuickEntry[];
  userInfo: UserInfo;
};

const NO_REWARD: readonly string[] = ['false', '0', ''];

/** A reward waits while the flag is present and neither false, 0 nor the empty text (as text). */
export function rewardWaiting(rewardFlag: Flag | undefined | null): boolean {
  return rewardFlag !== undefined && rewardFlag !== null && !NO_REWARD.includes(String(rewardFlag));
}

/** The quick entries in equal parts of one row, each a picture over its caption. */
export default function QuickEntryRow({ itemArr, userInfo }: QuickEntryRowProps) {
  const showsDot = rewardWaiting(userInfo.rewardFlag);
  return (
    <View style={styles.row}>
      {itemArr.map(entry => (
        <AppTouchable
          key={entry.text}
          style={styles.entry}
          onPress={() => entry.onTap()}
          accessibilityRole="button"
          accessibilityLabel={entry.text}
          testID={`quick-entry-${entry.text}`}
        >
          <View>
            <Image source={entry.image} style={styles.picture} />
            {entry.sign && showsDot && <View style={styles.dot} testID="quick-entry-dot" />}
          </View>
          <AppText style={styles.caption}>{entry.text}</AppText>
        </AppTouchable>
      ))}
    </View>
  );
}

const PICTURE = 44;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: 16 },
  entry: { flex: 1, alignItems: 'center' },
  picture: { width: PICTURE, height: PICTURE, resizeMode: 'contain' },
  dot: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 10,
    height: 10,
    borderRadius: 5,
    borderWidth: 1.5,
    borderColor: ThemeColors.White,
    backgroundColor: ThemeColors.RedDot,
  },
  caption: { marginTop: 6, fontSize: 13, color: ThemeColors.TextBody },
});
