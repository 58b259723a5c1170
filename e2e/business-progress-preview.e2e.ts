/*
 * Drives the dashboard's business-progress preview, the section it opens and the section's history
 * in a real browser, against a sandbox service that can be told to refuse requests. The tests sign
 * in, go to a hash route and follow the cards by test id, so the same data is seen first as
 * counts, then as a filtered list, then as pages. The card numbers in the tests depend on each
 * other: 3 stuck issues and 1 breakthrough make the 4 cards of the section. Faults have to be
 * armed before the action that sends the request, and the sandbox's request log tells what the
 * service answered.
 */
import { expect, test } from './support';
import { toastSaying } from './support/app-flows';

/**
 * The preview, the section and the history all load from this one path, so a fault armed on it
 * hits whichever of them asks next. Where a test arms it decides which view fails.
 */
const LIST = 'ironBloom/businessProgressCard/list';
const IGNORE = 'ironBloom/businessProgressCard/ignore';

test.describe('the business-progress preview on the management dashboard', () => {
  test('shows the counts and the newest two cards; a card opens the business progress section at it', async ({
    page,
    signIn,
    sandbox,
  }) => {
    await signIn();
    await page.goto('/#/main/manage/analysis');
    const preview = page.getByTestId('business-progress-preview');
    await expect(preview).toHaveAttribute('data-state', 'loaded', { timeout: 15_000 });
    await expect(preview.getByTestId('business-progress-preview-counts')).toHaveText('3 个卡点 & 1 个突破');
    const items = preview.getByTestId('business-progress-preview-item');
    await expect(items).toHaveCount(2);
    await expect(items.first()).toContainText('Al Noor General Trading LLC');
    await expect(items.nth(1)).toContainText('客户确认样品并询问交期');
    // The log is read once the preview is loaded, so the request must be in it. An empty log gives
    // undefined, and the optional chaining turns that into a failed status check rather than a
    // thrown error.
    const [asked] = await sandbox.requests({ role: 'api', path: LIST });
    expect(asked?.status).toBe(200);

    await items.first().click();
    await expect(page).toHaveURL(/\/main\/manage\/businessProgress/);
    await expect(page.getByRole('tab', { name: '商机进展' })).toHaveAttribute('aria-selected', 'true');

    // the section lists the current cards, opened at the tapped one, and narrows them by tab
    const section = page.getByTestId('business-progress-page');
    const cards = section.getByTestId('business-progress-card');
    // The total agrees with the preview's counts, 3 + 1 = 4, although the preview itself lists two
    // cards. The longer wait covers the section's own load after the click.
    await expect(cards).toHaveCount(4, { timeout: 15_000 });
    await expect(section.locator('[data-target="true"]')).toContainText('Al Noor General Trading LLC');
    await expect(section.getByTestId('business-progress-filter-all')).toHaveText('全部 4');
    await section.getByTestId('business-progress-filter-stuckIssues').click();
    await expect(cards).toHaveCount(3);
    // A count of three alone could hide a wrong mix, so the journey kind is checked to be absent
    // too.
    await expect(section.locator('[data-kind="journey"]')).toHaveCount(0);
    await expect(section.getByTestId('business-progress-filter-stuckIssues')).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await section.getByTestId('business-progress-filter-dealProgress').click();
    await expect(cards).toHaveCount(1);
    await expect(cards.first()).toContainText('客户确认样品并询问交期');

    // a card's customer part opens that customer
    await section.getByTestId('business-progress-filter-all').click();
    // The dealProgress tab had narrowed the list to one card. The full list has to be back before
    // the tapped card is looked for again.
    await expect(cards).toHaveCount(4);
    await section.locator('[data-target="true"]').getByTestId('progress-card-company').click();
    await expect(page.getByTestId('customer-header-card')).toContainText('Al Noor', { timeout: 15_000 });
  });

  test('a failed section load tells its failure and leaves the empty view; another tab loads its cards', async ({
    page,
    signIn,
    sandbox,
  }) => {
    await signIn();
    // refused until the failure shows: the management page may ask for the list more than once as it opens
    await sandbox.armFault({ role: 'api', path: LIST, status: 500, times: 'always' });
    await page.goto('/#/main/manage/businessProgress');
    const section = page.getByTestId('business-progress-page');
    await expect(toastSaying(page, '服务器错误，请稍后重试(500)')).toBeVisible({ timeout: 15_000 });
    await expect(section.getByTestId('business-progress-empty')).toBeVisible();
    await expect(section.getByTestId('business-progress-card')).toHaveCount(0);
    // The empty view offers no retry button, which is why the test recovers by choosing another
    // tab.
    await expect(section.getByRole('button', { name: '重试' })).toHaveCount(0);
    // This fault does not run out by itself. Left armed, it would refuse the load that the next
    // tab starts.
    await sandbox.clearFaults();
    await section.getByTestId('business-progress-filter-stuckIssues').click();
    await expect(section.getByTestId('business-progress-card')).toHaveCount(3, { timeout: 15_000 });
    await expect(section.getByTestId('business-progress-empty')).toHaveCount(0);
  });

  test("each card shows its customer's tags on one line, the ones that do not fit counted", async ({
    page,
    signIn,
  }) => {
    // Set before the page opens, so that the tag strips are laid out at a phone's width from the
    // start.
    await page.setViewportSize({ width: 390, height: 844 });
    await signIn();
    await page.goto('/#/main/manage/analysis');
    const preview = page.getByTestId('business-progress-preview');
    await preview.getByTestId('business-progress-preview-item').first().click();
    const cards = page.getByTestId('business-progress-page').getByTestId('business-progress-card');
    await expect(cards).toHaveCount(4, { timeout: 15_000 });

    // six tags do not fit a phone's card: the first ones show, then "+N" for the rest
    const crowded = cards.filter({ hasText: 'Saimaa Kitchenware Oy' }).getByTestId('fitted-tag-strip');
    await expect(crowded.getByTestId('tag-overflow-chip')).toHaveText(/^\+\d$/);
    const shown = await crowded.getByTestId('company-tag-chip').allTextContents();
    // Drops the plus sign before the number is read: "+2" becomes 2.
    const rest = Number((await crowded.getByTestId('tag-overflow-chip').textContent())!.slice(1));
    expect(shown.length).toBeGreaterThanOrEqual(1);
    // However many chips fit, shown and counted tags must add up to the customer's six, for
    // example 4 + 2. The split itself may differ with the fonts of the machine.
    expect(shown.length + rest).toBe(6);
    // The expected names are cut to the number shown, so 3 chips must be the first 3 names in this
    // order. Five names are enough, since at least one tag has to be behind the count; six chips
    // shown would fail here.
    expect(shown).toEqual(['重点客户', '老客户', '展会获客', 'VIP', '返单客户'].slice(0, shown.length));
    const strip = (await crowded.boundingBox())!;
    const last = (await crowded.getByTestId('tag-overflow-chip').boundingBox())!;
    // The count chip comes last, so its right edge tells whether the whole line stays inside the
    // strip. Half a pixel is allowed for fractional layout positions.
    expect(last.x + last.width).toBeLessThanOrEqual(strip.x + strip.width + 0.5);

    // a tag whose colour does not read still shows its name, plain; a card of one tag has no count
    const paired = cards.filter({ hasText: 'Al Noor General Trading LLC' }).getByTestId('fitted-tag-strip');
    // Given a list, the check also fixes the number and order of the chips, so a tag dropped for
    // its colour would fail it.
    await expect(paired.getByTestId('company-tag-chip')).toHaveText(['返单客户', '展会客户']);
    await expect(paired.getByTestId('tag-overflow-chip')).toHaveCount(0);
  });

  test('a failed load shows the empty text and no counts; the other cards still load', async ({
    page,
    signIn,
    sandbox,
  }) => {
    await signIn();
    // Armed after the sign-in and before the dashboard opens, so the single refusal meets the
    // preview's load.
    await sandbox.armFault({ role: 'api', path: LIST, status: 500, times: 1 });
    await page.goto('/#/main/manage/analysis');
    const preview = page.getByTestId('business-progress-preview');
    await expect(preview).toHaveAttribute('data-state', 'error', { timeout: 15_000 });
    await expect(preview.getByTestId('business-progress-preview-empty')).toBeVisible();
    await expect(preview.getByTestId('business-progress-preview-counts')).toHaveCount(0);
    await expect(page.getByTestId('dashboard-card-load_pk')).toHaveAttribute('data-state', 'loaded');
  });

  test('an ignored card leaves the section for good; a refused ignore brings it back with the reason', async ({
    page,
    signIn,
    sandbox,
  }) => {
    await signIn();
    await page.goto('/#/main/manage/businessProgress');
    const section = page.getByTestId('business-progress-page');
    const cards = section.getByTestId('business-progress-card');
    await expect(cards).toHaveCount(4, { timeout: 15_000 });

    // The fault is on the ignore call alone, so the list keeps loading normally.
    await sandbox.armFault({ role: 'api', path: IGNORE, status: 500, times: 1 });
    await cards.first().getByTestId('business-progress-ignore').click();
    await expect(toastSaying(page, '服务器错误，请稍后重试(500)')).toBeVisible({ timeout: 15_000 });
    await expect(cards).toHaveCount(4);
    // The refused card has to return to its old place at the top, not just somewhere in the list.
    await expect(cards.first()).toContainText('Al Noor General Trading LLC');

    // The single refusal is used up, so the same click on the same card now goes through.
    await cards.first().getByTestId('business-progress-ignore').click();
    await expect(page.getByText('已忽略')).toBeVisible({ timeout: 10_000 });
    await expect(cards).toHaveCount(3);
    await expect(section.getByTestId('business-progress-filter-all')).toHaveText('全部 3');
    // A reload throws away what the page held in memory. Three cards afterwards mean that the
    // ignore was kept by the service and not merely hidden on screen.
    await page.reload();
    await expect(section.getByTestId('business-progress-card')).toHaveCount(3, { timeout: 15_000 });
    await expect(section).not.toContainText('Al Noor General Trading LLC');
  });
});

