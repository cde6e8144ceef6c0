/*
 * Runs the reward screen of a moment against a test server and a simulated host. On opening, the
 * screen asks for the signed-in user's record and then the ranking, which fills the rows and the
 * bar with the user's own flowers and place. The gift button calls the host; its reply leads to a
 * toast and then to a second ranking request. Server answers are queued before the request they
 * are meant for, so most setup stands ahead of openReward. The tests share one world and one
 * simulated host, and a session is stored before each test.
 */
import { fireEvent, waitFor } from '@testing-library/react-native';
import { simulatedHost } from '../../../dev/host/jest';
import { RANKED_MID } from '../../../dev/server/noticeSeed';
import { PASSWORD_USER } from '../../../dev/server/seed';
import {
  openReward,
  rankingOf,
  rewardFixture,
  REWARD_LIST,
  USER_INDEX_INFO,
} from '../../../dev/testing/notices';
import { hostSteps, setUpTestWorld, storeSignedInSession } from '../../../dev/testing/session';
import { AFTER_A_REQUEST } from '../../../dev/testing/taskCentre';
import type { RewardRecord } from '../../api/records';

const world = setUpTestWorld();
const ME = PASSWORD_USER.qeid;
const MY_AVATAR = () => `${world.url}/static/avatar-${ME}.png`;

type App = Awaited<ReturnType<typeof openReward>>;

/**
 * Queues one answer per argument, used up in order by successive ranking requests. An array
 * becomes a success with code 1, while an object goes out as it is and serves as a failure. So two
 * arguments cover the opening and one reload.
 */
function answerRankings(...rankings: Array<RewardRecord[] | { code: number; message: string }>) {
  world.control.answerNext(
    REWARD_LIST,
    ...rankings.map(ranking => (Array.isArray(ranking) ? { code: 1, data: ranking } : ranking)),
  );
}

/** The host's gift page sends a gift of the signed-in user for the moment it was handed. */
function giftPageGives() {
  // The gift is booked on the server before the host replies, so the ranking request that follows
  // the reply already counts it. Tests that leave this out still get the toast and the reload, but
  // the server's ranking has no new gift in it.
  simulatedHost.answerWith('UpdateRouteNativePage', payload => {
    const data = payload.data as { mid: number };
    world.control.giveGift({ mid: Number(data.mid), qeid: ME });
    return [];
  });
}

/**
 * The number asked counts ranking requests since the start of the test, including the one made on
 * opening, so 2 means one reload. The wait ends when the request is made, not when its rows are
 * drawn, so callers wait again for the text they expect.
 */
async function giveAndWaitForRanking(app: App, asked: number) {
  fireEvent.press(app.getByText('送他礼物'));
  await waitFor(() => expect(app.rankingAsked()).toBe(asked), AFTER_A_REQUEST);
  await simulatedHost.settle();
}

beforeEach(() => storeSignedInSession(world.control));

