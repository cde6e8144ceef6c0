// The find tab drawn on its own route, its loads and the answers tests script for them.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { CircleRecord, MomentRecord } from '../../src/api/records';
import { mainStore } from '../../src/state/store';
import type { UserInfo } from '../../src/state/types';
import type { ScriptedAnswer } from '../server/control';
import { freshRun, playerRecord, untilAnswered } from './home';
import { settlePagesOn } from './pagedTabs';
import { renderRoute } from './renderRoute';
import { storeSignedInSession, type TestWorld } from './session';

export const FIND_PATHS = {
  notices: '/app/get/message/size',
  follow: '/app/get/frient/moment',
  batches: '/app/get/entire/moment',
  earlier: '/app/get/entire/seven/before/moment',
  hot: '/app/get/hot/circle',
  joined: '/app/get/user/circle',
} as const;

/** What the find tab asks for when it comes, whatever the answers. */
export const FIND_LOADS: readonly string[] = [
  FIND_PATHS.notices,
  FIND_PATHS.follow,
  FIND_PATHS.batches,
  FIND_PATHS.hot,
  FIND_PATHS.joined,
];

type Answer = MomentRecord[] | CircleRecord[] | number | string | ScriptedAnswer;

const asScripted = (answer: Answer): ScriptedAnswer =>
  Array.isArray(answer) || typeof answer !== 'object' ? { code: 1, data: answer } : answer;

/** The next answers of one path, one request each: a list or a count is a success. */
export function answerFind(world: TestWorld, path: string, ...answers: Answer[]): void {
  world.control.answerNext(path, ...answers.map(asScripted));
}

export type FindOptions = {
  /** Answers for the loads of the first showing, by path; the seed answers the others. */
  answers?: Partial<Record<string, Answer[]>>;
  /** The user record the store holds; the seeded player unless given. */
  userInfo?: UserInfo;
  /** The paths to wait for besides the first loads (e.g. an earlier page a short batch asks). */
  waitFor?: readonly string[];
};

/**
 * Signs the seeded player in, draws the find tab on its route over the main store and waits
 * until it has taken in the answers of its first loads.
 */
export async function openFind(world: TestWorld, options: FindOptions = {}) {
  await storeSignedInSession(world.control);
  freshRun(options.userInfo ?? playerRecord());
  Object.entries(options.answers ?? {}).forEach(([path, answers]) =>
    answerFind(world, path, ...(answers ?? [])),
  );
  const app = renderRoute('FindView', { store: mainStore });
  await untilAnswered(world.control, [...FIND_LOADS, ...(options.waitFor ?? [])]);
  return { ...app, ...findTab(world) };
}

/** Reading and driving the find tab's two feeds. */
export function findTab(world: TestWorld) {
  const list = (feed: 'follow' | 'recommended') =>
    screen.getByTestId(feed === 'follow' ? 'find-follow-list' : 'find-recommended-list', {
      includeHiddenElements: true,
    });
  const rows = (feed: 'follow' | 'recommended') =>
    list(feed).props.data as Array<MomentRecord & { mid: number }>;
  return {
    list,
    /** The mids of a feed's rows in order. */
    mids: (feed: 'follow' | 'recommended') => rows(feed).map(row => row.mid),
    rows,
    /** A card of a feed, by its row. */
    card: (feed: 'follow' | 'recommended', index: number) =>
      within(within(list(feed)).getByTestId(`moment-card-${index}`)),
    /** The user scrolled to a feed's end; waits until what it asked for has been answered. */
    async reachEnd(feed: 'follow' | 'recommended', paths: readonly string[] = []) {
      fireEvent(list(feed), 'endReached');
      await untilAnswered(world.control, paths);
    },
    /** The user taps a feed's title and the pages come to rest on it. */
    showFeed(feed: 'follow' | 'recommended') {
      const page = feed === 'follow' ? 0 : 1;
      fireEvent.press(screen.getByTestId(`title-tab-${page}`));
      act(() => settlePagesOn(page));
    },
    /** The user pulled a feed down. */
    pull: (feed: 'follow' | 'recommended') => fireEvent(list(feed), 'refresh'),
    /** The request bodies of one path, in order. */
    bodies: (path: string) => world.control.requests(path).map(request => request.body),
  };
}
