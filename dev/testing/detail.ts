// Opening the moment detail in the tests, and what its host and server are asked.
import { act, waitFor, within } from '@testing-library/react-native';
import type { CommentRecord, MomentRecord, ReplyRecord } from '../../src/api/records';
import type { RootStackParamList, RouteName } from '../../src/app/routes';
import { simulatedHost } from '../host/jest';
import { PASSWORD_USER } from '../server/seed';
import { waitingOutsideAct } from './actEnvironment';
import { eventually, LOADED_MACHINE_MS, momentFixture, realPause } from './moments';
import { renderRoute } from './renderRoute';
import { hostSteps, type TestWorld } from './session';

export const DETAIL = '/app/get/detail/moment';
export const REWARD_LIST = '/app/get/moment/reward/list';
export const ADD_COMMENT = '/app/add/comment';
export const BATCH_UPLOAD = '/app/batch/upload/image';

/**
 * Waits inside one act scope until `done` holds, so that what a press set going (timers, the
 * picker, keyboard events) runs and is drawn inside it. `done` reads no screen: the screen is
 * drawn when the scope ends.
 */
export async function actUntil(done: () => boolean, timeoutMs = LOADED_MACHINE_MS) {
  await act(async () => {
    const deadline = performance.now() + timeoutMs;
    while (!done()) {
      if (performance.now() > deadline) {
        throw new Error('what the test waits for never happened');
      }
      await realPause(5);
    }
  });
}

/**
 * Waits until the server has answered every request it received and the app has handled the
 * answers (each one hides the host's spinner first), then lets the host settle. The wait runs
 * with React's act environment off, as `waitFor` does: an answer lands whenever it comes, and
 * the screen draws it on its own schedule.
 */
export async function answersDrawn(world: TestWorld): Promise<void> {
  const handled = () => {
    const asked = world.control.requests().length;
    return asked > 0 && hostSteps().filter(step => step === 'spinner off').length >= asked;
  };
  await eventually(() => {
    if (!handled()) {
      throw new Error('the server or the app is still busy with a request');
    }
  });
  // The answer reaches the screen a few steps after the spinner was hidden.
  await waitingOutsideAct(() => realPause(30));
  await simulatedHost.settle();
  await waitingOutsideAct(() => realPause(20));
}

type DetailParams = RootStackParamList['DynamicDetails'];
type Below = { name: RouteName; params?: object };

/**
 * The detail screen for a moment (`mid`, or whole route parameters), on top of the screen that
 * opened it when `below` is given, once its two loads have been answered and drawn.
 */
export async function openDetail(
  world: TestWorld,
  opened: number | DetailParams,
  { below }: { below?: Below } = {},
) {
  const params = typeof opened === 'number' ? { items: { mid: opened } } : opened;
  const app = below
    ? renderRoute(below.name, { params: below.params as never })
    : renderRoute('DynamicDetails', { params });
  await waitFor(() => expect(app.navigation.isReady()).toBe(true));
  if (below) {
    act(() => app.navigation.navigate('DynamicDetails', params));
  }
  await waitFor(() => expect(app.currentRoute()?.name).toBe('DynamicDetails'));
  await answersDrawn(world);
  const comment = (cid: number) => within(app.getByTestId(`comment-${cid}`));
  return { ...app, comment };
}

/** The bodies the server received on a path, in order. */
export function bodiesOf(world: TestWorld, path: string) {
  return world.control.requests(path).map(request => request.body);
}

/**
 * The host's gift page gives one gift for the moment it was opened with, from `giver`, as a
 * person pressing "赠送" would, and then calls back; other host pages close at once.
 */
export function hostGivesGifts(world: TestWorld, giver: number = PASSWORD_USER.qeid): void {
  simulatedHost.answerWith('UpdateRouteNativePage', payload => {
    const { type, data } = payload as { type?: unknown; data?: { mid?: unknown } };
    if (Number(type) === 6) {
      world.control.giveGift({ qeid: giver, mid: Number(data?.mid) });
    }
    return [];
  });
}

/** The payloads of the host pages that were opened, by page number. */
export function pagesOpened(type: number) {
  return simulatedHost
    .payloads('UpdateRouteNativePage')
    .filter(payload => Number((payload as { type?: unknown }).type) === type)
    .map(payload => (payload as { data?: unknown }).data);
}

export const SEE_IMAGES = 999;
export const GIFT_GIVING = 6;

/** A comment as the detail answer carries it; every test states only the fields it is about. */
export function commentFixture(fields: Partial<CommentRecord> & Pick<CommentRecord, 'cid'>) {
  return {
    qeid: 200002,
    headImg: 'http://127.0.0.1:9/static/avatar-200002.png',
    nickname: '墨鬃',
    sex: 0,
    createTime: '2025-05-30 08:15:00',
    content: '好',
    type: 0,
    fileUrl: '',
    likeCount: 0,
    likeCountFlag: false,
    comments: [],
    ...fields,
  } satisfies CommentRecord;
}

export function replyFixture(fields: Partial<ReplyRecord> & Pick<ReplyRecord, 'cid'>) {
  const comment: Partial<CommentRecord> = commentFixture(fields);
  delete comment.comments;
  return { ...comment, replyName: '夜铃', ...fields } as ReplyRecord;
}

/** The server answers the next detail load with this moment. */
export function answerDetail(world: TestWorld, fields: Partial<MomentRecord>): MomentRecord {
  const moment = momentFixture(fields);
  world.control.answerNext(DETAIL, { code: 1, message: '', data: moment });
  return moment;
}
