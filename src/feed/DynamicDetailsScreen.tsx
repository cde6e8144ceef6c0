/*
 * Shows one moment with its author, media, likes, givers and comments, from two pieces of server
 * state: `pageData` for the moment and `RewardListData` for the board. Both are loaded on mount by
 * the `mid` of the route. Likes, sent comments and deleted comments are wired to load the whole
 * moment again through `getPageDateFunc`, while following patches one field in place and a sent
 * gift reloads only the board. Until the first answer is in, `loaded` is false and the like, gift,
 * menu, ranking and author presses do nothing.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import MomentApi from '../api/MomentApi';
import type { CircleTag, CommentFields, Id, MomentRecord, RewardRecord } from '../api/records';
import UserApi from '../api/UserApi';
import { bringBack } from '../app/bringBack';
import type { RootStackParamList } from '../app/routes';
import { openNativePage } from '../bridge/host';
import { Toast } from '../bridge/Toast';
import { flagSet } from '../util/codes';
import { useGuardedAction } from '../util/useGuardedAction';
import AppText from '../widgets/AppText';
import AppTouchable from '../widgets/AppTouchable';
import Images from '../widgets/Images';
import PageFrame from '../widgets/PageFrame';
import RemotePicture from '../widgets/RemotePicture';
import { ThemeColors } from '../widgets/ThemeColors';
import CircleTags from './CircleTags';
import CommentBar from './CommentBar';
import { openCommentMenu } from './commentMenu';
import CommentTree, { type CommentActions } from './CommentTree';
import DetailMedia from './DetailMedia';
import FollowButton from './FollowButton';
import { commentsOf, prepareDetail, toggleDetailLike, type DetailMoment } from './detailMoment';
import { avatarAddress } from './momentMedia';
import {
  openMomentMenu,
  storedOwnQeid,
  titledDeleteConfirmation,
  type MomentMenuVariant,
} from './momentMenu';
import MomentReward, { FlowerForms, useFlowerSprites } from './MomentReward';
import { useMomentTapState } from './momentTapState';
import { openProfileFunc, type ProfileCallback } from './profileReturn';
import RewardBoard from './RewardBoard';
import { sexIcon } from './sexIcon';
import { useCommentBar } from './useCommentBar';

type Props = StackScreenProps<RootStackParamList, 'DynamicDetails'>;

/** How many givers the board shows. */
const BOARD_SIZE = 3;

/**
 * One moment in full with its whole comment tree and the comment bar. `items` may be any record
 * that carries the moment's `mid` (a moment of a feed, a notice); only that `mid` is read.
 */
