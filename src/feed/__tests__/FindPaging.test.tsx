/*
 * Pins down how the two feeds of the find tab load further rows. The recommended feed takes
 * batches until one has fewer than 15 rows, then goes on with numbered earlier pages; the follow
 * feed has numbered pages alone. Answers are queued per path and used in order, and each test
 * compares the request bodies with the mids shown. reachEnd waits for the paths it is given, while
 * a bare endReached event returns at once, which the tests with overlapping requests rely on.
 */
import { act, fireEvent, waitFor, within } from '@testing-library/react-native';
import { simulatedHost } from '../../../dev/host/jest';
import { FIND_PATHS, openFind } from '../../../dev/testing/find';
import { untilAnswered } from '../../../dev/testing/home';
import { momentPage, settleListsAfterEach } from '../../../dev/testing/moments';
import { setUpTestWorld } from '../../../dev/testing/session';

const world = setUpTestWorld();

const LOADING = '加载中请稍后';
const END = '哎呀，已经到底了';
const FAILED = { code: 1001, message: '服务繁忙' };

/** Mids from `first` on, `count` of them: the rows a page of `momentPage(count, first)` adds. */
const mids = (count: number, first: number) => Array.from({ length: count }, (_, i) => first + i);

type App = Awaited<ReturnType<typeof openFind>>;

/**
 * The search is limited to one feed's list, so a footer in the other feed cannot be mistaken for
 * this one. Null means that neither text is there.
 */
const footerText = (app: App, feed: 'follow' | 'recommended') => {
  const list = within(app.list(feed));
  return list.queryByText(LOADING) ? LOADING : list.queryByText(END) ? END : null;
};

