/*
 * Drives the consent dialog through rendered routes and checks what each choice leaves behind in
 * three places: the navigation stack, the messages recorded by simulatedHost and the guideSign
 * entry in Storage. Refusing leaves host and storage untouched, while agreeing writes to both and
 * moves on to Login. The last test joins two renders over the same storage, so the second start
 * depends on what the first one saved. Presses are followed by waitFor, a find query or settle,
 * because navigation, storage and host traffic finish later than the press.
 */
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import { simulatedHost } from '../../../dev/host/jest';
import { renderRoute } from '../../../dev/testing/renderRoute';
import { setUpTestWorld } from '../../../dev/testing/session';
import Storage from '../../state/Storage';
import { Privacy, UserAgreement } from '../legal';

setUpTestWorld();

const TITLE = '用户协议与隐私政策';

/**
 * Maps the recorded RN2BottonFunc payloads to their type in recorded order, so one toEqual checks
 * number, order and value together.
 */
function bottonTypes(): unknown[] {
  return simulatedHost
    .payloads('RN2BottonFunc')
    .map(payload => (payload as { type: unknown }).type);
}

describe('consent dialog', () => {
  test('shows the consent at once, with its promises and no other way forward', async () => {
    const screen = renderRoute('guidePageCopy');

    expect(await screen.findByText(TITLE)).toBeTruthy();
    expect(screen.getByText('欢迎来到岚栈趣')).toBeTruthy();
    expect(screen.getByText(/^1、为了你能安全的使用岚栈趣/)).toBeTruthy();
    expect(screen.getByText(/^2、未经你的同意/)).toBeTruthy();
    expect(screen.getByText(/^3、你可以访问、更正、删除你的个人信息/)).toBeTruthy();
    expect(screen.queryByTestId('consent-reopen')).toBeNull();
    expect(screen.queryByTestId('popup-buttons')).toBeNull();

    // Settling after the press gives a late dismissal or host message time to show up; without it
    // the two checks below could pass too early.
    fireEvent.press(screen.getByTestId('popup-backdrop'));
    await simulatedHost.settle();
    expect(screen.getByText(TITLE)).toBeTruthy();
    expect(simulatedHost.messages).toEqual([]);
  });

  test('refusing hides the dialog and the enter button brings the same dialog back, storing and sending nothing', async () => {
    const screen = renderRoute('guidePageCopy');
    await screen.findByText(TITLE);

    // The second round starts from a reopened dialog, which shows that refusing and reopening can
    // be repeated.
    for (let round = 0; round < 2; round += 1) {
      fireEvent.press(screen.getByTestId('consent-refuse'));
      await waitFor(() => expect(screen.queryByText(TITLE)).toBeNull());
      expect(screen.getByText('进入岚栈趣')).toBeTruthy();

      fireEvent.press(screen.getByTestId('consent-reopen'));
      expect(await screen.findByText(TITLE)).toBeTruthy();
      // The enter button, absent before the first refusal, stays mounted once the dialog is back.
      expect(screen.getByTestId('consent-reopen')).toBeTruthy();
    }

    await simulatedHost.settle();
    expect(simulatedHost.messages).toEqual([]);
    expect(await Storage.get('guideSign')).toBeNull();
    expect(screen.routeNames()).toEqual(['guidePageCopy']);
  });

  test('agreeing tells the host, keeps the consent and opens sign-in with the agreement ticked', async () => {
    const screen = renderRoute('guidePageCopy');
    await screen.findByText(TITLE);

    fireEvent.press(screen.getByTestId('consent-agree'));

    await waitFor(() => expect(screen.currentRoute()?.name).toBe('Login'));
    expect(screen.currentRoute()?.params).toEqual({ checkSign: true });
    // A single route means the consent screen was replaced, so going back from Login can't reach
    // it.
    expect(screen.routeNames()).toEqual(['Login']);
    expect(bottonTypes()).toEqual([1]);
    expect(await Storage.get('guideSign')).toBe(true);
  });

  test.each([
    { link: 'consent-user-agreement', pageData: UserAgreement, title: '岚栈趣服务协议' },
    { link: 'consent-privacy', pageData: Privacy, title: '岚栈趣隐私政策' },
  ])(
    'the $title link opens its document above the dialog, which is still there after back',
    async ({ link, pageData, title }) => {
      const screen = renderRoute('guidePageCopy');
      await screen.findByText(TITLE);

      fireEvent.press(screen.getByTestId(link));

      await waitFor(() => expect(screen.currentRoute()?.name).toBe('ServiceAgreement'));
      expect(screen.currentRoute()?.params).toEqual({ pageData, title });
      expect(screen.routeNames()).toEqual(['guidePageCopy', 'ServiceAgreement']);

      // A direct navigation call bypasses fireEvent, which wraps its own updates in act, so act is
      // written out here.
      act(() => screen.navigation.goBack());
      await waitFor(() => expect(screen.currentRoute()?.name).toBe('guidePageCopy'));
      expect(screen.getByText(TITLE)).toBeTruthy();
      expect(await Storage.get('guideSign')).toBeNull();
    },
  );
});

describe('first start', () => {
  test('leads from the start page through consent to sign-in, and the next start skips the consent', async () => {
    const first = renderRoute('StartPage');
    await waitFor(() => expect(first.currentRoute()?.name).toBe('guidePageCopy'));
    fireEvent.press(await first.findByTestId('consent-agree'));
    await waitFor(() => expect(first.currentRoute()?.name).toBe('Login'));
    expect(first.currentRoute()?.params).toEqual({ checkSign: true });
    // Type 3 is recorded on the way to the consent page and 1 on agreeing; the agree test above,
    // which skips the start page, sees 1 alone.
    expect(bottonTypes()).toEqual([3, 1]);
    // Unmounting throws away the tree but not the saved guideSign, which steers the second render
    // straight to Login.
    first.unmount();

    const next = renderRoute('StartPage');
    await waitFor(() => expect(next.currentRoute()?.name).toBe('Login'));
    expect(next.currentRoute()?.params).toBeUndefined();
    expect(next.routeNames()).toEqual(['Login']);
  });
});
