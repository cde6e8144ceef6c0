/*
 * Checks the two pop-ups that may greet the player on the home tab: a youth-mode reminder, due
 * once more than a day has passed since the last, and a sequence of activity pictures, shown once
 * per run. The reminder's time lives in Storage; the run mark, also called TeenagersSign, lives in
 * the store's user record and is sent to the host as well. The decision is made when the pop-up
 * list answers, and the activities wait until the reminder is closed. Tests therefore set the
 * stored time, the list and the user record before the tab opens.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';
import { simulatedHost } from '../../../dev/host/jest';
import {
  freshRun,
  HOME_PATHS,
  openHome,
  playerRecord,
  untilAnswered,
  type HomeOptions,
} from '../../../dev/testing/home';
import { renderRoute } from '../../../dev/testing/renderRoute';
import { setUpTestWorld, storeSignedInSession } from '../../../dev/testing/session';
import type { ActivityRecord } from '../../api/records';
import { LoginTest } from '../../state/actions';
import Storage from '../../state/Storage';
import { mainStore } from '../../state/store';

const world = setUpTestWorld();

const DAY_MS = 86_400_000;

/**
 * The name becomes part of the picture's address, which is how the tests tell the activity on
 * show. An empty jumpData is kept as given, since only a missing one gets the default address.
 */
const activity = (name: string, jumpData?: string): ActivityRecord => ({
  img: `http://127.0.0.1/static/${name}.png`,
  jumpData: jumpData ?? JSON.stringify({ url: `https://activity.example.com/${name}` }),
});

const THREE = [activity('first'), activity('second'), activity('third')];

/**
 * Opens the home tab with the device clock standing still at `now` until the start-up decision
 * is made, so that the time since the last reminder is exact.
 */
async function openHomeAt(now: number, options: HomeOptions) {
  // The clock has to be frozen before the tab opens; even one passing millisecond would turn
  // "exactly a day ago" into a due reminder.
  const clock = jest.spyOn(Date, 'now').mockReturnValue(now);
  try {
    // The await matters: returning the bare promise would run the finally block at once and
    // release the clock before the decision is made. The finally block also restores it when
    // opening fails, so later tests do not run on a frozen clock.
    return await openHome(world.control, options);
  } finally {
    clock.mockRestore();
  }
}

const youthShown = () => screen.queryByTestId('youth-popup') !== null;
const shownActivity = () =>
  screen.queryByTestId('activity-popup-image')?.props.source?.uri as string | undefined;
/**
 * The query throws unless there is exactly one Modal, so reminder and activities share a single
 * layer, and false here means that neither is on show.
 */
const layerShown = () => screen.UNSAFE_getByType(Modal).props.visible as boolean;
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * On Android the back key reaches a Modal through onRequestClose. It is called directly here, so
 * it needs its own act for the state change to be rendered.
 */
const backKey = () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
/**
 * Keeps only the user updates that carry the run mark. A sign-out message also goes out under this
 * name, but its data is a text without that field and drops out.
 */
const runMarks = () =>
  simulatedHost
    .payloads('UpdateUserInfo')
    .filter(payload => (payload as { data?: { TeenagersSign?: boolean } }).data?.TeenagersSign);
const boxWidth = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).width;

/**
 * Presses and lets the host settle; use the bare press where the moment right after it matters.
 */
async function tap(testID: string) {
  press(testID);
  await simulatedHost.settle();
}

