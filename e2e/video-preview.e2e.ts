/*
 * Drives the full-screen video page in a browser against a sandboxed file store. The first test
 * shares one page through load failure, retry, a good save, a failed save and closing, so each
 * step relies on the state the last one left. The second opens the same route with no address.
 */
import { expect, test } from './support';

const CLIP = 'media/videos/sample-clip.webm';

test.describe('the full-screen chat video', () => {
  test('a video that fails once plays after Retry, saves from its options and closes back', async ({
    page,
    signIn,
    sandbox,
  }) => {
    await signIn();
    // Armed before navigation, because opening the page is what requests the clip.
    await sandbox.armFault({ role: 'oss', path: CLIP, status: 503 });
    await page.goto(`/#/video/play?video_url=${encodeURIComponent(sandbox.url('oss', CLIP))}`);
    const preview = page.getByTestId('video-preview-page');
    await preview
      .getByTestId('video-preview-error')
      .getByRole('button', { name: '重试' })
      .click({ timeout: 10_000 });

    // the clip has loaded and is shown with the player's own controls
    const video = preview.getByTestId('video-preview-player');
    await expect(video).toBeVisible({ timeout: 10_000 });
    await expect(video).toHaveJSProperty('controls', true);
    // A readyState of 0 means nothing has loaded; 1 means duration and dimensions are known,
    // enough without waiting for playable frames.
    expect(await video.evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThanOrEqual(1);

    // its options save the clip under the one name
    await preview.getByTestId('video-preview-options').click();
    // Listening starts before the tap, so a download that begins at once is not missed.
    const download = page.waitForEvent('download', { timeout: 10_000 });
    await page.getByTestId('action-sheet').getByText('下载视频').click();
    expect((await download).suggestedFilename()).toBe('temp.mp4');
    await expect(page.getByTestId('action-sheet')).toHaveCount(0, { timeout: 10_000 });

    // a save that fails says so and leaves the player as it was
    await sandbox.armFault({ role: 'oss', path: CLIP, status: 500 });
    // Armed only after the first download finished, so the fault meets the second save.
    await preview.getByTestId('video-preview-options').click();
    await page.getByTestId('action-sheet').getByText('下载视频').click();
    await expect(page.getByText('保存失败')).toBeVisible({ timeout: 10_000 });
    await expect(video).toBeVisible();

    await preview.getByRole('button', { name: 'close' }).click();
    await expect(preview).toHaveCount(0, { timeout: 10_000 });
    await expect(page.getByTestId('workbench-home-page')).toBeVisible({ timeout: 10_000 });
  });

  test('without a video address the page says it cannot load and offers no Retry', async ({
    page,
    signIn,
  }) => {
    await signIn();
    await page.goto('/#/video/play');
    const error = page.getByTestId('video-preview-page').getByTestId('video-preview-error');
    await expect(error).toHaveText('加载失败', { timeout: 10_000 });
    // Checked after the text is shown; on a page still rendering, a count of zero would pass at
    // once.
    await expect(error.getByRole('button')).toHaveCount(0);
  });
});
