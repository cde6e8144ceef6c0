/*
 * Drives the paging of one user's moment list by firing its endReached and refresh events and
 * reading which page numbers reach the server. Answers are queued in the order the list will ask
 * for them, and the tests then compare the pages asked for, the footer text and the rows. A page
 * of 15 means there may be more, and a shorter one ends the list. The later tests cover failed
 * pages, overlapping requests and a pull that overtakes a page still loading.
 */
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import { simulatedHost } from '../../../dev/host/jest';
import { setUpTestWorld, storeSignedInSession } from '../../../dev/testing/session';
import { OTHER_PLAYERS } from '../../../dev/server/seed';
import {
  answerPages,
  momentPage,
  openMyDynamic,
  SELF_MOMENT,
  settleListsAfterEach,
} from '../../../dev/testing/moments';

const world = setUpTestWorld();
const AUTHOR = OTHER_PLAYERS[0].qeid;

const LOADING = '加载中请稍后';
const END = '哎呀，已经到底了';

/**
 * Page numbers in the order they were asked for, so a repeated number reveals a retry or a restart
 * after a pull.
 */
const pagesAsked = () => world.control.requests(SELF_MOMENT).map(request => request.body.page);

/**
 * Takes pages in the order they will be requested, each either a list of moments or a complete
 * answer such as a failure. It returns once page 1 has been requested, which may be before its
 * rows are drawn, so callers wait for the content they need.
 */
async function openList(...pages: Parameters<typeof answerPages>[1][]) {
  answerPages(world, ...pages);
  const app = await openMyDynamic(world, { qeid: AUTHOR });
  await waitFor(() => expect(pagesAsked()).toEqual([1]));
  // Looked up anew at each use, so that an event reaches the handlers of the latest render.
  const list = () => app.getByTestId('my-dynamic-list');
  const endReached = () => fireEvent(list(), 'endReached');
  const pull = () => fireEvent(list(), 'refresh');
  // Gives the drawn texts, such as '第101条', and not numeric ids. The children arrive in pieces and
  // are joined first.
  const shownMids = () =>
    app.queryAllByTestId('moment-text').map(text => (text.props.children as unknown[]).join(''));
  return { ...app, endReached, pull, shownMids };
}

beforeEach(() => storeSignedInSession(world.control));

