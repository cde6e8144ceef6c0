/*
 * Drives the phone entry step through the rendered app with a simulated host and a test server.
 * The first group checks the step alone: its texts, when the button is ready, the format check and
 * the clear icon. The second runs whole flows from the profile editor through the code step and
 * back. The tests share one `world` and read results from the route stack, the toasts, the
 * rendered rows and the request bodies that reached the server.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { simulatedHost } from '../../../dev/host/jest';
import {
  answered,
  bodiesOf,
  bottomKey,
  hostPresses,
  openAccountScreen,
  pressRow,
  toasted,
  type AccountScreen,
} from '../../../dev/testing/account';
import { setUpTestWorld } from '../../../dev/testing/session';
import { PASSWORD_USER, QQ, SMS_CODE } from '../../../dev/server/seed';
import type { RootStackParamList } from '../../app/routes';

const world = setUpTestWorld();

/**
 * Eleven digits with a leading 1, so it passes both the length check on the button and the format
 * check behind it.
 */
const NEW_PHONE = '13900000077';

const typePhone = (phone: string) =>
  fireEvent.changeText(screen.getByTestId('phone-entry-input'), phone);
const pressNext = () => fireEvent.press(screen.getByTestId('phone-entry-next'));

/**
 * Feeds the field one growing prefix at a time, so "1234" would arrive as "1", "12", "123",
 * "1234". No button is pressed afterwards: the code step sends the code by itself once it is
 * complete, so anything that must be in place for that request has to be set up before this call.
 */
function typeCode(code: string) {
  const field = screen.getByTestId('verify-code-field');
  for (let length = 1; length <= code.length; length++) {
    fireEvent.changeText(field, code.slice(0, length));
  }
}

/** Enters a number on the entry step and the code on the code step that follows. */
async function enterNumberAndCode(app: AccountScreen, phone: string) {
  typePhone(phone);
  pressNext();
  await waitFor(() => expect(app.currentRoute()?.name).toBe('VerifyCode'));
  // The route changes before the step is ready for a code; the running resend countdown is the
  // sign that typing can start.
  await waitFor(() => expect(screen.getByText(/^重新获取\(\d+s\)$/)).toBeTruthy());
  typeCode(SMS_CODE);
}

describe('the phone entry step', () => {
  // The route decides first and `pageSign` second. `PhoneNumberChange` gives `originalPhone`
  // without reading a sign, while `NewPhoneNumberChange` passes its sign on and falls back to
  // `NewPhone` when there is none, as in the last row.
  test.each<{
    route: 'PhoneNumberChange' | 'NewPhoneNumberChange';
    params: RootStackParamList['NewPhoneNumberChange'];
    headline: string;
    hint: string;
    flow: string;
  }>([
    {
      route: 'PhoneNumberChange',
      params: { pageInforKey: 'editor-key' },
      headline: '输入原手机号',
      hint: '通过短信验证后可以换绑',
      flow: 'originalPhone',
    },
    {
      route: 'NewPhoneNumberChange',
      params: { pageInforKey: 'editor-key', pageSign: 'FirstPhone' },
      headline: '输入手机号码',
      hint: '请输入你要绑定的手机号',
      flow: 'FirstPhone',
    },
    {
      route: 'NewPhoneNumberChange',
      params: { pageInforKey: 'editor-key' },
      headline: '输入新手机号码',
      hint: '请输入你要绑定的新手机号',
      flow: 'NewPhone',
    },
  ])('$route $params.pageSign asks "$headline" and hands on $flow', async item => {
    const app = await openAccountScreen(world, item.route, { qeid: QQ.qeid, params: item.params });
    expect(screen.getByText(item.headline)).toBeTruthy();
    expect(screen.getByText(item.hint)).toBeTruthy();

    typePhone(NEW_PHONE);
    pressNext();
    await waitFor(() => expect(app.currentRoute()?.name).toBe('VerifyCode'));
    // Compares the whole parameter object, so an additional defined key fails too. `pageInforKey`
    // has to arrive unchanged, because the end of the flow uses it to find the screen to return
    // to.
    expect(app.currentRoute()?.params).toEqual({
      title: '手机号验证',
      phone: NEW_PHONE,
      pageSign: item.flow,
      pageInforKey: 'editor-key',
    });
    // The code step lies on top of the entry step instead of replacing it, which is what lets back
    // return to the typed number.
    expect(app.routeNames()).toEqual([item.route, 'VerifyCode']);
    await answered(world);
  });

  // The lengths on both sides of the limit: 10 and 12 leave the button grey, and 11 alone makes it
  // ready.
  test.each([
    ['ten digits', '1390000007', 'grey'],
    ['eleven digits', NEW_PHONE, 'ready'],
    ['twelve digits', '139000000777', 'grey'],
  ])('with %s the button is %s', async (_case, phone, look) => {
    const app = await openAccountScreen(world, 'PhoneNumberChange', { params: {} });
    typePhone(phone);
    // The third column of the table is the ending of the test id, so it names the look that must
    // be rendered.
    expect(screen.getByTestId(`phone-entry-next-${look}`)).toBeTruthy();
    pressNext();
    if (look === 'grey') {
      // That nothing happens cannot be waited for, so pending work is run out first. The empty
      // toast list then tells a grey press, which does nothing, from a refused format, which shows
      // a toast.
      await simulatedHost.settle();
      expect(app.currentRoute()?.name).toBe('PhoneNumberChange');
      expect(simulatedHost.state.toasts).toEqual([]);
    } else {
      await waitFor(() => expect(app.currentRoute()?.name).toBe('VerifyCode'));
      await answered(world);
    }
  });

  // Both texts are eleven characters long, so the button is ready and the press gets as far as the
  // format check.
  test.each([
    ['a first digit other than 1', '23900000077'],
    ['a sign among the digits', '1390000-077'],
  ])('eleven characters with %s are refused with the number kept', async (_case, phone) => {
    const app = await openAccountScreen(world, 'PhoneNumberChange', { params: {} });
    typePhone(phone);
    pressNext();
    await toasted('手机号码格式不正确');
    expect(app.currentRoute()?.name).toBe('PhoneNumberChange');
    expect(screen.getByTestId('phone-entry-input')).toHaveProp('value', phone);
  });

  test('the clear icon empties the field and greys the button at once', async () => {
    const app = await openAccountScreen(world, 'PhoneNumberChange', { params: {} });
    expect(screen.queryByTestId('phone-entry-clear')).toBeNull();
    typePhone(NEW_PHONE);
    fireEvent.press(screen.getByTestId('phone-entry-clear'));
    // Checked without waiting, so the field, the button and the icon must all have changed by the
    // time the press returns.
    expect(screen.getByTestId('phone-entry-input')).toHaveProp('value', '');
    expect(screen.getByTestId('phone-entry-next-grey')).toBeTruthy();
    expect(screen.queryByTestId('phone-entry-clear')).toBeNull();
    // Pressing after the clear shows that the old number is not still held somewhere behind the
    // empty field.
    pressNext();
    await simulatedHost.settle();
    expect(app.currentRoute()?.name).toBe('PhoneNumberChange');
  });
});

