import zxing from '@zxing/library';
import type { Page } from '@playwright/test';
import { DEMO_ACCOUNTS, expect, shootingTipSeen, test } from './support';

/** The modules of a QR code of `text`, one string a row, "1" for dark. */
function qrRows(text: string): string[] {
  // the package is CommonJS: its names come off its default export here
  const { BarcodeFormat, EncodeHintType, QRCodeWriter } = zxing;
  const m = new QRCodeWriter().encode(
    text,
    BarcodeFormat.QR_CODE,
    0,
    0,
    new Map([[EncodeHintType.MARGIN, 1]]),
  );
  return Array.from({ length: m.getHeight() }, (_, y) =>
    Array.from({ length: m.getWidth() }, (_, x) => (m.get(x, y) ? '1' : '0')).join(''),
  );
}

/**
 * The camera films a canvas instead of the browser's generated picture, so a flow can hold a code up to it;
 * each opening of the camera gets a stream of its own, as a device gives.
 */
async function useCodeCamera(page: Page): Promise<(text: string) => Promise<void>> {
  await page.addInitScript(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 640;
    canvas.height = 480;
    const context = canvas.getContext('2d')!;
    let rows: string[] = [];
    const draw = () => {
      context.fillStyle = '#f0f0f0';
      context.fillRect(0, 0, canvas.width, canvas.height);
      const cell = Math.floor(240 / Math.max(rows.length, 1));
      const left = (canvas.width - cell * rows.length) / 2;
      const top = (canvas.height - cell * rows.length) / 2;
      context.fillStyle = '#111';
      rows.forEach((row, y) =>
        [...row].forEach(
          (bit, x) => bit === '1' && context.fillRect(left + x * cell, top + y * cell, cell, cell),
        ),
      );
    };
    setInterval(draw, 40);
    Object.assign(window, { showCode: (next: string[]) => ((rows = next), draw()) });
    Object.defineProperty(navigator.mediaDevices, 'getUserMedia', {
      value: async () => canvas.captureStream(25),
    });
  });
  return (text) =>
    page.evaluate((r) => (window as unknown as { showCode(r: string[]): void }).showCode(r), qrRows(text));
}

const SAVE_DRAFTS = 'ironBloom/customerWrite/batchSaveBusinessCardDraft';
const FORM = 'ironBloom/customerRead/businessCardForm';
const OMAR = '1800000000000000001'; // the manager's saved card, repeating an existing customer

