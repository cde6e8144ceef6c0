// Jest runs as iOS, whose back handler never fires; the hardware key is Android's.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import { emitEventType } from '../../app/events';
import { simulatedHost } from '../../../dev/host/jest';
import {
  AREAS,
  answered,
  bodiesOf,
  bottomKey,
  hostPopups,
  hostPresses,
  openAccountScreen,
  pressRow,
  setUpClipboard,
  toasted,
  USER_INFO,
} from '../../../dev/testing/account';
import { setUpPickedPictures, simulatedPicker } from '../../../dev/testing/pickedPictures';
import { setUpTestWorld } from '../../../dev/testing/session';
import { CODE_ONLY_USER, PASSWORD_USER, QQ } from '../../../dev/server/seed';
import { mainStore } from '../../state/store';

/**
 * These three are shared by the whole file: the server and its request log, the recorded
 * clipboard, and a factory for pictures that the simulated picker can return.
 */
const world = setUpTestWorld();
const clipboard = setUpClipboard();
const picture = setUpPickedPictures();

/**
 * The id sits on the whole row, so the text read through it is the title followed directly by the
 * value, for example 性别男.
 */
const rowText = (title: string) => screen.getByTestId(`editor-row-${title}`);
const storedUser = () => mainStore.getState().userInfoReducers.userInfo;

/**
 * Waits until the server has answered, which the exact request counts and log comparisons rely on.
 */
const settled = () => answered(world);

describe('the profile editor rows', () => {
  test('show the signed-in record with its masked phone and verified identity', async () => {
    await openAccountScreen(world, 'PersonalInformation');
    expect(rowText('昵称')).toHaveTextContent(`昵称${PASSWORD_USER.nickname}`);
    expect(rowText('用户ID')).toHaveTextContent(`用户ID${PASSWORD_USER.qeid}`);
    expect(rowText('手机号')).toHaveTextContent('手机号1380*******001');
    expect(rowText('实名认证')).toHaveTextContent('实名认证已认证');
    expect(rowText('性别')).toHaveTextContent('性别男');
    expect(rowText('地区')).toHaveTextContent('地区浙江省 杭州市');
    // Fixes only the shape of the text, so the seeded charm figures can change without breaking
    // the test.
    expect(rowText('魅力等级')).toHaveTextContent(/^魅力等级\d+级\(差\d+魅力值升级\)$/);
    // The user ID row only copies and the level row opens nothing, so neither shows an arrow; the
    // nickname row, which opens a screen, does.
    expect(screen.queryByTestId('editor-row-用户ID-arrow')).toBeNull();
    expect(screen.queryByTestId('editor-row-魅力等级-arrow')).toBeNull();
    expect(screen.getByTestId('editor-row-昵称-arrow')).toBeTruthy();
  });

  // Each case overrides only the named part of the signed-in record. The phone needs two fields
  // emptied, the number and its masked form. A missing nickname falls back to a fixed name instead
  // of a "not set" text.
  test.each([
    ['nickname', { nickname: '' }, '昵称', '昵称暴躁预言家'],
    ['phone', { phone: '', phoneDesc: '' }, '手机号', '手机号未绑定'],
    ['verification', { state: false }, '实名认证', '实名认证未认证'],
    ['age', { age: '' }, '年龄', '年龄未设置'],
    ['area', { address: '' }, '地区', '地区未设置'],
  ])('fall back when the record has no %s', async (_field, record, title, shown) => {
    await openAccountScreen(world, 'PersonalInformation', { record });
    expect(rowText(title)).toHaveTextContent(shown);
  });

  test('copy exactly the user ID to the clipboard', async () => {
    await openAccountScreen(world, 'PersonalInformation');
    pressRow('用户ID');
    await toasted('复制成功');
    // The copied value is the ID as a string, without the row's title.
    expect(clipboard.copied).toEqual([String(PASSWORD_USER.qeid)]);
  });

  test('open the host QR card page', async () => {
    await openAccountScreen(world, 'PersonalInformation');
    pressRow('二维码名片');
    await waitFor(() =>
      expect(simulatedHost.payloads('UpdateRouteNativePage')).toEqual([{ type: 0 }]),
    );
  });
});

