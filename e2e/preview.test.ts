/*
 * Checks the preview's own plumbing: the app starts beside the host panel, calls made in the page
 * reach the simulated host, and the host's answers come back to the page. Most tests call
 * window.preview inside the page and then act on the panel as a user would. They share one
 * preview, so the host log can hold messages from earlier tests.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { previewForSuite } from './harness';

describe('the browser preview', () => {
  const openedPreview = previewForSuite();

  test('starts the app beside the host panel without console or page errors', async () => {
    const preview = openedPreview();
    await preview.page.getByTestId('host-root-Vorlo').waitFor({ state: 'attached' });
    await preview.page.getByTestId('host-panel').getByText('模拟宿主').waitFor();
    await preview.screenshot('preview-started');
    assert.deepEqual(preview.problems, []);
  });

  test('draws a toast sent through the channel and logs the message', async () => {
    const preview = openedPreview();
    await preview.page.evaluate(() => window.preview?.Toast('来自页面的提示'));
    await preview.page.getByTestId('host-toast').getByText('来自页面的提示').waitFor();
    // Picks the message by its text, because the log may hold other RN2Loading messages.
    const message = await preview.waitForHostMessage(
      'RN2Loading',
      data => (data as { data?: unknown }).data === '来自页面的提示',
    );
    assert.deepEqual(message, {
      type: 7,
      name: 'RN2Loading',
      data: { type: 2, data: '来自页面的提示' },
    });
    // The log line is matched as text, so the order of the keys in the payload counts: type before
    // data.
    await preview.page
      .getByTestId('host-log')
      .getByText('RN2Loading (7) {"type":2,"data":"来自页面的提示"}')
      .waitFor();
    await preview.screenshot('preview-toast');
    assert.deepEqual(preview.problems, []);
  });

  test('answers a dialog with the pressed button and the typed text', async () => {
    const preview = openedPreview();
    // Not awaited here: the call settles only once a button is pressed, so awaiting it at this
    // point would block the test for good.
    const answered = preview.page.evaluate(() =>
      window.preview?.dialog('请输入房间号', ['取消', '确定'], ['房间号']),
    );
    await preview.page.getByTestId('host-dialog-input-0').fill('880001');
    await preview.screenshot('preview-dialog');
    await preview.press('host-dialog-button-1');
    // Buttons count from 0, so 1 is 确定, and the typed number comes back as text.
    assert.deepEqual(await answered, { index: 1, input: '880001' });
    assert.equal(await preview.page.getByTestId('host-dialog').count(), 0);
  });

  test('opens a host page stand-in whose way back calls the page back', async () => {
    const preview = openedPreview();
    const done = preview.page.evaluate(() =>
      window.preview?.openNativePage('ChatPage', { qeid: 200001, title: '夜铃' }),
    );
    await preview.page.getByTestId('host-page-title').getByText('聊天').waitFor();
    await preview.page.getByTestId('host-page-data').getByText('"title":"夜铃"').waitFor();
    await preview.screenshot('preview-host-page');
    await preview.press('host-page-back');
    // Going back hands the callback no arguments, hence the empty array; the circle page in the
    // next test hands over one, the chosen id as a string.
    assert.deepEqual(await done, []);
  });

  test('answers the circle page with the circle chosen there', async () => {
    const preview = openedPreview();
    const chosen = preview.page.evaluate(() => window.preview?.openNativePage('Circle'));
    await preview.press('host-circle-3');
    assert.deepEqual(await chosen, ['3']);
  });

  test('keeps the next imLogin answer chosen on the panel across a reload', async () => {
    const preview = openedPreview();
    await preview.choose('host-answer-imLogin', 'IM 登录失败');
    await preview.reload();
    assert.equal(await preview.page.getByTestId('host-answer-imLogin').inputValue(), 'IM 登录失败');
    // The select shows just the panel's side; the script is read as well to prove that the
    // simulated host itself kept the choice.
    const script = await preview.page.evaluate(() => window.simulatedHost?.script());
    assert.equal(script?.imLogin, 'IM 登录失败');
    assert.deepEqual(preview.problems, []);
  });
});
