/**
 * One moment as a card of a feed list. The find tab, the circle screen and one user's list draw
 * the same card and differ only in one options record (`MomentCardForms.find`, `.circle`,
 * `.oneUser`); what the card cannot decide itself comes from the screen's hooks. The screen owns
 * the records (the card changes them only through `hooks.apply`, after the server confirmed) and
 * one `MomentTapState` shared by all its cards.
 *
 *   <MomentCard record={row} index={index} navigation={navigation}
 *     options={MomentCardForms.oneUser} tapState={tapState} hooks={hooks} />
 */
import React, { useRef } from 'react';
import {
  Image,
  ImageBackground,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type ImageSourcePropType,
} from 'react-native';
import type { CircleTag, FeaturedComment } from '../api/records';
import UserApi from '../api/UserApi';
import { bringBack } from '../app/bringBack';
import { musicVibration, openNativePage } from '../bridge/host';
import { Toast } from '../bridge/Toast';
import { sameCode } from '../util/codes';
import { useGuardedAction } from '../util/useGuardedAction';
import AppText from '../widgets/AppText';
import AppTouchable from '../widgets/AppTouchable';
import Images from '../widgets/Images';
import RemotePicture from '../widgets/RemotePicture';
import { windowWidth } from '../widgets/ScreenMetrics';
import { ThemeColors } from '../widgets/ThemeColors';
import CircleTags from './CircleTags';
import CollapsibleText from './CollapsibleText';
import { openMomentDetail, type DetailOpening, type FeedNavigation } from './feedNavigation';
import type { FeedMoment } from './feedTypes';
import FollowButton from './FollowButton';
import { TextInterceptionFunc } from './MentionText';
import { addLikecountFunc, sendLike, type ApplyMomentPatch } from './momentLike';
import { avatarAddress, mediaKind, pictureAddresses, videoOf } from './momentMedia';
import MomentReward, { FlowerForms, type FlowerForm } from './MomentReward';
import type { MomentTapState } from './momentTapState';
import { TAP_SLOP } from './momentTapState';
import { openProfileFunc, type ProfileCallback } from './profileReturn';
import { sexIcon } from './sexIcon';

/**
 * Every field is required, so a new form has to settle each point. The card reads these values
 * instead of asking which screen it is on.
 */
export type MomentCardOptions = {
  /** The author's level icons under the nickname. */
  levelIcons: boolean;
  /**
   * Over the avatar's lower right corner, or in the row after the nickname.
   */
  sexIconPlace: 'overAvatar' | 'afterNickname';
  /** The follow button while the signed-in user does not follow the author. */
  followButton: boolean;
  /** doubleTap: the body's double-tap logic; openAtOnce: a tap anywhere else opens the detail. */
  bodyTap: 'doubleTap' | 'openAtOnce';
  /** What a double tap on the body does. */
  doubleTap: 'likeToggle' | 'like' | 'none';
  /**
   * Handed on to `openMomentDetail`, for a tap on the body and on the comment button alike.
   */
  detailOpening: DetailOpening;
  /**
   * 'oneLineWithPictures' cuts each comment to one line and adds its pictures; 'wholeGrey' shows
   * the full text without pictures.
   */
  featuredComments: 'oneLineWithPictures' | 'wholeGrey';
  /** Featured comments' pictures show the placeholder picture until they have loaded. */
  commentPicturePlaceholder: boolean;
  /** A circle tag dims while pressed. */
  tagPressFeedback: boolean;
  /** One toggle per 1000 ms per moment. */
  likeThrottled: boolean;
  /**
   * Travels to the like functions with the call; the card itself does not vibrate for a like.
   */
  vibrateOnLike: boolean;
  flower: FlowerForm;
  /** The media box spans the card's width whatever it holds (one user's list). */
  mediaFullWidth: boolean;
  /** Side of the more button's tap area. */
  moreTapArea: number;
};

/**
 * `satisfies` checks each form against the options while `as const` keeps the literal values.
 * `doubleTap` is read only where `bodyTap` is 'doubleTap', so in `oneUser` its 'none' merely fills
 * the field.
 */
