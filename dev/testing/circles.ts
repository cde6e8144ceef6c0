// The circle screen opened for a test, with the answers of its two lists.
import { act, configure, fireEvent, waitFor, within } from '@testing-library/react-native';
import { simulatedHost } from '../host/jest';
import type { ScriptedAnswer } from '../server/control';
import { untilFirstPagesAnswered } from './moments';
import { renderRoute } from './renderRoute';
import type { TestWorld } from './session';
import type { CirclePageAnswer, MomentRecord } from '../../src/api/records';
import type { RouteName } from '../../src/app/routes';
import type { CircleParams, CircleRouteName } from '../../src/feed/circleRoutes';

export const CIRCLE_PAGE = '/app/get/circle/moment';
export const CIRCLE_NEWEST = '/app/get/circle/newest/moment';
export const ADD_CIRCLE = '/app/add/circle';

/** A circle page answer: the circle and the first page of its recommended moments. */
export function circlePage(
  moments: MomentRecord[],
  fields: Partial<CirclePageAnswer> = {},
): CirclePageAnswer {
  return { cid: 5, name: '萌新', flag: false, moments, ...fields };
}

type Answer<T> = T | ScriptedAnswer;
const envelope = <T>(answer: Answer<T>, isData: (value: Answer<T>) => boolean): ScriptedAnswer =>
  isData(answer) ? { code: 1, data: answer } : (answer as ScriptedAnswer);

/** The next answers of "推荐" (circle pages) and of "最新" (lists), one per request, in order. */
export function answerCircle(
  world: TestWorld,
  {
    recommended = [],
    newest = [],
  }: { recommended?: Answer<CirclePageAnswer>[]; newest?: Answer<MomentRecord[]>[] },
) {
  if (recommended.length > 0) {
    world.control.answerNext(
      CIRCLE_PAGE,
      ...recommended.map(answer => envelope(answer, value => 'moments' in value)),
    );
  }
  if (newest.length > 0) {
    world.control.answerNext(
      CIRCLE_NEWEST,
      ...newest.map(answer => envelope(answer, Array.isArray)),
    );
  }
}

export type CircleList = 'newest' | 'recommended';

/**
 * Both tabs of the circle screen are drawn at once, and the one not shown is hidden from
 * assistive technology, so from the default queries too; circle tests read both.
 */
export function queryBothCircleTabs() {
  configure({ defaultIncludeHiddenElements: true });
}

type OpenOptions = {
  name?: CircleRouteName;
  below?: RouteName;
  /** The first pages to wait for; both unless told. */
  answered?: string[];
};

/**
 * The circle screen under one of its names, over the screen `below` when given, once its first
 * pages have been answered.
 */
export async function openCircle(
  world: TestWorld,
  params: CircleParams,
  { name = 'CircleView', below, answered = [CIRCLE_PAGE, CIRCLE_NEWEST] }: OpenOptions = {},
) {
  const app = below
    ? renderRoute(below)
    : renderRoute(name, { params: params as { cid?: string | number } });
  await waitFor(() => expect(app.navigation.isReady()).toBe(true));
  if (below) {
    act(() => app.navigation.navigate(name, params as { cid?: string | number }));
  }
  await waitFor(() => expect(app.currentRoute()?.name).toBe(name));
  await untilFirstPagesAnswered(world, ...answered);
  // The page not shown is drawn one turn later.
  await act(() => new Promise<void>(resolve => setTimeout(resolve, 0)));
  await simulatedHost.settle();

  const list = (which: CircleList) => app.getByTestId(`circle-list-${which}`);
  const card = (which: CircleList, index: number) =>
    within(within(list(which)).getByTestId(`moment-card-${index}`));
  const shownMids = (which: CircleList) =>
    (list(which).props.data as Array<{ mid: number }>).map(row => row.mid);
  const showTab = (which: CircleList) =>
    fireEvent.press(app.getByTestId(which === 'newest' ? 'title-tab-0' : 'title-tab-1'));
  const stack = () =>
    app.navigation.getRootState()?.routes.map(({ name: route, params: p }) => ({
      name: route,
      params: p,
    })) ?? [];
  return { ...app, list, card, shownMids, showTab, stack };
}

export type OpenedCircle = Awaited<ReturnType<typeof openCircle>>;

/** Scrolls the list of one tab to a vertical offset, as a finger would. */
export function scrollCircleList(app: OpenedCircle, which: CircleList, y: number) {
  act(() => {
    fireEvent.scroll(app.list(which), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 375, height: 6000 },
        layoutMeasurement: { width: 375, height: 700 },
      },
    });
  });
}
