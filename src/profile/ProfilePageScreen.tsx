/*
 * Puts together a user's profile page from hooks and presentational parts. One hook decides how to
 * leave, one holds the timeline rows, one finds the user and starts that timeline, and one
 * supplies the actions with their dialog state. The screen joins their results, chooses between
 * the own and the other-user layout, and hands callbacks to the pages it opens so that they can
 * refresh or redirect this one.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  StyleSheet,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSelector } from 'react-redux';
import type { StackScreenProps } from '@react-navigation/stack';
import type { Id, MomentRecord } from '../api/records';
import { bringBack } from '../app/bringBack';
import type { RootStackParamList } from '../app/routes';
import { useBackKey } from '../app/useBackKey';
import { goBackToHost, openNativePage } from '../bridge/host';
import { hostEnlargesMarkedMedia } from '../feed/hostMediaMarks';
import type { RootState } from '../state/types';
import AppText from '../widgets/AppText';
import AppTouchable from '../widgets/AppTouchable';
import Images from '../widgets/Images';
import ListEmpty from '../widgets/ListEmpty';
import { pagedListFooter } from '../widgets/ListFooter';
import PageFrame from '../widgets/PageFrame';
import { END_REACHED_THRESHOLD } from '../widgets/Paging';
import { ThemeColors } from '../widgets/ThemeColors';
import { useGuardedAction } from '../util/useGuardedAction';
import GiftButton from './GiftButton';
import ProfileBottomBar, { BOTTOM_BAR_HEIGHT } from './ProfileBottomBar';
import ProfileDialogs from './ProfileDialogs';
import ProfileHeader, { type HeaderUser } from './ProfileHeader';
import ProfileTopBar, { topBarOpacity } from './ProfileTopBar';
import { relationOf } from './relation';
import type { TimelineEntry } from './timeline';
import TimelineEntryView from './TimelineEntryView';
import { useProfileActions } from './useProfileActions';
import { useLeaveProfile, useProfileSubject } from './useProfileSubject';
import { useProfileTimeline } from './useProfileTimeline';

type Props = StackScreenProps<RootStackParamList, 'ProfilePage'>;

/**
 * Stands in for the record until a user is known, so the header can draw with each field missing.
 */
const NOBODY: HeaderUser = {};

/**
 * One user's profile: the signed-in user's own page or another user's, as one list whose header
 * is the profile and whose rows are the user's moment timeline. Opened without naming anyone it
 * is the host-started profile root, which asks the host whom to show.
 */
