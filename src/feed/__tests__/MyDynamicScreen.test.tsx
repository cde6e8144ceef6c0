/*
 * Drives the screen that lists one user's moments from the outside: presses go in through the
 * cards, and results are read from the route, the list's data, the host's popups and toasts, and
 * the requests the server received. Tests share one world, whose control scripts answers and
 * records requests. Scripted answers and host presses have to be in place before the action that
 * uses them up, so they come before the screen is opened or the button pressed. Where no page is
 * scripted, the list shows the server's seeded moments, and some tests compare against the seed's
 * own count.
 */
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import { simulatedHost } from '../../../dev/host/jest';
import { setUpTestWorld, storeSignedInSession } from '../../../dev/testing/session';
import { profileDrawn } from '../../../dev/testing/profile';
import { OTHER_PLAYERS, PASSWORD_USER } from '../../../dev/server/seed';
import { OWN_MOMENT_COUNT } from '../../../dev/server/feedSeed';
import { LoginTest } from '../../state/actions';
import {
  answerPages,
  hostPresses,
  momentFixture,
  momentPage,
  openMyDynamic,
  popupsShown,
  SELF_MOMENT,
  settleListsAfterEach,
} from '../../../dev/testing/moments';

const world = setUpTestWorld();
const ME = PASSWORD_USER.qeid;
const OTHER = OTHER_PLAYERS[1].qeid;
const DELETE = '/app/del/moment';

type App = Awaited<ReturnType<typeof openMyDynamic>>;

/**
 * Keeps only name and params of the routes, so that a whole stack can be compared with toEqual
 * without the keys the navigator generates. Without a root state it gives an empty array.
 */
const stack = (app: App) =>
  app.navigation.getRootState()?.routes.map(({ name, params }) => ({ name, params })) ?? [];
/**
 * Reads the mids from the list's data and not from drawn cards, so rows the list has not drawn yet
 * count too. A list opened with rows: 10 can therefore report 15 mids.
 */
const shownMids = (app: App) =>
  (app.getByTestId('my-dynamic-list').props.data as Array<{ mid: number }>).map(row => row.mid);

// Gives the tests a stored session to start from; a test that needs another user stores a second
// one over it, as the storage test below does.
beforeEach(() => storeSignedInSession(world.control));

