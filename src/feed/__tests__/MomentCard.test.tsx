/*
 * Renders moment cards under three option sets (find, circle and one-user) and checks what they
 * draw, which requests they send and where they navigate. A test signs a session in, queues server
 * answers where it needs particular ones, renders its records, presses elements by testID, and
 * then reads the server's request log, the messages sent to the simulated host and the navigation
 * stack. Groups about timed gestures move a tap clock by hand and poll with until; the others run
 * in real time with waitFor. Answers, held host messages and hooks have to be set up before the
 * press that uses them.
 */
import { act, fireEvent, userEvent, waitFor } from '@testing-library/react-native';
import { StackActions } from '@react-navigation/native';
import { StyleSheet } from 'react-native';
import { simulatedHost } from '../../../dev/host/jest';
import { setUpTestWorld, storeSignedInSession } from '../../../dev/testing/session';
import Images from '../../widgets/Images';
import { windowWidth } from '../../widgets/ScreenMetrics';
import { MomentCardForms, type MomentCardOptions } from '../MomentCard';
import { sexIcon } from '../sexIcon';
import { renderCards } from '../../../dev/testing/renderCards';
import {
  momentFixture,
  settleListsAfterEach,
  until,
  withTapClock,
} from '../../../dev/testing/moments';

/**
 * Shared by the whole file. Tests compare logs as complete lists, so a request left over from an
 * earlier test would make a later comparison fail.
 */
const world = setUpTestWorld();

const LIKE = '/app/add/likecount';
const UNLIKE = '/app/cancel/likecount';
// Seeded moments of other players that the signed-in user has not liked.
const UNLIKED_MIDS = [5001, 5002];

/**
 * Pairs in the shape test.each spreads into arguments: the name fills %s in the title and the
 * options go to the renderer. The names are also matched as plain strings further down, in the
 * table of drawn features and in the vibration check for 'one-user', so a renamed entry has to
 * change there too.
 */
const forms: Array<[string, MomentCardOptions]> = [
  ['find', MomentCardForms.find],
  ['circle', MomentCardForms.circle],
  ['one-user', MomentCardForms.oneUser],
];

/**
 * Shortens the server's log to strings in logged order: a post to the like path with mid 42
 * becomes 'like 42'. Requests to other paths are filtered out, so tests can compare the entire
 * list.
 */
const likeRequests = () =>
  world.control
    .requests()
    .filter(request => request.path === LIKE || request.path === UNLIKE)
    .map(request => `${request.path === LIKE ? 'like' : 'unlike'} ${request.body.mid}`);

/**
 * Lists the stack from the bottom up, so the last name is the route on top.
 */
const routeNames = (app: Awaited<ReturnType<typeof renderCards>>) =>
  app.stack().map(route => route.name);

beforeEach(() => storeSignedInSession(world.control));