describe('the avatar', () => {
  // The index is the button's position in the host dialog, 0 for the camera and 1 for the album,
  // and the method is the picker function that this choice must call.
  test.each([
    ['相机', 0, 'openCamera'],
    ['相册', 1, 'openPicker'],
  ])('from the %s is uploaded and becomes the record avatar', async (_source, index, method) => {
    await openAccountScreen(world, 'PersonalInformation');
    // The picker's result and the dialog's button are both prepared first, because the single
    // press below sets the whole chain going.
    simulatedPicker.choose(picture('face'));
    hostPresses(index);
    pressRow('头像');
    // Reloading the user record comes last, after the upload and the avatar update, so this one
    // wait covers all three requests.
    await waitFor(() => expect(bodiesOf(world, USER_INFO)).toHaveLength(1));
    await settled();

    expect(hostPopups()[0]).toEqual({
      type: 2,
      data: { btns: [{ itemTitle: '相机' }, { itemTitle: '相册' }] },
    });
    expect(simulatedPicker.openings.map(opening => opening.method)).toEqual([method]);
    const [upload] = world.control.requests('/app/upload/image');
    // The order of the multipart fields is checked as well as their names.
    expect(upload.parts.map(part => part.name)).toEqual(['file', 'type']);
    // The address from the upload is what the second request sends, and the reloaded record must
    // end up with the same one.
    const [{ headImg }] = bodiesOf(world, '/app/update/user/headimg');
    expect(headImg).toMatch(/upload-1\.png$/);
    expect(storedUser().headImg).toBe(headImg);
  });

  test('stays as it was when the person cancels the picker', async () => {
    await openAccountScreen(world, 'PersonalInformation');
    simulatedPicker.cancel();
    hostPresses(1);
    pressRow('头像');
    // The picker has to have been opened before its cancellation means anything; settling then
    // leaves room for an unwanted upload to show up.
    await waitFor(() => expect(simulatedPicker.openings).toHaveLength(1));
    await simulatedHost.settle();
    // The area list is requested by opening the editor, so a log with just that entry means the
    // avatar caused no traffic.
    expect(world.control.requests().map(request => request.path)).toEqual([AREAS]);
  });
});