export const MomentCardForms = {
  find: {
    levelIcons: true,
    sexIconPlace: 'overAvatar',
    followButton: true,
    bodyTap: 'doubleTap',
    doubleTap: 'likeToggle',
    detailOpening: 'navigate',
    featuredComments: 'oneLineWithPictures',
    commentPicturePlaceholder: false,
    tagPressFeedback: true,
    likeThrottled: true,
    vibrateOnLike: true,
    flower: FlowerForms.find,
    mediaFullWidth: false,
    moreTapArea: 24,
  },
  circle: {
    levelIcons: false,
    sexIconPlace: 'afterNickname',
    followButton: true,
    bodyTap: 'doubleTap',
    doubleTap: 'like',
    detailOpening: 'push',
    featuredComments: 'oneLineWithPictures',
    commentPicturePlaceholder: true,
    tagPressFeedback: false,
    likeThrottled: false,
    vibrateOnLike: true,
    flower: FlowerForms.circle,
    mediaFullWidth: false,
    moreTapArea: 24,
  },
  oneUser: {
    levelIcons: false,
    sexIconPlace: 'afterNickname',
    followButton: false,
    bodyTap: 'openAtOnce',
    doubleTap: 'none',
    detailOpening: 'navigate',
    featuredComments: 'wholeGrey',
    commentPicturePlaceholder: false,
    tagPressFeedback: true,
    likeThrottled: false,
    vibrateOnLike: false,
    flower: FlowerForms.oneUser,
    mediaFullWidth: true,
    moreTapArea: 40,
  },
} as const satisfies Record<string, MomentCardOptions>;

/**
 * Callbacks such as `openMenu` and `followed` receive the record they concern, so one hooks object
 * can serve a whole list. Only `apply` and `openMenu` are required; the others may be absent.
 */
export type MomentCardHooks = {
  /** Applies a confirmed change to the screen's records. */
  apply: ApplyMomentPatch;
  /** The more button: the screen's moment menu; a second press waits until it has been sent. */
  openMenu(record: FeedMoment, index: number): unknown;
  /** Handed to the detail screen as `goBackFunc`; it hears which moment had been opened. */
  detailReturn?: (opened: FeedMoment) => void;
  /** A profile page's loader: avatar and mention taps return to that page. */
  profileCallback?: ProfileCallback;
  /** A follow succeeded. */
  followed?(record: FeedMoment): void;
  /** The toast of a follow has ended. */
  followToastEnded?(record: FeedMoment): void;
  /** A circle tag was tapped; without it the circle screen opens. */
  circleTag?(circle: CircleTag): void;
};

export type MomentCardProps = {
  record: FeedMoment;
  /**
   * The row's position, given to `openMenu` and used in the card's test id.
   */
  index: number;
  navigation: FeedNavigation;
  options: MomentCardOptions;
  tapState: MomentTapState;
  hooks: MomentCardHooks;
};

/**
 * The card's padding on each side; `MEDIA_WIDTH` subtracts it twice, so both follow this one
 * value.
 */
const INNER = 15;
const MEDIA_WIDTH = windowWidth - 2 * INNER;
/**
 * With its 5-point gap a tile takes a third of `MEDIA_WIDTH`, which puts three in a row: at a
 * window width of 375 the media width is 345, the tile 110, and 3 × (110 + 5) = 345.
 */
const TILE = windowWidth / 3 - 15;
const LINE_HEIGHT = 24;

/** The media box: a third for a video, the full width past three pictures, else a third each. */
function mediaBoxWidth(kind: 'pictures' | 'video', count: number, fullWidth: boolean): number {
  // Checked first, so the full-width form overrides both the kind and the count.
  if (fullWidth) {
    return MEDIA_WIDTH;
  }
  if (kind === 'video') {
    return MEDIA_WIDTH / 3;
  }
  // At a media width of 345 two pictures give 230 and three give 345; four stay at 345 and wrap. A
  // box no wider than its tiles leaves the space beside them to taps on the body.
  return count > 3 ? MEDIA_WIDTH : (MEDIA_WIDTH / 3) * count;
}