describe('what each form draws', () => {
  settleListsAfterEach();
  // One record serves several tests, so none of them may change it. The addresses are
  // comma-separated strings: levelIcon holds two, while the first comment's fileUrl ends in a
  // comma and must still count as one picture. The second comment has an empty fileUrl and must
  // add none.
  const record = momentFixture({
    levelIcon: 'http://127.0.0.1:9/static/l1.png,http://127.0.0.1:9/static/l2.png',
    comments: [
      { nickname: '墨鬃', content: '带我一个', fileUrl: 'http://127.0.0.1:9/static/c1.png,' },
      { nickname: '晶簇', content: '来了', fileUrl: '' },
    ],
  });

  test.each([
    { form: 'find', levels: 2, sexIn: 'moment-avatar', follow: true, oneLine: true, pictures: 1 },
    {
      form: 'circle',
      levels: 0,
      sexIn: 'moment-nickname',
      follow: true,
      oneLine: true,
      pictures: 1,
    },
    {
      form: 'one-user',
      levels: 0,
      sexIn: 'moment-nickname',
      follow: false,
      oneLine: false,
      pictures: 0,
    },
  ])(
    'the $form form: $levels level icons, sex icon in $sexIn, follow button $follow, one-line comments $oneLine',
    async ({ form, levels, sexIn, follow, oneLine, pictures }) => {
      // The lookup goes by name, and the non-null assertion is not a runtime check: a form name
      // missing from the list above throws here, before anything is rendered.
      const [, options] = forms.find(([name]) => name === form)!;
      const app = await renderCards(options, [record]);
      const card = app.card(0);
      expect(card.queryAllByTestId('moment-level-icon')).toHaveLength(levels);
      // The search starts inside the element named by sexIn, so an icon drawn elsewhere on the
      // card would not pass. It asks for at least one match rather than exactly one, because
      // findAll can return both a component and the view it renders under one testID.
      expect(
        card.getByTestId(sexIn).findAll(node => node.props.testID === 'moment-sex-icon'),
      ).not.toEqual([]);
      expect(card.queryByTestId('moment-follow') !== null).toBe(follow);
      const line = card.getByTestId('moment-featured-0');
      // An undefined numberOfLines means the text may wrap freely, which is how the one-user form
      // shows long comments.
      expect(line.props.numberOfLines).toBe(oneLine ? 1 : undefined);
      expect(line).toHaveTextContent('墨鬃：带我一个');
      // The pattern spans the pictures of both comments. A total of 1 therefore means c1.png
      // alone, with nothing drawn for the blank piece after its trailing comma.
      expect(card.queryAllByTestId(/^moment-featured-\d+-picture-\d+$/)).toHaveLength(pictures);
    },
  );

  test('the one-user form draws featured comments whole and grey', async () => {
    const app = await renderCards(MomentCardForms.oneUser, [record]);
    // Skips the line's first child and takes the second, so this check depends on the order of the
    // children. Flattening the style makes the colour readable even when styles are given as an
    // array.
    const [, text] = app.card(0).getByTestId('moment-featured-0').props.children;
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({ color: '#A3A3A3' });
  });

  test.each(forms)(
    'the %s form draws no follow button for a followed author',
    async (_, options) => {
      // friendFlag is what removes the button on find and circle, which do draw it for the record
      // used above. The one-user form draws none in either case.
      const app = await renderCards(options, [momentFixture({ friendFlag: 1 })]);
      expect(app.card(0).queryByTestId('moment-follow')).toBeNull();
    },
  );

  test('a record without level icons, media, tags, comments or avatar still draws, with the fallback avatar', async () => {
    // The cast lets delete work on fields the type requires. Deleting the keys makes the card read
    // undefined, which is a harder case than empty strings, and type 1 still announces pictures
    // although no address is left.
    const bare = momentFixture({ type: 1 }) as unknown as Record<string, unknown>;
    ['levelIcon', 'fileUrl', 'circles', 'comments', 'headImg'].forEach(field => delete bare[field]);
    const app = await renderCards(MomentCardForms.find, [bare as never]);
    const card = app.card(0);
    expect(card.getByTestId('moment-text')).toHaveTextContent('今晚开黑');
    expect(card.queryByTestId('moment-level-icon')).toBeNull();
    expect(card.queryByTestId(/^moment-picture-/)).toBeNull();
    expect(card.queryByTestId(/^moment-tag-/)).toBeNull();
    expect(card.queryByTestId('moment-featured')).toBeNull();
    expect(card.getByTestId('moment-avatar-image').props.source).toEqual({
      uri: `${world.url}/static/avatar-default.png`,
    });
  });

  // The flag may come as a number, a string, blank or not at all. Of the values listed, just 1 and
  // '1' choose the girl icon, and the rest fall to the boy icon.
  test.each([
    [0, 'boy'],
    ['0', 'boy'],
    ['', 'boy'],
    [undefined, 'boy'],
    [null, 'boy'],
    [1, 'girl'],
    ['1', 'girl'],
  ])('sex %p shows the %s icon', (sex, icon) => {
    expect(sexIcon(sex)).toBe(icon === 'boy' ? Images.icon_boy : Images.icon_girl);
  });
});

