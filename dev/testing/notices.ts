// Notice records, reward rankings and the two screens' openers for the feed's screen tests.
import { act, fireEvent, waitFor, within } from '@testing-library/react-native';
import type { NoticeRecord, RewardRecord } from '../../src/api/records';
import { DynamicNumber } from '../../src/state/actions';
import { createAppStore } from '../../src/state/store';
import Images from '../../src/widgets/Images';
import { simulatedHost } from '../host/jest';
import type { ScriptedAnswer } from '../server/control';
import { realPause } from './moments';
import { renderRoute } from './renderRoute';
import type { TestWorld } from './session';
import { AFTER_A_REQUEST } from './taskCentre';

export const SELF_MESSAGE = '/app/get/self/message';
export const CLEAR_MESSAGES = '/app/clear/moment/message';
export const REWARD_LIST = '/app/get/moment/reward/list';
export const USER_INDEX_INFO = '/app/get/user/index/info';

/** A read comment notice on a text moment; every test states only the fields it is about. */
export function noticeFixture(fields: Partial<NoticeRecord> = {}): NoticeRecord {
  return {
    type: 1,
    mflag: true,
    cflag: true,
    mid: 7000,
    qeid: 200002,
    headImg: 'http://127.0.0.1:9/static/avatar-200002.png',
    nickname: '墨鬃',
    sex: 0,
    commentContent: '说得好',
    commentType: 0,
    num: 0,
    charm: 0,
    momentType: 0,
    momentContent: '',
    readFlag: true,
    ...fields,
  };
}

/**
 * A page of notices whose nicknames number them from `first` ("N1", "N2", ...); the first
 * `unread` of them are unread, the rest read.
 */
export function noticePage(size: number, { first = 1, unread = 0 } = {}): NoticeRecord[] {
  return Array.from({ length: size }, (_, index) =>
    noticeFixture({ nickname: `N${first + index}`, readFlag: index >= unread }),
  );
}

/** The next answers to the notice pages, one request each. */
export function answerNotices(world: TestWorld, ...pages: Array<NoticeRecord[] | ScriptedAnswer>) {
  world.control.answerNext(
    SELF_MESSAGE,
    ...pages.map(page => (Array.isArray(page) ? { code: 1, data: page } : page)),
  );
}

/** The pages the notices screen asked for, in order. */
export function noticePagesAsked(world: TestWorld): unknown[] {
  return world.control.requests(SELF_MESSAGE).map(request => request.body.page);
}

/** The notice dot the find tab would show. */
export const DOT_BEFORE = 7;

/**
 * The notices screen over a store whose notice dot is up, waiting until its first page has been
 * taken in (the dot goes down with it) unless `firstPageFails`.
 */
export async function openNotices(world: TestWorld, { firstPageFails = false } = {}) {
  const store = createAppStore();
  store.dispatch(DynamicNumber(DOT_BEFORE) as never);
  const app = renderRoute('NoticePage', { store });
  const dot = () => store.getState().MessageNumberReducers.DynamicNumber;
  // Waited for outside act, where the answer may land whenever it comes; the host's quiet turns
  // then let the list draw it.
  await waitFor(() => {
    if (firstPageFails) {
      expect(simulatedHost.state.toasts.length).toBeGreaterThan(0);
    } else {
      expect(dot()).toBe(0);
    }
  }, AFTER_A_REQUEST);
  await simulatedHost.settle();
  const list = () => app.getByTestId('notice-list');
  return {
    ...app,
    dot,
    /**
     * Lets the list draw every row it holds, as a tall screen would: a list draws its first ten
     * rows, then more in batches once it knows its size.
     */
    async drawAllRows() {
      fireEvent(list(), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 800 } },
      });
      fireEvent(list(), 'contentSizeChange', 375, 20000);
      fireEvent.scroll(list(), {
        nativeEvent: {
          contentOffset: { x: 0, y: 0 },
          contentSize: { width: 375, height: 20000 },
          layoutMeasurement: { width: 375, height: 800 },
        },
      });
      for (let batch = 0; batch < 6; batch++) {
        await act(() => realPause(60));
      }
    },
    /** The nicknames of the rows drawn, top to bottom. */
    shownNames: () =>
      app.queryAllByTestId('notice-nickname').map(name => String(name.props.children)),
    endReached: () => fireEvent(list(), 'endReached'),
    pull: () => fireEvent(list(), 'refresh'),
  };
}

const MEDALS = [Images.icon_jiangpai1, Images.icon_jiangpai2, Images.icon_jiangpai3];

export function rewardFixture(fields: Partial<RewardRecord> = {}): RewardRecord {
  return {
    qeid: 200001,
    headImg: 'http://127.0.0.1:9/static/avatar-200001.png',
    nickname: '夜铃',
    num: 1,
    ...fields,
  };
}

/** A ranking of `size` givers numbered from 1 ("G1" gave the most). */
export function rankingOf(size: number): RewardRecord[] {
  return Array.from({ length: size }, (_, index) =>
    rewardFixture({ qeid: 300 + index, nickname: `G${index + 1}`, num: 100 - index }),
  );
}

/**
 * The reward ranking of a moment, waiting until its first ranking has been drawn (the bar then
 * shows the user's avatar), or until the client has toasted a failure.
 */
export async function openReward(
  world: TestWorld,
  mid: number | string,
  { fails = false }: { fails?: boolean } = {},
) {
  const app = renderRoute('DynamicReward', { params: { mid } });
  await waitFor(() => {
    if (fails) {
      expect(simulatedHost.state.toasts.length).toBeGreaterThan(0);
    } else {
      expect(app.getByTestId('reward-own-avatar')).toBeTruthy();
    }
  }, AFTER_A_REQUEST);
  await simulatedHost.settle();
  const rows = () => app.queryAllByTestId(/^reward-row-/);
  return {
    ...app,
    rows,
    /** Each row as the user reads it: its place (a medal or a number), nickname and flowers. */
    rowTexts: () =>
      rows().map(row => {
        const inRow = within(row);
        const medal = inRow.queryByTestId('reward-medal')?.props.source;
        const texts = inRow.queryAllByText(/.*/).map(text => String(text.props.children));
        return medal ? [`medal ${MEDALS.indexOf(medal) + 1}`, ...texts] : texts;
      }),
    barText: () =>
      within(app.getByTestId('reward-bar'))
        .queryAllByText(/.*/)
        .map(text => String(text.props.children))
        .join(''),
    rankingAsked: () => world.control.requests(REWARD_LIST).length,
  };
}
