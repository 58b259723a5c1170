import type { Page } from '@playwright/test';
import { SAFETY_MAILS } from '../sandbox/modules/mail/mail-bodies';
import { expect as baseExpect, test } from './support';

const expect = baseExpect.configure({ timeout: 15_000 });

const bodyFrame = (page: Page) => page.frameLocator('[data-testid="mail-body-frame"]');
const REMOTE_HOST = 'remote.sandbox.example';
/** The reader's script, the one file a body's page loads, from the content host's reader folder. */
const READER_SCRIPT = /\/content\/mailread\/1\.1\.9\/zv_mailread\.js$/;

/**
 * Watches the page: dialogs, and every request for the remote host, those the frame's policy refused among
 * them: the sanitiser leaves no remote address, so the policy never has one to refuse.
 */
function watch(page: Page) {
  const seen = { dialogs: [] as string[], remote: [] as string[] };
  page.on('dialog', (d) => {
    seen.dialogs.push(d.message());
    void d.dismiss();
  });
  page.on('requestfinished', (r) => {
    if (r.url().includes(REMOTE_HOST) && !r.url().includes('/img-proxy/')) seen.remote.push(r.url());
  });
  page.on('requestfailed', (r) => {
    if (r.url().includes(REMOTE_HOST) && !r.url().includes('/img-proxy/')) seen.remote.push(r.url());
  });
  return seen;
}

async function openMail(page: Page, id: string, signIn: () => Promise<unknown>) {
  await page.addInitScript(() => {
    (window as unknown as { __mailCanary: string }).__mailCanary = 'untouched';
  });
  await page
    .context()
    .route('https://www.example.org/**', (r) =>
      r.fulfill({ contentType: 'text/html', body: '<p>outside</p>' }),
    );
  // the session comes in as the suite's other flows get it: a sign-in typed here and a reload at once can
  // race the host's store of its cookies, which is not what these flows check
  await signIn();
  await page.goto(`/#/mail/detail/v2/${id}`);
  await expect(page.getByTestId('mail-detail-page')).toBeVisible();
}

const canary = (page: Page) =>
  page.evaluate(() => (window as unknown as { __mailCanary: string }).__mailCanary);

test.describe('a hostile mail body', () => {
  test.describe.configure({ timeout: 90_000 });

  for (const mail of SAFETY_MAILS.filter((m) => m.kind !== 'remoteImages')) {
    test(`of kind ${mail.kind} runs nothing, fetches nothing and opens links outside`, async ({
      page,
      sandbox,
      signIn,
    }) => {
      const seen = watch(page);
      await openMail(page, mail.id, signIn);
      const frame = bodyFrame(page);
      await expect(frame.locator('#kind-visible')).toHaveText(mail.subject);
      const at = page.url();
      // only the reading page's own scripts are left (its bridge and the reader's file from the content
      // host), and nothing that loads or leaves; the page's viewport is the one element of its own in the body
      await expect(frame.locator('script:not([src])')).toHaveCount(1);
      await expect(frame.locator('script[src]')).toHaveAttribute('src', READER_SCRIPT);
      await expect(
        frame
          .locator('body')
          .locator(
            'iframe, frame, object, embed, form, input, base, meta:not([name="viewport"]), style, link',
          ),
      ).toHaveCount(0);
      await expect(frame.locator('body meta[name="viewport"]')).toHaveCount(1);
      await expect(frame.locator('base[href], meta[http-equiv="refresh"]')).toHaveCount(0);
      const target = frame.locator('#kind-target');
      if ((await target.count()) > 0) await target.click();

      const opened = page.waitForEvent('popup');
      await frame.locator('#outside-link').click();
      const popup = await opened;
      expect(popup.url()).toBe('https://www.example.org/offer');
      await popup.close();

      expect(await canary(page)).toBe('untouched');
      expect(await page.title()).not.toBe('pwned');
      expect(seen.dialogs).toEqual([]);
      expect(seen.remote).toEqual([]);
      expect(page.url()).toBe(at);
      // the stand-in saw no picture, no proxy call and nothing on any host but the reading calls
      expect(await sandbox.requests({ role: 'imageProxy' })).toEqual([]);
      // a remote background is a remote picture: it waits for the user's leave, like the others
      await expect(page.getByTestId('mail-images-blocked')).toHaveCount(mail.kind === 'cssUrl' ? 1 : 0);
    });
  }

  test('shows remote pictures only after they are allowed, and then through the proxy alone', async ({
    page,
    sandbox,
    signIn,
  }) => {
    const mail = SAFETY_MAILS.find((m) => m.kind === 'remoteImages')!;
    const seen = watch(page);
    await openMail(page, mail.id, signIn);
    const frame = bodyFrame(page);
    await expect(frame.locator('#kind-visible')).toHaveText(mail.subject);
    const blocked = page.getByTestId('mail-images-blocked');
    await expect(blocked).toBeVisible();
    // the waiting picture keeps its place, drawn by the frame itself: no broken picture, no alt text
    const waiting = frame.locator('#remote-banner');
    await expect(waiting).toHaveAttribute('src', /^data:image\/svg\+xml,/);
    await expect
      .poll(() => waiting.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
    expect(await sandbox.requests({ role: 'imageProxy' })).toEqual([]);

    await page.getByTestId('mail-allow-images').click();
    await expect(blocked).toHaveCount(0);
    const banner = frame.locator('#remote-banner');
    await expect(banner).toHaveAttribute('src', /\/img-proxy\/image\?url=/);
    await expect.poll(() => banner.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(40);
    await expect
      .poll(async () => (await sandbox.requests({ role: 'imageProxy' })).map((r) => r.query.url).sort())
      .toEqual(['https://remote.sandbox.example/banner.png', 'https://remote.sandbox.example/pixel.png']);
    // no request went to the remote host itself, and the proxy calls carried no session
    expect(seen.remote).toEqual([]);
    for (const r of await sandbox.requests({ role: 'imageProxy' })) expect(r.signedInAs).toBeNull();
    expect(seen.dialogs).toEqual([]);
  });
});
