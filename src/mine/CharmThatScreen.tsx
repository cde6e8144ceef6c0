/**
 * The charm level screen (route `CharmThat`, "魅力等级"): the user's level with its progress to
 * the next one, what charm is, and the table of charm values with their level icons.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Image, ImageBackground, ScrollView, StyleSheet, View } from 'react-native';
import type { CharmLevelRecord, CharmLevelRow } from '../api/records';
import UserApi from '../api/UserApi';
import { sameCode } from '../util/codes';
import AppText from '../widgets/AppText';
import Images from '../widgets/Images';
import LinearGradient from '../widgets/LinearGradient';
import PageFrame from '../widgets/PageFrame';
import { windowWidth } from '../widgets/ScreenMetrics';
import { MineColors, ThemeColors } from '../widgets/ThemeColors';
import { Typography } from '../widgets/Typography';
import { useProgressFill } from './progressFill';

/**
 * Both points have y at 0, so the badge colors run straight from left to right.
 */
const LEFT = { x: 0, y: 0 };
const RIGHT = { x: 1, y: 0 };

/**
 * Tests for undefined and null instead of falsiness, so a level or score of 0 is still printed as
 * "0".
 */
const shown = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** A row's charm value: the lowest rows ("0 or less") read "≤" before the number. */
export function charmValueText(score: unknown): string {
  // 0 gives "≤0", "-5" gives "≤-5" and 100 stays "100". A missing score becomes NaN, fails the
  // comparison and gives an empty text; a null one counts as 0 and leaves the bare sign.
  return Number(score) <= 0 ? `≤${shown(score)}` : shown(score);
}

/** The addresses of a row's icons, in order; none for a row without them. */
export function iconAddresses(icon: unknown): string[] {
  // Splits at the commas and drops empty pieces, so "a,,b," gives a and b, and an empty text gives
  // no icon instead of one blank image. Pieces are not trimmed.
  return typeof icon === 'string' ? icon.split(',').filter(address => address !== '') : [];
}

function LevelBadge({
  level,
  hidden,
  testID,
}: {
  level: unknown;
  /**
   * Hides by opacity and not by leaving the badge out, so it still takes its 28 points and the
   * track beside it keeps the same width.
   */
  hidden?: boolean;
  testID: string;
}) {
  return (
    <LinearGradient
      colors={[...MineColors.LevelBadge]}
      start={LEFT}
      end={RIGHT}
      style={[styles.badge, hidden && styles.hidden]}
      testID={testID}
    >
      <AppText style={styles.badgeText}>{`LV${shown(level)}`}</AppText>
    </LinearGradient>
  );
}

/**
 * Passed straight to map, hence the index as second parameter. The index can serve as key because
 * the rows are replaced as a whole by an answer and are not reordered or edited on the screen.
 */
function renderItemFunc(row: CharmLevelRow, index: number) {
  return (
    <View key={index} style={styles.tableRow} testID="charm-table-row">
      <View style={[styles.cell, styles.leftCell]}>
        <AppText style={styles.cellText}>{charmValueText(row.score)}</AppText>
      </View>
      <View style={[styles.cell, styles.icons]}>
        {iconAddresses(row.icon).map((address, position) => (
          <Image
            key={position}
            source={{ uri: address }}
            style={styles.icon}
            testID="charm-table-icon"
          />
        ))}
      </View>
    </View>
  );
}

