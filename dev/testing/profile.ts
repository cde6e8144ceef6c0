// Opening the profile page in the tests: in the main root's stack or as the profile root.
import { act, waitFor } from '@testing-library/react-native';
import type { MomentRecord } from '../../src/api/records';
import type { RootStackParamList } from '../../src/app/routes';
import { createAppStore, mainStore } from '../../src/state/store';
import type { UserInfo } from '../../src/state/types';
import { answersDrawn } from './detail';
import { freshRun, playerRecord } from './home';
import { eventually, momentFixture } from './moments';
import { renderRoute } from './renderRoute';
import { storeSignedInSession, type TestWorld } from './session';

export const PROFILE_PATHS = {
  index: '/app/get/user/index/info',
  byQeid: '/app/get/userinfo/byqeid',
  byNickname: '/app/get/userinfo/bynickname',
  timeline: '/app/get/other/user/moment',
  follow: '/app/follow/user',
  unfollow: '/app/del/follow/user',
  addFriend: '/app/add/friend',
  addBlacklist: '/app/add/blacklist',
  delBlacklist: '/app/del/blacklist',
} as const;

type ProfileParams = RootStackParamList['ProfilePage'];

/**
 * Waits until each path has been asked (the timeline unless told otherwise: it is asked only once
 * the user's record has answered) and every answer has been drawn.
 */
export async function profileDrawn(
  world: TestWorld,
  paths: readonly string[] = [PROFILE_PATHS.timeline],
) {
  await eventually(() =>
    paths.forEach(path => expect(world.control.requests(path).length).toBeGreaterThan(0)),
  );
  await answersDrawn(world);
}

/**
 * The profile page opened in the main root's stack above a screen of its own (the content
 * rules, which load nothing), signed in as the seed's password user, once its loads are drawn.
 */
export async function openProfile(
  world: TestWorld,
  params: ProfileParams,
  {
    userInfo = playerRecord(),
    waitFor: paths,
  }: { userInfo?: UserInfo; waitFor?: readonly string[] } = {},
) {
  await storeSignedInSession(world.control);
  freshRun(userInfo);
  const app = renderRoute('InformationSpecification', { store: mainStore });
  await waitFor(() => expect(app.navigation.isReady()).toBe(true));
  act(() => app.navigation.navigate('ProfilePage', params));
  await profileDrawn(world, paths);
  return app;
}

/** The profile page as the host starts it: the first screen of a root with a store of its own. */
export async function openProfileRoot(world: TestWorld, paths?: readonly string[]) {
  await storeSignedInSession(world.control);
  freshRun({});
  const app = renderRoute('ProfilePage', { store: createAppStore() });
  await waitFor(() => expect(app.navigation.isReady()).toBe(true));
  await profileDrawn(world, paths);
  return app;
}

/** One timeline entry of one year: date labels to the moments of each. */
export function timelineEntry(year: string, dates: Record<string, MomentRecord[]>) {
  return { [year]: dates };
}

/** A page of `count` timeline entries, one text moment each, numbered from `firstMid`. */
export function timelinePage(count: number, firstMid = 1, year = '2024年') {
  return Array.from({ length: count }, (_, index) =>
    timelineEntry(year, {
      [`${String((index % 28) + 1).padStart(2, '0')} 03月`]: [
        momentFixture({ mid: firstMid + index, content: `第${firstMid + index}条` }),
      ],
    }),
  );
}
