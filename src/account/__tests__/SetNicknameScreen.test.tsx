/*
 * Drives the nickname screen from its row on the profile editor with a simulated host and a test
 * server. The first group covers the length count, the refusals made on the device and the free
 * rename; the second covers the rename card offered once the free rename is spent. Results are
 * read from the toasts, the routes, the request bodies and the user record in `mainStore`, which
 * must agree with what the editor shows.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { simulatedHost } from '../../../dev/host/jest';
import {
  answered,
  bodiesOf,
  openAccountScreen,
  pressRow,
  toasted,
  USER_INFO,
} from '../../../dev/testing/account';
import { untilServerAnswered } from '../../../dev/testing/home';
import { setUpTestWorld } from '../../../dev/testing/session';
import { TOP_UP_LOADS } from '../../../dev/testing/wallet';
import { PASSWORD_USER } from '../../../dev/server/seed';
import { mainStore } from '../../state/store';
import { ThemeColors } from '../../widgets/ThemeColors';

const world = setUpTestWorld();

const RENAME = '/app/update/user/nickname';
const BUY = '/app/buy/update/user/nickname';
/**
 * Passed as `before`, it spends the free rename through the ordinary endpoint, so the next rename
 * leads to the card. It also leaves the account named 改过一次, which is the stored name a failed
 * purchase must keep.
 */
const freeRenameUsed = (post: (path: string, body?: unknown) => Promise<unknown>) =>
  post(RENAME, { nickname: '改过一次' });

/** The editor with the nickname screen opened from its row. */
async function openNickname(options: Parameters<typeof openAccountScreen>[2] = {}) {
  const app = await openAccountScreen(world, 'PersonalInformation', options);
  pressRow('昵称');
  await waitFor(() => expect(app.currentRoute()?.name).toBe('SetNickname'));
  return app;
}

const typeNickname = (text: string) =>
  fireEvent.changeText(screen.getByTestId('nickname-input'), text);
const submit = () => fireEvent.press(screen.getByText('确定'));
/**
 * Reads the store anew at each call, so it gives the name as it stands at the time of the check.
 */
const storedNickname = () => mainStore.getState().userInfoReducers.userInfo.nickname;

describe('the nickname screen', () => {
  test('starts with the current nickname and its count', async () => {
    await openNickname();
    expect(screen.getByTestId('nickname-input')).toHaveProp('value', PASSWORD_USER.nickname);
    expect(screen.getByTestId('nickname-count')).toHaveTextContent('8');
  });

  test('reddens the count past twelve and empties with the clear icon', async () => {
    await openNickname();
    // Seven Chinese characters at 2 each make 14, which is over the limit of 12.
    typeNickname('岚栈趣玩家们好');
    expect(screen.getByTestId('nickname-count')).toHaveTextContent('14');
    expect(screen.getByTestId('nickname-count')).toHaveStyle({
      color: ThemeColors.DialogDestructive,
    });
    fireEvent.press(screen.getByTestId('nickname-clear'));
    expect(screen.getByTestId('nickname-input')).toHaveProp('value', '');
    expect(screen.getByTestId('nickname-count')).toHaveTextContent('0');
  });

  // An empty text has its own message. The other two rows exceed 12 by different roads: 7 × 2 = 14
  // and 13 × 1 = 13.
  test.each([
    ['an empty nickname', '', '请先输入昵称'],
    ['seven Chinese characters', '岚栈趣玩家们好', '昵称只能为6个汉字或12个字符哟~'],
    ['thirteen letters', 'abcdefghijklm', '昵称只能为6个汉字或12个字符哟~'],
  ])('refuses %s on the device', async (_case, text, toast) => {
    await openNickname();
    typeNickname(text);
    submit();
    await toasted(toast);
    // Checked after the toast, when the refusal is over, so an empty list means the text was
    // stopped before any request.
    expect(bodiesOf(world, RENAME)).toEqual([]);
  });

  test('renames for free, then the editor shows the new nickname', async () => {
    const app = await openNickname();
    // Six characters at 2 each make exactly 12, the longest name of this kind that is let through.
    typeNickname('岚栈趣玩家们');
    submit();
    await waitFor(() => expect(app.currentRoute()?.name).toBe('PersonalInformation'));
    await answered(world);

    expect(bodiesOf(world, RENAME)).toEqual([{ nickname: '岚栈趣玩家们' }]);
    expect(simulatedHost.state.toasts).toEqual(['修改昵称成功']);
    // The editor reloads only once the success toast is over.
    expect(bodiesOf(world, USER_INFO)).toHaveLength(1);
    expect(app.routeNames()).toEqual(['PersonalInformation']);
    expect(screen.getByTestId('editor-row-昵称')).toHaveTextContent('昵称岚栈趣玩家们');
    expect(storedNickname()).toBe('岚栈趣玩家们');
  });

  test('sends an unchanged nickname too', async () => {
    await openNickname();
    // Nothing was typed, so this sends the name the field started with; the screen does not
    // compare it with the current one.
    submit();
    await toasted('修改昵称成功');
    expect(bodiesOf(world, RENAME)).toEqual([{ nickname: PASSWORD_USER.nickname }]);
    await answered(world);
  });
});

