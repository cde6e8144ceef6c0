/*
 * Draws a moment's gift ranking from the `board` array and reports touches through three
 * callbacks. An empty array gives a single pressable strip; otherwise there is a heading, then a
 * row with one column per giver and a gift button. The component keeps no state and neither sorts
 * nor shortens the list, so order and length are the caller's to decide. `gift` is wired in both
 * layouts, `ranking` and `profile` only in the filled one.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { Id, RewardRecord } from '../api/records';
import AppText from '../widgets/AppText';
import AppTouchable from '../widgets/AppTouchable';
import Images from '../widgets/Images';
import RemotePicture from '../widgets/RemotePicture';
import { ThemeColors } from '../widgets/ThemeColors';
import { avatarAddress } from './momentMedia';

/** First place, second place, then every later one. */
const BADGES = [Images.icon_no1, Images.icon_no2, Images.icon_no3];

export type RewardBoardProps = {
  /** The givers in ranking order. */
  board: RewardRecord[];
  /** Either gift button. */
  gift(): void;
  /** "礼物榜": the whole ranking. */
  ranking(): void;
  /**
   * Gets the qeid of the giver whose avatar was pressed; the nickname and the badge below it take
   * no touches.
   */
  profile(qeid: Id): void;
};

/**
 * The top of the moment's flower ranking with the gift button; while nobody has given
 * anything, one strip that is the gift button.
 */
export default function RewardBoard({ board, gift, ranking, profile }: RewardBoardProps) {
  if (board.length === 0) {
    return (
      <AppTouchable style={styles.strip} onPress={gift} testID="reward-strip">
        <Image source={Images.icon_gift} style={styles.stripGift} />
        <AppText style={styles.stripText}>虚位以待，送礼上榜</AppText>
        <Image source={Images.icon_next} style={styles.stripNext} />
      </AppTouchable>
    );
  }
  // The array index is the place. It is clamped to the last badge: place 0 shows badge 1, place 5
  // gives min(5, 2) = 2 and so badge 3. It is also part of the key, which stays unique even if one
  // giver stands in the board twice. The spacer takes the free width and pushes the gift button to
  // the right edge.
  return (
    <View testID="reward-board">
      <AppTouchable style={styles.heading} onPress={ranking} testID="reward-ranking">
        <AppText style={styles.headingText}>礼物榜</AppText>
        <Image source={Images.icon_next_black} style={styles.next} />
      </AppTouchable>
      <View style={styles.row}>
        {board.map((giver, place) => (
          <View key={`${String(giver.qeid)}:${place}`} style={styles.giver} testID="reward-giver">
            <AppTouchable onPress={() => profile(giver.qeid)} testID={`reward-giver-${place}`}>
              <RemotePicture
                address={avatarAddress(giver.headImg)}
                placeholder={Images.img_placeHolder}
                style={styles.avatar}
              />
            </AppTouchable>
            <AppText style={styles.nickname} numberOfLines={1}>
              {giver.nickname ?? ''}
            </AppText>
            <Image
              source={BADGES[Math.min(place, BADGES.length - 1)]}
              style={styles.badge}
              testID={`reward-badge-${Math.min(place, BADGES.length - 1) + 1}`}
            />
          </View>
        ))}
        <View style={styles.spacer} />
        <AppTouchable style={styles.giftButton} onPress={gift} testID="reward-gift">
          <Image source={Images.icon_gift} style={styles.gift} />
          <AppText style={styles.giftText}>送礼上榜</AppText>
        </AppTouchable>
      </View>
    </View>
  );
}

/**
 * A giver column takes 58 plus a margin of 20, so three of them need 234 before the gift button.
 * The nickname is capped at the column's width and cut to one line, so a long name cannot widen
 * it. The avatar's radius is half its side, which makes it round.
 */
const styles = StyleSheet.create({
  strip: {
    height: 52,
    marginTop: 30,
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: ThemeColors.GiftStrip,
  },
  stripGift: {
    width: 30,
    height: 30,
  },
  stripText: {
    flex: 1,
    marginLeft: 8,
    fontSize: 14,
    color: ThemeColors.TextBody,
  },
  stripNext: {
    width: 16,
    height: 16,
    tintColor: ThemeColors.TextBody,
  },
  heading: {
    marginTop: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  headingText: {
    fontSize: 16,
    fontWeight: 'bold',
    color: ThemeColors.TextDark,
  },
  next: {
    width: 16,
    height: 16,
  },
  row: {
    marginTop: 15,
    flexDirection: 'row',
    alignItems: 'flex-start',
  },
  giver: {
    width: 58,
    marginRight: 20,
    alignItems: 'center',
  },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
  },
  nickname: {
    marginTop: 4,
    maxWidth: 58,
    fontSize: 12,
    color: ThemeColors.TextBody,
  },
  badge: {
    marginTop: 4,
    width: 58,
    height: 21,
  },
  spacer: {
    flex: 1,
  },
  giftButton: {
    alignItems: 'center',
  },
  gift: {
    width: 40,
    height: 40,
  },
  giftText: {
    marginTop: 4,
    fontSize: 12,
    color: ThemeColors.TextMuted,
  },
});
