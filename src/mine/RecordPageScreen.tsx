/**
 * The signed-in user's game history (route `RecordPage`, "战绩"): the header with the games played,
 * then "总战绩" with each game's wins and win rate and "最近战绩" with the recent matches, 15 a page.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { FlatList, Image, ImageBackground, StyleSheet, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import { TabView, type Route, type SceneRendererProps } from 'react-native-tab-view';
import type { GameLogRecord, GameTotal, MatchLogRecord } from '../api/records';
import UserApi from '../api/UserApi';
import type { RootStackParamList } from '../app/routes';
import { musicVibration } from '../bridge/host';
import AppText from '../widgets/AppText';
import AppTouchable from '../widgets/AppTouchable';
import BadgeTabBar from '../widgets/BadgeTabBar';
import Images from '../widgets/Images';
import ListEmpty from '../widgets/ListEmpty';
import { pagedListFooter } from '../widgets/ListFooter';
import PageFrame from '../widgets/PageFrame';
import { END_REACHED_THRESHOLD, usePagedList } from '../widgets/Paging';
import RemotePicture from '../widgets/RemotePicture';
import { statusHeight, windowWidth } from '../widgets/ScreenMetrics';
import type { TabViewValues } from '../widgets/tabBarTabs';
import { ThemeColors } from '../widgets/ThemeColors';
import { Typography } from '../widgets/Typography';
import MatchCard from './MatchCard';

/**
 * Ties the screen to its entry in RootStackParamList, although the component takes only navigation
 * from these props and reads no route parameters.
 */
type Props = StackScreenProps<RootStackParamList, 'RecordPage'>;

/**
 * The key is narrowed to the two literals so that the compiler checks the comparison in
 * renderScene. A third tab needs its key added here, and also its own branch there, because
 * everything that is not 'totals' is drawn as the match list.
 */
type RecordRoute = Route & { key: 'totals' | 'recent' };

/**
 * The routes below carry keys but no titles, so the tab bar gets its words from this array. Keep
 * both arrays in the same order: index 0 is 总战绩 and 'totals', index 1 is 最近战绩 and 'recent'.
 */
const tabNames = ['总战绩', '最近战绩'];
const ROUTES: RecordRoute[] = [{ key: 'totals' }, { key: 'recent' }];
/**
 * Shared by both pull handlers, so that a pull on either tab sends the host the same values.
 */
const PULLED = { type: 2, data: 3 } as const;

/**
 * Built once outside the component and used by both lists, since it depends on no props or state.
 */
const emptyRecords = <ListEmpty image={Images.img_noDongtai} Text="暂无数据" maTop={120} />;

/**
 * Missing numbers are shown as 0 and a missing name as empty text, so a sparse record still draws
 * a complete row. The rate is printed as it arrives, without calculation or rounding: a win of 45
 * becomes "45%" and an absent one "0%".
 */
function TotalRow({ game }: { game: GameTotal }) {
  return (
    <View style={styles.totalRow} testID="game-total-row">
      <View style={styles.totalGame}>
        <Image source={{ uri: game.gameLogo }} style={styles.logo} />
        <AppText style={styles.gameName} numberOfLines={1}>
          {game.gameName ?? ''}
        </AppText>
      </View>
      <View style={styles.totalCell}>
        <AppText style={styles.totalNumber}>{String(game.gameNum ?? 0)}</AppText>
        <AppText style={styles.totalLabel}>总胜场</AppText>
      </View>
      <View style={styles.totalCell}>
        <AppText style={styles.totalNumber}>{`${game.win ?? 0}%`}</AppText>
        <AppText style={styles.totalLabel}>胜率</AppText>
      </View>
    </View>
  );
}

