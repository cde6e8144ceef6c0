// Jest runs as iOS, whose back handler never fires; the hardware key is Android's.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);

import { act, fireEvent, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform } from 'react-native';
import { simulatedHost } from '../../../dev/host/jest';
import { bodiesOf, pagesOpened, SEE_IMAGES } from '../../../dev/testing/detail';
import { playerRecord } from '../../../dev/testing/home';
import { openProfileRoot, profileDrawn, PROFILE_PATHS } from '../../../dev/testing/profile';
import { setUpTestWorld } from '../../../dev/testing/session';
import { PROFILE_PLAYER } from '../../../dev/server/profileSeed';
import { OTHER_PLAYERS, PASSWORD_USER } from '../../../dev/server/seed';
import { openProfileFunc, type ProfileCallback } from '../../feed/profileReturn';

const world = setUpTestWorld();
/**
 * Read before beforeAll replaces the value, so that afterAll can put it back.
 */
const realOs = Platform.OS;
const [YELING] = OTHER_PLAYERS;

// The page is to take its Android branches. `configurable` has to stay true, or the second
// defineProperty in afterAll would throw.
beforeAll(() => {
  Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
});

afterAll(() => {
  Object.defineProperty(Platform, 'OS', { value: realOs, configurable: true });
});

/** The host holds the signed-in user's record, as it does once the app has pushed it. */
beforeEach(() => {
  // The 5 visits are set here so that the own page can be recognised as drawn from the host's
  // record.
  simulatedHost.state.user = { ...playerRecord(), visits: 5 };
});

/**
 * Emits the event that the Android BackHandler listens for; `act` lets the resulting updates
 * finish before the next check.
 */
