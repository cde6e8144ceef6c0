/*
 * Checks how the start page chooses the first real screen from two stored values, the consent flag
 * and the session record, and from the host's answer to imLogin. Each test seeds storage and
 * scripts the host before rendering, because the page begins its work as soon as it mounts. The
 * order of host messages then shows the road taken, with RN2BottonFunc type 3 marking the moment
 * the page is done. For a returning user the tests also follow the record from storage to the host
 * and the store, and then the fresher server record merged over it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';
import { simulatedHost } from '../../../dev/host/jest';
import { defaultDevice } from '../../../dev/host/accounts';
import { PASSWORD_USER } from '../../../dev/server/seed';
import { untilAnswered } from '../../../dev/testing/home';
import { renderRoute } from '../../../dev/testing/renderRoute';
import { setUpTestWorld, signedInRecord, storedSession } from '../../../dev/testing/session';
import type { KeyValueBackend } from '../../state/keyValueBackend';
import { secureStore } from '../../state/secureStore';
import Storage from '../../state/Storage';
import type { UserInfo } from '../../state/types';

const world = setUpTestWorld();

const EXPIRED_TEXT = '登录过期请重新登录';

/** A record as an earlier sign-in stored it: session fields, an older version and a stale profile. */
function earlierSession(): UserInfo {
  // The spread comes first so the fields after it win. The version differs from the device's and
  // the nickname from the server's, which lets a test tell which source a value came from.
  return {
    ...signedInRecord(world.control),
    version: '0.9.0',
    nickname: '旧昵称',
    sex: 0,
    phone: PASSWORD_USER.phone,
  };
}

/**
 * Must run before the page is rendered. Without consent the flag is left unset, not stored as
 * false, and the returned record is null when no session was asked for.
 */
async function storeDevice({ consent, session }: { consent: boolean; session: boolean }) {
  if (consent) {
    await Storage.update('guideSign', true);
  }
  const record = session ? earlierSession() : null;
  if (record) {
    await Storage.update('UserInformation', record);
  }
  return record;
}

/** The start page's own host messages, by name and sub-type, in the order sent. */
function roadMessages(): string[] {
  return simulatedHost.messages
    .filter(({ name }) => ['imLogin', 'UpdateUserInfo', 'RN2BottonFunc'].includes(name))
    .map(({ name, data }) => {
      // Types arrive as strings from one message and numbers from another, so they are turned into
      // text: UpdateUserInfo with '1' gives 'UpdateUserInfo 1' and RN2BottonFunc with 3 gives
      // 'RN2BottonFunc 3'. imLogin has no type and stays a bare name.
      const type = (data as { type?: unknown }).type;
      return type === undefined ? name : `${name} ${String(type)}`;
    });
}

/** What the host heard until the start page said it was done. */
function messagesBeforeLeaving() {
  const leaving = simulatedHost.messages.findIndex(
    ({ name, data }) => name === 'RN2BottonFunc' && (data as { type?: unknown }).type === 3,
  );
  // The closing message itself is left out. If it was never sent, findIndex gives -1 and the whole
  // list is returned, since slice(0, -1) would silently drop the last message.
  return leaving < 0 ? [...simulatedHost.messages] : simulatedHost.messages.slice(0, leaving);
}

/**
 * Compares types as text, so a caller may pass 3 or '3' alike.
 */
function hostPayloads(name: 'UpdateUserInfo' | 'RN2BottonFunc', type: string | number) {
  return simulatedHost
    .payloads(name)
    .map(payload => payload as { type: unknown; data?: unknown })
    .filter(payload => String(payload.type) === String(type));
}