describe('the birth date wheel', () => {
  // An empty birth date opens the wheel at 8 October 1996. The position of each label in the list
  // is the wheel's column: 0 for the year, 1 for the month, 2 for the day.
  test.each([
    ['the record birth date', '1990-05-08', ['1990年', '5月', '8日']],
    ['the default date without one', '', ['1996年', '10月', '8日']],
  ])('opens at %s', async (_case, birthDate, labels) => {
    await openAccountScreen(world, 'PersonalInformation', { record: { birthDate } });
    pressRow('年龄');
    expect(screen.getByTestId('picker-overlay')).toBeTruthy();
    expect(screen.getByText('选择年份')).toBeTruthy();
    labels.forEach((label, depth) =>
      expect(screen.getByTestId(`wheel-${depth}-${label}`)).toHaveProp('accessibilityState', {
        selected: true,
      }),
    );
  });

  // The day column follows the year and month chosen: February 2023 ends at 28, while 2000,
  // divisible by 400, offers 29. The first year on the wheel is no earlier than 1970.
  test('offers 29 February in leap years only and no year before 1970', async () => {
    await openAccountScreen(world, 'PersonalInformation');
    pressRow('年龄');
    expect(screen.queryByTestId('wheel-0-1969年')).toBeNull();
    fireEvent.press(screen.getByTestId('wheel-0-2023年'));
    fireEvent.press(screen.getByTestId('wheel-1-2月'));
    expect(screen.getByTestId('wheel-2-28日')).toBeTruthy();
    expect(screen.queryByTestId('wheel-2-29日')).toBeNull();
    fireEvent.press(screen.getByTestId('wheel-0-2000年'));
    expect(screen.getByTestId('wheel-2-29日')).toBeTruthy();
  });

  // All three columns move away from the starting date, and month 2 must be padded: the request
  // carries 2000-02-29, not 2000-2-29.
  test('sends the confirmed date with two-digit month and day and shows the new age', async () => {
    await openAccountScreen(world, 'PersonalInformation', { record: { birthDate: '1990-05-08' } });
    pressRow('年龄');
    fireEvent.press(screen.getByTestId('wheel-0-2000年'));
    fireEvent.press(screen.getByTestId('wheel-1-2月'));
    fireEvent.press(screen.getByTestId('wheel-2-29日'));
    fireEvent.press(screen.getByTestId('wheel-confirm'));

    // Checked directly after the press, without waiting: confirming removes the shade before the
    // server has answered.
    expect(screen.queryByTestId('picker-overlay')).toBeNull();
    await waitFor(() => expect(rowText('年龄')).toHaveTextContent('年龄25岁'));
    await settled();
    expect(bodiesOf(world, '/app/update/user/age')).toEqual([{ birthDate: '2000-02-29' }]);

    // The second opening must start at the newly saved date, not at the one the editor was first
    // opened with.
    pressRow('年龄');
    expect(screen.getByTestId('wheel-2-29日')).toHaveProp('accessibilityState', { selected: true });
  });

  test.each([
    ['its cancel button', () => fireEvent.press(screen.getByTestId('wheel-cancel'))],
    [
      'the back key',
      () =>
        act(() => {
          // The Android back handler mocked in at the top listens for this device event. It is
          // emitted inside act because closing the wheel updates state outside fireEvent.
          DeviceEventEmitter.emit('hardwareBackPress');
        }),
    ],
  ])('closes with %s and sends nothing', async (_how, close) => {
    await openAccountScreen(world, 'PersonalInformation');
    pressRow('年龄');
    close();
    expect(screen.queryByTestId('wheel-picker')).toBeNull();
    expect(screen.queryByTestId('picker-overlay')).toBeNull();
    // Closing leaves only the area request made when the editor opened; neither way of closing
    // saves a date.
    expect(world.control.requests().map(request => request.path)).toEqual([AREAS]);
  });
});

describe('the area wheel', () => {
  // The body holds numeric ids, not names, with the province first: 44 for 广东省 and 4403 for 深圳市.
  // Reopening must find the same pair from the saved record.
  test('sends the province id then the city id and opens next time at that pair', async () => {
    await openAccountScreen(world, 'PersonalInformation');
    pressRow('地区');
    expect(screen.getByText('请选择省份')).toBeTruthy();
    fireEvent.press(screen.getByTestId('wheel-0-广东省'));
    fireEvent.press(screen.getByTestId('wheel-1-深圳市'));
    fireEvent.press(screen.getByTestId('wheel-confirm'));

    await waitFor(() => expect(rowText('地区')).toHaveTextContent('地区广东省 深圳市'));
    await settled();
    expect(bodiesOf(world, '/app/update/user/address')).toEqual([{ address: [44, 4403] }]);
    expect(screen.queryByTestId('picker-overlay')).toBeNull();

    pressRow('地区');
    expect(screen.getByTestId('wheel-1-深圳市')).toHaveProp('accessibilityState', {
      selected: true,
    });
  });

  // No wheel is moved, so the pair being confirmed is the current one and the refusal comes purely
  // from the prepared answer. The shade must not depend on success, or the editor would stay
  // dimmed.
  test('lifts the shade when the change is refused and keeps the row', async () => {
    await openAccountScreen(world, 'PersonalInformation');
    world.control.answerNext('/app/update/user/address', { code: 1001, message: '请选择所在地区' });
    pressRow('地区');
    fireEvent.press(screen.getByTestId('wheel-confirm'));
    await toasted('请选择所在地区');
    await settled();
    expect(screen.queryByTestId('picker-overlay')).toBeNull();
    expect(rowText('地区')).toHaveTextContent('地区浙江省 杭州市');
    // A refused change does not reload the user record.
    expect(bodiesOf(world, USER_INFO)).toEqual([]);
  });
});

