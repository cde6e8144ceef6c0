/*
 * Follows a tap on a card's flower through its effects: a floating sprite, a vibration, a reward
 * request and, when the balance is too low, a dialog. Most tests open the one-user list with a
 * single scripted moment, while the last group renders cards directly to compare the vibration
 * strength of the other forms. The reward is normally answered by the simulated server from the
 * gold balance set in the test, so balance and dialog choice have to be in place before the tap.
 */
import { fireEvent, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { simulatedHost } from '../../../dev/host/jest';
import { setUpTestWorld, storeSignedInSession } from '../../../dev/testing/session';
import { OTHER_PLAYERS, PASSWORD_USER } from '../../../dev/server/seed';
import MomentApi from '../../api/MomentApi';
import { MomentCardForms } from '../MomentCard';
import { renderCards } from '../../../dev/testing/renderCards';
import {
  hostPresses,
  settleListsAfterEach,
  momentFixture,
  openMyDynamic,
  popupsShown,
  until,
  withTapClock,
} from '../../../dev/testing/moments';

const world = setUpTestWorld();
const REWARD = '/app/moment/reward';
// A seeded moment of another player.
const SEEDED_MID = 5001;

beforeEach(() => storeSignedInSession(world.control));

/**
 * Returns the indexes of the ten sprites whose opacity is above 0. A sprite without an opacity
 * gives NaN, which fails the comparison and counts as hidden.
 */
function visibleSprites(app: Awaited<ReturnType<typeof openMyDynamic>>) {
  return Array.from({ length: 10 }, (_, index) => index).filter(index => {
    const style = StyleSheet.flatten(app.card(0).getByTestId(`flower-sprite-${index}`).props.style);
    return Number(style.opacity) > 0;
  });
}

describe('flower taps', () => {
  settleListsAfterEach();
  const clock = withTapClock();

  test('eleven taps float sprites 0 to 9 and then 1, with one request and one vibration each', async () => {
    world.control.answerNext('/app/get/self/moment', {
      code: 1,
      data: [momentFixture({ mid: SEEDED_MID })],
    });
    const app = await openMyDynamic(world, { qeid: OTHER_PLAYERS[0].qeid }, { rows: 1 });
    const floated: number[][] = [];
    // Each round looks 100 ms after the tap, while the sprite is in the air, and then lets another
    // 1000 ms pass so that it has faded before the next tap. That is why each reading holds a
    // single index.
    for (let tap = 0; tap < 11; tap++) {
      fireEvent.press(app.card(0).getByTestId('moment-flower'));
      clock.advance(100);
      floated.push(visibleSprites(app));
      clock.advance(1000);
    }
    // The eleventh tap reuses sprite 1, not sprite 0, so the sequence does not simply start over
    // after 9.
    expect(floated).toEqual([[0], [1], [2], [3], [4], [5], [6], [7], [8], [9], [1]]);
    await until(() => expect(world.control.requests(REWARD)).toHaveLength(11));
    expect(world.control.requests(REWARD).map(request => request.body)).toEqual(
      Array(11).fill({ mid: SEEDED_MID }),
    );
    expect(simulatedHost.payloads('RN2MusicVibration')).toEqual(
      Array(11).fill({ type: 2, data: 2 }),
    );
  });
});

describe('flower answers', () => {
  settleListsAfterEach();
  async function oneCard() {
    // Has to be queued before the list opens, because opening it sends the request that takes this
    // answer.
    world.control.answerNext('/app/get/self/moment', {
      code: 1,
      data: [momentFixture({ mid: SEEDED_MID })],
    });
    return openMyDynamic(world, { qeid: OTHER_PLAYERS[0].qeid }, { rows: 1 });
  }

  test('a flower the balance pays shows nothing more', async () => {
    world.control.setGoldBalance(PASSWORD_USER.qeid, 5);
    const app = await oneCard();
    fireEvent.press(app.card(0).getByTestId('moment-flower'));
    // Waits for the accepted answer itself. Checking for popups and toasts any sooner would pass
    // even if one were still to come.
    await waitFor(() => expect(world.control.requests(REWARD)[0]?.answerCode).toBe(1));
    await simulatedHost.settle();
    expect(popupsShown()).toEqual([]);
    expect(simulatedHost.state.toasts).toEqual([]);
  });

  test('the vibration goes out before the reward is asked for', async () => {
    const seenAtCall: string[][] = [];
    const reward = jest.spyOn(MomentApi, 'momentReward');
    reward.mockImplementation(() => {
      seenAtCall.push(simulatedHost.names().filter(name => name === 'RN2MusicVibration'));
      return Promise.resolve(null);
    });
    const app = await oneCard();
    fireEvent.press(app.card(0).getByTestId('moment-flower'));
    await simulatedHost.settle();
    // Restored before the assertion, so a failing check does not leave the replaced method behind
    // for later tests.
    reward.mockRestore();
    expect(seenAtCall).toEqual([['RN2MusicVibration']]);
  });

  test.each([
    { press: '取消', route: 'MyDynamic', params: { qeid: OTHER_PLAYERS[0].qeid } },
    { press: '去充值', route: 'TopUpPage', params: { sign: true } },
  ])(
    'a low balance shows the dialog; "$press" leads to $route',
    async ({ press, route, params }) => {
      world.control.setGoldBalance(PASSWORD_USER.qeid, 0);
      // Decides in advance which button the host presses once the dialog appears. Cancelling
      // leaves the list route and its params as they were; the other button opens the top-up page.
      hostPresses(press);
      const app = await oneCard();
      fireEvent.press(app.card(0).getByTestId('moment-flower'));

      await waitFor(() => expect(popupsShown()).toHaveLength(1));
      await simulatedHost.settle();
      expect(app.currentRoute()?.name).toBe(route);
      expect(app.currentRoute()?.params).toEqual(params);
      expect(popupsShown()).toEqual([
        {
          type: 1,
          title: '余额不足',
          message: '当前账号余额不足，请充值后尝试',
          btns: [
            { itemTitle: '取消', itemColor: '#A3A3A3' },
            { itemTitle: '去充值', itemColor: '#9318E5' },
          ],
        },
      ]);
      expect(simulatedHost.names().indexOf('RN2MusicVibration')).toBeLessThan(
        simulatedHost.names().indexOf('RN2PopupWindow'),
      );
      // Neither button sends the reward again.
      expect(world.control.requests(REWARD)).toHaveLength(1);
    },
  );

  test.each([
    ['another refusal', { code: 2010, message: '该条动态被删除了哦~' }],
    ['no answer at all', { drop: true as const }],
  ])('%s shows no dialog and no toast', async (_, answer) => {
    world.control.answerNext(REWARD, answer);
    const app = await oneCard();
    fireEvent.press(app.card(0).getByTestId('moment-flower'));
    // Waits for the request and not for an answer code, since one of the two rows never gets an
    // answer.
    await waitFor(() => expect(world.control.requests(REWARD)).toHaveLength(1));
    await simulatedHost.settle();
    expect(popupsShown()).toEqual([]);
    expect(simulatedHost.state.toasts).toEqual([]);
  });

  test('each low-balance answer opens its own dialog', async () => {
    world.control.setGoldBalance(PASSWORD_USER.qeid, 0);
    const app = await oneCard();
    fireEvent.press(app.card(0).getByTestId('moment-flower'));
    // Pressed again without waiting: flower taps are neither merged nor blocked while a request is
    // open, so two refusals give two dialogs.
    fireEvent.press(app.card(0).getByTestId('moment-flower'));
    await waitFor(() => expect(popupsShown()).toHaveLength(2));
    expect(world.control.requests(REWARD)).toHaveLength(2);
  });
});

describe('flower vibration by form', () => {
  settleListsAfterEach();
  test.each([
    ['find', MomentCardForms.find],
    ['circle', MomentCardForms.circle],
  ])('the %s form vibrates with 3 on a flower tap', async (_, options) => {
    const app = await renderCards(options, [momentFixture({ mid: SEEDED_MID })]);
    fireEvent.press(app.card(0).getByTestId('moment-flower'));
    await waitFor(() => expect(world.control.requests(REWARD)).toHaveLength(1));
    await simulatedHost.settle();
    // These forms send 3 where the one-user list sends 2, with the same type.
    expect(simulatedHost.payloads('RN2MusicVibration')).toEqual([{ type: 2, data: 3 }]);
  });
});