/** A press that is not the end of a sideways drag. */
function useTapWithoutDrag(onTap: () => void) {
  // A ref, because the start position must outlast any render between the two events and changing
  // it needs no redraw.
  const startX = useRef<number | undefined>(undefined);
  return {
    onPressIn: (event?: GestureResponderEvent) => {
      startX.current = event?.nativeEvent?.pageX;
    },
    onPress: (event?: GestureResponderEvent) => {
      const start = startX.current;
      const end = event?.nativeEvent?.pageX;
      // Cleared at once, so that a later press without its own press-in cannot be measured against
      // this start.
      startX.current = undefined;
      // Sideways distance only, in either direction; exactly `TAP_SLOP` still counts as a tap. If
      // either coordinate is missing, the press counts as a tap as well.
      if (start !== undefined && end !== undefined && Math.abs(end - start) > TAP_SLOP) {
        return;
      }
      onTap();
    },
  };
}

function SexIcon({ sex }: { sex: unknown }) {
  return <Image source={sexIcon(sex)} style={styles.sexIcon} testID="moment-sex-icon" />;
}

/**
 * A picture over a placeholder of the same size and rounding: the background shows until the
 * picture covers it.
 */
function Tile({
  source,
  onPress,
  testID,
}: {
  source: ImageSourcePropType;
  onPress: () => void;
  testID: string;
}) {
  return (
    <AppTouchable onPress={onPress} testID={testID} style={styles.tileGap}>
      <ImageBackground
        source={Images.img_placeHolder}
        style={styles.tile}
        imageStyle={styles.round}
      >
        <Image source={source} style={[styles.tile, styles.round]} />
      </ImageBackground>
    </AppTouchable>
  );
}

// The media box takes the touches that miss its tiles, so they reach neither the body nor the card.
const missedTile = () => true;

function MomentMedia({ record, fullWidth }: { record: FeedMoment; fullWidth: boolean }) {
  const kind = mediaKind(record.type);
  // This hook has to stay above the returns below, since React needs the same hooks in the same
  // order on each render.
  const viewFunc = useGuardedAction((position: number, data: string[]) =>
    openNativePage('SeeImages', { position, data }),
  );
  // Media without an address draws no box at all, so no empty margin remains.
  if (kind === 'none' || !record.fileUrl) {
    return null;
  }
  if (kind === 'video') {
    // The cover is for display only; the viewer is given the video's address as a list of one. An
    // empty cover leaves the black tile with its play icon.
    const { video, cover } = videoOf(record.fileUrl);
    return (
      <View
        style={[styles.media, { width: mediaBoxWidth(kind, 1, fullWidth) }]}
        onStartShouldSetResponder={missedTile}
        testID="moment-media"
      >
        <AppTouchable
          onPress={() => viewFunc(0, [video])}
          testID="moment-video"
          style={[styles.tile, styles.round, styles.videoTile]}
        >
          {cover !== '' && (
            <Image
              source={{ uri: cover }}
              style={[styles.tile, styles.round]}
              testID="moment-video-cover"
            />
          )}
          <Image source={Images.icon_play} style={styles.play} />
        </AppTouchable>
      </View>
    );
  }
  const pictures = pictureAddresses(record.fileUrl);
  // The viewer receives the full list with the tapped position, so `position` and `data` have to
  // come from the same array.
  return (
    <View
      style={[styles.media, { width: mediaBoxWidth(kind, pictures.length, fullWidth) }]}
      onStartShouldSetResponder={missedTile}
      testID="moment-media"
    >
      {pictures.map((uri, index) => (
        <Tile
          key={index}
          source={{ uri }}
          onPress={() => viewFunc(index, pictures)}
          testID={`moment-picture-${index}`}
        />
      ))}
    </View>
  );
}

