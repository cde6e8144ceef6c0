/*
 * Assembles the home tab from hooks that own the data and the start-up pop-ups, and keeps for
 * itself just the state of the game pop-up. Games, banners and rank are loaded by calls from here,
 * while rooms are asked for through goToGame and taken in by receiveRooms, which is handed to the
 * notification hook. One alive ref and one factors object are shared by several of these hooks, so
 * they must be created first. Presses lead to a guide, a host game request or a level warning.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { GameRecord } from '../api/records';
import { bringBack } from '../app/bringBack';
import { useDoubleBackExit } from '../app/doubleBackExit';
import { listenEventHome } from '../app/events';
import type { TabScreenProps } from '../app/mainTabTable';
import { useRouteFocused } from '../app/useRouteFocused';
import { goToGame, requestAndroidPermissions } from '../bridge/host';
import { Toast } from '../bridge/Toast';
import type { AppDispatch } from '../state/store';
import type { RootState } from '../state/types';
import { useGuardedAction } from '../util/useGuardedAction';
import AppText from '../widgets/AppText';
import AppTouchable from '../widgets/AppTouchable';
import Images from '../widgets/Images';
import PageFrame from '../widgets/PageFrame';
import { ThemeColors } from '../widgets/ThemeColors';
import BannerCarousel from './BannerCarousel';
import GameCards from './GameCards';
import { guideRouteOf } from './gameList';
import type { GameRoom } from './gameRoom';
import { homeQuickEntries } from './homeQuickEntries';
import HomeUserRow from './HomeUserRow';
import { isNoviceRoom, LEVEL_TOO_LOW, mayEnterMasterRoom } from './levelGate';
import LiveRooms from './LiveRooms';
import PopupLayer from './PopupLayer';
import QuickEntryRow from './QuickEntryRow';
import { useHomeContent } from './useHomeContent';
import { useHomeNotifications } from './useHomeNotifications';
import { usePopupSizeFactors } from './usePopupSizeFactors';
import { useStartupPopups } from './useStartupPopups';

/**
 * Defined outside the component, so it is the same function on each render and the effects and
 * callbacks that use it need not list it as a dependency. It returns no rooms to its callers.
 */
const askForRooms = () => goToGame({ type: 1, data: {} });

/** False once the screen has unmounted, so that a late answer changes nothing. */
function useAlive() {
  // A ref rather than state: async code holding it reads the current value, and changing it causes
  // no redraw.
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );
  return alive;
}

/**
 * The home tab: the user row, quick entries, banners, games and live rooms, with the pop-up layer.
 * It lives as long as the main tabs do, and is the one listener of the host's notifications.
 */