describe('the rename card', () => {
  test('is offered once the free rename is used up and renames when bought', async () => {
    const app = await openNickname({ before: freeRenameUsed });
    typeNickname('新名字');
    submit();
    await waitFor(() => expect(screen.getByText('是否需要购买改名卡')).toBeTruthy());
    expect(screen.getByTestId('rename-card-price')).toHaveTextContent('60');
    // Only the end of the address is matched, so the check does not depend on where the picture is
    // served from.
    expect(screen.getByTestId('rename-card-picture').props.source).toEqual({
      uri: expect.stringMatching(/prop-rename-card\.png$/),
    });

    // The screen's own button under the card carries the same label, so the last match is the
    // card's.
    fireEvent.press(screen.getAllByText('确定').at(-1)!);
    await waitFor(() => expect(app.currentRoute()?.name).toBe('PersonalInformation'));
    await answered(world);
    // The purchase carries the new name itself, so no second rename request has to follow it.
    expect(bodiesOf(world, BUY)).toEqual([{ nickname: '新名字' }]);
    expect(storedNickname()).toBe('新名字');
    // The store has to show the price taken off, 1200 - 60 = 1140, and not just the new name.
    expect(mainStore.getState().userInfoReducers.userInfo.goldBalance).toBe(1200 - 60);
  });

  test('leads to the top-up screen when the gold is too low, and the offer waits there', async () => {
    const app = await openNickname({ before: freeRenameUsed });
    // 10 does not cover the price of 60, so the purchase fails. It is set after the screen has
    // opened and before the name is submitted.
    world.control.setGoldBalance(PASSWORD_USER.qeid, 10);
    typeNickname('新名字');
    submit();
    await waitFor(() => expect(screen.getByText('是否需要购买改名卡')).toBeTruthy());
    fireEvent.press(screen.getAllByText('确定').at(-1)!);

    await waitFor(() => expect(app.currentRoute()?.name).toBe('TopUpPage'));
    // The list is compared whole, so both toasts must appear, in this order and with no other.
    expect(simulatedHost.state.toasts).toEqual(['余额不足', '当前账号余额不足,请前往充值']);
    expect(app.currentRoute()?.params).toEqual({ sign: true });
    // Lets the top-up screen's own loads finish before it is left, so none of them is answered
    // during the checks that follow.
    await untilServerAnswered(world.control, TOP_UP_LOADS);

    // Navigation is called directly here, so its state updates need `act`; `fireEvent` wraps its
    // own.
    act(() => app.navigation.goBack());
    await waitFor(() => expect(app.currentRoute()?.name).toBe('SetNickname'));
    // The nickname screen stayed mounted under the top-up screen, so the card is still open and
    // the purchase can be tried again.
    expect(screen.getByText('是否需要购买改名卡')).toBeTruthy();
    expect(storedNickname()).toBe('改过一次');
  });

  test('stays offered when the server refuses the name, and a tap beside it closes it', async () => {
    const app = await openNickname({ before: freeRenameUsed });
    typeNickname('新名字');
    submit();
    await waitFor(() => expect(screen.getByText('是否需要购买改名卡')).toBeTruthy());
    // Queued once the card is open and for the purchase path alone, so the steps that lead to the
    // card run as usual.
    world.control.answerNext(BUY, { code: 2006, message: '该昵称已被使用' });
    fireEvent.press(screen.getAllByText('确定').at(-1)!);
    await toasted('该昵称已被使用');
    await answered(world);
    expect(screen.getByText('是否需要购买改名卡')).toBeTruthy();
    expect(app.currentRoute()?.name).toBe('SetNickname');

    fireEvent.press(screen.getByTestId('popup-backdrop'));
    // Checked without waiting: the tap has to close the card at once.
    expect(screen.queryByText('是否需要购买改名卡')).toBeNull();
  });
});