export default function DynamicDetailsScreen({ route, navigation }: Props) {
  const { items, type, goBackFunc, toPageFunc } = route.params;
  // The two loads use this id from the route; actions on the shown moment use `mid` from the
  // answer, further below.
  const itemsMid = (items as { mid?: Id } | undefined)?.mid as Id;
  // When this is true, each load that succeeds, quiet ones included, ends by focusing the comment
  // input.
  const focusAfterLoad = type === 'comments';
  // Starts as an empty object rather than null, so the first render can read every field and falls
  // back on its `??` defaults.
  const [pageData, setPageData] = useState<Partial<DetailMoment>>({});
  const [RewardListData, setRewardListData] = useState<RewardRecord[]>([]);
  const sprites = useFlowerSprites();
  const tapState = useMomentTapState();
  // Turned false only by the cleanup below; the loads check it so that an answer arriving after
  // the screen is gone sets no state.
  const mounted = useRef(true);
  // Breaks a circle: `getPageDateFunc` has to focus the input, but `useCommentBar`, which supplies
  // that function, needs `getPageDateFunc` for its `sent`. Until it is filled further down, it
  // holds a function that does nothing.
  const focusInput = useRef<() => void>(() => {});
  // The presence of a `mid` in the answer is what marks the moment as loaded. The cast on the next
  // line hides the undefined from before that, so check `loaded` before relying on `mid`.
  const loaded = pageData.mid !== undefined;
  const mid = pageData.mid as Id;

  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Every answer replaces the whole moment: of overlapping loads the last answer wins.
  const getPageDateFunc = useCallback(
    async (spinner = true) => {
      let answer: MomentRecord;
      try {
        answer = await MomentApi.detailMoment({ mid: itemsMid }, spinner);
      } catch {
        return; // Toasted by the HTTP client; the screen stays as it was.
      }
      // Stops here for a null or non-object answer too, before `prepareDetail` gets to read it.
      if (!mounted.current || !answer || typeof answer !== 'object') {
        return;
      }
      setPageData(prepareDetail(answer));
      if (focusAfterLoad) {
        focusInput.current();
      }
    },
    [itemsMid, focusAfterLoad],
  );
  // The same load with `spinner` false, used for likes. The first load and those after a sent or
  // deleted comment pass true.
  const reloadQuietly = useCallback(() => getPageDateFunc(false), [getPageDateFunc]);

  // Kept apart from the moment's load, so either can fail without holding up the other, and a gift
  // can refresh the board alone. An answer that is not an array empties the board.
  const geiRewardListFunc = useCallback(async () => {
    try {
      const answer = await MomentApi.RewardList({ mid: itemsMid, num: BOARD_SIZE });
      if (mounted.current) {
        setRewardListData(Array.isArray(answer) ? answer : []);
      }
    } catch {
      // Toasted by the HTTP client; the board stays.
    }
  }, [itemsMid]);

  // Both requests start together and neither waits for the other. The callbacks keep their
  // identity while the route's `mid` and focus wish stay the same, so this runs on mount and again
  // only when one of those changes.
  useEffect(() => {
    getPageDateFunc(true);
    geiRewardListFunc();
  }, [getPageDateFunc, geiRewardListFunc]);

  // The hook serves three places: `bar` goes to the `CommentBar` at the bottom, `startReply` to
  // the comment rows and their menu, and the focus function to the comment icon and the loads.
  const {
    bar,
    focusInput: focusBarInput,
    startReply,
  } = useCommentBar({
    mid,
    // Nothing inserts the sent comment locally; the tree and the comment count change only through
    // this load.
    sent: () => getPageDateFunc(true),
  });
  // Set anew in every render, so a load that began earlier still calls the latest focus function
  // when its answer comes.
  focusInput.current = focusBarInput;

  // Shared by the author's head, the board and the comment rows. It is memoised because
  // `commentActions` lists it as a dependency and would otherwise be rebuilt in every render.
  const profileFunc = useCallback(
    (qeid: Id) => openProfileFunc(navigation, { qeid }, toPageFunc as ProfileCallback | undefined),
    [navigation, toPageFunc],
  );

  // Passes on the flag as it is shown at the moment of the press. Comment hearts use the same
  // helper with kind `comment` and their `cid`.
  const likeMomentFunc = useGuardedAction(() =>
    loaded
      ? toggleDetailLike(
          mid,
          { kind: 'moment', likeCountFlag: pageData.likeCountFlag },
          reloadQuietly,
        )
      : undefined,
  );

  const followFunc = useGuardedAction(async () => {
    try {
      await UserApi.FollowUser({ qeid: pageData.qeid as Id });
    } catch {
      // Leaves before the toast and the patch, so success is shown only after the server has
      // accepted.
      return; // Toasted by the HTTP client; the button stays.
    }
    Toast('关注成功');
    // Builds on the state current at that time, not on the `pageData` of the press, so a load
    // answered in between is not overwritten. The patch lasts until the next load replaces the
    // moment.
    setPageData(shown => ({ ...shown, friendFlag: true }));
  });

  // The host calls back only once a gift has been sent, never when its page is closed
  // without one, so the press cannot wait for the callback.
  const giftFunc = useGuardedAction(() => {
    if (!loaded) {
      return;
    }
    // The promise is deliberately not returned, so the guard gets undefined at once. When a gift
    // has been sent, the toast comes first and its callback then reloads the board.
    openNativePage('GiftGiving', {
      qeid: pageData.qeid,
      headImage: pageData.headImg,
      mid,
      nickName: pageData.nickname,
    }).then(() => Toast('打赏成功', () => geiRewardListFunc()));
  });

  // What this screen adds to the shared moment menu: where the user's own id comes from, how
  // deletion is confirmed, and what follows it.
  const menuVariant = useMemo(
    (): MomentMenuVariant => ({
      ownQeid: storedOwnQeid,
      confirmDelete: titledDeleteConfirmation,
      deleted: () =>
        Toast('删除成功', () => {
          // Runs whether or not this screen still has the focus, so whoever opened it hears of the
          // deletion in either case. Only the step back depends on the focus, since it would
          // otherwise close some other screen.
          goBackFunc?.();
          // The person may have left the screen while the toast was shown.
          if (navigation.isFocused()) {
            navigation.goBack();
          }
        }),
    }),
    [goBackFunc, navigation],
  );
  // The cast to a full `DetailMoment` rests on the `loaded` check before it.
  const menuFunc = useGuardedAction(() =>
    loaded
      ? openMomentMenu(navigation, tapState, menuVariant, pageData as DetailMoment, 0)
      : undefined,
  );

  // The handlers close over `mid` and the moment's `qeid`, both undefined at first. Listing them
  // as dependencies rebuilds the object after the first load; without them the rows would keep
  // acting with undefined ids.
  const commentActions = useMemo((): CommentActions => {
    const remove = async (record: CommentFields) => {
      try {
        await MomentApi.delComment({ cid: record.cid });
      } catch {
        // Without a successful deletion there is no reload, and the tree stays as it is.
        return; // Toasted by the HTTP client.
      }
      // Not awaited, so `remove` is finished once the deletion is, not when the new moment has
      // arrived.
      getPageDateFunc(true);
    };
    return {
      like: record =>
        toggleDetailLike(
          mid,
          { kind: 'comment', cid: record.cid, likeCountFlag: record.likeCountFlag },
          reloadQuietly,
        ),
      reply: startReply,
      // Takes the moment's `qeid` besides the comment, and offers the same `startReply` that a tap
      // on the body uses.
      menu: record =>
        openCommentMenu(navigation, record, pageData.qeid, { reply: startReply, remove }),
      profile: profileFunc,
    };
  }, [mid, pageData.qeid, navigation, startReply, profileFunc, reloadQuietly, getPageDateFunc]);

  const circleFunc = (circle: CircleTag) =>
    bringBack(navigation, 'CircleView', { cid: circle.cid });
  // The ranking screen reads only `mid` from its route, so the press has to wait until there is
  // one.
  const rankingFunc = () => loaded && bringBack(navigation, 'DynamicReward', { mid });

  const liked = flagSet(pageData.likeCountFlag);
  // Covers both the time before the first answer and an answer without a list of circles.
  const circles = Array.isArray(pageData.circles) ? pageData.circles : [];

  // The keyboard view encloses the scroll area and the comment bar together, so on iOS its padding
  // lifts the bar above the keyboard. `keyboardShouldPersistTaps` lets a tap on a button or a
  // comment work while the keyboard is open, instead of only closing it. The follow button and the
  // flower are mounted only once loaded, as they need the moment's ids.
  return (
    <PageFrame>
      <PageFrame.Header
        title="动态详情"
        backgroundColor={ThemeColors.White}
        color={ThemeColors.TextBody}
        menu={
          <AppTouchable
            style={styles.more}
            onPress={menuFunc}
            testID="detail-more"
            accessibilityLabel="更多"
          >
            <Image source={Images.icon_more} style={styles.moreIcon} />
          </AppTouchable>
        }
      />
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.content}
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          testID="detail-scroll"
        >
          <View style={styles.author}>
            <AppTouchable
              style={styles.authorTouch}
              onPress={() => loaded && profileFunc(pageData.qeid as Id)}
              testID="detail-author"
            >
              <View>
                <RemotePicture
                  address={avatarAddress(pageData.headImg)}
                  placeholder={Images.img_placeHolder}
                  style={styles.avatar}
                />
                <Image source={sexIcon(pageData.sex)} style={styles.sexIcon} />
              </View>
              <View style={styles.names}>
                <AppText style={styles.nickname} numberOfLines={1}>
                  {pageData.nickname ?? ''}
                </AppText>
                <AppText style={styles.date} testID="detail-date">
                  {pageData.createTime1 ?? ''}
                </AppText>
              </View>
            </AppTouchable>
            {loaded && !flagSet(pageData.friendFlag) && (
              <FollowButton onPress={followFunc} testID="detail-follow" />
            )}
          </View>
          {/* Mentions are plain text here; the whole text can be selected and copied. */}
          <AppText selectable style={styles.text} testID="detail-text">
            {pageData.content ?? ''}
          </AppText>
          <DetailMedia
            type={pageData.type}
            fileUrl={pageData.fileUrl}
            place="moment"
            testID="detail-media"
          />
          <CircleTags circles={circles} onPress={circleFunc} testIDPrefix="detail-tag-" />
          <View style={styles.actions}>
            <AppTouchable style={styles.action} onPress={likeMomentFunc} testID="detail-like">
              <Image
                source={liked ? Images.icon_like : Images.icon_unlike}
                style={styles.actionIcon}
                testID={liked ? 'detail-liked' : 'detail-not-liked'}
              />
              <AppText style={styles.count} testID="detail-like-count">
                {String(pageData.likeCount ?? 0)}
              </AppText>
            </AppTouchable>
            <AppTouchable style={styles.action} onPress={focusBarInput} testID="detail-comment">
              <Image source={Images.icon_pinglun} style={styles.actionIcon} />
              <AppText style={styles.count} testID="detail-comment-count">
                {String(pageData.commentCount ?? 0)}
              </AppText>
            </AppTouchable>
            <View style={styles.fill} />
            {loaded && (
              <MomentReward
                mid={mid}
                navigation={navigation}
                form={FlowerForms.detail}
                sprites={sprites}
                testID="detail-flower"
              />
            )}
          </View>
          <RewardBoard
            board={RewardListData}
            gift={giftFunc}
            ranking={rankingFunc}
            profile={profileFunc}
          />
          <AppText style={styles.heading}>评论</AppText>
          <CommentTree comments={commentsOf(pageData)} actions={commentActions} />
        </ScrollView>
        <CommentBar bar={bar} />
      </KeyboardAvoidingView>
    </PageFrame>
  );
}

