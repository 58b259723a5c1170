/*
 * Photographs business cards through the browser's camera and follows each picture from the
 * shutter through its reading to a preview, a form or the drafts list. Fronts, retaken fronts and
 * gallery pictures are read by one service call, back sides by another, and the tests compare the
 * statuses logged for each call with the shots made. A scan page can lie over a preview or form
 * that stays open beneath it, so the helpers act on the last one in the document. Camera frames
 * must be running before a shot. Faults are armed just before the shot meant to fail, and browser
 * functions are replaced before the page loads.
 */
import type { Page } from '@playwright/test';
import { expect, jpegFile, shootingTipSeen, test } from './support';

test.beforeEach(({ page }) => shootingTipSeen(page));

const RECOGNIZE = 'ironBloom/customerRead/businessCardRecognize';
/**
 * Takes back sides, both from the preview and from the form. Front pictures go to the other path
 * even when shot again, so the two logs can be checked apart.
 */
const APPEND = 'ironBloom/customerRead/businessCardAppendRecognize';

/** Shoots on the scan page on top, once its camera shows frames. */
async function shootOnTop(page: Page) {
  // Pages below the top one stay in the document and may hold a scan preview of their own. The
  // last match is the one opened most recently.
  const video = page.getByTestId('card-scan-preview').last();
  await expect(video).toBeVisible({ timeout: 10_000 });
  // A video element is visible before its stream delivers anything and reports a width of 0 until
  // then. A shot taken that early would have no frame to use.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.videoWidth)).toBeGreaterThan(0);
  await page.getByTestId('card-scan-shutter').last().click({ timeout: 10_000 });
}

/**
 * Leaves the page on the card tab with the draft reminder answered and the camera running, so a
 * caller can press the shutter at once. Anything that changes the browser's own functions has to
 * be installed before this call, because it loads the page.
 */
async function openCardScan(page: Page, signIn: () => Promise<unknown>) {
  await signIn();
  await page.goto('/#/scan?initial_tab=card');
  // this user has drafts waiting: the card tab reminds of them first
  await page.getByRole('dialog').getByRole('button', { name: '稍后处理' }).click({ timeout: 10_000 });
  const preview = page.getByTestId('card-scan-preview');
  await expect(preview).toBeVisible({ timeout: 10_000 });
  await expect.poll(() => preview.evaluate((v: HTMLVideoElement) => v.videoWidth)).toBeGreaterThan(0);
}

