/*
 * Shows one circle as two paged lists of moments under a shared folding header, with a title bar
 * that fades in on scroll. The first page of the recommended list also carries the circle's id,
 * name and join flag; these go into `pageData`, which feeds both bars and the membership presses.
 * Each list has its own card hooks, so a patch or a deletion changes the rows of one list, while a
 * follow reaches both. Pressing another circle's tag replaces the screen with one under the other
 * route name.
 */
import React, { useCallback, useMemo, useRef, useState } from 'react';
import { Animated, type LayoutChangeEvent } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import MomentApi from '../api/MomentApi';
import type { CirclePageAnswer, CircleTag, Id } from '../api/records';
import { bringBack } from '../app/bringBack';
import type { RootStackParamList } from '../app/routes';
import { flagSet, sameCode } from '../util/codes';
import { useGuardedAction } from '../util/useGuardedAction';
import CollapsibleTabView, { type CollapsiblePage } from '../widgets/CollapsibleTabView';
import Images from '../widgets/Images';
import ListEmpty from '../widgets/ListEmpty';
import { pagedListFooter } from '../widgets/ListFooter';
import PageFrame from '../widgets/PageFrame';
import { END_REACHED_THRESHOLD, usePagedList, type PagedList } from '../widgets/Paging';
import type { TabViewValues } from '../widgets/tabBarTabs';
import { ThemeColors } from '../widgets/ThemeColors';
import TitleTabBar from '../widgets/TitleTabBar';
import CircleHeader, { CIRCLE_HEADER_HEIGHT } from './CircleHeader';
import { pressMembership, type CirclePageData, type MembershipButton } from './circleMembership';
import { CircleRouteForms, type CircleRouteName } from './circleRoutes';
import CircleTitleBar, { CIRCLE_TITLE_BAR_HEIGHT, titleBarOpacity } from './CircleTitleBar';
import { openMomentDetail } from './feedNavigation';
import type { FeedMoment, MomentPatch } from './feedTypes';
import { prepareMoments } from './MentionText';
import type { MomentCardHooks } from './MomentCard';
import { momentCardRows } from './momentCardRows';
import MomentDeletePopup, { useMomentDeletePopup } from './MomentDeletePopup';
import { patchMoment, withoutMoment } from './momentLike';
import { openMomentMenu, storedOwnQeid, type MomentMenuVariant } from './momentMenu';
import { useMomentTapState } from './momentTapState';

type Props = StackScreenProps<RootStackParamList, CircleRouteName>;

/**
 * The order must match `pages` below, where index 0 is the newest list and index 1 the recommended
 * one; `FIRST_PAGE` counts in the same order.
 */
const TAB_NAMES = ['最新', '推荐'];
/** "推荐" opens first. */
const FIRST_PAGE = 1;

/**
 * Picks only the three header fields, so the moments are not kept twice; a null answer gives all
 * three undefined.
 */
function pageDataOf(answer: unknown): CirclePageData {
  const { cid, name, flag } = (answer ?? {}) as Partial<CirclePageAnswer>;
  return { cid, name, flag };
}

/**
 * One interest circle under `CircleView` or `CircleViewCopy`: a header that folds under a title
 * bar, the join button, and the circle's newest ("最新") and recommended ("推荐") moments.
 */
