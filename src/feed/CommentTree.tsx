/*
 * Draws a comment list as two nested levels of rows, with the replies sitting inside the text
 * column of the comment they belong to. Records come down through props, and taps go up through
 * the one `actions` object that the tree hands to every row. The rows keep no copy of a record, so
 * a heart or a count changes only when the owner passes new `comments`. The heart and the long
 * press run through `useGuardedAction`, while the profile and reply taps call their action
 * directly.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { CommentFields, CommentRecord, Id, ReplyRecord } from '../api/records';
import { flagSet } from '../util/codes';
import { useGuardedAction } from '../util/useGuardedAction';
import AppText from '../widgets/AppText';
import AppTouchable from '../widgets/AppTouchable';
import Images from '../widgets/Images';
import ListEmpty from '../widgets/ListEmpty';
import RemotePicture from '../widgets/RemotePicture';
import { ThemeColors } from '../widgets/ThemeColors';
import { datePart } from './detailMoment';
import DetailMedia from './DetailMedia';
import { avatarAddress } from './momentMedia';
import { sexIcon } from './sexIcon';

/** What a comment or reply row asks of the screen. */
export type CommentActions = {
  /** The heart: like, or unlike when it is filled. */
  like(record: CommentFields): unknown;
  /** A tap on the body: answer it. */
  reply(record: CommentFields): void;
  /** A long press on the body: its menu. */
  menu(record: CommentFields): unknown;
  /**
   * A tap on the avatar. Takes only the record's `qeid`, where the other three take the whole
   * record.
   */
  profile(qeid: Id): void;
};

/**
 * Generic so that `CommentRow` and `ReplyRow` can read their own extra fields (`comments`,
 * `replyName`) while the parts they share ask only for `CommentFields`. Within this alias `Record`
 * is the type parameter, not TypeScript's built-in utility type.
 */
type RowProps<Record extends CommentFields> = { record: Record; actions: CommentActions };

/**
 * Icon and number are read straight from the record, so a press by itself redraws nothing. A
 * missing count shows as 0. The icon's testID carries the state: for `cid` 7 it is
 * `comment-7-liked` or `comment-7-not-liked`.
 */
function Heart({ record, actions }: RowProps<CommentFields>) {
  const likeFunc = useGuardedAction(() => actions.like(record));
  const liked = flagSet(record.likeCountFlag);
  return (
    <AppTouchable style={styles.heart} onPress={likeFunc} testID={`comment-${record.cid}-like`}>
      <Image
        source={liked ? Images.icon_like : Images.icon_unlike}
        style={styles.heartIcon}
        testID={liked ? `comment-${record.cid}-liked` : `comment-${record.cid}-not-liked`}
      />
      <AppText style={styles.count} testID={`comment-${record.cid}-like-count`}>
        {String(record.likeCount ?? 0)}
      </AppText>
    </AppTouchable>
  );
}

/** Avatar, name with sex icon, date and heart: the head of a comment or a reply. */
function RowHead({ record, actions, avatar }: RowProps<CommentFields> & { avatar: number }) {
  // Half the side as radius turns the square into a circle: 36 for a comment gives 18, 30 for a
  // reply gives 15.
  const round = { width: avatar, height: avatar, borderRadius: avatar / 2 };
  return (
    <AppTouchable
      onPress={() => actions.profile(record.qeid)}
      testID={`comment-${record.cid}-avatar`}
      style={styles.avatarTouch}
    >
      <RemotePicture
        address={avatarAddress(record.headImg)}
        placeholder={Images.img_placeHolder}
        style={round}
      />
    </AppTouchable>
  );
}

/**
 * Stands above `Body` in the column, so a tap on the name or the date neither answers the row nor
 * opens its menu; only the heart reacts here. The name block takes the free width and so keeps the
 * heart at the right edge, and a long nickname shrinks to one line instead of pushing the sex icon
 * out.
 */
function Names({ record, actions }: RowProps<CommentFields>) {
  return (
    <View style={styles.head}>
      <View style={styles.names}>
        <View style={styles.nameRow}>
          <AppText style={styles.nickname} numberOfLines={1}>
            {record.nickname ?? ''}
          </AppText>
          <Image source={sexIcon(record.sex)} style={styles.sexIcon} />
        </View>
        <AppText style={styles.date} testID={`comment-${record.cid}-date`}>
          {datePart(record.createTime)}
        </AppText>
      </View>
      <Heart record={record} actions={actions} />
    </View>
  );
}

/** The body takes the taps that answer the row and the long press that opens its menu. */
function Body({
  record,
  actions,
  children,
}: RowProps<CommentFields> & { children: React.ReactNode }) {
  // The arrow returns the action's result to the guard, which is why `menu` is typed `unknown`;
  // `reply` gives nothing back and needs no guard.
  const menuFunc = useGuardedAction(() => actions.menu(record));
  return (
    <AppTouchable
      activeOpacity={1}
      onPress={() => actions.reply(record)}
      onLongPress={menuFunc}
      testID={`comment-${record.cid}-body`}
    >
      {children}
    </AppTouchable>
  );
}

