/*
 * Exercises the profile screen on which a new account gets its nickname, sex and avatar before the
 * sign-in request is sent. A test usually asks the server for its register-info answer or supplies
 * one by hand, and passes it with the sign-in parameters and headers to a helper that pushes the
 * screen above the sign-in screen. Presses then go through the simulated host, picker and server,
 * whose logs are compared with the expected requests, messages and toasts. Scripted host replies
 * and queued server answers have to be in place before the action that consumes them. Since
 * opening the profile clears the request log, the assertions count only traffic from then on.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StackActions } from '@react-navigation/native';
import { defaultDevice, hostLoginRecords } from '../../../dev/host/accounts';
import { simulatedHost } from '../../../dev/host/jest';
import { APPLE, NEW_NUMBER, RANDOM_NICKNAMES, SMS_CODE, WECHAT } from '../../../dev/server/seed';
import { postJson } from '../../../dev/server/testing';
import { setUpPickedPictures, simulatedPicker } from '../../../dev/testing/pickedPictures';
import { renderRoute } from '../../../dev/testing/renderRoute';
import { hostSteps, setUpTestWorld, storedSession } from '../../../dev/testing/session';
import type { RegisterInfoAnswer } from '../../api/records';
import type { RegistrationParams } from '../../app/routes';
import { signInHeaders, type SignInHeaders } from '../../net/signInHeaders';
import Images from '../../widgets/Images';
import LinearGradient from '../../widgets/LinearGradient';

const world = setUpTestWorld();
const pictureNamed = setUpPickedPictures();

const RANDOM_NICKNAME_PATH = '/app/get/random/nickname';
const UPLOAD_PATH = '/app/upload/image';

// The request config the openers build from the host's device data.
const headers: SignInHeaders = signInHeaders(defaultDevice, 'android');

const qqRecord = hostLoginRecords.new['2'];
/**
 * Builds a new object on each call, so a test that changes its parameters cannot affect another
 * test.
 */
const qqRequest = () => ({ ...qqRecord, type: 'qq' as const, source: defaultDevice.source });

const bodies = (path: string) => world.control.requests(path).map(request => request.body);
const toasts = () => simulatedHost.state.toasts;

/** What the server answers the register-info call of a road, as the opener received it. */
async function registerInfo(body: object): Promise<Partial<RegisterInfoAnswer>> {
  const answer = await postJson(world.url, '/app/get/user/register/info', body);
  return answer.data as RegisterInfoAnswer;
}

/** The profile pushed above the sign-in screen, as both roads leave the stack. */
async function openProfile(params: RegistrationParams) {
  // Drops the calls made while preparing, so request counts start at the profile. Answers queued
  // with answerNext beforehand stay queued, which the failure tests below depend on.
  world.control.clearRequests();
  const app = renderRoute('Login', { params: { checkSign: true } });
  // An action dispatched before the navigation container is ready would not reach a navigator.
  await waitFor(() => expect(app.navigation.isReady()).toBe(true));
  await simulatedHost.settle();
  act(() => app.navigation.dispatch(StackActions.push('PerfectInformation', params)));
  await waitFor(() => expect(app.currentRoute()?.name).toBe('PerfectInformation'));
  // Lets the work the screen starts on mounting finish, including a nickname suggestion if it asks
  // for one.
  await simulatedHost.settle();
  return app;
}

const nicknameField = () => screen.getByTestId('profile-nickname');
const avatarSource = () => screen.getByTestId('profile-avatar-picture').props.source;
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

/**
 * Suggestions are random, so membership in the server's pool is the strongest check possible. It
 * returns at once if the field already holds a pool name, so the text before a dice press must
 * come from outside the pool.
 */
async function suggestionShown() {
  await waitFor(() => expect(RANDOM_NICKNAMES).toContain(nicknameField().props.value));
}

/** Taps the avatar; the host's sheet answers with the button at `index`. */
function tapAvatar(index: number) {
  simulatedHost.setScript({ popup: { index, inputs: [] } });
  press('profile-avatar');
}