describe('start page roads', () => {
  // An imLogin answer of '1' means accepted; the other text used here is a refusal. Without
  // consent the stored session is not even tried, so no imLogin appears. On the accepted road the
  // second 'UpdateUserInfo 1' follows the closing message, because the server's user record
  // arrives after the page has moved on. On the refused road the sign-out, type 2, comes before
  // the closing message.
  test.each([
    {
      road: 'without consent, even with a stored session, opens the consent screen',
      device: { consent: false, session: true },
      imLogin: '1',
      route: 'guidePageCopy',
      messages: ['RN2BottonFunc 3'],
    },
    {
      road: 'with consent but no session opens sign-in with the agreement unticked',
      device: { consent: true, session: false },
      imLogin: '1',
      route: 'Login',
      messages: ['RN2BottonFunc 3'],
    },
    {
      road: 'with a session the host accepts opens the main tabs',
      device: { consent: true, session: true },
      imLogin: '1',
      route: 'tab',
      messages: ['imLogin', 'UpdateUserInfo 1', 'RN2BottonFunc 3', 'UpdateUserInfo 1'],
    },
    {
      road: 'with a session the host refuses signs out and opens sign-in',
      device: { consent: true, session: true },
      imLogin: '会话已失效',
      route: 'Login',
      messages: ['imLogin', 'UpdateUserInfo 2', 'RN2BottonFunc 3'],
    },
  ])('$road', async ({ device, imLogin, route, messages }) => {
    await storeDevice(device);
    simulatedHost.setScript({ imLogin });
    const screen = renderRoute('StartPage');

    await waitFor(() => expect(screen.currentRoute()?.name).toBe(route));
    await waitFor(() => expect(roadMessages()).toEqual(messages));
    // The main tabs talk to the server, so their requests have to be answered; on the other routes
    // it is enough for the host to settle.
    if (route === 'tab') {
      await untilAnswered(world.control);
    } else {
      await simulatedHost.settle();
    }

    // A single route means the start page was replaced, so there is no way back to it.
    expect(screen.routeNames()).toEqual([route]);
    expect(screen.currentRoute()?.params).toBeUndefined();
    expect(hostPayloads('RN2BottonFunc', 3)).toHaveLength(1);
    expect(messagesBeforeLeaving().map(({ name }) => name)).not.toContain('RN2Loading');
  });

  test('asks the host for device data before signing instant messaging in with the stored keys', async () => {
    const record = await storeDevice({ consent: true, session: true });
    const screen = renderRoute('StartPage');
    await waitFor(() => expect(screen.currentRoute()?.name).toBe('tab'));
    await untilAnswered(world.control);

    expect(simulatedHost.names().slice(0, 2)).toEqual(['GetDeviceData', 'imLogin']);
    expect(simulatedHost.payloads('imLogin')).toEqual([
      {
        userSig: record?.userSig,
        qeid: record?.qeid,
        token: record?.token,
        uniqueID: record?.uniqueID,
      },
    ]);
  });
});

describe('returning user', () => {
  test('saves the record again with the device version and hands it to the host and the store', async () => {
    const record = (await storeDevice({ consent: true, session: true })) as UserInfo;
    const screen = renderRoute('StartPage');
    await waitFor(() => expect(screen.currentRoute()?.name).toBe('tab'));
    await untilAnswered(world.control);

    // Only the version changes, from '0.9.0' to the device's. The old nickname stays in the stored
    // record, so the server's fresher profile is not written back to storage.
    const expected = { ...record, version: defaultDevice.appVersion };
    expect(await storedSession()).toEqual(expected);
    // sexDesc and phoneDesc are derived for the host and are absent from the stored record; sex 0
    // becomes '男'.
    expect(hostPayloads('UpdateUserInfo', '1')[0]?.data).toEqual({
      ...expected,
      sexDesc: '男',
      phoneDesc: expect.any(String),
    });
    // Only session fields are compared, because the server's record may already have replaced
    // profile fields such as the nickname.
    const { token, refreshToken, userSig, uniqueID, version } = expected;
    expect(screen.store.getState().userInfoReducers.userInfo).toMatchObject({
      token,
      refreshToken,
      userSig,
      uniqueID,
      version,
    });
  });

  test('merges the fresh server record over the stored session, with no spinner or toast on the way', async () => {
    const record = (await storeDevice({ consent: true, session: true })) as UserInfo;
    const screen = renderRoute('StartPage');

    // The store can show this nickname only after the server has answered, since the stored record
    // holds 旧昵称.
    await waitFor(() =>
      expect(screen.store.getState().userInfoReducers.userInfo.nickname).toBe(
        PASSWORD_USER.nickname,
      ),
    );
    await untilAnswered(world.control);
    const userInfo = screen.store.getState().userInfoReducers.userInfo;
    expect(userInfo).toMatchObject({ token: record.token, qeid: PASSWORD_USER.qeid });
    expect(Number(userInfo.goldBalance)).toBeGreaterThan(0);

    const [request] = world.control.requests('/app/get/userinfo');
    expect(request?.headers['x-authorize-token']).toBe(record.token);
    // The first type 1 message carries the stored record, so the last one is taken to see the
    // merged record.
    const hostUser = hostPayloads('UpdateUserInfo', '1').at(-1)?.data as UserInfo;
    expect(hostUser).toMatchObject({ token: record.token, nickname: PASSWORD_USER.nickname });
    expect(messagesBeforeLeaving().map(({ name }) => name)).not.toContain('RN2Loading');
    expect(await storedSession()).not.toHaveProperty('goldBalance');
  });

  test('keeps the stored user in the store and toasts the failure when the user record cannot load', async () => {
    const record = (await storeDevice({ consent: true, session: true })) as UserInfo;
    // Queued before rendering, because the page's own start sets off the request.
    world.control.answerNext('/app/get/userinfo', { code: 5000, message: '服务繁忙' });
    const screen = renderRoute('StartPage');

    await waitFor(() => expect(simulatedHost.state.toasts).toEqual(['服务繁忙']));
    expect(screen.currentRoute()?.name).toBe('tab');
    await untilAnswered(world.control);
    expect(screen.store.getState().userInfoReducers.userInfo).toMatchObject({
      token: record.token,
      nickname: record.nickname,
    });
    expect(simulatedHost.state.user).toMatchObject({ token: record.token });
  });

  test('leaves the version out when the device data arrives after instant messaging signed in', async () => {
    await storeDevice({ consent: true, session: true });
    // The device data is never released here, so the version is unknown when the record is saved.
    // The field is then dropped altogether, and the old '0.9.0' does not survive. Sign-in does not
    // wait for the answer.
    simulatedHost.setScript({ held: ['GetDeviceData'] });
    const screen = renderRoute('StartPage');
    await waitFor(() => expect(screen.currentRoute()?.name).toBe('tab'));
    await untilAnswered(world.control);

    expect(await storedSession()).not.toHaveProperty('version');
    expect(hostPayloads('UpdateUserInfo', '1')[0]?.data).not.toHaveProperty('version');
    expect(hostPayloads('RN2BottonFunc', 3)).toHaveLength(1);
  });
});

