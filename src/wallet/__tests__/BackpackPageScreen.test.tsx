// Jest runs as iOS, whose back handler never fires; the hardware key is Android's.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);

import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import { simulatedHost } from '../../../dev/host/jest';
import { CODE_ONLY_USER } from '../../../dev/server/seed';
import { setUpTestWorld, storeSignedInSession } from '../../../dev/testing/session';
import { backdrops, openWalletScreen, press, WALLET_PATHS } from '../../../dev/testing/wallet';
import type { OwnedPropRecord } from '../../api/records';

const world = setUpTestWorld();

// The session is stored before each test opens the screen. A test that needs another user stores a
// second one first thing in its body.
beforeEach(() => storeSignedInSession(world.control));

/**
 * The tests read the grid straight after awaiting this, so the awaited call has to cover the
 * answer to the owned-props request.
 */
const openBackpack = () =>
  openWalletScreen(world.control, 'BackpackPage', { loads: [WALLET_PATHS.owned] });

/**
 * Gives one pair per tile, its count text and whether it carries the "游" tag. Tiles are looked up
 * by position, so their ids must run from 0 without gaps or the lookup throws. An empty grid gives
 * an empty list.
 */
function tiles() {
  return screen.queryAllByTestId(/^backpack-tile-\d+$/).map((_, index) => {
    const tile = within(screen.getByTestId(`backpack-tile-${index}`));
    // A tile without a count gives undefined here instead of failing the lookup. The count must be
    // a single string such as "x2" to equal the expected value.
    return [tile.queryByText(/^x/)?.props.children, tile.queryByText('游') !== null];
  });
}

/**
 * Joins the card's texts with "|", so one comparison checks the wording, the order and that no
 * extra line is shown. Label and number are separate texts, hence "已拥有数量：|2".
 */
function detail(): string {
  const card = screen.getByTestId('backpack-detail');
  return within(card)
    .queryAllByText(/.+/)
    .map(node => String(node.props.children))
    .join('|');
}

/**
 * The given fields come last in the spread and so win over the defaults. Type 2 is what makes the
 * detail card show its receiver and sender lines.
 */
function gift(fields: Partial<OwnedPropRecord>): OwnedPropRecord {
  return { name: '跑车', propImg: '', num: 1, type: 2, ...fields };
}

describe('the grid', () => {
  test('shows the in-game props first, tagged "游", then the platform props in their order', async () => {
    await openBackpack();
    expect(tiles()).toEqual([
      ['x2', true],
      ['x1', true],
      ['x1', false],
      ['x5', false],
    ]);
    expect(
      ['免死金牌', '查验卡', '改名卡', '玫瑰'].map(name => screen.getByText(name) !== null),
    ).toEqual([true, true, true, true]);
    expect(screen.getAllByTestId('backpack-tile-picture')[0].props.source).toEqual({
      uri: `${world.url}/static/prop-game-1.png?x-oss-process=image/resize,m_lfit,h_50,w_50`,
    });
  });

  test.each([
    {
      case: 'an empty backpack',
      answer: { code: 1, data: { lzqProps: [], vemqProps: [] } },
      toasts: [],
    },
    { case: 'an answer without its lists', answer: { code: 1, data: {} }, toasts: [] },
    { case: 'a failure', answer: { code: 1001, message: '服务繁忙' }, toasts: ['服务繁忙'] },
  ])('$case shows "背包是空的"', async ({ answer, toasts }) => {
    // The answer has to be queued before the screen opens, because opening it sends the request.
    world.control.answerNext(WALLET_PATHS.owned, answer);
    await openBackpack();
    expect(screen.getByText('背包是空的')).toBeTruthy();
    expect(simulatedHost.state.toasts).toEqual(toasts);
  });

  test('a user who owns nothing sees "背包是空的"', async () => {
    await storeSignedInSession(world.control, CODE_ONLY_USER.qeid);
    await openBackpack();
    expect(screen.getByText('背包是空的')).toBeTruthy();
  });

  test('the platform list alone still shows, without tags', async () => {
    world.control.answerNext(WALLET_PATHS.owned, {
      code: 1,
      data: { lzqProps: [gift({ num: 3 })] },
    });
    await openBackpack();
    // The answer has no vemqProps at all. It must count as an empty list and not keep the other
    // list from showing.
    expect(tiles()).toEqual([['x3', false]]);
  });
});

describe('the detail card', () => {
  test.each([
    {
      prop: 'an in-game item',
      tile: 0,
      text: '仅能在游戏中使用|免死金牌|游戏内抵挡一次淘汰|已拥有数量：|2',
    },
    {
      prop: 'an item typed as text',
      tile: 1,
      text: '仅能在游戏中使用|查验卡|游戏内查看一名玩家的身份|已拥有数量：|1',
    },
    { prop: 'a platform item', tile: 2, text: '改名卡|可修改一次昵称|已拥有数量：|1' },
    {
      prop: 'a gift',
      tile: 3,
      text: '玫瑰|接受者获得：魅力值10 等级积分5|赠送者获得：等级积分2|已拥有数量：|5',
    },
  ])('of $prop tells what it is', async ({ tile, text }) => {
    await openBackpack();
    press(`backpack-tile-${tile}`);
    expect(detail()).toBe(text);
  });

  test('shows the picture without the resize suffix', async () => {
    await openBackpack();
    press('backpack-tile-3');
    // The same picture host serves the grid with a resize query. The card must ask for the bare
    // address.
    expect(screen.getByTestId('backpack-detail-picture').props.source).toEqual({
      uri: `${world.url}/static/prop-2.png`,
    });
  });

  test('of a gift without gains still shows both lines', async () => {
    world.control.answerNext(WALLET_PATHS.owned, {
      code: 1,
      data: { lzqProps: [gift({})], vemqProps: [] },
    });
    await openBackpack();
    press('backpack-tile-0');
    // With no gains in the record the labels stand alone, and no "undefined" is printed after
    // them.
    expect(detail()).toBe('跑车|接受者获得：魅力值 等级积分|赠送者获得：等级积分|已拥有数量：|1');
  });

  test.each([
    { way: 'the close picture', close: () => press('backpack-detail-close') },
    { way: 'the backdrop', close: () => fireEvent.press(backdrops()[0]) },
    {
      way: 'the back key',
      close: () =>
        act(() => {
          // The event goes straight to the listeners, past fireEvent, so act is needed to flush
          // the state change before the next line reads the screen.
          DeviceEventEmitter.emit('hardwareBackPress');
        }),
    },
  ])('$way closes it', async ({ close }) => {
    const { routeNames } = await openBackpack();
    press('backpack-tile-0');
    close();
    expect(screen.queryByTestId('backpack-detail')).toBeNull();
    // The route list shows that the press was used up by closing the card and did not also leave
    // the screen.
    expect(routeNames()).toEqual(['BackpackPage']);
  });
});
