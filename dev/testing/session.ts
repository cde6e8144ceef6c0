import { setApiBaseForTests } from '../../src/net/ApiClient';
import type * as SecureStoreStandIn from '../../src/state/__mocks__/secureStore';
import { secureStore } from '../../src/state/secureStore';
import Storage from '../../src/state/Storage';
import type { UserInfo } from '../../src/state/types';
import { defaultDevice } from '../host/accounts';
import { simulatedHost } from '../host/jest';
import type { FakeServerControl } from '../server/control';
import { startFakeServer, type FakeServer } from '../server/server';
import { PASSWORD_USER } from '../server/seed';

export type TestWorld = {
  readonly url: string;
  readonly control: FakeServerControl;
};

/**
 * One fake server for a test file, started before its first test and closed after its last.
 * Before each test the server returns to its seed and the device forgets every stored value.
 * Call it at the top of a file or describe block; the handle is usable from inside tests.
 */
export function setUpTestWorld(): TestWorld {
  let server: FakeServer | undefined;

  beforeAll(async () => {
    server = await startFakeServer();
    setApiBaseForTests(server.url);
  });

  beforeEach(async () => {
    running().control.reset();
    protectedStoreFaults().reset();
    await Storage.clear();
  });

  afterAll(async () => {
    await server?.close();
    server = undefined;
  });

  function running(): FakeServer {
    if (!server) {
      throw new Error('the fake server runs only inside the tests of the file that set it up');
    }
    return server;
  }

  return {
    get url() {
      return running().url;
    },
    get control() {
      return running().control;
    },
  };
}

/**
 * The session record that a finished sign-in stores, for a seeded user whose session the server
 * has just opened; tests that start signed in store it themselves (see `storeSignedInSession`).
 */
export function signedInRecord(
  control: FakeServerControl,
  qeid: number = PASSWORD_USER.qeid,
): UserInfo {
  return { ...control.signIn(qeid), version: defaultDevice.appVersion };
}

/** Opens a server session for a seeded user and stores its record as a sign-in would. */
export async function storeSignedInSession(
  control: FakeServerControl,
  qeid: number = PASSWORD_USER.qeid,
): Promise<UserInfo> {
  const record = signedInRecord(control, qeid);
  await Storage.save('UserInformation', record);
  return record;
}

/** The session record as the device holds it now, or null when none is stored. */
export function storedSession(): Promise<UserInfo | null> {
  return Storage.get('UserInformation');
}

function protectedStoreFaults() {
  return jest.requireMock<typeof SecureStoreStandIn>('../../src/state/secureStore')
    .secureStoreFaults;
}

/** Makes the device's protected storage refuse its next `count` writes. */
export function refuseProtectedWrites(count: number): void {
  protectedStoreFaults().refuseWrites(count);
}

/**
 * The session record as the protected storage itself holds it, past the app's memory copy:
 * what the next start of the app would find.
 */
export async function persistedSession(): Promise<UserInfo | null> {
  // A read of a key kept only on the device waits for every storage operation issued before it.
  await Storage.get('guideSign');
  const text = await secureStore.getItem('UserInformation');
  return text === null ? null : (JSON.parse(text) as UserInfo);
}

/**
 * The host's log from message `from` on, one readable step per message: the spinner and toasts
 * by what they show, `UpdateUserInfo` with its sub-type, every other message by its name.
 */
export function hostSteps(from = 0): string[] {
  return simulatedHost.messages.slice(from).map(({ name, data }) => {
    const payload = (data ?? {}) as { type?: unknown; data?: unknown };
    if (name === 'RN2Loading') {
      const kind = String(payload.type);
      return kind === '1' ? 'spinner on' : kind === '3' ? 'spinner off' : `toast ${payload.data}`;
    }
    return name === 'UpdateUserInfo' ? `UpdateUserInfo ${payload.type}` : name;
  });
}
