/*
 * Draws one notice as a row of avatar, texts and thumbnail. The notice's kind picks the second
 * line, and a separate check on the same record picks the thumbnail, so the two can vary
 * independently. The row keeps no state and loads no list data: it renders from the notice it is
 * given and reports a tap through its callback.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { NoticeRecord } from '../api/records';
import AppText from '../widgets/AppText';
import AppTouchable from '../widgets/AppTouchable';
import Images from '../widgets/Images';
import RemotePicture from '../widgets/RemotePicture';
import { ThemeColors } from '../widgets/ThemeColors';
import { avatarAddress } from './momentMedia';
import { charmText, commentDeleted, commentText, noticeKind, noticeThumbnail } from './noticeKinds';
import { sexIcon } from './sexIcon';

export type NoticeRowProps = {
  notice: NoticeRecord;
  onPress: () => void;
};

/**
 * Turns the notice's kind into its line of text or icons. Comment and reply texts are cut to one
 * line, which keeps row heights even however long the text is.
 */
function SecondLine({ notice }: { notice: NoticeRecord }) {
  switch (noticeKind(notice)) {
    case 'comment':
      // A deleted comment gets a grey box in place of its text, so the row still says what
      // happened.
      return commentDeleted(notice) ? (
        <View style={styles.deletedBox} testID="notice-comment-deleted">
          <AppText style={styles.deletedText}>该评论已删除</AppText>
        </View>
      ) : (
        <AppText style={styles.line} numberOfLines={1}>
          {commentText(notice)}
        </AppText>
      );
    case 'reply':
      return (
        <AppText style={styles.line} numberOfLines={1}>
          {`回复了你：${commentText(notice)}`}
        </AppText>
      );
    case 'like':
      return <Image source={Images.icon_like_purple2} style={styles.icon} testID="notice-like" />;
    case 'reward':
      // A missing `num` shows as "*0", and a `num` of 3 as "*3".
      return (
        <View style={styles.reward} testID="notice-reward">
          <AppText style={styles.line}>打赏了你</AppText>
          <Image source={Images.icon_flower} style={styles.icon} />
          <AppText style={[styles.line, styles.accent]}>{`*${notice.num ?? 0}`}</AppText>
          <AppText style={[styles.line, styles.charmLabel]}>魅力值</AppText>
          <AppText style={[styles.line, styles.accent]} testID="notice-charm">
            {charmText(notice.charm)}
          </AppText>
        </View>
      );
    // Any kind not handled above lands here and reads as a mention, so a newly added kind needs
    // its own case to say something else.
    default:
      return (
        <AppText style={[styles.line, styles.accent]} numberOfLines={1}>
          在动态中提到了你
        </AppText>
      );
  }
}

/**
 * Gives null when the notice has no thumbnail kind or no address, so no image is ever requested
 * for an empty address.
 */
function Thumbnail({ notice }: { notice: NoticeRecord }) {
  const address = notice.momentContent ?? '';
  const kind = noticeThumbnail(notice);
  if (kind === 'none' || address === '') {
    return null;
  }
  // A picture's address is drawn directly. Whatever kind remains after this is treated as video:
  // its address goes to `RemotePicture` for the cover, with a play icon laid on top.
  if (kind === 'picture') {
    return (
      <Image source={{ uri: address }} style={styles.thumbnail} testID="notice-thumbnail-picture" />
    );
  }
  return (
    <View style={styles.thumbnail} testID="notice-thumbnail-video">
      <RemotePicture
        address={address}
        placeholder={Images.img_placeHolder}
        style={styles.thumbnail}
        testID="notice-cover"
      />
      <View style={styles.playOver}>
        <Image source={Images.icon_play} style={styles.play} testID="notice-play" />
      </View>
    </View>
  );
}

/** One notice: who acted, what they did, and the moment's thumbnail; the whole row is one tap. */
export default function NoticeRow({ notice, onPress }: NoticeRowProps) {
  // An `activeOpacity` of 1 means the row does not dim while pressed. The thumbnail's column is
  // drawn even when `Thumbnail` returns null, so the texts keep the same width with or without a
  // picture.
  return (
    <AppTouchable activeOpacity={1} onPress={onPress} style={styles.row} testID="notice-row">
      <Image
        source={{ uri: avatarAddress(notice.headImg) }}
        style={styles.avatar}
        testID="notice-avatar"
      />
      <View style={styles.texts}>
        <View style={styles.nameRow}>
          <AppText style={styles.nickname} numberOfLines={1} testID="notice-nickname">
            {notice.nickname ?? ''}
          </AppText>
          <Image source={sexIcon(notice.sex)} style={styles.sexIcon} testID="notice-sex-icon" />
        </View>
        <View style={styles.secondLine}>
          <SecondLine notice={notice} />
        </View>
      </View>
      <View style={styles.thumbnailColumn}>
        <Thumbnail notice={notice} />
      </View>
    </AppTouchable>
  );
}

/**
 * Used for both the column's minimum width and the thumbnail's size, so an empty column reserves
 * exactly the 50 a thumbnail would take. It has to stand above the styles, which read it as the
 * module loads.
 */
const THUMBNAIL = 50;

/**
 * The avatar's radius of 23 is half its 46 side, which makes it a circle. `flexShrink` on the
 * nickname lets a long name be cut while the sex icon beside it stays in view. `playOver`
 * stretches over the whole cover to centre the play icon.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 15,
    marginBottom: 20,
  },
  avatar: {
    width: 46,
    height: 46,
    borderRadius: 23,
  },
  texts: {
    flex: 1,
    marginLeft: 10,
  },
  nameRow: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  nickname: {
    flexShrink: 1,
    fontSize: 15,
    fontWeight: 'bold',
    color: ThemeColors.TextDark,
  },
  sexIcon: {
    width: 14,
    height: 14,
    marginLeft: 4,
  },
  secondLine: {
    width: '90%',
    marginTop: 6,
    flexDirection: 'row',
  },
  line: {
    fontSize: 12,
    color: ThemeColors.TextMuted,
  },
  accent: {
    color: ThemeColors.Accent,
  },
  deletedBox: {
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 4,
    backgroundColor: ThemeColors.PageGrey,
  },
  deletedText: {
    fontSize: 12,
    color: ThemeColors.TextGrey,
  },
  reward: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  charmLabel: {
    marginLeft: 8,
  },
  icon: {
    width: 16,
    height: 16,
    marginHorizontal: 2,
  },
  thumbnailColumn: {
    minWidth: THUMBNAIL,
    marginLeft: 10,
    alignItems: 'flex-end',
  },
  thumbnail: {
    width: THUMBNAIL,
    height: THUMBNAIL,
    borderRadius: 4,
  },
  playOver: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  play: {
    width: 20,
    height: 20,
  },
});