describe('the recommended feed', () => {
  settleListsAfterEach();

  test('a first batch of 15 is shown alone; its end asks for the next batch', async () => {
    const app = await openFind(world, {
      answers: { [FIND_PATHS.batches]: [momentPage(15, 1), momentPage(15, 16)] },
    });
    expect(app.mids('recommended')).toEqual(mids(15, 1));
    expect(footerText(app, 'recommended')).toBe(LOADING);
    expect(app.bodies(FIND_PATHS.earlier)).toEqual([]);

    await app.reachEnd('recommended', [FIND_PATHS.batches]);
    // The flag is true when the feed starts over, on opening or on a pull, and false when it goes
    // on to the next batch.
    expect(app.bodies(FIND_PATHS.batches)).toEqual([{ flag: true }, { flag: false }]);
    expect(app.mids('recommended')).toEqual(mids(30, 1));
    expect(app.bodies(FIND_PATHS.earlier)).toEqual([]);
  });

  test('a first batch of 10 is shown together with earlier page 1, the batch first', async () => {
    const app = await openFind(world, {
      answers: {
        [FIND_PATHS.batches]: [momentPage(10, 1)],
        [FIND_PATHS.earlier]: [momentPage(15, 101)],
      },
      waitFor: [FIND_PATHS.earlier],
    });
    expect(app.bodies(FIND_PATHS.earlier)).toEqual([{ page: 1 }]);
    // The batch comes first and the earlier page after it: mids 1 to 10, then 101 to 115.
    expect(app.mids('recommended')).toEqual([...mids(10, 1), ...mids(15, 101)]);
    expect(footerText(app, 'recommended')).toBe(LOADING);
  });

  test('a short first batch is not shown before its earlier page has come', async () => {
    const app = await openFind(world, {
      answers: { [FIND_PATHS.batches]: [momentPage(10, 1)], [FIND_PATHS.earlier]: [FAILED] },
      waitFor: [FIND_PATHS.earlier],
    });
    // The batch of ten did arrive, but it is held back until its earlier page comes. With that
    // page failed, the list stays empty instead of showing ten rows.
    expect(app.mids('recommended')).toEqual([]);
    expect(simulatedHost.state.toasts).toEqual(['服务繁忙']);
  });

  test('a restart whose short batch meets a failed earlier page keeps what was shown', async () => {
    const app = await openFind(world, { answers: { [FIND_PATHS.batches]: [momentPage(15, 1)] } });
    // Five rows are too few for a batch, so the restart also needs earlier page 1, which fails
    // below. Mids 200 to 204 therefore never replace the 15 rows on screen.
    world.control.answerNext(FIND_PATHS.batches, { code: 1, data: momentPage(5, 200) });
    world.control.answerNext(FIND_PATHS.earlier, FAILED);
    app.pull('recommended');
    await untilAnswered(world.control, [FIND_PATHS.earlier]);
    expect(app.mids('recommended')).toEqual(mids(15, 1));
  });

  test('a later batch of 3 is shown at once, earlier page 1 follows, and a full page asks page 2', async () => {
    const app = await openFind(world, {
      answers: { [FIND_PATHS.batches]: [momentPage(15, 1), momentPage(3, 16)] },
    });
    // The delay opens a gap in which the three new rows must already be visible without the
    // earlier page. On a first batch or a restart they would be held back instead.
    world.control.answerNext(FIND_PATHS.earlier, {
      code: 1,
      data: momentPage(15, 101),
      delayMs: 400,
    });
    fireEvent(app.list('recommended'), 'endReached');
    await waitFor(() => expect(app.mids('recommended')).toEqual(mids(18, 1)));
    expect(app.bodies(FIND_PATHS.earlier)).toEqual([{ page: 1 }]);
    await untilAnswered(world.control, [FIND_PATHS.earlier]);
    expect(app.mids('recommended')).toEqual([...mids(18, 1), ...mids(15, 101)]);

    world.control.answerNext(FIND_PATHS.earlier, { code: 1, data: momentPage(15, 116) });
    await app.reachEnd('recommended', [FIND_PATHS.earlier]);
    expect(app.bodies(FIND_PATHS.earlier)).toEqual([{ page: 1 }, { page: 2 }]);
    // Once a batch has come up short, further ends go to the earlier pages and no third batch is
    // requested.
    expect(app.bodies(FIND_PATHS.batches)).toEqual([{ flag: true }, { flag: false }]);
    // Two batches of 15 and 3 and two earlier pages of 15 each: 48 rows.
    expect(app.mids('recommended')).toHaveLength(48);
  });

  test('an earlier page of fewer than 15 ends the feed: the end text, and no more requests', async () => {
    const app = await openFind(world, {
      answers: {
        [FIND_PATHS.batches]: [momentPage(4, 1)],
        [FIND_PATHS.earlier]: [momentPage(15, 101), momentPage(6, 116)],
      },
      waitFor: [FIND_PATHS.earlier],
    });
    await app.reachEnd('recommended', [FIND_PATHS.earlier]);
    // Four from the batch, 15 from page 1 and 6 from page 2 make 25. The six are fewer than 15,
    // which closes the feed.
    expect(app.mids('recommended')).toHaveLength(25);
    expect(footerText(app, 'recommended')).toBe(END);

    await app.reachEnd('recommended');
    expect(app.bodies(FIND_PATHS.earlier)).toEqual([{ page: 1 }, { page: 2 }]);
    expect(app.bodies(FIND_PATHS.batches)).toEqual([{ flag: true }]);
  });

  test('a failed earlier page is asked for again at the next end; a failed batch is not', async () => {
    // Four ends are played through. The first meets a failed batch; the second sends another batch
    // request with flag false, gets 2 rows and so fetches earlier page 1 as well. The third meets
    // a failed page 2, and the fourth asks for page 2 again and gets 5 rows, which ends the feed.
    const app = await openFind(world, {
      answers: {
        [FIND_PATHS.batches]: [momentPage(15, 1), FAILED, momentPage(2, 16)],
        [FIND_PATHS.earlier]: [momentPage(15, 101), FAILED, momentPage(5, 116)],
      },
    });
    await app.reachEnd('recommended', [FIND_PATHS.batches]);
    expect(app.mids('recommended')).toHaveLength(15);
    await app.reachEnd('recommended', [FIND_PATHS.earlier]);
    expect(app.mids('recommended')).toEqual([...mids(15, 1), ...mids(2, 16), ...mids(15, 101)]);

    await app.reachEnd('recommended', [FIND_PATHS.earlier]);
    // Still 15 + 2 + 15 rows: the failed page adds nothing and removes nothing.
    expect(app.mids('recommended')).toHaveLength(32);
    await app.reachEnd('recommended', [FIND_PATHS.earlier]);

    expect(simulatedHost.state.toasts).toEqual(['服务繁忙', '服务繁忙']);
    expect(app.bodies(FIND_PATHS.batches)).toEqual([
      { flag: true },
      { flag: false },
      { flag: false },
    ]);
    // Page 2 appears twice because the page number moves on only after a success.
    expect(app.bodies(FIND_PATHS.earlier)).toEqual([{ page: 1 }, { page: 2 }, { page: 2 }]);
    expect(app.mids('recommended')).toEqual([
      ...mids(15, 1),
      ...mids(2, 16),
      ...mids(15, 101),
      ...mids(5, 116),
    ]);
    expect(footerText(app, 'recommended')).toBe(END);
  });

  test('ends of the list while a batch is loading ask for nothing more', async () => {
    const app = await openFind(world, { answers: { [FIND_PATHS.batches]: [momentPage(15, 1)] } });
    // The delay keeps the batch loading while all three ends below are fired, so the second and
    // third find a request under way.
    world.control.answerNext(FIND_PATHS.batches, {
      code: 1,
      data: momentPage(15, 16),
      delayMs: 300,
    });
    fireEvent(app.list('recommended'), 'endReached');
    fireEvent(app.list('recommended'), 'endReached');
    fireEvent(app.list('recommended'), 'endReached');
    await untilAnswered(world.control, [FIND_PATHS.batches]);
    expect(app.bodies(FIND_PATHS.batches)).toEqual([{ flag: true }, { flag: false }]);
    expect(app.mids('recommended')).toEqual(mids(30, 1));
  });

  test('a pull voids the answer of a batch still under way', async () => {
    const app = await openFind(world, { answers: { [FIND_PATHS.batches]: [momentPage(15, 1)] } });
    // The first answer is slow and the second quick, so the outdated batch arrives after the rows
    // of the pull and would be added to them if it were not ignored.
    world.control.answerNext(
      FIND_PATHS.batches,
      { code: 1, data: momentPage(15, 16), delayMs: 400 },
      { code: 1, data: momentPage(15, 300) },
    );
    fireEvent(app.list('recommended'), 'endReached');
    // The slow answer must be taken by the batch request before the pull sends its own; otherwise
    // the pull could receive it, as both use the same path.
    await waitFor(() => expect(app.bodies(FIND_PATHS.batches)).toHaveLength(2));
    app.pull('recommended');
    await untilAnswered(world.control, [FIND_PATHS.batches]);
    // Well past the voided batch's answer.
    await act(() => new Promise<void>(resolve => setTimeout(resolve, 500)));
    expect(app.bodies(FIND_PATHS.batches)).toEqual([
      { flag: true },
      { flag: false },
      { flag: true },
    ]);
    // Neither the old rows 1 to 15 nor the late 16 to 30 are left.
    expect(app.mids('recommended')).toEqual(mids(15, 300));
  });
});

