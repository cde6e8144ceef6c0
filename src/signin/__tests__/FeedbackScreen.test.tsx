/*
 * Exercises the feedback form through rendered routes, with a simulated host for sheets and
 * toasts, a simulated picker for pictures and a test server that records requests. The first test
 * walks in from the code screen; the others push the form directly through openForm. Helpers type,
 * press and wait, and the assertions then compare toasts, request bodies and visible elements.
 * Most waits end with the host settling, so that a check for something absent is not made too
 * early.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StackActions } from '@react-navigation/native';
import { DeviceEventEmitter, Platform } from 'react-native';
import { simulatedHost } from '../../../dev/host/jest';
import { NEW_NUMBER } from '../../../dev/server/seed';
import { setUpPickedPictures, simulatedPicker } from '../../../dev/testing/pickedPictures';
import { renderRoute } from '../../../dev/testing/renderRoute';
import { setUpTestWorld } from '../../../dev/testing/session';

const world = setUpTestWorld();
const pictureNamed = setUpPickedPictures();

const FEEDBACK_PATH = '/app/common/insert/feedback';
const UPLOAD_PATH = '/app/upload/image';
const BATCH_PATH = '/app/batch/upload/image';
const CONTACT = '13912345678';
const CAMERA = 0;
const ALBUM = 1;

/**
 * Remembered when the file loads, before the keyboard tests replace it.
 */
const realOs = Platform.OS;
afterEach(() => {
  // Runs after each test, including one that failed halfway, so a replaced platform does not leak
  // into the next. The property has to stay configurable or it could not be defined again.
  Object.defineProperty(Platform, 'OS', { value: realOs, configurable: true });
});

