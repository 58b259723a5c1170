/*
 * Drives the chat kit's preview page in a browser without signing in: how messages are drawn and
 * opened, how the text field sends, and how a voice note is held, dropped or played. Every test
 * starts with `open`, which loads the page and waits for its heading, so no test relies on
 * messages another one sent. Results are read from what the page shows, largely through test ids
 * and `data-` attributes.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support';

const PREVIEW = '/dev_preview/chat-kit.html';
const LOAD = { timeout: 10_000 };

async function open(page: Page) {
  await page.goto(PREVIEW);
  await expect(page.getByRole('heading', { name: 'Chat kit' })).toBeVisible(LOAD);
}

test.describe('the chat kit', () => {
  test('draws texts with their links, markers and emoji, a file, and pictures that open in the gallery', async ({
    page,
  }) => {
    await open(page);
    const list = page.getByTestId('chat-list');
    // a bare host is a link with https:// in front; the address beside it is an e-mail
    await list.getByRole('link', { name: 'buyer.example/catalogue' }).click();
    // The page notes the address it was asked to open on the body, so the link's target is checked
    // without leaving the preview.
    await expect(page.locator('body')).toHaveAttribute('data-opened', 'https://buyer.example/catalogue');
    await list.getByRole('link', { name: 'bo@buyer.example' }).click();
    await expect(page.locator('body')).toHaveAttribute('data-opened', 'mailto:bo@buyer.example');
    // the link's page is read only when asked for
    await expect(list.getByTestId('link-preview')).toHaveCount(0);
    await list.getByTestId('link-preview-show').first().click();
    await expect(list.getByTestId('link-preview')).toContainText('Baltic Timber Oy: catalogue', LOAD);
    await expect(list.locator('[data-piece="bold"]')).toHaveText('oak');
    await expect(list.locator('[data-piece="bold"]')).toHaveCSS('font-weight', '700');
    await expect(list.locator('[data-piece="code"]')).toHaveText('A-1001');
    await expect(list.locator('[data-piece="code"]')).toHaveCSS('font-family', 'monospace');
    const emoji = list.locator('[data-emoji-only="true"]');
    await expect(emoji).toHaveCSS('font-size', '40px');
    // emoji alone are drawn large and without a bubble
    await expect(list.locator('[data-bare="true"] [data-emoji-only="true"]')).toHaveCount(1);

    const file = list.getByTestId('file-message');
    await expect(file).toContainText('Price list 2024.pdf');
    await expect(file).toContainText('1.50 kB');
    await expect(list.locator('[data-status-mark="seen"]')).toBeVisible();

    // the newer picture opens the gallery at itself; a swipe back shows the older one
    const pictures = list.getByTestId('image-content');
    await expect(pictures).toHaveCount(2);
    // The list holds the newer picture first while the gallery counts from the older one, so
    // `first()` opens at 2 / 2 and `last()` at 1 / 2.
    await pictures.first().click();
    const indicator = page.locator('.adm-image-viewer-indicator');
    await expect(indicator).toHaveText('2 / 2', LOAD);
    await page.getByTestId('image-gallery-close').click();
    await expect(page.getByTestId('image-gallery')).toHaveCount(0);
    await pictures.last().click();
    await expect(indicator).toHaveText('1 / 2', LOAD);
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('image-gallery')).toHaveCount(0);
  });

  test('Enter sends, but not while a word is being composed', async ({ page }) => {
    await open(page);
    // `first()` narrows the match to one element, because Playwright refuses to fill a locator
    // that matches several.
    const input = page.getByTestId('chat-input-panel').locator('textarea').first();
    await input.fill('Friday works');
    await input.press('Enter');
    const list = page.getByTestId('chat-list');
    await expect(list.getByText('Friday works')).toBeVisible(LOAD);
    await expect(input).toHaveValue('');
    // an input method still composing takes the Enter for itself
    await input.fill('ni');
    // The events are built by hand because a key pressed through Playwright would not carry
    // `isComposing: true`, the flag this case depends on.
    await input.evaluate((el) => {
      el.dispatchEvent(new CompositionEvent('compositionstart'));
      el.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, isComposing: true }));
    });
    await expect(input).toHaveValue('ni');
    // Without `exact`, "ni" would also match inside any longer text in the list.
    await expect(list.getByText('ni', { exact: true })).toHaveCount(0);
  });

  test('a held voice note is sent and plays; one slid away from is dropped', async ({ page }) => {
    await open(page);
    await page.getByTestId('voice_button').click();
    const button = page.getByTestId('hold-to-talk');
    const panel = page.getByTestId('hold-to-talk-panel');
    const box = (await button.boundingBox())!;
    // The centre is measured once and used for both holds, so the button has to be in the same
    // place for the second.
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    const hold = async (rise: number) => {
      await page.mouse.move(x, y);
      await page.mouse.down();
      // Waits for a tick count that starts with 1 to 9: "0" keeps waiting, "1" or "12" passes.
      // Releasing earlier would end the hold before anything was counted.
      await expect(panel).toHaveAttribute('data-ticks', /^[1-9]/, LOAD);
      if (rise) {
        // Screen y grows downwards, so subtracting slides up: a rise of 200 is made in four moves
        // of 50 pixels. The cancel mark must show before the release, since that is what drops the
        // note.
        await page.mouse.move(x, y - rise, { steps: 4 });
        await expect(panel).toHaveAttribute('data-cancel', 'true');
      }
      await page.mouse.up();
      await expect(panel).toHaveCount(0);
    };
    const notes = page.getByTestId('voice-note');
    await hold(200);
    await expect(notes).toHaveCount(0);
    await hold(0);
    await expect(notes).toHaveCount(1, LOAD);
    await notes.click();
    await expect(notes).toHaveAttribute('data-playing', 'true', LOAD);
  });
});
