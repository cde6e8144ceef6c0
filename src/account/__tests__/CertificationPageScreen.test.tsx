/*
 * Drives the account binding page against a simulated host and a test server. Each test opens the
 * page as a seeded user, arms the host's login or dialog answer, presses a row, and then compares
 * what the host was asked, what the server received and what the row shows. Answers are armed
 * before the press that needs them, and the tests wait for traffic to finish before they count
 * requests or assert that there were none.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { simulatedHost } from '../../../dev/host/jest';
import {
  answered,
  bodiesOf,
  bottomKey,
  hostPopups,
  hostPresses,
  openAccountScreen,
  toasted,
  USER_INFO,
} from '../../../dev/testing/account';
import { setUpTestWorld } from '../../../dev/testing/session';
import { CODE_ONLY_USER, QQ, WECHAT } from '../../../dev/server/seed';
import type { LoginAnswer } from '../../../dev/host/core';

const world = setUpTestWorld();

const BIND = '/app/tripartite/bind';
const UNBIND = '/app/cancel/tripartite/bind';

/**
 * Looks the row up again on each call, so a waitFor around it sees the current tree and not an
 * element from an earlier render.
 */
const rowValue = (kind: 'wx' | 'qq') => screen.getByTestId(`binding-value-${kind}`);
const pressRow = (kind: 'wx' | 'qq') => fireEvent.press(screen.getByTestId(`binding-row-${kind}`));

describe('the binding rows', () => {
  test('show the bound account by its name and the other as unbound', async () => {
    await openAccountScreen(world, 'CertificationPage', { qeid: WECHAT.qeid });
    expect(rowValue('wx')).toHaveTextContent(WECHAT.nickname);
    expect(rowValue('qq')).toHaveTextContent('未绑定');
    // Opening the page sends nothing, which lets the tests below treat an entry in the log as the
    // result of a press.
    expect(world.control.requests()).toEqual([]);
  });
});

describe('binding an account', () => {
  // The two providers differ in the host's type number and in the body: WeChat passes on a code,
  // QQ a token together with an openid.
  test.each([
    ['WeChat', 'wx', 1, { code: WECHAT.newCode, type: 'wx' }, '微信昵称'],
    [
      'QQ',
      'qq',
      2,
      { access_token: `${QQ.newOpenid}-token`, openid: QQ.newOpenid, type: 'qq' },
      'QQ昵称',
    ],
  ] as const)(
    'hands the host authorisation of %s to the server and shows it after the toast',
    async (_name, kind, hostType, body, shownName) => {
      await openAccountScreen(world, 'CertificationPage', { qeid: CODE_ONLY_USER.qeid });
      // Set before the press, because the press is what makes the page ask the host to log in.
      simulatedHost.setScript({ login: { kind: 'account', account: 'new' } });
      pressRow(kind);
      await waitFor(() => expect(rowValue(kind)).toHaveTextContent(shownName));
      // The row can already show the name while requests are still being answered; the exact
      // counts below need them finished.
      await answered(world);

      expect(simulatedHost.payloads('RN2Login')).toEqual([{ type: hostType }]);
      expect(bodiesOf(world, BIND)).toEqual([body]);
      expect(simulatedHost.state.toasts).toEqual(['绑定成功']);
      // One request for the user record: a successful binding reloads it once.
      expect(bodiesOf(world, USER_INFO)).toHaveLength(1);
    },
  );

  // The host's own error text is shown when there is one. A cancellation without text and a WeChat
  // record holding only an openid both fall back to 绑定失败.
  test.each<[string, LoginAnswer, string]>([
    ['an authorisation error', { kind: 'error', error: '用户取消授权' }, '用户取消授权'],
    ['a cancelled authorisation without an error', { kind: 'cancel' }, '绑定失败'],
    ['an answer without a code', { kind: 'record', record: { openid: 'x' } }, '绑定失败'],
  ])('ends at %s without calling the server', async (_case, login, toast) => {
    await openAccountScreen(world, 'CertificationPage', { qeid: CODE_ONLY_USER.qeid });
    simulatedHost.setScript({ login });
    pressRow('wx');
    await toasted(toast);
    // The toast alone does not prove that nothing follows; settling first gives a late request the
    // chance to appear in the log.
    await simulatedHost.settle();
    expect(world.control.requests()).toEqual([]);
    expect(rowValue('wx')).toHaveTextContent('未绑定');
  });

  // No login script is set here, unlike the successful case, and the server refuses the account
  // that the host then returns. The empty list of user record requests shows that a refusal
  // triggers no reload.
  test('shows the server refusal of an account bound to someone else and keeps the row', async () => {
    await openAccountScreen(world, 'CertificationPage', { qeid: CODE_ONLY_USER.qeid });
    pressRow('wx');
    await toasted('该账号已绑定其他用户');
    await answered(world);
    expect(bodiesOf(world, USER_INFO)).toEqual([]);
    expect(rowValue('wx')).toHaveTextContent('未绑定');
  });
});

