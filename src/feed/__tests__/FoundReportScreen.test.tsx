/*
 * Opens the report screen for a moment or a comment and checks the heading, the choice of a
 * reason, the complaint sent and the preview of the reported pictures or video. Each test goes
 * through `openReport`, which stacks the screen over a quiet one and returns helpers for pressing
 * and reading it. A signed-in session is stored before each test. An accepted report returns to
 * the screen underneath, whereas a refused one stays, so the current route is part of the result.
 */
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import Video from 'react-native-video';
import { simulatedHost } from '../../../dev/host/jest';
import { renderRoute } from '../../../dev/testing/renderRoute';
import { hostSteps, setUpTestWorld, storeSignedInSession } from '../../../dev/testing/session';
import type { RootStackParamList } from '../../app/routes';
import { momentFixture } from '../../../dev/testing/moments';

const world = setUpTestWorld();
const COMPLAINT = '/app/add/complaint';
// A seeded moment and a seeded comment the server knows.
const SEEDED_MID = 5000;
const SEEDED_CID = 9000;

/**
 * `items` is loosely typed because it carries either a moment or a comment; `sign: true` marks a
 * comment. The cast in `openReport` bridges this to the route's own type.
 */
type Params = { items: object; sign?: boolean };

async function openReport(params: Params) {
  // Over a screen that loads nothing, so that only the report screen talks to the server.
  const app = renderRoute('InformationSpecification');
  // The navigator must be ready first, since a navigation sent earlier would not be handled.
  await waitFor(() => expect(app.navigation.isReady()).toBe(true));
  act(() => app.navigation.navigate('FoundReport', params as RootStackParamList['FoundReport']));
  await waitFor(() => expect(app.currentRoute()?.name).toBe('FoundReport'));
  await simulatedHost.settle();
  const submit = () => fireEvent.press(app.getByTestId('report-submit'));
  const choose = (id: number) => fireEvent.press(app.getByTestId(`report-reason-${id}`));
  // Looks the element up again at each call, so it gives the colour after the latest press.
  const submitColour = () =>
    StyleSheet.flatten(app.getByText('提交').props.style).color as string | undefined;
  // Returns all selected reasons in ascending order, so two selected at once would show up as a
  // list of two.
  const chosen = () =>
    [1, 2, 3, 4, 5, 6, 7].filter(
      id => app.getByTestId(`report-reason-${id}`).props.accessibilityState?.selected,
    );
  return { ...app, submit, choose, submitColour, chosen };
}

const moment = momentFixture({ mid: SEEDED_MID, nickname: '夜铃', content: '今晚开黑' });
const comment = { cid: SEEDED_CID, nickname: '墨鬃', content: '带我一个', type: 0, fileUrl: '' };

beforeEach(() => storeSignedInSession(world.control));