test.describe('the business-progress history', () => {
  test('lists the earlier cards ten at a time after a failed first page, the next ones as it is scrolled', async ({
    page,
    signIn,
    sandbox,
  }) => {
    await signIn();
    await page.goto('/#/main/manage/analysis');
    await page.getByTestId('business-progress-preview-item').first().click();
    const section = page.getByTestId('business-progress-page');
    await expect(section.getByTestId('business-progress-card')).toHaveCount(4, { timeout: 15_000 });

    // a failed first page says so, and its retry loads it
    await sandbox.armFault({ role: 'api', path: LIST, status: 500, times: 1 });
    // The section has finished loading by now, so the one refusal falls on the history's first
    // page.
    await section.getByTestId('business-progress-history-open').click();
    const history = page.getByTestId('business-progress-history-page');
    await history.getByRole('button', { name: '重试' }).click();
    const cards = history.getByTestId('business-progress-history-card');
    await expect(cards).toHaveCount(10, { timeout: 15_000 });
    // The log also holds the section's load and the refused page. The newest entry is the retry's.
    const asked = (await sandbox.requests({ role: 'api', path: LIST })).at(-1)!;
    expect(asked.status).toBe(200);
    // Each pass scrolls to the bottom again before counting, so a scroll made before the list
    // could react is repeated. The second page brings 2 more cards, 10 + 2 = 12, and a page loaded
    // twice would overshoot and fail.
    await expect
      .poll(async () => {
        await history.getByTestId('paged-list').evaluate((el) => (el.scrollTop = el.scrollHeight));
        return cards.count();
      })
      .toBe(12);

    // a journey card has no stuck point; a card with chat records opens them by its id and type
    await expect(history.locator('[data-kind="journey"]').first()).not.toContainText('交期');
    await expect(
      history.locator('[data-kind="issue"]').first().getByTestId('business-progress-history-category'),
    ).toHaveText('交期');
    // a card with chat records opens them, a tab per channel
    await expect(history.getByTestId('business-progress-history-chat')).toHaveCount(3);
    await history.getByTestId('business-progress-history-chat').first().click();
    // Earlier pages can stay in the document under the open one. Leaving out the inert ones picks
    // the page that can be used.
    const chats = page.locator('[data-location]:not([inert])').getByTestId('chat-stats-page');
    await expect(chats.getByRole('tab').first()).toBeVisible({ timeout: 15_000 });
  });
});