describe('the moment menu', () => {
  settleListsAfterEach();

  // The author is the one thing that differs between the rows: the signed-in user's own moment
  // gets the third, coloured entry, another user's moment stops at two.
  test.each([
    {
      whose: 'an own moment',
      author: ME,
      buttons: [
        { itemTitle: '回复' },
        { itemTitle: '举报' },
        { itemTitle: '删除', itemColor: '#FA5151' },
      ],
    },
    {
      whose: "another user's moment",
      author: OTHER,
      buttons: [{ itemTitle: '回复' }, { itemTitle: '举报' }],
    },
  ])('offers $buttons.length entries for $whose', async ({ author, buttons }) => {
    answerPages(world, [momentFixture({ mid: 3, qeid: author })]);
    const app = await openMyDynamic(world, { qeid: author }, { rows: 1 });
    fireEvent.press(app.card(0).getByTestId('moment-more'));
    // Compares the complete list of popups, so a second popup or an extra entry in the menu fails
    // as well as a missing one.
    await waitFor(() => expect(popupsShown()).toEqual([{ type: 2, btns: buttons }]));
  });

  // Storage and store name different users on purpose. The moment belongs to ME in both rows, so
  // the delete entry may appear only where the stored user is ME; a menu that asked the store
  // would give the opposite result in both.
  test.each([
    { stored: ME, inStore: OTHER, own: true },
    { stored: OTHER, inStore: ME, own: false },
  ])(
    'reads the signed-in user from storage, not the store (own: $own)',
    async ({ stored, inStore, own }) => {
      await storeSignedInSession(world.control, stored);
      answerPages(world, [momentFixture({ mid: 3, qeid: ME })]);
      const app = await openMyDynamic(world, { qeid: ME }, { rows: 1 });
      // Dispatched after the screen has opened and before the press, so the store already holds
      // the conflicting user when the menu is built.
      act(() => {
        app.store.dispatch(LoginTest({ qeid: inStore }) as never);
      });
      fireEvent.press(app.card(0).getByTestId('moment-more'));
      await waitFor(() => expect(popupsShown()).toHaveLength(1));
      const titles = (popupsShown()[0].btns as Array<{ itemTitle: string }>).map(b => b.itemTitle);
      expect(titles.includes('删除')).toBe(own);
    },
  );

  test('"回复" opens the detail without a type, and its return restarts the list', async () => {
    // Scripts the host's reply to the next popup. It has to be set before the press, because the
    // menu is answered by the host and not by a view the test could tap.
    hostPresses('回复');
    answerPages(world, [momentFixture({ mid: 3 })]);
    const app = await openMyDynamic(world, { qeid: OTHER }, { rows: 1 });
    fireEvent.press(app.card(0).getByTestId('moment-more'));
    await waitFor(() => expect(app.currentRoute()?.name).toBe('DynamicDetails'));
    const params = app.currentRoute()?.params as Record<string, unknown>;
    // The key list is compared exactly, so a type param would fail here even if its value were
    // harmless.
    expect(Object.keys(params).sort()).toEqual(['goBackFunc', 'items']);
    expect((params.items as { mid: number }).mid).toBe(3);

    // Calling goBackFunc sends a new request, so its answer is scripted first. Mid 8 in place of
    // mid 3 then proves that the rows were replaced and not added to.
    answerPages(world, [momentFixture({ mid: 8 })]);
    act(() => {
      (params.goBackFunc as () => void)();
    });
    await waitFor(() => expect(world.control.requests(SELF_MOMENT)).toHaveLength(2));
    // Index 1 is the request after the opening one. It asks for page 1 of the list's user, not for
    // page 2.
    expect(world.control.requests(SELF_MOMENT)[1].body).toEqual({ page: 1, qeid: OTHER });
    act(() => app.navigation.goBack());
    await waitFor(() => expect(shownMids(app)).toEqual([8]));
  });

  test('"举报" opens the report screen with the moment', async () => {
    hostPresses('举报');
    answerPages(world, [momentFixture({ mid: 3, content: '可疑内容' })]);
    const app = await openMyDynamic(world, { qeid: OTHER }, { rows: 1 });
    fireEvent.press(app.card(0).getByTestId('moment-more'));
    await waitFor(() => expect(app.currentRoute()?.name).toBe('FoundReport'));
    // The outer comparison is exact, so items is the sole param, while the moment itself may carry
    // further fields from the fixture.
    expect(app.currentRoute()?.params).toEqual({
      items: expect.objectContaining({ mid: 3, content: '可疑内容' }),
    });
  });

  test('"删除" asks without a title; "确定" deletes the moment on the server and from the list', async () => {
    // Two popups follow one another, and the presses are used in that order: the first answers the
    // menu, the second the confirmation.
    hostPresses('删除', '确定');
    const app = await openMyDynamic(world, { qeid: ME }, { rows: 10 });
    // Noted before the delete, since afterwards the second moment has to stand where the first one
    // stood.
    const [first, second] = shownMids(app);
    fireEvent.press(app.card(0).getByTestId('moment-more'));
    await waitFor(() => expect(simulatedHost.state.toasts).toContain('动态删除成功'));
    // Index 0 is the menu, index 1 the confirmation. A title with a defined value would break this
    // comparison.
    expect(popupsShown()[1]).toEqual({
      type: 1,
      message: '确定删除这条动态吗？',
      btns: [{ itemTitle: '取消' }, { itemTitle: '确定' }],
    });
    expect(world.control.requests(DELETE).map(request => request.body)).toEqual([{ mid: first }]);
    expect(shownMids(app)[0]).toBe(second);
    expect(shownMids(app)).not.toContain(first);
    expect(simulatedHost.payloads('RN2Loading')).toContainEqual({ type: 1 });
    // The list could drop the row without the server having done so, so the server is asked for
    // its own count as well.
    let left = 0;
    await act(async () => {
      left = await fetchOwnMomentCount();
    });
    expect(left).toBe(OWN_MOMENT_COUNT - 1);
  });

  test('"取消" deletes nothing', async () => {
    hostPresses('删除', '取消');
    const app = await openMyDynamic(world, { qeid: ME }, { rows: 10 });
    fireEvent.press(app.card(0).getByTestId('moment-more'));
    await waitFor(() => expect(popupsShown()).toHaveLength(2));
    // Gives a delete request sent by mistake the time to arrive; without the wait, the empty
    // request list would prove little.
    await simulatedHost.settle();
    expect(world.control.requests(DELETE)).toEqual([]);
    expect(shownMids(app)).toHaveLength(15);
  });

  test('a refused delete is toasted and the moment stays', async () => {
    hostPresses('删除', '确定');
    // Waits for the next delete request, however many page requests come before it, so it can be
    // scripted before the screen opens.
    world.control.answerNext(DELETE, { code: 2010, message: '只能删除自己的动态' });
    const app = await openMyDynamic(world, { qeid: ME }, { rows: 10 });
    const before = shownMids(app);
    fireEvent.press(app.card(0).getByTestId('moment-more'));
    // Equality with the one message also rules out a success toast next to the refusal.
    await waitFor(() => expect(simulatedHost.state.toasts).toEqual(['只能删除自己的动态']));
    expect(shownMids(app)).toEqual(before);
  });

  test('deleting the only moment leaves the empty state', async () => {
    hostPresses('删除', '确定');
    answerPages(world, [momentFixture({ mid: 3, qeid: ME })]);
    // The moment is a fixture, so the delete is answered by script and does not depend on what the
    // server's data says about mid 3.
    world.control.answerNext(DELETE, { code: 1 });
    const app = await openMyDynamic(world, { qeid: ME }, { rows: 1 });
    fireEvent.press(app.card(0).getByTestId('moment-more'));
    await waitFor(() => expect(app.getByText('暂无动态')).toBeTruthy());
    expect(app.queryByTestId('moment-card-0')).toBeNull();
  });

  // Mid 3 is at index 0 when its menu opens, and the pull then puts it at index 2 or takes it
  // away. Removing by the old index would leave [4, 3] or [4]; removing by mid leaves [5, 4] in
  // both rows.
  test.each([
    { list: 'moved the moment', next: [5, 4, 3], left: [5, 4] },
    { list: 'no longer holds the moment', next: [5, 4], left: [5, 4] },
  ])(
    'a delete confirmed after a pull that $list removes that moment only',
    async ({ next, left }) => {
      // Holds back the host's popup replies until they are released, which gives the test room to
      // refresh the list while the confirmation is still open.
      simulatedHost.setScript({ held: ['RN2PopupWindow'] });
      hostPresses('删除', '确定');
      answerPages(
        world,
        [3, 4].map(mid => momentFixture({ mid, qeid: ME })),
      );
      world.control.answerNext(DELETE, { code: 1 });
      const app = await openMyDynamic(world, { qeid: ME }, { rows: 2 });
      fireEvent.press(app.card(0).getByTestId('moment-more'));
      await waitFor(() => expect(simulatedHost.held).toEqual(['RN2PopupWindow']));
      // This release answers the menu, and the next wait is for the confirmation that follows it.
      // The second release, after the refresh, lets the delete go ahead.
      simulatedHost.release('RN2PopupWindow');
      await waitFor(() => expect(simulatedHost.held).toEqual(['RN2PopupWindow']));

      answerPages(
        world,
        next.map(mid => momentFixture({ mid, qeid: ME })),
      );
      fireEvent(app.getByTestId('my-dynamic-list'), 'refresh');
      await waitFor(() => expect(shownMids(app)).toEqual(next));
      simulatedHost.release('RN2PopupWindow');
      await waitFor(() => expect(simulatedHost.state.toasts).toEqual(['动态删除成功']));
      // The request still names mid 3, the moment whose menu was opened, even when the refreshed
      // list no longer has it.
      expect(world.control.requests(DELETE)[0].body).toEqual({ mid: 3 });
      expect(shownMids(app)).toEqual(left);
    },
  );
});