export default function CharmThatScreen() {
  // Starts as an empty object, so the first render needs no null checks: the level reads "LV", the
  // points read "/" and no big icon is set.
  const [answer, setAnswer] = useState<Partial<CharmLevelRecord>>({});
  // The three belong together: onTrackLayout goes on the track, fill sets the width of the bar
  // inside it, and showProgress is given the numbers once the answer is here.
  const { fill, onTrackLayout, showProgress } = useProgressFill();

  // showProgress is a dependency, so the single request a visit rests on the hook returning the
  // same function on every render; a new one would send the request again.
  useEffect(() => {
    // getPageDataFunc: one answer a visit, its bar target taken from the track known by then.
    UserApi.CharmLevelList().then(
      received => {
        // Both tests are needed, as typeof null is also "object". Reading score from null would
        // throw inside this handler, and the rejection handler beside it does not catch errors
        // thrown here.
        if (!received || typeof received !== 'object') {
          return;
        }
        // Takes the numbers from the received answer, because the state set on the next line can
        // only be read from the following render on.
        showProgress(received.score, received.countScore);
        setAnswer(received);
      },
      () => {}, // Toasted by the HTTP client; the blank level stays.
    );
  }, [showProgress]);

  // Anything but an array, including the state before the answer, gives no rows, so the table then
  // consists of its header alone.
  const rows = Array.isArray(answer.item) ? answer.item : [];

  // The points, the badges and the track all read the same answer, so they change together. The
  // right badge is the next level's; when that level matches 0 it turns invisible instead of
  // reading "LV0". The goal is nested in the points text, which keeps "30/100" on one line while
  // the second half is dimmer.
  return (
    <PageFrame>
      <PageFrame.Header
        backgroundColor={ThemeColors.White}
        color={ThemeColors.TextBody}
        title="魅力等级"
      />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        testID="charm-scroll"
      >
        <ImageBackground source={Images.Group4} style={styles.levelBlock}>
          <Image
            source={answer.bigIcon ? { uri: answer.bigIcon } : undefined}
            style={styles.bigIcon}
            testID="charm-big-icon"
          />
          <ImageBackground source={Images.Group7} style={styles.plaque}>
            <AppText style={styles.plaqueText}>{`魅力等级：LV${shown(answer.level)}`}</AppText>
          </ImageBackground>
          <View style={styles.progress}>
            <AppText style={styles.points} testID="charm-points">
              {shown(answer.score)}
              <AppText style={styles.pointsGoal}>{`/${shown(answer.countScore)}`}</AppText>
            </AppText>
            <View style={styles.progressRow}>
              <LevelBadge level={answer.level} testID="charm-level-badge" />
              <View style={styles.track} onLayout={onTrackLayout} testID="charm-track">
                <Animated.View style={[styles.fill, { width: fill }]} testID="charm-fill" />
              </View>
              <LevelBadge
                level={answer.nextLevel}
                hidden={sameCode(answer.nextLevel, 0)}
                testID="charm-next-badge"
              />
            </View>
          </View>
        </ImageBackground>
        <View style={styles.explanation}>
          <AppText style={styles.heading}>魅力等级说明</AppText>
          <AppText style={styles.paragraph}>
            魅力等级代表一个玩家的受欢迎程度，魅力等级会根据用户接收的不同礼物道具不断上升/下降。
          </AppText>
          <AppText style={[styles.heading, styles.tableHeading]}>魅力值对应的等级显示</AppText>
        </View>
        <View style={styles.table} testID="charm-table">
          <View style={[styles.tableRow, styles.headerRow]}>
            <View style={[styles.cell, styles.leftCell]}>
              <AppText style={styles.cellText}>魅力值</AppText>
            </View>
            <View style={styles.cell}>
              <AppText style={styles.cellText}>魅力图标</AppText>
            </View>
          </View>
          {rows.map(renderItemFunc)}
        </View>
      </ScrollView>
    </PageFrame>
  );
}

/**
 * One width for every table line. A row draws its left, right and bottom edges and only the header
 * adds a top one, so the line between two rows is drawn once and not doubled.
 */
const LINE = 1;

/**
 * The negative margins are deliberate overlaps: the plaque climbs 30 over the lower part of the
 * big icon, and the progress block 10 over the plaque. The track gets what the badges leave: in a
 * 375 wide window the row is 305, and taking off two badges of 28 and two margins of 4 leaves 241.
 */
const styles = StyleSheet.create({
  scroll: {
    backgroundColor: ThemeColors.White,
  },
  content: {
    paddingBottom: 30,
  },
  levelBlock: {
    width: windowWidth,
    height: 204,
    alignItems: 'center',
    paddingTop: 20,
  },
  bigIcon: {
    width: 80,
    height: 70,
  },
  plaque: {
    width: 125,
    height: 49,
    marginTop: -30,
    alignItems: 'center',
  },
  plaqueText: {
    marginTop: 20,
    fontSize: 12,
    color: ThemeColors.White,
  },
  progress: {
    marginTop: -10,
    alignItems: 'center',
  },
  points: {
    fontSize: 14,
    color: ThemeColors.White,
  },
  pointsGoal: {
    opacity: 0.6,
  },
  progressRow: {
    width: windowWidth - 70,
    marginTop: 5,
    flexDirection: 'row',
    alignItems: 'center',
  },
  badge: {
    width: 28,
    height: 14,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hidden: {
    opacity: 0,
  },
  badgeText: {
    fontSize: 12,
    color: ThemeColors.White,
    fontFamily: Typography.BebasRegular,
  },
  track: {
    flex: 1,
    height: 8,
    marginHorizontal: 4,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: MineColors.CharmTrackOnPicture,
  },
  fill: {
    height: 8,
    borderRadius: 8,
    backgroundColor: MineColors.CharmFillOnPicture,
  },
  explanation: {
    marginHorizontal: 15,
  },
  heading: {
    marginTop: 15,
    fontSize: 16,
    fontWeight: 'bold',
    color: ThemeColors.TextDark,
  },
  paragraph: {
    marginTop: 15,
    fontSize: 14,
    lineHeight: 22,
    color: ThemeColors.TextParagraph,
  },
  tableHeading: {
    marginTop: 30,
  },
  table: {
    marginHorizontal: 25,
    marginTop: 15,
  },
  tableRow: {
    height: 33,
    flexDirection: 'row',
    borderColor: MineColors.TableLine,
    borderLeftWidth: LINE,
    borderRightWidth: LINE,
    borderBottomWidth: LINE,
  },
  headerRow: {
    borderTopWidth: LINE,
  },
  cell: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  leftCell: {
    borderRightWidth: LINE,
    borderColor: MineColors.TableLine,
  },
  icons: {
    flexDirection: 'row',
  },
  icon: {
    width: 25,
    height: 25,
    marginHorizontal: 2,
  },
  cellText: {
    fontSize: 14,
    color: ThemeColors.TextBody,
  },
});
