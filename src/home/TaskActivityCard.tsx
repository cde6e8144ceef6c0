/*
 * Draws the activity summary from props: points and a progress bar with boxes for the day, then
 * points and up to two boxes for the week. It keeps no state, so the effect of a press shows when
 * the parent passes new chests. A chest's position in the array decides its place: the first
 * DAILY_CHEST_COUNT go on the bar, positions 4 and 5 below it. A press travels from the box
 * through useChestPress to onChestPress together with the chest's activeFlag, so the receiver
 * decides what an inactive box does.
 */
import React from 'react';
import {
  Animated,
  Image,
  ImageBackground,
  StyleSheet,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
} from 'react-native';
import type { ActivityTasksAnswer } from '../api/records';
import { sameCode } from '../util/codes';
import { useGuardedAction } from '../util/useGuardedAction';
import AppText from '../widgets/AppText';
import AppTouchable from '../widgets/AppTouchable';
import Images from '../widgets/Images';
import { ThemeColors } from '../widgets/ThemeColors';
import { DAILY_CHEST_COUNT, type ChestState } from './taskProgress';

export type ChestPress = (chest: ChestState, activeFlag: boolean | undefined) => Promise<void>;

type CardProps = {
  answer?: ActivityTasksAnswer;
  /**
   * Order carries meaning: positions 4 and 5 select the weekly look, so the array must not be
   * sorted or filtered before it arrives.
   */
  chests: readonly ChestState[];
  /**
   * Used directly as a width, so the value is in layout units and not a percentage. Width is a
   * layout property, which the native animation driver does not support.
   */
  fill: Animated.Value;
  onChestPress: ChestPress;
  onRulesPress: () => void;
};

type ChestProps = { chest: ChestState; position: number; onOpen: ChestPress };

/**
 * Height over width, about 0.646: a window 390 wide gives a card 360 wide and Math.floor(232.5) =
 * 232 high.
 */
const CARD_RATIO = 456 / 706;
type WeeklyLook = { active: ImageSourcePropType; idle: ImageSourcePropType; label: string };
/**
 * Keyed by position in chests. The thresholds in the labels are fixed text and do not follow
 * chest.activity, so new limits have to be entered here as well.
 */
const WEEKLY: Readonly<Record<number, WeeklyLook>> = {
  4: {
    active: Images.icon_gift_orange,
    idle: Images.icon_gift_orangeActivate,
    label: '600 可领取',
  },
  5: { active: Images.icon_gift_blue, idle: Images.icon_gift_blueActivate, label: '1200 可领取' },
};

const isClaimed = (chest: ChestState) => sameCode(chest.flag, 2);

function useChestPress({ chest, onOpen }: ChestProps) {
  return useGuardedAction(() => onOpen(chest, chest.activeFlag));
}

function DailyChest(props: ChestProps) {
  const { chest, position } = props;
  // Called before the claimed branch returns: a box can become claimed while mounted, and React
  // needs the same hooks in each render.
  const press = useChestPress(props);
  const label = <AppText style={styles.dailyLabel}>{chest.activity ?? ''}</AppText>;
  // A claimed box becomes a plain View without a press handler, but keeps its testID so it can be
  // found in either state.
  if (isClaimed(chest)) {
    return (
      <View style={styles.dailyChest} testID={`task-chest-${position}`}>
        <ChestPicture source={Images.icon_finish_orange} position={position} />
        {label}
      </View>
    );
  }
  return (
    <AppTouchable
      style={styles.dailyChest}
      onPress={() => press()}
      accessibilityRole="button"
      testID={`task-chest-${position}`}
    >
      <ChestPicture
        source={chest.activeFlag ? Images.icon_gift : Images.icon_gift_unActivate}
        position={position}
      />
      {label}
    </AppTouchable>
  );
}

/**
 * Unlike a daily box, this one stays pressable once claimed; the label changes to 已领取 while the
 * picture goes on following activeFlag.
 */
function WeeklyChest(props: ChestProps) {
  const { chest, position } = props;
  const press = useChestPress(props);
  // Defined for positions 4 and 5 alone; with another position look is undefined and reading a
  // picture from it throws. The card's weekly list keeps to these two.
  const look = WEEKLY[position];
  return (
    <AppTouchable
      style={styles.weeklyChest}
      onPress={() => press()}
      accessibilityRole="button"
      testID={`task-chest-${position}`}
    >
      <ChestPicture source={chest.activeFlag ? look.active : look.idle} position={position} />
      <AppText style={styles.weeklyLabel}>{isClaimed(chest) ? '已领取' : look.label}</AppText>
    </AppTouchable>
  );
}

