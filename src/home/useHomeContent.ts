import { useCallback, useState, type RefObject } from 'react';
import HomeApi from '../api/HomeApi';
import type { BannerRecord, GameRecord } from '../api/records';
import { withComingSoon } from './gameList';
import { roomListOf, type GameRoom } from './gameRoom';

export type HomeContent = {
  GameList: GameRecord[];
  BannerList: BannerRecord[];
  /** The player's game level as answered; 0 until then. */
  GameRank: unknown;
  listData: GameRoom[];
  isRefreshing: boolean;
  /** The games, then the default data for the coming-soon card; settles either way. */
  loadGames: () => Promise<void>;
  loadBanner: () => Promise<void>;
  loadRank: () => Promise<void>;
  /** A room list pushed by the host. */
  receiveRooms: (roomList: unknown) => void;
  startRefreshing: () => void;
  stopRefreshing: () => void;
};

const ignoreFailure = () => {
  // The client has toasted the failure; this part of the screen stays as it was.
};

/** The games, banners, level and live rooms of the home tab; answers after unmount change nothing. */
export function useHomeContent(alive: RefObject<boolean>): HomeContent {
  const [GameList, setGameList] = useState<GameRecord[]>([]);
  const [BannerList, setBannerList] = useState<BannerRecord[]>([]);
  const [GameRank, setGameRank] = useState<unknown>(0);
  const [listData, setListData] = useState<GameRoom[]>([]);
  const [isRefreshing, setIsRefreshing] = useState(false);

  const loadGames = useCallback(async () => {
    try {
      const games = await HomeApi.GameList({});
      const defaults = await HomeApi.DefaultData({});
      if (alive.current) {
        setGameList(withComingSoon(games, defaults));
        setIsRefreshing(false);
      }
    } catch {
      ignoreFailure();
    }
  }, [alive]);

  const loadBanner = useCallback(async () => {
    try {
      const banners = await HomeApi.GetBanner({ type: 0 });
      if (alive.current) {
        setBannerList(Array.isArray(banners) ? banners : []);
        setIsRefreshing(false);
      }
    } catch {
      ignoreFailure();
    }
  }, [alive]);

  const loadRank = useCallback(async () => {
    try {
      const rank = await HomeApi.GetGameRank({});
      if (alive.current) {
        setGameRank(rank);
      }
    } catch {
      ignoreFailure();
    }
  }, [alive]);

  const receiveRooms = useCallback((roomList: unknown) => {
    setListData(roomListOf(roomList));
    setIsRefreshing(false);
  }, []);

  const startRefreshing = useCallback(() => setIsRefreshing(true), []);
  const stopRefreshing = useCallback(() => {
    if (alive.current) {
      setIsRefreshing(false);
    }
  }, [alive]);

  return {
    GameList,
    BannerList,
    GameRank,
    listData,
    isRefreshing,
    loadGames,
    loadBanner,
    loadRank,
    receiveRooms,
    startRefreshing,
    stopRefreshing,
  };
}