function FeaturedComments({
  comments,
  form,
  placeholder,
}: {
  comments: FeaturedComment[];
  form: MomentCardOptions['featuredComments'];
  placeholder: boolean;
}) {
  if (comments.length === 0) {
    return null;
  }
  const whole = form === 'wholeGrey';
  // Name and text are nested in one text element, so the limit of one line applies to both
  // together. Pictures come from the comment's own addresses, through `RemotePicture` only if the
  // form wants a placeholder.
  return (
    <View style={styles.featured} testID="moment-featured">
      <AppText style={styles.featuredLabel}>精选评论</AppText>
      {comments.map((comment, index) => (
        <View key={index}>
          <AppText
            numberOfLines={whole ? undefined : 1}
            style={styles.featuredLine}
            testID={`moment-featured-${index}`}
          >
            <AppText style={styles.featuredName}>{`${comment.nickname ?? ''}：`}</AppText>
            <AppText style={whole ? styles.featuredWhole : styles.featuredText}>
              {comment.content ?? ''}
            </AppText>
          </AppText>
          {!whole && (
            <View style={styles.commentPictures}>
              {pictureAddresses(comment.fileUrl).map((uri, picture) =>
                placeholder ? (
                  <RemotePicture
                    key={picture}
                    address={uri}
                    placeholder={Images.img_placeHolder}
                    style={styles.commentPicture}
                    testID={`moment-featured-${index}-picture-${picture}`}
                  />
                ) : (
                  <Image
                    key={picture}
                    source={{ uri }}
                    style={styles.commentPicture}
                    testID={`moment-featured-${index}-picture-${picture}`}
                  />
                ),
              )}
            </View>
          )}
        </View>
      ))}
    </View>
  );
}

/**
 * Derives what it shows from `record` and the options on each render and keeps no copy of the like
 * or follow state; a confirmed change becomes visible when the screen passes a changed record. The
 * handlers come first, then `body`, then `card`, which the last return wraps according to
 * `bodyTap`.
 */
