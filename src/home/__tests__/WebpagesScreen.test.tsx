// Jest runs as iOS, whose back handler never fires; the hardware key is Android's.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);

import { act, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform } from 'react-native';
import { simulatedHost } from '../../../dev/host/jest';
import { untilAnswered } from '../../../dev/testing/home';
import { renderRoute } from '../../../dev/testing/renderRoute';
import { setUpTestWorld, storeSignedInSession } from '../../../dev/testing/session';
import { TOP_UP_LOADS } from '../../../dev/testing/wallet';
import { webViews } from '../../../dev/testing/webViewStandIn';
import { ActivitySettings } from '../../net/config';
import Storage from '../../state/Storage';
import type { UserInfo } from '../../state/types';

const world = setUpTestWorld();

/**
 * The two activity pages differ in path and query but share one origin, and the origin alone
 * decides whether a page gets the token.
 */
const ACTIVITY_PAGE = `${ActivitySettings.origin}/activity/index.html?name=spring`;
const ACTIVITY_SECOND_PAGE = `${ActivitySettings.origin}/activity/rules.html`;
const ELSEWHERE = 'http://127.0.0.1:9/pages/elsewhere.html';

/** Opens the web page container over a screen of the app, as a banner or an activity would. */
async function openWebpage(uri = ACTIVITY_PAGE) {
  // Starts on MissionStatement so that the web page has a screen beneath it; the tests of leaving
  // expect to land there.
  const app = renderRoute('MissionStatement');
  act(() => app.navigation.navigate('Webpages', { uri }));
  await waitFor(() => expect(app.currentRoute()?.name).toBe('Webpages'));
  // The screen reads the session record once it has mounted.
  await act(async () => {});
  // The web view is looked up only now, after the screen has mounted and its session read has had
  // a chance to finish. A test that holds that read back still gets the view, only without a
  // token.
  return { ...app, webView: webViews.shown() };
}

/**
 * Writes a record with just an id and the token, hence the cast. It lets a test choose the exact
 * token text, or replace the stored one while the screen is open.
 */
async function storeToken(token: string): Promise<void> {
  await Storage.save('UserInformation', { qeid: 100001, token } as UserInfo);
}

function toasts(): string[] {
  return simulatedHost.state.toasts;
}

/**
 * Registers hooks, so it must be called in the body of a describe and not inside a test. The
 * property is defined as configurable because afterEach has to define it again.
 */
function withPlatform(os: 'ios' | 'android') {
  const real = Platform.OS;
  beforeEach(() => Object.defineProperty(Platform, 'OS', { value: os, configurable: true }));
  afterEach(() => Object.defineProperty(Platform, 'OS', { value: real, configurable: true }));
}