export default function ProfilePageScreen({ route, navigation }: Props) {
  const signedIn = useSelector((state: RootState) => state.userInfoReducers.userInfo);
  // Opacity of the top bar laid over the list; it follows the scroll position.
  const [opacity, setOpacity] = useState(0);

  // The order of these three hooks matters: noSuchUser goes into both later ones, and the
  // timeline's loadFirstPage goes into the subject hook.
  const { openedWith, rootMode, leave, noSuchUser } = useLeaveProfile(route.params, navigation);
  const { list, loadFirstPage } = useProfileTimeline(noSuchUser);
  const { subject, getUserInfoFunc, reload, showTarget } = useProfileSubject(
    openedWith,
    noSuchUser,
    loadFirstPage,
  );

  // False while no subject is known, so until then the page takes the other-user branches with an
  // empty record.
  const own = subject?.own ?? false;
  // The cast adds the fields that the page itself or its actions read beyond what the header
  // draws.
  const record = (subject?.record ?? NOBODY) as HeaderUser & {
    qeid?: Id;
    type?: unknown;
    blackFlag?: unknown;
    visits?: number;
  };
  // An own page draws from the store, so a change to the stored user shows without a reload. The
  // visits count still comes from the loaded record.
  const headerUser = own ? signedIn : record;
  const actions = useProfileActions(
    { own, qeid: record.qeid ?? subject?.qeid, record, signedIn },
    reload,
  );

  // The page loads once when it comes; later loads are reloads and callbacks.
  const firstLoad = useRef(getUserInfoFunc);
  // The ref keeps the function of the first render, so the empty dependency list is correct and
  // later versions of the function do not start another load.
  useEffect(() => firstLoad.current(), []);

  // Takes the key only for a focused root page, where leaving means returning to the host. The
  // focus check matters because a screen stays mounted under those pushed above it, and would
  // otherwise answer a back key meant for them.
  useBackKey(() => {
    if (!rootMode || !navigation.isFocused()) {
      return false;
    }
    goBackToHost();
    return true;
  });

  // Reloads the signed-in user's moments from the first page; without a qeid it does nothing.
  const restartOwnTimeline = useCallback(() => {
    if (signedIn.qeid !== undefined) {
      loadFirstPage(signedIn.qeid);
    }
  }, [signedIn.qeid, loadFirstPage]);

  // Only an own page passes a callback for the return, which restarts the timeline so that changes
  // made in the detail page show. showTarget lets that page point this screen at a user.
  const openDetail = (moment: MomentRecord) =>
    bringBack(navigation, 'DynamicDetails', {
      items: moment as unknown as Record<string, unknown>,
      goBackFunc: own ? restartOwnTimeline : undefined,
      toPageFunc: showTarget,
    });

  const openEditor = () => bringBack(navigation, 'PersonalInformation');

  // On iOS the host enlarges the marked avatar itself.
  const viewAvatar = useGuardedAction(() =>
    !hostEnlargesMarkedMedia()
      ? openNativePage('SeeImages', { position: 0, data: [headerUser.headImg ?? ''] })
      : undefined,
  );

  // Waits for the native page to finish before reloading, so a new moment can be in the fresh
  // first page. If opening fails, the reload is skipped.
  const publish = useGuardedAction(async () => {
    await openNativePage('PublishState');
    restartOwnTimeline();
  });

  // Each scroll event turns the vertical offset into an opacity; the list's throttle of 16 ms
  // allows about 60 events a second.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setOpacity(topBarOpacity(event.nativeEvent.contentOffset.y));

  // Missing visits count as 0, and another user's page passes 0 since the badge is not drawn
  // there. The moments page gets the loaded record's qeid, or the subject's own while the record
  // lacks one.
  const header = (
    <ProfileHeader
      own={own}
      user={headerUser}
      visits={own ? Number(record.visits ?? 0) : 0}
      onBack={leave}
      onRight={own ? openEditor : actions.more}
      onAvatar={viewAvatar}
      onVisits={() =>
        bringBack(navigation, 'VisitorsRecord', { qeid: signedIn.qeid, gobackFunc: showTarget })
      }
      onCharm={() => bringBack(navigation, 'CharmThat')}
      onDynamic={() =>
        bringBack(navigation, 'MyDynamic', {
          qeid: record.qeid ?? subject?.qeid,
          gobackFunc: showTarget,
        })
      }
      onRoom={actions.room}
    />
  );

  // An own empty timeline invites a first post, while another's only says that there is nothing
  // yet.
  const empty = own ? (
    <AppTouchable style={styles.firstPost} onPress={publish} testID="timeline-first-post">
      <Image source={Images.img_addPhoto} style={styles.addPhoto} />
      <AppText style={styles.firstPostText}>发布你的第一条动态</AppText>
    </AppTouchable>
  ) : (
    <ListEmpty image={Images.img_noDongtai} Text="Ta还没动态" maTop={0} />
  );

  // The gift button shows on an own page and on a friend's, in both cases with the signed-in
  // user's animation.
  const friends = relationOf(record.type) === 'friends';
  // The bars and the gift button come after the list, so they are drawn over it. Another user's
  // list gets bottom padding for the bar that covers its end; an own page has no such bar and
  // needs none.
  return (
    <PageFrame paddingBottom={0}>
      <FlatList<TimelineEntry>
        testID="profile-list"
        data={list.rows}
        keyExtractor={(_entry, index) => String(index)}
        renderItem={({ item }) => <TimelineEntryView entry={item} onOpen={openDetail} />}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        ListFooterComponent={pagedListFooter(list)}
        onEndReached={list.loadMore}
        onEndReachedThreshold={END_REACHED_THRESHOLD}
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={own ? undefined : styles.clearOfBottomBar}
      />
      <ProfileTopBar opacity={opacity} onBack={leave} onMore={own ? openEditor : actions.more} />
      {(own || friends) && (
        <GiftButton animationUrl={signedIn.animationUrl} onPress={actions.gift} />
      )}
      {!own && (
        <ProfileBottomBar
          type={record.type}
          onMessage={actions.message}
          onFollow={actions.follow}
        />
      )}
      <ProfileDialogs
        unfollowShown={actions.dialogs.unfollowShown}
        addFriendShown={actions.dialogs.addFriendShown}
        addWording={actions.dialogs.addWording}
        onWording={actions.dialogs.setAddWording}
        onClose={actions.dialogs.closeDialogs}
        onUnfollow={actions.unfollow}
        onAddFriend={actions.addFriend}
      />
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  clearOfBottomBar: {
    paddingBottom: BOTTOM_BAR_HEIGHT,
  },
  firstPost: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
  },
  addPhoto: {
    width: 80,
    height: 80,
  },
  firstPostText: {
    marginLeft: 10,
    fontSize: 14,
    color: ThemeColors.TextBody,
  },
});
