/*
 * Drives the contact message search in a real browser, from the host's open event to the result
 * handed back. A window event opens the search, the keyword goes in through the search box, and
 * the sandbox's request log shows what reached the API. One test follows a successful hit; the
 * other forces a failure and then works from the history. Both start from the same signed-in
 * opening step.
 */
import type { Page } from '@playwright/test';
import { HOST_OPEN_EVENT } from '../app/platform/host/host-opens';
import { HOST_RESULTS_GLOBAL } from '../host/web/web-host';
import { DEMO_ACCOUNTS, expect, signInWithSession, tab, test } from './support';

/**
 * Kept as a string because 19 digits exceed what a number holds exactly: as a number it would
 * round to 1400000000000000000.
 */
const CONTACT = '1400000000000000001';
const LIST = 'app/customerContactRead/messageList';

/**
 * The callback runs in the browser, so the key is passed as an argument; with nothing recorded yet
 * it yields an empty array.
 */
const hostResults = (page: Page) =>
  page.evaluate(
    (key) => (window as unknown as Record<string, unknown[] | undefined>)[key] ?? [],
    HOST_RESULTS_GLOBAL,
  );

/** Starts signed in and has the host open the search for the seeded contact. */
async function openSearch(page: Page): Promise<void> {
  await signInWithSession(page, DEMO_ACCOUNTS.staff);
  await page.goto('/');
  // An event dispatched before its listener exists is lost, so wait for the home tab first.
  await expect(tab(page, 'newHomePage')).toBeVisible();
  await page.evaluate(
    ([event, loc]) => window.dispatchEvent(new CustomEvent(event, { detail: { location: loc } })),
    [HOST_OPEN_EVENT, `/whatsappSearch?user_contact_id=${CONTACT}`] as const,
  );
  await expect(page.getByTestId('whatsapp-message-search')).toBeVisible({ timeout: 10_000 });
}

const searchFor = async (page: Page, keyword: string) => {
  const box = page.getByTestId('whatsapp-message-search').getByRole('searchbox');
  await box.fill(keyword);
  await box.press('Enter');
};

test.describe("a contact's WhatsApp message search", () => {
  test('finds the messages holding the keyword, marks it, and hands the tapped hit back', async ({
    page,
    sandbox,
  }) => {
    await openSearch(page);
    await searchFor(page, 'SAMPLE');
    const hits = page.getByTestId('search-hit');
    await expect(hits).toHaveCount(2);
    await expect(hits.first().locator('mark')).toHaveText(/sample/i);
    const [asked] = await sandbox.requests({ role: 'api', path: LIST });
    expect(asked?.query).toMatchObject({ user_contact_id: CONTACT, scroll_size: '20', keyword: 'SAMPLE' });

    await hits.first().click();
    await expect(page.getByTestId('whatsapp-message-search')).toHaveCount(0);
    // The one-element array also fails if the tap is reported twice.
    await expect
      .poll(() => hostResults(page))
      .toEqual([
        expect.objectContaining({
          scroll_id: expect.stringMatching(/^\d{19}$/),
          message_id: expect.any(String),
        }),
      ]);
  });

  test('a failed search says so; the keyword stays in the history, which searches again and can be cleared', async ({
    page,
    sandbox,
  }) => {
    await openSearch(page);
    // Armed before searching, and for one request only, so the later history search gets through.
    await sandbox.armFault({ role: 'api', path: LIST, status: 500, times: 1 });
    await searchFor(page, 'price');
    await expect(page.getByTestId('search-hit')).toHaveCount(0);
    await expect(page.getByTestId('search-empty')).toBeVisible();

    // emptied, the field shows the history again; its keyword searches anew
    await page.getByTestId('whatsapp-message-search').getByRole('searchbox').fill('');
    await expect(page.getByTestId('search-history-item')).toHaveText(['price']);
    await page.getByTestId('search-history-item').click();
    await expect(page.getByTestId('search-hit')).toHaveCount(2);
    const statuses = (await sandbox.requests({ role: 'api', path: LIST })).map((r) => r.status);
    // Exactly two entries: the failure was not retried, and emptying the field sent no request.
    expect(statuses).toEqual([500, 200]);

    await page.getByTestId('whatsapp-message-search').getByRole('searchbox').fill('');
    await page.getByTestId('search-history-clear').click();
    await expect(page.getByTestId('search-history-item')).toHaveCount(0);
  });
});