describe("one user's list pages", () => {
  settleListsAfterEach();
  test("asks for the named user's first page without a spinner", async () => {
    const app = await openList(momentPage(3));
    await waitFor(() => expect(app.queryAllByTestId(/^moment-card-/)).toHaveLength(3));
    expect(world.control.requests(SELF_MOMENT)[0].body).toEqual({ page: 1, qeid: AUTHOR });
    await simulatedHost.settle();
    expect(simulatedHost.payloads('RN2Loading')).not.toContainEqual({ type: 1 });
  });

  test('a user without moments sees the empty picture and no footer, and the end loads nothing', async () => {
    const app = await openList([]);
    await waitFor(() => expect(app.getByText('暂无动态')).toBeTruthy());
    expect(app.getByTestId('list-empty-image')).toHaveStyle({ marginTop: 120 });
    expect(app.queryByText(LOADING)).toBeNull();
    expect(app.queryByText(END)).toBeNull();
    // The event is fired by hand because the list itself has to refuse to load more after an empty
    // first page.
    app.endReached();
    await simulatedHost.settle();
    expect(pagesAsked()).toEqual([1]);
  });

  test('14 moments show no footer and never ask for a second page', async () => {
    const app = await openList(momentPage(14));
    // Asks for some rows and not for 14, since a virtualised list may draw only part of its data
    // at first.
    await waitFor(() => expect(app.queryAllByTestId(/^moment-card-/).length).toBeGreaterThan(0));
    expect(app.queryByText(LOADING)).toBeNull();
    expect(app.queryByText(END)).toBeNull();
    app.endReached();
    await simulatedHost.settle();
    expect(pagesAsked()).toEqual([1]);
  });

  test('15 moments show the loading footer until an empty page 2 ends the list', async () => {
    // 15 rows are a full page, so the list cannot yet know that it is complete. Only the empty
    // second page settles that, and a further end event then sends nothing.
    const app = await openList(momentPage(15), []);
    await waitFor(() => expect(app.getByText(LOADING)).toBeTruthy());
    app.endReached();
    await waitFor(() => expect(app.getByText(END)).toBeTruthy());
    expect(pagesAsked()).toEqual([1, 2]);
    app.endReached();
    await simulatedHost.settle();
    expect(pagesAsked()).toEqual([1, 2]);
  });

  test('a pull after page 3 shows page 1 alone, and the end then asks for page 2 again', async () => {
    const app = await openList(momentPage(15, 1), momentPage(15, 16), momentPage(15, 31));
    await waitFor(() => expect(app.getByText(LOADING)).toBeTruthy());
    app.endReached();
    await waitFor(() => expect(pagesAsked()).toEqual([1, 2]));
    // Gives page 2 time to be answered. An end event fired while a page is still loading is
    // ignored, and page 3 would not be requested.
    await simulatedHost.settle();
    app.endReached();
    await waitFor(() => expect(pagesAsked()).toEqual([1, 2, 3]));
    await simulatedHost.settle();

    // Queued after the first three answers are used up, so the pull receives rows 101 to 115 and
    // the next end receives 116 and 117.
    answerPages(world, momentPage(15, 101), momentPage(2, 116));
    app.pull();
    await waitFor(() => expect(app.shownMids()[0]).toBe('第101条'));
    expect(pagesAsked()).toEqual([1, 2, 3, 1]);
    await waitFor(() => expect(app.getByTestId('my-dynamic-list')).toHaveProp('refreshing', false));
    app.endReached();
    await waitFor(() => expect(app.getByText(END)).toBeTruthy());
    expect(pagesAsked()).toEqual([1, 2, 3, 1, 2]);
    // 15 + 2 = 17: the pull replaced the 45 earlier rows, and the new second page was added to the
    // new first one.
    expect(app.getByTestId('my-dynamic-list').props.data).toHaveLength(17);
  });

  test('a failed page keeps the rows and is asked for again at the next end', async () => {
    const app = await openList(
      momentPage(15),
      { code: 1001, message: '服务繁忙' },
      momentPage(4, 16),
    );
    await waitFor(() => expect(app.getByText(LOADING)).toBeTruthy());
    app.endReached();
    await waitFor(() => expect(simulatedHost.state.toasts).toEqual(['服务繁忙']));
    expect(app.getByTestId('my-dynamic-list').props.data).toHaveLength(15);
    app.endReached();
    await waitFor(() => expect(app.getByText(END)).toBeTruthy());
    // The failure did not move the page number on, so 2 is asked for twice. The retry brings 4
    // rows, making 15 + 4 = 19, and being a short page it ends the list.
    expect(pagesAsked()).toEqual([1, 2, 2]);
    expect(app.getByTestId('my-dynamic-list').props.data).toHaveLength(19);
  });

  test('an answer that is not a list is a failure that changes nothing', async () => {
    // The code reports success but data is an object instead of an array. Rows and loading footer
    // must stay as they were, neither emptied nor marked as ended.
    const app = await openList(momentPage(15), { code: 1, data: { moments: [] } });
    await waitFor(() => expect(app.getByText(LOADING)).toBeTruthy());
    app.endReached();
    await waitFor(() => expect(pagesAsked()).toEqual([1, 2]));
    await simulatedHost.settle();
    expect(app.getByText(LOADING)).toBeTruthy();
    expect(app.getByTestId('my-dynamic-list').props.data).toHaveLength(15);
  });

  test('the end asks for one page at a time', async () => {
    const app = await openList(momentPage(15));
    await waitFor(() => expect(app.getByText(LOADING)).toBeTruthy());
    // The 300 ms delay keeps page 2 open while all three end events fire, so the second and third
    // find a request already running.
    world.control.answerNext(SELF_MOMENT, { code: 1, data: momentPage(15, 16), delayMs: 300 });
    app.endReached();
    app.endReached();
    app.endReached();
    await waitFor(() => expect(app.getByTestId('my-dynamic-list').props.data).toHaveLength(30));
    expect(pagesAsked()).toEqual([1, 2]);
  });

  test('a pull voids the answer of a page still loading', async () => {
    const app = await openList(momentPage(15, 1));
    await waitFor(() => expect(app.getByText(LOADING)).toBeTruthy());
    // This answer belongs to page 2 and arrives 400 ms after it is requested, when the pull's page
    // 1 has long been shown. The final check waits another 600 ms to prove that rows 16 to 30 are
    // not appended.
    world.control.answerNext(SELF_MOMENT, { code: 1, data: momentPage(15, 16), delayMs: 400 });
    app.endReached();
    await waitFor(() => expect(pagesAsked()).toEqual([1, 2]));
    answerPages(world, momentPage(3, 201));
    app.pull();
    await waitFor(() => expect(app.shownMids()[0]).toBe('第201条'));
    // Well past the voided page's answer.
    await act(() => new Promise<void>(resolve => setTimeout(resolve, 600)));
    expect(app.shownMids()).toEqual(['第201条', '第202条', '第203条']);
    expect(pagesAsked()).toEqual([1, 2, 1]);
  });

  test('a pull shows the refresh indicator until page 1 has answered', async () => {
    const app = await openList(momentPage(2));
    await waitFor(() => expect(app.queryAllByTestId(/^moment-card-/)).toHaveLength(2));
    world.control.answerNext(SELF_MOMENT, { code: 1, data: momentPage(2, 50), delayMs: 200 });
    app.pull();
    // Read straight after the pull with no wait, so the indicator has to be on before the delayed
    // answer arrives.
    expect(app.getByTestId('my-dynamic-list')).toHaveProp('refreshing', true);
    await waitFor(() => expect(app.shownMids()).toEqual(['第50条', '第51条']));
    expect(app.getByTestId('my-dynamic-list')).toHaveProp('refreshing', false);
  });
});