/**
 * `fill` serves twice: it stretches the scroll area, and as an empty view in the action row it
 * pushes the flower to the right edge. `sexIcon` is positioned against the view around the avatar
 * and so covers its lower right corner.
 */
const styles = StyleSheet.create({
  fill: {
    flex: 1,
  },
  more: {
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  moreIcon: {
    width: 24,
    height: 24,
  },
  content: {
    paddingHorizontal: 15,
    paddingBottom: 20,
  },
  author: {
    marginTop: 15,
    flexDirection: 'row',
    alignItems: 'center',
  },
  authorTouch: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
  },
  avatar: {
    width: 46,
    height: 46,
    borderRadius: 23,
  },
  sexIcon: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 14,
    height: 14,
  },
  names: {
    flex: 1,
    marginLeft: 10,
  },
  nickname: {
    fontSize: 15,
    fontWeight: 'bold',
    color: ThemeColors.TextDark,
  },
  date: {
    marginTop: 4,
    fontSize: 12,
    color: ThemeColors.TextGrey,
  },
  text: {
    marginTop: 12,
    fontSize: 16,
    lineHeight: 24,
    color: ThemeColors.TextDark,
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
    fontSize: 12,
    color: ThemeColors.TextMuted,
  },
  heading: {
    marginTop: 20,
    marginBottom: 15,
    fontSize: 16,
    fontWeight: 'bold',
    color: ThemeColors.TextDark,
  },
});