describe('the youth-mode reminder', () => {
  it('shows on a first start, stores the time at once, and the activities follow "我知道了"', async () => {
    const now = Date.now();
    await openHomeAt(now, { lastReminderAt: null, popupList: 'seed' });

    expect(youthShown()).toBe(true);
    expect(screen.getByText(/为呵护未成年人健康成长/)).toBeTruthy();
    // The time is stored when the reminder appears, not when it is closed, so a player who leaves
    // without answering is not reminded again at once.
    expect(await Storage.get('TeenagersSign')).toBe(now);
    expect(shownActivity()).toBeUndefined();
    // The run mark belongs to the activities, so it is still missing while the reminder holds them
    // back.
    expect(runMarks()).toEqual([]);

    await tap('youth-popup-understood');

    expect(youthShown()).toBe(false);
    expect(shownActivity()).toContain('popup-1');
    expect(runMarks()).toHaveLength(1);
    // The mark is kept in the store as well as sent to the host; the store's copy is what later
    // sign-ins in the same run are judged by.
    expect(mainStore.getState().userInfoReducers.userInfo.TeenagersSign).toBe(true);
  });

  // The gap must be greater than 86,400,000 ms: exactly that many is not yet due, one more is. A
  // stored time ahead of the clock gives a negative gap, here -60,000, and counts as not due.
  it.each([
    { since: 'exactly a day ago', ago: DAY_MS, reminds: false },
    { since: 'a day and a millisecond ago', ago: DAY_MS + 1, reminds: true },
    { since: 'in the future (the clock was set back)', ago: -60_000, reminds: false },
  ])('a reminder shown $since shows again: $reminds', async ({ ago, reminds }) => {
    const now = Date.now();
    await openHomeAt(now, { lastReminderAt: now - ago, popupList: THREE });

    expect(youthShown()).toBe(reminds);
    // Without the reminder the activities come at once; with it they wait for it to close.
    expect(shownActivity() === undefined).toBe(reminds);
    // A reminder that is not due leaves the old time alone; overwriting it at each start would
    // push the next one back again and again.
    expect(await Storage.get('TeenagersSign')).toBe(reminds ? now : now - ago);
  });

  it('a tap on its backdrop closes it as "我知道了" does', async () => {
    await openHome(world.control, { lastReminderAt: null, popupList: THREE });

    fireEvent.press(screen.getAllByTestId('popup-backdrop')[0]);
    await simulatedHost.settle();

    expect(youthShown()).toBe(false);
    expect(shownActivity()).toContain('first');
  });

  it('"进入青少年模式" opens the youth-mode screen, whose return brings the activities', async () => {
    const { routeNames, currentRoute, navigation } = await openHome(world.control, {
      lastReminderAt: null,
      popupList: THREE,
    });

    await tap('youth-popup-enter');
    await waitFor(() => expect(routeNames()).toEqual(['tab', 'AdolescentModel']));
    expect(youthShown()).toBe(false);
    expect(shownActivity()).toBeUndefined();

    // The callback travels in the route's params, so it is read before goBack makes the tab the
    // current route again.
    const { gobackFunc } = currentRoute()?.params as { gobackFunc: () => void };
    act(() => navigation.goBack());
    act(() => gobackFunc());
    await simulatedHost.settle();

    expect(routeNames()).toEqual(['tab']);
    expect(shownActivity()).toContain('first');
    expect(runMarks()).toHaveLength(1);
  });

  it('without activities, closing it shows nothing more', async () => {
    await openHome(world.control, { lastReminderAt: null, popupList: [] });

    await tap('youth-popup-understood');

    expect(layerShown()).toBe(false);
    // With no activity to show, the run is not marked either.
    expect(runMarks()).toEqual([]);
  });

  it('a failed pop-up list shows neither pop-up and leaves the stored time as it was', async () => {
    await openHome(world.control, {
      lastReminderAt: null,
      popupList: { code: 5000, message: '活动加载失败' },
    });

    expect(simulatedHost.state.toasts).toEqual(['活动加载失败']);
    expect(layerShown()).toBe(false);
    // The time is stored only after the list has come, so a failed load does not use up the
    // reminder and it stays due for the next start.
    expect(await Storage.get('TeenagersSign')).toBeNull();
  });
});

