/*
 * Drives the comment bar inside the opened details screen and checks it by what is drawn and by
 * the requests the simulated server has recorded. A typical case opens a moment, brings the
 * keyboard up, types or chooses pictures, sends, and then reads the request bodies. The helpers
 * share one world, keyboard and picker, and they wait for the keyboard to settle or the reload to
 * be drawn before the next step. Across the cases the text, the pictures and the reply target are
 * followed separately, because a dismissed keyboard, an album visit, a refusal and a successful
 * send each treat them differently.
 */
import { act, fireEvent } from '@testing-library/react-native';
import { Keyboard } from 'react-native';
import { simulatedHost } from '../../../dev/host/jest';
import { THREAD_MID } from '../../../dev/server/detailSeed';
import { OTHER_PLAYERS } from '../../../dev/server/seed';
import {
  ADD_COMMENT,
  answersDrawn,
  BATCH_UPLOAD,
  bodiesOf,
  DETAIL,
  actUntil,
  openDetail,
} from '../../../dev/testing/detail';
import { eventually } from '../../../dev/testing/moments';
import { setUpPhoneKeyboard } from '../../../dev/testing/keyboard';
import { setUpPickedPictures, simulatedPicker } from '../../../dev/testing/pickedPictures';
import { hostSteps, setUpTestWorld, storeSignedInSession } from '../../../dev/testing/session';

const world = setUpTestWorld();
const keyboard = setUpPhoneKeyboard();
const picture = setUpPickedPictures();
/**
 * The names go by position: the first player is skipped, so reordering the seed would change whom
 * the expected placeholders and replies mention.
 */
const [, MOZONG, JINGCU] = OTHER_PLAYERS;
const DEFAULT = '总想说点什么…';

type App = Awaited<ReturnType<typeof openDetail>>;

beforeEach(() => storeSignedInSession(world.control));

const placeholder = (app: App) => app.getByTestId('comment-input').props.placeholder;
/**
 * The digits and the closing anchor keep out ids such as comment-thumbnail-delete-1 and
 * comment-thumbnails, so the list has one address for each picture, in drawn order.
 */
const thumbnails = (app: App) =>
  app.queryAllByTestId(/^comment-thumbnail-\d+$/).map(node => node.props.source.uri as string);
const pictureUri = (name: string) => picture(name).path;

/** The whole text of a text element, its nested runs included. */
function textOf(node: { props: { children?: unknown } }): string {
  // Children may be a single value or an array; wrapping the single one lets both go through the
  // same map.
  const children = node.props.children;
  const runs = Array.isArray(children) ? children : [children];
  // Strings and numbers are taken as they are, elements are entered recursively, and null or a
  // boolean adds nothing. Children of 'a', 1, null and an element holding 'b' therefore read as
  // "a1b".
  return runs
    .map(run =>
      typeof run === 'string' || typeof run === 'number'
        ? String(run)
        : run && typeof run === 'object' && 'props' in run
          ? textOf(run as { props: { children?: unknown } })
          : '',
    )
    .join('');
}

/** The texts of a comment's replies as they read. */
const replyTexts = (app: App, cid: number) =>
  app
    .getByTestId(`comment-${cid}`)
    .findAll(node => /^comment-\d+-text$/.test(node.props.testID ?? ''))
    .filter(node => node.props.testID !== `comment-${cid}-text`)
    .map(textOf);

/** The keyboard has come up and the bar has grown its send row. */
async function keyboardUp(app: App) {
  // Being shown is not enough: the wait also covers the settling, so the send button is not looked
  // up while the bar is still changing.
  await actUntil(() => keyboard.shown && keyboard.settled);
  expect(app.getByTestId('comment-send')).toBeTruthy();
}

async function keyboardDown(app: App) {
  // The dismissal makes the bar redraw, so it runs inside act to have React apply the resulting
  // state changes.
  act(() => keyboard.dismiss());
  await actUntil(() => keyboard.settled);
  expect(app.queryByTestId('comment-send')).toBeNull();
}

/** A tap on the comment icon of the action row. */
async function focusInput(app: App) {
  fireEvent.press(app.getByTestId('detail-comment'));
  await keyboardUp(app);
}