describe('a phone flow started on the profile editor', () => {
  test('changes the bound number and comes back to the editor with the new one', async () => {
    const app = await openAccountScreen(world, 'PersonalInformation');
    // Taken before leaving the editor, so that the return can be matched by key to this same
    // screen and not just to another one of the same name.
    const editorKey = bottomKey(app);
    hostPresses(1);
    pressRow('手机号');
    await waitFor(() => expect(app.currentRoute()?.name).toBe('PhoneNumberChange'));

    // The first round proves the number now bound, and only then does the flow ask for the new one
    // in a second round.
    await enterNumberAndCode(app, PASSWORD_USER.phone);
    await waitFor(() => expect(app.currentRoute()?.name).toBe('NewPhoneNumberChange'));
    expect(screen.getByText('输入新手机号码')).toBeTruthy();

    await enterNumberAndCode(app, NEW_PHONE);
    await waitFor(() => expect(app.currentRoute()?.key).toBe(editorKey));
    await toasted('手机号码换绑成功');
    // The row keeps the first four and last three digits and puts seven stars in place of the
    // middle four, so 13900000077 reads 1390*******077. It is waited for because the new number
    // may reach the row after the editor is back in front.
    await waitFor(() =>
      expect(screen.getByTestId('editor-row-手机号')).toHaveTextContent('手机号1390*******077'),
    );
    await answered(world);
    expect(app.routeNames()).toEqual(['PersonalInformation']);
    // Each round has its own endpoint: the old number goes to the verification and the new one to
    // the change, exactly once each.
    expect(bodiesOf(world, '/app/verify/change/bind/phone')).toEqual([
      { code: SMS_CODE, phone: PASSWORD_USER.phone },
    ]);
    expect(bodiesOf(world, '/app/change/bind/phone')).toEqual([
      { code: SMS_CODE, phone: NEW_PHONE },
    ]);
  });

  test('binds a first number to an account without one', async () => {
    // This account has no number, so the row skips the check of an old one and opens the entry
    // step with the texts of a first binding.
    const app = await openAccountScreen(world, 'PersonalInformation', { qeid: QQ.qeid });
    pressRow('手机号');
    await waitFor(() => expect(app.currentRoute()?.name).toBe('NewPhoneNumberChange'));
    expect(screen.getByText('输入手机号码')).toBeTruthy();

    await enterNumberAndCode(app, NEW_PHONE);
    await waitFor(() => expect(app.currentRoute()?.name).toBe('PersonalInformation'));
    await toasted('绑定手机成功');
    await waitFor(() =>
      expect(screen.getByTestId('editor-row-手机号')).toHaveTextContent('手机号1390*******077'),
    );
    await answered(world);
    expect(app.routeNames()).toEqual(['PersonalInformation']);
    expect(bodiesOf(world, '/app/first/bind/phone')).toEqual([
      { code: SMS_CODE, phone: NEW_PHONE },
    ]);
  });

  test('back from a refused code the entry step still holds the number', async () => {
    const app = await openAccountScreen(world, 'PersonalInformation', { qeid: QQ.qeid });
    pressRow('手机号');
    await waitFor(() => expect(app.currentRoute()?.name).toBe('NewPhoneNumberChange'));
    // Queued before the code is typed, since the last digit already sends the request.
    world.control.answerNext('/app/first/bind/phone', { code: 2001, message: '验证码错误' });
    await enterNumberAndCode(app, NEW_PHONE);
    await toasted('验证码错误');
    await answered(world);
    expect(app.currentRoute()?.name).toBe('VerifyCode');

    // The entry step stays mounted below and has a back button of its own, so the last match is
    // the one on the code step.
    fireEvent.press(screen.getAllByLabelText('返回').at(-1)!);
    await waitFor(() => expect(app.currentRoute()?.name).toBe('NewPhoneNumberChange'));
    expect(screen.getByTestId('phone-entry-input')).toHaveProp('value', NEW_PHONE);
  });
});