describe('media tiles', () => {
  settleListsAfterEach();

  test('a tapped picture opens the viewer at its own index with every address', async () => {
    const addresses = [1, 2, 3, 4].map(n => `http://127.0.0.1:9/static/p${n}.png`);
    const app = await renderCards(MomentCardForms.find, [
      momentFixture({ type: 1, fileUrl: addresses.join(',') }),
    ]);
    expect(app.card(0).getAllByTestId(/^moment-picture-/)).toHaveLength(4);
    // Tile numbers start at 0, so this is the third tile, p3.png, and the viewer must receive
    // position 2 together with all four addresses in their order.
    fireEvent.press(app.card(0).getByTestId('moment-picture-2'));
    await simulatedHost.settle();
    expect(simulatedHost.payloads('UpdateRouteNativePage')).toEqual([
      { type: 999, data: { position: 2, data: addresses } },
    ]);
  });

  test('the video opens the viewer at 0 with its own address; the cover keeps its commas', async () => {
    const video = 'http://127.0.0.1:9/static/clip.mp4';
    // For a video, fileUrl is the video address, a comma and then the cover address. This cover
    // has commas of its own in the query, so the value may be split at the first comma only;
    // splitting at each one would cut the cover off after 'resize'.
    const cover =
      'http://127.0.0.1:9/static/cover.png?x-oss-process=image/resize,m_lfit,h_200,w_200';
    const app = await renderCards(MomentCardForms.oneUser, [
      momentFixture({ type: 2, fileUrl: `${video},${cover}` }),
    ]);
    expect(app.card(0).getByTestId('moment-video-cover').props.source).toEqual({ uri: cover });
    fireEvent.press(app.card(0).getByTestId('moment-video'));
    await simulatedHost.settle();
    expect(simulatedHost.payloads('UpdateRouteNativePage')).toEqual([
      { type: 999, data: { position: 0, data: [video] } },
    ]);
  });

  // In a window 390 wide the box of the find form is (390 - 30) / 3 = 120 for a single picture and
  // 360 for four, while the one-user form gives a single picture the full 360.
  test.each([
    ['find', MomentCardForms.find, 1, (windowWidth - 30) / 3],
    ['find', MomentCardForms.find, 4, windowWidth - 30],
    ['one-user', MomentCardForms.oneUser, 1, windowWidth - 30],
  ])('the %s form with %p pictures has a media box %p wide', async (_, options, count, width) => {
    const fileUrl = Array.from({ length: count }, (__, n) => `http://127.0.0.1:9/static/p${n}.png`);
    const app = await renderCards(options, [
      momentFixture({ type: 1, fileUrl: fileUrl.join(',') }),
    ]);
    expect(StyleSheet.flatten(app.card(0).getByTestId('moment-media').props.style).width).toBe(
      width,
    );
  });

  test.each([
    ['text only', 0],
    ['an unknown type', 5],
  ])('%s draws no media', async (_, type) => {
    // The record carries an address in both rows, so it is the type, not the presence of a file,
    // that decides whether media is drawn.
    const app = await renderCards(MomentCardForms.find, [
      momentFixture({ type, fileUrl: 'http://127.0.0.1:9/static/p.png' }),
    ]);
    expect(app.card(0).queryByTestId(/^moment-picture-|^moment-video$/)).toBeNull();
  });
});