/** How many moments the signed-in user still has, as the server counts them. */
async function fetchOwnMomentCount(): Promise<number> {
  // Signs in through the test control and calls the server directly, so the number does not pass
  // through the app's store or its list.
  const session = world.control.signIn(ME);
  const answer = await fetch(`${world.url}/app/get/user/base/info`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'x-authorize-token': session.token },
    body: '{}',
  });
  return ((await answer.json()) as { data: { momentCount: number } }).data.momentCount;
}

describe('profile roads from the list', () => {
  settleListsAfterEach();
  const PROFILE = { qeid: ME };

  test('without a profile callback, the avatar opens a new profile page for the author', async () => {
    answerPages(world, [momentFixture({ qeid: OTHER })]);
    const app = await openMyDynamic(world, { qeid: OTHER }, { rows: 1 });
    fireEvent.press(app.card(0).getByTestId('moment-avatar'));
    await waitFor(() => expect(app.currentRoute()?.name).toBe('ProfilePage'));
    // Both routes are expected: the profile page is put on top and the list stays beneath it to
    // return to.
    expect(stack(app)).toEqual([
      { name: 'MyDynamic', params: { qeid: OTHER } },
      { name: 'ProfilePage', params: { qeid: OTHER } },
    ]);
    await profileDrawn(world);
  });

  // The third column is what the callback must receive: a qeid for the avatar and the nickname,
  // but the mention's text, with its @ sign, for a mention.
  test.each([
    ['avatar', 'moment-avatar', { qeid: OTHER }],
    ['nickname', 'moment-nickname', { qeid: OTHER }],
    ['mention', 'moment-mention-0', { nickname: '@amy' }],
  ])(
    'with a profile callback, the %s returns to the profile page that opened the list',
    async (_, testId, target) => {
      const gobackFunc = jest.fn();
      answerPages(world, [momentFixture({ qeid: OTHER, content: '@amy 来玩' })]);
      // Places a profile page under the list, so there is a page to return to; one route remaining
      // at the end shows that the list was left and no second profile page was added.
      const app = await openMyDynamic(
        world,
        { qeid: OTHER, gobackFunc },
        { below: PROFILE, rows: 1 },
      );
      fireEvent.press(app.card(0).getByTestId(testId));
      await waitFor(() => expect(app.currentRoute()?.name).toBe('ProfilePage'));
      expect(gobackFunc).toHaveBeenCalledWith(target);
      expect(stack(app)).toEqual([
        { name: 'ProfilePage', params: 'nickname' in target ? { ...PROFILE, ...target } : PROFILE },
      ]);
      await profileDrawn(world);
    },
  );

  test('without a profile callback, a mention opens the profile page by its text', async () => {
    answerPages(world, [momentFixture({ content: 'hi @bob' })]);
    const app = await openMyDynamic(world, { qeid: OTHER }, { rows: 1 });
    fireEvent.press(app.card(0).getByTestId('moment-mention-0'));
    await waitFor(() => expect(app.currentRoute()?.name).toBe('ProfilePage'));
    expect(app.currentRoute()?.params).toEqual({ nickname: '@bob' });
    await profileDrawn(world);
  });
});