describe('once per run', () => {
  // A user record as it stands later in a run, when the activities have already been shown.
  const markedThisRun = playerRecord({ TeenagersSign: true });

  it('after a new sign-in in the same run, "我知道了" leads to no activities', async () => {
    await openHome(world.control, {
      lastReminderAt: null,
      popupList: THREE,
      userInfo: markedThisRun,
    });
    // The run mark holds back only the activities; the reminder goes by its stored time alone.
    expect(youthShown()).toBe(true);

    await tap('youth-popup-understood');

    expect(layerShown()).toBe(false);
  });

  it('shows no activities at all when no reminder is due', async () => {
    await openHome(world.control, { popupList: THREE, userInfo: markedThisRun });

    expect(layerShown()).toBe(false);
  });

  it('the back key on the reminder leads to the activities all the same, grown to full size', async () => {
    await openHome(world.control, {
      lastReminderAt: null,
      popupList: THREE,
      userInfo: markedThisRun,
    });
    // Counted before the key is pressed, so that marks sent while the tab opened do not matter;
    // the back key must add none.
    const marks = runMarks().length;

    backKey();
    await simulatedHost.settle();

    expect(youthShown()).toBe(false);
    // Unlike the "我知道了" button, the back key does not look at the run mark, so the first activity
    // shows although the record is marked.
    expect(shownActivity()).toContain('first');
    // The spring needs a while to reach its full width of 290, so the wait gets more time than the
    // library's default of one second.
    await waitFor(() => expect(boxWidth('activity-popup-box')).toBe(290), { timeout: 5000 });
    expect(runMarks()).toHaveLength(marks);
  });
});

describe('a log-out in the same run', () => {
  const LOGOUT = '/app/logout';

  /** The host signs the user out; waits until the stack is back at the sign-in screen. */
  async function signOutByHost(routeNames: () => string[]) {
    simulatedHost.emit({ type: '1' });
    await waitFor(() => expect(routeNames()).toEqual(['Login']));
  }

  it('the activities shown before it do not come again after the next sign-in', async () => {
    const { routeNames, navigation } = await openHome(world.control, { popupList: THREE });
    expect(shownActivity()).toContain('first');
    backKey();
    await signOutByHost(routeNames);
    await untilAnswered(world.control, [LOGOUT]);

    // The next sign-in ends as every sign-in does: the record is stored and merged into the store.
    await Storage.save('TeenagersSign', Date.now() - DAY_MS - 1);
    const record = await storeSignedInSession(world.control);
    // Merging leaves fields the new record lacks as they were, so the run mark set before the
    // log-out is still in the store.
    act(() => mainStore.dispatch(LoginTest(record)));
    world.control.answerNext(HOME_PATHS.popups, { code: 1, data: THREE });
    // Without this, the wait below could be satisfied by requests that the first home tab made.
    world.control.clearRequests();
    act(() => navigation.reset({ index: 0, routes: [{ name: 'tab' }] }));
    await untilAnswered(world.control);
    expect(youthShown()).toBe(true);

    await tap('youth-popup-understood');

    // The list did answer with three activities again; the mark that outlived the log-out is what
    // keeps them away.
    expect(layerShown()).toBe(false);
  });

  it('a pop-up list that answers once the home tab is gone stores and marks nothing', async () => {
    await storeSignedInSession(world.control);
    freshRun();
    // Keeps the list unanswered until after the sign-out. The tab is rendered directly, because
    // openHome would first wait for the start-up loads.
    world.control.answerNext(HOME_PATHS.popups, { code: 1, data: THREE, delayMs: 1500 });
    const { routeNames } = renderRoute('tab', { store: mainStore });
    // The request must be on its way before the sign-out; otherwise no late answer would exist to
    // test.
    await waitFor(() => expect(world.control.requests(HOME_PATHS.popups)).toHaveLength(1));

    await signOutByHost(routeNames);
    await untilAnswered(world.control, [LOGOUT, HOME_PATHS.popups]);

    // With no time stored, the reminder would have been due and the time written if the home tab
    // had still been there to take the answer.
    expect(await Storage.get('TeenagersSign')).toBeNull();
    expect(mainStore.getState().userInfoReducers.userInfo.TeenagersSign).toBeUndefined();
    expect(runMarks()).toEqual([]);
  });
});

