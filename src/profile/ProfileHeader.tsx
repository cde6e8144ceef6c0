/*
 * Draws the top part of a profile list, from the square avatar down to the row that opens the
 * user's moments. It holds no state: the caller supplies the user and the callbacks, and the own
 * flag decides which pieces appear. An own page gets the visits badge, the edit icon and the charm
 * button; another's gets the more icon, the online mark and, when there is one, the room row. The
 * avatar has two forms, depending on whether the host enlarges marked pictures itself.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { CONTAINER_MARK, hostEnlargesMarkedMedia, itemMark } from '../feed/hostMediaMarks';
import { sexIcon } from '../feed/sexIcon';
import { levelIconFunc } from '../home/levelIconFunc';
import AppText from '../widgets/AppText';
import AppTouchable from '../widgets/AppTouchable';
import Images from '../widgets/Images';
import RemotePicture from '../widgets/RemotePicture';
import { statusHeight, windowWidth } from '../widgets/ScreenMetrics';
import { ProfileColors, ThemeColors } from '../widgets/ThemeColors';
import { flagSet } from '../util/codes';

/** What the header draws of the shown user; an own page takes it from the store. */
export type HeaderUser = {
  headImg?: string;
  nickname?: string;
  /**
   * Left unknown because the raw value is handed to sexIcon, which chooses the picture.
   */
  sex?: unknown;
  levelIcon?: string;
  address?: string;
  /**
   * Read through flagSet, not by truthiness, and looked at only on another user's page.
   */
  onLineFlag?: unknown;
  /**
   * Number or text; roomOf turns it into display text or null before use.
   */
  room?: unknown;
};

export type ProfileHeaderProps = {
  own: boolean;
  user: HeaderUser;
  /** The visits count of an own page. */
  visits: number;
  onBack: () => void;
  /** The edit button of an own page, the more button of another's. */
  onRight: () => void;
  /**
   * Reached only where the host does not enlarge marked pictures; otherwise the avatar is a plain
   * view without a press handler.
   */
  onAvatar: () => void;
  onVisits: () => void;
  onCharm: () => void;
  onDynamic: () => void;
  onRoom: () => void;
};

/** A room number the user plays in; empty, missing and "0" mean none. */
export function roomOf(room: unknown): string | null {
  // Converting to text first lets one comparison cover both types: 0 and "0" both end as null,
  // while 305 and "305" both give "305".
  const text = room === undefined || room === null ? '' : String(room);
  return text === '' || text === '0' ? null : text;
}

/**
 * The picture is built once and then wrapped in one of two ways, so size, placeholder and test id
 * are the same in both. The outer test id matches too, which lets a test find the avatar on either
 * path.
 */
function Avatar({ address, onPress }: { address?: string; onPress: () => void }) {
  const picture = (
    <RemotePicture
      address={address}
      placeholder={Images.img_placeHolder}
      style={styles.avatar}
      testID="profile-avatar-picture"
    />
  );
  // The marks are what the host looks for, so they must sit on views around the picture: the
  // container mark outside, the item mark with the picture's address inside. A missing address is
  // marked as an empty string. No touchable is used here, so onPress is not called on this path.
  if (hostEnlargesMarkedMedia()) {
    return (
      <View {...CONTAINER_MARK} testID="profile-avatar">
        <View {...itemMark(address ?? '', false)}>{picture}</View>
      </View>
    );
  }
  return (
    <AppTouchable onPress={onPress} testID="profile-avatar">
      {picture}
    </AppTouchable>
  );
}