test.describe('business-card drafts and a card page', () => {
  // the flow is about the tip a saved card brings
  test.use({ aiBackgroundCheckTip: 'keep' });
  test.beforeEach(({ page }) => shootingTipSeen(page));
  test('the drafts list says what the capture read; a refused save keeps the drafts; saved and removed drafts leave', async ({
    page,
    signIn,
    sandbox,
  }) => {
    await signIn();
    await page.goto('/#/business-card/drafts?hint_success_count=2&hint_failed_count=-1');
    const drafts = page.getByTestId('business-card-drafts-page');
    await expect(page.getByText('识别成功2张，失败0张')).toBeVisible({ timeout: 10_000 });
    await expect(drafts.getByTestId('card-drafts-total')).toHaveText('共2张名片待保存');
    const rows = drafts.getByTestId('business-card-row');
    await expect(rows).toHaveCount(2);

    // pick one draft to save; the service refuses once: the error shows and both drafts stay
    await drafts.getByTestId('card-drafts-batch').click();
    await rows.filter({ hasText: 'Kenji Mori' }).click();
    await sandbox.armFault({ role: 'api', path: SAVE_DRAFTS, status: 500 });
    await drafts.getByRole('button', { name: '保存', exact: true }).click();
    await expect(page.locator('.adm-toast-main')).toBeVisible();
    await expect(rows).toHaveCount(2);
    await expect(drafts.getByRole('button', { name: '保存', exact: true })).toBeEnabled();
    await drafts.getByRole('button', { name: '保存', exact: true }).click();
    await expect(page.getByText('保存成功')).toBeVisible();
    await expect(rows).toHaveCount(1);
    await expect(drafts.getByTestId('card-drafts-total')).toHaveText('共1张名片待保存');
    // the first save of a user with the AI function tells once that saved cards get a background check
    const tip = page.getByRole('dialog').filter({ hasText: 'AI背调已开启' });
    await expect(tip).toBeVisible();
    await tip.getByRole('button', { name: '确定' }).click();
    await expect(tip).toHaveCount(0);
    const saves = await sandbox.requests({ role: 'api', path: SAVE_DRAFTS });
    expect(saves.map((r) => r.status)).toEqual([500, 200]);

    // out of batch mode, a draft opens in its form; saved there, it leaves the drafts
    await drafts.getByTestId('card-drafts-cancel').click();
    await rows.filter({ hasText: 'Lena Vogt' }).click();
    const form = page.getByTestId('card-edit-page');
    await expect(form.getByRole('textbox', { name: '姓名' })).toHaveValue('Lena Vogt', { timeout: 10_000 });
    await expect(form.getByRole('textbox', { name: '公司名称' })).toHaveValue('Vogt Textil KG');
    await form.getByTestId('card-edit-save').click();
    await expect(form).toHaveCount(0);
    await expect(drafts.getByTestId('card-drafts-total')).toHaveText('共0张名片待保存');
    await expect(drafts.getByRole('button', { name: '全部保存' })).toBeDisabled();
  });

  test('a draft is removed after asking; keeping it asks nothing of the service', async ({
    page,
    signIn,
    sandbox,
  }) => {
    await signIn();
    await page.goto('/#/business-card/drafts');
    const drafts = page.getByTestId('business-card-drafts-page');
    const rows = drafts.getByTestId('business-card-row');
    await expect(rows).toHaveCount(2, { timeout: 10_000 });
    const lena = rows.filter({ hasText: 'Lena Vogt' });
    await lena.getByTestId('business-card-delete').click();
    await page.getByRole('dialog').getByRole('button', { name: '不删除' }).click();
    await expect(rows).toHaveCount(2);
    await lena.getByTestId('business-card-delete').click();
    await page.getByRole('dialog').getByRole('button', { name: '删除', exact: true }).click();
    await expect(rows).toHaveCount(1);
    await expect(rows.first()).toContainText('Kenji Mori');
    expect(
      await sandbox.requests({ role: 'api', path: 'ironBloom/customerWrite/batchDeleteBusinessCardDraft' }),
    ).toHaveLength(1);
  });

  test('the card tab reminds of waiting drafts once a screen; the list opens over the camera, which comes back after it', async ({
    page,
    signIn,
    sandbox,
  }) => {
    await signIn();
    const preview = page.getByTestId('card-scan-preview');
    const reminder = page.getByRole('dialog').filter({ hasText: '你有未保存的名片草稿' });
    // a count that fails shows no reminder: the camera is there to use
    await sandbox.armFault({ role: 'api', path: 'ironBloom/customerRead/businessCardList', status: 500 });
    await page.goto('/#/scan?initial_tab=card');
    await expect(page.getByTestId('card-scan-shutter')).toBeVisible({ timeout: 10_000 });
    await expect
      .poll(() => sandbox.requests({ role: 'api', path: 'ironBloom/customerRead/businessCardList' }))
      .toHaveLength(1);
    await expect(reminder).toHaveCount(0);

    // a new screen counts when its card tab is entered; later closes the reminder, and going back to
    // the card tab does not count again
    await page.goto('/#/scan');
    await page.reload();
    await page.locator('[data-testid="card-scan-mode"][data-mode="card"]').click({ timeout: 10_000 });
    await expect(reminder).toBeVisible({ timeout: 10_000 });
    await reminder.getByRole('button', { name: '稍后处理' }).click();
    await expect(reminder).toHaveCount(0);
    await page.locator('[data-testid="card-scan-mode"][data-mode="qrCode"]').click();
    await page.locator('[data-testid="card-scan-mode"][data-mode="card"]').click();
    await expect(page.getByTestId('card-scan-shutter')).toBeVisible();
    await expect(reminder).toHaveCount(0);

    // at once: the drafts list opens; a refused removal keeps the draft, a second one takes it away
    await page.reload();
    await page.locator('[data-testid="card-scan-mode"][data-mode="card"]').click({ timeout: 10_000 });
    await reminder.getByRole('button', { name: '立即处理' }).click({ timeout: 10_000 });
    const drafts = page.getByTestId('business-card-drafts-page');
    const rows = drafts.getByTestId('business-card-row');
    await expect(rows).toHaveCount(2, { timeout: 10_000 });
    await expect(preview).toHaveCount(0);
    const lena = rows.filter({ hasText: 'Lena Vogt' });
    await sandbox.armFault({
      role: 'api',
      path: 'ironBloom/customerWrite/batchDeleteBusinessCardDraft',
      status: 500,
    });
    await lena.getByTestId('business-card-delete').click();
    await page.getByRole('dialog').getByRole('button', { name: '删除', exact: true }).click();
    await expect(page.locator('.adm-toast-main')).toBeVisible();
    await expect(rows).toHaveCount(2);
    await lena.getByTestId('business-card-delete').click();
    await page.getByRole('dialog').getByRole('button', { name: '删除', exact: true }).click();
    await expect(rows).toHaveCount(1);

    // back on the capture screen the camera opens again
    await drafts.locator('.adm-nav-bar-back').click();
    await expect(drafts).toHaveCount(0);
    await expect(preview).toBeVisible({ timeout: 10_000 });
    await expect.poll(() => preview.evaluate((v: HTMLVideoElement) => v.videoWidth)).toBeGreaterThan(0);
    await expect(page.getByTestId('card-scan-shutter')).toBeVisible();
  });

  test('the QR mode opens a scanned service address in the web page; a plain text opens nothing until scanned again', async ({
    page,
    signIn,
    sandbox,
  }) => {
    const showCode = await useCodeCamera(page);
    await signIn();
    await page.goto('/#/scan');
    await page.reload();
    const overlay = page.getByTestId('qr-scan-overlay');
    await expect(overlay).toHaveAttribute('data-scan', 'running', { timeout: 10_000 });
    await expect(page.getByText('将二维码放入框内，即可自动扫描')).toBeVisible();
    // a text that is no address is read and left: the scan ends, a code shown after it is not read
    await showCode('just a note');
    await expect(overlay).toHaveAttribute('data-scan', 'result');
    const address = sandbox.url(
      'api',
      'web/im-portal/customs/detail?company_id=3001&company_type=1&country_code=',
    );
    await showCode(address);
    await expect(overlay).toHaveAttribute('data-scan', 'result');
    await expect(page.getByTestId('bridged-web-page')).toHaveCount(0);
    // the card mode and back scans again: the address replaces the scan page with the service's page
    await page.locator('[data-testid="card-scan-mode"][data-mode="card"]').click();
    await expect(overlay).toHaveCount(0);
    await page.getByRole('dialog').getByRole('button', { name: '稍后处理' }).click();
    await page.locator('[data-testid="card-scan-mode"][data-mode="qrCode"]').click();
    // Each step waits on its own: the scan runs again, the read address swaps the scan page for the in-app
    // page (its code loads on first use), and that page's two frames load the service's page. On a loaded
    // machine one budget over all three ran out, without telling which of them was slow.
    await expect(overlay).toHaveAttribute('data-scan', 'running');
    await expect(page.getByTestId('bridged-web-page')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('card-scan-page')).toHaveCount(0);
    const web = page.frameLocator('[data-testid="web-page-frame"]').frameLocator('#page');
    await expect(web.locator('#customs-name')).toHaveText('Nordlicht Lighting GmbH', { timeout: 15_000 });
  });

  test('a code of an outside address is shown to open outside; a broken one and a script open nothing', async ({
    page,
    signIn,
  }) => {
    const showCode = await useCodeCamera(page);
    // the buyer's host is no real one: the page that opens outside is answered here
    await page.context().route('https://buyer.example/**', (r) => r.fulfill({ body: 'catalogue' }));
    await signIn();
    await page.goto('/#/scan');
    await page.reload();
    const overlay = page.getByTestId('qr-scan-overlay');
    await expect(overlay).toHaveAttribute('data-scan', 'running', { timeout: 10_000 });
    const outside = page.getByTestId('qr-scan-outside');
    // neither a script nor an address that does not parse leads anywhere
    for (const [i, text] of ['javascript:alert(1)', '://x'].entries()) {
      await showCode(text);
      await expect(overlay).toHaveAttribute('data-scan', 'result');
      await expect(outside).toHaveCount(0);
      await page.locator('[data-testid="card-scan-mode"][data-mode="card"]').click();
      // the drafts reminder comes on the first entry of the card tab only
      if (i === 0) await page.getByRole('dialog').getByRole('button', { name: '稍后处理' }).click();
      await page.locator('[data-testid="card-scan-mode"][data-mode="qrCode"]').click();
      await expect(overlay).toHaveAttribute('data-scan', 'running', { timeout: 10_000 });
    }
    await showCode('https://buyer.example/catalogue');
    await expect(page.getByTestId('qr-scan-outside-text')).toHaveText('https://buyer.example/catalogue');
    await expect(page.getByTestId('bridged-web-page')).toHaveCount(0);
    const opened = page.waitForEvent('popup');
    await page.getByTestId('qr-scan-open-outside').click();
    expect((await opened).url()).toBe('https://buyer.example/catalogue');
    // scanning on takes the address away
    await page.getByTestId('qr-scan-again').click();
    await expect(outside).toHaveCount(0);
    await expect(overlay).toHaveAttribute('data-scan', 'running');
  });

  // this account's shell falls back from the home tab while the deep link is open: the scan page must stay
  test('without the card-scan right a page opened on the card tab stays there, but a tap to it is refused', async ({
    page,
    signIn,
    sandbox,
  }) => {
    await signIn(DEMO_ACCOUNTS.leads);
    await page.goto('/#/scan?initial_tab=card');
    const selected = page.locator('[data-testid="card-scan-mode"][data-selected="true"]');
    // only a switch asks for the right; the service refuses this user's readings in any case
    await expect(selected).toHaveAttribute('data-mode', 'card', { timeout: 10_000 });
    await expect(page.getByText('暂无名片扫描权限')).toHaveCount(0);
    // the scan window's line keeps moving under the tabs: the tap does not wait for a still page
    await page.locator('[data-testid="card-scan-mode"][data-mode="qrCode"]').click({ force: true });
    await expect(selected).toHaveAttribute('data-mode', 'qrCode');
    await page.locator('[data-testid="card-scan-mode"][data-mode="card"]').click({ force: true });
    await expect(page.getByText('暂无名片扫描权限')).toBeVisible();
    await expect(selected).toHaveAttribute('data-mode', 'qrCode');
    await expect(page.getByTestId('card-scan-shutter')).toHaveCount(0);
    // nothing was sent to be read (the service refuses a reading to this user in any case)
    expect(
      await sandbox.requests({ role: 'api', path: 'ironBloom/customerRead/businessCardRecognize' }),
    ).toHaveLength(0);
  });

  test('a card page retries a failed read, shows the fields under their tabs and the customers it repeats', async ({
    page,
    signIn,
    sandbox,
  }) => {
    await signIn();
    await sandbox.armFault({ role: 'api', path: FORM, status: 500 });
    await page.goto(`/#/businessCard/detail?business_card_id=${OMAR}&is_from_list_page=1`);
    const card = page.getByTestId('business-card-detail-page');
    await card.getByTestId('error-retry-view').getByRole('button').click({ timeout: 10_000 });
    const fields = card.getByTestId('card-detail-fields');
    await expect(fields.getByText('Omar Haddad')).toBeVisible({ timeout: 10_000 });
    await expect(fields.getByText('Gulf Star Trading LLC')).toBeVisible();
    await expect(card.getByRole('tab')).toHaveText(['名片信息', '速记', '操作历史']);

    // the customers it repeats are offered at once, and again from the warning once the sheet is closed
    const sheet = page.getByTestId('card-conflict-sheet');
    await expect(sheet.getByTestId('card-conflict').first()).toBeVisible();
    await sheet.getByRole('button', { name: '关闭' }).click();
    await expect(sheet).toBeHidden();
    const warning = card.getByTestId('card-repeat-warning');
    await expect(warning).toBeVisible();
    await warning.click();
    await expect(sheet.getByTestId('card-conflict').first()).toBeVisible();
  });

  test('the card holder lists saved cards by tab after a failed load is retried; a card opens and closes back to it', async ({
    page,
    signIn,
    sandbox,
  }) => {
    await signIn();
    // each tab loads its own list at once: all of them fail, whichever asks first
    await sandbox.armFault({
      role: 'api',
      path: 'ironBloom/customerRead/businessCardList',
      status: 500,
      times: 'always',
    });
    await page.goto('/#/business-card/list');
    const holder = page.getByTestId('business-card-holder-page');
    const retry = holder.getByTestId('error-retry-view').getByRole('button');
    await expect(retry).toBeVisible({ timeout: 10_000 });
    await sandbox.clearFaults();
    await retry.click();
    const rows = holder.getByTestId('business-card-row');
    // the manager's holder opens on every card his right reaches
    await expect(rows).toHaveCount(5, { timeout: 10_000 });
    await expect(holder.getByRole('tab', { name: '全部 (5)' })).toBeVisible();
    // a tab whose first load failed offers its own retry
    await holder.getByRole('tab', { name: '已建档' }).click();
    await retry.click();
    await expect(rows).toHaveCount(1);
    await expect(rows.first()).toContainText('Erik Lindqvist');

    await holder.getByRole('tab', { name: /未建档/ }).click();
    await retry.click();
    await expect(rows).toHaveCount(4);
    await rows.filter({ hasText: 'Omar Haddad' }).click();
    const card = page.getByTestId('business-card-detail-page');
    await expect(card.getByTestId('card-detail-fields').getByText('Omar Haddad')).toBeVisible({
      timeout: 10_000,
    });
    // the customers the card repeats are offered first
    const sheet = page.getByTestId('card-conflict-sheet');
    await sheet.getByRole('button', { name: '关闭' }).click({ timeout: 10_000 });
    await expect(sheet).toBeHidden();
    await card.locator('.adm-nav-bar-back').click();
    await expect(card).toHaveCount(0);
    await expect(rows).toHaveCount(4);
  });
});