describe('expired session', () => {
  test('forgets the session only once the host has signed out, without calling the server', async () => {
    await storeDevice({ consent: true, session: true });
    // Holding UpdateUserInfo freezes the page between asking the host to sign out and hearing
    // back, so the state in between can be checked.
    simulatedHost.setScript({ imLogin: '签名已过期', held: ['UpdateUserInfo'] });
    const screen = renderRoute('StartPage');

    await waitFor(() => expect(simulatedHost.held).toEqual(['UpdateUserInfo']));
    expect(hostPayloads('UpdateUserInfo', '2').map(payload => payload.data)).toEqual([
      EXPIRED_TEXT,
    ]);
    // Until the host answers, the page has not reported itself done, the record is still stored
    // and the route is unchanged. Erasing the record earlier would break this order.
    expect(hostPayloads('RN2BottonFunc', 3)).toEqual([]);
    expect(await storedSession()).not.toBeNull();
    expect(screen.currentRoute()?.name).toBe('StartPage');

    simulatedHost.release('UpdateUserInfo');
    await waitFor(() => expect(screen.currentRoute()?.name).toBe('Login'));
    expect(await storedSession()).toBeNull();
    expect(hostPayloads('RN2BottonFunc', 3)).toHaveLength(1);
    expect(world.control.requests()).toEqual([]);
    // The host's reason for the refusal is not shown; the sign-out message carries the fixed
    // expiry text.
    expect(simulatedHost.state.toasts).not.toContain('签名已过期');
  });
});

describe('unreadable stored values', () => {
  beforeEach(() => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Also removes the getItem spy set inside the test, so later reads reach the real backend
    // again.
    jest.restoreAllMocks();
  });

  test.each([
    {
      unreadable: 'the consent flag',
      backend: AsyncStorage,
      key: 'guideSign',
      route: 'guidePageCopy',
    },
    {
      unreadable: 'the session record',
      backend: secureStore,
      key: 'UserInformation',
      route: 'Login',
    },
  ])('treats $unreadable as missing', async ({ backend, key, route }) => {
    // As an earlier run left them: this run has read nothing yet.
    await AsyncStorage.setItem('guideSign', 'true');
    await secureStore.setItem('UserInformation', JSON.stringify(earlierSession()));
    const reader: Pick<KeyValueBackend, 'getItem'> = backend;
    // Bound before the spy takes over the method, so the other key can still be read through the
    // real implementation.
    const original = reader.getItem.bind(reader);
    // Only the key under test fails. The other value stays readable, so the route reached is due
    // to that one failure.
    const read = jest.spyOn(reader, 'getItem').mockImplementation(async asked => {
      if (asked === key) {
        throw new Error('storage unreadable');
      }
      return original(asked);
    });
    const screen = renderRoute('StartPage');

    await waitFor(() => expect(screen.currentRoute()?.name).toBe(route));
    // Guards against passing by accident: the failing key must really have been asked for.
    expect(read).toHaveBeenCalledWith(key);
    expect(simulatedHost.names()).not.toContain('imLogin');
    expect(hostPayloads('RN2BottonFunc', 3)).toHaveLength(1);
  });
});
