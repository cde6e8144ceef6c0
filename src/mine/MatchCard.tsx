/*
 * Renders one record of the recent matches as a card. The record's flag is first reduced to won or
 * lost by matchWon, and that single result picks the card color, the badge gradient and the badge
 * text, so the three can't disagree. The game line and the players' avatars are then drawn
 * straight from the record, with fallbacks for missing names, times and players. The card keeps no
 * state and handles no touches.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { MatchLogRecord } from '../api/records';
import { avatarAddress } from '../feed/momentMedia';
import { flagSet } from '../util/codes';
import AppText from '../widgets/AppText';
import LinearGradient from '../widgets/LinearGradient';
import { MineColors, ThemeColors } from '../widgets/ThemeColors';
import { playerSexIcon } from './playerSex';

/**
 * With y at 0 in both points the badge gradient is purely horizontal.
 */
const LEFT = { x: 0, y: 0 };
const RIGHT = { x: 1, y: 0 };

/** A match the signed-in user won: true or any non-zero flag. */
export function matchWon(flag: unknown): boolean {
  // A boolean is its own answer, and a value accepted by flagSet counts as won; comparing with
  // false covers both in one return.
  if (typeof flag === 'boolean' || flagSet(flag)) {
    return flag !== false;
  }
  // Handles what flagSet did not accept: 2 and "2" are won, "0" and 0 are lost. Undefined or a
  // word becomes NaN and is lost as well, so an unreadable flag never shows as a win.
  const value = Number(flag);
  return flag !== null && flag !== '' && Number.isFinite(value) && value !== 0;
}

/** One recent match: blue with "胜" when won, red with "败" when lost, and its players. */
export default function MatchCard({ match }: { match: MatchLogRecord }) {
  const won = matchWon(match.flag);
  // A record without a player list still gives a card, just with no avatars under the game.
  const players = Array.isArray(match.users) ? match.users : [];
  return (
    <View style={[styles.card, won ? styles.won : styles.lost]} testID="match-card">
      <LinearGradient
        colors={[...(won ? MineColors.WinBadge : MineColors.LossBadge)]}
        start={LEFT}
        end={RIGHT}
        style={styles.badge}
        testID="match-badge"
      >
        <AppText style={styles.badgeText}>{won ? '胜' : '败'}</AppText>
      </LinearGradient>
      <View style={styles.gameLine}>
        <Image source={{ uri: match.gameLogo }} style={styles.logo} />
        <View style={styles.gameText}>
          <AppText style={styles.gameName}>{match.gameName ?? ''}</AppText>
          <AppText style={styles.time}>{match.createTime ?? ''}</AppText>
        </View>
      </View>
      <View style={styles.players}>
        {players.map((player, index) => (
          <View key={index} style={styles.player} testID="match-player">
            <Image
              source={{ uri: avatarAddress(player?.headImg) }}
              style={styles.playerAvatar}
              testID="match-player-avatar"
            />
            <Image
              source={playerSexIcon(player?.sex)}
              style={styles.sex}
              testID="match-player-sex"
            />
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The radius is derived from the size, here 26 / 2 = 13, so the avatar stays a circle if the
 * number changes.
 */
const AVATAR = 26;

/**
 * The card's height is only a minimum, so it grows when the avatars wrap onto another line. The
 * badge is positioned absolutely in the corner and takes no room from the game line; its top right
 * radius of 10 repeats the card's. The sex icon hangs 2 points over the avatar's edge.
 */
const styles = StyleSheet.create({
  card: {
    minHeight: 122,
    marginHorizontal: 15,
    marginTop: 15,
    padding: 15,
    borderRadius: 10,
    overflow: 'hidden',
  },
  won: {
    backgroundColor: MineColors.WinCard,
  },
  lost: {
    backgroundColor: MineColors.LossCard,
  },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 46,
    height: 27,
    borderTopRightRadius: 10,
    borderBottomLeftRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: {
    fontSize: 14,
    fontWeight: 'bold',
    color: ThemeColors.White,
  },
  gameLine: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  logo: {
    width: 44,
    height: 44,
    borderRadius: 10,
  },
  gameText: {
    marginLeft: 10,
  },
  gameName: {
    fontSize: 15,
    fontWeight: 'bold',
    color: ThemeColors.TextDark,
  },
  time: {
    marginTop: 4,
    fontSize: 12,
    color: ThemeColors.TextGrey,
  },
  players: {
    flexDirection: 'row',
    flexWrap: 'wrap',
  },
  player: {
    marginRight: 12,
    marginTop: 10,
  },
  playerAvatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
  },
  sex: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: 10,
    height: 10,
  },
});
