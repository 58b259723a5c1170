/*
 * Drives the app in a browser through a customer's timeline and tips, a trail's comment thread,
 * the completion of to-do schedules and the offline strip. A test signs in, opens a hash address
 * and works through test ids, with exact counts and texts that depend on the seeded records. The
 * timeline tests share one helper, which scrolls until a node type's cell is loaded and hands that
 * cell back to be read or tapped. Where a tap leaves the app, routes answered locally are set
 * before it, and the sandbox is used to make a call fail or to read back what was requested.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO_ACCOUNTS, SEEDED_CUSTOMERS, expect, test } from './support';

/**
 * The write behind a schedule's completion; the to-do test makes it fail once to see that the
 * entry stays.
 */
const SET_COMPLETE = 'app/userScheduleWrite/setComplete';
/**
 * The search a keyword tip starts; its logged requests show which keyword was really sent.
 */
const DISCOVERY = 'app/discoveryRead/searchList';
/** The manager's trading customer: one trail of every node type the service writes. */
const EVERY_KIND_CUSTOMER = '1200000000000000003';
/** The staff member's customer whose feed holds a tip of every kind. */
const EVERY_KIND_TIPS_CUSTOMER = '1200000000000000006';

/** Whether the picture in a cell's icon box was drawn. */
const iconDrawn = (page: Page, module: number, nodeType: number) =>
  page
    .getByTestId(`dynamic-icon-slot-${module}-${nodeType}`)
    .locator('img')
    .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);

/** Every node type of the manager's trading customer that the timeline draws, by module. */
const DRAWN_TYPES: ReadonlyArray<readonly [module: number, types: readonly number[]]> = [
  [1, [101, 102, 103, 104, 105, 106, 107, 108, 109, 110, 111, 112]],
  [2, [201, 202, 203, 204, 211, 212, 213]],
  [3, [301, 302]],
  [4, [401, 402, 403, 404, 405]],
  [5, [501, 502]],
  [8, [801, 802, 803, 804, 805, 806, 807]],
  [9, [901, 902]],
  [10, [1001]],
  [11, [1101, 1102, 1103]],
  [12, [1201, 1202, 1203, 1204]],
  [13, [1301, 1302, 1303, 1304]],
  [21, [2101]],
];
/** The kinds the timeline draws no card for: customer changes, sign-ins and contact messages. */
const UNDRAWN_MODULES = [6, 7, 15];

/** Brings the cell of a node type into the list, loading later pages as the user would by scrolling. */
async function cellOf(page: Page, module: number, nodeType: number): Promise<Locator> {
  const tab = page.getByTestId('customer-dynamic-tab');
  const slot = tab.getByTestId(`dynamic-icon-slot-${module}-${nodeType}`);
  // the first node type on the list marks the feed as loaded; without this wait the loop below
  // could spend its tries on a page that has no rows to scroll yet
  await expect(tab.getByTestId('dynamic-icon-slot-1-101')).toBeVisible({ timeout: 15_000 });
  // count() answers at once without waiting, so a cell already loaded skips the loop. Otherwise
  // the last row is scrolled into view to bring the next page, at most ten times with 300 ms
  // between, about 3 seconds of pauses. A node type that never comes is not reported here: the
  // scroll after the loop waits for it and fails.
  for (let tries = 0; tries < 10 && (await slot.count()) === 0; tries++) {
    // the digits in the prefix matter: "customer_dynamic_8800045" is a row, while
    // "customer_dynamic_title" inside a row must not be taken for the last one
    await tab.locator('[data-testid^="customer_dynamic_88"]').last().scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
  }
  await slot.scrollIntoViewIfNeeded();
  // the slot is just the icon's box; its parent element is the cell that takes the tap and carries
  // the role, so callers get the parent
  return slot.locator('xpath=..');
}