describe('links on a card', () => {
  settleListsAfterEach();

  test('a mention opens the profile page by its text, at sign included', async () => {
    const app = await renderCards(MomentCardForms.find, [
      momentFixture({ content: 'hello @amy nice @bob' }),
    ]);
    expect(app.card(0).getByTestId('moment-text')).toHaveTextContent('hello @amy nice @bob');
    fireEvent.press(app.card(0).getByTestId('moment-mention-1'));
    await waitFor(() => expect(app.navigation.getCurrentRoute()?.name).toBe('ProfilePage'));
    expect(app.navigation.getCurrentRoute()?.params).toEqual({ nickname: '@bob' });
  });

  test('"@amy @ bob" links "@amy" and the lone at sign and shows every other character as typed', async () => {
    const app = await renderCards(MomentCardForms.find, [momentFixture({ content: '@amy @ bob' })]);
    expect(app.card(0).getByTestId('moment-text')).toHaveTextContent('@amy @ bob');
    // A space ends a mention. The second at sign is followed by one at once, so its link is '@'
    // alone, and ' bob' remains plain text.
    expect(app.card(0).getByTestId('moment-mention-0')).toHaveTextContent('@amy');
    expect(app.card(0).getByTestId('moment-mention-1')).toHaveTextContent('@');
  });

  test("the avatar opens the author's profile page", async () => {
    const app = await renderCards(MomentCardForms.find, [momentFixture({ qeid: 200003 })]);
    fireEvent.press(app.card(0).getByTestId('moment-avatar'));
    await waitFor(() => expect(app.navigation.getCurrentRoute()?.name).toBe('ProfilePage'));
    expect(app.navigation.getCurrentRoute()?.params).toEqual({ qeid: 200003 });
  });

  test("a circle tag opens its circle, or runs the screen's own tag action", async () => {
    const circles = [{ cid: 3, name: '开黑' }];
    const circleTag = jest.fn();
    const app = await renderCards(MomentCardForms.find, [momentFixture({ circles })]);
    expect(app.card(0).getByTestId('moment-tag-3')).toHaveTextContent('#开黑');
    fireEvent.press(app.card(0).getByTestId('moment-tag-3'));
    await waitFor(() => expect(app.navigation.getCurrentRoute()?.name).toBe('CircleView'));
    expect(app.navigation.getCurrentRoute()?.params).toEqual({ cid: 3 });

    // This second render has its own tree, so the queries below go through own rather than app.
    // With a circleTag hook the press hands over the whole circle entry, and the test needs no
    // wait because the hook runs during the press.
    const own = await renderCards(MomentCardForms.circle, [momentFixture({ circles })], {
      hooks: { circleTag },
    });
    fireEvent.press(own.card(0).getByTestId('moment-tag-3'));
    expect(circleTag).toHaveBeenCalledWith(circles[0]);
  });

  test('a follow toasts, vibrates and tells the screen; a refused one leaves the button', async () => {
    const followed = jest.fn();
    const followToastEnded = jest.fn();
    // Holding this host message opens a gap between the accepted follow and the end of its toast.
    // It has to be set before the press, or the toast could finish before the test looks.
    simulatedHost.setScript({ held: ['RN2Loading'] });
    // The answers are used in order: the first press is accepted and the second is refused with a
    // message.
    world.control.answerNext(
      '/app/follow/user',
      { code: 1 },
      { code: 2010, message: '没有此用户' },
    );
    const app = await renderCards(MomentCardForms.find, [momentFixture({ qeid: 200004 })], {
      hooks: { followed, followToastEnded },
    });
    fireEvent.press(app.card(0).getByTestId('moment-follow'));
    await waitFor(() => expect(followed).toHaveBeenCalledTimes(1));
    await simulatedHost.settle();
    // The screen hears the end of the toast only once the host has shown it.
    expect(followToastEnded).not.toHaveBeenCalled();
    // Holding stops first and the queue is drained second. In the opposite order, a message
    // arriving after the loop would stay held and followToastEnded might not be called.
    simulatedHost.setScript({ held: [] });
    // Held with it: the spinner's hide that every answer sends.
    while (simulatedHost.release('RN2Loading')) {
      // Releases them oldest first.
    }
    await waitFor(() =>
      expect(followToastEnded).toHaveBeenCalledWith(expect.objectContaining({ qeid: 200004 })),
    );
    expect(world.control.requests('/app/follow/user')[0].body).toEqual({ qeid: 200004 });
    expect(simulatedHost.state.toasts).toEqual(['关注成功']);
    expect(simulatedHost.payloads('RN2MusicVibration')).toEqual([{ type: 2, data: 3 }]);

    // The accepted follow has not taken the button off the card, so it can be pressed again, this
    // time for the queued refusal. Toasts accumulate, which is why the next check lists both
    // texts.
    fireEvent.press(app.card(0).getByTestId('moment-follow'));
    await waitFor(() => expect(simulatedHost.state.toasts).toEqual(['关注成功', '没有此用户']));
    expect(followed).toHaveBeenCalledTimes(1);
    expect(app.card(0).getByTestId('moment-follow')).toBeTruthy();
  });
});