export default function HomeScreen({ navigation }: TabScreenProps) {
  const userInfo = useSelector((state: RootState) => state.userInfoReducers.userInfo);
  const dispatch = useDispatch<AppDispatch>();
  const alive = useAlive();
  const factors = usePopupSizeFactors();
  const content = useHomeContent(alive);
  const startup = useStartupPopups({ navigation, userInfo, dispatch, factors, alive });
  // Built on the first render and then kept, so the quick entry row receives the same array on
  // later redraws.
  const [Tabdata] = useState(() => homeQuickEntries(navigation));
  const [PopupWindowRoomShow, setRoomShow] = useState(false);
  // An empty record stands in until a card is pressed, so the pop-up layer has a game to read even
  // while show is false.
  const [PopupWindowRoomData, setRoomData] = useState<GameRecord>({ name: '' });
  const { loadGames, loadBanner, loadRank, receiveRooms, startRefreshing, stopRefreshing } =
    content;
  const { GetIndexPushList } = startup;

  useHomeNotifications({ navigation, dispatch, receiveRooms, alive });

  // The home event reloads games, banners and rank and asks for rooms again. What listenEventHome
  // returns becomes the effect's cleanup.
  useEffect(
    () =>
      listenEventHome(() => {
        loadGames();
        loadBanner();
        loadRank();
        askForRooms();
      }),
    [loadGames, loadBanner, loadRank],
  );

  // Leaves the app from the main tabs whichever tab is shown; with a screen above, back goes back.
  useDoubleBackExit('再按一次退出岚栈趣', useRouteFocused(navigation));

  // Runs at mount and again if one of the listed functions changes identity. The hooks must
  // therefore hand out stable functions, or each redraw would repeat the permission request and
  // the loads.
  useEffect(() => {
    requestAndroidPermissions();
    loadGames();
    loadBanner();
    loadRank();
    GetIndexPushList();
  }, [loadGames, loadBanner, loadRank, GetIndexPushList]);

  // The indicator waits for games and banners together, not for the rooms, whose request is sent
  // without waiting for an answer here. The loads must resolve even when they fail, since a
  // rejection would skip stopRefreshing.
  const onRefreshHandle = useCallback(() => {
    startRefreshing();
    // Both loads failing would otherwise leave the indicator on until a room list comes.
    Promise.all([loadGames(), loadBanner()]).then(stopRefreshing);
    askForRooms();
  }, [startRefreshing, loadGames, loadBanner, stopRefreshing]);

  // Stores the pressed game before showing the pop-up; React applies both updates together, so the
  // card does not appear with the previous game.
  const openGame = useCallback(
    (game: GameRecord) => {
      factors.grow();
      setRoomData(game);
      setRoomShow(true);
    },
    [factors],
  );

  // Hiding the pop-up leaves PopupWindowRoomData in place, so the guide route can still be worked
  // out from the chosen game.
  const openRules = () => {
    setRoomShow(false);
    bringBack(navigation, guideRouteOf(PopupWindowRoomData));
  };

  // A novice room has no level check. The request carries gameType 1000 where the master room
  // sends 2000, and a record without a gid sends an empty gameId.
  const joinNoviceRoom = useGuardedAction(() => {
    setRoomShow(false);
    goToGame({ type: 2, data: { gameId: PopupWindowRoomData.gid ?? '', gameType: 1000 } });
  });

  const joinMasterRoom = useGuardedAction(() => {
    // The check comes before the pop-up is hidden, so a player whose level is too low sees the
    // toast and can still choose the novice room.
    if (!mayEnterMasterRoom(content.GameRank)) {
      Toast(LEVEL_TOO_LOW);
      return;
    }
    setRoomShow(false);
    goToGame({ type: 2, data: { gameId: PopupWindowRoomData.gid ?? '', gameType: 2000 } });
  });

  const cancelGamePopup = () => {
    factors.reset();
    setRoomShow(false);
  };

  // Joins one particular room, so the request carries the room's number as roomId instead of a
  // gameType.
  const joinRoom = useGuardedAction((room: GameRoom) => {
    // The level is consulted just for rooms that are not novice rooms: a novice room passes at the
    // first test whatever the rank is.
    if (!isNoviceRoom(room.gameType) && !mayEnterMasterRoom(content.GameRank)) {
      Toast(LEVEL_TOO_LOW);
      return;
    }
    goToGame({
      type: 3,
      data: { roomId: room.roomNumber ?? '', gameId: room.gameId ?? '', pwd: '' },
    });
  });

  const changeRooms = useGuardedAction(askForRooms);

  // Handles a close request for the whole layer. The youth reminder has its own way out and
  // returns early, so the other pop-ups and the size factors are left alone; otherwise everything
  // is hidden and the factors are reset.
  const closeLayer = () => {
    if (startup.PopupWindowTeenagersShow) {
      startup.leaveYouthReminderByBack();
      return;
    }
    setRoomShow(false);
    startup.hideAll();
    factors.reset();
  };

  // The banner test compares the length with 0 because a bare length of 0 would be rendered as
  // text outside a Text, which React Native rejects. The pop-up layer sits outside the ScrollView
  // so that it does not scroll with the page. The activity it receives is picked by index and is
  // undefined when the index has no entry.
  return (
    <PageFrame paddingBottom={0}>
      <PageFrame.Header onlyTitle backgroundColor={ThemeColors.White} />
      <ScrollView
        showsVerticalScrollIndicator={false}
        testID="home-scroll"
        refreshControl={
          <RefreshControl refreshing={content.isRefreshing} onRefresh={onRefreshHandle} />
        }
      >
        <HomeUserRow userInfo={userInfo} navigation={navigation} />
        <QuickEntryRow itemArr={Tabdata} userInfo={userInfo} />
        {content.BannerList.length > 0 && (
          <BannerCarousel BannerList={content.BannerList} navigation={navigation} />
        )}
        <AppText style={styles.sectionTitle}>一起游戏吧</AppText>
        <GameCards GameList={content.GameList} onOpenGame={openGame} />
        <View style={styles.roomsTitleRow}>
          <AppText style={[styles.sectionTitle, styles.roomsTitle]}>房间列表</AppText>
          <AppTouchable
            style={styles.change}
            onPress={() => changeRooms()}
            accessibilityRole="button"
            testID="home-change-rooms"
          >
            <Image source={Images.icon_change} style={styles.changeIcon} />
            <AppText style={styles.changeText}>换一换</AppText>
          </AppTouchable>
        </View>
        <LiveRooms listData={content.listData} onJoinRoom={joinRoom} />
        <View style={styles.foot} />
      </ScrollView>
      <PopupLayer
        factors={factors}
        GameRank={content.GameRank}
        room={{
          show: PopupWindowRoomShow,
          game: PopupWindowRoomData,
          onCancel: cancelGamePopup,
          onRules: openRules,
          onNoviceRoom: joinNoviceRoom,
          onMasterRoom: joinMasterRoom,
        }}
        youth={{
          show: startup.PopupWindowTeenagersShow,
          onEnterYouthMode: startup.enterYouthMode,
          onUnderstood: startup.closeYouthReminder,
        }}
        activity={{
          show: startup.PopupWindowActivityShow,
          activity: startup.PopupWindowActivityData[startup.ActivityItemindex],
          onClose: startup.PopupWindowActivityItemFunc,
          onOpen: startup.openActivity,
        }}
        onRequestClose={closeLayer}
      />
    </PageFrame>
  );
}

/**
 * The rooms title drops the 10 below it that sectionTitle sets, so that the title and the change
 * button, both with 20 above, line up in their row.
 */
const styles = StyleSheet.create({
  sectionTitle: {
    marginTop: 20,
    marginBottom: 10,
    paddingHorizontal: 15,
    fontSize: 17,
    fontWeight: 'bold',
    color: ThemeColors.TextDark,
  },
  roomsTitleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingRight: 15,
  },
  roomsTitle: { marginBottom: 0 },
  change: { flexDirection: 'row', alignItems: 'center', marginTop: 20 },
  changeIcon: { width: 14, height: 14, marginRight: 4 },
  changeText: { fontSize: 13, color: ThemeColors.TextHint },
  foot: { height: 20 },
});
