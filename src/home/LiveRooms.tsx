/*
 * Draws a list of game rooms as a two-column grid of tappable cards. The grid holds no state: it
 * maps the list it is given to cards and binds the matching room into the tap handler, so the
 * caller receives the whole record back. A card asks the room helpers whether a game is running
 * and whether the room is locked, and passes the room's loosely typed fields through one text
 * helper before showing them. The card width is worked out from the window width so that two cards
 * and their gap fill a row.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import AppText from '../widgets/AppText';
import AppTouchable from '../widgets/AppTouchable';
import Images from '../widgets/Images';
import LinearGradient from '../widgets/LinearGradient';
import RemotePicture from '../widgets/RemotePicture';
import { windowWidth } from '../widgets/ScreenMetrics';
import {
  ButtonGradient,
  RoomPlayingGradient,
  RoomWaitingGradient,
  ThemeColors,
} from '../widgets/ThemeColors';
import { isLocked, isPlaying, type GameRoom } from './gameRoom';

/**
 * The points are used in pairs, TOP to BOTTOM for the card face and LEFT to RIGHT for the number
 * badge. TOP and LEFT are the same corner; the other point of the pair sets the direction.
 */
const TOP = { x: 0, y: 0 };
const BOTTOM = { x: 0, y: 1 };
const LEFT = { x: 0, y: 0 };
const RIGHT = { x: 1, y: 0 };

/**
 * Missing values become empty text instead of the words "undefined" or "null", while 0 is kept: a
 * room with 0 of 8 players reads "0/8", and one with neither number reads "/".
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** One live room: orange while a game is played in it, purple while it waits for players. */
function RoomCard({ room, index, onJoin }: { room: GameRoom; index: number; onJoin: () => void }) {
  // Read once, so that the gradient, the test id and the choice between the playing picture and
  // the room's own image agree within a draw.
  const playing = isPlaying(room);
  return (
    <AppTouchable
      style={styles.card}
      onPress={onJoin}
      accessibilityRole="button"
      testID={`room-card-${index}`}
    >
      <LinearGradient
        colors={[...(playing ? RoomPlayingGradient : RoomWaitingGradient)]}
        start={TOP}
        end={BOTTOM}
        style={styles.cardFace}
        testID={`room-card-${index}-${playing ? 'playing' : 'waiting'}`}
      >
        <View style={styles.topRow}>
          <LinearGradient
            colors={[...ButtonGradient]}
            start={LEFT}
            end={RIGHT}
            style={styles.numberBadge}
          >
            <AppText style={styles.numberText}>{text(room.roomNumber)}</AppText>
          </LinearGradient>
          <View style={styles.people}>
            <Image source={Images.icon_peopleNum} style={styles.peopleIcon} />
            <AppText style={styles.peopleText}>
              {`${text(room.currentNumber)}/${text(room.memberNumber)}`}
            </AppText>
          </View>
        </View>
        <View style={styles.middle}>
          {playing ? (
            <Image source={Images.img_playing} style={styles.playing} testID="room-playing" />
          ) : (
            <RemotePicture
              address={room.roomImage}
              placeholder={Images.img_placeHolder}
              style={styles.roomImage}
              testID="room-image"
            />
          )}
          <AppText style={styles.gameName}>{text(room.gameName)}</AppText>
        </View>
        <View style={styles.rule} />
        <View style={styles.footRow}>
          <Image source={Images.icon_user} style={styles.userIcon} />
          <AppText style={styles.roomName} numberOfLines={1} ellipsizeMode="middle">
            {text(room.roomName)}
          </AppText>
          {isLocked(room) && (
            <Image source={Images.icon_roomLock} style={styles.lock} testID="room-lock" />
          )}
        </View>
      </LinearGradient>
    </AppTouchable>
  );
}

/**
 * Order matters: cards appear in the order of the list, with no sorting or filtering here.
 */
export type LiveRoomsProps = {
  listData: readonly GameRoom[];
  onJoinRoom: (room: GameRoom) => void;
};

/** The grid of live rooms, two to a row; an empty list draws nothing. */
export default function LiveRooms({ listData, onJoinRoom }: LiveRoomsProps) {
  // The index is part of the key because room numbers can be missing or repeated: two rooms
  // without a number get "-0" and "-1" instead of the same key. The price is that a room which
  // moves to another position is mounted anew.
  return (
    <View style={styles.grid} testID="room-grid">
      {listData.map((room, index) => (
        <RoomCard
          key={`${text(room.roomNumber)}-${index}`}
          room={room}
          index={index}
          onJoin={() => onJoinRoom(room)}
        />
      ))}
    </View>
  );
}

/**
 * Shared by the width sum and the grid style; a number changed in only one of them would break the
 * two-column fit.
 */
const H_PADDING = 15;
const COLUMN_GAP = 10;
/**
 * With a window 375 wide this gives (375 - 30 - 10) / 2 = 167.5, and 167.5 * 2 + 10 fills the 345
 * left between the paddings. It is computed once, when the module loads, so a later change of
 * window size does not reach it.
 */
const CARD_WIDTH = (windowWidth - 2 * H_PADDING - COLUMN_GAP) / 2;

/**
 * Only the column gap is set on the grid; the space between rows comes from the card's top margin.
 * In the foot row the name takes the free width, so a long name is shortened and the lock keeps
 * its place.
 */
const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: H_PADDING,
    columnGap: COLUMN_GAP,
  },
  card: { width: CARD_WIDTH, marginTop: 10 },
  cardFace: { borderRadius: 10, padding: 8 },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  numberBadge: { paddingHorizontal: 6, height: 18, borderRadius: 9, justifyContent: 'center' },
  numberText: { fontSize: 11, color: ThemeColors.White },
  people: { flexDirection: 'row', alignItems: 'center' },
  peopleIcon: { width: 12, height: 12, marginRight: 3, tintColor: ThemeColors.White },
  peopleText: { fontSize: 12, color: ThemeColors.White },
  middle: { alignItems: 'center', marginTop: 8 },
  playing: { width: 56, height: 56, resizeMode: 'contain' },
  roomImage: { width: 56, height: 56, borderRadius: 28 },
  gameName: { marginTop: 6, fontSize: 14, fontWeight: 'bold', color: ThemeColors.White },
  rule: { height: StyleSheet.hairlineWidth, marginTop: 8, backgroundColor: ThemeColors.RoomRule },
  footRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  userIcon: { width: 12, height: 12, marginRight: 4 },
  roomName: { flex: 1, fontSize: 12, color: ThemeColors.White },
  lock: { width: 12, height: 12, marginLeft: 4, tintColor: ThemeColors.White },
});