describe('likes by form', () => {
  settleListsAfterEach();

  // Looks at card 0 alone, so a test with two cards has to check the second one itself. The count
  // is compared as drawn, as a string.
  const shown = (app: Awaited<ReturnType<typeof renderCards>>) => ({
    liked: app.card(0).queryByTestId('moment-liked') !== null,
    count: app.card(0).getByTestId('moment-like-count').props.children,
  });

  test.each(forms)(
    'the %s form likes and unlikes only once the server confirms',
    async (name, options) => {
      // The delay leaves time to look at the card between press and answer. A card that counted
      // ahead of the server would already show '5' in the check right after the press.
      world.control.answerNext(LIKE, { code: 1, delayMs: 150 });
      world.control.answerNext(UNLIKE, { code: 1 });
      const app = await renderCards(options, [momentFixture({ mid: 42, likeCount: 4 })]);
      fireEvent.press(app.card(0).getByTestId('moment-like'));
      expect(shown(app)).toEqual({ liked: false, count: '4' });
      await waitFor(() => expect(shown(app)).toEqual({ liked: true, count: '5' }));
      // On the find form this press is held back if it comes within a second of the first one, so
      // the unlike may leave late. waitFor has to outlast that pause.
      fireEvent.press(app.card(0).getByTestId('moment-like'));
      await waitFor(() => expect(shown(app)).toEqual({ liked: false, count: '4' }));
      expect(likeRequests()).toEqual(['like 42', 'unlike 42']);
      expect(world.control.requests(LIKE)[0].body).toEqual({ type: 0, mid: 42 });
      await simulatedHost.settle();
      // Two toggles give a single vibration on find and circle, and none on one-user.
      expect(simulatedHost.payloads('RN2MusicVibration')).toEqual(
        name === 'one-user' ? [] : [{ type: 2, data: 3 }],
      );
    },
  );

  test.each(forms)('the %s form keeps a count of 0 at 0 on an unlike', async (_, options) => {
    world.control.answerNext(UNLIKE, { code: 1 });
    // A liked record with a count of 0 is inconsistent data. Plain subtraction would draw -1, so
    // the card has to stop at 0.
    const app = await renderCards(options, [momentFixture({ likeCountFlag: true, likeCount: 0 })]);
    fireEvent.press(app.card(0).getByTestId('moment-like'));
    await waitFor(() => expect(shown(app)).toEqual({ liked: false, count: '0' }));
  });

  test.each(forms)(
    'the %s form: a refused like is silent, a refused unlike is toasted, the card stays',
    async (_, options) => {
      world.control.answerNext(LIKE, { code: 2010, message: '该条动态被删除了哦~' });
      world.control.answerNext(UNLIKE, { code: 2010, message: '该条动态被删除了哦~' });
      // Card 0 starts unliked and card 1 liked, so one render sends both kinds of request, each
      // meeting the refusal queued for its own path.
      const app = await renderCards(options, [
        momentFixture({ mid: 1, likeCount: 2 }),
        momentFixture({ mid: 2, likeCountFlag: true, likeCount: 3 }),
      ]);
      fireEvent.press(app.card(0).getByTestId('moment-like'));
      // Waits for the answer and not merely for the request: an empty toast list proves nothing
      // until the refusal has gone out and the host has settled.
      await waitFor(() => expect(world.control.requests(LIKE)[0]?.answerCode).toBe(2010));
      await simulatedHost.settle();
      expect(simulatedHost.state.toasts).toEqual([]);
      fireEvent.press(app.card(1).getByTestId('moment-like'));
      await waitFor(() => expect(simulatedHost.state.toasts).toEqual(['该条动态被删除了哦~']));
      expect(shown(app)).toEqual({ liked: false, count: '2' });
      expect(app.card(1).getByTestId('moment-like-count')).toHaveTextContent('3');
      expect(app.card(1).queryByTestId('moment-liked')).not.toBeNull();
    },
  );
});