describe('the sex', () => {
  // Both popups have a button labelled 确定, and getByText fails on more than one match. The second
  // press therefore also proves that the warning has closed before the choice dialog takes over.
  test('is changed once, after the warning, and then locked', async () => {
    await openAccountScreen(world, 'PersonalInformation');
    pressRow('性别');
    expect(screen.getByText('仅可修改一次性别，请谨慎操作！！！')).toBeTruthy();
    fireEvent.press(screen.getByText('确定'));
    expect(screen.getByText('修改性别')).toBeTruthy();
    expect(screen.getByTestId('sex-choice-男')).toHaveProp('accessibilityState', {
      selected: true,
    });
    fireEvent.press(screen.getByTestId('sex-choice-女'));
    fireEvent.press(screen.getByText('确定'));

    await waitFor(() => expect(rowText('性别')).toHaveTextContent('性别女'));
    await settled();
    // The chosen 女 is sent as 1.
    expect(bodiesOf(world, '/app/update/user/sex')).toEqual([{ sex: 1 }]);
    expect(screen.queryByText('修改性别')).toBeNull();
    expect(screen.queryByTestId('editor-row-性别-arrow')).toBeNull();
    // The lock holds for the press too, not only for the arrow: the row still exists, but pressing
    // it no longer brings up the warning.
    pressRow('性别');
    expect(screen.queryByText('仅可修改一次性别，请谨慎操作！！！')).toBeNull();
  });

  // Three stages: leave through the backdrop, reopen, then get refused. The unsaved choice of 女
  // survives the first stage, although the warning has to be confirmed again.
  test('keeps an unconfirmed choice and the dialog open when the server refuses', async () => {
    await openAccountScreen(world, 'PersonalInformation');
    pressRow('性别');
    fireEvent.press(screen.getByText('确定'));
    fireEvent.press(screen.getByTestId('sex-choice-女'));
    fireEvent.press(screen.getByTestId('popup-backdrop'));
    expect(screen.queryByText('修改性别')).toBeNull();

    pressRow('性别');
    fireEvent.press(screen.getByText('确定'));
    expect(screen.getByTestId('sex-choice-女')).toHaveProp('accessibilityState', {
      selected: true,
    });
    // Prepared only now, so it meets the first sex request of this test; the earlier visit ended
    // without sending one.
    world.control.answerNext('/app/update/user/sex', { code: 2006, message: '性别只能修改一次' });
    fireEvent.press(screen.getByText('确定'));
    await toasted('性别只能修改一次');
    await settled();
    // The dialog stays open for another try while the row keeps the saved value, so the choice and
    // the record are seen to be separate.
    expect(screen.getByText('修改性别')).toBeTruthy();
    expect(rowText('性别')).toHaveTextContent('性别男');
  });

  // The flag in the record alone locks the row, without a change having been made in this session.
  test('offers nothing once the record says it was changed', async () => {
    await openAccountScreen(world, 'PersonalInformation', { record: { updateSexFlag: true } });
    expect(screen.queryByTestId('editor-row-性别-arrow')).toBeNull();
    pressRow('性别');
    expect(screen.queryByText('仅可修改一次性别，请谨慎操作！！！')).toBeNull();
  });
});

