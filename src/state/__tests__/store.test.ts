/*
 * Checks the reducers, the counter and theme thunks, and LoginTest against real stores, with
 * messages to the host read back from the simulated host. Reducer and counter tests build a fresh
 * root each, while the LoginTest tests share the module-level mainStore, which is why its user
 * record is emptied before each test. Stand-alone roots are further stores from createAppStore,
 * whose LoginTest patches read the main record without changing it.
 */
import { simulatedHost } from '../../../dev/host/jest';
import { ChangeThemeColor, DynamicNumber, LoginTest, MessageNumber } from '../actions';
import { createAppStore, createRootReducer, mainStore } from '../store';
import type { AppAction, UnreadCount, UserInfo } from '../types';

/**
 * Keeps only the payloads of UpdateUserInfo messages, in recorded order, so a test can compare the
 * complete sequence the host received.
 */
function hostUserUpdates(): unknown[] {
  return simulatedHost.messages
    .filter(message => message.name === 'UpdateUserInfo')
    .map(message => message.data);
}

beforeEach(() => {
  // Dispatched as a plain action because LoginTest merges over the old record, so it could not
  // empty it, and would also send a message to the host.
  mainStore.dispatch({ type: 'USER_INFO', data: {} });
});

describe('root reducer', () => {
  test('starts every slice at its initial value', () => {
    const state = createRootReducer()(undefined, { type: '@@init' });
    expect(state).toEqual({
      userInfoReducers: { userInfo: {} },
      MessageNumberReducers: { messageNumber: '', DynamicNumber: '' },
      ThemeColorReducers: { ThemeColor: ['#CE4FFF', '#52EAFF'] },
      LocalDataReducers: { LocalData: '' },
    });
  });

  test.each<[AppAction['type'], string, string, AppAction]>([
    ['USER_INFO', 'userInfoReducers', 'userInfo', { type: 'USER_INFO', data: { nickname: '岚' } }],
    ['MESSAGE', 'MessageNumberReducers', 'messageNumber', { type: 'MESSAGE', data: 7 }],
    ['DYNAMIC', 'MessageNumberReducers', 'DynamicNumber', { type: 'DYNAMIC', data: '99+' }],
    [
      'THEMECOLOR',
      'ThemeColorReducers',
      'ThemeColor',
      { type: 'THEMECOLOR', data: ['#000', '#fff'] },
    ],
    ['LOCAL_DATA', 'LocalDataReducers', 'LocalData', { type: 'LOCAL_DATA', data: 'local' }],
  ])(
    '%s replaces %s.%s with a new state and leaves the other slices alone',
    (_type, slice, field, action) => {
      const reducer = createRootReducer();
      const before = reducer(undefined, { type: '@@init' });
      const after = reducer(before, action);
      const sliceAfter = after[slice as keyof typeof after] as Record<string, unknown>;
      expect(sliceAfter[field]).toEqual(action.data);
      // A new slice object is what tells subscribers that something changed; the untouched slices
      // below must keep their identity for the same reason.
      expect(sliceAfter).not.toBe(before[slice as keyof typeof before]);
      for (const other of Object.keys(before) as (keyof typeof before)[]) {
        if (other !== slice) {
          expect(after[other]).toBe(before[other]);
        }
      }
    },
  );

  test('returns the same state for an action it does not know', () => {
    const reducer = createRootReducer();
    const before = reducer(undefined, { type: '@@init' });
    // combineReducers hands back the previous root object when no slice changed, hence the
    // identity check.
    expect(reducer(before, { type: 'SOMETHING_ELSE' })).toBe(before);
  });
});

describe('unread counters', () => {
  // The cap compares the numeric value but keeps the given type below it: '250' becomes '99+', 99
  // is still allowed, and '5' stays a text.
  test.each<[UnreadCount, UnreadCount]>([
    [100, '99+'],
    ['250', '99+'],
    [99, 99],
    [0, 0],
    ['5', '5'],
  ])('a count of %p is stored as %p', (count, stored) => {
    const store = createAppStore();
    store.dispatch(MessageNumber(count));
    store.dispatch(DynamicNumber(count));
    expect(store.getState().MessageNumberReducers).toEqual({
      messageNumber: stored,
      DynamicNumber: stored,
    });
  });
});