test.describe('the card picture', () => {
  test('a photo in card mode shows the card cut out of the frame; a retake goes back to the preview', async ({
    page,
    sandbox,
    signIn,
  }) => {
    // the reading stays under way while the picture is looked at
    await sandbox.armFault({ role: 'api', path: RECOGNIZE, status: 500, delayMs: 60_000 });
    // The delayed answer outlasts the waits below, so the reading state cannot vanish while it is
    // being checked.
    await openCardScan(page, signIn);
    await expect(page.getByTestId('card-scan-frame')).toBeVisible();
    await page.getByTestId('card-scan-shutter').click();
    const picture = page.getByTestId('card-scan-picture');
    await expect(picture).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('card-scan-reading')).toBeVisible();
    // Natural sizes are 0 until the image has loaded, so decoding is awaited before they are read.
    const size = await picture.evaluate(async (img: HTMLImageElement) => {
      await img.decode();
      return { width: img.naturalWidth, height: img.naturalHeight };
    });
    // the card's shape, no larger than the limit
    expect(Math.max(size.width, size.height)).toBeLessThanOrEqual(1440);
    // 1 / 0.618 is about 1.618, and one digit of precision allows a difference below 0.05. A cut
    // of 1440 by 890 gives 1.618 and passes; an uncut 4:3 frame gives 1.333 and fails.
    expect(size.width / size.height).toBeCloseTo(1 / 0.618, 1);
    await page.getByTestId('card-scan-retake').click();
    await expect(picture).toHaveCount(0);
    await expect(page.getByTestId('card-scan-shutter')).toBeVisible();

    // the QR mode takes no photo
    await page.locator('[data-testid="card-scan-mode"][data-mode="qrCode"]').click();
    await expect(page.getByTestId('card-scan-shutter')).toHaveCount(0);
  });

  test('a photo that cannot be read says so and the preview stays', async ({ page, signIn }) => {
    // Init scripts run in each new document before the page's own code, so this has to be
    // registered before the scanner is opened.
    await page.addInitScript(() => {
      Object.defineProperty(window, 'createImageBitmap', {
        value: () => Promise.reject(new DOMException('unreadable', 'InvalidStateError')),
      });
    });
    await openCardScan(page, signIn);
    await page.getByTestId('card-scan-shutter').click();
    // Either language is accepted, so the check does not hang on the locale the page starts in.
    await expect(page.getByText(/识别失败|Recognition failed/)).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('card-scan-picture')).toHaveCount(0);
    await expect(page.getByTestId('card-scan-shutter')).toBeVisible();
  });

  test('the card picture is read at once and shown; dropped, its draft goes with the scanner; accepted, it opens in its form; a failed reading keeps the picture to try again', async ({
    page,
    sandbox,
    signIn,
  }) => {
    // With no number of times given, one reading is refused and the next goes through, as the
    // statuses at the end of the test show.
    await sandbox.armFault({ role: 'api', path: RECOGNIZE, status: 500 });
    await openCardScan(page, signIn);
    await page.getByTestId('card-scan-shutter').click();
    const picture = page.getByTestId('card-scan-picture');
    await expect(picture).toBeVisible({ timeout: 10_000 });
    await expect(page.getByText('服务繁忙，请稍后重试')).toBeVisible({ timeout: 10_000 });
    // Checked a second time after the error has appeared: the failure must not take the picture
    // away.
    await expect(picture).toBeVisible();
    // Sends the picture already taken; the shutter is not pressed again.
    await page.getByTestId('card-scan-recognize-again').click();

    // the card read is shown over the scanner; closed, its draft is deleted and the scanner goes too
    const preview = page.getByTestId('card-preview-page');
    await expect(preview.getByTestId('card-preview-picture')).toBeVisible({ timeout: 10_000 });
    await expect(preview).toContainText('名片正面');
    await preview.getByTestId('card-preview-close').click();
    await expect(page.getByTestId('card-scan-page')).toHaveCount(0, { timeout: 10_000 });
    await expect(preview).toHaveCount(0);
    const deleted = await sandbox.requests({
      role: 'api',
      path: 'ironBloom/customerWrite/batchDeleteBusinessCardDraft',
    });
    // Exactly one delete call, and it succeeded. Closing twice or failing to delete would change
    // this list.
    expect(deleted.map((r) => r.status)).toEqual([200]);

    // accepted, the page's first card opens in its form in the scanner's place
    await page.goto('/#/scan?initial_tab=card');
    // Going to an address that differs only after the hash does not load a new document. The
    // reload starts the app afresh on the scanner, and the draft reminder has to be dismissed
    // again.
    await page.reload();
    await page.getByRole('dialog').getByRole('button', { name: '稍后处理' }).click({ timeout: 10_000 });
    await page.getByTestId('card-scan-shutter').click({ timeout: 10_000 });

    // a back side is shot on a scan page over the preview, read with the front, and shown in its place
    await preview.getByTestId('card-preview-backside').click({ timeout: 10_000 });
    await shootOnTop(page);
    await expect(preview).toHaveAttribute('data-side', 'back', { timeout: 10_000 });
    await expect(preview).toContainText('名片反面');
    // A card has one back side, so the button to add it goes away once there is one.
    await expect(preview.getByTestId('card-preview-backside')).toHaveCount(0);
    // Kept for comparison after the failed retake below.
    const backPicture = await preview.getByTestId('card-preview-picture').getAttribute('src');
    expect(backPicture).toMatch(/^blob:/);
    // a back retake the service cannot read, then left, keeps the back side as it was
    await sandbox.armFault({ role: 'api', path: APPEND, status: 500 });
    // The preview shows the back at this point, so the retake counts as a back side and is sent to
    // the append call.
    await preview.getByTestId('card-preview-rescan').click();
    await shootOnTop(page);
    await expect(page.getByText('服务繁忙，请稍后重试')).toBeVisible({ timeout: 10_000 });
    await page.getByTestId('card-scan-close').last().click();
    // The picture below is compared only after the camera view has gone, so that the scan page's
    // closing is complete.
    await expect(page.getByTestId('card-scan-preview')).toHaveCount(0, { timeout: 10_000 });
    // Each blob address is made for one object, so an unchanged address means that the earlier
    // picture is still in use.
    await expect(preview.getByTestId('card-preview-picture')).toHaveAttribute('src', backPicture!);
    await expect(preview).toContainText('名片反面');
    const appended = await sandbox.requests({ role: 'api', path: APPEND });
    // The first back side was read and its retake refused. Nothing is sent again when the scan
    // page is closed.
    expect(appended.map((r) => r.status)).toEqual([200, 500]);

    await preview.getByTestId('card-preview-done').click({ timeout: 10_000 });
    const form = page.getByTestId('card-edit-page');
    await expect(
      form.getByTestId('card-edit-customerCard').getByRole('textbox', { name: '姓名' }),
    ).toHaveValue('Lina Park', { timeout: 10_000 });
    await expect(
      form.getByTestId('card-edit-companyCard').getByRole('textbox', { name: '公司名称' }),
    ).toHaveValue('Harbor Lights Trading Co.');
    await expect(page.getByTestId('card-scan-page')).toHaveCount(0);
    await expect(preview).toHaveCount(0);
    const sent = await sandbox.requests({ role: 'api', path: RECOGNIZE });
    // The refused first reading, its repeat, and the front shot after the reload. The back sides
    // are missing here because they went to the append call.
    expect(sent.map((r) => r.status)).toEqual([500, 200, 200]);
    // The second entry is the repeated reading, so a repeat has to name its message type in the
    // header as well.
    expect(sent[1]!.headers['content-type']).toContain('messageType=services.BusinessCardRecognizeReq');
  });
});