/** Chooses pictures in the album through the bar's album button. */
async function choosePictures(app: App, ...names: string[]) {
  // Counted before the press so that each visit waits for its own opening. With one opening
  // already recorded, the wait below ends at the second and is not satisfied by the first.
  const openings = simulatedPicker.openings.length;
  // The picker's answer has to be scripted before the press that opens it.
  simulatedPicker.choose(...names.map(picture));
  fireEvent.press(app.getByTestId('comment-album'));
  // The album takes the keyboard down; the bar brings it up again once it has answered.
  await actUntil(() => simulatedPicker.openings.length > openings);
  await keyboardUp(app);
}

const typeText = (app: App, text: string) =>
  fireEvent.changeText(app.getByTestId('comment-input'), text);

/** "确定", once the reload it leads to has been answered and drawn. */
async function send(app: App) {
  // The count taken here makes the helper usable at any point: on a freshly opened screen it goes
  // from 1 to 2. Use it only for sends that succeed, since a refused one leads to no reload and
  // the wait below would run out.
  const asked = world.control.requests(DETAIL).length;
  fireEvent.press(app.getByTestId('comment-send'));
  await eventually(() => expect(world.control.requests(DETAIL)).toHaveLength(asked + 1));
  await answersDrawn(world);
}

describe('the keyboard', () => {
  test('down, the bar shows the album beside the box only; text and pictures come back with it', async () => {
    const app = await openDetail(world, THREAD_MID);
    expect(app.getByTestId('comment-album')).toBeTruthy();
    expect(app.queryByTestId('comment-send')).toBeNull();
    await focusInput(app);
    typeText(app, '第一句');
    await choosePictures(app, 'a', 'b');
    expect(thumbnails(app)).toHaveLength(2);

    await keyboardDown(app);
    // The thumbnails leave the screen with the keyboard, but the choice itself must be kept, as
    // the second focus shows.
    expect(app.queryByTestId('comment-thumbnails')).toBeNull();
    expect(app.getByTestId('comment-album')).toBeTruthy();

    await focusInput(app);
    expect(thumbnails(app)).toEqual([pictureUri('a'), pictureUri('b')]);
    expect(app.getByTestId('comment-send-ready')).toBeTruthy();
    // The options are checked on the first opening only; the picker is asked for photos, several
    // at once, nine at most.
    expect(simulatedPicker.openings[0]).toMatchObject({
      method: 'openPicker',
      options: { mediaType: 'photo', multiple: true, maxFiles: 9 },
    });
  });

  // The reply target and the placeholder are separate: with the box already focused, the tap on
  // the comment changes what is sent while the hint stays as it was.
  test('a reply started while it is up changes the target but not the placeholder', async () => {
    const app = await openDetail(world, THREAD_MID);
    await focusInput(app);
    fireEvent.press(app.getByTestId('comment-9113-body'));
    await simulatedHost.settle();
    expect(placeholder(app)).toBe(DEFAULT);
    typeText(app, '好');
    await send(app);
    // Only the cid matters here, so the other fields of the body are left unchecked.
    expect(bodiesOf(world, ADD_COMMENT)[0]).toMatchObject({ cid: 9113 });
  });

  // Taking the keyboard down drops the reply target but keeps the text, which the next focus then
  // sends as a plain comment.
  test('when it goes before the send, the reply becomes a comment on the moment', async () => {
    const app = await openDetail(world, THREAD_MID);
    fireEvent.press(app.getByTestId('comment-9100-body'));
    await keyboardUp(app);
    expect(placeholder(app)).toBe(`回复${JINGCU.nickname}:`);
    typeText(app, '还是评论吧');
    await keyboardDown(app);
    expect(placeholder(app)).toBe(DEFAULT);
    await focusInput(app);
    expect(placeholder(app)).toBe(DEFAULT);
    await send(app);
    // The exact comparison is what proves the point: a cid left over from the reply to 9100 would
    // be an extra field and fail it.
    expect(bodiesOf(world, ADD_COMMENT)).toEqual([
      { type: 0, mid: THREAD_MID, content: '还是评论吧', fileUrl: [] },
    ]);
  });

  test('every keyboard subscription of the screen goes with it', async () => {
    const subscriptions: Array<{ event: string; removed: boolean }> = [];
    // The real method is kept before the spy takes its place; calling Keyboard.addListener from
    // inside the mock would call the mock again without end.
    const addListener = Keyboard.addListener.bind(Keyboard);
    const spy = jest.spyOn(Keyboard, 'addListener').mockImplementation((event, listener) => {
      const subscription = addListener(event, listener);
      const seen = { event, removed: false };
      subscriptions.push(seen);
      // The original remove is likewise captured before it is overwritten, so the wrapper can note
      // the removal and still carry it out.
      const remove = subscription.remove.bind(subscription);
      subscription.remove = () => {
        seen.removed = true;
        remove();
      };
      return subscription;
    });
    try {
      const app = await openDetail(world, THREAD_MID);
      const events = subscriptions.map(({ event }) => event);
      // Both events must have been subscribed to, otherwise the check after the unmount could pass
      // on an empty list. Further subscriptions are allowed.
      expect(events).toEqual(expect.arrayContaining(['keyboardDidShow', 'keyboardDidHide']));
      app.unmount();
      // Comparing the leftovers with an empty list, instead of counting them, makes a failure
      // print the events that were not removed.
      expect(subscriptions.filter(({ removed }) => !removed)).toEqual([]);
    } finally {
      // Restored even when an expectation throws, so that later tests do not run with the wrapped
      // Keyboard.
      spy.mockRestore();
    }
  });

  test('the comment icon keeps a reply that is under way', async () => {
    const app = await openDetail(world, THREAD_MID);
    fireEvent.press(app.getByTestId('comment-9111-body'));
    await keyboardUp(app);
    // The keyboard is already up with 9111 as the target. This press must not turn the reply into
    // a comment on the moment.
    fireEvent.press(app.getByTestId('detail-comment'));
    typeText(app, '同意');
    await send(app);
    expect(bodiesOf(world, ADD_COMMENT)[0]).toMatchObject({ cid: 9111 });
  });
});