describe('removing a binding', () => {
  test('asks first, then removes it and shows the row unbound after the toast', async () => {
    await openAccountScreen(world, 'CertificationPage', { qeid: WECHAT.qeid });
    // The number is the position in the dialog's button list: 1 is 确定 and 0 is 取消. It is armed
    // before the press so that the dialog finds its answer.
    hostPresses(1);
    pressRow('wx');
    await waitFor(() => expect(rowValue('wx')).toHaveTextContent('未绑定'));
    await answered(world);

    expect(hostPopups()).toEqual([
      {
        type: 1,
        data: {
          title: '是否解除微信绑定',
          message: `解除绑定后将无法使用${WECHAT.nickname}微信登录`,
          btns: [
            { itemTitle: '取消', itemColor: '#A3A3A3' },
            { itemTitle: '确定', itemColor: '#9318E5' },
          ],
        },
      },
    ]);
    // Only the provider's type is sent; the server takes the user from elsewhere than this body.
    expect(bodiesOf(world, UNBIND)).toEqual([{ type: 'wx' }]);
    expect(simulatedHost.state.toasts).toEqual(['解除绑定成功']);
  });

  test('cancelled in the host dialog changes nothing', async () => {
    await openAccountScreen(world, 'CertificationPage', { qeid: WECHAT.qeid });
    hostPresses(0);
    pressRow('wx');
    // Waiting for the dialog proves that the press was handled; without it the empty request log
    // would also pass if the row did nothing.
    await waitFor(() => expect(hostPopups()).toHaveLength(1));
    await simulatedHost.settle();
    expect(world.control.requests()).toEqual([]);
    expect(rowValue('wx')).toHaveTextContent(WECHAT.nickname);
  });

  // Two dialogs appear in turn, and index 1 answers both: first 确定, then 去绑定. That is why the
  // refusal text is looked up at position 1 of the popups.
  test('refused without a bound phone offers a first binding that returns here', async () => {
    const app = await openAccountScreen(world, 'CertificationPage', { qeid: QQ.qeid });
    hostPresses(1);
    pressRow('qq');
    await waitFor(() => expect(app.currentRoute()?.name).toBe('NewPhoneNumberChange'));
    await answered(world);

    expect(hostPopups()[1].data).toEqual({
      title: '解除失败',
      message: '您当前没有绑定手机账户，请绑定后重新操作。',
      btns: [
        { itemTitle: '取消', itemColor: '#A3A3A3' },
        { itemTitle: '去绑定', itemColor: '#9318E5' },
      ],
    });
    // The server's own reason is not shown.
    expect(simulatedHost.state.toasts).toEqual([]);
    // The key belongs to the bottom route, here the binding page itself, and tells the phone flow
    // where to return.
    expect(app.currentRoute()?.params).toEqual({
      pageInforKey: bottomKey(app),
      pageSign: 'FirstPhone',
    });
  });
});