test.describe('cards shot in a row', () => {
  test('each read card is previewed with its count, its front can be shot again, and the next is shot without the switch; a failed reading keeps the row going; done, the drafts take the scanner’s place', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await openCardScan(page, signIn);
    await page.getByTestId('card-scan-shot-mode').filter({ hasText: '多张' }).click();
    await page.getByTestId('card-scan-shutter').click();
    const preview = page.getByTestId('card-preview-page');
    // Matches the bracketed count at the end of the label, so the wording before it is free to
    // change.
    await expect(preview.getByTestId('card-preview-done')).toHaveText(/\(1\)$/, { timeout: 10_000 });
    // the front shot again on a scan page over the preview replaces the picture shown
    const first = await preview.getByTestId('card-preview-picture').getAttribute('src');
    // The old address was read first, because the retake replaces it and the change could not be
    // shown afterwards.
    await preview.getByTestId('card-preview-rescan').click();
    await shootOnTop(page);
    await expect(preview.getByTestId('card-preview-picture')).not.toHaveAttribute('src', first!, {
      timeout: 10_000,
    });
    await expect(preview).toContainText('名片正面');
    // Still one: shooting the front again replaces the card's picture and does not add a card to
    // the row.
    await expect(preview.getByTestId('card-preview-done')).toHaveText(/\(1\)$/);
    await preview.getByTestId('card-preview-next').click();
    await expect(preview).toHaveCount(0);
    await expect(page.getByTestId('card-scan-shutter')).toBeVisible({ timeout: 10_000 });
    // Once a row has begun, the choice between single and multiple shots is no longer offered.
    await expect(page.getByTestId('card-scan-shot-modes')).toHaveCount(0);

    // Armed after the first card and its retake were read, so the refusal meets the second card.
    await sandbox.armFault({ role: 'api', path: RECOGNIZE, status: 500 });
    await shootOnTop(page);
    await expect(page.getByText('服务繁忙，请稍后重试')).toBeVisible({ timeout: 10_000 });
    await page.getByTestId('card-scan-recognize-again').click();
    // The refused reading does not count: two cards were read, although the shutter was pressed
    // three times.
    await expect(preview.getByTestId('card-preview-done')).toHaveText(/\(2\)$/, { timeout: 10_000 });
    await preview.getByTestId('card-preview-done').click();
    await expect(page.getByTestId('business-card-drafts-page')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('card-scan-page')).toHaveCount(0);
    const sent = await sandbox.requests({ role: 'api', path: RECOGNIZE });
    // In order: the first card, its retake, the refused second card and its repeat.
    expect(sent.map((r) => r.status)).toEqual([200, 200, 500, 200]);
  });
});

