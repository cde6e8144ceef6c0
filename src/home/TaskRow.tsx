/*
 * Draws a task row whose action follows the task's flag: 1 or 2 offers a jump, 3 a claim, 4 a note
 * that the reward was taken, and other values nothing. Both actions go through useGuardedAction,
 * which works with the promises the parent returns. The row keeps no state of its own, so its
 * button changes when the parent passes an updated task.
 */
import React from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import type { TaskRecord } from '../api/records';
import { flagSet, sameCode } from '../util/codes';
import { useGuardedAction } from '../util/useGuardedAction';
import AppText from '../widgets/AppText';
import AppTouchable from '../widgets/AppTouchable';
import GradientButton from '../widgets/GradientButton';
import Images from '../widgets/Images';
import { ThemeColors } from '../widgets/ThemeColors';
import { hasAmount } from './taskProgress';

export type TaskRowProps = {
  task: TaskRecord;
  /** Both resolve once what they started has settled; a second press meanwhile does nothing. */
  onClaim: (task: TaskRecord) => Promise<void>;
  onJump: (task: TaskRecord) => Promise<void>;
};

/**
 * With finishNum 2 and num 5 this gives "(2/5)". A missing finishNum counts as 0, while a missing
 * num leaves the right side blank, as in "(2/)".
 */
function progressText({ showFlag, finishNum, num }: TaskRecord): string {
  // The server may send the flag as text, where "0" is as unset as 0.
  return flagSet(showFlag) ? `(${finishNum ?? 0}/${num ?? ''})` : '';
}

function Reward({
  icon,
  value,
  testID,
}: {
  icon: ImageSourcePropType;
  value: unknown;
  testID: string;
}) {
  // Without an amount neither icon nor text is drawn, so String(value) below is reached just for
  // values that hasAmount accepts.
  if (!hasAmount(value)) {
    return null;
  }
  return (
    <View style={styles.reward} testID={testID}>
      <Image source={icon} style={styles.rewardIcon} />
      <AppText style={styles.rewardText}>{String(value)}</AppText>
    </View>
  );
}

function TaskButton({ task, onClaim, onJump }: TaskRowProps) {
  // Both guards are created before the branches, since the flag may change between renders and
  // React needs the same hooks in the same order each time.
  const claim = useGuardedAction(() => onClaim(task));
  const jump = useGuardedAction(() => onJump(task));
  const { flag } = task;
  // 1 and 2 are not told apart here: both lead to the jump button.
  if (sameCode(flag, 1) || sameCode(flag, 2)) {
    return (
      <AppTouchable style={styles.follow} onPress={() => jump()} accessibilityRole="button">
        <AppText style={styles.followText}>前往</AppText>
      </AppTouchable>
    );
  }
  if (sameCode(flag, 3)) {
    return (
      <GradientButton
        title="领取"
        active
        onPress={claim}
        buttonStyle={styles.claim}
        labelStyle={styles.claimText}
      />
    );
  }
  if (sameCode(flag, 4)) {
    return <AppText style={styles.claimedText}>已领取</AppText>;
  }
  // A flag outside 1 to 4 gives a row without a button.
  return null;
}

/** One task: its name and progress, its rewards, and the button of its state. */
export default function TaskRow(props: TaskRowProps) {
  const { task } = props;
  return (
    <View style={styles.row} testID={`task-${task.id}`}>
      <View style={styles.about}>
        <AppText style={styles.name}>
          {task.name}
          {progressText(task)}
        </AppText>
        <View style={styles.rewards}>
          <Reward icon={Images.icon_huoyuedu} value={task.activityReward} testID="task-activity" />
          <Reward icon={Images.icon_yinbi} value={task.silverReward} testID="task-silver" />
        </View>
      </View>
      <TaskButton {...props} />
    </View>
  );
}

/**
 * The jump button, the claim button and the claimed text share a width of 64, so the text column
 * does not shift when a task changes state.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 14,
  },
  about: { flex: 1 },
  name: { fontSize: 15, color: ThemeColors.TextBody },
  rewards: { flexDirection: 'row', marginTop: 6 },
  reward: { flexDirection: 'row', alignItems: 'center', marginRight: 14 },
  rewardIcon: { width: 14, height: 14, marginRight: 4 },
  rewardText: { fontSize: 12, color: ThemeColors.TextHint },
  follow: {
    width: 64,
    height: 28,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: ThemeColors.Accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  followText: { fontSize: 13, color: ThemeColors.Accent },
  claim: { width: 64, height: 28, borderRadius: 14 },
  claimText: { fontSize: 13, fontWeight: 'normal' },
  claimedText: { width: 64, textAlign: 'center', fontSize: 13, color: ThemeColors.AccentLight },
});
