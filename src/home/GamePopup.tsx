/*
 * Draws the card for one game and reports presses through callbacks, holding no state of its own.
 * The caller supplies the game record and the player's rank, and decides what the rules link and
 * the two room buttons do, including any level check and the closing of the pop-up. RoomButton
 * gives both rooms the same shape, so they differ in label, picture and callback.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { GameRecord } from '../api/records';
import AppText from '../widgets/AppText';
import AppTouchable from '../widgets/AppTouchable';
import Images from '../widgets/Images';
import LinearGradient from '../widgets/LinearGradient';
import RemotePicture from '../widgets/RemotePicture';
import { ButtonGradient, ThemeColors } from '../widgets/ThemeColors';

/**
 * The card has exactly this size and clips what goes beyond it, so content added to the body must
 * fit the fixed height.
 */
export const GAME_POPUP_SIZE = { width: 301, height: 387 } as const;

export type GamePopupProps = {
  game: GameRecord;
  /**
   * Typed unknown because it is just turned into text here: null or undefined reads LV0, and 3
   * reads LV3.
   */
  GameRank: unknown;
  onRules: () => void;
  onNoviceRoom: () => void;
  onMasterRoom: () => void;
};

/**
 * Start point of the badge gradient in fractions of its box. With RIGHT as the end point, x runs
 * from 0 to 1 while y stays 0, so the colours change from left to right.
 */
const LEFT = { x: 0, y: 0 };

/** A room button of the pop-up: the game's own picture of that kind of room. */
function RoomButton({
  label,
  picture,
  onPress,
  testID,
}: {
  label: string;
  /**
   * May be undefined when the record has no picture for that room; the button is still drawn and
   * can still be pressed.
   */
  picture: string | undefined;
  onPress: () => void;
  testID: string;
}) {
  // The room's name is not drawn as text here, so the accessibility label is what tells a screen
  // reader which room the picture stands for.
  return (
    <AppTouchable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <RemotePicture address={picture} placeholder={Images.Group} style={styles.roomButton} />
    </AppTouchable>
  );
}
const RIGHT = { x: 1, y: 0 };

/** The game pop-up: the game's header picture, the player's level, its rules and the two rooms. */
export default function GamePopup({
  game,
  GameRank,
  onRules,
  onNoviceRoom,
  onMasterRoom,
}: GamePopupProps) {
  return (
    <View style={styles.card} testID="game-popup">
      <RemotePicture
        address={game.backImg}
        placeholder={Images.Group}
        style={styles.header}
        testID="game-popup-header"
      />
      <View style={styles.body}>
        <View style={styles.levelRow}>
          <View style={styles.level}>
            <AppText style={styles.levelLabel}>游戏等级:</AppText>
            <LinearGradient
              colors={[...ButtonGradient]}
              start={LEFT}
              end={RIGHT}
              style={styles.badge}
            >
              <AppText style={styles.badgeText} testID="game-popup-level">
                {`LV${String(GameRank ?? 0)}`}
              </AppText>
            </LinearGradient>
          </View>
          <AppTouchable
            style={styles.rules}
            onPress={onRules}
            accessibilityRole="button"
            testID="game-popup-rules"
          >
            <Image source={Images.icon_shuoming} style={styles.rulesIcon} />
            <AppText style={styles.rulesText}>游戏规则</AppText>
          </AppTouchable>
        </View>
        <RoomButton
          label="新手房"
          picture={game.noviceRoomImg}
          onPress={onNoviceRoom}
          testID="game-popup-novice"
        />
        <RoomButton
          label="高手房"
          picture={game.killerRoomImg}
          onPress={onMasterRoom}
          testID="game-popup-master"
        />
      </View>
    </View>
  );
}

/**
 * The header takes 150 of the 387 height and leaves 237 for the body. The two room buttons use 2 ×
 * (76 + 12) = 176 and the level row's margins 28, which leaves 33 for the row itself. Across, 301
 * less 2 × 20 padding gives 261, enough for the 240-wide buttons.
 */
const styles = StyleSheet.create({
  card: {
    width: GAME_POPUP_SIZE.width,
    height: GAME_POPUP_SIZE.height,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: ThemeColors.White,
  },
  header: { width: GAME_POPUP_SIZE.width, height: 150, resizeMode: 'cover' },
  body: { flex: 1, alignItems: 'center', paddingHorizontal: 20 },
  levelRow: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 16,
    marginBottom: 12,
  },
  level: { flexDirection: 'row', alignItems: 'center' },
  levelLabel: { fontSize: 14, color: ThemeColors.TextBody },
  badge: {
    marginLeft: 6,
    paddingHorizontal: 8,
    height: 18,
    borderRadius: 9,
    justifyContent: 'center',
  },
  badgeText: { fontSize: 11, fontWeight: 'bold', color: ThemeColors.White },
  rules: { flexDirection: 'row', alignItems: 'center' },
  rulesIcon: { width: 14, height: 14, marginRight: 4 },
  rulesText: { fontSize: 13, color: ThemeColors.TextHint },
  roomButton: { width: 240, height: 76, marginTop: 12, resizeMode: 'contain' },
});
