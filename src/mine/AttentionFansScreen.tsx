/**
 * The signed-in user's follows ("关注") and fans ("粉丝") on two swipeable pages (route
 * `AttentionFans`). A row opens that user's profile; a fan not followed yet can be followed back.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import { TabView, type Route, type SceneRendererProps } from 'react-native-tab-view';
import type { FriendListAnswer, FriendRecord } from '../api/records';
import UserApi from '../api/UserApi';
import { bringBack } from '../app/bringBack';
import type { RootStackParamList } from '../app/routes';
import { Toast } from '../bridge/Toast';
import { useGuardedAction } from '../util/useGuardedAction';
import AppText from '../widgets/AppText';
import Images from '../widgets/Images';
import ListEmpty from '../widgets/ListEmpty';
import { pagedListFooter } from '../widgets/ListFooter';
import PageFrame from '../widgets/PageFrame';
import { statusHeight, windowWidth } from '../widgets/ScreenMetrics';
import type { TabViewValues } from '../widgets/tabBarTabs';
import { ThemeColors } from '../widgets/ThemeColors';
import FollowTabBar from './FollowTabBar';
import FriendRow from './FriendRow';

type Props = StackScreenProps<RootStackParamList, 'AttentionFans'>;

type RelationKey = 'follows' | 'fans';
/**
 * Narrowing the key to the two known names lets relations[page.key] and PAGES[page.key] be looked
 * up without a check.
 */
type RelationRoute = Route & { key: RelationKey };
type Relation = { count: number; friends: FriendRecord[] };

/**
 * The order is a contract: position 0 is the follows and 1 the fans. tabNames lists its titles in
 * the same order, and the screen's starting index counts on it, so a reordering has to touch all
 * three places.
 */
const ROUTES: RelationRoute[] = [{ key: 'follows' }, { key: 'fans' }];
const tabNames = ['关注', '粉丝'];

/**
 * The Record type makes a relation without texts a compile error. The two lines of a pair must
 * differ, because EmptyNote uses the text itself as the React key.
 */
const PAGES: Record<RelationKey, { heading: string; empty: [string, string] }> = {
  follows: { heading: '关注数', empty: ['您还没有关注的人哦~', '快去广场看看吧~'] },
  fans: { heading: '粉丝数', empty: ['当前粉丝列表为空，', '快去分享动态扩列吧~'] },
};

/**
 * Both pages start from this one object, so it must not be changed in place; an update puts a new
 * Relation under its key instead.
 */
const nothingYet: Relation = { count: 0, friends: [] };

/** An answer as a page shows it: a missing count is 0, missing friends an empty list. */
function relationOf(answer: Partial<FriendListAnswer> | null | undefined): Relation {
  // Number with the fallback also turns text into a number: "12" gives 12, while "abc" gives NaN
  // and then 0. The count is taken from the answer and not from the length of friends, so heading
  // and rows can differ.
  return {
    count: Number(answer?.count) || 0,
    friends: Array.isArray(answer?.friends) ? answer.friends : [],
  };
}

function EmptyNote({ lines }: { lines: [string, string] }) {
  return (
    <View style={styles.emptyNote}>
      {lines.map(line => (
        <AppText key={line} style={styles.emptyLine}>
          {line}
        </AppText>
      ))}
    </View>
  );
}

export default function AttentionFansScreen({ navigation, route }: Props) {
  // The parameter is read on the first render only; later the index belongs to the swipes and tab
  // presses. MyScreen's follows counter passes type: true and starts at 0, its fans counter passes
  // no type and starts at 1, as does a route without parameters.
  const [index, setIndex] = useState(route.params?.type ? 0 : 1);
  const [relations, setRelations] = useState<Record<RelationKey, Relation>>({
    follows: nothingYet,
    fans: nothingYet,
  });

  // Asks for both lists at once, on opening and again after a follow-back. Without dependencies
  // the function keeps its identity, so the effect below doesn't run again on a re-render.
  const loadFunc = useCallback(() => {
    // The two answers may arrive in either order. The updater form starts from the latest state
    // and replaces one key, so the second answer doesn't wipe out the first.
    const take = (key: RelationKey) => (answer: FriendListAnswer) =>
      setRelations(shown => ({ ...shown, [key]: relationOf(answer) }));
    // Toasted by the HTTP client; the page keeps what it showed.
    UserApi.FollowList().then(take('follows'), () => {});
    UserApi.FansList().then(take('fans'), () => {});
  }, []);

  useEffect(() => loadFunc(), [loadFunc]);

  // Only the request sits inside the try: a refusal leaves through the catch, so the success toast
  // and the reload run only once the server has accepted the follow.
  const followBack = useGuardedAction(async (fan: FriendRecord) => {
    try {
      await UserApi.FollowUser({ qeid: fan.qeid });
    } catch {
      return; // Toasted by the HTTP client; the row stays as it was.
    }
    Toast('关注成功');
    // The rows and counts are fetched again instead of being patched here, since one follow adds
    // to the follows and also alters the fan's flag.
    loadFunc();
  });

  // The scene's route is renamed to page to keep it apart from the screen's own route. The
  // function closes over relations, so memoizing it without that dependency would leave old lists
  // on the pages.
  const renderScene = ({ route: page }: SceneRendererProps & { route: RelationRoute }) => {
    const { count, friends } = relations[page.key];
    const texts = PAGES[page.key];
    return (
      <View style={styles.page}>
        <AppText style={styles.heading} testID={`relation-heading-${page.key}`}>
          {`${texts.heading}（${count}）`}
        </AppText>
        <FlatList
          testID={`relation-list-${page.key}`}
          data={friends}
          keyExtractor={(friend, position) => `${friend.qeid}-${position}`}
          renderItem={({ item }) => (
            <FriendRow
              friend={item}
              list={page.key}
              onOpen={() => bringBack(navigation, 'ProfilePage', { qeid: item.qeid })}
              onFollowBack={() => followBack(item)}
            />
          )}
          ListEmptyComponent={
            <ListEmpty
              image={Images.img_noFriends}
              maTop={120}
              Text={<EmptyNote lines={texts.empty} />}
            />
          }
          // The server sends each list whole, so a long one ends at once.
          ListFooterComponent={pagedListFooter({ rows: friends, hasMore: false })}
          showsVerticalScrollIndicator={false}
        />
      </View>
    );
  };

  const renderTabBar = (values: TabViewValues) => (
    <FollowTabBar {...values} tabNames={tabNames} goBackFunc={() => navigation.goBack()} />
  );

  // The initial width is the window less the area's padding of 15 on both sides: a 375 wide window
  // gives 345. Changing that padding means changing the 30 too. With lazy off, both pages are
  // rendered from the start, not on the first swipe.
  return (
    <PageFrame backgroundColor={ThemeColors.PageGrey}>
      <View style={styles.area}>
        <TabView
          navigationState={{ index, routes: ROUTES }}
          onIndexChange={setIndex}
          renderScene={renderScene}
          renderTabBar={renderTabBar}
          initialLayout={{ width: windowWidth - 30 }}
          lazy={false}
        />
      </View>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  area: {
    flex: 1,
    paddingTop: statusHeight + 10,
    paddingHorizontal: 15,
    backgroundColor: ThemeColors.White,
  },
  page: {
    flex: 1,
  },
  heading: {
    marginVertical: 10,
    fontSize: 14,
    color: ThemeColors.TextParagraph,
  },
  emptyNote: {
    alignItems: 'center',
  },
  emptyLine: {
    marginTop: 5,
    fontSize: 14,
    color: ThemeColors.TextGrey,
  },
});