/** The form above the sign-in screen; its only opener, the code screen, is walked once below. */
async function openForm() {
  const app = renderRoute('Login', { params: { checkSign: true } });
  // Dispatching to a navigation container that is not ready has no effect, so the push has to
  // wait.
  await waitFor(() => expect(app.navigation.isReady()).toBe(true));
  await simulatedHost.settle();
  act(() => app.navigation.dispatch(StackActions.push('Feedback')));
  await waitFor(() => expect(app.currentRoute()?.name).toBe('Feedback'));
  // Drops whatever was requested on the way here, so a test can expect an empty request list and
  // mean the form alone.
  world.control.clearRequests();
  return app;
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const toasts = () => simulatedHost.state.toasts;
const bodies = (path: string) => world.control.requests(path).map(request => request.body);
/**
 * The anchored pattern matches a single digit after the prefix, which keeps other picture elements
 * out. The query form returns an empty list instead of throwing when there are none.
 */
const shownPictures = () => screen.queryAllByTestId(/^feedback-picture-\d$/);
/**
 * Anything but the ready marker counts as grey, so this is meaningful only while the form is on
 * screen.
 */
const submitLooks = () => (screen.queryByTestId('feedback-submit-ready') ? 'ready' : 'grey');

function describeProblem(text: string) {
  fireEvent.changeText(screen.getByTestId('feedback-description'), text);
}

/** Types a contact number and leaves the field, which checks it. */
async function enterContact(phone: string) {
  const field = screen.getByTestId('feedback-phone');
  fireEvent.changeText(field, phone);
  // The check hangs on leaving the field, so changing the text alone would not trigger it.
  fireEvent(field, 'blur');
  await simulatedHost.settle();
}

/** Presses the add tile, answers the host's sheet and waits for the pictures to be shown. */
async function addPictures(source: number, expectedCount: number) {
  // The host's answer is scripted before the press, because the sheet is answered as soon as it
  // opens. The index picks the entry: 0 for the camera, 1 for the album.
  simulatedHost.setScript({ popup: { index: source, inputs: [] } });
  press('feedback-add-picture');
  // The expected count is the total on screen, not the number added by this call.
  await waitFor(() => expect(shownPictures()).toHaveLength(expectedCount));
  await simulatedHost.settle();
}

/** The names and values of an upload's parts, files shown by their file name. */
function partsOf(path: string) {
  // One inner list for each request, in the order they were made, so a comparison checks both how
  // many uploads there were and what each carried.
  return world.control
    .requests(path)
    .map(request =>
      request.parts.map(part => `${part.name}=${'filename' in part ? part.filename : part.value}`),
    );
}

test('the code screen opens the form, and a report without pictures returns there with "提交成功"', async () => {
  // Does not use openForm, since the link on the code screen is itself under test here.
  const app = renderRoute('Login', { params: { checkSign: true } });
  await waitFor(() => expect(app.navigation.isReady()).toBe(true));
  act(() =>
    app.navigation.dispatch(
      StackActions.push('VerifyCode', { phone: NEW_NUMBER, pageSign: 'NewUser' }),
    ),
  );
  // The code screen sends its code first; the form opens once it has gone out.
  expect(await screen.findByText(/^重新获取\(\d+s\)$/, {}, { timeout: 5000 })).toBeTruthy();
  fireEvent.press(screen.getByText('没有收到验证码'));
  await waitFor(() => expect(app.currentRoute()?.name).toBe('Feedback'));
  expect(screen.getByText('意见反馈')).toBeTruthy();
  expect(screen.getByText('问题类型：无法获取验证码')).toBeTruthy();

  describeProblem('一直收不到验证码');
  await enterContact(CONTACT);
  press('feedback-submit');

  await waitFor(() => expect(app.currentRoute()?.name).toBe('VerifyCode'));
  // The form has been removed from the stack rather than covered, and the code screen beneath it
  // is still the only one.
  expect(app.routeNames()).toEqual(['Login', 'VerifyCode']);
  // Without pictures fileUrl is an empty list, not a missing field.
  expect(bodies(FEEDBACK_PATH)).toEqual([
    { content: '一直收不到验证码', fileUrl: [], phone: CONTACT },
  ]);
  // Waited for separately because the message may appear after the navigation has already changed.
  await waitFor(() => expect(toasts()).toEqual(['提交成功']));
});

describe('the contact check on leaving the field', () => {
  // One case for each refusal: no number, ten digits instead of eleven, and eleven digits with a
  // wrong beginning.
  test.each([
    { phone: '', message: '手机号码不能为空' },
    { phone: '1391234567', message: '手机号码长度不为11位' },
    { phone: '23912345678', message: '手机号码格式不正确' },
  ])('"$phone" is refused with "$message" and greys the button', async ({ phone, message }) => {
    await openForm();
    describeProblem('收不到');
    await enterContact(CONTACT);
    // Starts from a ready button, so the grey one below is known to come from the refused number
    // and not from an unfinished form.
    expect(submitLooks()).toBe('ready');

    await enterContact(phone);

    expect(toasts()).toEqual([message]);
    expect(submitLooks()).toBe('grey');
  });

  test('a number checked before any description keeps the button grey until the field is left again', async () => {
    await openForm();
    await enterContact(CONTACT);
    describeProblem('收不到');

    expect(submitLooks()).toBe('grey');
    press('feedback-submit');
    await simulatedHost.settle();
    // The grey button still receives the press; the empty list shows that the form itself holds
    // the request back.
    expect(world.control.requests()).toEqual([]);

    // Neither text changes here. Leaving the field again is enough, since the check now finds a
    // description. No toast appears because the number was valid both times.
    fireEvent(screen.getByTestId('feedback-phone'), 'blur');
    expect(submitLooks()).toBe('ready');
    expect(toasts()).toEqual([]);
  });

  test('an emptied description greys the button and a press sends nothing', async () => {
    await openForm();
    describeProblem('收不到');
    await enterContact(CONTACT);

    // The description is emptied after a passed check, and unlike an edit to the number this takes
    // effect without leaving a field.
    describeProblem('');
    press('feedback-submit');
    await simulatedHost.settle();

    expect(submitLooks()).toBe('grey');
    expect(world.control.requests()).toEqual([]);
  });

  test('editing the number after a passed check leaves the verdict as it was', async () => {
    await openForm();
    describeProblem('收不到');
    await enterContact(CONTACT);

    // Changes the text without a blur, so the check does not run again and its last result stands,
    // even for a three-digit number.
    fireEvent.changeText(screen.getByTestId('feedback-phone'), '139');

    expect(submitLooks()).toBe('ready');
    expect(toasts()).toEqual([]);
  });
});

test('the description takes at most 500 characters and counts them', async () => {
  await openForm();
  expect(screen.getByTestId('feedback-counter')).toHaveTextContent('0/500');

  describeProblem('没有短信');
  expect(screen.getByTestId('feedback-counter')).toHaveTextContent('4/500');

  // One character over the limit: the field keeps the first 500 and the counter agrees with it.
  describeProblem('码'.repeat(501));
  expect(screen.getByTestId('feedback-description').props.value).toBe('码'.repeat(500));
  expect(screen.getByTestId('feedback-counter')).toHaveTextContent('500/500');
});

describe('pictures', () => {
  test('with two pictures held the album offers one more, and three leave no add tile', async () => {
    await openForm();
    simulatedPicker.choose(pictureNamed('one'), pictureNamed('two'));
    await addPictures(ALBUM, 2);
    simulatedPicker.choose(pictureNamed('three'));
    await addPictures(ALBUM, 3);

    // The picker is offered what is left of three: 3 - 0 = 3 on the first opening, 3 - 2 = 1 on
    // the second.
    expect(simulatedPicker.openings.map(opening => opening.options.maxFiles)).toEqual([3, 1]);
    // Two pictures chosen together travel in one request, each file followed by its own type. The
    // second request carries only the new picture, not the two already uploaded.
    expect(partsOf(BATCH_PATH)).toEqual([
      ['file=image.png', 'type=3', 'file=image.png', 'type=3'],
      ['file=image.png', 'type=3'],
    ]);
    expect(screen.queryByTestId('feedback-add-picture')).toBeNull();

    const uploaded = shownPictures().map(picture => picture.props.source.uri);
    // The server numbers uploads as they arrive, so 1, 2, 3 shows that the pictures are listed in
    // the order they were added, across both requests.
    expect(uploaded).toEqual([1, 2, 3].map(n => `${world.url}/static/upload-${n}.png`));

    describeProblem('收不到');
    await enterContact(CONTACT);
    press('feedback-submit');
    await waitFor(() => expect(toasts()).toEqual(['提交成功']));
    // The report refers to the pictures by the very addresses shown on screen, in the same order.
    expect(bodies(FEEDBACK_PATH)[0].fileUrl).toEqual(uploaded);
    // Waits until the form has gone, so its closing does not run on past the end of the test.
    await waitFor(() => expect(screen.queryByText('意见反馈')).toBeNull());
  });

  test('three photos from the camera are uploaded one at a time, and then the add tile is gone', async () => {
    await openForm();
    // Each round adds one photo, so the round number is also the total that addPictures waits for.
    for (const count of [1, 2, 3]) {
      simulatedPicker.choose(pictureNamed(`photo-${count}`));
      await addPictures(CAMERA, count);
    }

    // Three separate requests with one file each, where the album would have used the batch path.
    // The next assertion confirms that path stayed unused.
    expect(partsOf(UPLOAD_PATH)).toEqual(Array(3).fill(['file=image.png', 'type=3']));
    expect(world.control.requests(BATCH_PATH)).toEqual([]);
    expect(screen.queryByTestId('feedback-add-picture')).toBeNull();
  });

  test('a picture already held is not listed again when the album opens a second time', async () => {
    await openForm();
    simulatedPicker.choose(pictureNamed('first'));
    await addPictures(ALBUM, 1);
    simulatedPicker.choose(pictureNamed('second'));
    await addPictures(ALBUM, 2);
    await simulatedHost.settle();

    expect(shownPictures()).toHaveLength(2);
    // Two requests of one picture each: the second would hold two files if the first picture were
    // sent again.
    expect(partsOf(BATCH_PATH)).toEqual([
      ['file=image.png', 'type=3'],
      ['file=image.png', 'type=3'],
    ]);
    // One picture held leaves 3 - 1 = 2 for the second opening, and with two held the add tile is
    // still there.
    expect(simulatedPicker.openings.map(opening => opening.options.maxFiles)).toEqual([3, 2]);
    expect(screen.getByTestId('feedback-add-picture')).toBeTruthy();
  });

  test.each([
    { when: 'the camera is cancelled', source: CAMERA },
    { when: 'the album is cancelled', source: ALBUM },
  ])('nothing is uploaded when $when', async ({ source }) => {
    await openForm();
    simulatedPicker.cancel();
    simulatedHost.setScript({ popup: { index: source, inputs: [] } });

    press('feedback-add-picture');
    await simulatedHost.settle();

    // Proves that the picker really opened. Without it, the empty request list would also pass if
    // the sheet had never been answered.
    expect(simulatedPicker.openings).toHaveLength(1);
    expect(world.control.requests()).toEqual([]);
    expect(shownPictures()).toEqual([]);
  });

  // Both upload paths are covered, since the camera and the album send to different addresses.
  test.each([
    { source: '相机', index: CAMERA, path: UPLOAD_PATH },
    { source: '相册', index: ALBUM, path: BATCH_PATH },
  ])('a failed upload from the $source is toasted and changes nothing', async ({ index, path }) => {
    await openForm();
    // Only the next request to this path is answered with the failure.
    world.control.answerNext(path, { code: 3000, message: '上传失败' });
    simulatedPicker.choose(pictureNamed('refused'));
    simulatedHost.setScript({ popup: { index, inputs: [] } });

    press('feedback-add-picture');
    await waitFor(() => expect(toasts()).toEqual(['上传失败']));
    // Settles after the toast, so a picture added late would still be caught by the checks below.
    await simulatedHost.settle();

    expect(shownPictures()).toEqual([]);
    expect(screen.getByTestId('feedback-add-picture')).toBeTruthy();
  });
});

test('a failed submission is toasted, the form keeps its content and can be sent again', async () => {
  const app = await openForm();
  simulatedPicker.choose(pictureNamed('kept'));
  await addPictures(CAMERA, 1);
  describeProblem('收不到');
  await enterContact(CONTACT);
  // Affects the first submission only, so the second press gets the server's ordinary answer. It
  // is set after the upload, which uses another path.
  world.control.answerNext(FEEDBACK_PATH, { code: 3000, message: '提交失败' });

  press('feedback-submit');
  await waitFor(() => expect(toasts()).toEqual(['提交失败']));
  await simulatedHost.settle();
  // Still on the form, with description and picture in place, which is what lets the second press
  // send the same report.
  expect(app.currentRoute()?.name).toBe('Feedback');
  expect(screen.getByTestId('feedback-description').props.value).toBe('收不到');
  expect(shownPictures()).toHaveLength(1);

  press('feedback-submit');
  await waitFor(() => expect(app.currentRoute()?.name).toBe('Login'));
  const [first, second] = bodies(FEEDBACK_PATH);
  // Comparing the two bodies first shows that the failure altered nothing; the literal below then
  // pins down what was sent, including the address from the one upload.
  expect(second).toEqual(first);
  expect(second).toEqual({
    content: '收不到',
    fileUrl: [`${world.url}/static/upload-1.png`],
    phone: CONTACT,
  });
  // The list accumulates over the test, so the earlier failure comes before the success.
  await waitFor(() => expect(toasts()).toEqual(['提交失败', '提交成功']));
});

describe('the contact area while the keyboard is up', () => {
  // The area ends at 100 + 700 = 800 and the keyboard begins at 500, so 300 of it would be
  // covered.
  const layout = { x: 0, y: 100, width: 375, height: 700 };
  const keyboard = { screenX: 0, screenY: 500, width: 375, height: 300 };

  // The same overlap of 300 is handled differently: on iOS it becomes bottom padding, on Android
  // the height shrinks to 700 - 300 = 400. The event differs too, before the keyboard appears on
  // one and after on the other.
  test.each([
    { os: 'ios', event: 'keyboardWillShow', style: { paddingBottom: 300 } },
    { os: 'android', event: 'keyboardDidShow', style: { height: 400 } },
  ])('on $os it keeps the field above the keyboard', async ({ os, event, style }) => {
    // Set before the form is rendered, so the platform is already in place when its components
    // read it.
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    await openForm();
    const area = screen.getByTestId('feedback-keyboard-area');

    await act(async () => {
      // No real layout happens in the test, so the frame is supplied by hand. It has to come
      // before the keyboard event, as the overlap is measured against it.
      fireEvent(area, 'layout', { nativeEvent: { layout }, persist: () => {} });
    });
    await act(async () => {
      DeviceEventEmitter.emit(event, { endCoordinates: keyboard, duration: 0, easing: 'keyboard' });
    });

    // Fetched again by testID so the style compared is the one after the keyboard event.
    expect(screen.getByTestId('feedback-keyboard-area')).toHaveStyle(style);
  });
});