describe('the activity pop-ups', () => {
  it('the close button steps through the activities and ends after the last', async () => {
    await openHome(world.control, { popupList: THREE });
    expect(shownActivity()).toContain('first');

    await tap('activity-popup-close');
    expect(shownActivity()).toContain('second');
    await tap('activity-popup-close');
    expect(shownActivity()).toContain('third');
    // Closing the last activity ends the sequence and hides the layer; it does not start again
    // from the first.
    await tap('activity-popup-close');

    expect(shownActivity()).toBeUndefined();
    expect(layerShown()).toBe(false);
  });

  it('a tap on the backdrop steps on like the close button', async () => {
    await openHome(world.control, { popupList: THREE });

    fireEvent.press(screen.getAllByTestId('popup-backdrop')[0]);
    await simulatedHost.settle();

    expect(shownActivity()).toContain('second');
  });

  it('a tap on a picture opens its web page and ends the sequence there', async () => {
    const { routeNames, currentRoute, navigation } = await openHome(world.control, {
      popupList: THREE,
    });
    // Moves on to the second activity, so that the address checked below proves the jump belongs
    // to the picture on show and not to the first in the list.
    await tap('activity-popup-close');

    await tap('activity-popup-picture');
    await waitFor(() => expect(routeNames()).toEqual(['tab', 'Webpages']));
    expect(currentRoute()?.params).toEqual({ uri: 'https://activity.example.com/second' });

    act(() => navigation.goBack());
    await simulatedHost.settle();
    expect(routeNames()).toEqual(['tab']);
    // The third activity was still to come, but following a picture ends the sequence for good,
    // also after the return.
    expect(layerShown()).toBe(false);
  });

  // Each row is a jump without a usable web address. The picture then stays where it is, so the
  // player can still step on with the close button.
  it.each([
    { what: 'no jump', jumpData: '' },
    { what: 'a jump that is no JSON', jumpData: 'https://activity.example.com/x' },
    { what: 'a jump without an address', jumpData: '{"type":1}' },
  ])(
    'a picture with $what does nothing, and the close button still works',
    async ({ jumpData }) => {
      const { routeNames } = await openHome(world.control, {
        popupList: [{ img: 'http://127.0.0.1/static/odd.png', jumpData }, activity('next')],
      });

      await tap('activity-popup-picture');
      expect(routeNames()).toEqual(['tab']);
      expect(shownActivity()).toContain('odd');

      await tap('activity-popup-close');
      expect(shownActivity()).toContain('next');
    },
  );

  it('the back key closes the layer and the remaining activities never show', async () => {
    await openHome(world.control, { popupList: THREE });

    // Here the back key ends the whole sequence, whereas the close button and the backdrop move on
    // by one.
    backKey();
    await simulatedHost.settle();

    expect(layerShown()).toBe(false);
    expect(shownActivity()).toBeUndefined();
  });

  it('each activity grows in afresh from one unit', async () => {
    await openHome(world.control, { popupList: THREE });
    // Waits for the first box to be fully grown; only then does a small width after the press show
    // that the growth began again.
    await waitFor(() => expect(boxWidth('activity-popup-box')).toBe(290), { timeout: 5000 });

    // Pressed without settling, since time passing would let the spring widen the new box before
    // it is measured.
    press('activity-popup-close');

    // The spring takes its first step as it starts: the box is still about one unit wide.

    expect(boxWidth('activity-popup-box')).toBeLessThan(5);
    await waitFor(() => expect(boxWidth('activity-popup-box')).toBe(290), { timeout: 5000 });
  });
});