/** Waits until the avatar shows an uploaded picture, and answers its address. */
async function uploadedAvatar(): Promise<string> {
  // The pattern tells an uploaded picture from the preset one: ".../static/upload-1.png" matches,
  // ".../static/preset.png" does not.
  await waitFor(() => expect(avatarSource()).toEqual({ uri: expect.stringMatching(/upload/) }));
  await simulatedHost.settle();
  return avatarSource().uri;
}

async function signedInAsNewUser(app: Awaited<ReturnType<typeof openProfile>>) {
  // Having the main tabs as the sole route means the sign-in and profile screens are gone from the
  // stack, so going back cannot reach them.
  await waitFor(() => expect(app.routeNames()).toEqual(['tab']));
  await simulatedHost.settle();
}

/**
 * One way of arriving at the profile. The registerBody is what the register-info call is asked,
 * while request builds the parameters that the sign-in call to path later sends.
 */
type Road = {
  road: string;
  path: string;
  /** What has happened on the server before the profile opens. */
  prepare?: () => Promise<unknown>;
  registerBody: object;
  /**
   * Takes the register-info answer because a road may need a value from it, as the WeChat road
   * does with openid.
   */
  request: (datas: Partial<RegisterInfoAnswer>) => RegistrationParams['paramss'];
};

/**
 * One register-info answer and the screen it must lead to: whether a nickname is fetched, which
 * pills are selected, which picture shows and which fields the request gains.
 */
type PresetCase = {
  given: string;
  datas: Partial<RegisterInfoAnswer> | null;
  suggested: boolean;
  chosen: string[];
  avatar: unknown;
  /** The pill to press first, while the button is still grey. */
  choose?: string;
  /**
   * Laid over the base parameters and the nickname in the field. Leaving headImg out means the
   * request must not have that key at all, which differs from an empty string.
   */
  sends: Record<string, unknown>;
};

describe('registering a new account', () => {
  // The type values of the two calls are unrelated and must not be mixed up: WeChat asks with '4'
  // and signs in with 'wx', QQ uses '3' and 'qq', Apple '2' and 'ios', and a number 1 and '2'.
  const roads: Road[] = [
    {
      road: 'a new number',
      path: '/app/login',
      // The number road signs in with a text-message code, so a code has to be requested for that
      // number first.
      prepare: () => postJson(world.url, '/app/send/code', { phone: NEW_NUMBER, type: '1' }),
      registerBody: { type: 1 },
      request: () => ({
        code: SMS_CODE,
        phone: NEW_NUMBER,
        type: '2',
        source: defaultDevice.source,
        setPwd: 'newpass88',
      }),
    },
    {
      road: 'a new WeChat account',
      path: '/app/other/login',
      registerBody: { code: WECHAT.newCode, type: '4', source: defaultDevice.source },
      // The sign-in sends the openid from the answer in its code field, not the WeChat code that
      // was used to ask for it.
      request: datas => ({ code: datas.openid, type: 'wx', source: defaultDevice.source }),
    },
    {
      road: 'a new QQ account',
      path: '/app/other/login',
      registerBody: { ...qqRecord, type: '3', source: defaultDevice.source },
      request: qqRequest,
    },
    {
      road: 'a new Apple account',
      path: '/app/apple/login',
      registerBody: { user: APPLE.newUser, type: '2', source: 'apply' },
      request: () => ({ user: APPLE.newUser, type: 'ios', source: 'apply' }),
    },
  ];

  test.each(roads)(
    '$road is created with the nickname, sex and avatar chosen here',
    async ({ path, prepare, registerBody, request }) => {
      // The order matters: the server is prepared, then asked, and only then is the profile opened
      // with its answer.
      await prepare?.();
      const datas = await registerInfo(registerBody);
      const paramss = request(datas);
      // The screen gets a copy, so the expected body below is still built from the untouched
      // parameters even if the screen were to write to its own.
      const app = await openProfile({ datas, paramss: { ...paramss }, headers });
      // Waits for the first nickname, preset or suggested, so that it cannot arrive after the
      // typed name and replace it.
      await waitFor(() => expect(nicknameField().props.value).not.toBe(''));

      simulatedPicker.choose(pictureNamed('portrait'));
      tapAvatar(0);
      const uploaded = await uploadedAvatar();
      fireEvent.changeText(nicknameField(), '新来的玩家');
      press('profile-sex-female');
      press('profile-submit');
      await signedInAsNewUser(app);

      const [signIn] = world.control.requests(path);
      // The request carries sex as a boolean while the stored session holds a string: female goes
      // out as true and comes back as '1'.
      expect(signIn.body).toEqual({
        ...paramss,
        nickname: '新来的玩家',
        sex: true,
        headImg: uploaded,
      });
      expect(signIn.headers).toEqual(expect.objectContaining(headers.headers));
      const stored = await storedSession();
      expect(stored).toMatchObject({
        nickname: '新来的玩家',
        sex: '1',
        headImg: uploaded,
        version: defaultDevice.appVersion,
      });
      // The server picks the new account's id, so the reported id is compared with the stored one
      // and not with a fixed value.
      expect(simulatedHost.payloads('RN2Statistical')).toEqual([
        { type: 2, data: { userid: stored?.qeid } },
      ]);
      expect(toasts()).toEqual(['登录成功']);
    },
  );

  test('a second press while the sign-in call runs sends it once', async () => {
    const datas = await registerInfo({ ...qqRecord, type: '3' });
    const app = await openProfile({ datas, paramss: qqRequest(), headers });

    // Nothing is awaited between the presses, so the second lands while the first call is still
    // unanswered.
    press('profile-submit');
    press('profile-submit');
    await signedInAsNewUser(app);

    expect(world.control.requests('/app/other/login')).toHaveLength(1);
    expect(simulatedHost.payloads('imLogin')).toHaveLength(1);
  });
});

