/*
 * Covers real-name verification from the input form to the masked result, and the way back to the
 * profile editor. The form's button only opens a confirmation dialog after checks on the device;
 * the dialog's own button sends the identity, and success swaps the form for the result screen.
 * The tests therefore press twice to send, and check the request log between the steps to show
 * where each attempt stops.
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
import { setUpTestWorld, storedSession } from '../../../dev/testing/session';
import { CODE_ONLY_USER, PASSWORD_USER } from '../../../dev/server/seed';
import { mainStore } from '../../state/store';

const world = setUpTestWorld();

const SUBMIT = '/app/real/name/authentication';
/**
 * The weighted sum of the first 17 digits is 167, which leaves 2 modulo 11 and so requires the
 * check character X. Replacing it with 1 gives the wrong-check case below.
 */
const ID_NUMBER = '11010519491231002X';

/**
 * Ends with the form's button, which at most opens the confirmation dialog; sending needs a
 * further press on 确认提交.
 */
function fillIn(name: string, idCard: string) {
  fireEvent.changeText(screen.getByTestId('identity-name'), name);
  fireEvent.changeText(screen.getByTestId('identity-number'), idCard);
  fireEvent.press(screen.getByTestId('identity-submit'));
}

/**
 * The default mock is created anew on each call, so call counts do not carry over between tests.
 * It is returned because it stands for the opener's reload.
 */
async function openVerification(getFunc = jest.fn()) {
  const app = await openAccountScreen(world, 'NameAuthentication', {
    qeid: CODE_ONLY_USER.qeid,
    params: { getFunc },
  });
  return { app, getFunc };
}

describe('the real-name input', () => {
  // In the 15-digit numbers, characters 7 to 12 are the date as two-digit year, month and day:
  // 491331 has month 13, and 490230 is 30 February. The last case is the valid number without its
  // check character.
  test.each([
    ['an empty name', '', ID_NUMBER, '姓名或身份证号不能为空'],
    ['an empty number', '李四', '', '姓名或身份证号不能为空'],
    ['15 digits whose month is 13', '李四', '110105491331002', '身份证格式有误'],
    ['15 digits dated 30 February', '李四', '110105490230002', '身份证格式有误'],
    ['18 characters with a wrong check character', '李四', '110105194912310021', '身份证格式有误'],
    ['17 digits', '李四', '11010519491231002', '身份证格式有误'],
  ])('refuses %s on the device', async (_case, name, idCard, toast) => {
    await openVerification();
    fillIn(name, idCard);
    await toasted(toast);
    // Two separate guarantees: the dialog never opened, and nothing reached the server.
    expect(screen.queryByText('确认提交')).toBeNull();
    expect(bodiesOf(world, SUBMIT)).toEqual([]);
  });

  test('shows the name and the number as typed before they are sent', async () => {
    await openVerification();
    // The dialog must show the x in lower case, so the user confirms exactly what was typed.
    fillIn('李四', ID_NUMBER.toLowerCase());
    expect(screen.getByText('确认提交')).toBeTruthy();
    expect(screen.getByText('李四')).toBeTruthy();
    expect(screen.getByText(ID_NUMBER.toLowerCase())).toBeTruthy();

    // Going back closes the dialog and, like opening it, sends nothing.
    fireEvent.press(screen.getByText('返回修改'));
    expect(screen.queryByText('确认提交')).toBeNull();
    expect(bodiesOf(world, SUBMIT)).toEqual([]);
  });

  test('a refused submission keeps the dialog for another try', async () => {
    const { app, getFunc } = await openVerification();
    // Applies to one answer only: the first press is refused, and the second, with the same input,
    // gets the server's normal reply.
    world.control.answerNext(SUBMIT, { code: 2010, message: '姓名与身份证号不匹配' });
    fillIn('李四', ID_NUMBER);
    fireEvent.press(screen.getByText('确认提交'));
    await toasted('姓名与身份证号不匹配');
    await answered(world);
    expect(screen.getByText('确认提交')).toBeTruthy();
    // The opener is not notified of a refused attempt; the count of 1 at the end belongs to the
    // second press alone.
    expect(getFunc).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('确认提交'));
    await waitFor(() => expect(app.currentRoute()?.name).toBe('NameAuthenticationSuccess'));
    await answered(world);
    expect(getFunc).toHaveBeenCalledTimes(1);
  });

  test('sends a lower-case check character as typed and shows the identity masked', async () => {
    const { app, getFunc } = await openVerification();
    fillIn('李四五', ID_NUMBER.toLowerCase());
    fireEvent.press(screen.getByText('确认提交'));

    await waitFor(() => expect(app.currentRoute()?.name).toBe('NameAuthenticationSuccess'));
    // The first four and last four characters stay and the ten between become stars, 4 + 10 + 4 =
    // 18. The x remains lower case, as it was sent.
    await waitFor(() =>
      expect(screen.getByTestId('identity-masked-number')).toHaveTextContent('1101**********002x'),
    );
    await answered(world);
    expect(bodiesOf(world, SUBMIT)).toEqual([{ idcard: ID_NUMBER.toLowerCase(), name: '李四五' }]);
    // Called without arguments, so an opener can pass a plain reload function.
    expect(getFunc).toHaveBeenCalledWith();
    expect(screen.getByText('认证成功')).toBeTruthy();
    expect(screen.getByTestId('identity-masked-name')).toHaveTextContent('李*五');
    // The form is gone from the stack, so going back from the result cannot reach it again.
    expect(app.routeNames()).toEqual(['NameAuthenticationSuccess']);
  });
});

