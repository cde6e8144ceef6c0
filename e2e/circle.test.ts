/*
 * Follows a user into circles from 发现: first through a hot circle that is joined, then through the
 * host's circle search and a tag on a card. What the screen shows is compared with the fake
 * server's own answers and with its log of the app's requests. The tests share one preview and
 * that log, and the second starts from the find tab where the first ended, so their order matters.
 */
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';
import type { CircleRecord } from '../src/api/records';
import {
  pressTagOfAnotherCircle,
  scrollUntilTitleBarShows,
  serverAnswer,
  signInWithPassword,
  waitForCircle,
} from './circleSteps';
import { previewForSuite, serverRequests, type Preview } from './harness';
import { openFindTab, passStartupPopups } from './homeSteps';

const ADD_CIRCLE = '/app/add/circle';
const CIRCLE_PAGE = '/app/get/circle/moment';
const USER_CIRCLES = '/app/get/user/circle';

/** Signs the seeded user in and opens "发现" on its "推荐" page. */
async function signInOnFindTab(preview: Preview): Promise<void> {
  await signInWithPassword(preview);
  await preview.waitForTestId('home-scroll');
  await passStartupPopups(preview);
  await openFindTab(preview);
  await preview.waitForText('搜索感兴趣的圈子');
}

/**
 * Looks only among the hot circles, so a circle outside that list fails the assertion. IDs are
 * compared as text, which lets 3 match '3'.
 */
async function circleNamed(cid: unknown): Promise<CircleRecord> {
  const circles = await serverAnswer<CircleRecord[]>('/app/get/hot/circle');
  const circle = circles.find(row => String(row.cid) === String(cid));
  assert.ok(circle, `the server knows circle ${String(cid)}`);
  return circle;
}

describe('circles in the browser preview', () => {
  const openedPreview = previewForSuite();
  let preview: Preview;

  before(() => {
    preview = openedPreview();
  });

  test('a hot circle folds its header under the title bar, joins, and is then listed as joined', async () => {
    await signInOnFindTab(preview);
    const hot = (await serverAnswer<CircleRecord[]>('/app/get/hot/circle')).slice(0, 3);
    const joined = await serverAnswer<CircleRecord[]>(USER_CIRCLES);
    // Takes the first of the three that the user has not joined: if the first is joined and the
    // second is not, the second is used. With all three joined the test stops here, as there would
    // be nothing to join.
    const circle = hot.find(row => !joined.some(mine => String(mine.cid) === String(row.cid)));
    assert.ok(circle, 'one of the three hot circles is not joined yet');

    // Cards on both feeds carry circle tags of the same name: the hot circle is its own row.
    await preview.press(`hot-circle-${circle.cid}`);
    await waitForCircle(preview, circle.name);
    await preview.screenshot('circle-hot-circle');
    // The join button pressed next sits in the title bar, which fades in with scrolling.
    await scrollUntilTitleBarShows(preview);
    await preview.screenshot('circle-title-bar-shown');

    await preview.press('circle-title-join');
    await preview.waitForToast('加入成功');
    await preview.waitForTestId('circle-title-join-joined');
    await preview.screenshot('circle-joined');
    const joins = await serverRequests(ADD_CIRCLE);
    // Comparing the whole list also proves that the one press sent a single join.
    assert.deepEqual(
      joins.map(request => request.body),
      [{ cid: circle.cid, flag: true }],
    );

    await preview.press('circle-title-back');
    await preview.waitForText('搜索感兴趣的圈子');
    await preview.press('title-tab-0');
    await preview.waitForText('我加入的圈子');
    // The find tab asked for its joined circles again once the join's toast was over.
    const reloads = (await serverRequests(USER_CIRCLES)).filter(
      request => request.seq > joins[0].seq,
    );
    // The test itself asked this path before joining. Keeping only requests with a higher `seq`
    // than the join leaves that call out.
    assert.ok(reloads.length > 0, 'the joined circles were loaded again');
    // Seven circles were joined before: the new one may sit on a later page of the carousel.
    await preview.shown('joined-circles').getByTestId(`joined-circle-${circle.cid}`).waitFor({
      state: 'attached',
    });
    await preview.screenshot('find-joined-circles');
    assert.deepEqual(preview.problems, []);
  });

  test("the circle search opens the chosen circle, a card's tag hands over, and back returns to 发现", async () => {
    await preview.press('title-tab-1');
    await preview.page.getByText('搜索感兴趣的圈子').filter({ visible: true }).click();
    await preview.page.getByTestId('host-page-title').getByText('选择圈子').waitFor();
    await preview.press('host-circle-3');
    const chosen = await circleNamed(3);
    await waitForCircle(preview, chosen.name);
    await preview.screenshot('circle-from-search');

    // The helper returns the ID of the tag it pressed, and the server's list turns that into the
    // name to expect in the header.
    const other = await circleNamed(await pressTagOfAnotherCircle(preview, 3));
    await waitForCircle(preview, other.name);
    await preview.screenshot('circle-from-tag');
    const asked = (await serverRequests(CIRCLE_PAGE)).map(request => String(request.body.cid));
    // The log still holds the first test's circle pages, so only its tail is compared: circle 3,
    // then the tagged one.
    assert.deepEqual(asked.slice(-2), ['3', String(other.cid)]);

    // One press must lead straight to 发现, not to circle 3: the tagged circle took its place
    // instead of opening on top of it.
    await preview.press('circle-header-back');
    await preview.waitForText('搜索感兴趣的圈子');
    await preview.screenshot('find-after-circles');
    assert.deepEqual(preview.problems, []);
  });
});
