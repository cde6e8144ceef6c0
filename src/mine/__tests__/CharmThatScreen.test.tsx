/*
 * Checks the charm level screen against a simulated server: the level and points, the progress bar
 * and the table of levels with their icons. Most tests set an answer, if the seeded one does not
 * serve, then open the route and read what is drawn once the answer is in. The bar's width depends
 * on the order of two events, the layout of its track and the arrival of the answer, so those
 * tests go through openWithTrack, which fixes that order.
 */
import { screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { simulatedHost } from '../../../dev/host/jest';
import { freshRun, playerRecord, untilAnswered } from '../../../dev/testing/home';
import {
  answerMine,
  drawnWidth,
  layOutTrack,
  MINE_PATHS,
  openMineRoute,
  refusal,
  success,
  textsIn,
} from '../../../dev/testing/mine';
import { renderRoute } from '../../../dev/testing/renderRoute';
import { hostSteps, setUpTestWorld, storeSignedInSession } from '../../../dev/testing/session';
import { AFTER_A_REQUEST } from '../../../dev/testing/taskCentre';
import type { CharmLevelRecord } from '../../api/records';
import { mainStore } from '../../state/store';

const world = setUpTestWorld();

/**
 * Comes back only after the answer has arrived, which is too late for tests that need the track
 * laid out before it.
 */
const openCharm = () => openMineRoute(world, 'CharmThat', [MINE_PATHS.charm]);

/**
 * A complete record with an empty table; each test overrides just the fields it is about.
 */
const charm = (patch: Partial<CharmLevelRecord>): CharmLevelRecord => ({
  score: 37,
  countScore: 120,
  level: 3,
  nextLevel: 4,
  bigIcon: 'http://127.0.0.1/static/charm-3.png',
  item: [],
  ...patch,
});

/** Draws the screen, lays its track out while the answer is still on its way, then waits for it. */
async function openWithTrack(answer: Partial<CharmLevelRecord>, trackWidth: number) {
  // Held back a little, so that the track is laid out before the answer comes, as on the phone.
  answerMine(world, MINE_PATHS.charm, { code: 1, data: charm(answer), delayMs: 300 });
  await storeSignedInSession(world.control);
  freshRun(playerRecord());
  // Rendering does not wait for the answer, so the layout event on the next line still comes
  // first. openCharm could not be used here for that reason.
  renderRoute('CharmThat', { store: mainStore });
  layOutTrack('charm-track', trackWidth);
  await untilAnswered(world.control, [MINE_PATHS.charm]);
}

/**
 * Reads each row as its first text and its icon addresses. The header row does not count, so an
 * empty array means a table without levels.
 */
const tableRows = () =>
  screen.queryAllByTestId('charm-table-row').map((row, index) => ({
    value: textsIn('charm-table-row', index)[0],
    icons: within(row)
      .queryAllByTestId('charm-table-icon')
      .map(icon => icon.props.source.uri as string),
  }));

/**
 * A style without an opacity is fully opaque, hence the fallback to 1.
 */
const badgeOpacity = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).opacity ?? 1;

