import { NativeModules } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { UserProfileRecord } from '../../src/api/records';
import type { RootStackParamList } from '../../src/app/routes';
import { mainStore } from '../../src/state/store';
import type { UserInfo } from '../../src/state/types';
import { sameCode } from '../../src/util/codes';
import { ReplacePhone } from '../../src/util/Utils';
import { simulatedHost } from '../host/jest';
import { postJson, withToken } from '../server/testing';
import { PASSWORD_USER } from '../server/seed';
import { freshRun } from './home';
import { renderRoute } from './renderRoute';
import { storeSignedInSession, type TestWorld } from './session';

export const USER_INFO = '/app/get/userinfo';
export const AREAS = '/app/common/get/area/all';

type AccountRoute =
  | 'PersonalInformation'
  | 'SetNickname'
  | 'PhoneNumberChange'
  | 'NewPhoneNumberChange'
  | 'NameAuthentication'
  | 'NameAuthenticationSuccess'
  | 'CertificationPage';

export type AccountOptions<Name extends AccountRoute> = {
  /** The seeded user signed in; the password user unless given. */
  qeid?: number;
  params?: RootStackParamList[Name];
  /** Laid over the user's record as the server answers it, in the store only. */
  record?: UserInfo;
  /** Runs on the server as the signed-in user before the record is read, e.g. a first rename. */
  before?: (post: (path: string, body?: unknown) => Promise<unknown>) => Promise<unknown>;
};

/** The signed-in user's record as the server holds it now. */
export async function serverRecord(world: TestWorld, token: string): Promise<UserProfileRecord> {
  const answer = await postJson(world.url, USER_INFO, {}, withToken(token));
  return answer.data as UserProfileRecord;
}

/**
 * Signs a seeded user in, puts their record into the main store the way sign-in leaves it and
 * draws `route` on the main store; waits until the screen's own loads have been answered. The
 * request log starts with the screen's own requests.
 */
export async function openAccountScreen<Name extends AccountRoute>(
  world: TestWorld,
  route: Name,
  options: AccountOptions<Name> = {},
) {
  const session = await storeSignedInSession(world.control, options.qeid ?? PASSWORD_USER.qeid);
  await options.before?.((path, body = {}) =>
    postJson(world.url, path, body, withToken(session.token ?? '')),
  );
  const record: UserInfo = { ...session, ...(await serverRecord(world, session.token ?? '')) };
  Object.assign(record, options.record);
  freshRun({
    ...record,
    sexDesc: sameCode(record.sex, 0) ? '男' : '女',
    phoneDesc: ReplacePhone(record.phone),
  });
  world.control.clearRequests();
  const app = renderRoute(route, { params: options.params as never, store: mainStore });
  await answered(world, route === 'PersonalInformation' ? [AREAS] : []);
  return { ...app, session };
}

const spinnerHides = () =>
  simulatedHost
    .payloads('RN2Loading')
    .filter(payload => String((payload as { type?: unknown }).type) === '3').length;

/**
 * Waits until the server has received each of `paths` and the app has taken in the answer of
 * every request in the server's log: each answer hides the host's spinner once. Tests of these
 * screens read the log from the screen's opening on, so the log and the host's log agree.
 */
export async function answered(world: TestWorld, paths: readonly string[] = []): Promise<void> {
  let allCame = false;
  await waitFor(
    () => {
      const received = world.control.requests();
      paths.forEach(path => expect(received.map(request => request.path)).toContain(path));
      expect(spinnerHides()).toBeGreaterThanOrEqual(received.length);
      // One more poll after all came, so that the callers have taken the answers in.
      const first = !allCame;
      allCame = true;
      expect(first).toBe(false);
    },
    { timeout: 10_000 },
  );
  await simulatedHost.settle();
  await act(() => new Promise<void>(resolve => setTimeout(resolve, 20)));
}

export type AccountScreen = Awaited<ReturnType<typeof openAccountScreen>>;

/** The bodies the server received on a path, in order. */
export const bodiesOf = (world: TestWorld, path: string) =>
  world.control.requests(path).map(request => request.body);

/** The host's dialogs and sheets, as the host was asked to draw them. */
export const hostPopups = () =>
  simulatedHost.payloads('RN2PopupWindow') as Array<{
    type: number;
    data: {
      title?: string;
      message?: string;
      btns: Array<{ itemTitle: string; itemColor?: string }>;
    };
  }>;

/** The person presses the button at `index` of the host's next dialog or sheet. */
export function hostPresses(index: number): void {
  simulatedHost.setScript({ popup: { index, inputs: [] } });
}

/** Waits until the host has shown `text` as a toast. */
export async function toasted(text: string): Promise<void> {
  await waitFor(() => expect(simulatedHost.state.toasts).toContain(text));
}

/** Presses a row of the profile editor by its title. */
export function pressRow(title: string): void {
  fireEvent.press(screen.getByTestId(`editor-row-${title}`));
}

/**
 * The phone's clipboard module, which Jest has no native side for: it keeps what was copied.
 * Call it at the top of a test file.
 */
export function setUpClipboard(): { readonly copied: string[] } {
  const copied: string[] = [];
  const modules = NativeModules as Record<string, unknown>;
  beforeEach(() => {
    copied.length = 0;
    modules.Clipboard = { setString: (text: string) => copied.push(text) };
  });
  afterAll(() => {
    delete modules.Clipboard;
  });
  return { copied };
}

/** The route key of the screen at the bottom of the stack, where the flows return to. */
export function bottomKey(app: { navigation: AccountScreen['navigation'] }): string {
  return app.navigation.getRootState()?.routes[0]?.key ?? '';
}