test('ChangeThemeColor sets the theme colour pair', () => {
  const store = createAppStore();
  store.dispatch(ChangeThemeColor(['#111111', '#222222']));
  expect(store.getState().ThemeColorReducers.ThemeColor).toEqual(['#111111', '#222222']);
});

describe('LoginTest', () => {
  test.each<[UserInfo['sex'], string]>([
    [0, '男'],
    ['0', '男'],
    [1, '女'],
    [null, '女'],
    ['2', '女'],
  ])('derives sexDesc from sex %p as %s', (sex, sexDesc) => {
    mainStore.dispatch(LoginTest({ sex }));
    expect(mainStore.getState().userInfoReducers.userInfo.sexDesc).toBe(sexDesc);
  });

  test('keeps sexDesc when the patch names no sex, and masks the phone', () => {
    mainStore.dispatch(LoginTest({ sex: 0 }));
    // This patch has no sex key, so sexDesc comes from the stored record. The mask keeps 1381,
    // writes seven asterisks and continues from the ninth character with 678.
    mainStore.dispatch(LoginTest({ phone: '13812345678' }));
    expect(mainStore.getState().userInfoReducers.userInfo).toMatchObject({
      sexDesc: '男',
      phone: '13812345678',
      phoneDesc: '1381*******678',
    });
  });

  test('writes the derived fields into the patch it was given', () => {
    // LoginTest mutates its argument, so a caller that reuses the object sees the derived fields
    // too.
    const patch: UserInfo = { sex: 1, phone: '13812345678' };
    mainStore.dispatch(LoginTest(patch));
    expect(patch).toEqual({
      sex: 1,
      sexDesc: '女',
      phone: '13812345678',
      phoneDesc: '1381*******678',
    });
  });

  test('a partial patch keeps every field it does not name, and the host gets the whole record', () => {
    mainStore.dispatch(LoginTest({ qeid: 10001, nickname: '旧名', goldBalance: 30 }));
    mainStore.dispatch(LoginTest({ nickname: '新名' }));
    const expected = { qeid: 10001, nickname: '新名', goldBalance: 30 };
    expect(mainStore.getState().userInfoReducers.userInfo).toEqual(expected);
    expect(hostUserUpdates()).toEqual([
      { type: '1', data: { qeid: 10001, nickname: '旧名', goldBalance: 30 } },
      { type: '1', data: expected },
    ]);
  });

  test('tells the host before the store changes', () => {
    const seenByHostBefore: unknown[][] = [];
    // Subscribers run synchronously inside dispatch, so the snapshot taken here holds the message
    // only if the host was told first.
    const unsubscribe = mainStore.subscribe(() => seenByHostBefore.push(hostUserUpdates()));
    mainStore.dispatch(LoginTest({ nickname: '岚' }));
    unsubscribe();
    expect(seenByHostBefore).toEqual([[{ type: '1', data: { nickname: '岚' } }]]);
  });

  test('inside a stand-alone root, patches build on the main record and accumulate there alone', () => {
    mainStore.dispatch(LoginTest({ qeid: 10001, nickname: '主' }));
    const profileStore = createAppStore();
    profileStore.dispatch(LoginTest({ headImg: 'a.png' }));
    // The base for this patch is the main record overlaid with this root's own, which is how
    // headImg survives beside qeid.
    profileStore.dispatch(LoginTest({ goldBalance: 8 }));
    expect(profileStore.getState().userInfoReducers.userInfo).toEqual({
      qeid: 10001,
      nickname: '主',
      headImg: 'a.png',
      goldBalance: 8,
    });
    expect(mainStore.getState().userInfoReducers.userInfo).toEqual({ qeid: 10001, nickname: '主' });
  });

  test('without a main record a stand-alone root starts from its own patches', () => {
    const topUpStore = createAppStore();
    topUpStore.dispatch(LoginTest({ qeid: 20002 }));
    expect(topUpStore.getState().userInfoReducers.userInfo).toEqual({ qeid: 20002 });
    // The host is told even when the patch goes to a stand-alone root.
    expect(hostUserUpdates()).toEqual([{ type: '1', data: { qeid: 20002 } }]);
    expect(mainStore.getState().userInfoReducers.userInfo).toEqual({});
  });
});