test.describe('timeline cells by node type', () => {
  test('every node type the service writes has its cell and icon; the kinds without a card draw none', async ({
    page,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto(`/#/companies/${EVERY_KIND_CUSTOMER}`);
    const tab = page.getByTestId('customer-dynamic-tab');
    for (const [module, types] of DRAWN_TYPES)
      for (const nodeType of types) {
        // the types are walked in the table's order and the list grows as needed, so a later type
        // may load pages that the earlier ones did not
        await cellOf(page, module, nodeType);
        expect(await iconDrawn(page, module, nodeType), `icon of ${nodeType}`).toBe(true);
      }
    // the closing words show that the whole feed is loaded. The checks for absence below depend on
    // it: a count of zero on a partly loaded list would pass even if an undrawn kind had a cell
    // further down.
    await expect(tab.getByText('没有更多了')).toBeVisible();
    for (const module of UNDRAWN_MODULES)
      await expect(tab.locator(`[data-testid^="dynamic-icon-slot-${module}-"]`)).toHaveCount(0);
    // a deleted record has nothing to open: its cell does not react to taps
    for (const [module, nodeType] of [
      [2, 203],
      [4, 403],
      [8, 805],
      [12, 1202],
    ] as const)
      await expect(
        tab.getByTestId(`dynamic-icon-slot-${module}-${nodeType}`).locator('xpath=..'),
      ).not.toHaveAttribute('role', 'button');
  });

  test('a follow-up linked to a mail names the mail and opens it', async ({ page, signIn }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto(`/#/companies/${EVERY_KIND_CUSTOMER}`);
    const linked = await cellOf(page, 1, 102);
    await expect(linked.getByTestId('customer_dynamic_title')).toHaveText(
      '关联邮件〡陈明 发送给 omar@alnoor.example',
    );
    // the mail's number comes from the seed and is left open; the subject and the brackets around
    // it are what is checked
    await expect(linked.getByTestId('trail_note_mail_line')).toHaveText(/《 Sample sizes #\d+ 》$/);
    await linked.getByText('客户确认了样品规格').click();
    await expect(page.getByTestId('mail-detail-page')).toBeVisible({ timeout: 15_000 });
  });

  test('a tap on each kind of cell with a target opens that target', async ({ page, signIn }) => {
    // triples the test's time limit, since a dozen targets are opened one after another on a
    // single page
    test.slow();
    // the pages outside the app are not reached from here: the windows that open are answered locally
    await page.context().route('https://**.example/**', (r) => r.fulfill({ body: 'page' }));
    await page.context().route('https://www.example.com/**', (r) => r.fulfill({ body: 'page' }));
    await signIn(DEMO_ACCOUNTS.manager);
    // returns a function instead of running the checks, because the table of cases is built before
    // any tap; the loop calls it once the cell has been clicked. The title is matched exactly and
    // last, as the same words may also stand earlier in the page.
    const notAvailable = (title: string) => async () => {
      await expect(page.getByTestId('not-available-view')).toBeVisible({ timeout: 15_000 });
      await expect(page.getByText(title, { exact: true }).last()).toBeVisible();
    };
    // hands the pattern back unchanged; it only makes the table readable. What decides the path in
    // the loop is the entry's type: a RegExp means a new window, a function means a page inside
    // the app.
    const outside = (address: RegExp) => address;
    const cases: ReadonlyArray<readonly [string, number, number, (() => Promise<void>) | RegExp]> = [
      ['a follow-up', 1, 101, notAvailable('跟进详情')],
      ['an older meeting note', 1, 104, notAvailable('跟进详情')],
      [
        'a schedule',
        1,
        112,
        async () => {
          await expect(page.getByTestId('schedule-detail-page')).toBeVisible({ timeout: 15_000 });
          await expect(page.getByTestId('schedule-detail-title')).toHaveText('Al Noor 回访');
        },
      ],
      [
        'a mail',
        2,
        201,
        async () => {
          await expect(page.getByTestId('mail-detail-page')).toBeVisible({ timeout: 15_000 });
        },
      ],
      [
        'a mail campaign',
        3,
        301,
        async () => {
          await expect(page.getByTestId('edm-mail-content-page')).toBeVisible({ timeout: 15_000 });
          await expect(page.getByTestId('edm-detail-error')).toHaveCount(0);
        },
      ],
      ['a quotation', 4, 401, notAvailable('报价单详情')],
      ['a proforma invoice', 5, 501, outside(/^https:\/\/docs\.lanfan-trade\.example\/pi\/view\?pi_id=\d+$/)],
      ['an order', 8, 801, notAvailable('订单详情')],
      ['an opportunity', 12, 1201, notAvailable('商机详情')],
      ['a website visit', 13, 1302, outside(/^https:\/\/www\.example\.com\/towels$/)],
      [
        'a sales visit',
        21,
        2101,
        async () => {
          await expect(page.getByTestId('visit-summary')).toContainText('V-0001', { timeout: 15_000 });
        },
      ],
    ];
    await page.goto(`/#/companies/${EVERY_KIND_CUSTOMER}`);
    for (const [what, module, nodeType, opened] of cases) {
      await test.step(what, async () => {
        const cell = await cellOf(page, module, nodeType);
        if (opened instanceof RegExp) {
          // the wait starts before the click and is awaited after it: a window that opened at once
          // would otherwise be missed. The customer's page stays where it is, so this branch needs
          // no way back.
          const popup = page.waitForEvent('popup');
          await cell.click();
          expect((await popup).url()).toMatch(opened);
          await expect(page.getByTestId('bridged-web-page')).toHaveCount(0);
        } else {
          await cell.click();
          await opened();
          // the next case looks for its cell on the customer's timeline again, so the opened page
          // has to be left first; the check after it holds the loop until a "not available" page
          // is really gone
          await page.goBack();
          await expect(page.getByTestId('not-available-view')).toHaveCount(0);
        }
      });
    }
  });
});

test.describe('the comment thread of a trail', () => {
  test("each comment shows its author's initial, its pictures and files as counts that open them", async ({
    page,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    await page.goto(`/#/companies/${SEEDED_CUSTOMERS.own}`);
    const card = page.getByTestId('customer_dynamic_8800045');
    await card.getByTestId('trail_comment_all').click();
    const comments = page.getByTestId('trail-comments-page');
    const withFiles = comments.getByTestId('trail-comments-row-1400000000000000004');
    // the row arrives with the thread's load, so the first check on it has the longer wait and the
    // counts after it can use the default
    await expect(withFiles.getByTestId('comment-avatar')).toHaveText('陈', { timeout: 15_000 });
    await expect(withFiles.getByTestId('trail-comments-images-chip')).toHaveText('1');
    await withFiles.getByTestId('trail-comments-files-chip').click();
    await expect(page.getByTestId('comment-attachment-cells')).toBeVisible();
  });
});

test.describe('completing schedules from the to-do feed', () => {
  test('a failed completion keeps the schedule and says why; the next try takes it off the list', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn();
    await page.goto(`/#/todo/schedule/list?feed_type=301&feed_name=${encodeURIComponent('未完成日程')}`);
    const call = page.getByTestId('todo-card-entry-1800000000000000201');
    const prepare = page.getByTestId('todo-card-entry-1800000000000000202');
    await expect(call).toContainText('致电 Al Noor 沟通样品');
    // only the schedule linked to a customer offers a follow-up with its completion
    await expect(call.getByRole('button', { name: '完成并同步' })).toBeVisible();
    await expect(prepare.getByRole('button', { name: '完成并同步' })).toHaveCount(0);

    // no number of times is given here, and the second tap below succeeds without the faults being
    // cleared, so the test counts on this fault being used up by one call. The message "down" is
    // not what the user reads: the app's own busy text is expected.
    await sandbox.armFault({ role: 'api', path: SET_COMPLETE, status: 500, code: 500, msg: 'down' });
    await call.getByRole('button', { name: '完成并同步' }).click();
    await expect(page.getByText('服务繁忙，请稍后重试')).toBeVisible();
    await expect(call).toBeVisible();
    await expect(page.getByTestId('todo-schedule-page')).toBeVisible();
    // the count stays at 2 after the refusal, then falls to 1 with the first completion; after the
    // last one the label itself is gone, not shown as "(0)"
    await expect(page.getByTestId('todo-card-count')).toHaveText('(2)');

    await call.getByRole('button', { name: '完成并同步' }).click();
    await expect(call).toHaveCount(0);
    await expect(page.getByTestId('todo-card-count')).toHaveText('(1)');
    await prepare.getByRole('button', { name: '完成', exact: true }).click();
    await expect(prepare).toHaveCount(0);
    await expect(page.getByTestId('todo-card-count')).toHaveCount(0);

    // the completions were written: the feed answers them no more
    await page.reload();
    // the page has to be up before the entry's absence means anything, as a blank page after the
    // reload has no entry either
    await expect(page.getByTestId('todo-schedule-page')).toBeVisible();
    await expect(page.getByTestId('todo-card-entry-1800000000000000201')).toHaveCount(0);
  });
});

test.describe('the tips tab of a customer with a tip of every kind', () => {
  test('pages through every kind, the unread mark goes once shown, a search keyword opens the engine outside', async ({
    page,
    sandbox,
    signIn,
  }) => {
    // the engine's page is not reached from here: the window that opens outside is answered locally
    await page.context().route('https://www.google.com/**', (r) => r.fulfill({ body: 'results' }));
    await signIn(DEMO_ACCOUNTS.staff);
    await page.goto(`/#/companies/${EVERY_KIND_TIPS_CUSTOMER}`);
    // the dot must be seen before the tab is opened, or its absence afterwards would prove nothing
    await expect(page.getByTestId('tips_unread_dot')).toBeVisible({ timeout: 15_000 });
    await page.getByRole('tab', { name: '小贴士' }).click();
    const section = page.getByTestId('detail-tab-tips');
    const profile = section.getByTestId('tips_company_card');
    await expect(profile.getByTestId('tips_company_name')).toHaveText('Saimaa Kitchenware Oy');
    await expect(profile.getByTestId('tips_company_intro')).toHaveText(
      '简介: 主营行业为 Kitchenware，年销售额12.5百万美元，成立于1987年，员工数为 20-50人。',
    );
    await expect(page.getByTestId('tips_unread_dot')).toHaveCount(0);
    // the end of the list loads the next page
    const footer = section.locator('[data-load-more]');
    // evaluateAll runs on whatever matches now, so a footer that has already gone is a step
    // without effect, not a wait that times out
    const toEnd = () => footer.evaluateAll((els) => els.forEach((el) => el.scrollIntoView()));
    // the first page is there already, so the loop starts at 2 and expects 20, then 30, then
    // min(40, 38) = 38 cards; waiting for each count keeps one scroll from running into the next
    // load
    for (let pageNo = 2; pageNo <= 4; pageNo++) {
      await toEnd();
      await expect(section.locator('[data-kind]')).toHaveCount(Math.min(pageNo * 10, 38));
    }
    // a short page does not end the feed: only an empty one does
    await toEnd();
    await expect(footer).toHaveCount(0);

    const kinds = await section
      .locator('[data-kind]')
      .evaluateAll((cards) => cards.map((c) => c.getAttribute('data-kind')));
    expect(kinds).toHaveLength(38);
    // 38 cards with 36 different kinds leave two repeats, which the checks below place: one more
    // generic card and one more mail reply. Every other kind therefore stands once, and a locator
    // by its kind finds a single card.
    expect(new Set(kinds).size).toBe(36); // the 35 kinds and the generic card
    const changes = section.locator('[data-kind="customsCategoryChanges"]');
    await expect(changes.getByTestId('tip-detail')).toHaveText(/新增.+，移除/);
    // a tip of no kind and a tip without facts both fall back to the generic card; an unknown code with a
    // reply's type number reads as a reply
    await expect(section.locator('[data-kind="generic"]')).toHaveCount(2);
    await expect(section.locator('[data-kind="mailReply"]')).toHaveCount(2);

    const google = section.locator('[data-kind="searchGoogle"]');
    await google.scrollIntoViewIfNeeded();
    await expect(google.getByText('在 Google 上搜索该客户')).toBeVisible();
    const opened = page.waitForEvent('popup');
    await google.getByTestId('tips_keyword_link_1').click();
    // the whole address is compared, so the keyword's spaces have to arrive as "+" and nothing may
    // be added to the query
    expect((await opened).url()).toBe('https://www.google.com/search?q=cast+iron+pans');
    await expect(page.getByTestId('bridged-web-page')).toHaveCount(0);

    // the company cards: a link tip names both companies, a news tip its category, a new nearby company
    // opens on its trade tab, a keyword starts a discovery
    const link = section.locator('[data-kind="type1211RelateNewCompany"]');
    await expect(link.getByTestId('tip-highlight')).toHaveText([
      'Saimaa Kitchenware Oy',
      'Saimaa Kitchenware Group Oy',
    ]);
    await expect(section.locator('[data-kind="businessMessage"]').getByTestId('tip-title')).toHaveText(
      'Saimaa Kitchenware Oy：2 条新资讯',
    );
    // the opportunity the service updated: its changed field under a divider; its edit opens that opportunity's form
    const updated = section.locator('[data-kind="opportunityUpdated"]');
    await updated.scrollIntoViewIfNeeded();
    await expect(updated.getByTestId('tip-updated-field')).toHaveText([/阶段\s*报价/]);
    await updated.getByTestId('tip-footer-action').click();
    const form = page.locator('[data-location="/opportunities/edit"]:not([inert])');
    await expect(form.getByRole('textbox', { name: '商机名称' })).toHaveValue('Enamel pots 2027', {
      timeout: 15_000,
    });
    await expect(form.getByTestId('field_company_id')).toContainText('Saimaa Kitchenware Oy');
    await page.goBack();
    const keywords = section.locator('[data-kind="type3221MoreCompanyByKeywords"]');
    await keywords.scrollIntoViewIfNeeded();
    await keywords.getByTestId('tips_keyword_link_0').click();
    await expect(page.getByTestId('discovery-page')).toBeVisible({ timeout: 15_000 });
    // the request is logged some time after the page shows, hence the poll. The full list is
    // compared: a second search, or one with another keyword, would fail it.
    await expect
      .poll(async () =>
        (await sandbox.requests({ role: 'api', path: DISCOVERY })).map((r) => r.query['keyword']),
      )
      .toEqual(['enamel cookware']);
    await page.goBack();
    const fresh = page.getByTestId('detail-tab-tips').locator('[data-kind="type3123NearbyCompanyNew"]');
    await fresh.scrollIntoViewIfNeeded();
    await fresh.click();
    // the background page sits in the web page's own frame, inside the frame that holds it to its origin
    const background = page.frameLocator('[data-testid="web-page-frame"]').locator('#page');
    // the frame's address is checked, not its content: one part names the company, the other the
    // trade tab
    await expect(background).toHaveAttribute('src', /tampere-01/, { timeout: 15_000 });
    await expect(background).toHaveAttribute('src', /tradeData/);
  });
});

test.describe('connectivity', () => {
  test('a page that follows the connection shows the offline strip while the device is offline', async ({
    page,
    signIn,
    context,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto('/#/whatsAppBusiness/conversationList');
    const list = page.getByTestId('business-conversation-list');
    // a loaded list without the strip is the starting point, so that the strip seen later can only
    // come from the connection being cut
    await expect(list.getByTestId('conversation-row').first()).toBeVisible({ timeout: 15_000 });
    await expect(list.getByTestId('offline-hint')).toHaveCount(0);
    await context.setOffline(true);
    await expect(list.getByTestId('offline-hint')).toBeVisible();
    await context.setOffline(false);
    await expect(list.getByTestId('offline-hint')).toHaveCount(0);
  });
});
