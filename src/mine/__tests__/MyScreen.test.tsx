/*
 * Opens the my tab against the simulated server and host and checks what it draws, stores, asks
 * for and navigates to. A test usually scripts answers on the shared `world` first, then opens the
 * tab or emits EventMyIndex, waits for the loads in `MY_LOADS`, and only then reads the screen,
 * the store or the host. `reloadWith`, `fillComesToRestAt` and `landedOn` wrap the waits, so that
 * an assertion doesn't run while a load or an animation is still under way. The charm bar also
 * needs its track laid out by hand before a load can give it a width.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { simulatedHost } from '../../../dev/host/jest';
import { untilAnswered } from '../../../dev/testing/home';
import {
  answerMine,
  drawnWidth,
  layOutTrack,
  MINE_PATHS,
  MY_LOADS,
  openMyTab,
  refusal,
  success,
  textsIn,
} from '../../../dev/testing/mine';
import { hostSteps, setUpTestWorld } from '../../../dev/testing/session';
import { AFTER_A_REQUEST } from '../../../dev/testing/taskCentre';
import { PASSWORD_USER } from '../../../dev/server/seed';
import { createWorld } from '../../../dev/server/world';
import { emitEventMyIndex } from '../../app/events';
import { mainStore } from '../../state/store';
import Images from '../../widgets/Images';

const world = setUpTestWorld();
const ME = PASSWORD_USER.qeid;

/** How many moments a user has in the seed. */
const momentsOf = (qeid: number) =>
  createWorld(name => name).moments.filter(moment => moment.qeid === qeid).length;

/**
 * Taken from `openMyTab` itself, so `landedOn` keeps accepting whatever that helper resolves to.
 */
type App = Awaited<ReturnType<typeof openMyTab>>;

/**
 * Gives a [value, label] pair per counter, in the order moments, follows, fans. Tests that care
 * only for the numbers pick the first text of each pair.
 */
const counters = () => ['动态', '关注', '粉丝'].map(label => textsIn(`my-counter-${label}`));

/**
 * Loads the tab again on an already open screen. The answers have to be in place before the event
 * sets the loads off, and the requests of the opening are cleared so that a later look at the
 * request log sees this reload alone. A part left out of `answers` gets no scripted answer here.
 */
async function reloadWith(answers: { userinfo?: unknown; baseInfo?: unknown }) {
  if (answers.userinfo !== undefined) {
    answerMine(world, MINE_PATHS.userinfo, success(answers.userinfo));
  }
  if (answers.baseInfo !== undefined) {
    answerMine(world, MINE_PATHS.baseInfo, success(answers.baseInfo));
  }
  world.control.clearRequests();
  act(() => emitEventMyIndex());
  await untilAnswered(world.control, MY_LOADS);
}

/**
 * The fill moves to its width over 600 ms, so a single read after the load would catch it on the
 * way. The width is polled until it matches, within the limits of `AFTER_A_REQUEST`.
 */
async function fillComesToRestAt(width: number) {
  await waitFor(() => expect(drawnWidth('my-charm-fill')).toBe(width), AFTER_A_REQUEST);
}

/** Where the stack ended up once whatever opened there has taken in its own loads. */
async function landedOn(app: App) {
  // No path is named, because one helper serves all the rows of the table and the screens they
  // open differ in what they load.
  await untilAnswered(world.control, []);
  const route = app.currentRoute();
  return { name: route?.name, params: route?.params };
}