function ChestPicture({ source, position }: { source: ImageSourcePropType; position: number }) {
  return (
    <Image source={source} style={styles.chestPicture} testID={`task-chest-picture-${position}`} />
  );
}

/**
 * An undefined value, as before the first answer, leaves the number blank, while 0 is printed as
 * 0.
 */
function Points({ label, value }: { label: string; value: unknown }) {
  return (
    <AppText style={styles.heading}>
      {label}
      <AppText style={styles.points}>{value === undefined ? '' : String(value)}</AppText>
    </AppText>
  );
}

/** The day's and the week's activity points, the daily bar with its boxes and the weekly boxes. */
export default function TaskActivityCard({
  answer,
  chests,
  fill,
  onChestPress,
  onRulesPress,
}: CardProps) {
  const { width } = useWindowDimensions();
  const cardWidth = width - 30;
  // Boxes that have not arrived are left out: with five chests the list is [4], with four or fewer
  // it is empty.
  const weekly = [4, 5].filter(position => chests[position] !== undefined);
  return (
    <View
      style={[styles.card, { width: cardWidth, height: Math.floor(cardWidth * CARD_RATIO) }]}
      testID="task-activity-card"
    >
      <ImageBackground source={Images.img_bg_task} resizeMode="stretch" style={styles.content}>
        <View style={styles.line}>
          <Points label="今日活跃度" value={answer?.dailyActivity} />
          <AppTouchable
            onPress={onRulesPress}
            accessibilityRole="button"
            accessibilityLabel="任务说明"
            testID="task-rules"
          >
            <Image source={Images.icon_shuoming} style={styles.rulesIcon} />
          </AppTouchable>
        </View>
        <View style={styles.barArea}>
          <View style={styles.track}>
            <Animated.View style={[styles.fill, { width: fill }]} testID="task-activity-fill" />
          </View>
          <View style={styles.dailyChests}>
            {chests.slice(0, DAILY_CHEST_COUNT).map((chest, position) => (
              <DailyChest key={position} chest={chest} position={position} onOpen={onChestPress} />
            ))}
          </View>
        </View>
        <View style={styles.line}>
          <Points label="周活跃度" value={answer?.weeklyActivity} />
          <AppText style={styles.note}>每周一0:00重置</AppText>
        </View>
        <View style={styles.weeklyChests}>
          {weekly.map(position => (
            <WeeklyChest
              key={position}
              chest={chests[position]}
              position={position}
              onOpen={onChestPress}
            />
          ))}
        </View>
      </ImageBackground>
    </View>
  );
}

/**
 * The daily row and the track are absolutely positioned and add no height, so the bar area states
 * its own: 28 + 18 = 46, for a picture and its label. The track starts at (28 - 6) / 2 = 11, level
 * with the middle of the pictures.
 */
const CHEST = 28;
const TRACK = 6;

const shade = {
  textShadowColor: ThemeColors.ShadeOnPicture,
  textShadowOffset: { width: 0, height: 1 },
  textShadowRadius: 2,
};

const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    marginTop: 10,
    borderRadius: 10,
    overflow: 'hidden',
  },
  content: {
    flex: 1,
    paddingHorizontal: 15,
    paddingVertical: 14,
    justifyContent: 'space-between',
  },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  heading: { fontSize: 14, color: ThemeColors.White, ...shade },
  points: { fontSize: 18, fontWeight: 'bold', color: ThemeColors.White },
  note: { fontSize: 12, color: ThemeColors.White, ...shade },
  rulesIcon: { width: 18, height: 18 },
  barArea: {
    height: CHEST + 18,
  },
  track: {
    position: 'absolute',
    top: (CHEST - TRACK) / 2,
    left: 0,
    width: '85%',
    height: TRACK,
    borderRadius: TRACK / 2,
    backgroundColor: ThemeColors.TrackOnPicture,
    overflow: 'hidden',
  },
  fill: {
    height: TRACK,
    borderRadius: TRACK / 2,
    backgroundColor: ThemeColors.White,
  },
  dailyChests: {
    position: 'absolute',
    top: 0,
    left: 50,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  dailyChest: { alignItems: 'center' },
  dailyLabel: { marginTop: 2, fontSize: 11, color: ThemeColors.White, ...shade },
  chestPicture: { width: CHEST, height: CHEST },
  weeklyChests: { flexDirection: 'row' },
  weeklyChest: { flexDirection: 'row', alignItems: 'center', marginRight: 30 },
  weeklyLabel: { marginLeft: 6, fontSize: 13, color: ThemeColors.White, ...shade },
});