function pressBackKey() {
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

/**
 * Counts the requests to close the root so far, so a later check for the same number shows that no
 * further one was sent.
 */
const goBacks = () => simulatedHost.names().filter(name => name === 'RN2Goback').length;

describe('the host names whom to show', () => {
  test('another user by qeid: the host record goes into the store, the user is asked for', async () => {
    simulatedHost.setScript({ getData: { qeid: String(PROFILE_PLAYER.qeid) } });
    const app = await openProfileRoot(world);
    expect(simulatedHost.payloads('RN2GetData')).toEqual([{ type: 1 }]);
    expect(app.store.getState().userInfoReducers.userInfo.qeid).toBe(PASSWORD_USER.qeid);
    // The qeid goes to the server as the string the host gave, without being converted.
    expect(bodiesOf(world, PROFILE_PATHS.byQeid)).toEqual([{ qeid: String(PROFILE_PLAYER.qeid) }]);
    expect(app.getByTestId('profile-nickname')).toHaveTextContent(PROFILE_PLAYER.nickname);
    expect(app.getByTestId('profile-bottom-bar')).toBeTruthy();
  });

  test("the signed-in user's own qeid: the own page from the host's record, no call for it", async () => {
    simulatedHost.setScript({ getData: { qeid: String(PASSWORD_USER.qeid) } });
    const app = await openProfileRoot(world);
    expect(bodiesOf(world, PROFILE_PATHS.byQeid)).toEqual([]);
    expect(app.getByTestId('profile-edit')).toBeTruthy();
    expect(app.getByTestId('profile-visits')).toHaveTextContent('5');
  });

  test('told nobody, the simulated host names the signed-in user: the own page', async () => {
    simulatedHost.setScript({ getData: {} });
    const app = await openProfileRoot(world);
    expect(bodiesOf(world, PROFILE_PATHS.timeline)).toEqual([
      { page: 1, qeid: String(PASSWORD_USER.qeid) },
    ]);
    expect(app.getByTestId('profile-edit')).toBeTruthy();
  });

  // Here the "@" stays on the name, and with it the server finds nobody. The root then shows the
  // toast and closes itself.
  test('a nickname is sent as the host gave it; a user not found closes the root', async () => {
    simulatedHost.setScript({ getData: { nickname: `@${PROFILE_PLAYER.nickname}` } });
    await openProfileRoot(world, [PROFILE_PATHS.byNickname]);
    expect(bodiesOf(world, PROFILE_PATHS.byNickname)).toEqual([
      { nickname: `@${PROFILE_PLAYER.nickname}` },
    ]);
    await waitFor(() => expect(goBacks()).toBe(1));
    expect(simulatedHost.state.toasts).toEqual(['没有此用户']);
  });

  test('an answer that names nobody loads nothing and leaves the empty layout', async () => {
    simulatedHost.setScript({ getData: null });
    // Waits for the index request alone: with nobody named, neither a user nor a timeline is asked
    // for, and waiting for those would not end.
    const app = await openProfileRoot(world, [PROFILE_PATHS.index]);
    expect(bodiesOf(world, PROFILE_PATHS.byQeid)).toEqual([]);
    expect(bodiesOf(world, PROFILE_PATHS.timeline)).toEqual([]);
    expect(app.getByText('Ta还没动态')).toBeTruthy();
    expect(app.getByTestId('profile-nickname')).toHaveTextContent('');
  });
});

describe('leaving the profile root', () => {
  // Opens each of these tests on another user's page, named by the host.
  beforeEach(() => simulatedHost.setScript({ getData: { qeid: String(YELING.qeid) } }));

  test.each(['profile-back', 'profile-top-back'])('%s asks the host to close it', async id => {
    const app = await openProfileRoot(world);
    fireEvent.press(app.getByTestId(id));
    expect(goBacks()).toBe(1);
    // The route stays the same because closing is left to the host; the page does not leave by its
    // own navigation.
    expect(app.currentRoute()?.name).toBe('ProfilePage');
  });

  test('the back key closes it while the page is on top, and steps back from a screen above it', async () => {
    const app = await openProfileRoot(world);
    pressBackKey();
    expect(goBacks()).toBe(1);
    expect(app.currentRoute()?.name).toBe('ProfilePage');

    fireEvent.press(app.getByTestId('profile-dynamic'));
    await waitFor(() => expect(app.currentRoute()?.name).toBe('MyDynamic'));
    await profileDrawn(world, ['/app/get/self/moment']);
    // Now a screen lies above the page, so the key goes to the navigation. The count below stays
    // at 1, which shows that the host was not asked again.
    pressBackKey();
    await waitFor(() => expect(app.currentRoute()?.name).toBe('ProfilePage'));
    expect(goBacks()).toBe(1);
  });

  test('after a callback switched the user, reloads keep that user and the back buttons still close the root', async () => {
    const app = await openProfileRoot(world);
    fireEvent.press(app.getByTestId('profile-dynamic'));
    await waitFor(() => expect(app.currentRoute()?.name).toBe('MyDynamic'));
    const { gobackFunc } = app.currentRoute()?.params as { gobackFunc: ProfileCallback };
    // Does what a screen above the page does when a user is picked: it goes back to the page and
    // hands the new target to the callback.
    act(() => openProfileFunc(app.navigation, { qeid: PROFILE_PLAYER.qeid }, gobackFunc));
    expect(app.currentRoute()?.name).toBe('ProfilePage');
    await profileDrawn(world);
    await waitFor(() =>
      expect(app.getByTestId('profile-nickname')).toHaveTextContent(PROFILE_PLAYER.nickname),
    );
    // The host was asked once, at the start. A second question would bring back the first user and
    // undo the switch.
    expect(simulatedHost.payloads('RN2GetData')).toHaveLength(1);

    fireEvent.press(app.getByTestId('profile-follow'));
    await waitFor(() =>
      expect(bodiesOf(world, PROFILE_PATHS.byQeid)).toEqual([
        { qeid: String(YELING.qeid) },
        { qeid: PROFILE_PLAYER.qeid },
        { qeid: PROFILE_PLAYER.qeid },
      ]),
    );
    await profileDrawn(world);
    expect(simulatedHost.payloads('RN2GetData')).toHaveLength(1);

    // The switch must not change what the button does: it still closes the root instead of
    // returning to the first user.
    fireEvent.press(app.getByTestId('profile-back'));
    expect(goBacks()).toBe(1);
  });
});

test('on Android a tap on the avatar opens the host viewer with the shown picture', async () => {
  simulatedHost.setScript({ getData: { qeid: String(PROFILE_PLAYER.qeid) } });
  const app = await openProfileRoot(world);
  fireEvent.press(app.getByTestId('profile-avatar'));
  await waitFor(() => expect(pagesOpened(SEE_IMAGES)).toHaveLength(1));
  // The viewer gets a list with the one picture shown, so its position is 0.
  const [viewer] = pagesOpened(SEE_IMAGES) as Array<{ position: number; data: string[] }>;
  expect(viewer.position).toBe(0);
  expect(viewer.data).toEqual([expect.stringContaining(`avatar-${PROFILE_PLAYER.qeid}`)]);
});