describe('the detail screen from the list', () => {
  settleListsAfterEach();

  test.each([
    ['a tap on the text', 'moment-text'],
    ['the comment button', 'moment-comment'],
  ])('%s opens the detail at once, whose return reloads page 1', async (_, testId) => {
    // A full page of 15 and a short one of 3 starting at mid 16 bring the list to 18 rows before
    // the detail is opened.
    answerPages(world, momentPage(15), momentPage(3, 16));
    const app = await openMyDynamic(world, { qeid: OTHER }, { rows: 10 });
    fireEvent(app.getByTestId('my-dynamic-list'), 'endReached');
    await waitFor(() => expect(shownMids(app)).toHaveLength(18));
    fireEvent.press(app.card(1).getByTestId(testId));
    // Checked without waiting: the route must have changed by the time the press returns.
    expect(app.currentRoute()?.name).toBe('DynamicDetails');
    const params = app.currentRoute()?.params as { items: { mid: number }; goBackFunc: () => void };
    expect(params.items.mid).toBe(2);

    answerPages(world, momentPage(2, 40));
    // Callback and return happen in one step here, so the reload has to reach the list although
    // the detail is leaving at the same moment.
    act(() => {
      params.goBackFunc();
      app.navigation.goBack();
    });
    await waitFor(() => expect(shownMids(app)).toEqual([40, 41]));
    // The last 1 is the point: the list had reached page 2, and the return starts over and does
    // not go on to page 3.
    expect(world.control.requests(SELF_MOMENT).map(request => request.body.page)).toEqual([
      1, 2, 1,
    ]);
  });

  test("the signed-in user's seeded list shows the mention cases first and pages to 40", async () => {
    const app = await openMyDynamic(world, { qeid: ME }, { rows: 10 });
    expect(app.card(0).getByTestId('moment-text')).toHaveTextContent('hello @amy nice @bob');
    expect(app.card(1).getByTestId('moment-mention-1')).toHaveTextContent('@');
    fireEvent(app.getByTestId('my-dynamic-list'), 'endReached');
    await waitFor(() => expect(shownMids(app)).toHaveLength(30));
    // Two pages of 15 make 30 rows; the third brings the rest, and the end note appears because
    // nothing further is to come.
    fireEvent(app.getByTestId('my-dynamic-list'), 'endReached');
    await waitFor(() => expect(app.getByText('哎呀，已经到底了')).toBeTruthy());
    expect(shownMids(app)).toHaveLength(OWN_MOMENT_COUNT);
  });
});