describe('the my tab', () => {
  test('shows the user from the store and the counters from the server, asked without the spinner', async () => {
    await openMyTab(world);
    // The seed's charm: 152 points, level 2, 48 short of the 200 of level 3.
    expect(textsIn('my-header')).toEqual([
      PASSWORD_USER.nickname,
      `ID：${ME}`,
      'LV2',
      '还差48魅力值升级',
    ]);
    // Both bodies are empty: the tab doesn't send the user's qeid with either load.
    expect(world.control.requests(MINE_PATHS.baseInfo)[0].body).toEqual({});
    expect(world.control.requests(MINE_PATHS.userinfo)[0].body).toEqual({});
    // The moment count is worked out from a freshly created world, so it follows the seed when
    // moments are added there. The 2 and the 4 are written out and have to be changed along with
    // the seed.
    expect(counters()).toEqual([
      [String(momentsOf(ME)), '动态'],
      ['2', '关注'],
      ['4', '粉丝'],
    ]);
    expect(hostSteps()).not.toContain('spinner on');
    expect(screen.getByTestId('my-avatar-picture').props.source).toEqual({
      uri: `${world.url}/static/avatar-${ME}.png`,
    });
  });

  test("merges the server's record into the store and hands it to the host", async () => {
    await openMyTab(world);
    // The answer leaves out the gold balance on purpose. It must still be 1200 in the store
    // afterwards, which shows that the record is merged and not replaced. `sex: 1` has to come out
    // as the derived `sexDesc` "女", and `nextLevel: 17` as the 17 points in the header.
    answerMine(
      world,
      MINE_PATHS.userinfo,
      success({ qeid: ME, nickname: '新昵称', level: 4, nextLevel: 17, sex: 1 }),
    );
    act(() => emitEventMyIndex());
    await untilAnswered(world.control, MY_LOADS);
    const record = mainStore.getState().userInfoReducers.userInfo;
    expect(record).toMatchObject({
      nickname: '新昵称',
      level: 4,
      sexDesc: '女',
      goldBalance: 1200,
    });
    // The host keeps its own copy of the user, so a store update alone would not pass here.
    expect(simulatedHost.state.user).toMatchObject({ nickname: '新昵称', level: 4 });
    expect(textsIn('my-header')).toEqual(
      expect.arrayContaining(['新昵称', 'LV4', '还差17魅力值升级']),
    );
  });

  test('failed loads keep the store record, counters at 0 and an empty bar, with the toasts', async () => {
    answerMine(world, MINE_PATHS.userinfo, refusal);
    answerMine(world, MINE_PATHS.baseInfo, { code: 1002, message: '网络开小差了' });
    await openMyTab(world);
    // Two separate loads fail and either may finish first, so both sides are sorted and the order
    // of the toasts is left open.
    expect(simulatedHost.state.toasts.sort()).toEqual(['服务繁忙', '网络开小差了'].sort());
    expect(counters().map(([value]) => value)).toEqual(['0', '0', '0']);
    expect(drawnWidth('my-charm-fill')).toBe(0);
    expect(textsIn('my-header')).toEqual(
      expect.arrayContaining([PASSWORD_USER.nickname, `ID：${ME}`]),
    );
  });

  test('a missing counter shows 0', async () => {
    // Only `momentCount` is sent. The other two fields are undefined and must be drawn as 0, not
    // as blank or "undefined".
    answerMine(world, MINE_PATHS.baseInfo, success({ momentCount: 3 }));
    await openMyTab(world);
    expect(counters().map(([value]) => value)).toEqual(['3', '0', '0']);
  });

  test('each EventMyIndex loads the record and the counters again', async () => {
    await openMyTab(world);
    await reloadWith({ baseInfo: { momentCount: 9, followCount: 8, fansCount: 7 } });
    // Sorting leaves the order of the two loads free, while the exact comparison still fails on a
    // load that is missing, doubled or added.
    expect(
      world.control
        .requests()
        .map(request => request.path)
        .sort(),
    ).toEqual([...MY_LOADS].sort());
    expect(counters().map(([value]) => value)).toEqual(['9', '8', '7']);
  });

  test('without an avatar the user picture stands in', async () => {
    // An empty `headImg` must not turn into a source with an empty address. The source stays
    // undefined, which lets the picture's `defaultSource` show.
    answerMine(world, MINE_PATHS.userinfo, success({ qeid: ME, headImg: '' }));
    await openMyTab(world);
    const picture = screen.getByTestId('my-avatar-picture');
    expect(picture.props.source).toBeUndefined();
    expect(picture.props.defaultSource).toBe(Images.icon_user);
  });
});

describe("the my tab's charm bar", () => {
  // The ratio is rounded to hundredths before it meets the track, then the width to whole units.
  // 30 of 90 gives 0.33, and 0.33 × 300 is 99, where an unrounded third would give 100. 45 of 100
  // on 301 is 135.45, drawn as 135. 150 of 100 is capped at the full track; a target of 0 fills
  // the bar and a missing one empties it.
  test.each([
    { score: 30, nextCountLevel: 90, track: 300, width: 99 },
    { score: 37, nextCountLevel: 120, track: 200, width: 62 },
    { score: 45, nextCountLevel: 100, track: 301, width: 135 },
    { score: 0, nextCountLevel: 100, track: 300, width: 0 },
    { score: 150, nextCountLevel: 100, track: 300, width: 300 },
    { score: 80, nextCountLevel: 0, track: 300, width: 300 },
    { score: 80, nextCountLevel: undefined, track: 300, width: 0 },
  ])(
    '$score of $nextCountLevel on a track $track wide fills $width',
    async ({ score, nextCountLevel, track, width }) => {
      await openMyTab(world);
      // The track's width is read at the moment a load shows its progress, so the layout has to
      // come before the reload. Laid out afterwards, the target would have been worked out on a
      // width of 0.
      layOutTrack('my-charm-track', track);
      await reloadWith({ userinfo: { qeid: ME, score, nextCountLevel } });
      await fillComesToRestAt(width);
    },
  );

  test('moves from where it is to the newest target; the answer that comes last wins', async () => {
    await openMyTab(world);
    layOutTrack('my-charm-track', 200);
    await reloadWith({ userinfo: { qeid: ME, score: 50, nextCountLevel: 100 } });
    await fillComesToRestAt(100);
    // The first request is answered after 300 ms with a full score, the second at once with 10 of
    // 100. The bar rests at 100, is sent towards 20 by the quick answer and then to 200 by the
    // late one. If the order of asking decided, it would end at 20.
    answerMine(
      world,
      MINE_PATHS.userinfo,
      { code: 1, data: { qeid: ME, score: 100, nextCountLevel: 100 }, delayMs: 300 },
      success({ qeid: ME, score: 10, nextCountLevel: 100 }),
    );
    act(() => emitEventMyIndex());
    act(() => emitEventMyIndex());
    await untilAnswered(world.control, MY_LOADS);
    await fillComesToRestAt(200);
  });

  test('before the track is laid out the bar stays empty', async () => {
    await openMyTab(world);
    // The opening load brings a real score, 152 of 200, but 0.76 of a track width still at 0 is 0.
    expect(drawnWidth('my-charm-fill')).toBe(0);
  });
});