/** One reply (`commentsItemChildFunc`): nothing is drawn below it. */
function ReplyRow({ record, actions }: RowProps<ReplyRecord>) {
  // The text line is drawn even for empty content because it also names who is answered:
  // `replyName` "A" with content "hi" reads "回复A:hi".
  return (
    <View style={styles.reply} testID={`comment-${record.cid}`}>
      <RowHead record={record} actions={actions} avatar={30} />
      <View style={styles.column}>
        <Names record={record} actions={actions} />
        <Body record={record} actions={actions}>
          <AppText style={styles.text} testID={`comment-${record.cid}-text`}>
            回复
            <AppText style={styles.replyName}>{`${record.replyName ?? ''}:`}</AppText>
            {record.content ?? ''}
          </AppText>
          <DetailMedia
            type={record.type}
            fileUrl={record.fileUrl}
            place="reply"
            testID={`comment-${record.cid}-media`}
          />
        </Body>
      </View>
    </View>
  );
}

/** One comment (`commentsItemFunc`) with its replies in its text column. */
function CommentRow({ record, actions }: RowProps<CommentRecord>) {
  // Anything but an array counts as no replies, so the `map` below cannot fail. Empty content
  // draws no text element, which spares a comment of pictures alone a blank line. The replies
  // stand outside the comment's `Body`, so a tap on a reply answers that reply and not the comment
  // around it.
  const replies = Array.isArray(record.comments) ? record.comments : [];
  return (
    <View style={styles.comment} testID={`comment-${record.cid}`}>
      <RowHead record={record} actions={actions} avatar={36} />
      <View style={styles.column}>
        <Names record={record} actions={actions} />
        <Body record={record} actions={actions}>
          {record.content ? (
            <AppText style={styles.text} testID={`comment-${record.cid}-text`}>
              {record.content}
            </AppText>
          ) : null}
          <DetailMedia
            type={record.type}
            fileUrl={record.fileUrl}
            place="comment"
            testID={`comment-${record.cid}-media`}
          />
        </Body>
        {replies.map((reply, index) => (
          <ReplyRow key={`${String(reply.cid)}:${index}`} record={reply} actions={actions} />
        ))}
      </View>
    </View>
  );
}

/** The whole tree, one level of replies under each comment; "暂无评论" without comments. */
export default function CommentTree({
  comments,
  actions,
}: {
  /**
   * Has to be an array, since its length is read unchecked; the rows keep its order.
   */
  comments: CommentRecord[];
  actions: CommentActions;
}) {
  // Returns before the tree's own view, so the `comment-tree` testID exists only with at least one
  // comment.
  if (comments.length === 0) {
    return <ListEmpty image={Images.img_wupinglun} Text="暂无评论" maTop={20} />;
  }
  // Keys join `cid` and position, so two records with the same `cid` still get different keys. The
  // price is that a comment pushed down by a new first one goes from `12:0` to `12:1` and is
  // mounted afresh.
  return (
    <View testID="comment-tree">
      {comments.map((comment, index) => (
        <CommentRow key={`${String(comment.cid)}:${index}`} record={comment} actions={actions} />
      ))}
    </View>
  );
}

/**
 * The nesting alone makes the indent: a comment's text starts 46 from the tree's left edge (avatar
 * 36 plus margin 10), and a reply's text 40 further in, at 86 (avatar 30 plus margin 10).
 */
const styles = StyleSheet.create({
  comment: {
    flexDirection: 'row',
    marginTop: 10,
  },
  reply: {
    flexDirection: 'row',
    marginTop: 20,
  },
  avatarTouch: {
    marginRight: 10,
  },
  column: {
    flex: 1,
  },
  head: {
    flexDirection: 'row',
    alignItems: 'flex-start',
  },
  names: {
    flex: 1,
  },
  nameRow: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  nickname: {
    flexShrink: 1,
    fontSize: 14,
    color: ThemeColors.TextDark,
  },
  sexIcon: {
    width: 14,
    height: 14,
    marginLeft: 4,
  },
  date: {
    marginTop: 2,
    fontSize: 11,
    color: ThemeColors.TextGrey,
  },
  heart: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  heartIcon: {
    width: 20,
    height: 20,
  },
  count: {
    marginLeft: 4,
    fontSize: 12,
    color: ThemeColors.TextMuted,
  },
  text: {
    marginTop: 6,
    fontSize: 14,
    lineHeight: 20,
    color: ThemeColors.TextBody,
  },
  replyName: {
    fontWeight: 'bold',
    color: ThemeColors.TextDark,
  },
});