describe('sending', () => {
  test('the grey "确定" with nothing entered toasts and sends nothing', async () => {
    const app = await openDetail(world, THREAD_MID);
    await focusInput(app);
    expect(app.getByTestId('comment-send-grey')).toBeTruthy();
    fireEvent.press(app.getByTestId('comment-send'));
    await eventually(() =>
      expect(simulatedHost.state.toasts).toEqual(['请先输入文字或选择图片视频']),
    );
    // An absence can only be checked after a pause: a request sent by mistake gets time to arrive
    // before the two lists are read.
    await simulatedHost.settle();
    expect(world.control.requests(ADD_COMMENT)).toEqual([]);
    expect(world.control.requests(BATCH_UPLOAD)).toEqual([]);
  });

  // Nothing is trimmed: three blanks make the button ready and reach the server as three blanks.
  test('a text of blanks counts as text and is sent as typed', async () => {
    const app = await openDetail(world, THREAD_MID);
    await focusInput(app);
    typeText(app, '   ');
    expect(app.getByTestId('comment-send-ready')).toBeTruthy();
    await send(app);
    expect(bodiesOf(world, ADD_COMMENT)).toEqual([
      { type: 0, mid: THREAD_MID, content: '   ', fileUrl: [] },
    ]);
  });

  test('pictures without text go up one part each, then out with type 1 and their addresses', async () => {
    const app = await openDetail(world, THREAD_MID);
    await focusInput(app);
    await choosePictures(app, 'a', 'b');
    await send(app);
    const [upload] = world.control.requests(BATCH_UPLOAD);
    // Every part has the same name and file name, so the parts differ by their content alone; the
    // size is only required to be a number.
    expect(upload.parts).toEqual([
      {
        name: 'file',
        filename: 'image.png',
        mimeType: 'multipart/form-data',
        size: expect.any(Number),
      },
      {
        name: 'file',
        filename: 'image.png',
        mimeType: 'multipart/form-data',
        size: expect.any(Number),
      },
    ]);
    // The uploads are expected under the numbers 1 and 2, and the comment must list their
    // addresses in that order.
    const addresses = [1, 2].map(n => `${world.url}/static/upload-${n}.png`);
    expect(bodiesOf(world, ADD_COMMENT)).toEqual([
      { type: 1, mid: THREAD_MID, content: '', fileUrl: addresses },
    ]);
    // The new comment comes back with the uploaded pictures.
    const shown = app
      .queryAllByTestId(/^comment-\d+-media-picture-\d+-shown$/)
      .map(node => node.props.source.uri);
    // Containment is enough, because other comments of the moment may show pictures too.
    expect(shown).toEqual(expect.arrayContaining(addresses));
  });

  // 9111 is itself a reply below comment 9100. The request names the reply that was answered,
  // while the new text is looked for under 9100.
  test('a reply to a reply carries its cid and joins the comment it belongs to', async () => {
    const app = await openDetail(world, THREAD_MID);
    fireEvent.press(app.getByTestId('comment-9111-body'));
    await keyboardUp(app);
    expect(placeholder(app)).toBe(`回复${JINGCU.nickname}:`);
    typeText(app, '我也去');
    await send(app);
    expect(bodiesOf(world, ADD_COMMENT)).toEqual([
      { type: 0, mid: THREAD_MID, content: '我也去', fileUrl: [], cid: 9111 },
    ]);
    // The server puts it under the comment that the answered reply belongs to.
    expect(replyTexts(app, 9100)).toContain(`回复${JINGCU.nickname}:我也去`);
  });

  test('after a send the bar starts afresh and the details reload with the spinner', async () => {
    const app = await openDetail(world, THREAD_MID);
    fireEvent.press(app.getByTestId('comment-9113-body'));
    await keyboardUp(app);
    await choosePictures(app, 'a');
    typeText(app, '收到');
    // Taken just before the send, so the spinner of the opening load is not counted among the
    // three that follow.
    const spinners = hostSteps().filter(step => step === 'spinner on').length;
    await send(app);
    expect(bodiesOf(world, ADD_COMMENT)[0]).toMatchObject({ type: 1, cid: 9113 });
    // The upload, the comment and the reload each show the spinner.
    expect(hostSteps().filter(step => step === 'spinner on')).toHaveLength(spinners + 3);
    // After an accepted send the keyboard is down, one clear has been recorded, and the reply
    // target is gone, so the placeholder is the default again. A refused send must leave all of
    // this untouched.
    expect(keyboard.shown).toBe(false);
    expect(keyboard.clears).toBe(1);
    expect(app.queryByTestId('comment-send')).toBeNull();
    expect(placeholder(app)).toBe(DEFAULT);
    expect(replyTexts(app, 9113)).toContain(`回复${MOZONG.nickname}:收到`);

    // Nothing of the last comment is left: an empty send is refused, the album starts empty.
    await focusInput(app);
    expect(thumbnails(app)).toEqual([]);
    expect(app.getByTestId('comment-send-grey')).toBeTruthy();
    // If the earlier picture were still selected in the picker, a would show up again beside b.
    await choosePictures(app, 'b');
    expect(thumbnails(app)).toEqual([pictureUri('b')]);
  });

  test('a second tap while a comment goes out sends it once', async () => {
    const app = await openDetail(world, THREAD_MID);
    await focusInput(app);
    typeText(app, '一次');
    // The delay keeps the first request open while the second tap lands; with an immediate answer
    // the two taps might not overlap.
    world.control.answerNext(ADD_COMMENT, { delayMs: 200 });
    fireEvent.press(app.getByTestId('comment-send'));
    fireEvent.press(app.getByTestId('comment-send'));
    // Two requests are the opening load and the single reload after the send.
    await eventually(() => expect(world.control.requests(DETAIL)).toHaveLength(2));
    await answersDrawn(world);
    expect(world.control.requests(ADD_COMMENT)).toHaveLength(1);
  });

  test.each([
    { what: 'upload', failing: BATCH_UPLOAD, message: '上传失败' },
    { what: 'comment', failing: ADD_COMMENT, message: '评论失败' },
  ])(
    'a refused $what keeps text, pictures and the reply; the next send uploads again',
    async ({ failing, message }) => {
      // The refusal is used up by the next request to that path, so the retry further down gets an
      // ordinary answer.
      world.control.answerNext(failing, { code: 1001, message });
      const app = await openDetail(world, THREAD_MID);
      fireEvent.press(app.getByTestId('comment-9113-body'));
      await keyboardUp(app);
      await choosePictures(app, 'a');
      typeText(app, '再试');
      // The button is pressed directly because the send helper waits for a reload, which a refused
      // send does not start.
      fireEvent.press(app.getByTestId('comment-send'));
      await eventually(() => expect(simulatedHost.state.toasts).toEqual([message]));
      await answersDrawn(world);
      // A refused upload stops before any comment is posted, which gives 0. A refused comment has
      // been posted once, which gives 1.
      expect(world.control.requests(ADD_COMMENT)).toHaveLength(failing === ADD_COMMENT ? 1 : 0);
      expect(thumbnails(app)).toEqual([pictureUri('a')]);
      expect(keyboard.shown).toBe(true);
      expect(keyboard.clears).toBe(0);
      expect(placeholder(app)).toBe(`回复${MOZONG.nickname}:`);

      await send(app);
      // Both rows reach two uploads by different ways: either the first was refused and repeated,
      // or it succeeded and was repeated because the addresses are not kept after a refused
      // comment.
      expect(world.control.requests(BATCH_UPLOAD)).toHaveLength(2);
      // The last body is the retry; in the comment row the refused attempt stands before it in the
      // list.
      expect(bodiesOf(world, ADD_COMMENT).at(-1)).toMatchObject({
        type: 1,
        content: '再试',
        cid: 9113,
      });
    },
  );
});

