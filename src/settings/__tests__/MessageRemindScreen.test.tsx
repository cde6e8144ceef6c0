/*
 * Covers the two reminder switches and the row that sums them up. A flip first asks the server;
 * after its agreement the switch moves, the user record is read again, and the fresh record goes
 * to both the store and the host. The tests break this chain at different points, at the change
 * itself or at the reload, and check how far the effects got.
 */
import { fireEvent, waitFor } from '@testing-library/react-native';
import { simulatedHost } from '../../../dev/host/jest';
import type { ScriptedAnswer } from '../../../dev/server/control';
import { setUpTestWorld } from '../../../dev/testing/session';
import { openSignedIn, type SettingsApp } from '../../../dev/testing/settings';
import type { UserInfo } from '../../state/types';

const world = setUpTestWorld();
const SWITCH = '/app/update/voice/and/shock';
const USERINFO = '/app/get/userinfo';

function openReminders(userInfo: UserInfo) {
  return openSignedIn(world.control, 'MessageRemind', { userInfo });
}

const position = (app: SettingsApp, testID: string) => app.getByTestId(testID).props.value;

/**
 * Fires the switch's change event by hand. The shown position comes from the value prop, so it
 * moves only when the screen accepts the change.
 */
function flip(app: SettingsApp, testID: string, to: boolean) {
  fireEvent(app.getByTestId(testID), 'valueChange', to);
}

describe('a reminder switch', () => {
  test.each([
    { name: '声音', testID: 'reminder-sound', type: 1, field: 'isVoice' },
    { name: '震动', testID: 'reminder-vibration', type: 2, field: 'isShock' },
  ])(
    '"$name" moves once the server agreed, and the reloaded record reaches the host',
    async ({ testID, type, field }) => {
      const app = await openReminders({ isVoice: true, isShock: true });
      expect(position(app, testID)).toBe(true);
      flip(app, testID, false);
      await waitFor(() => expect(position(app, testID)).toBe(false));
      await waitFor(() => expect(simulatedHost.payloads('UpdateUserInfo')).toHaveLength(1));
      await simulatedHost.settle();
      // One flip sends one request naming the switch by its type, 1 for sound and 2 for vibration,
      // with the new position in "set".
      expect(world.control.requests(SWITCH).map(request => request.body)).toEqual([
        { set: false, type },
      ]);
      expect(world.control.requests(USERINFO)).toHaveLength(1);
      expect(simulatedHost.payloads('UpdateUserInfo')[0]).toMatchObject({
        type: '1',
        data: { [field]: false },
      });
      expect(app.store.getState().userInfoReducers.userInfo).toMatchObject({ [field]: false });
      // Only one of the two switches went off. With sound false and vibration still true, the row
      // keeps reading "已开启".
      expect(app.getByTestId('reminders-state')).toHaveTextContent('已开启');
    },
  );

  test.each<{ what: string; answer: ScriptedAnswer; toast: string }>([
    { what: 'refused', answer: { code: 1003, message: '设置失败' }, toast: '设置失败' },
    { what: 'unanswered', answer: { drop: true }, toast: '请求失败' },
  ])('stays where it was when the change is $what', async ({ answer, toast }) => {
    // Silences console output for the duration of the test; the spy is restored at the end so that
    // later tests log normally.
    const noted = jest.spyOn(console, 'log').mockImplementation(() => {});
    world.control.answerNext(SWITCH, answer);
    const app = await openReminders({ isVoice: true, isShock: false });
    flip(app, 'reminder-sound', false);
    await waitFor(() => expect(simulatedHost.state.toasts).toEqual([toast]));
    await simulatedHost.settle();
    expect(position(app, 'reminder-sound')).toBe(true);
    // The record is read again only after an agreed change, so a refused or lost one must not
    // cause a reload.
    expect(world.control.requests(USERINFO)).toEqual([]);
    noted.mockRestore();
  });
});

describe('the notification row', () => {
  test('reads "未开启" with both off, and "已开启" once one is switched on', async () => {
    const app = await openReminders({ isVoice: false, isShock: false });
    expect(app.getByTestId('reminders-state')).toHaveTextContent('未开启');
    flip(app, 'reminder-vibration', true);
    await waitFor(() => expect(app.getByTestId('reminders-state')).toHaveTextContent('已开启'));
    // The row changes before the reload has finished. Waiting for the host's payload keeps that
    // work from running on past the end of the test.
    await waitFor(() => expect(simulatedHost.payloads('UpdateUserInfo')).toHaveLength(1));
    await simulatedHost.settle();
  });

  test('a record without the two fields shows both switches off', async () => {
    // Missing fields count as off, so the row has to agree with the switches and read "未开启".
    const app = await openReminders({ nickname: '岚栈玩家' });
    expect(position(app, 'reminder-sound')).toBe(false);
    expect(position(app, 'reminder-vibration')).toBe(false);
    expect(app.getByTestId('reminders-state')).toHaveTextContent('未开启');
  });
});

test('the screen keeps the new position when the reload after it fails', async () => {
  world.control.answerNext(USERINFO, { code: 1003, message: '服务繁忙' });
  const app = await openReminders({ isVoice: true, isShock: true });
  flip(app, 'reminder-sound', false);
  await waitFor(() => expect(simulatedHost.state.toasts).toEqual(['服务繁忙']));
  await simulatedHost.settle();
  expect(position(app, 'reminder-sound')).toBe(false);
  // The server accepted the flip, so the switch shows false, but the failed reload brought no new
  // record and the store still holds the old true. The two differ until a later read succeeds.
  expect(app.store.getState().userInfoReducers.userInfo).toMatchObject({ isVoice: true });
});