describe('the rows that open other screens', () => {
  // Index 1 is 确定. The parameters hold just the return key and no page sign, which sets a change
  // of number apart from a first binding.
  test('the phone row asks first, then changes the bound number back to this screen', async () => {
    const app = await openAccountScreen(world, 'PersonalInformation');
    hostPresses(1);
    pressRow('手机号');
    await waitFor(() => expect(app.currentRoute()?.name).toBe('PhoneNumberChange'));
    expect(hostPopups()).toEqual([
      {
        type: 1,
        data: {
          title: '更换已绑定的手机号？',
          message: '当前绑定的手机号码为1380*******001',
          btns: [
            { itemTitle: '取消', itemColor: '#A3A3A3' },
            { itemTitle: '确定', itemColor: '#9318E5' },
          ],
        },
      },
    ]);
    expect(app.currentRoute()?.params).toEqual({ pageInforKey: bottomKey(app) });
  });

  // With no number to replace there is nothing to confirm, so the host dialog is skipped and the
  // route carries FirstPhone.
  test('the phone row of an account without a phone starts a first binding at once', async () => {
    const app = await openAccountScreen(world, 'PersonalInformation', { qeid: QQ.qeid });
    pressRow('手机号');
    await waitFor(() => expect(app.currentRoute()?.name).toBe('NewPhoneNumberChange'));
    expect(hostPopups()).toEqual([]);
    expect(app.currentRoute()?.params).toEqual({
      pageSign: 'FirstPhone',
      pageInforKey: bottomKey(app),
    });
  });

  // The code step receives the full number from the record, not the masked text that the phone row
  // displays.
  test('the password row goes to the code step for the bound number', async () => {
    const app = await openAccountScreen(world, 'PersonalInformation');
    pressRow('密码');
    await waitFor(() => expect(app.currentRoute()?.name).toBe('VerifyCode'));
    expect(app.currentRoute()?.params).toEqual({
      title: '手机号验证',
      pageInforKey: bottomKey(app),
      pageSign: 'NewPassword',
      phone: PASSWORD_USER.phone,
    });
    await settled();
  });

  test('the password row of an account without a phone offers to bind one', async () => {
    const app = await openAccountScreen(world, 'PersonalInformation', { qeid: QQ.qeid });
    hostPresses(1);
    pressRow('密码');
    await waitFor(() => expect(app.currentRoute()?.name).toBe('NewPhoneNumberChange'));
    // toMatchObject leaves out the button colours, so only the texts and their order matter here.
    expect(hostPopups()[0].data).toMatchObject({
      title: '提示',
      message: '当前账号还没有绑定手机号请先绑定',
      btns: [{ itemTitle: '取消' }, { itemTitle: '去绑定' }],
    });
    expect(app.currentRoute()?.params).toMatchObject({ pageSign: 'FirstPhone' });
  });

  // The same row leads to two places, depending on whether the record says the user is verified.
  test.each([
    ['a verified user to the masked identity', PASSWORD_USER.qeid, 'NameAuthenticationSuccess'],
    ['an unverified user to the verification', CODE_ONLY_USER.qeid, 'NameAuthentication'],
  ])('the real-name row takes %s', async (_case, qeid, route) => {
    const app = await openAccountScreen(world, 'PersonalInformation', { qeid });
    pressRow('实名认证');
    await waitFor(() => expect(app.currentRoute()?.name).toBe(route));
    await settled();
  });

  // The function cannot be compared by identity from here, so only its type is checked; the
  // nickname screen calls it after a successful rename.
  test('the nickname row hands over the nickname and a reload', async () => {
    const app = await openAccountScreen(world, 'PersonalInformation');
    pressRow('昵称');
    await waitFor(() => expect(app.currentRoute()?.name).toBe('SetNickname'));
    expect(app.currentRoute()?.params).toEqual({
      nickname: PASSWORD_USER.nickname,
      onPressFunc: expect.any(Function),
    });
  });
});

describe('a phone changed elsewhere', () => {
  // The event type is spelled Firstphone, with a small p, unlike the page sign FirstPhone; the two
  // are different strings and not interchangeable. The const assertion keeps them as literal types
  // instead of plain string.
  test.each([
    ['phone', '手机号码换绑成功'],
    ['Firstphone', '绑定手机成功'],
  ] as const)('after %s toasts %s and reloads the record', async (type, toast) => {
    await openAccountScreen(world, 'PersonalInformation');
    // The event is emitted directly, without visiting the phone screens, so the test covers only
    // how the open editor reacts: a toast for the type and one reload.
    act(() => emitEventType({ type }));
    await toasted(toast);
    await waitFor(() => expect(bodiesOf(world, USER_INFO)).toHaveLength(1));
    await settled();
  });
});