describe('the album', () => {
  test('a second choice lists the picker’s whole selection once', async () => {
    const app = await openDetail(world, THREAD_MID);
    await focusInput(app);
    await choosePictures(app, 'a', 'b');
    await choosePictures(app, 'c');
    // Adding the picker's answer to the pictures already listed would read a, b, a, b, c, so the
    // bar has to replace its list with the new selection.
    expect(thumbnails(app)).toEqual(['a', 'b', 'c'].map(pictureUri));
  });

  test('dropping the second of three leaves the first and the third, in the picker too', async () => {
    const app = await openDetail(world, THREAD_MID);
    await focusInput(app);
    await choosePictures(app, 'a', 'b', 'c');
    // The index counts from zero, so 1 drops b.
    fireEvent.press(app.getByTestId('comment-thumbnail-delete-1'));
    expect(thumbnails(app)).toEqual(['a', 'c'].map(pictureUri));
    // The next visit shows whether the picker dropped b as well; if it still held it, b would
    // return together with d.
    await choosePictures(app, 'd');
    expect(thumbnails(app)).toEqual(['a', 'c', 'd'].map(pictureUri));
  });

  // The album takes the keyboard down, and a dismissal normally ends a reply. The one caused by
  // the album must not, so the placeholder and the cid are both checked.
  test('a reply started on a comment survives a visit to the album', async () => {
    const app = await openDetail(world, THREAD_MID);
    fireEvent.press(app.getByTestId('comment-9100-body'));
    await keyboardUp(app);
    await choosePictures(app, 'a');
    expect(placeholder(app)).toBe(`回复${JINGCU.nickname}:`);
    await send(app);
    expect(bodiesOf(world, ADD_COMMENT)).toEqual([
      { type: 1, mid: THREAD_MID, content: '', fileUrl: [expect.any(String)], cid: 9100 },
    ]);
  });

  // The outcomes are functions so that they are scripted inside the test, after the first choice
  // has been answered normally.
  test.each([
    { outcome: 'cancelled', script: () => simulatedPicker.cancel() },
    { outcome: 'failing', script: () => simulatedPicker.fail() },
  ])('a $outcome picker keeps the chosen pictures and the keyboard up', async ({ script }) => {
    const app = await openDetail(world, THREAD_MID);
    await focusInput(app);
    await choosePictures(app, 'a');
    script();
    fireEvent.press(app.getByTestId('comment-album'));
    // The first opening belongs to the choice of a, so this visit is the second. The choosing
    // helper cannot be used here, as it would script a selection.
    await actUntil(() => simulatedPicker.openings.length === 2);
    // The bar has to bring the keyboard back even though the picker delivered nothing.
    await keyboardUp(app);
    expect(thumbnails(app)).toEqual([pictureUri('a')]);
  });
});