describe('taps on a card body', () => {
  settleListsAfterEach();
  // Time in this group is advanced by the tests, which lets them check both edges of a wait, such
  // as nothing at 349 ms and the detail at 350 ms.
  const clock = withTapClock();

  // Uses seeded mids because the tests relying on it queue no like answers and leave the reply to
  // the simulated server. There are two such mids, so a count above 2 still renders two cards.
  async function findCards(count = 1, hooks = {}) {
    const records = UNLIKED_MIDS.slice(0, count).map(mid => momentFixture({ mid }));
    return renderCards(MomentCardForms.find, records, { hooks });
  }
  const tapBody = (app: Awaited<ReturnType<typeof renderCards>>, index = 0) =>
    fireEvent.press(app.card(index).getByTestId('moment-body'));
  // Counts the detail routes in the whole stack, so a detail that was opened twice shows up as 2.
  const detailsOpened = (app: Awaited<ReturnType<typeof renderCards>>) =>
    routeNames(app).filter(name => name === 'DynamicDetails').length;

  test('a single tap opens the detail 350 ms later with the record and the return hook', async () => {
    const detailReturn = jest.fn();
    const app = await findCards(1, { detailReturn });
    tapBody(app);
    clock.advance(349);
    expect(detailsOpened(app)).toBe(0);
    clock.advance(1);
    expect(app.navigation.getCurrentRoute()?.name).toBe('DynamicDetails');
    const params = app.navigation.getCurrentRoute()?.params as {
      items: { mid: number };
      goBackFunc: () => void;
    };
    expect(params.items.mid).toBe(UNLIKED_MIDS[0]);
    expect(detailReturn).not.toHaveBeenCalled();
    // The test plays the detail page's part here. Opening the page must not run the screen's hook;
    // calling goBackFunc does, and passes the record along.
    params.goBackFunc();
    expect(detailReturn).toHaveBeenCalledWith(expect.objectContaining({ mid: UNLIKED_MIDS[0] }));
    expect(likeRequests()).toEqual([]);
  });

  test('two taps 200 ms apart like the moment and open nothing', async () => {
    const app = await findCards();
    tapBody(app);
    clock.advance(200);
    tapBody(app);
    // Runs well past the 350 ms wait, so an opening left pending by the first tap would show up in
    // the count below.
    clock.advance(1000);
    await until(() => expect(app.card(0).queryByTestId('moment-liked')).not.toBeNull());
    expect(likeRequests()).toEqual([`like ${UNLIKED_MIDS[0]}`]);
    expect(detailsOpened(app)).toBe(0);
  });

  test('three taps 200 ms apart toggle twice and open nothing', async () => {
    const app = await findCards();
    tapBody(app);
    clock.advance(200);
    tapBody(app);
    // The new state has to be drawn before the third tap, since a toggle picks like or unlike by
    // the current state. That tap pairs with the second one and sends the unlike.
    await until(() => expect(app.card(0).queryByTestId('moment-liked')).not.toBeNull());
    clock.advance(200);
    tapBody(app);
    await until(() => expect(app.card(0).queryByTestId('moment-not-liked')).not.toBeNull());
    clock.advance(1000);
    expect(likeRequests()).toEqual([`like ${UNLIKED_MIDS[0]}`, `unlike ${UNLIKED_MIDS[0]}`]);
    expect(detailsOpened(app)).toBe(0);
  });

  test('two taps 320 ms apart open the detail once', async () => {
    const app = await findCards();
    tapBody(app);
    // 320 ms is too late for a double tap but still inside the 350 ms wait, so the two limits
    // differ. The second tap restarts the wait: the detail opens at 320 + 350 = 670 ms, not at
    // 350, and opens once.
    clock.advance(320);
    tapBody(app);
    clock.advance(349);
    expect(detailsOpened(app)).toBe(0);
    clock.advance(1);
    clock.advance(1000);
    expect(detailsOpened(app)).toBe(1);
    expect(likeRequests()).toEqual([]);
  });

  test.each([
    [6, 0],
    [-6, 0],
    [5, 1],
  ])('a touch that moves %p px sideways opens the detail %p times', async (dx, opened) => {
    const app = await findCards();
    // pressIn supplies the starting x that the press is measured against. From 100, an end at 106
    // or 94 counts as a swipe and opens nothing, while 105 is still a tap.
    fireEvent(app.card(0).getByTestId('moment-body'), 'pressIn', { nativeEvent: { pageX: 100 } });
    fireEvent.press(app.card(0).getByTestId('moment-body'), { nativeEvent: { pageX: 100 + dx } });
    clock.advance(400);
    expect(detailsOpened(app)).toBe(opened);
  });

  // On this form a double tap sends a like even when the moment is already liked, where the find
  // form would toggle. The count grows only if the card was not liked: 2 becomes 3 in the second
  // row and stays 2 in the first.
  test.each([
    { liked: true, count: 2, shown: '2' },
    { liked: false, count: 2, shown: '3' },
  ])(
    'a double tap on the circle form sends a like (liked: $liked) and then shows $shown likes',
    async ({ liked, count, shown }) => {
      world.control.answerNext(LIKE, { code: 1 });
      const app = await renderCards(MomentCardForms.circle, [
        momentFixture({ mid: 9, likeCountFlag: liked, likeCount: count }),
      ]);
      tapBody(app);
      clock.advance(100);
      tapBody(app);
      await until(() => expect(likeRequests()).toEqual(['like 9']));
      // The vibration follows the server's yes; the count is drawn in the same turn.
      await until(() =>
        expect(simulatedHost.payloads('RN2MusicVibration')).toEqual([{ type: 2, data: 3 }]),
      );
      expect(app.card(0).getByTestId('moment-like-count')).toHaveTextContent(shown);
      expect(app.card(0).queryByTestId('moment-liked')).not.toBeNull();
    },
  );

  test.each(forms)(
    'the %s form opens nothing for a touch on the media box that misses its tiles',
    async (_, options) => {
      // userEvent plays a press as a sequence with timed steps. Under fake timers it has to be
      // told how to advance them, otherwise the awaited press would not finish.
      const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
      const app = await renderCards(options, [
        momentFixture({ type: 1, fileUrl: 'http://127.0.0.1:9/static/p1.png' }),
      ]);
      await user.press(app.card(0).getByTestId('moment-media'));
      clock.advance(400);
      expect(detailsOpened(app)).toBe(0);
      // The same gesture on the text does open the detail. This shows that the zero above comes
      // from the media box and not from a press that reaches nothing.
      await user.press(app.card(0).getByTestId('moment-text'));
      clock.advance(400);
      expect(detailsOpened(app)).toBe(1);
    },
  );

  test('the one-user form opens the detail at once on a tap anywhere else on the card', async () => {
    const app = await renderCards(MomentCardForms.oneUser, [momentFixture()]);
    fireEvent.press(app.card(0).getByTestId('moment-body'));
    // No clock step stands between the press and this check, because the one-user form opens the
    // detail without waiting for a second tap.
    expect(app.navigation.getCurrentRoute()?.name).toBe('DynamicDetails');
  });

  test.each([
    {
      form: 'find',
      how: 'bringing it back',
      options: MomentCardForms.find,
      stack: ['DynamicDetails'],
    },
    {
      form: 'circle',
      how: 'pushing another',
      options: MomentCardForms.circle,
      stack: ['DynamicDetails', 'FindView', 'DynamicDetails'],
    },
  ])('the $form form opens the detail by $how', async ({ options, stack }) => {
    const app = await renderCards(options, [momentFixture({ mid: 77 })], {
      below: 'DynamicDetails',
    });
    // At the press, FindView lies on top of an existing DynamicDetails. The find form returns to
    // that detail and drops FindView, while the circle form leaves both and pushes a second
    // detail.
    act(() => app.navigation.dispatch(StackActions.push('FindView')));
    fireEvent.press(app.card(0).getByTestId('moment-comment'));
    expect(routeNames(app)).toEqual(stack);
    // Checked for both forms: a detail that is brought back must carry the pressed record, not the
    // params it had before.
    expect((app.navigation.getCurrentRoute()?.params as { items: { mid: number } }).items.mid).toBe(
      77,
    );
  });
});

