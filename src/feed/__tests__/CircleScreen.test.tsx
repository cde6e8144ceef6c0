/*
 * Checks what the circle screen asks the server for and what it draws from the answers: first
 * pages, paging, empty and refused answers, tags leading to other circles, and the header that
 * folds under the title bar. Tests queue their pages with `answerCircle`, open the screen with
 * `openCircle` and then drive it by `endReached`, presses or scrolling. "推荐" and "最新" load from
 * two paths and page independently, while the circle's name and join state come from the first
 * page of "推荐". Where `endReached` must not cause a request, the host is settled before requests
 * are counted.
 */
import { fireEvent, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { simulatedHost } from '../../../dev/host/jest';
import { setUpTestWorld, storeSignedInSession } from '../../../dev/testing/session';
import { momentFixture, momentPage, settleListsAfterEach } from '../../../dev/testing/moments';
import {
  ADD_CIRCLE,
  answerCircle,
  CIRCLE_NEWEST,
  CIRCLE_PAGE,
  circlePage,
  openCircle,
  queryBothCircleTabs,
  scrollCircleList,
  type CircleList,
  type OpenedCircle,
} from '../../../dev/testing/circles';
import AppTouchable from '../../widgets/AppTouchable';
import { statusHeight } from '../../widgets/ScreenMetrics';

const world = setUpTestWorld();
queryBothCircleTabs();

const LOADING = '加载中请稍后';
const END = '哎呀，已经到底了';

const bodies = (path: string) => world.control.requests(path).map(request => request.body);
/**
 * Looks through the recorded payloads rather than the present state, so a spinner that came and
 * went still counts.
 */
const spinnerShown = () =>
  simulatedHost.payloads('RN2Loading').some(p => (p as { type: number }).type === 1);

beforeEach(() => storeSignedInSession(world.control));

describe('the circle screen loads', () => {
  settleListsAfterEach();

  test('opens on "推荐" with both first pages asked at once, without the spinner', async () => {
    answerCircle(world, {
      recommended: [circlePage(momentPage(2, 1), { cid: 5, name: '萌新' })],
      newest: [momentPage(3, 11)],
    });
    const app = await openCircle(world, { cid: 5 });
    // Called without a path, `requests` covers the whole server, so this also shows that opening
    // sends nothing else.
    expect(world.control.requests().map(request => request.path)).toEqual([
      CIRCLE_PAGE,
      CIRCLE_NEWEST,
    ]);
    expect(bodies(CIRCLE_PAGE)).toEqual([{ page: 1, cid: 5 }]);
    expect(bodies(CIRCLE_NEWEST)).toEqual([{ page: 1, cid: 5 }]);
    expect(spinnerShown()).toBe(false);
    // "最新" is tab 0 and "推荐" tab 1, so the screen opens on its second tab.
    expect(app.getByTestId('title-tab-1')).toHaveProp('accessibilityState', { selected: true });
    expect(app.getByTestId('title-tab-0')).toHaveTextContent('最新');
    expect(app.getByTestId('title-tab-1')).toHaveTextContent('推荐');
    expect(app.getByTestId('circle-header-name')).toHaveTextContent('萌新');
    expect(app.getByTestId('circle-header-join-join')).toBeTruthy();
    expect(app.shownMids('recommended')).toEqual([1, 2]);
    expect(app.shownMids('newest')).toEqual([11, 12, 13]);
    // Both pages exist from the start, the one not shown as well.
    expect(app.card('newest', 2).getByText('第13条')).toBeTruthy();
  });

  // `CircleView` sends the cid as it came, or none. `CircleViewCopy` falls back to 9 for "最新" when
  // the cid is missing or 0, but passes "推荐" the value unchanged: cid 0 asks "最新" for 9 and "推荐"
  // for 0. A cid given as text is sent as text.
  test.each([
    { name: 'CircleView', params: { cid: 7 }, newest: { cid: 7 }, page: { cid: 7 } },
    { name: 'CircleView', params: {}, newest: {}, page: {} },
    { name: 'CircleViewCopy', params: { cid: '7' }, newest: { cid: '7' }, page: { cid: '7' } },
    { name: 'CircleViewCopy', params: undefined, newest: { cid: 9 }, page: {} },
    { name: 'CircleViewCopy', params: { cid: 0 }, newest: { cid: 9 }, page: { cid: 0 } },
    { name: 'CircleViewCopy', params: { cid: '' }, newest: { cid: 9 }, page: { cid: '' } },
  ] as const)(
    '$name with $params asks "最新" for $newest and "推荐" for $page',
    async ({ name, params, newest, page }) => {
      answerCircle(world, { recommended: [circlePage([])], newest: [[]] });
      await openCircle(world, params, { name });
      // An empty object spreads to nothing, so those rows expect a body with the page alone.
      expect(bodies(CIRCLE_NEWEST)).toEqual([{ page: 1, ...newest }]);
      expect(bodies(CIRCLE_PAGE)).toEqual([{ page: 1, ...page }]);
    },
  );

  test.each([
    { name: 'CircleView', placeholder: true },
    { name: 'CircleViewCopy', placeholder: false },
  ] as const)(
    'under $name a featured comment picture shows the placeholder while loading: $placeholder',
    async ({ name, placeholder }) => {
      const comments = [{ nickname: '墨鬃', content: '看图', fileUrl: 'http://127.0.0.1:9/c.png' }];
      answerCircle(world, {
        recommended: [circlePage([momentFixture({ comments })])],
        newest: [[]],
      });
      const app = await openCircle(world, { cid: 5 }, { name });
      const picture = app.card('recommended', 0).getByTestId('moment-featured-0-picture-0');
      expect(picture.props.source).toEqual({ uri: 'http://127.0.0.1:9/c.png' });
      // Only the presence of `defaultSource` is compared, not which picture it holds; the address
      // is the same under both names.
      expect(picture.props.defaultSource !== undefined).toBe(placeholder);
    },
  );

  test('a circle without moments shows "暂无动态" in both tabs, no footer, and asks no more', async () => {
    answerCircle(world, { recommended: [circlePage([])], newest: [[]] });
    const app = await openCircle(world, { cid: 5 });
    // Both lists are mounted from the start, so the loop can reach each without changing the tab.
    (['newest', 'recommended'] as CircleList[]).forEach(which => {
      const empty = app.list(which);
      expect(empty).toHaveTextContent(/暂无动态/);
      expect(empty).not.toHaveTextContent(new RegExp(`${LOADING}|${END}`));
      // Reaching the end of an empty list must not ask for page 2; the counts below check this
      // after settling.
      fireEvent(empty, 'endReached');
    });
    const image = app.getAllByTestId('list-empty-image');
    expect(image).toHaveLength(2);
    image.forEach(picture => expect(picture).toHaveStyle({ marginTop: 120 }));
    await simulatedHost.settle();
    expect(bodies(CIRCLE_PAGE)).toHaveLength(1);
    expect(bodies(CIRCLE_NEWEST)).toHaveLength(1);
  });

  test('14 moments end each list without a footer and without a further request', async () => {
    // 14 is one short of the 15 that make a full page. A shorter first page is taken as the last
    // one, so there is nothing to announce in a footer and no page 2 to ask for.
    answerCircle(world, {
      recommended: [circlePage(momentPage(14, 1))],
      newest: [momentPage(14, 101)],
    });
    const app = await openCircle(world, { cid: 5 });
    (['newest', 'recommended'] as CircleList[]).forEach(which => {
      expect(app.list(which)).not.toHaveTextContent(new RegExp(`${LOADING}|${END}`));
      fireEvent(app.list(which), 'endReached');
    });
    await simulatedHost.settle();
    expect(bodies(CIRCLE_PAGE)).toHaveLength(1);
    expect(bodies(CIRCLE_NEWEST)).toHaveLength(1);
  });

  test.each([
    { which: 'recommended' as const, path: CIRCLE_PAGE },
    { which: 'newest' as const, path: CIRCLE_NEWEST },
  ])(
    '15 moments of $which ask for page 2, whose empty answer ends the list',
    async ({ which, path }) => {
      // A full page of 15 leaves open whether more follow, so the loading footer stays until page
      // 2 answers. Its empty answer is what turns the footer into the end text.
      answerCircle(world, {
        recommended: [circlePage(momentPage(15, 1)), circlePage([])],
        newest: [momentPage(15, 101), []],
      });
      const app = await openCircle(world, { cid: 5 });
      expect(app.list(which)).toHaveTextContent(new RegExp(LOADING));
      fireEvent(app.list(which), 'endReached');
      await waitFor(() => expect(app.list(which)).toHaveTextContent(new RegExp(END)));
      expect(bodies(path)).toEqual([
        { page: 1, cid: 5 },
        { page: 2, cid: 5 },
      ]);
      expect(app.shownMids(which)).toHaveLength(15);
      // A further `endReached` after the end must not ask for page 3.
      fireEvent(app.list(which), 'endReached');
      await simulatedHost.settle();
      expect(bodies(path)).toHaveLength(2);
    },
  );

  test.each([
    { which: 'recommended' as const, path: CIRCLE_PAGE },
    { which: 'newest' as const, path: CIRCLE_NEWEST },
  ])('a failed page 2 of $which is toasted and asked for again', async ({ which, path }) => {
    const refusal = { code: 2010, message: '网络开小差了' };
    // The answers are used in order: 15 moments, a refusal, then 3 moments. The refusal must
    // neither advance the page number nor end the list, so the pages asked for are 1, 2, 2.
    answerCircle(world, {
      recommended: [circlePage(momentPage(15, 1)), refusal, circlePage(momentPage(3, 16))],
      newest: [momentPage(15, 1), refusal, momentPage(3, 16)],
    });
    const app = await openCircle(world, { cid: 5 });
    fireEvent(app.list(which), 'endReached');
    await waitFor(() => expect(simulatedHost.state.toasts).toEqual(['网络开小差了']));
    expect(app.shownMids(which)).toHaveLength(15);
    // The loading footer is still there after the refusal, because the list has not ended and can
    // ask again.
    expect(app.list(which)).toHaveTextContent(new RegExp(LOADING));
    fireEvent(app.list(which), 'endReached');
    await waitFor(() => expect(app.list(which)).toHaveTextContent(new RegExp(END)));
    expect(bodies(path).map(body => body.page)).toEqual([1, 2, 2]);
    // 15 + 3 = 18 mids in sequence: the retried page is appended once, without a gap or a repeat.
    expect(app.shownMids(which)).toEqual(Array.from({ length: 18 }, (_, i) => i + 1));
  });

  test('a later page of "推荐" leaves the header as the first page drew it', async () => {
    // Page 2 carries another name and the opposite flag on purpose, so a header redrawn from it
    // would be noticed.
    answerCircle(world, {
      recommended: [
        circlePage(momentPage(15, 1), { name: '萌新', flag: true }),
        circlePage([], { name: '别的名字', flag: false }),
      ],
      newest: [[]],
    });
    const app = await openCircle(world, { cid: 5 });
    fireEvent(app.list('recommended'), 'endReached');
    await waitFor(() => expect(app.list('recommended')).toHaveTextContent(new RegExp(END)));
    expect(app.getByTestId('circle-header-name')).toHaveTextContent('萌新');
    expect(app.getByTestId('circle-header-join-joined')).toBeTruthy();
  });

  test('a failed first page of "推荐" leaves the header empty; its join button only toasts', async () => {
    answerCircle(world, {
      recommended: [{ code: 2010, message: '圈子不存在' }],
      newest: [momentPage(2, 1)],
    });
    const app = await openCircle(world, { cid: 5 });
    expect(app.getByTestId('circle-header-name')).toHaveTextContent('');
    expect(app.getByTestId('circle-header-join-join')).toBeTruthy();
    // The refusal of "推荐" does not touch "最新", which has its own request.
    expect(app.shownMids('newest')).toEqual([1, 2]);
    fireEvent.press(app.getByTestId('circle-header-join'));
    // The first toast comes from the failed load, the second from the press. Without a loaded
    // circle there is nothing to join, so no request is sent.
    await waitFor(() => expect(simulatedHost.state.toasts).toEqual(['圈子不存在', '暂无数据']));
    expect(world.control.requests(ADD_CIRCLE)).toEqual([]);
  });
});

describe('tags of circles on the cards', () => {
  settleListsAfterEach();
  // `tagged(1, 5, 6)` is moment 1 with the tags "圈5" and "圈6".
  const tagged = (mid: number, ...cids: number[]) =>
    momentFixture({ mid, circles: cids.map(cid => ({ cid, name: `圈${cid}` })) });

  test('hand over between the two names at the same depth, and back returns to the opener', async () => {
    // One answer per visited circle, used in the order 5, 6, 7. Each card carries a tag of the
    // circle visited next, except the last.
    answerCircle(world, {
      recommended: [
        circlePage([tagged(1, 5, 6)], { cid: 5 }),
        circlePage([tagged(2, 6, 7)], { cid: 6 }),
        circlePage([tagged(3, 7)], { cid: 7 }),
      ],
      newest: [[], [], []],
    });
    // `below` puts another screen under the circle, which gives the back button at the end
    // somewhere to return to.
    const app = await openCircle(world, { cid: 5 }, { below: 'InformationSpecification' });

    fireEvent.press(app.card('recommended', 0).getByTestId('moment-tag-6'));
    await waitFor(() => expect(app.currentRoute()?.name).toBe('CircleViewCopy'));
    // The whole stack is compared: `CircleViewCopy` took the place of `CircleView` instead of
    // being pushed onto it, so the depth stays at two.
    expect(app.stack()).toEqual([
      { name: 'InformationSpecification', params: undefined },
      { name: 'CircleViewCopy', params: { cid: 6 } },
    ]);
    await waitFor(() => expect(bodies(CIRCLE_PAGE)).toHaveLength(2));
    // Tag 7 exists only on circle 6's card, so its text shows that the new circle has been drawn
    // and can be pressed.
    await waitFor(() => expect(app.getByText('圈7')).toBeTruthy());

    fireEvent.press(app.getByTestId('moment-tag-7'));
    await waitFor(() => expect(app.currentRoute()?.name).toBe('CircleView'));
    // The second tag swaps the names back, again without deepening the stack.
    expect(app.stack().map(route => route.name)).toEqual([
      'InformationSpecification',
      'CircleView',
    ]);
    expect(app.currentRoute()?.params).toEqual({ cid: 7 });
    await waitFor(() => expect(bodies(CIRCLE_NEWEST)).toHaveLength(3));
    expect(bodies(CIRCLE_PAGE).map(body => body.cid)).toEqual([5, 6, 7]);
    await simulatedHost.settle();

    fireEvent.press(app.getByTestId('circle-header-back'));
    await waitFor(() => expect(app.currentRoute()?.name).toBe('InformationSpecification'));
  });

  test("the shown circle's tag does nothing, whether its id comes as a number or a text", async () => {
    // The route and the tags hold 5 as a number while the loaded circle gives '5', so recognising
    // the shown circle must not depend on the type. Both lists are tried.
    answerCircle(world, {
      recommended: [circlePage([tagged(1, 5)], { cid: '5' })],
      newest: [[tagged(2, 5)]],
    });
    const app = await openCircle(world, { cid: 5 });
    fireEvent.press(app.card('recommended', 0).getByTestId('moment-tag-5'));
    fireEvent.press(app.card('newest', 0).getByTestId('moment-tag-5'));
    await simulatedHost.settle();
    // An unchanged stack and a single page request show that the press neither navigated nor
    // reloaded.
    expect(app.stack()).toEqual([{ name: 'CircleView', params: { cid: 5 } }]);
    expect(bodies(CIRCLE_PAGE)).toHaveLength(1);
  });

  test('the tags give no press feedback', async () => {
    answerCircle(world, { recommended: [circlePage([tagged(1, 6)])], newest: [[]] });
    const app = await openCircle(world, { cid: 5 });
    // Searched by component type because `activeOpacity` is read from the props given to
    // `AppTouchable`, not from the native view it renders. A value of 1 means no dimming while
    // pressed.
    const tag = app
      .UNSAFE_getAllByType(AppTouchable)
      .find(touchable => touchable.props.testID === 'moment-tag-6');
    expect(tag?.props.activeOpacity).toBe(1);
  });
});

describe('the title bar and the folding header', () => {
  settleListsAfterEach();
  // The band is the title bar's 44 plus the status bar; `fold` is how far the header can rise
  // until just the band is left of 297. With a status bar of 20, the band is 64 and the fold 233.
  const band = 44 + statusHeight;
  const fold = 297 - band;

  const opacity = (app: OpenedCircle) =>
    StyleSheet.flatten(app.getByTestId('circle-title-bar').props.style).opacity as number;
  // A risen header has a negative `translateY`, so the sign is turned to give a positive distance.
  // At rest the negation yields -0, which `toBe` tells apart from 0; `|| 0` evens that out.
  const headerRise = (app: OpenedCircle) => {
    const style = StyleSheet.flatten(app.getByTestId('collapsible-top').props.style);
    return -(style.transform as Array<{ translateY: number }>)[0].translateY || 0;
  };

  async function openLongCircle() {
    answerCircle(world, {
      recommended: [circlePage(momentPage(15, 1), { name: '萌新' })],
      newest: [momentPage(15, 101)],
    });
    return openCircle(world, { cid: 5 });
  }

  // Opacity follows offset / 240, held between 0 and 1 and rounded to one decimal: 120 gives 0.5,
  // and 239 gives 0.996 and so 1. A pull below the top, as at -30, stays at 0.
  test.each([
    [-30, 0],
    [0, 0],
    [120, 0.5],
    [239, 1],
    [240, 1],
    [500, 1],
  ])('at offset %p the title bar has opacity %p', async (offset, shown) => {
    const app = await openLongCircle();
    scrollCircleList(app, 'recommended', offset);
    expect(opacity(app)).toBe(shown);
    // While transparent, the bar must let touches through to what lies beneath it.
    expect(app.getByTestId('circle-title-bar')).toHaveProp(
      'pointerEvents',
      shown > 0 ? 'auto' : 'none',
    );
  });

  test('shows the circle and the same join state as the header', async () => {
    const app = await openLongCircle();
    expect(app.getByTestId('circle-title-name')).toHaveTextContent('萌新');
    expect(app.getByTestId('circle-title-join-join')).toBeTruthy();
    // At offset 0 the bar is mounted but transparent, which is why its name and button can be
    // found although nothing of it is seen.
    expect(opacity(app)).toBe(0);
  });

  test('the header stops under the title bar and holds there across a tab change', async () => {
    const app = await openLongCircle();
    scrollCircleList(app, 'recommended', 100);
    // Below the fold the header moves one to one with the list; 1200 is far past it, so the rise
    // then stays at `fold`.
    expect(headerRise(app)).toBe(100);
    scrollCircleList(app, 'recommended', 1200);
    expect(headerRise(app)).toBe(fold);

    app.showTab('newest');
    await waitFor(() =>
      expect(app.getByTestId('title-tab-0')).toHaveProp('accessibilityState', { selected: true }),
    );
    // "最新" has not been scrolled yet, but the header keeps the rise it had instead of jumping back
    // down.
    expect(headerRise(app)).toBe(fold);
    expect(opacity(app)).toBe(1);
    // "最新" now moves the header; "推荐" no longer does.
    scrollCircleList(app, 'recommended', 0);
    expect(headerRise(app)).toBe(fold);
    scrollCircleList(app, 'newest', 30);
    expect(headerRise(app)).toBe(30);
    // 30 / 240 is 0.125, which rounds to 0.1.
    expect(opacity(app)).toBe(0.1);
    // A tab change loads nothing.
    expect(bodies(CIRCLE_PAGE)).toHaveLength(1);
    expect(bodies(CIRCLE_NEWEST)).toHaveLength(1);
  });
});