describe('the presets of the register-info answer', () => {
  const PRESET_PICTURE = 'http://127.0.0.1/static/preset.png';

  // A null answer and an empty one behave alike: a nickname is fetched, no pill is selected, and
  // headImg is sent as an empty string. When a nickname and sex are given without a picture, the
  // headImg key is left out. Sex may be a number or a string. The value 2 selects no pill, yet the
  // button is ready and true is sent, so only zero counts as male.
  test.each<PresetCase>([
    {
      given: 'no answer at all',
      datas: null,
      suggested: true,
      chosen: [],
      avatar: Images.icon_user,
      choose: 'profile-sex-male',
      sends: { sex: false, headImg: '' },
    },
    {
      given: 'an empty answer',
      datas: {},
      suggested: true,
      chosen: [],
      avatar: Images.icon_user,
      choose: 'profile-sex-female',
      sends: { sex: true, headImg: '' },
    },
    {
      given: 'a nickname, sex "0" and a picture',
      datas: { nickname: '微信新玩家', sex: 0, headImg: PRESET_PICTURE },
      suggested: false,
      chosen: ['profile-sex-male'],
      avatar: { uri: PRESET_PICTURE },
      sends: { nickname: '微信新玩家', sex: false, headImg: PRESET_PICTURE },
    },
    {
      given: 'a nickname and a sex of another value, without a picture',
      datas: { nickname: '苹果新玩家', sex: 2 },
      suggested: false,
      chosen: [],
      avatar: Images.icon_user,
      sends: { nickname: '苹果新玩家', sex: true },
    },
    {
      given: 'no nickname, sex "1" and a picture',
      datas: { nickname: '', sex: '1', headImg: PRESET_PICTURE },
      suggested: true,
      chosen: ['profile-sex-female'],
      avatar: { uri: PRESET_PICTURE },
      sends: { sex: true, headImg: PRESET_PICTURE },
    },
  ])(
    'with $given the screen opens as the answer says',
    async ({ datas, suggested, chosen, avatar, choose, sends }) => {
      const paramss = qqRequest();
      const app = await openProfile({ datas, paramss: { ...paramss }, headers });
      if (suggested) {
        await suggestionShown();
      }

      // Exactly one call with an empty body when a nickname is missing, and none when the answer
      // brought one.
      expect(bodies(RANDOM_NICKNAME_PATH)).toEqual(suggested ? [{}] : []);
      expect(world.control.requests(RANDOM_NICKNAME_PATH).map(request => request.headers)).toEqual(
        suggested ? [expect.objectContaining(headers.headers)] : [],
      );
      expect(avatarSource()).toEqual(avatar);
      const selectedPills = ['profile-sex-male', 'profile-sex-female'].filter(
        pill => screen.getByTestId(pill).props.accessibilityState?.selected === true,
      );
      expect(selectedPills).toEqual(chosen);
      // The button carries a different testID inside for each state, and a case with a pill still
      // to choose must open grey.
      expect(
        screen.getByTestId(choose ? 'profile-submit-grey' : 'profile-submit-ready'),
      ).toBeTruthy();
      if (choose) {
        // Pressing the grey button first proves it is inert and not merely drawn grey; the pill
        // that completes the form is pressed afterwards.
        press('profile-submit');
        await simulatedHost.settle();
        expect(world.control.requests('/app/other/login')).toEqual([]);
        press(choose);
      }

      // A suggested name is not known in advance, so it is read off the field before the press
      // takes the screen away.
      const nickname = nicknameField().props.value;
      press('profile-submit');
      await signedInAsNewUser(app);
      const [body] = bodies('/app/other/login');
      // The sends fields are spread last, so a nickname fixed by the case wins over the one read
      // from the field.
      expect(body).toEqual({ ...paramss, nickname, ...sends });
      // An equality check treats a key holding undefined as missing, so the presence of the key is
      // tested by itself.
      expect('headImg' in body).toBe('headImg' in sends);
    },
  );

  test('an emptied nickname greys the button until a suggestion fills it again', async () => {
    // Nickname and sex are both preset, so the button starts ready and the emptied nickname is the
    // sole reason it turns grey.
    const datas = { nickname: '预设昵称', sex: 0 };
    await openProfile({ datas, paramss: qqRequest(), headers });
    expect(screen.getByTestId('profile-submit-ready')).toBeTruthy();

    fireEvent.changeText(nicknameField(), '');
    press('profile-submit');
    await simulatedHost.settle();
    expect(screen.getByTestId('profile-submit-grey')).toBeTruthy();
    expect(world.control.requests('/app/other/login')).toEqual([]);

    press('profile-dice');
    await suggestionShown();
    expect(screen.getByTestId('profile-submit-ready')).toBeTruthy();
  });

  test('the dice replaces whatever was typed', async () => {
    await openProfile({ datas: { nickname: '预设昵称', sex: 0 }, paramss: qqRequest(), headers });
    fireEvent.changeText(nicknameField(), '自己起的');

    press('profile-dice');
    await suggestionShown();

    // The preset nickname keeps the screen from fetching one at mount, so the single logged call
    // belongs to the dice.
    expect(bodies(RANDOM_NICKNAME_PATH)).toEqual([{}]);
  });

  test('a chosen sex can be changed but not cleared, and the chosen pill is filled', async () => {
    await openProfile({ datas: {}, paramss: qqRequest(), headers });
    await suggestionShown();
    const pill = (testID: string) => within(screen.getByTestId(testID));

    press('profile-sex-male');
    press('profile-sex-female');
    // The repeated press on the pill already chosen would clear it if the pills worked as toggles.
    press('profile-sex-female');

    expect(screen.getByTestId('profile-sex-female')).toBeSelected();
    expect(screen.getByTestId('profile-sex-male')).not.toBeSelected();
    // The gradient is drawn only inside the chosen pill, whose label turns white; the other pill
    // has no gradient and its label keeps its own colour.
    expect(pill('profile-sex-female').UNSAFE_getByType(LinearGradient).props.colors).toEqual([
      '#FF66FC',
      '#FF40AE',
    ]);
    expect(pill('profile-sex-female').getByText('女')).toHaveStyle({ color: '#fff' });
    expect(pill('profile-sex-male').UNSAFE_queryByType(LinearGradient)).toBeNull();
    expect(pill('profile-sex-male').getByText('男')).toHaveStyle({ color: '#29C4FE' });

    press('profile-sex-male');
    expect(pill('profile-sex-male').UNSAFE_getByType(LinearGradient).props.colors).toEqual([
      '#5EEFFF',
      '#3CB4FF',
    ]);
    expect(pill('profile-sex-female').getByText('女')).toHaveStyle({ color: '#FF56D0' });
  });
});