describe('Webpages: handing the access token over', () => {
  test.each([
    { os: 'ios' as const, target: 'window' },
    { os: 'android' as const, target: 'document' },
  ])(
    'an activity page gets the token on $os as a message to its $target, then through init',
    async ({ os, target }) => {
      // The platform changes with each row, so it is set here and not through withPlatform. The
      // finally block puts it back even when an expectation fails; otherwise later tests, which
      // expect the message at the window, would run as Android.
      const real = Platform.OS;
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
      try {
        const { token } = await storeSignedInSession(world.control);
        const { webView } = await openWebpage();

        const page = webView.finishLoad();

        // Comparing the whole list fixes the order and the number of deliveries: one message, then
        // one init call.
        expect(page.events).toEqual([
          { kind: 'message', target, data: token },
          { kind: 'init', args: [token] },
        ]);
      } finally {
        Object.defineProperty(Platform, 'OS', { value: real, configurable: true });
      }
    },
  );

  test('loads the page it was opened with', async () => {
    const { webView } = await openWebpage(ELSEWHERE);
    expect(webView.props.source).toEqual({ uri: ELSEWHERE });
  });

  // Three loads in one web view show that the decision is made for each load. Every load has its
  // own record, so a token sent to the wrong page would show up in that page's list.
  test('a page of another origin gets nothing, and a page of the activity origin after it gets the token again', async () => {
    const { token } = await storeSignedInSession(world.control);
    const { webView } = await openWebpage();

    const first = webView.finishLoad(ACTIVITY_PAGE);
    const elsewhere = webView.finishLoad(ELSEWHERE);
    const back = webView.finishLoad(ACTIVITY_SECOND_PAGE);

    expect(first.received()).toEqual([`message ${token}`, `init ${token}`]);
    expect(elsewhere.received()).toEqual([]);
    expect(back.received()).toEqual([`message ${token}`, `init ${token}`]);
  });

  // An origin is scheme, host and port taken together, and each address here departs in one of
  // them: a longer host, plain http, port 8443, another subdomain. A check that only compared the
  // beginning of the address would let the longer host through.
  test.each([
    'https://activity.lanzhanqu.com.example.net/activity/index.html',
    'http://activity.lanzhanqu.com/activity/index.html',
    'https://activity.lanzhanqu.com:8443/activity/index.html',
    'https://a.lanzhanqu.com/activity/index.html',
  ])('a look-alike address %s gets nothing', async address => {
    await storeSignedInSession(world.control);
    const { webView } = await openWebpage(address);

    expect(webView.finishLoad().received()).toEqual([]);
  });

  test('with no session stored, an activity page gets nothing', async () => {
    const { webView } = await openWebpage();

    // Neither delivery may happen, not even one with an empty or undefined token.
    expect(webView.finishLoad().received()).toEqual([]);
  });

  // Each text could be damaged on its way through a quoted script literal. Pasted raw between
  // single quotes, a quote ends the literal early, a line break makes it a syntax error, and the
  // backslash in tok\en is dropped, so the page would read "token". The expected events hold the
  // value after the script has run, not its source.
  test.each([
    "tok'en",
    'tok\\en',
    "a'); alert('x",
    'line\nbreak',
    '\u2028sep\u2029',
    'quote"double',
    '令牌-中文',
  ])('the token %j reaches the page intact', async token => {
    await storeToken(token);
    const { webView } = await openWebpage();

    expect(webView.finishLoad().events).toEqual([
      { kind: 'message', target: 'window', data: token },
      { kind: 'init', args: [token] },
    ]);
  });

  test('runs one script that checks the origin itself and ends in the init call with the token', async () => {
    const { token } = await storeSignedInSession(world.control);
    const { webView } = await openWebpage();

    webView.finishLoad();

    // The message and the init call must travel in the same script, so that one origin check
    // covers both.
    expect(webView.injected).toHaveLength(1);
    const [script] = webView.injected;
    // The page's own location is read when the script runs, so the check still holds if the view
    // has moved on since the load was reported.
    expect(script.startsWith(`if (location.origin === '${ActivitySettings.origin}') {`)).toBe(true);
    expect(script).toContain(`init('${token}');true;`);
  });

  describe('a load that finishes before the session has been read', () => {
    // Assigned inside the promise's executor, which runs synchronously, so it is set before any
    // test body starts.
    let openGate: () => void;

    beforeEach(() => {
      const gate = new Promise<void>(resolve => (openGate = resolve));
      // The real method is taken before the spy replaces it; calling Storage.get inside the mock
      // would call the mock again without end. Binding keeps its this.
      const read = Storage.get.bind(Storage);
      // Every key waits for the gate, and once it is open later reads pass straight through.
      jest.spyOn(Storage, 'get').mockImplementation(async key => {
        await gate;
        return read(key);
      });
    });

    // Without this, the tests after this block would still read storage through the mock.
    afterEach(() => jest.restoreAllMocks());

    test('gets the token as soon as it is read', async () => {
      const { token } = await storeSignedInSession(world.control);
      const { webView } = await openWebpage();

      const page = webView.finishLoad();
      // Checked before the gate opens, to show that the finished load alone hands nothing over.
      // Opening it inside act then lets the read and the updates that follow it complete.
      expect(page.received()).toEqual([]);
      await act(async () => openGate());

      expect(page.received()).toEqual([`message ${token}`, `init ${token}`]);
    });

    test('gets nothing once the page has moved on to another origin, even before its load finished', async () => {
      await storeSignedInSession(world.control);
      const { webView } = await openWebpage();

      const activityPage = webView.finishLoad();
      // Unlike finishLoad, this changes the page without finishing its load, so the last load to
      // finish is still the activity page when the token arrives. Neither the page left behind nor
      // the new one may receive it.
      const elsewhere = webView.moveTo(ELSEWHERE);
      await act(async () => openGate());

      expect(activityPage.received()).toEqual([]);
      expect(elsewhere.received()).toEqual([]);
    });
  });

  test('keeps handing over the token it read when it opened', async () => {
    const { token } = await storeSignedInSession(world.control);
    const { webView } = await openWebpage();
    // Replaces the stored record after the screen has read it; the load below must still deliver
    // the first token.
    await act(() => storeToken('a-later-token'));

    expect(webView.finishLoad().received()).toEqual([`message ${token}`, `init ${token}`]);
  });
});