describe('reporting', () => {
  // The source id comes from `mid` for a moment and from `cid` for a comment, and the type tells
  // the server which of the two it is.
  test.each([
    {
      what: 'a moment',
      params: { items: moment },
      heading: '举报夜铃发布的动态',
      body: { sourceId: SEEDED_MID, type: 1 },
    },
    {
      what: 'a comment',
      params: { items: comment, sign: true },
      heading: '举报墨鬃发布的评论',
      body: { sourceId: SEEDED_CID, type: 2 },
    },
  ])(
    "$what is reported with its id, its type and the reason's title",
    async ({ params, heading, body }) => {
      const app = await openReport(params);
      expect(app.getByTestId('report-heading')).toHaveTextContent(heading);
      app.choose(7);
      app.submit();
      // A successful report closes the screen, which uncovers the one it was opened over.
      await waitFor(() => expect(app.currentRoute()?.name).toBe('InformationSpecification'));
      await simulatedHost.settle();
      // Reason 7 is sent as its title, not as its number.
      expect(world.control.requests(COMPLAINT).map(request => request.body)).toEqual([
        { content: '其他问题', ...body },
      ]);
      // Code 1 means the server accepted the report, which is why the ids used here must be seeded
      // ones.
      expect(world.control.requests(COMPLAINT)[0].answerCode).toBe(1);
      // Requests for device data can fall between the steps, so they are removed before the order
      // is compared. The spinner has to be off before the toast appears.
      const steps = hostSteps().filter(step => step !== 'GetDeviceData');
      expect(steps.slice(-3)).toEqual(['spinner on', 'spinner off', 'toast 提交成功']);
    },
  );

  test('without a reason nothing is sent and the user is told to choose one', async () => {
    const app = await openReport({ items: moment });
    expect(app.chosen()).toEqual([]);
    expect(app.submitColour()).toBe('#696969');
    app.submit();
    await waitFor(() => expect(simulatedHost.state.toasts).toEqual(['请先选择举报理由']));
    expect(world.control.requests(COMPLAINT)).toEqual([]);
    expect(app.currentRoute()?.name).toBe('FoundReport');
  });

  test('one reason at a time; choosing it again keeps it, and "提交" turns purple', async () => {
    const app = await openReport({ items: moment });
    app.choose(2);
    expect(app.chosen()).toEqual([2]);
    expect(app.submitColour()).toBe('#9318E5');
    app.choose(5);
    // The second press on the same reason must not clear it, as a toggle would.
    app.choose(5);
    expect(app.chosen()).toEqual([5]);
    expect(app.submitColour()).toBe('#9318E5');
  });

  test('a refused report is toasted and the screen stays with its reason', async () => {
    world.control.answerNext(COMPLAINT, { code: 1001, message: '举报太频繁' });
    const app = await openReport({ items: moment });
    app.choose(1);
    app.submit();
    await waitFor(() => expect(simulatedHost.state.toasts).toEqual(['举报太频繁']));
    expect(app.currentRoute()?.name).toBe('FoundReport');
    expect(app.chosen()).toEqual([1]);
    // The reason was sent and remains chosen after the refusal, so the user can submit again
    // without choosing anew.
    expect(world.control.requests(COMPLAINT)[0].body.content).toBe('推销广告');
  });
});

describe('what is reported', () => {
  // Builds the comma-separated form of `fileUrl`: a count of 2 gives the addresses of p0.png and
  // p1.png with one comma between.
  const pictures = (count: number) =>
    Array.from({ length: count }, (_, n) => `http://127.0.0.1:9/static/p${n}.png`).join(',');

  // The text moment carries an address on purpose: type 0 shows no picture whatever `fileUrl`
  // holds. The list of four ends in a comma, which must not produce a fifth, empty picture. A
  // single picture is drawn at 150 by 200, several at 108 square.
  test.each([
    { what: 'a text moment', items: momentFixture({ type: 0, fileUrl: pictures(1) }), sizes: [] },
    {
      what: 'one picture',
      items: momentFixture({ type: 1, fileUrl: pictures(1) }),
      sizes: [[150, 200]],
    },
    {
      what: 'four pictures',
      items: momentFixture({ type: 1, fileUrl: `${pictures(4)},` }),
      sizes: Array(4).fill([108, 108]),
    },
  ])('$what shows $sizes.length pictures', async ({ items, sizes }) => {
    const app = await openReport({ items });
    const drawn = app.queryAllByTestId('report-picture').map(picture => {
      const { width, height } = StyleSheet.flatten(picture.props.style);
      return [width, height];
    });
    expect(drawn).toEqual(sizes);
    expect(app.queryByTestId('report-video')).toBeNull();
  });

  // The first address is the video and an optional second one its cover. The tile is 108 wide with
  // a cover and 150 without, and the same video is handed to the player in both cases.
  test.each([
    {
      with: 'with its cover',
      fileUrl: 'http://127.0.0.1:9/static/v.mp4,http://127.0.0.1:9/static/c.png',
      side: 108,
    },
    { with: 'alone', fileUrl: 'http://127.0.0.1:9/static/v.mp4', side: 150 },
  ])('a video $with is one paused tile without controls', async ({ fileUrl, side }) => {
    const app = await openReport({ items: momentFixture({ type: 2, fileUrl }) });
    const tile = app.getByTestId('report-video');
    expect(StyleSheet.flatten(tile.props.style)).toMatchObject({ width: side, height: side });
    // Finds the player by its component type to read the props passed to it; this lookup throws if
    // there is more than one.
    const player = app.UNSAFE_getByType(Video);
    expect(player.props).toMatchObject({
      source: { uri: 'http://127.0.0.1:9/static/v.mp4' },
      paused: true,
      controls: false,
    });
  });
});