describe('the avatar', () => {
  // Enough to make the button ready without a suggestion call, so the tests below deal with the
  // picture alone.
  const preset = { nickname: '预设昵称', sex: 0 };

  test.each([
    { source: '相机', index: 0, method: 'openCamera', maxFiles: undefined },
    { source: '相册', index: 1, method: 'openPicker', maxFiles: 1 },
  ])('a picture from the $source is uploaded as an avatar and shown', async props => {
    await openProfile({ datas: preset, paramss: qqRequest(), headers });
    // Two pictures are on offer, yet a single one may end up as the avatar.
    simulatedPicker.choose(pictureNamed('first'), pictureNamed('second'));

    tapAvatar(props.index);
    const uploaded = await uploadedAvatar();

    expect(simulatedHost.payloads('RN2PopupWindow')).toEqual([
      { type: 2, data: { btns: [{ itemTitle: '相机' }, { itemTitle: '相册' }] } },
    ]);
    expect(simulatedPicker.openings).toEqual([
      expect.objectContaining({
        method: props.method,
        options: expect.objectContaining(props.maxFiles ? { maxFiles: props.maxFiles } : {}),
      }),
    ]);
    const [upload] = world.control.requests(UPLOAD_PATH);
    // Flattens the multipart body in order: the file part yields its filename and the plain field
    // its value.
    expect(upload.parts.map(part => ('filename' in part ? part.filename : part.value))).toEqual([
      'image.png',
      '1',
    ]);
    expect(upload.parts[0]).toMatchObject({ name: 'file', mimeType: 'multipart/form-data' });
    expect(uploaded).toBe(`${world.url}/static/upload-1.png`);
  });

  // Cancelling still opens the picker once, whereas an index outside the two buttons must not open
  // it at all.
  test.each([
    { when: 'the camera is cancelled', index: 0, openings: 1 },
    { when: 'the album is cancelled', index: 1, openings: 1 },
    { when: 'the host answers neither button', index: 2, openings: 0 },
  ])('nothing is uploaded and the avatar stays when $when', async ({ index, openings }) => {
    const datas = { ...preset, headImg: 'http://127.0.0.1/static/preset.png' };
    await openProfile({ datas, paramss: qqRequest(), headers });
    simulatedPicker.cancel();

    tapAvatar(index);
    await simulatedHost.settle();

    expect(simulatedPicker.openings).toHaveLength(openings);
    expect(world.control.requests(UPLOAD_PATH)).toEqual([]);
    // A preset picture is used so that an avatar reset to the default icon would be noticed.
    expect(avatarSource()).toEqual({ uri: datas.headImg });
    expect(toasts()).toEqual([]);
  });

  test('a failed upload is toasted and the avatar stays as it was', async () => {
    await openProfile({ datas: preset, paramss: qqRequest(), headers });
    world.control.answerNext(UPLOAD_PATH, { code: 3000, message: '上传失败' });
    simulatedPicker.choose(pictureNamed('refused'));

    tapAvatar(0);
    await waitFor(() => expect(toasts()).toEqual(['上传失败']));
    await simulatedHost.settle();

    expect(avatarSource()).toEqual(Images.icon_user);
    // Registration must still work after the failure, and the missing headImg shows that the
    // refused picture left nothing behind.
    press('profile-submit');
    await waitFor(() => expect(bodies('/app/other/login')).toHaveLength(1));
    expect(bodies('/app/other/login')[0]).not.toHaveProperty('headImg');
    await simulatedHost.settle();
  });
});