export default function MomentCard({
  record,
  index,
  navigation,
  options,
  tapState,
  hooks,
}: MomentCardProps) {
  // Refreshed on every render, so that a callback run later, such as a held like or a double tap,
  // finds the record now shown and not the one from the render in which it was made.
  const latest = useRef(record);
  latest.current = record;
  const likeOptions = { vibrateOnLike: options.vibrateOnLike };

  const { detailReturn } = hooks;
  // `goBackFunc` stays undefined when the screen gave no `detailReturn`; otherwise it reports the
  // record that was opened, even if the card shows another by then.
  const openDetailFunc = () =>
    openMomentDetail(navigation, options.detailOpening, record, {
      goBackFunc: detailReturn && (() => detailReturn(record)),
    });

  const toggleNow = useGuardedAction(() => addLikecountFunc(record, likeOptions, hooks.apply));
  const likeFunc = () => {
    if (!options.likeThrottled) {
      toggleNow();
      return;
    }
    // The id is fixed at the tap, for comparison when the held call runs.
    const mid = record.mid;
    // A held tap runs later: it reads the record as the list shows it then.
    tapState.throttledLike(mid, () => {
      const shown = latest.current;
      // If the card has been given another moment meanwhile, the held toggle is dropped rather
      // than applied to the wrong one.
      if (sameCode(shown.mid, mid)) {
        addLikecountFunc(shown, likeOptions, hooks.apply);
      }
    });
  };

  // The find form goes through the toggle, the circle form through `sendLike`; with 'none' neither
  // is called.
  const doubleTapFunc = () => {
    if (options.doubleTap === 'likeToggle') {
      addLikecountFunc(latest.current, likeOptions, hooks.apply);
    } else if (options.doubleTap === 'like') {
      sendLike(latest.current, likeOptions, hooks.apply);
    }
  };

  // With 'openAtOnce' the detail opens on the first tap. Otherwise `tapState` is handed both
  // outcomes, the double tap's action and the opening, and decides which one runs.
  const bodyTapFunc = () =>
    options.bodyTap === 'openAtOnce'
      ? openDetailFunc()
      : tapState.bodyTap({ doubleTap: doubleTapFunc, open: openDetailFunc });
  const bodyPress = useTapWithoutDrag(bodyTapFunc);

  // The button goes away only once the screen has changed the record's `friendFlag`; the card does
  // not hide it itself.
  const followFunc = useGuardedAction(async () => {
    try {
      await UserApi.FollowUser({ qeid: record.qeid });
    } catch {
      return; // Toasted by the HTTP client; the button stays.
    }
    // From here on the follow has succeeded. `followed` is called right after the toast is
    // requested, `followToastEnded` from the toast's own callback, so a screen can update at
    // either moment.
    musicVibration({ type: 2, data: 3 });
    Toast('关注成功', () => hooks.followToastEnded?.(record));
    hooks.followed?.(record);
  });

  // Returns what `openMenu` returns, which lets the guard wait for a menu that answers with a
  // promise.
  const menuFunc = useGuardedAction(() => hooks.openMenu(record, index));

  const profileFunc = () =>
    openProfileFunc(navigation, { qeid: record.qeid }, hooks.profileCallback);
  const mentionFunc = (nickname: string) =>
    openProfileFunc(navigation, { nickname }, hooks.profileCallback);
  const circleFunc = (circle: CircleTag) =>
    hooks.circleTag
      ? hooks.circleTag(circle)
      : bringBack(navigation, 'CircleView', { cid: circle.cid });

  // Two forms of yes are accepted, the text 'true' and the code 1; a flag matching neither leaves
  // the icon unliked.
  const liked = sameCode(record.likeCountFlag, 'true') || sameCode(record.likeCountFlag, 1);
  const follows = sameCode(record.friendFlag, 'true') || sameCode(record.friendFlag, 1);
  const levelIcons = options.levelIcons ? pictureAddresses(record.levelIcon) : [];
  // Here and for the comments below, anything but an array becomes an empty list, so a missing
  // field shows nothing instead of breaking the read of `comments.length`.
  const circles = Array.isArray(record.circles) ? record.circles : [];
  const comments = (Array.isArray(record.comments) ? record.comments : []) as FeaturedComment[];

  // The key joins id and content: a different moment, or a changed text, mounts a new
  // `CollapsibleText`, so no state of the old text carries over. A mention is a nested text with
  // its own press, which takes the tap before the body does.
  const body = (
    <>
      <CollapsibleText
        key={`${String(record.mid)}:${record.content ?? ''}`}
        lines={3}
        lineHeight={LINE_HEIGHT}
        style={styles.text}
        testID="moment-text"
      >
        {TextInterceptionFunc(record).map((piece, at) =>
          piece.kind === 'text' ? (
            piece.text
          ) : (
            <AppText
              key={at}
              style={styles.mention}
              onPress={() => mentionFunc(piece.text)}
              testID={`moment-mention-${piece.index}`}
            >
              {piece.text}
            </AppText>
          ),
        )}
      </CollapsibleText>
      <MomentMedia record={record} fullWidth={options.mediaFullWidth} />
      <CircleTags
        circles={circles}
        onPress={circleFunc}
        pressFeedback={options.tagPressFeedback}
        testIDPrefix="moment-tag-"
      />
      <FeaturedComments
        comments={comments}
        form={options.featuredComments}
        placeholder={options.commentPicturePlaceholder}
      />
    </>
  );

  // Only the double-tap form makes the body itself pressable; in the other form the wrapper around
  // the whole card takes the taps, so the body is a plain view. The reward is keyed by the
  // moment's id, so its state starts afresh when the card gets another moment.
  const card = (
    <>
      <View style={styles.author}>
        <AppTouchable onPress={profileFunc} testID="moment-avatar">
          <Image
            source={{ uri: avatarAddress(record.headImg) }}
            style={styles.avatar}
            testID="moment-avatar-image"
          />
          {options.sexIconPlace === 'overAvatar' && (
            <View style={styles.sexOverAvatar}>
              <SexIcon sex={record.sex} />
            </View>
          )}
        </AppTouchable>
        <View style={styles.names}>
          <AppTouchable onPress={profileFunc} style={styles.nameRow} testID="moment-nickname">
            <AppText style={styles.nickname} numberOfLines={1}>
              {record.nickname ?? ''}
            </AppText>
            {options.sexIconPlace === 'afterNickname' && <SexIcon sex={record.sex} />}
          </AppTouchable>
          {levelIcons.length > 0 && (
            <View style={styles.levels}>
              {levelIcons.map((uri, at) => (
                <Image key={at} source={{ uri }} style={styles.level} testID="moment-level-icon" />
              ))}
            </View>
          )}
        </View>
        {options.followButton && !follows && (
          <FollowButton onPress={followFunc} testID="moment-follow" />
        )}
        <AppTouchable
          onPress={menuFunc}
          style={[styles.more, { width: options.moreTapArea, height: options.moreTapArea }]}
          testID="moment-more"
        >
          <Image source={Images.icon_more} style={styles.moreIcon} />
        </AppTouchable>
      </View>
      {options.bodyTap === 'doubleTap' ? (
        <AppTouchable activeOpacity={1} {...bodyPress} testID="moment-body">
          {body}
        </AppTouchable>
      ) : (
        <View testID="moment-body">{body}</View>
      )}
      <View style={styles.actions}>
        <AppTouchable style={styles.action} onPress={likeFunc} testID="moment-like">
          <Image
            source={liked ? Images.icon_like : Images.icon_unlike}
            style={styles.actionIcon}
            testID={liked ? 'moment-liked' : 'moment-not-liked'}
          />
          <AppText style={styles.count} testID="moment-like-count">
            {String(record.likeCount ?? 0)}
          </AppText>
        </AppTouchable>
        <AppTouchable style={styles.action} onPress={openDetailFunc} testID="moment-comment">
          <Image source={Images.icon_pinglun} style={styles.actionIcon} />
          <AppText style={styles.count}>{String(record.commentCount ?? 0)}</AppText>
        </AppTouchable>
        <View style={styles.spacer} />
        <MomentReward
          key={String(record.mid)}
          mid={record.mid}
          navigation={navigation}
          form={options.flower}
          testID="moment-flower"
        />
      </View>
    </>
  );

  // Each form spreads `bodyPress` in exactly one place: here for 'openAtOnce', on the body for
  // 'doubleTap'. Buttons inside a pressable card keep their own taps, because the innermost
  // touchable answers first.
  return (
    <View testID={`moment-card-${index}`}>
      {options.bodyTap === 'openAtOnce' ? (
        <AppTouchable activeOpacity={1} {...bodyPress} style={styles.card}>
          {card}
        </AppTouchable>
      ) : (
        <View style={styles.card}>{card}</View>
      )}
      <View style={styles.strip} />
    </View>
  );
}

