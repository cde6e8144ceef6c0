/*
 * Checks the screen of received gifts, from its charm card to the paging of its list, against the
 * test server and the simulated host. Each test signs in, queues the answers it wants to differ
 * from the seeded ones, and only then opens the screen, which asks for the first page and the user
 * record. Paging is driven by firing the list's end event, then comparing the pages asked for, the
 * rows held and the footer. A page of 15 counts as full and a smaller one as the last.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { simulatedHost } from '../../../dev/host/jest';
import { CODE_ONLY_USER, PASSWORD_USER } from '../../../dev/server/seed';
import { untilAnswered } from '../../../dev/testing/home';
import { setUpTestWorld, storeSignedInSession } from '../../../dev/testing/session';
import { openWalletScreen, WALLET_PATHS } from '../../../dev/testing/wallet';
import type { GiftRecord } from '../../api/records';

const world = setUpTestWorld();

beforeEach(() => storeSignedInSession(world.control));

/**
 * Waits for both requests, since the charm card and the list are filled by different answers.
 */
const openGifts = () =>
  openWalletScreen(world.control, 'ReceivePresents', {
    loads: [WALLET_PATHS.gifts, WALLET_PATHS.userIndex],
  });

/**
 * Finds drawn rows only, so it suits reading a single row but not counting the list.
 */
const rows = () => screen.queryAllByTestId('gift-row');
/** The rows the list holds, drawn or still below the fold. */
const listed = () => (screen.getByTestId('gifts-list').props.data as unknown[]).length;
const pagesAsked = () =>
  world.control.requests(WALLET_PATHS.gifts).map(request => request.body.page);

/**
 * Fires the event by hand, as no real scrolling takes place, and waits for the gift request. Where
 * an end must ask for nothing, the tests fire the event and settle the host instead.
 */
async function endReached() {
  fireEvent(screen.getByTestId('gifts-list'), 'endReached');
  await untilAnswered(world.control, [WALLET_PATHS.gifts]);
}

/**
 * The size decides the paging: 15 makes a full page, 14 a short one.
 */
function giftPage(size: number): GiftRecord[] {
  return Array.from({ length: size }, (_, index) => ({
    propImg: '',
    nickname: `G${index + 1}`,
    name: '玫瑰',
    num: 1,
    charm: 10,
    createTime: '2025-05-01 20:00',
  }));
}

describe('the charm card', () => {
  test("shows the user's avatar and charm from the server, and leaves the store alone", async () => {
    const app = await openGifts();
    expect(screen.getByTestId('gifts-avatar').props.source).toEqual({
      uri: `${world.url}/static/avatar-${PASSWORD_USER.qeid}.png`,
    });
    expect(screen.getByTestId('gifts-charm-value').props.children).toMatch(/^\d+$/);
    // The record is kept by the screen itself: the store stays empty and the host is not told of
    // an update.
    expect(app.store.getState().userInfoReducers.userInfo).toEqual({});
    expect(simulatedHost.payloads('UpdateUserInfo')).toEqual([]);
  });

  test('a failed header call leaves the card without avatar and number', async () => {
    world.control.answerNext(WALLET_PATHS.userIndex, { code: 1001, message: '服务繁忙' });
    await openGifts();
    expect(simulatedHost.state.toasts).toEqual(['服务繁忙']);
    expect(screen.queryByTestId('gifts-avatar')).toBeNull();
    // Without a record the number is an empty text, not "undefined".
    expect(screen.getByTestId('gifts-charm-value').props.children).toBe('');
  });
});

describe('the gift list', () => {
  test('shows who sent what, its charm and its time', async () => {
    await openGifts();
    const first = within(rows()[0]);
    expect(first.getByText('夜铃')).toBeTruthy();
    expect(first.getByText('送你玫瑰x1')).toBeTruthy();
    expect(first.getByText('魅力值10')).toBeTruthy();
    expect(first.getByText('2025-06-01 12:00:00')).toBeTruthy();
  });

  test('a full first page shows the loading footer, and the short second one ends the list', async () => {
    await openGifts();
    expect(listed()).toBe(15);
    expect(screen.getByText('加载中请稍后')).toBeTruthy();
    await endReached();
    // The seeded user has 20 gifts, so the second page adds 5 to the first 15. Being short, it
    // ends the list, and the next end event asks for nothing.
    expect(listed()).toBe(20);
    expect(screen.getByText('哎呀，已经到底了')).toBeTruthy();
    fireEvent(screen.getByTestId('gifts-list'), 'endReached');
    await simulatedHost.settle();
    expect(pagesAsked()).toEqual([1, 2]);
  });

  test('after a page of exactly 15 one more is asked for, and an empty one ends the list', async () => {
    // The answers are used in order, one per request. A full page can't tell whether it is the
    // last, so the empty second page has to end the list.
    world.control.answerNext(
      WALLET_PATHS.gifts,
      { code: 1, data: giftPage(15) },
      { code: 1, data: [] },
    );
    await openGifts();
    await endReached();
    expect(pagesAsked()).toEqual([1, 2]);
    expect(listed()).toBe(15);
    await waitFor(() => expect(screen.getByText('哎呀，已经到底了')).toBeTruthy());
  });

  test('a short first page shows no footer and never asks for page 2', async () => {
    world.control.answerNext(WALLET_PATHS.gifts, { code: 1, data: giftPage(14) });
    await openGifts();
    fireEvent(screen.getByTestId('gifts-list'), 'endReached');
    await simulatedHost.settle();
    expect(pagesAsked()).toEqual([1]);
    expect(screen.queryByText('加载中请稍后')).toBeNull();
    expect(screen.queryByText('哎呀，已经到底了')).toBeNull();
  });

  test('a user without gifts sees "还没有收到过礼物哦~" under the card', async () => {
    await storeSignedInSession(world.control, CODE_ONLY_USER.qeid);
    await openGifts();
    expect(screen.getByText('还没有收到过礼物哦~')).toBeTruthy();
    expect(screen.getByTestId('gifts-charm-card')).toBeTruthy();
  });

  test('a failed page adds nothing, and the same page is asked for at the next end', async () => {
    // Only two answers are queued, so the third request reaches the seeded data. Page 2 holds 5
    // gifts there, which brings the list from 15 to 20. The page number must not advance on a
    // failure, or those 5 would be skipped.
    world.control.answerNext(
      WALLET_PATHS.gifts,
      { code: 1, data: giftPage(15) },
      { code: 1001, message: '服务繁忙' },
    );
    await openGifts();
    await endReached();
    expect(listed()).toBe(15);
    expect(simulatedHost.state.toasts).toEqual(['服务繁忙']);
    await endReached();
    expect(pagesAsked()).toEqual([1, 2, 2]);
    expect(listed()).toBe(20);
  });
});
