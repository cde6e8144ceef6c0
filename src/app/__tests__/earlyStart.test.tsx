/*
 * Covers the start page drawn before the rest of the app has loaded, and the handover once it
 * arrives. appLoading gives each test a loader whose promise it settles by hand, so presses can be
 * placed before or after the arrival. Stored consent and the session record decide which road the
 * start takes, and the list of host messages shows that this decision is made once, not again by
 * the loaded app. Tests that need stored values write them before rendering.
 */
import React from 'react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { simulatedHost } from '../../../dev/host/jest';
import { untilAnswered } from '../../../dev/testing/home';
import { setUpTestWorld, signedInRecord } from '../../../dev/testing/session';
import Storage from '../../state/Storage';
import { createEarlyMainRoot, type LoadedApp } from '../earlyStart';
import { startRoadApp } from '../startRoadApp';

const world = setUpTestWorld();

const CONSENT_TITLE = '用户协议与隐私政策';

/** The rest of the app as the browser loads it: asked for once, there when the test says. */
function appLoading() {
  // Only a placeholder: the promise runs its callback at once, so the real resolver is in place
  // before this function returns.
  let arrive: (app: LoadedApp) => void = () => {};
  const arrived = new Promise<LoadedApp>(resolve => {
    arrive = resolve;
  });
  const load = jest.fn(() => arrived);
  return { load, arrive: () => arrive(startRoadApp) };
}

function startEarly(load: () => Promise<LoadedApp>) {
  // Built anew for each test, so every start has its own component and its own loader.
  const EarlyMainRoot = createEarlyMainRoot(load);
  return render(<EarlyMainRoot />);
}

/** The start page's host messages, by name and sub-type, in the order sent. */
function roadMessages(): string[] {
  return simulatedHost.messages
    .filter(({ name }) => ['imLogin', 'UpdateUserInfo', 'RN2BottonFunc'].includes(name))
    .map(({ name, data }) => `${name} ${String((data as { type?: unknown }).type ?? '')}`.trim());
}

describe('a start drawn before the stack has loaded', () => {
  test('draws the consent dialog at once and loads the rest of the app only after it', async () => {
    const app = appLoading();
    startEarly(app.load);

    expect(await screen.findByText(CONSENT_TITLE)).toBeTruthy();
    expect(roadMessages()).toEqual(['RN2BottonFunc 3']);
    await waitFor(() => expect(app.load).toHaveBeenCalledTimes(1));

    app.arrive();
    // Exactly one button, so the loaded app has taken the place of the early page and not been
    // drawn next to it.
    await waitFor(() => expect(screen.getAllByTestId('consent-agree')).toHaveLength(1));
    fireEvent.press(screen.getByTestId('consent-agree'));

    expect(await screen.findByTestId('agreement-ticked')).toBeTruthy();
    expect(screen.queryByText(CONSENT_TITLE)).toBeNull();
    expect(roadMessages()).toEqual(['RN2BottonFunc 3', 'RN2BottonFunc 1']);
    expect(await Storage.get('guideSign')).toBe(true);
  });

  test('an agreement given before the app has loaded opens sign-in once it has, and a second press sends nothing', async () => {
    const app = appLoading();
    startEarly(app.load);
    await screen.findByText(CONSENT_TITLE);

    fireEvent.press(screen.getByTestId('consent-agree'));
    // The agreement is stored even though there is nowhere to go yet, and the sign-in page stays
    // away until the app arrives.
    await waitFor(async () => expect(await Storage.get('guideSign')).toBe(true));
    fireEvent.press(screen.getByTestId('consent-agree'));
    await simulatedHost.settle();
    expect(screen.queryByTestId('agreement-ticked')).toBeNull();

    app.arrive();
    expect(await screen.findByTestId('agreement-ticked')).toBeTruthy();
    expect(screen.queryByText(CONSENT_TITLE)).toBeNull();
    // "RN2BottonFunc 1" appears once although the button was pressed twice.
    expect(roadMessages()).toEqual(['RN2BottonFunc 3', 'RN2BottonFunc 1']);
  });

  test('a consent screen the user refused stays as it is when the app arrives, and moves on from there', async () => {
    const app = appLoading();
    startEarly(app.load);
    await screen.findByText(CONSENT_TITLE);

    const refuse = screen.getByTestId('consent-refuse');
    fireEvent.press(refuse);
    await waitFor(() => expect(screen.queryByText(CONSENT_TITLE)).toBeNull());
    app.arrive();
    await waitFor(() => expect(app.load).toHaveBeenCalled());
    // Gives a possible redraw time to happen, so the checks below would notice if the dialog came
    // back with the arrival of the app.
    await simulatedHost.settle();
    expect(screen.queryByText(CONSENT_TITLE)).toBeNull();
    expect(screen.getAllByTestId('consent-reopen')).toHaveLength(1);

    fireEvent.press(screen.getByTestId('consent-reopen'));
    fireEvent.press(await screen.findByTestId('consent-user-agreement'));
    expect(await screen.findByText('岚栈趣服务协议')).toBeTruthy();
    // Neither refusing, reopening nor reading the agreement sends a message; the one from the
    // first draw is still alone.
    expect(roadMessages()).toEqual(['RN2BottonFunc 3']);
  });

  // Without a session the host is not asked to log in at all. With one, imLogin comes first, and
  // its answer decides between the main tabs for '1' and sign-in for the other text. A second
  // decision by the loaded app would show up as repeated messages.
  test.each([
    {
      road: 'with consent but no session opens sign-in with the agreement unticked',
      session: false,
      imLogin: '1',
      shown: 'agreement-unticked',
      messages: ['RN2BottonFunc 3'],
    },
    {
      road: 'with a session the host accepts opens the main tabs',
      session: true,
      imLogin: '1',
      shown: 'main-tab-1',
      messages: ['imLogin', 'UpdateUserInfo 1', 'RN2BottonFunc 3', 'UpdateUserInfo 1'],
    },
    {
      road: 'with a session the host refuses signs out and opens sign-in',
      session: true,
      imLogin: '会话已失效',
      shown: 'agreement-unticked',
      messages: ['imLogin', 'UpdateUserInfo 2', 'RN2BottonFunc 3'],
    },
  ])('$road, deciding once', async ({ session, imLogin, shown, messages }) => {
    await Storage.update('guideSign', true);
    if (session) {
      await Storage.update('UserInformation', signedInRecord(world.control));
    }
    simulatedHost.setScript({ imLogin });
    const app = appLoading();
    startEarly(app.load);
    expect(await screen.findByTestId('start-picture')).toBeTruthy();
    await waitFor(() => expect(app.load).toHaveBeenCalled());

    app.arrive();
    expect(await screen.findByTestId(shown)).toBeTruthy();
    await waitFor(() => expect(roadMessages()).toEqual(messages));
    // The main tabs start loads of their own, which have to be answered before the test ends;
    // sign-in needs no more than the host to settle.
    if (shown === 'main-tab-1') {
      await untilAnswered(world.control);
    } else {
      await simulatedHost.settle();
    }
    expect(screen.queryByTestId('start-picture')).toBeNull();
    expect(app.load).toHaveBeenCalledTimes(1);
  });
});