describe('the status-bar cover', () => {
  // 49 and 50 stand on either side of the switch: the cover goes from clear to opaque in one step,
  // with no fade between.
  test.each([
    { offset: 0, opacity: 0 },
    { offset: 49, opacity: 0 },
    { offset: 50, opacity: 1 },
    { offset: 400, opacity: 1 },
  ])('at a scroll offset of $offset is $opacity opaque', async ({ offset, opacity }) => {
    await openMyTab(world);
    fireEvent.scroll(screen.getByTestId('my-scroll'), {
      nativeEvent: { contentOffset: { x: 0, y: offset } },
    });
    expect(StyleSheet.flatten(screen.getByTestId('my-status-cover').props.style).opacity).toBe(
      opacity,
    );
  });
});

describe('what the my tab opens', () => {
  // Follows and fans open the same screen and differ only in their params: `type: true` for the
  // follows, a `qeid` for the fans. The params are therefore compared as well as the name.
  test.each([
    { press: 'my-menu-我的战绩', name: 'RecordPage', params: { qeid: ME } },
    { press: 'my-menu-礼物记录', name: 'ReceivePresents', params: { qeid: ME } },
    { press: 'my-menu-访客记录', name: 'VisitorsRecord', params: { qeid: ME } },
    { press: 'my-menu-背包', name: 'BackpackPage', params: { qeid: ME } },
    { press: 'my-menu-商城', name: 'MallPage', params: { qeid: ME } },
    { press: 'my-menu-充值', name: 'TopUpPage', params: { sign: true } },
    { press: 'my-menu-联系客服', name: 'HelpCenter', params: undefined },
    { press: 'my-menu-设置', name: 'SetUpPage', params: undefined },
    { press: 'my-counter-动态', name: 'MyDynamic', params: { qeid: ME } },
    { press: 'my-counter-关注', name: 'AttentionFans', params: { type: true } },
    { press: 'my-counter-粉丝', name: 'AttentionFans', params: { qeid: ME } },
    { press: 'my-avatar', name: 'ProfilePage', params: { qeid: ME } },
    { press: 'my-header', name: 'PersonalInformation', params: undefined },
  ])('$press opens $name', async ({ press, name, params }) => {
    const app = await openMyTab(world);
    fireEvent.press(screen.getByTestId(press));
    expect(await landedOn(app)).toEqual({ name, params });
  });

  test('the menu rows stand in three groups', async () => {
    await openMyTab(world);
    // Keeps the labels whose row has a bottom margin of exactly 15, in menu order. Three labels
    // come out, which splits the eight rows into groups of 3, 3 and 2.
    const gapsAfter = [
      '我的战绩',
      '礼物记录',
      '访客记录',
      '背包',
      '商城',
      '充值',
      '联系客服',
      '设置',
    ].filter(
      label =>
        StyleSheet.flatten(screen.getByTestId(`my-menu-${label}`).props.style).marginBottom === 15,
    );
    expect(gapsAfter).toEqual(['访客记录', '充值', '设置']);
  });

  test("the QR icon opens the host's own QR card and nothing else", async () => {
    const app = await openMyTab(world);
    fireEvent.press(screen.getByTestId('my-qrcode'));
    // The card is opened by a message to the host, so the host has to settle before its payloads
    // are read. The route must still be `tab` afterwards.
    await simulatedHost.settle();
    expect(simulatedHost.payloads('UpdateRouteNativePage')).toEqual([{ type: 0 }]);
    expect(app.currentRoute()?.name).toBe('tab');
  });

  test.each(['my-avatar', 'my-header'])(
    'without a qeid in the store %s says "获取数据失败" and stays',
    async press => {
      // The userinfo load is refused so that its answer can't bring a qeid into the store. That
      // refusal is also where the first of the two expected toasts comes from; the press adds the
      // second.
      answerMine(world, MINE_PATHS.userinfo, refusal);
      const app = await openMyTab(world);
      act(() => {
        mainStore.dispatch({ type: 'USER_INFO', data: { nickname: PASSWORD_USER.nickname } });
      });
      fireEvent.press(screen.getByTestId(press));
      await simulatedHost.settle();
      expect(simulatedHost.state.toasts).toEqual(['服务繁忙', '获取数据失败']);
      expect(app.currentRoute()?.name).toBe('tab');
    },
  );
});