describe('when a call fails', () => {
  test.each([
    { when: 'at mount', datas: {}, typed: '', dice: false },
    { when: 'on the dice', datas: { nickname: '预设昵称', sex: 0 }, typed: '自己起的', dice: true },
  ])('a failed suggestion $when is toasted and the field keeps its text', async props => {
    // Queued before the screen opens so that the mount call can take it. In the dice row the
    // preset nickname means no call at mount, so the answer waits for the dice press.
    world.control.answerNext(RANDOM_NICKNAME_PATH, { code: 3000, message: '昵称服务繁忙' });
    await openProfile({ datas: props.datas, paramss: qqRequest(), headers });
    if (props.dice) {
      fireEvent.changeText(nicknameField(), props.typed);
      press('profile-dice');
    }

    await waitFor(() => expect(toasts()).toEqual(['昵称服务繁忙']));
    // The expected text is empty for the mount row and the typed name for the dice row, so a
    // failure neither invents a name nor wipes one.
    expect(nicknameField()).toHaveDisplayValue(props.typed);
  });

  test('a refused sign-in call keeps the screen, and the next press sends what stands then', async () => {
    const datas = await registerInfo({ ...qqRecord, type: '3' });
    world.control.answerNext('/app/other/login', { code: 2001, message: '注册失败' });
    const app = await openProfile({ datas, paramss: qqRequest(), headers });

    press('profile-submit');
    await waitFor(() => expect(toasts()).toEqual(['注册失败']));
    await simulatedHost.settle();
    expect(app.currentRoute()?.name).toBe('PerfectInformation');
    expect(await storedSession()).toBeNull();

    fireEvent.changeText(nicknameField(), '改过的昵称');
    press('profile-sex-female');
    press('profile-submit');
    await signedInAsNewUser(app);

    // The first request holds the preset values and the second the edited ones, so the body is
    // built from the fields at each press and not kept from the refused attempt.
    expect(bodies('/app/other/login').map(({ nickname, sex }) => ({ nickname, sex }))).toEqual([
      { nickname: datas.nickname, sex: false },
      { nickname: '改过的昵称', sex: true },
    ]);
    expect(await storedSession()).toMatchObject({ nickname: '改过的昵称', sex: '1' });
  });

  test('a refused instant-messaging sign-in stores nothing, and the next press repeats the whole request', async () => {
    const datas = await registerInfo({ ...qqRecord, type: '3' });
    // Any reply other than '1' stands for a refusal here, and its text is what gets toasted; the
    // test scripts '1' later to let the retry through.
    simulatedHost.setScript({ imLogin: 'IM登录失败' });
    const app = await openProfile({ datas, paramss: qqRequest(), headers });
    // Marks the current end of the host log, so the steps below start with the press and leave out
    // those from opening the screen.
    const from = simulatedHost.messages.length;

    press('profile-submit');
    await waitFor(() => expect(toasts()).toEqual(['IM登录失败']));
    await simulatedHost.settle();

    // The spinner goes on and off twice: the instant-messaging sign-in runs inside the second
    // pair, and the toast appears only once the spinner is off. Device data queries are filtered
    // out because they are not part of this order.
    expect(hostSteps(from).filter(step => step !== 'GetDeviceData')).toEqual([
      'spinner on',
      'spinner off',
      'spinner on',
      'imLogin',
      'spinner off',
      'toast IM登录失败',
    ]);
    expect(app.currentRoute()?.name).toBe('PerfectInformation');
    expect(await storedSession()).toBeNull();

    simulatedHost.setScript({ imLogin: '1' });
    press('profile-submit');
    await signedInAsNewUser(app);

    const [first, second] = bodies('/app/other/login');
    expect(second).toEqual(first);
    // Two sign-in calls were answered, but only the attempt that got through instant messaging is
    // reported.
    expect(simulatedHost.payloads('RN2Statistical')).toEqual([
      { type: 2, data: { userid: (await storedSession())?.qeid } },
    ]);
  });
});

test('the back arrow returns to the sign-in screen without creating an account', async () => {
  const registerBody = { ...qqRecord, type: '3' };
  const datas = await registerInfo(registerBody);
  const app = await openProfile({ datas, paramss: qqRequest(), headers });

  fireEvent.press(screen.getByLabelText('返回'));

  await waitFor(() => expect(app.routeNames()).toEqual(['Login']));
  // Asking the server the same question again tests the outcome at its source: flag is still
  // false, so no account was made. This call uses another path and does not disturb the request
  // count below.
  expect(await registerInfo(registerBody)).toMatchObject({ flag: false });
  expect(world.control.requests('/app/other/login')).toEqual([]);
});
