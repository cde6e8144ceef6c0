import { useCallback, useRef, useState, type RefObject } from 'react';
import HomeApi from '../api/HomeApi';
import type { ActivityRecord } from '../api/records';
import { bringBack } from '../app/bringBack';
import type { TabScreenProps } from '../app/mainTabTable';
import { LoginTest } from '../state/actions';
import Storage from '../state/Storage';
import type { AppDispatch } from '../state/store';
import type { UserInfo } from '../state/types';
import { openWebJump, webJumpAddress } from './JumpData';
import type { PopupSizeFactors } from './usePopupSizeFactors';

/** The youth-mode reminder shows again only once more than a day has passed on the device. */
export const YOUTH_REMINDER_INTERVAL_MS = 86_400_000;

type StartupDeps = TabScreenProps & {
  userInfo: UserInfo;
  dispatch: AppDispatch;
  factors: PopupSizeFactors;
  alive: RefObject<boolean>;
};

export type StartupPopups = {
  PopupWindowTeenagersShow: boolean;
  PopupWindowActivityShow: boolean;
  PopupWindowActivityData: ActivityRecord[];
  ActivityItemindex: number;
  /** Asks for the pop-up list and shows what is due; once per build of the home tab. */
  GetIndexPushList: () => Promise<void>;
  enterYouthMode: () => void;
  /** "我知道了" and the backdrop of the youth-mode pop-up. */
  closeYouthReminder: () => void;
  /** The back key on the youth-mode pop-up. */
  leaveYouthReminderByBack: () => void;
  /** The close button and the backdrop of an activity pop-up. */
  PopupWindowActivityItemFunc: () => void;
  openActivity: () => void;
  hideAll: () => void;
};

/** The last reminder's time as stored, or 0 when there is none or it is no number. */
function lastReminderAt(stored: unknown): number {
  return typeof stored === 'number' && Number.isFinite(stored) ? stored : 0;
}

/** The youth-mode reminder and the activity pop-ups that follow it at most once per run. */
export function useStartupPopups(deps: StartupDeps): StartupPopups {
  const [PopupWindowTeenagersShow, setTeenagersShow] = useState(false);
  const [PopupWindowActivityShow, setActivityShow] = useState(false);
  const [PopupWindowActivityData, setActivityData] = useState<ActivityRecord[]>([]);
  const [ActivityItemindex, setActivityItemindex] = useState(0);

  // Read when a later callback runs (a pop-up closed, the youth-mode screen left), not when built.
  const latest = useRef(deps);
  latest.current = deps;
  const activities = useRef<ActivityRecord[]>([]);
  const position = useRef(0);

  const init = useCallback(() => {
    const { factors, dispatch } = latest.current;
    factors.grow();
    setActivityShow(true);
    dispatch(LoginTest({ TeenagersSign: true }));
  }, []);

  const showActivitiesOncePerRun = useCallback(() => {
    const { userInfo, alive } = latest.current;
    if (alive.current && !userInfo.TeenagersSign && activities.current.length > 0) {
      init();
    }
  }, [init]);

  const GetIndexPushList = useCallback(async () => {
    const { alive, factors } = latest.current;
    let answer: unknown;
    try {
      answer = await HomeApi.GetIndexPushList({});
    } catch {
      return;
    }
    if (!alive.current) {
      return;
    }
    activities.current = Array.isArray(answer) ? (answer as ActivityRecord[]) : [];
    setActivityData(activities.current);
    const lastShown = lastReminderAt(await Storage.get('TeenagersSign'));
    if (!alive.current) {
      return;
    }
    const now = Date.now();
    if (now - lastShown > YOUTH_REMINDER_INTERVAL_MS) {
      factors.grow();
      setTeenagersShow(true);
      Storage.save('TeenagersSign', now).catch(() =>
        console.log('[home] the youth-mode reminder time could not be stored'),
      );
      return;
    }
    showActivitiesOncePerRun();
  }, [showActivitiesOncePerRun]);

  const enterYouthMode = useCallback(() => {
    const { navigation, factors } = latest.current;
    bringBack(navigation, 'AdolescentModel', { gobackFunc: showActivitiesOncePerRun });
    factors.reset();
    setTeenagersShow(false);
  }, [showActivitiesOncePerRun]);

  const closeYouthReminder = useCallback(() => {
    latest.current.factors.reset();
    setTeenagersShow(false);
    showActivitiesOncePerRun();
  }, [showActivitiesOncePerRun]);

  const leaveYouthReminderByBack = useCallback(() => {
    const { factors } = latest.current;
    setTeenagersShow(false);
    factors.reset();
    // Neither the once-per-run test nor the mark: the back key always leads on to the activities.
    if (activities.current.length > 0) {
      setActivityShow(true);
      factors.grow();
    }
  }, []);

  const PopupWindowActivityItemFunc = useCallback(() => {
    const { factors } = latest.current;
    factors.reset();
    if (position.current >= activities.current.length - 1) {
      setActivityShow(false);
      return;
    }
    factors.grow();
    position.current += 1;
    setActivityItemindex(position.current);
  }, []);

  const openActivity = useCallback(() => {
    const { navigation, factors } = latest.current;
    const activity = activities.current[position.current];
    if (webJumpAddress(activity?.jumpData) === undefined) {
      return;
    }
    factors.reset();
    setActivityShow(false);
    openWebJump(navigation, activity.jumpData);
  }, []);

  const hideAll = useCallback(() => {
    setTeenagersShow(false);
    setActivityShow(false);
  }, []);

  return {
    PopupWindowTeenagersShow,
    PopupWindowActivityShow,
    PopupWindowActivityData,
    ActivityItemindex,
    GetIndexPushList,
    enterYouthMode,
    closeYouthReminder,
    leaveYouthReminderByBack,
    PopupWindowActivityItemFunc,
    openActivity,
    hideAll,
  };
}