describe('Webpages: the page messages', () => {
  async function openActivityPage() {
    await storeSignedInSession(world.control);
    const app = await openWebpage();
    // The messages count only while a page of the activity origin is loaded, so the load has to
    // finish before a test posts anything.
    app.webView.finishLoad();
    return app;
  }

  // Messages are matched exactly: "goback" in lower case and " 1" with a leading space do nothing.
  // Text that parses as JSON but is no toast, such as null, 3 or an array, must be ignored without
  // throwing, and so must a toast without text.
  test.each([
    { messages: ['1'], shown: ['领取成功'] },
    { messages: ['1', '1'], shown: ['领取成功', '领取成功'] },
    { messages: ['{"type":"Toast","text":"活动已结束"}'], shown: ['活动已结束'] },
    { messages: ['{"type":"Alert","text":"活动已结束"}'], shown: [] },
    { messages: ['{"type":"Toast"}'], shown: [] },
    { messages: ['["Toast"]', 'null', '3', 'goback', ' 1', 'hello'], shown: [] },
  ])('$messages shows the toasts $shown', async ({ messages, shown }) => {
    const { webView, currentRoute } = await openActivityPage();

    messages.forEach(message => webView.post(message));
    // Lets pending host work finish first, so that an empty list means no toast and not a late
    // one.
    await simulatedHost.settle();

    expect(toasts()).toEqual(shown);
    expect(currentRoute()?.name).toBe('Webpages');
  });

  test('"2" puts the top-up screen in place of the web page, and back returns to the opener', async () => {
    const { webView, currentRoute, routeNames, navigation } = await openActivityPage();

    webView.post('2');
    await waitFor(() => expect(currentRoute()?.name).toBe('TopUpPage'));

    expect(currentRoute()?.params).toEqual({ sign: true });
    // Webpages is gone from the stack, which shows that it was replaced and not covered; going
    // back therefore skips it.
    expect(routeNames()).toEqual(['MissionStatement', 'TopUpPage']);
    await untilAnswered(world.control, TOP_UP_LOADS);
    act(() => navigation.goBack());
    await waitFor(() => expect(currentRoute()?.name).toBe('MissionStatement'));
  });

  // Only the first message that leaves the page takes effect. With "2" then "goBack", a goBack
  // that was still obeyed could close the top-up screen and leave MissionStatement alone.
  test.each([
    { messages: ['goBack'], stack: ['MissionStatement'] },
    { messages: ['goBack', 'goBack'], stack: ['MissionStatement'] },
    { messages: ['2', 'goBack'], stack: ['MissionStatement', 'TopUpPage'] },
    { messages: ['goBack', '2'], stack: ['MissionStatement'] },
  ])('$messages in a row leave the stack $stack', async ({ messages, stack }) => {
    const { webView, routeNames } = await openActivityPage();

    // All messages are posted in one act, back to back, before the test waits for the stack to
    // change.
    act(() => messages.forEach(message => webView.post(message)));

    await waitFor(() => expect(routeNames()).toEqual(stack));
    if (stack.includes('TopUpPage')) {
      await untilAnswered(world.control, TOP_UP_LOADS);
    }
  });

  test.each(['1', '2', 'goBack', '{"type":"Toast","text":"领取了"}'])(
    'a page of another origin posting %s changes nothing',
    async message => {
      const { webView, routeNames } = await openActivityPage();
      // The activity page loaded earlier gives the view no lasting right to post; the page now
      // loaded decides.
      webView.finishLoad(ELSEWHERE);

      webView.post(message);
      await simulatedHost.settle();

      expect(toasts()).toEqual([]);
      expect(routeNames()).toEqual(['MissionStatement', 'Webpages']);
    },
  );
});

describe('Webpages: the back key', () => {
  // The key is handled on Android only, so this goes together with the Android BackHandler mocked
  // in at the top.
  withPlatform('android');

  test('leaves the web page, whatever the page has loaded', async () => {
    const { webView, currentRoute } = await openWebpage();
    webView.finishLoad(ACTIVITY_PAGE);
    // Two loads give the view pages it could step back through, yet one press must leave the
    // screen.
    webView.finishLoad(ELSEWHERE);

    act(() => {
      // The Android BackHandler listens for this device event, so emitting it stands for a press
      // of the key.
      DeviceEventEmitter.emit('hardwareBackPress');
    });

    await waitFor(() => expect(currentRoute()?.name).toBe('MissionStatement'));
  });
});