describe('loading the ranking', () => {
  test("asks for the user's record, then the moment's first ten, and places the user", async () => {
    const app = await openReward(world, RANKED_MID);
    const [index, ranking] = [
      world.control.requests(USER_INDEX_INFO),
      world.control.requests(REWARD_LIST),
    ];
    expect(index).toHaveLength(1);
    expect(ranking.map(request => request.body)).toEqual([{ mid: RANKED_MID, num: 10 }]);
    // The two requests go to different paths, so their order can be read only from seq, which is
    // compared across paths.
    expect(index[0].seq).toBeLessThan(ranking[0].seq);
    // The first cell of a row is the place: a medal for the first three, then a plain number from
    // 4 on.
    expect(app.rowTexts()).toEqual([
      ['medal 1', '夜铃', '12'],
      ['medal 2', '墨鬃', '9'],
      ['medal 3', '雷匣', '5'],
      ['4', 'amy', '3'],
      ['5', 'bob', '1'],
    ]);
    // getByText throws when several elements match, so this works because no seeded flower count
    // (12, 9, 5, 3, 1) is itself 4.
    expect(app.getByText('4')).toHaveStyle({ fontSize: 16, fontWeight: 'bold', color: '#A3A3A3' });
    // A user who gave no flower is not on the list.
    expect(app.barText()).toBe('暂未上榜送他礼物');
    expect(app.getByTestId('reward-own-avatar').props.source).toEqual({ uri: MY_AVATAR() });
    expect(hostSteps()).not.toContain('spinner on');
  });

  test("keeps the user's record on this screen: the store and the host are not told", async () => {
    const app = await openReward(world, RANKED_MID);
    expect(app.store.getState().userInfoReducers.userInfo).toEqual({});
    expect(simulatedHost.payloads('UpdateUserInfo')).toEqual([]);
  });

  test('a user in fourth place sees the number 4 on their row and their flowers and place below', async () => {
    // Three entries put the user at index 3, which is place 4. The two entries after them come
    // from the same helper, so their ids are moved up by 10 to keep them apart from the first
    // three. The user's id is a string here and is passed unconverted in a later test; both must
    // be recognised.
    answerRankings([
      ...rankingOf(3),
      rewardFixture({ qeid: String(ME), nickname: '岚栈玩家', num: 7 }),
      ...rankingOf(2).map(entry => ({ ...entry, qeid: Number(entry.qeid) + 10 })),
    ]);
    const app = await openReward(world, 1);
    expect(app.rowTexts()[3]).toEqual(['4', '岚栈玩家', '7']);
    expect(app.barText()).toBe('送出*7 排名第4送他礼物');
  });

  // Twelve rows are more than the ten the screen asks for, and they are still all drawn: the
  // screen shows what the server sends and does not cut the list itself.
  test.each([
    { size: 0, places: [] },
    { size: 3, places: ['medal 1', 'medal 2', 'medal 3'] },
    {
      size: 12,
      places: ['medal 1', 'medal 2', 'medal 3', '4', '5', '6', '7', '8', '9', '10', '11', '12'],
    },
  ])('a ranking of $size shows those places and no empty picture', async ({ size, places }) => {
    answerRankings(rankingOf(size));
    const app = await openReward(world, 1);
    expect(app.rowTexts().map(row => row[0])).toEqual(places);
    expect(app.barText()).toBe('暂未上榜送他礼物');
    expect(app.queryByTestId('list-empty-image')).toBeNull();
  });

  test("without the user's record no ranking is asked for, and the bar shows no avatar", async () => {
    // Must be queued before openReward, because the record is requested as the screen opens.
    world.control.answerNext(USER_INDEX_INFO, { code: 1001, message: '服务繁忙' });
    const app = await openReward(world, RANKED_MID, { fails: true });
    expect(simulatedHost.state.toasts).toEqual(['服务繁忙']);
    expect(app.rankingAsked()).toBe(0);
    expect(app.rows()).toEqual([]);
    expect(app.queryByTestId('reward-own-avatar')).toBeNull();
    expect(app.barText()).toBe('暂未上榜送他礼物');
  });

  test('a failed ranking keeps the bar without the user until a ranking comes', async () => {
    answerRankings({ code: 1001, message: '服务繁忙' });
    const app = await openReward(world, RANKED_MID, { fails: true });
    expect(app.rows()).toEqual([]);
    // The user's record did load here, yet the avatar stays away: the bar needs a ranking that
    // succeeded as well.
    expect(app.queryByTestId('reward-own-avatar')).toBeNull();
    giftPageGives();
    await giveAndWaitForRanking(app, 2);
    // The seed has five givers. One flower ties with the last of them, who also gave 1, and the
    // newcomer is placed after the tie, hence place 6.
    await waitFor(() => expect(app.barText()).toBe('送出*1 排名第6送他礼物'), AFTER_A_REQUEST);
  });
});