/**
 * Three comment pictures fit in a row, as each takes 60 plus a margin of 5 and the box is 3 × 65 =
 * 195 wide. `tile` sets no margin; the gap of 5 sits in `tileGap`, so picture and placeholder can
 * share the tile size.
 */
const styles = StyleSheet.create({
  card: {
    padding: INNER,
    backgroundColor: ThemeColors.White,
  },
  strip: {
    height: 15,
    backgroundColor: ThemeColors.Separator,
  },
  author: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  avatar: {
    width: 46,
    height: 46,
    borderRadius: 23,
  },
  sexOverAvatar: {
    position: 'absolute',
    right: 0,
    bottom: 0,
  },
  sexIcon: {
    width: 14,
    height: 14,
    marginLeft: 4,
  },
  names: {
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
  levels: {
    flexDirection: 'row',
    marginTop: 4,
  },
  level: {
    width: 20,
    height: 20,
    marginRight: 4,
  },
  more: {
    marginLeft: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  moreIcon: {
    width: 24,
    height: 24,
  },
  text: {
    marginTop: 12,
    fontSize: 16,
    color: ThemeColors.TextDark,
  },
  mention: {
    fontSize: 16,
    color: ThemeColors.Accent,
  },
  media: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    marginTop: 10,
  },
  tileGap: {
    marginRight: 5,
    marginBottom: 5,
  },
  tile: {
    width: TILE,
    height: TILE,
  },
  round: {
    borderRadius: 10,
  },
  videoTile: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ThemeColors.Black,
    overflow: 'hidden',
  },
  play: {
    position: 'absolute',
    width: 36,
    height: 36,
  },
  featured: {
    marginTop: 10,
  },
  featuredLabel: {
    marginBottom: 4,
    fontSize: 14,
    color: ThemeColors.TextGrey,
  },
  featuredLine: {
    fontSize: 14,
    lineHeight: 22,
  },
  featuredName: {
    fontWeight: 'bold',
    color: ThemeColors.TextDark,
  },
  featuredText: {
    color: ThemeColors.TextMuted,
  },
  featuredWhole: {
    color: ThemeColors.TextGrey,
  },
  commentPictures: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    width: 3 * 65,
  },
  commentPicture: {
    width: 60,
    height: 60,
    marginRight: 5,
    marginTop: 5,
  },
  actions: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 12,
  },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    marginRight: 20,
  },
  actionIcon: {
    width: 25,
    height: 25,
  },
  count: {
    marginLeft: 4,
    fontSize: 14,
    color: ThemeColors.TextMuted,
  },
  spacer: {
    flex: 1,
  },
});