describe('the follow feed', () => {
  settleListsAfterEach();

  test('pages on 15 at a time; a failed page is asked for again', async () => {
    const app = await openFind(world, {
      answers: { [FIND_PATHS.follow]: [momentPage(15, 1), FAILED, momentPage(3, 16)] },
    });
    app.showFeed('follow');
    expect(footerText(app, 'follow')).toBe(LOADING);
    await app.reachEnd('follow', [FIND_PATHS.follow]);
    expect(app.mids('follow')).toEqual(mids(15, 1));
    await app.reachEnd('follow', [FIND_PATHS.follow]);
    // After the failure the same page is requested again, so no rows are skipped.
    expect(app.bodies(FIND_PATHS.follow)).toEqual([{ page: 1 }, { page: 2 }, { page: 2 }]);
    expect(app.mids('follow')).toEqual(mids(18, 1));
    // The last page had 3 rows, fewer than 15, so the feed has ended with 18 rows.
    expect(footerText(app, 'follow')).toBe(END);
  });
});

describe('a feed of 14 rows', () => {
  settleListsAfterEach();

  // Both cases add up to 14 rows, the follow feed in one page and the recommended feed as 4 from a
  // batch plus 10 from an earlier page. Feeds that close with 18 or 25 rows show the end text, but
  // here there is no footer at all.
  test.each([
    {
      feed: 'follow' as const,
      answers: { [FIND_PATHS.follow]: [momentPage(14, 1)] },
      path: FIND_PATHS.follow,
    },
    {
      feed: 'recommended' as const,
      answers: {
        [FIND_PATHS.batches]: [momentPage(4, 1)],
        [FIND_PATHS.earlier]: [momentPage(10, 101)],
      },
      path: FIND_PATHS.earlier,
    },
  ])('$feed shows no footer and asks for no more', async ({ feed, answers, path }) => {
    const app = await openFind(world, { answers, waitFor: [path] });
    if (feed === 'follow') {
      app.showFeed('follow');
    }
    expect(app.mids(feed)).toHaveLength(14);
    expect(footerText(app, feed)).toBeNull();
    // The count is taken after loading, so the comparison below covers just what reaching the end
    // sets off, on any path.
    const asked = world.control.requests().length;
    await app.reachEnd(feed);
    expect(world.control.requests()).toHaveLength(asked);
  });
});
