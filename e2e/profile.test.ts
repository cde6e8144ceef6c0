/*
 * Follows a player's profile page along two routes: opened from a card in the recommended feed,
 * and started as a stand-alone root for the player the host names. The first test signs in and
 * picks a card by an author the user does not follow yet, then compares the follow, the profile
 * loads and the moment detail with the requests sent. The second reuses that preview but starts
 * another root in it, and scrolls the timeline to its end.
 */
import assert from 'node:assert/strict';
import { before, describe, test } from 'node:test';
import { PROFILE_PLAYER } from '../dev/server/profileSeed';
import type { Locator } from 'playwright-core';
import {
  cardShows,
  feedList,
  firstCardInViewWith,
  scrollFeedUntil,
  signInOntoFindTab,
} from './findSteps';
import { clearServerRequests, previewForSuite, serverRequests, type Preview } from './harness';
import { pressBackKey, screenshot } from './homeSteps';
import { profileShows, timelineMoments } from './profileSteps';

const PATHS = {
  byQeid: '/app/get/userinfo/byqeid',
  follow: '/app/follow/user',
  timeline: '/app/get/other/user/moment',
  detail: '/app/get/detail/moment',
} as const;

/**
 * Returns the bodies in the order of the requests, so a test can take the first one or compare the
 * whole list.
 */
const bodiesOf = async (path: string) => (await serverRequests(path)).map(request => request.body);

describe('the profile page in the browser preview', () => {
  const openedPreview = previewForSuite();
  let preview: Preview;

  before(() => {
    preview = openedPreview();
  });

  test("a card's author opens the profile; following changes the relation; a moment of the timeline opens and comes back", async () => {
    await signInOntoFindTab(preview);
    // The callback may only report whether a card was found, so it keeps the card itself in this
    // outer variable.
    let card: Locator | undefined;
    await scrollFeedUntil(
      preview,
      'recommended',
      async () => {
        card = await firstCardInViewWith(preview, 'recommended', ['moment-follow']);
        return card !== undefined;
      },
      'a card by an author this user does not follow',
      300,
    );
    assert.ok(card);
    // Read before the press, as the profile that opens is compared with this name.
    const { nickname } = await cardShows(card);

    await clearServerRequests();
    await card.getByTestId('moment-avatar').click();
    await profileShows(preview, nickname);
    const [asked] = await bodiesOf(PATHS.byQeid);
    assert.ok(asked, 'the profile asked the server for the author');
    assert.equal(await preview.shown('profile-follow').innerText(), '关注');
    assert.equal(await preview.shown('profile-message').innerText(), '添加好友');
    await screenshot(preview, 'profile-other');

    await preview.press('profile-follow');
    await preview.waitForToast('关注成功');
    await preview.shown('profile-follow').getByText('已关注').waitFor();
    // The qeid comes from the profile's own request, so the test needs no fixed author and still
    // proves that the follow went to the player on view.
    assert.deepEqual(await bodiesOf(PATHS.follow), [{ qeid: asked.qeid }]);
    assert.equal((await bodiesOf(PATHS.byQeid)).length, 2, 'the page loaded the author again');
    await screenshot(preview, 'profile-followed');

    const moments = timelineMoments(preview);
    await moments.first().waitFor();
    // The id is taken before the press and later rebuilt from the detail request: a request for
    // mid 12 must come from timeline-moment-12.
    const opened = await moments.first().getAttribute('data-testid');
    await moments.first().click();
    await preview.waitForTestId('detail-text');
    const [detail] = await bodiesOf(PATHS.detail);
    assert.equal(`timeline-moment-${String(detail.mid)}`, opened);
    await screenshot(preview, 'profile-moment-detail');

    await preview.press('header-back-arrow');
    await profileShows(preview, nickname);
    // The relation must still be shown after the detail screen closes, not just right after the
    // follow.
    assert.equal(await preview.shown('profile-follow').innerText(), '已关注');
    await pressBackKey(preview);
    await feedList(preview, 'recommended').waitFor();
    assert.deepEqual(preview.problems, []);
  });

  test('the stand-alone profile page shows the player the host names, by years, and pages on', async () => {
    // The script is set before the root starts, so that the page already finds the player when it
    // asks the host.
    await preview.setHostScript({ getData: { qeid: String(PROFILE_PLAYER.qeid) } });
    await clearServerRequests();
    await preview.page.evaluate(() => window.simulatedHost?.start('ProfilePage'));
    await profileShows(preview, PROFILE_PLAYER.nickname);
    await preview.shown('timeline-year').first().waitFor();
    assert.equal(await preview.shown('timeline-year').first().innerText(), '2025年');
    await screenshot(preview, 'profile-root');

    const end = preview.shown('profile-list').getByText('哎呀，已经到底了', { exact: true });
    const box = await preview.shown('profile-list').boundingBox();
    assert.ok(box, 'the profile list is drawn');
    await preview.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Each turn scrolls 600 pixels and pauses 80 ms, which gives the next page time to load. The
    // loop ends once the closing line is present, or after 100 turns, about 8 seconds of pauses.
    for (let turn = 0; turn < 100 && (await end.count()) === 0; turn++) {
      await preview.page.mouse.wheel(0, 600);
      await preview.page.waitForTimeout(80);
    }
    // Comparing the whole list also rules out a page asked for twice or a third request at the
    // end.
    assert.deepEqual(
      (await bodiesOf(PATHS.timeline)).map(body => body.page),
      [1, 2],
      'the timeline asked for its two pages',
    );
    assert.equal(await preview.shown('timeline-year').last().innerText(), '2024年');
    await screenshot(preview, 'profile-root-end');

    await preview.press('profile-top-back');
    // The profile is the root here with no screen beneath it, so its back button has to hand over
    // to the host.
    await preview.waitForHostMessage('RN2Goback');
    assert.deepEqual(preview.problems, []);
  });
});