test.describe('gallery card pictures', () => {
  test('several are read at once and the drafts list takes the scanner’s place with what was read', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await openCardScan(page, signIn);
    // The wait is started before the click and not awaited yet. Awaited here it would block, since
    // the click that opens the chooser comes after it; started after the click, it could miss the
    // event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('card-scan-gallery').click();
    // one of the three is no picture: the service refuses it and it counts as failed
    await (
      await chooser
    ).setFiles([
      jpegFile('card-a.jpg'),
      jpegFile('card-b.jpg'),
      { name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('no picture here') },
    ]);
    // The third file has a picture's name and type but holds text, so 2 read and 1 failed make up
    // the 3 chosen. One bad file does not stop the others.
    await expect(page.getByText('识别成功2张，失败1张')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('business-card-drafts-page')).toBeVisible();
    await expect(page.getByTestId('card-scan-page')).toHaveCount(0);
    const sent = await sandbox.requests({ role: 'api', path: RECOGNIZE });
    // One request for each file, so the refused one is not tried again by itself.
    expect(sent).toHaveLength(3);
  });
});

test.describe('a retaken card picture', () => {
  test('goes back to the page under the scanner once read, not to a form; a failed reading keeps the scan page', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn();
    // opened at start, the scanner lies over the home page; a retake is asked for with the card's id
    await page.goto('/#/scan?biz_card_retake_id=1800000000000000001');
    // Changing only the hash keeps the running document. The reload makes the scanner part of the
    // app's start, with the home page beneath it.
    await page.reload();
    const preview = page.getByTestId('card-scan-preview');
    await expect(preview).toBeVisible({ timeout: 10_000 });
    // This test opens the scanner by itself, without the card tab's draft reminder, so it has to
    // wait for camera frames here.
    await expect.poll(() => preview.evaluate((v: HTMLVideoElement) => v.videoWidth)).toBeGreaterThan(0);
    await sandbox.armFault({ role: 'api', path: RECOGNIZE, status: 500 });
    await page.getByTestId('card-scan-shutter').click();
    await expect(page.getByText('服务繁忙，请稍后重试')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('card-scan-page')).toBeVisible();
    await page.getByTestId('card-scan-recognize-again').click();
    await expect(page.getByTestId('card-scan-page')).toHaveCount(0, { timeout: 10_000 });
    // Both endings are checked: no form has opened, and the home page's avatar is visible again.
    await expect(page.getByTestId('card-edit-page')).toHaveCount(0);
    await expect(page.getByTestId('home-avatar')).toBeVisible();
    const sent = await sandbox.requests({ role: 'api', path: RECOGNIZE });
    expect(sent.map((r) => r.status)).toEqual([500, 200]);
  });
});