describe('the like button of the find form', () => {
  settleListsAfterEach();
  const clock = withTapClock();

  // Taps fall at 0, 300 and 600 ms. The first runs at once and the later two merge into one
  // toggle, which is still waiting at 999 ms and runs at 1000.
  test('three taps within a second toggle once at once and once more 1000 ms after the first', async () => {
    const app = await renderCards(MomentCardForms.find, [momentFixture({ mid: UNLIKED_MIDS[0] })]);
    const like = () => fireEvent.press(app.card(0).getByTestId('moment-like'));
    like();
    await until(() => expect(app.card(0).queryByTestId('moment-liked')).not.toBeNull());
    clock.advance(300);
    like();
    clock.advance(300);
    like();
    clock.advance(399);
    expect(likeRequests()).toEqual([`like ${UNLIKED_MIDS[0]}`]);
    clock.advance(1);
    await until(() => expect(app.card(0).queryByTestId('moment-not-liked')).not.toBeNull());
    expect(likeRequests()).toEqual([`like ${UNLIKED_MIDS[0]}`, `unlike ${UNLIKED_MIDS[0]}`]);
    // Two more seconds without a request show that the third tap was merged and not queued behind
    // the second.
    clock.advance(2000);
    expect(likeRequests()).toHaveLength(2);
  });

  test('taps on two cards within the second both run at once', async () => {
    const app = await renderCards(
      MomentCardForms.find,
      UNLIKED_MIDS.map(mid => momentFixture({ mid })),
    );
    fireEvent.press(app.card(0).getByTestId('moment-like'));
    clock.advance(100);
    fireEvent.press(app.card(1).getByTestId('moment-like'));
    await until(() => expect(likeRequests()).toHaveLength(2));
    // The second card's tap comes 100 ms after the first card's and is not held, so the one-second
    // limit belongs to each card. Sorting makes the check independent of which request arrives
    // first.
    expect(likeRequests().sort()).toEqual(UNLIKED_MIDS.map(mid => `like ${mid}`));
  });

  test('a held tap is dropped when the screen goes', async () => {
    const app = await renderCards(MomentCardForms.find, [momentFixture({ mid: UNLIKED_MIDS[0] })]);
    fireEvent.press(app.card(0).getByTestId('moment-like'));
    await until(() => expect(app.card(0).queryByTestId('moment-liked')).not.toBeNull());
    clock.advance(200);
    fireEvent.press(app.card(0).getByTestId('moment-like'));
    // The held tap is due 1000 ms after the first one, and the screen is replaced at 200. If its
    // timer outlived the card, an unlike would appear in the log checked at the end.
    act(() => app.navigation.dispatch(StackActions.replace('ProfilePage')));
    // Step by step, so that the screen is gone before the wait of the held tap ends.
    clock.advance(100);
    expect(app.queryByTestId('moment-card-0')).toBeNull();
    clock.advance(1900);
    await simulatedHost.settle();
    expect(likeRequests()).toEqual([`like ${UNLIKED_MIDS[0]}`]);
  });
});
