import { act, fireEvent, waitFor } from '@testing-library/react-native';
import type { RootStackParamList, RouteName } from '../../src/app/routes';
import { createAppStore } from '../../src/state/store';
import type { UserInfo } from '../../src/state/types';
import type { FakeServerControl } from '../server/control';
import { PASSWORD_USER } from '../server/seed';
import { simulatedHost } from '../host/jest';
import { renderRoute } from './renderRoute';
import { storeSignedInSession } from './session';

type OpenOptions<Name extends RouteName> = {
  params?: RootStackParamList[Name];
  /** Who is signed in; the seed's password user unless told. */
  qeid?: number;
  /** The user record the screen's store holds, as the my tab left it. */
  userInfo?: UserInfo;
  /** A screen beneath, so that the back arrow and returns by key have somewhere to go. */
  over?: RouteName;
};

/**
 * Opens one of the account screens as the signed-in user of the fake server would reach it:
 * over another screen when `over` is given, with the user record in the screen's own store.
 */
export async function openSignedIn<Name extends RouteName>(
  control: FakeServerControl,
  name: Name,
  { params, qeid = PASSWORD_USER.qeid, userInfo, over }: OpenOptions<Name> = {},
) {
  await storeSignedInSession(control, qeid);
  const store = createAppStore();
  store.dispatch({ type: 'USER_INFO', data: { qeid, ...userInfo } });
  const app = over
    ? renderRoute(over, { store })
    : renderRoute(name, { params, store } as { params?: RootStackParamList[Name] });
  await waitFor(() => expect(app.navigation.isReady()).toBe(true));
  if (over) {
    const navigate = app.navigation.navigate as (route: RouteName, routeParams?: object) => void;
    act(() => navigate(name, params as object | undefined));
    await waitFor(() => expect(app.currentRoute()?.name).toBe(name));
  }
  return app;
}

export type SettingsApp = Awaited<ReturnType<typeof openSignedIn>>;

/** Types digits into the youth password boxes of the step on top. */
export function typeYouthPassword(app: SettingsApp, digits: string): void {
  const fields = app.getAllByTestId('youth-password-field');
  fireEvent.changeText(fields[fields.length - 1], digits);
}

/** Waits until the server has answered a request of each path and the host has run its answers. */
export async function untilServed(control: FakeServerControl, ...paths: string[]): Promise<void> {
  await waitFor(() =>
    paths.forEach(path =>
      expect(control.requests(path).some(request => request.answerCode !== undefined)).toBe(true),
    ),
  );
  await simulatedHost.settle();
}