test.describe('the card camera controls', () => {
  test('the torch is lit and put out where the camera offers one; a still the camera fails to give is said, and the next shot works', async ({
    page,
    signIn,
  }) => {
    // the stand-in camera offers a torch and records what it is asked; its first still fails
    await page.addInitScript(() => {
      // The page's window has no such field in its types. The list is put there so that the test
      // can read it back from outside the page.
      const w = window as unknown as { torchAsked: boolean[] };
      w.torchAsked = [];
      // The original is kept and called on the same track, so the real capabilities stay and the
      // torch is merely added to them.
      const capabilities = MediaStreamTrack.prototype.getCapabilities;
      MediaStreamTrack.prototype.getCapabilities = function (this: MediaStreamTrack) {
        return { ...capabilities.call(this), torch: true } as MediaTrackCapabilities;
      };
      const apply = MediaStreamTrack.prototype.applyConstraints;
      MediaStreamTrack.prototype.applyConstraints = function (this: MediaStreamTrack, c) {
        // A torch request is looked for in the first advanced entry. Constraints without one give
        // undefined here.
        const torch = (c?.advanced?.[0] as { torch?: boolean } | undefined)?.torch;
        // Other constraints go to the real camera. The comparison is with undefined because false
        // is a request too, the one that puts the torch out.
        if (torch === undefined) return apply.call(this, c);
        w.torchAsked.push(torch);
        // Answers as if the torch had obeyed, without asking the real track.
        return Promise.resolve();
      };
      const grab = ImageCapture.prototype.grabFrame;
      // Shared by all grabs in this document: the first one sets it and fails, and later ones
      // reach the original.
      let failed = false;
      ImageCapture.prototype.grabFrame = function (this: ImageCapture) {
        if (failed) return grab.call(this);
        failed = true;
        return Promise.reject(new DOMException('the camera is gone', 'UnknownError'));
      };
    });
    await openCardScan(page, signIn);
    const torch = page.getByTestId('card-scan-torch');
    await torch.click();
    await expect(torch).toHaveAttribute('aria-pressed', 'true');
    await torch.click();
    await expect(torch).toHaveAttribute('aria-pressed', 'false');
    // The third click shows that the torch can be lit again after being put out, and leaves it on
    // for the shots below.
    await torch.click();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { torchAsked: boolean[] }).torchAsked))
      .toEqual([true, false, true]);

    const shutter = page.getByTestId('card-scan-shutter');
    await shutter.click();
    await expect(page.getByText('拍照失败')).toBeVisible({ timeout: 10_000 });
    // After a failed still the shutter must be usable at once, with no reading left under way.
    await expect(shutter).toBeEnabled();
    await expect(page.getByTestId('card-scan-recognizing')).toHaveCount(0);
    // the preview runs again and the next shot is read into the card's preview
    await expect
      .poll(() => page.getByTestId('card-scan-preview').evaluate((v: HTMLVideoElement) => v.paused))
      .toBe(false);
    await shutter.click();
    // A visible picture in the card's preview means that the second still was grabbed and read.
    await expect(page.getByTestId('card-preview-page').getByTestId('card-preview-picture')).toBeVisible({
      timeout: 10_000,
    });
  });
});

test.describe('a back side added in the card form', () => {
  test('is shot over the form and shown there once accepted; a reading that fails leaves the form as it was', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await openCardScan(page, signIn);
    await page.getByTestId('card-scan-shutter').click();
    const preview = page.getByTestId('card-preview-page');
    await preview.getByTestId('card-preview-done').click({ timeout: 10_000 });
    const form = page.getByTestId('card-edit-page');
    const name = form.getByTestId('card-edit-customerCard').getByRole('textbox', { name: '姓名' });
    await expect(name).toHaveValue('Lina Park', { timeout: 10_000 });
    // Differs from the name that was read, so a later reading that overwrote the user's change
    // would be noticed.
    await name.fill('Lina P.');

    // the service cannot read the back: the scan page says so, and left, the form is as it was
    await sandbox.armFault({ role: 'api', path: APPEND, status: 500 });
    // The refusal is armed after the front was read and meets the back side's append call.
    await form.getByTestId('card-edit-add-backside').click();
    await shootOnTop(page);
    await expect(page.getByText('服务繁忙，请稍后重试')).toBeVisible({ timeout: 10_000 });
    // Leaving the scan page is what gives up the back side; the form beneath it was never closed.
    await page.getByTestId('card-scan-close').last().click();
    await expect(page.getByTestId('card-scan-page')).toHaveCount(0, { timeout: 10_000 });
    await expect(form.getByTestId('card-edit-picture')).toHaveCount(0);
    await expect(name).toHaveValue('Lina P.');

    // The same button starts again, which also shows that the failed attempt did not use it up.
    await form.getByTestId('card-edit-add-backside').click();
    await shootOnTop(page);
    await expect(preview).toHaveAttribute('data-side', 'back', { timeout: 10_000 });
    await preview.getByTestId('card-preview-done').click();
    await expect(preview).toHaveCount(0, { timeout: 10_000 });
    // the back was read with the fields as they stood, and its picture is shown from memory
    await expect(name).toHaveValue('Lina P.');
    const picture = form.getByTestId('card-edit-picture');
    await expect(picture).toHaveAttribute('src', /^blob:/);
    // An address alone does not prove a picture. A width above 0 means that the browser could load
    // and decode the blob, which fails if its address has been released.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await expect(form.getByTestId('card-edit-add-backside')).toHaveCount(0);
    const appended = await sandbox.requests({ role: 'api', path: APPEND });
    // One refused and one read, matching the two shots made from the form.
    expect(appended.map((r) => r.status)).toEqual([500, 200]);
  });
});