describe('the verified identity', () => {
  // The first and last characters stay and each one between becomes a star. With two characters
  // the last is hidden instead, and a single character is shown as it is.
  test.each([
    ['one character', '李', '李'],
    ['two characters', '李四', '李*'],
    ['four characters', '欧阳小岚', '欧**岚'],
  ])('masks a name of %s', async (_case, realname, masked) => {
    world.control.answerNext('/app/get/auth/info', {
      code: 1,
      data: { realname, idCard: '110101199003074514' },
    });
    await openAccountScreen(world, 'NameAuthenticationSuccess');
    expect(screen.getByTestId('identity-masked-name')).toHaveTextContent(masked);
    expect(screen.getByTestId('identity-masked-number')).toHaveTextContent('1101**********4514');
  });

  // The toast carries the server's own message, and both fields are expected to stay blank.
  test('stays empty when the identity cannot be read', async () => {
    world.control.answerNext('/app/get/auth/info', { code: 2010, message: '尚未实名认证' });
    await openAccountScreen(world, 'NameAuthenticationSuccess');
    expect(simulatedHost.state.toasts).toEqual(['尚未实名认证']);
    expect(screen.getByTestId('identity-masked-name')).toHaveTextContent('');
    expect(screen.getByTestId('identity-masked-number')).toHaveTextContent('');
  });
});

describe('verification opened from the profile editor', () => {
  // Here the opener is the real editor instead of a mock, so its own reload is what must turn the
  // row to verified.
  test('comes back to the editor, which now shows the user verified', async () => {
    const app = await openAccountScreen(world, 'PersonalInformation', {
      qeid: CODE_ONLY_USER.qeid,
    });
    expect(screen.getByTestId('editor-row-实名认证')).toHaveTextContent('实名认证未认证');
    pressRow('实名认证');
    await waitFor(() => expect(app.currentRoute()?.name).toBe('NameAuthentication'));
    fillIn('李四', ID_NUMBER);
    fireEvent.press(screen.getByText('确认提交'));
    await waitFor(() => expect(app.currentRoute()?.name).toBe('NameAuthenticationSuccess'));
    // The editor reloads while the result screen is in front; waiting for that request keeps the
    // later check from reading the old record.
    await waitFor(() => expect(bodiesOf(world, USER_INFO)).toHaveLength(1));
    await answered(world);
    expect(app.routeNames()).toEqual(['PersonalInformation', 'NameAuthenticationSuccess']);

    // The navigation call changes React state outside fireEvent, so it needs its own act.
    act(() => app.navigation.goBack());
    await waitFor(() => expect(app.currentRoute()?.name).toBe('PersonalInformation'));
    expect(screen.getByTestId('editor-row-实名认证')).toHaveTextContent('实名认证已认证');
    expect(mainStore.getState().userInfoReducers.userInfo.state).toBe(true);
  });

  // A verified user goes straight to the result. Waiting for the masked number first matters: it
  // proves that the identity was read, without which the three absence checks would pass
  // trivially.
  test('keeps the ID number out of the host messages and the device storage', async () => {
    await openAccountScreen(world, 'PersonalInformation', { qeid: PASSWORD_USER.qeid });
    pressRow('实名认证');
    await waitFor(() =>
      expect(screen.getByTestId('identity-masked-number')).toHaveTextContent('1101**********4514'),
    );
    await answered(world);
    const full = '110101199003074514';
    expect(JSON.stringify(simulatedHost.messages)).not.toContain(full);
    expect(JSON.stringify(await storedSession())).not.toContain(full);
    expect(JSON.stringify(mainStore.getState())).not.toContain(full);
  });
});
