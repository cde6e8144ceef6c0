/*
 * Gives typed calls for the home data: each method hands a fixed path, the caller's body and the
 * TOAST_ONLY options to `post` and returns its promise unchanged. The class keeps no state, and
 * the type argument describes the expected answer to the compiler without checking it at run time.
 */
import { post, TOAST_ONLY } from './call';
import type {
  ActivityRecord,
  ActivityTasksAnswer,
  BannerRecord,
  DefaultDataEntry,
  EmptyBody,
  GameRecord,
  Id,
  TaskRecord,
} from './records';

/** Games, banners, activities, tasks and the player's game level; all without spinner. */
export default class HomeApi {
  static GameList(body?: EmptyBody) {
    return post<GameRecord[]>('/app/game/list', body, TOAST_ONLY);
  }

  static DefaultData(body?: EmptyBody) {
    return post<DefaultDataEntry[]>('/app/get/default/data', body, TOAST_ONLY);
  }

  /** `type` 0: the home banners. */
  static GetBanner(body?: { type: 0 }) {
    return post<BannerRecord[]>('/app/get/banner', body, TOAST_ONLY);
  }

  static GetActivityList(body?: EmptyBody) {
    return post<ActivityRecord[]>('/app/get/activity/list', body, TOAST_ONLY);
  }

  static GetIndexPushList(body?: EmptyBody) {
    return post<ActivityRecord[]>('/app/get/index/push/list', body, TOAST_ONLY);
  }

  static ActivityTasks(body?: EmptyBody) {
    return post<ActivityTasksAnswer>('/app/get/activity/tasks', body, TOAST_ONLY);
  }

  static DevelopmentTasks(body?: EmptyBody) {
    return post<TaskRecord[]>('/app/get/development/tasks', body, TOAST_ONLY);
  }

  static TasksReward(body?: { id: Id }) {
    return post<null>('/app/get/tasks/reward', body, TOAST_ONLY);
  }

  static ActivityReward(body?: { id: Id }) {
    return post<null>('/app/get/activity/reward', body, TOAST_ONLY);
  }

  /**
   * Resolves with a bare number rather than a record, so a caller should not mistake a rank of 0
   * for a missing answer.
   */
  static GetGameRank(body?: EmptyBody) {
    return post<number>('/app/get/game/rank', body, TOAST_ONLY);
  }
}