describe('the gift button', () => {
  test('hands the host the user and the moment; after the gift "打赏成功", then the new ranking', async () => {
    giftPageGives();
    const app = await openReward(world, RANKED_MID);
    await giveAndWaitForRanking(app, 2);
    await waitFor(() => expect(app.barText()).toBe('送出*1 排名第6送他礼物'), AFTER_A_REQUEST);
    expect(simulatedHost.payloads('UpdateRouteNativePage')).toEqual([
      {
        type: 6,
        data: {
          qeid: ME,
          headImage: MY_AVATAR(),
          mid: RANKED_MID,
          nickName: PASSWORD_USER.nickname,
        },
      },
    ]);
    expect(simulatedHost.state.toasts).toEqual(['打赏成功']);
    expect(app.rowTexts()[5]).toEqual(['6', PASSWORD_USER.nickname, '1']);
  });

  test('the ranking is asked for again only once the toast has been shown', async () => {
    const app = await openReward(world, RANKED_MID);
    // Holding this host call keeps the toast from finishing. The toast is recorded as soon as it
    // is called, so its text can be checked while the screen is still waiting for its end.
    simulatedHost.setScript({ held: ['RN2Loading'] });
    fireEvent.press(app.getByText('送他礼物'));
    await waitFor(() => expect(simulatedHost.held).toEqual(['RN2Loading']));
    await simulatedHost.settle();
    expect(simulatedHost.state.toasts).toEqual(['打赏成功']);
    // Still the single request from opening; a reload that did not wait for the toast would make
    // this 2.
    expect(app.rankingAsked()).toBe(1);
    simulatedHost.release('RN2Loading');
    await waitFor(() => expect(app.rankingAsked()).toBe(2), AFTER_A_REQUEST);
    await simulatedHost.settle();
  });

  test('a new ranking without the user keeps their last place; the rows follow the new ranking', async () => {
    // The first list answers the opening and the second the reload. The user is in the first with
    // 4 flowers at place 2 and missing from the second.
    answerRankings(
      [
        rewardFixture({ nickname: '夜铃', num: 9 }),
        rewardFixture({ qeid: ME, nickname: '我', num: 4 }),
      ],
      rankingOf(2),
    );
    const app = await openReward(world, 1);
    expect(app.barText()).toBe('送出*4 排名第2送他礼物');
    await giveAndWaitForRanking(app, 2);
    // Waiting for the new rows first gives the bar check below its meaning: before the reload is
    // drawn, the old text would be there anyway.
    await waitFor(() => expect(app.rowTexts().map(row => row[1])).toEqual(['G1', 'G2']));
    expect(app.barText()).toBe('送出*4 排名第2送他礼物');
  });

  test('a failed reload keeps the ranking and the bar as they were', async () => {
    answerRankings(rankingOf(2), { code: 1001, message: '服务繁忙' });
    const app = await openReward(world, 1);
    await giveAndWaitForRanking(app, 2);
    await waitFor(() => expect(simulatedHost.state.toasts).toEqual(['打赏成功', '服务繁忙']));
    expect(app.rowTexts().map(row => row[1])).toEqual(['G1', 'G2']);
    expect(app.barText()).toBe('暂未上榜送他礼物');
  });

  test('a gift page closed without a gift says nothing, and the button opens it again', async () => {
    const app = await openReward(world, RANKED_MID);
    // A reply that is held back stands for a gift page that never reports a gift. The second press
    // must still reach the host, so the button may not lock itself while an earlier call is
    // unanswered.
    simulatedHost.setScript({ held: ['UpdateRouteNativePage'] });
    fireEvent.press(app.getByText('送他礼物'));
    await simulatedHost.settle();
    fireEvent.press(app.getByText('送他礼物'));
    await simulatedHost.settle();
    expect(simulatedHost.payloads('UpdateRouteNativePage')).toHaveLength(2);
    expect(simulatedHost.state.toasts).toEqual([]);
    expect(app.rankingAsked()).toBe(1);
  });
});