describe('the charm levels', () => {
  test("shows the seeded user's level, points and the level table, asked with the spinner", async () => {
    await openCharm();
    expect(world.control.requests(MINE_PATHS.charm).map(request => request.body)).toEqual([{}]);
    // Only the presence of both steps is checked; their order and any other host steps are left
    // open.
    expect(hostSteps()).toEqual(expect.arrayContaining(['spinner on', 'spinner off']));
    expect(screen.getByText('魅力等级：LV2')).toBeTruthy();
    expect(textsIn('charm-level-badge')).toEqual(['LV2']);
    expect(textsIn('charm-next-badge')).toEqual(['LV3']);
    expect(screen.getByTestId('charm-points')).toHaveTextContent('152/200');
    expect(screen.getByTestId('charm-big-icon').props.source).toEqual({
      uri: `${world.url}/static/charm-2.png`,
    });
    // Levels at 0 or below are written with "≤", positive ones as the bare number. The icons are
    // only counted here, not compared by address.
    expect(tableRows().map(row => [row.value, row.icons.length])).toEqual([
      ['≤-100', 1],
      ['≤0', 1],
      ['100', 2],
      ['200', 2],
      ['300', 3],
      ['500', 3],
      ['800', 3],
    ]);
    expect(screen.getByText('魅力值')).toBeTruthy();
    expect(screen.getByText('魅力图标')).toBeTruthy();
    expect(
      screen.getByText(
        '魅力等级代表一个玩家的受欢迎程度，魅力等级会根据用户接收的不同礼物道具不断上升/下降。',
      ),
    ).toBeTruthy();
  });

  // The fill is the track width times score over countScore, rounded and capped at the track: 200
  // × 37 / 120 is 61.67 and gives 62, and 300 × 152 / 200 gives 228. A score of 250 of 200 stops
  // at the full 300. A countScore of 0 also fills the track here instead of yielding an infinite
  // width.
  test.each([
    { score: 37, countScore: 120, track: 200, width: 62 },
    { score: 152, countScore: 200, track: 300, width: 228 },
    { score: 0, countScore: 200, track: 300, width: 0 },
    { score: 250, countScore: 200, track: 300, width: 300 },
    { score: 900, countScore: 0, track: 300, width: 300 },
  ])(
    '$score of $countScore on a track $track wide fills $width',
    async ({ score, countScore, track, width }) => {
      await openWithTrack({ score, countScore }, track);
      // Retries until the width fits, since the bar may be redrawn a little after the request
      // counts as answered.
      await waitFor(() => expect(drawnWidth('charm-fill')).toBe(width), AFTER_A_REQUEST);
    },
  );

  // The reverse order of openWithTrack: the seeded 152 of 200 would fill 228 of this track, yet
  // the late layout leaves it at 0.
  test('an answer that comes before the track is laid out leaves the bar empty', async () => {
    await openCharm();
    layOutTrack('charm-track', 300);
    expect(drawnWidth('charm-fill')).toBe(0);
  });

  // The cast is needed because the record type demands an icon, while this row leaves it out on
  // purpose. The first row also shows that several addresses in one string keep their order.
  test('the row icons follow the comma-separated addresses in order; a row without them has none', async () => {
    answerMine(
      world,
      MINE_PATHS.charm,
      success(
        charm({
          item: [
            { score: -5, icon: 'http://a/1.png,http://a/2.png,http://a/3.png' },
            { score: 10, icon: 'http://a/4.png' },
            { score: 20 } as CharmLevelRecord['item'][number],
          ],
        }),
      ),
    );
    await openCharm();
    expect(tableRows()).toEqual([
      { value: '≤-5', icons: ['http://a/1.png', 'http://a/2.png', 'http://a/3.png'] },
      { value: '10', icons: ['http://a/4.png'] },
      { value: '20', icons: [] },
    ]);
  });

  // The text "0" is truthy in JavaScript, so a plain truthiness check would hide the badge for the
  // number only. The badge keeps its width of 28 and just turns transparent, so nothing beside it
  // moves.
  test.each([
    { nextLevel: 0, as: 'the number 0' },
    { nextLevel: '0', as: 'the text "0"' },
  ])('a next level of $as hides the right badge but keeps its room', async ({ nextLevel }) => {
    answerMine(world, MINE_PATHS.charm, success(charm({ nextLevel })));
    await openCharm();
    expect(badgeOpacity('charm-next-badge')).toBe(0);
    expect(StyleSheet.flatten(screen.getByTestId('charm-next-badge').props.style).width).toBe(28);
    expect(badgeOpacity('charm-level-badge')).toBe(1);
  });

  // Both cases end in the same bare table, but only the refusal raises a toast; a successful
  // answer without items passes silently.
  test.each([
    { case: 'a refused answer', answer: refusal, toasts: ['服务繁忙'] },
    { case: 'an answer without a table', answer: success({ level: 1 }), toasts: [] },
  ])('$case leaves the table with its header row only', async ({ answer, toasts }) => {
    answerMine(world, MINE_PATHS.charm, answer);
    await openCharm();
    expect(simulatedHost.state.toasts).toEqual(toasts);
    expect(tableRows()).toEqual([]);
    expect(screen.getByText('魅力值')).toBeTruthy();
    expect(drawnWidth('charm-fill')).toBe(0);
  });

  // Without an answer the numbers are left out altogether, so the labels read "LV" and "/" rather
  // than showing 0 or undefined.
  test('a refused answer leaves every number blank', async () => {
    answerMine(world, MINE_PATHS.charm, refusal);
    await openCharm();
    expect(screen.getByText('魅力等级：LV')).toBeTruthy();
    expect(textsIn('charm-level-badge')).toEqual(['LV']);
    expect(textsIn('charm-next-badge')).toEqual(['LV']);
    expect(screen.getByTestId('charm-points')).toHaveTextContent('/');
  });
});