export default function CircleScreen({ route, navigation }: Props) {
  // The route names share this component; the form picked here supplies what differs: the newest
  // list's circle id, the card options and the route to swap to.
  const form = CircleRouteForms[route.name];
  // The loads keep the circle the screen was built for; a later change of the route starts nothing.
  const routeCid = useRef(route.params?.cid).current;
  const [pageData, setPageData] = useState<CirclePageData>({});
  // Mirrors the state on each render, so that the memoised tag callback and the membership press
  // read the current page without being rebuilt when it changes.
  const latestPage = useRef(pageData);
  latestPage.current = pageData;
  const [headerHeight, setHeaderHeight] = useState(CIRCLE_HEADER_HEIGHT);
  const titleOpacity = useRef(new Animated.Value(0)).current;
  const [titleTouchable, setTitleTouchable] = useState(false);
  const tapState = useMomentTapState();
  const deletePopup = useMomentDeletePopup();
  const { confirmDelete } = deletePopup;

  // "推荐" first: its first page also brings the header's name and join state.
  const loadFrient = useCallback(
    (page: number) => MomentApi.circleMoment({ page, cid: routeCid }, false),
    [routeCid],
  );
  const frientList = usePagedList<FeedMoment>(loadFrient, {
    prepare: prepareMoments,
    // Only page 1 touches the header, so loading more leaves the name and join state as they are.
    rowsOf: (answer, page) => {
      if (page === 1) {
        setPageData(pageDataOf(answer));
      }
      return (answer as Partial<CirclePageAnswer> | null)?.moments;
    },
  });
  const newestCid = form.newestCid(routeCid);
  const loadEntire = useCallback(
    (page: number) => MomentApi.newestMoment({ page, cid: newestCid }, false),
    [newestCid],
  );
  const entireList = usePagedList<FeedMoment>(loadEntire, { prepare: prepareMoments });

  const { restart: restartFrient } = frientList;
  const { updateRows: updateEntire } = entireList;
  const followed = useCallback(
    (record: FeedMoment) => {
      // The recommended list is loaded anew, while the newest one keeps its rows and is marked in
      // place. The match is by `qeid`: if three rows share the followed record's `qeid`, all three
      // get the flag.
      restartFrient();
      updateEntire(rows =>
        rows.map(row => (sameCode(row.qeid, record.qeid) ? { ...row, friendFlag: true } : row)),
      );
    },
    [restartFrient, updateEntire],
  );

  const circleTag = useCallback(
    (circle: CircleTag) => {
      // Until the first answer arrives there is no shown id, so a tag press goes ahead. With 7
      // shown, tag 7 does nothing and tag 9 replaces this screen, so going back does not return
      // here.
      const shown = latestPage.current.cid;
      if (shown !== undefined && sameCode(circle.cid, shown)) {
        return;
      }
      navigation.replace(form.otherRoute, { cid: circle.cid });
    },
    [navigation, form.otherRoute],
  );

  // Each list's cards change, and delete from, that list alone.
  const hooksFor = useCallback(
    (updateRows: PagedList<FeedMoment>['updateRows']): MomentCardHooks => {
      const variant: MomentMenuVariant = {
        reply: {
          title: '评论',
          open: record => openMomentDetail(navigation, 'push', record, { type: 'comments' }),
        },
        ownQeid: storedOwnQeid,
        confirmDelete,
        deleted: mid => updateRows(rows => withoutMoment(rows, mid)),
      };
      return {
        apply: (mid: Id, patch: MomentPatch) => updateRows(rows => patchMoment(rows, mid, patch)),
        openMenu: (record, index) => openMomentMenu(navigation, tapState, variant, record, index),
        followed,
        circleTag,
      };
    },
    [navigation, tapState, confirmDelete, followed, circleTag],
  );
  const { updateRows: updateFrient } = frientList;
  // `hooksFor` is bound here to each list's own `updateRows`; the memo keeps the same hooks object
  // between renders until one of its dependencies changes.
  const entireHooks = useMemo(() => hooksFor(updateEntire), [hooksFor, updateEntire]);
  const frientHooks = useMemo(() => hooksFor(updateFrient), [hooksFor, updateFrient]);

  // Shared by the join buttons of both bars. The callback merges only `flag` into the newest
  // state, so a name or id that arrived while the press was in progress is kept.
  const membershipFunc = useGuardedAction((button: MembershipButton) =>
    pressMembership(button, latestPage.current, joined =>
      setPageData(shown => ({ ...shown, flag: joined })),
    ),
  );

  const onScroll = useCallback(
    (offset: number) => {
      // The value moves in tenths: offset 120 gives 0.5, while offset 10 gives about 0.04, which
      // rounds to 0, so the bar stays untouchable and the header's buttons beneath keep working.
      const opacity = titleBarOpacity(offset);
      titleOpacity.setValue(opacity);
      setTitleTouchable(opacity > 0);
    },
    [titleOpacity],
  );

  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  const joined = flagSet(pageData.flag);

  const listOf = (
    list: PagedList<FeedMoment>,
    hooks: MomentCardHooks,
    testID: string,
  ): CollapsiblePage<FeedMoment>['list'] => ({
    testID,
    data: list.rows,
    ...momentCardRows({ navigation, options: form.cards, tapState, hooks }),
    onEndReached: list.loadMore,
    onEndReachedThreshold: END_REACHED_THRESHOLD,
    ListEmptyComponent: <ListEmpty image={Images.img_noDongtai} Text="暂无动态" maTop={120} />,
    ListFooterComponent: pagedListFooter(list),
  });

  const pages: CollapsiblePage<FeedMoment>[] = [
    { key: 'newest', list: listOf(entireList, entireHooks, 'circle-list-newest') },
    { key: 'recommended', list: listOf(frientList, frientHooks, 'circle-list-recommended') },
  ];

  const renderHeader = () => (
    <CircleHeader
      name={pageData.name}
      joined={joined}
      onBack={goBack}
      onJoin={() => membershipFunc('header')}
      onBanner={() => bringBack(navigation, 'InformationSpecification')}
      onLayout={(event: LayoutChangeEvent) => setHeaderHeight(event.nativeEvent.layout.height)}
    />
  );

  const renderTabBar = (values: TabViewValues) => (
    <TitleTabBar
      {...values}
      tabNames={TAB_NAMES}
      backgroundColor={ThemeColors.CircleBar}
      marginTop={15}
    />
  );

  // The title bar is a sibling of the tab view, not part of its header, so it stays at the top
  // while the header folds away.
  return (
    <PageFrame>
      <CollapsibleTabView
        pages={pages}
        renderHeader={renderHeader}
        headerHeight={headerHeight}
        coveredHeight={CIRCLE_TITLE_BAR_HEIGHT}
        initialPage={FIRST_PAGE}
        onScroll={onScroll}
        renderTabBar={renderTabBar}
      />
      <CircleTitleBar
        opacity={titleOpacity}
        touchable={titleTouchable}
        name={pageData.name}
        joined={joined}
        onBack={goBack}
        onJoin={() => membershipFunc('titleBar')}
      />
      <MomentDeletePopup {...deletePopup.popup} />
    </PageFrame>
  );
}