export default function RecordPageScreen({ navigation }: Props) {
  // TabView is controlled: a swipe or a tap changes the page only because onIndexChange stores the
  // new index here.
  const [index, setIndex] = useState(0);
  // Starts empty, so every field read in the header needs its own fallback until the first answer
  // comes.
  const [pageData, setPageData] = useState<Partial<GameLogRecord>>({});
  // Kept apart from pageData so that the totals list is handed an array at all times, even when
  // the answer has no games.
  const [listTotalData, setListTotalData] = useState<GameTotal[]>([]);
  // Covers pulls on the totals list only. The first load leaves it false, and the match list takes
  // its own flag from the paging hook.
  const [refreshing, setRefreshing] = useState(false);
  // The hook owns the rows, the page number and the refreshing flag of the matches; this screen
  // only supplies the request for a given page.
  const matches = usePagedList<MatchLogRecord>(page => UserApi.LatelyGameLog({ page }));

  // One answer feeds both the header and the totals list, on mount as well as after a pull. Both
  // outcomes clear refreshing, otherwise the pull indicator would keep spinning after a failure.
  // The empty dependency list is sound because the function uses nothing from the render but state
  // setters, which React keeps stable.
  const getListTotalDataFunc = useCallback(() => {
    UserApi.GetGameLog().then(
      answer => {
        // A null or non-object answer counts as an empty record, so reading its fields cannot
        // throw; the header then goes blank.
        const record: Partial<GameLogRecord> = answer && typeof answer === 'object' ? answer : {};
        setPageData(record);
        // Anything but an array becomes an empty list, which makes FlatList draw emptyRecords.
        setListTotalData(Array.isArray(record.games) ? record.games : []);
        setRefreshing(false);
      },
      () => setRefreshing(false), // Toasted by the HTTP client; the totals shown stay.
    );
  }, []);

  // Runs once per mount, because the callback keeps its identity. The callback returns nothing, so
  // React is not handed a promise where it expects a cleanup function.
  useEffect(() => getListTotalDataFunc(), [getListTotalDataFunc]);

  // The flag is raised before the request, as FlatList shows its indicator only while refreshing
  // is true. The pull also renews the header, but leaves the matches alone.
  const refreshTotals = () => {
    musicVibration(PULLED);
    setRefreshing(true);
    getListTotalDataFunc();
  };

  // Sets no flag of its own: the list reads matches.refreshing, which belongs to the hook. The
  // header and the totals are not requested again.
  const refreshMatches = () => {
    musicVibration(PULLED);
    matches.restart({ pulled: true });
  };

  // Closes over the list data and the refreshing flags, so it is created anew on each render;
  // memoizing it without those dependencies would leave old rows on the page. The totals keys join
  // type and position, so two games of the same type 5 still differ as "5-0" and "5-1".
  const renderScene = ({ route }: SceneRendererProps & { route: RecordRoute }) =>
    route.key === 'totals' ? (
      <FlatList
        testID="record-totals-list"
        data={listTotalData}
        keyExtractor={(game, position) => `${game.type}-${position}`}
        renderItem={({ item }) => <TotalRow game={item} />}
        ListEmptyComponent={emptyRecords}
        refreshing={refreshing}
        onRefresh={refreshTotals}
      />
    ) : (
      <FlatList
        testID="record-matches-list"
        data={matches.rows}
        keyExtractor={(_, position) => String(position)}
        renderItem={({ item }) => <MatchCard match={item} />}
        ListEmptyComponent={emptyRecords}
        ListFooterComponent={pagedListFooter(matches)}
        refreshing={matches.refreshing}
        onRefresh={refreshMatches}
        onEndReached={matches.loadMore}
        onEndReachedThreshold={END_REACHED_THRESHOLD}
      />
    );

  // Passes on everything TabView supplies and adds the titles that the routes lack.
  const renderTabBar = (values: TabViewValues) => <BadgeTabBar {...values} tabNames={tabNames} />;

  // The empty View after the title repeats the back button's width, which keeps the title centred.
  // The games played stay blank until they are known, while the rows of the totals list fall back
  // to 0. With lazy off, both pages are mounted from the start, and the initial width spares
  // TabView from waiting for its first measurement.
  return (
    <PageFrame paddingBottom={0}>
      <ImageBackground source={Images.img_bg_zhanji} style={styles.top}>
        <View style={styles.bar}>
          <AppTouchable
            style={styles.back}
            onPress={() => navigation.goBack()}
            accessibilityRole="button"
            accessibilityLabel="返回"
          >
            <Image source={Images.icon_go_backBlack} style={styles.backArrow} />
          </AppTouchable>
          <AppText style={styles.title}>战绩</AppText>
          <View style={styles.back} />
        </View>
        <View style={styles.summary} testID="record-summary">
          <View style={styles.user}>
            <RemotePicture
              address={pageData.headImg}
              placeholder={Images.img_userHead}
              style={styles.avatar}
              testID="record-avatar"
            />
            <AppText style={styles.nickname} numberOfLines={1}>
              {pageData.nickname ?? ''}
            </AppText>
          </View>
          <View style={styles.played}>
            <AppText style={styles.playedNumber}>{String(pageData.totalGameNum ?? '')}</AppText>
            <AppText style={styles.playedLabel}>游戏总局数</AppText>
          </View>
        </View>
      </ImageBackground>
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

/**
 * The header's 210 includes the status bar padding, and the summary takes what the 44 high bar
 * leaves: a status bar of 24 gives it 142. The three parts of a totals row share the width
 * equally, so the numbers line up from row to row: a screen 360 wide leaves 330 inside the
 * padding, 110 for each part.
 */
const styles = StyleSheet.create({
  top: {
    height: 210,
    paddingTop: statusHeight,
  },
  bar: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
  },
  back: {
    width: 50,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backArrow: {
    width: 28,
    height: 28,
    tintColor: ThemeColors.White,
  },
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: 17,
    fontWeight: 'bold',
    color: ThemeColors.White,
  },
  summary: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 25,
  },
  user: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
  },
  avatar: {
    width: 60,
    height: 60,
    borderRadius: 30,
  },
  nickname: {
    flex: 1,
    marginLeft: 10,
    fontSize: 16,
    fontWeight: 'bold',
    color: ThemeColors.White,
  },
  played: {
    alignItems: 'center',
  },
  playedNumber: {
    fontSize: 30,
    fontWeight: 'bold',
    color: ThemeColors.White,
    fontFamily: Typography.BebasRegular,
  },
  playedLabel: {
    fontSize: 12,
    color: ThemeColors.White,
  },
  totalRow: {
    height: 85,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
  },
  totalGame: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
  },
  logo: {
    width: 44,
    height: 44,
    borderRadius: 10,
  },
  gameName: {
    flex: 1,
    marginLeft: 8,
    fontSize: 14,
    color: ThemeColors.TextDark,
  },
  totalCell: {
    flex: 1,
    alignItems: 'center',
  },
  totalNumber: {
    fontSize: 22,
    fontWeight: 'bold',
    color: ThemeColors.TextDark,
    fontFamily: Typography.BebasRegular,
  },
  totalLabel: {
    fontSize: 12,
    color: ThemeColors.TextGrey,
  },
});
