/**
 * The find tab ("发现", and the stack route `FindView`): the follow feed under the joined circles
 * and the recommended feed under the circle search and the hot circles, in a paged tab view that
 * opens on "推荐". The bell opens the notices, the paper plane the host's publishing page.
 */
import React, { useState } from 'react';
import { useSelector } from 'react-redux';
import { TabView, type Route, type SceneRendererProps } from 'react-native-tab-view';
import type { CircleRecord } from '../api/records';
import { bringBack } from '../app/bringBack';
import { openNativePage } from '../bridge/host';
import type { RootState } from '../state/types';
import { useGuardedAction } from '../util/useGuardedAction';
import PageFrame from '../widgets/PageFrame';
import { windowWidth } from '../widgets/ScreenMetrics';
import type { TabViewValues } from '../widgets/tabBarTabs';
import { ThemeColors } from '../widgets/ThemeColors';
import CircleSearchHeader from './CircleSearchHeader';
import type { FeedNavigation } from './feedNavigation';
import FindFeedList from './FindFeedList';
import FindTabBar from './FindTabBar';
import JoinedCircles from './JoinedCircles';
import { useFindFeeds } from './useFindFeeds';

/**
 * Narrows the route key to two literals, which lets `renderScene` tell the scenes apart with a
 * single test: what is not 'follow' is the recommended feed.
 */
type FindRoute = Route & { key: 'follow' | 'recommended' };

/**
 * In the order of `ROUTES`: '关注' stands for route 0 and '推荐' for route 1, so a change to one list
 * needs the same change in the other.
 */
const tabNames = ['关注', '推荐'];
const ROUTES: FindRoute[] = [{ key: 'follow' }, { key: 'recommended' }];
/**
 * The position of 'recommended' in `ROUTES`; it has to move along if the routes are reordered.
 */
const RECOMMENDED_PAGE = 1;

/** A circle id as the host's circle search answers it; nothing when the user chose none. */
function chosenCircle(answer: unknown[]): string | number | undefined {
  // Only the first element counts. A number passes, 0 included, and so does a non-empty string:
  // [12] gives 12, ['12'] gives '12', while [''] and [] give undefined.
  const [cid] = answer;
  return typeof cid === 'number' || (typeof cid === 'string' && cid !== '') ? cid : undefined;
}

export default function FindScreen({ navigation }: { navigation: FeedNavigation }) {
  const [index, setIndex] = useState(RECOMMENDED_PAGE);
  const DynamicNumber = useSelector(
    (state: RootState) => state.MessageNumberReducers.DynamicNumber,
  );
  const find = useFindFeeds(navigation);
  const { HotCircleData, UserCircleData } = find.circles;

  // Asks for no more than a `cid`, so the search, which has just an id, shares it with the circle
  // rows.
  const openCircle = (circle: Pick<CircleRecord, 'cid'>) =>
    bringBack(navigation, 'CircleView', { cid: circle.cid });

  // The reload waits for the host page's promise; if that rejects, the follow feed is left as it
  // is.
  const publishFunc = useGuardedAction(async () => {
    await openNativePage('PublishState');
    find.reloadFollowFeed();
  });

  const searchFunc = useGuardedAction(async () => {
    const cid = chosenCircle(await openNativePage('Circle'));
    // Compared with undefined rather than tested for truth, because 0 passes `chosenCircle` as an
    // id.
    if (cid !== undefined) {
      openCircle({ cid });
    }
  });

  const renderTabBar = (values: TabViewValues) => (
    <FindTabBar
      {...values}
      tabNames={tabNames}
      DynamicNumber={DynamicNumber}
      onBell={() => bringBack(navigation, 'NoticePage')}
      onPublish={publishFunc}
    />
  );

  // Both scenes draw from the one `find` and share its `tapState`, while rows, hooks, paging and
  // refresh are each feed's own. With no joined circle the follow list gets a null header instead
  // of an empty card.
  const renderScene = ({ route }: SceneRendererProps & { route: FindRoute }) =>
    route.key === 'follow' ? (
      <FindFeedList
        testID="find-follow-list"
        rows={find.follow.rows}
        hasMore={find.follow.hasMore}
        header={
          UserCircleData.length > 0 ? (
            <JoinedCircles circles={UserCircleData} onOpen={openCircle} />
          ) : null
        }
        navigation={navigation}
        tapState={find.tapState}
        hooks={find.hooks.follow}
        onEndReached={find.follow.loadMore}
        onRefresh={find.refreshFollow}
      />
    ) : (
      <FindFeedList
        testID="find-recommended-list"
        rows={find.recommended.rows}
        hasMore={find.recommended.hasMore}
        header={
          <CircleSearchHeader
            hotCircles={HotCircleData}
            onSearch={searchFunc}
            onOpen={openCircle}
          />
        }
        navigation={navigation}
        tapState={find.tapState}
        hooks={find.hooks.recommended}
        onEndReached={find.recommended.loadMore}
        onRefresh={find.refreshRecommended}
      />
    );

  // The index is controlled: the view shows the page that `setIndex` stored. With `lazy` off both
  // lists are mounted from the start, and `initialLayout` gives a width before the first
  // measurement.
  return (
    <PageFrame backgroundColor={ThemeColors.White} paddingBottom={0}>
      <PageFrame.Header onlyTitle backgroundColor={ThemeColors.White} />
      <TabView
        navigationState={{ index, routes: ROUTES }}
        onIndexChange={setIndex}
        renderScene={renderScene}
        renderTabBar={renderTabBar}
        initialLayout={{ width: windowWidth }}
        lazy={false}
      />
    </PageFrame>
  );
}