/** The list's header: the avatar with its buttons, name, level, address and the "动态" row. */
export default function ProfileHeader(props: ProfileHeaderProps) {
  const { own, user, visits } = props;
  // Null on an own page whatever the user record says, so the room row below is drawn for other
  // users only. For another user with room "12" the row names room 12; with "0" it is left out.
  const room = own ? null : roomOf(user.room);
  // The button row and the visits badge are positioned absolutely inside the inner view, whose
  // height comes from the avatar alone, so they float over the picture. An empty address shows the
  // placeholder wording just as a missing one does, because it is tested by truthiness. The right
  // button's test id changes with own as its icon does.
  return (
    <View testID="profile-header">
      <View>
        <Avatar address={user.headImg} onPress={props.onAvatar} />
        <View style={styles.overAvatar}>
          <AppTouchable onPress={props.onBack} testID="profile-back">
            <Image source={Images.icon_back_round} style={styles.roundButton} />
          </AppTouchable>
          <AppTouchable onPress={props.onRight} testID={own ? 'profile-edit' : 'profile-more'}>
            <Image
              source={own ? Images.icon_bianji : Images.icom_more_round}
              style={styles.roundButton}
            />
          </AppTouchable>
        </View>
        {own && (
          <AppTouchable style={styles.visits} onPress={props.onVisits} testID="profile-visits">
            <Image source={Images.icon_zuji} style={styles.footprint} />
            <AppText style={styles.visitsText}>{String(visits)}</AppText>
          </AppTouchable>
        )}
      </View>
      <View style={styles.nameRow}>
        <AppText style={styles.nickname} testID="profile-nickname">
          {user.nickname ?? ''}
        </AppText>
        <Image source={sexIcon(user.sex)} style={styles.sex} testID="profile-sex" />
        {!own && flagSet(user.onLineFlag) && (
          <View style={styles.online} testID="profile-online">
            <View style={styles.onlineDot} />
            <AppText style={styles.onlineText}>在线</AppText>
          </View>
        )}
      </View>
      <View style={styles.levelRow}>
        <AppText style={styles.levelLabel}>魅力等级：</AppText>
        {levelIconFunc(user.levelIcon)}
        {own && (
          <AppTouchable onPress={props.onCharm} testID="profile-charm">
            <Image source={Images.icon_shuoming} style={styles.info} />
          </AppTouchable>
        )}
        <AppText style={styles.address} numberOfLines={1} testID="profile-address">
          {user.address ? user.address : 'ta很神秘'}
        </AppText>
      </View>
      {room !== null && (
        <AppTouchable style={styles.roomRow} onPress={props.onRoom} testID="profile-room">
          <AppText style={styles.roomText}>{`正在 ${room} 房进行游戏`}</AppText>
          <AppText style={styles.follow}>跟房 ›</AppText>
        </AppTouchable>
      )}
      <View style={styles.band} />
      <AppTouchable style={styles.dynamicRow} onPress={props.onDynamic} testID="profile-dynamic">
        <AppText style={styles.dynamicTitle}>动态</AppText>
        <Image source={Images.icon_next_black} style={styles.next} />
      </AppTouchable>
    </View>
  );
}

/**
 * The avatar is a square as wide as the window, so the header's height varies with the device. The
 * overlay buttons start 8 points below statusHeight to stay clear of the status bar. In the name
 * row the online mark's automatic left margin pushes it to the far right, and in the level row the
 * address takes the remaining width, cut to one line. The online dot's radius of 3.5 is half its
 * size of 7, which makes it a circle.
 */
const styles = StyleSheet.create({
  avatar: {
    width: windowWidth,
    height: windowWidth,
  },
  overAvatar: {
    position: 'absolute',
    top: statusHeight + 8,
    left: 15,
    right: 15,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  roundButton: {
    width: 28,
    height: 28,
  },
  visits: {
    position: 'absolute',
    right: 10,
    bottom: 15,
    width: 60,
    height: 24,
    borderRadius: 12,
    backgroundColor: ThemeColors.DotInactive,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  footprint: {
    width: 14,
    height: 14,
    marginRight: 4,
  },
  visitsText: {
    fontSize: 12,
    color: ThemeColors.White,
  },
  nameRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingTop: 15,
  },
  nickname: {
    fontSize: 20,
    fontWeight: 'bold',
    color: ThemeColors.TextDark,
  },
  sex: {
    width: 16,
    height: 16,
    marginLeft: 6,
  },
  online: {
    marginLeft: 'auto',
    flexDirection: 'row',
    alignItems: 'center',
  },
  onlineDot: {
    width: 7,
    height: 7,
    borderRadius: 3.5,
    backgroundColor: ProfileColors.Online,
    marginRight: 4,
  },
  onlineText: {
    fontSize: 12,
    color: ThemeColors.TextGrey,
  },
  levelRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 12,
  },
  levelLabel: {
    fontSize: 13,
    color: ThemeColors.TextMuted,
  },
  info: {
    width: 25,
    height: 25,
    marginLeft: 4,
    tintColor: ThemeColors.TextGrey,
  },
  address: {
    flex: 1,
    marginLeft: 10,
    fontSize: 13,
    color: ThemeColors.TextGrey,
    textAlign: 'right',
  },
  roomRow: {
    height: 33,
    backgroundColor: ProfileColors.RoomRow,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
  },
  roomText: {
    fontSize: 13,
    color: ThemeColors.TextBody,
  },
  follow: {
    fontSize: 13,
    color: ProfileColors.RoomLink,
  },
  band: {
    height: 10,
    backgroundColor: ThemeColors.PageGrey,
  },
  dynamicRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingVertical: 15,
  },
  dynamicTitle: {
    fontSize: 16,
    fontWeight: 'bold',
    color: ThemeColors.TextDark,
  },
  next: {
    width: 16,
    height: 16,
  },
});
