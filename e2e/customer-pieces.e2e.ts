/*
 * Signs in to a sandboxed backend and drives the customer, mail, schedule and business-card
 * screens through a real browser. A test usually opens a route by its hash, acts on the page, then
 * compares two things: what the page shows and which requests the sandbox recorded for a path.
 * Failures are staged by arming a fault on a path just before the step that should meet it, so the
 * order of arming and acting decides which call fails. The tag tests also measure the browser's
 * layout and hold it against the app's own fitting rule, imported with its widths.
 */
import type { Locator, Page } from '@playwright/test';
import { dayOfMonth, seedWeekDay, seedWeekMoment } from './support/seed-days';
import {
  DEMO_ACCOUNTS,
  SEEDED_CUSTOMERS,
  closeCampaignWhenShown,
  expect,
  test,
  type SandboxControl,
} from './support';
import { swipeRowLeft } from './support/list-gestures';
import { fittingChipCount } from '../app/customer/model/chip-line-fit';
import { MORE_CHIP_WIDTH, TAG_GAP } from '../app/customer/views/company-row-styles';

/**
 * These paths select calls from the sandbox's record, and some also name the call a fault hits.
 * They must match what the app requests: with a stale path the recorded list would come back
 * empty.
 */
const CONTACTS_PATH = 'app/customerRead/contactList';
const COMPANY_LIST_PATH = 'app/customerRead/companyList';
const OWN_CUSTOMER = SEEDED_CUSTOMERS.own;
const PIN_PATH = 'app/userWrite/pin';
const UNPIN_PATH = 'app/userWrite/unpin';
const AL_NOOR = '1200000000000000003'; // the manager's own, not followed

/** Swipes a row to the left with a finger (the swipe cell follows touches, not the mouse). */
async function swipeLeft(page: Page, row: Locator) {
  // Touch points are given in viewport coordinates, so the row has to be scrolled into view before
  // its box is measured.
  await row.scrollIntoViewIfNeeded();
  const box = (await row.boundingBox())!;
  const y = Math.round(box.y + box.height / 2);
  // The finger lands 20 px inside the right edge and travels 8 steps of 30 px, 240 px in all. On a
  // row 390 px wide starting at x = 0 it goes from 370 to 130.
  const from = Math.round(box.x + box.width - 20);
  // A raw DevTools session is what sends the touch events; Playwright opens one in Chromium
  // browsers only.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  // The move is sent in small steps, so the cell sees a drag that grows and not one jump.
  for (let step = 1; step <= 8; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from - step * 30, y }],
    });
  }
  // The protocol wants an empty list of points at touchEnd: the finger is no longer on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

// Covers the route that picks contacts of one customer and hands their addresses to the mail
// editor.
test.describe('contact selection for one mail', () => {
  test('three contacts ticked go to compose, and closing it lands on the first page', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    await page.goto(`/#/company/contact/selection?company_id=${OWN_CUSTOMER}`);
    const rows = page.getByTestId('contact-choice');
    // Four contacts are seeded for this customer: one without a mail address and three with one.
    // The checks below split the rows by that.
    await expect(rows).toHaveCount(4);
    await expect(rows.first().getByTestId('contact-choice-main')).toBeVisible();
    const confirm = page.getByTestId('contact-selection-confirm');
    await expect(confirm).toBeDisabled();

    // The row without an address is recognised by its 暂无 text. Tapping it must explain itself and
    // leave the row unticked, so it can't count towards the selection.
    const noMail = rows.filter({ hasText: '暂无' });
    await noMail.click();
    await expect(page.getByText('该联系人没有邮箱')).toBeVisible();
    await expect(noMail).toHaveAttribute('aria-pressed', 'false');

    const withMail = rows.filter({ hasNotText: '暂无' });
    await expect(withMail).toHaveCount(3);
    // Ticks in an order other than the list's. The To field is later compared as one exact string,
    // so the order of the addresses is held fixed as well as their presence.
    for (const i of [2, 0, 1]) await withMail.nth(i).click();
    await expect(page.getByText('已选择3个联系人')).toBeVisible();
    // Unticking takes the count from 3 to 2, and the second tap below brings the same contact
    // back, so all three go to the editor.
    await withMail.nth(1).click();
    await expect(page.getByText('已选择2个联系人')).toBeVisible();
    await withMail.nth(1).click();

    await confirm.click();
    const editor = page.getByTestId('mail-write-page');
    await expect(editor.getByTestId('mail-write-to').locator('input')).toHaveValue(
      'erik.lindqvist@nordichome.example; sara.holm@nordichome.example; info@nordichome.example',
    );
    // Closing the editor must not fall back to the selection: neither page may remain, and the
    // first main tab has to be the selected one.
    await editor.getByTestId('mail-write-back').click();
    await expect(editor).toHaveCount(0);
    await expect(page.getByTestId('contact-choice')).toHaveCount(0);
    await expect(page.getByTestId('main-tab-newHomePage')).toHaveAttribute('aria-selected', 'true');
    // Exactly one read of the contacts is recorded for the whole flow, so neither ticking nor the
    // trip to the editor and back loads them again.
    expect(await sandbox.requests({ role: 'api', path: CONTACTS_PATH })).toHaveLength(1);
  });

  test('a malformed customer id is asked as given, and the refusal shows with a retry', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    await page.goto(`/#/company/contact/selection?company_id=${OWN_CUSTOMER}x`);
    // The retry button is awaited first, since it shows that the request has been answered before
    // the record is read.
    await expect(page.getByRole('button', { name: '重试' })).toBeVisible();
    const asked = await sandbox.requests({ role: 'api', path: CONTACTS_PATH });
    // The one-element list checks two things: the trailing x reached the server unchanged, and the
    // app didn't repeat the refused request by itself.
    expect(asked.map((r) => r.query['company_id'])).toEqual([`${OWN_CUSTOMER}x`]);
  });
});

// Follow and unfollow from the swiped card, with the flag on the row compared against the calls
// recorded for each path.
test.describe('will-public cards swiped', () => {
  test('a swipe follows a customer; a refused unfollow keeps the flag, and the next one takes it', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto('/#/companyWillPublicList');
    const row = page.locator(`[data-testid="will-public-row"][data-company-id="${AL_NOOR}"]`);
    await expect(row).toHaveAttribute('data-followed', 'false');
    // the card: the first letter of its status, and the followed mark only while followed
    await expect(row.getByTestId('will-public-status')).toHaveText('已');
    await expect(row.getByTestId('will-public-followed')).toHaveCount(0);
    // The follow button is looked up from the swipe cell that holds the row, not from the row
    // itself. Both locators are resolved afresh at each use, so they still hold after the card is
    // redrawn.
    const cell = page.locator('.adm-swipe-action').filter({ has: row });
    const action = cell.getByTestId('will-public-swipe-follow');

    await swipeLeft(page, row);
    await expect(action).toHaveText('关注');
    await action.click();
    await expect(row).toHaveAttribute('data-followed', 'true');
    await expect(row.getByTestId('will-public-followed')).toHaveCount(1);
    expect((await sandbox.requests({ role: 'api', path: PIN_PATH })).map((r) => r.status)).toEqual([200]);

    // With times: 1 the first unfollow gets the 500 and the following one reaches the real
    // handler.
    await sandbox.armFault({ role: 'api', path: UNPIN_PATH, status: 500, times: 1 });
    await swipeLeft(page, row);
    await expect(action).toHaveText('取消关注');
    await action.click();
    // The toast has to come before the flag is checked. The row reads as followed before the
    // answer too, so checking straight after the tap would prove nothing about the refusal.
    await expect(page.locator('.adm-toast-main')).toBeVisible();
    await expect(row).toHaveAttribute('data-followed', 'true');

    await swipeLeft(page, row);
    await action.click();
    await expect(row).toHaveAttribute('data-followed', 'false');
    await expect(row.getByTestId('will-public-followed')).toHaveCount(0);
    // The statuses in order show that each tap sent one request: the refused one, then the
    // accepted one.
    expect((await sandbox.requests({ role: 'api', path: UNPIN_PATH })).map((r) => r.status)).toEqual([
      500, 200,
    ]);
  });
});

// Covers paging inside the search of the mail menu when a later page fails to load.
test.describe('the mail menu’s customer search', () => {
  test('a failed next page keeps the first, offers a retry, and the retry brings the rest', async ({
    page,
    sandbox,
    signIn,
  }) => {
    const staff = await signIn(DEMO_ACCOUNTS.staff);
    // one more page than the menu asks for at a time, for this account alone
    const given = await sandbox.giveGeneratedCustomers(staff.userId, 25, 'Pampas Trading');
    // The page is opened after the customers have been created, so the first lists it loads can
    // already contain them.
    await page.goto('/');
    await page.getByTestId('main-tab-conversation').click();
    await page.getByTestId('mail-list-title').click();
    const menu = page.getByTestId('mail-menu-page');
    await menu.locator('.adm-tabs-tab').getByText('客户邮件', { exact: true }).click();
    const groups = menu.getByTestId('mail-customer-group');
    await expect(groups.first()).toBeVisible();

    // The search text is in lower case while the names begin with "Pampas", so the match has to
    // ignore case.
    await menu.getByPlaceholder('搜索').fill('pampas');
    const found = menu.getByTestId('mail-customer-company');
    // Of the 25 matches the first page brings 20, leaving 5 for the second. No retry may be on
    // offer while nothing has failed.
    await expect(found).toHaveCount(20);
    const retry = menu.getByTestId('mail-customer-search-retry');
    await expect(retry).toHaveCount(0);

    // The calls made so far are counted before the fault is armed. Slicing the later record by
    // this length leaves just the calls caused by the scroll and the retry.
    const listed = await sandbox.requests({ role: 'api', path: COMPANY_LIST_PATH });
    await sandbox.armFault({ role: 'api', path: COMPANY_LIST_PATH, status: 500, times: 1 });
    const scroller = menu.getByTestId('mail-customer-menu');
    // Reaching the bottom of the menu's own scroller asks for the next page, which is the request
    // that meets the fault.
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(retry).toBeVisible();
    await expect(found).toHaveCount(20);

    await retry.click();
    await expect(found).toHaveCount(25);
    await expect(retry).toHaveCount(0);
    await expect(found.last()).toContainText('Pampas Trading 025');
    // Comparing the ids as sets ignores order, while the count of 25 above catches extra rows. A
    // customer drawn twice in place of another would leave the set short of the given ids.
    const ids = await found.evaluateAll((rows) => rows.map((r) => r.getAttribute('data-id')));
    expect(new Set(ids)).toEqual(new Set(given));
    const after = (await sandbox.requests({ role: 'api', path: COMPANY_LIST_PATH })).slice(listed.length);
    // One failed call and one good one: the list didn't ask again until the retry was tapped, and
    // the tap asked once.
    expect(after.map((r) => r.status)).toEqual([500, 200]);
  });
});

test.describe('follow-ups with associated contacts', () => {
  test('each follow-up of the activity tab names its associated contact under its content', async ({
    page,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    await page.goto(`/#/companies/${OWN_CUSTOMER}`);
    // The test id is matched by its beginning, because each row carries its own id after the
    // common part; getByTestId with a string would need the whole value.
    const rows = page.getByTestId('customer-dynamic-tab').locator('[data-testid^="customer_dynamic_88"]');
    // two of the first page's twenty are kinds the list draws no card for
    await expect(rows).toHaveCount(18, { timeout: 15_000 });
    await expect(rows.first().getByTestId('trail_associated_contacts')).toHaveText(
      '关联联系人：Erik Lindqvist<erik.lindqvist@nordichome.example>',
    );
  });
});

test.describe('the customer picker’s filter bar', () => {
  /** The form fields of every list request so far. */
  const listForms = async (sandbox: SandboxControl) =>
    (await sandbox.requests({ role: 'api', path: COMPANY_LIST_PATH })).map(
      (e) => (e.body?.['fields'] ?? {}) as Record<string, string | string[]>,
    );

  // Picks a group, then a person on top of it, then takes both back, checking the form of the
  // latest list request after each stage.
  test('narrows the private customers by group and follow-up people, and clearing both lists all again', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto('/#/company_choose?owner_type=private');
    const picker = page.getByTestId('choose-company-page');
    await expect(picker.getByTestId('company-row').first()).toBeVisible({ timeout: 15_000 });
    const sheet = page.getByTestId('tree-select-panel');

    const groups = picker.getByTestId('filter-bar-groups');
    // The groups come from a read of their own. The filter is opened only once it reports itself
    // loaded, so that the sheet has its options.
    await expect(groups).toHaveAttribute('data-state', 'loaded', { timeout: 15_000 });
    await groups.click();
    await sheet.getByRole('checkbox', { name: '未分组', exact: true }).click();
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(sheet).toHaveCount(0);
    // The request goes out after the sheet closes, so the last recorded form is polled. The
    // filters field is a JSON text compared character by character, including the order of its
    // keys.
    await expect
      .poll(async () => (await listForms(sandbox)).at(-1)?.['filters'])
      .toBe('[{"field":"group_id","operator":"in","object_name":"objCompany","value":["0"]}]');
    // Form values travel as text, hence '2' and '1'. Page 1 shows that a changed filter starts the
    // list over.
    expect((await listForms(sandbox)).at(-1)).toMatchObject({ criteria_type: '2', page_no: '1' });

    await picker.getByTestId('filter-bar-people').click();
    // the person sits in a department: the sheet's search finds him
    await sheet.getByPlaceholder('请输入关键字搜索').fill('赵');
    await sheet.getByRole('checkbox', { name: '赵磊', exact: true }).click();
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(sheet).toHaveCount(0);
    // One picked person arrives as a plain string; the array in the type of listForms is there for
    // fields that occur more than once.
    await expect.poll(async () => (await listForms(sandbox)).at(-1)?.['user_id[]']).toEqual('10010004');
    // The group condition must still be sent beside the person: the second filter adds to the
    // first and doesn't replace it.
    expect((await listForms(sandbox)).at(-1)?.['filters']).toContain('"value":["0"]');
    await expect(picker.getByTestId('company-row').first()).toContainText('Andes Supply');

    // both cleared: no owners, no conditions and no criteria go out
    for (const [selector, name] of [
      ['filter-bar-groups', '未分组'],
      ['filter-bar-people', '赵磊'],
    ] as const) {
      // Tapping an option that is already ticked unticks it, so the loop repeats the earlier picks
      // to undo them.
      await picker.getByTestId(selector).click();
      // The person has to be searched for again, since the sheet was closed after the first pick.
      if (selector === 'filter-bar-people') await sheet.getByPlaceholder('请输入关键字搜索').fill('赵');
      await sheet.getByRole('checkbox', { name, exact: true }).click();
      await sheet.getByRole('button', { name: '确定' }).click();
      await expect(sheet).toHaveCount(0);
    }
    await expect
      .poll(async () => {
        // The check is on the presence of the keys, so a field sent with an empty value would
        // still fail. Polling passes over the request made between the two clearings, which still
        // names the person.
        const last = (await listForms(sandbox)).at(-1) ?? {};
        return ['filters', 'user_id[]', 'criteria_type'].filter((k) => k in last);
      })
      .toEqual([]);
  });
});

test.describe('tags on a private customer card', () => {
  const ALL_TAGS = ['801', '802', '803', '804', '51', '52', '53', '54'];

  test('keeps its tags on one line, "..." standing for those that do not fit, and fits again when wider', async ({
    page,
    sandbox,
    signIn,
  }) => {
    const session = await signIn(DEMO_ACCOUNTS.manager);
    // The tags are added by a direct request, so the session is passed by hand. From each
    // Set-Cookie text only the part before the first semicolon is kept: "a=b; Path=/" gives "a=b".
    const cookie = session.setCookies.map((c) => c.split(';')[0]).join('; ');
    // Built from pairs and not from an object, because tag_ids must occur once for each tag and an
    // object could hold the key just once.
    const form = new URLSearchParams([['company_ids', AL_NOOR], ...ALL_TAGS.map((t) => ['tag_ids', t])]);
    const tagged = await page.request.post(sandbox.url('api', 'app/customerWrite/addTag'), {
      headers: { cookie, 'content-type': 'application/x-www-form-urlencoded' },
      data: form.toString(),
    });
    expect(tagged.ok()).toBe(true);

    await page.goto('/#/company_choose?owner_type=private');
    const card = page.locator(`[data-testid="company-row"][data-company-id="${AL_NOOR}"]`);
    await expect(card).toBeVisible({ timeout: 15_000 });
    const line = card.getByTestId('company-row-tags');
    // The line is measured only after tag text has appeared; before that there might be no chips
    // to measure.
    await expect(line).toContainText('重点客户');

    const drawn = await tagLineLayout(line);
    // All eight tags are children of the line even when some don't fit, and "..." is not among
    // them, or the count would be nine.
    expect(drawn.chips).toHaveLength(ALL_TAGS.length);
    expect(drawn.visible).toBeGreaterThan(0);
    // At the starting viewport some tags must fit and some must not, otherwise "..." would never
    // be put to the test here.
    expect(drawn.visible).toBeLessThan(ALL_TAGS.length);
    expect(drawn).toMatchObject({ visible: expectedVisible(drawn), inside: true, moreAfterLast: true });

    // widths of the line from none to every tag's: the chips the rule keeps, and "..." just after them
    await page.setViewportSize({ width: 800, height: 844 });
    // Widths 0, 3, 6 up to 639 px give 214 measurements. They are all taken first and compared
    // afterwards, with the width in the message to tell which step failed.
    const sweep: (TagLineLayout & { width: number })[] = [];
    for (let width = 0; width <= 640; width += 3) {
      // With border-box sizing the width set here includes padding, so it is the same width that
      // getBoundingClientRect reports and the rule is given.
      await line.evaluate((el, w) => {
        el.style.boxSizing = 'border-box';
        el.style.width = `${w}px`;
      }, width);
      sweep.push({ width, ...(await tagLineLayout(line)) });
    }
    // The forced width is dropped so that the card's own layout decides again when the viewport
    // grows below.
    await line.evaluate((el) => el.style.removeProperty('width'));
    for (const step of sweep) {
      // "..." is expected exactly when at least one chip is left out. At width 0 no chip is kept,
      // and the mark must then be painted by the line itself.
      expect(step, `at ${step.width} px`).toMatchObject({
        visible: expectedVisible(step),
        inside: true,
        moreAfterLast: step.visible < step.chips.length,
      });
    }
    // every count of chips was drawn on the way, none to all
    expect(new Set(sweep.map((s) => s.visible)).size).toBe(ALL_TAGS.length + 1);

    // a wide screen draws every tag, with no "..." chip
    await page.setViewportSize({ width: 1400, height: 900 });
    // The line is fitted again some time after the resize, so the test waits for more chips than
    // at first before taking the final measurement.
    await expect.poll(async () => (await tagLineLayout(line)).visible).toBeGreaterThan(drawn.visible);
    const wide = await tagLineLayout(line);
    expect(wide).toMatchObject({ visible: ALL_TAGS.length, inside: true, moreAfterLast: false });
  });
});

/**
 * One measurement of a tag line, in CSS pixels. It carries both the inputs of the fitting rule
 * (line and chips) and what the browser really drew, so the two can be compared.
 */
interface TagLineLayout {
  /**
   * Width of the line's whole box, padding and border included.
   */
  line: number;
  /**
   * Widths of all the chips in document order, also of those that don't fit, as the rule needs
   * them to decide where to stop.
   */
  chips: number[];
  /** The chips drawn on the line's one row. */
  visible: number;
  /** Whether every chip drawn ends inside the line. */
  inside: boolean;
  /** Whether the "..." chip is painted just after the last chip drawn. */
  moreAfterLast: boolean;
}

/** How the browser laid a card's tag line out. */
function tagLineLayout(line: Locator): Promise<TagLineLayout> {
  // The callback runs inside the page, where this module's constants don't exist, so the gap and
  // the width of "..." are passed in as an argument.
  return line.evaluate(
    (el, [gap, more]) => {
      const box = el.getBoundingClientRect();
      const chips = Array.from(el.children, (c) => c.getBoundingClientRect());
      // Chips that don't fit wrap to a lower row. A chip counts as drawn when its top equals the
      // line's top exactly, which relies on the line having no padding or border above its first
      // row.
      const visible = chips.filter((c) => c.top === box.top);
      // Finds the middle of the place where "..." belongs. If the last chip ended at 200, with a
      // gap of 4 and a mark 24 wide, the point would be 200 + 4 + 12 = 216. With no chip drawn it
      // is measured from the line's left edge.
      const x = (visible.length ? visible.at(-1)!.right + gap : box.left) + more / 2;
      // Takes viewport coordinates and returns null for a point outside the viewport, so the card
      // must be on screen.
      const painter = document.elementFromPoint(x, box.top + box.height / 2);
      // The probed point lies past the last chip's own box. A hit that still names this chip means
      // the chip paints something there, as a pseudo-element does, because hits on those are
      // reported as their owner. The 0.01 allows for fractional pixels.
      return {
        line: box.width,
        chips: chips.map((c) => c.width),
        visible: visible.length,
        inside: visible.every((c) => c.right <= box.right + 0.01),
        moreAfterLast: painter === (visible.length ? el.children[visible.length - 1] : el),
      };
    },
    [TAG_GAP, MORE_CHIP_WIDTH] as const,
  );
}

/** The chips the line keeps by the rule, from the widths the browser gave them. */
const expectedVisible = (layout: { line: number; chips: number[] }) =>
  fittingChipCount(layout.chips, layout.line, TAG_GAP, MORE_CHIP_WIDTH);

test.describe('country flags on the customer cards', () => {
  test('each private card shows its country’s flag from the content host; a flag the host fails to give is left out, the country text kept', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await sandbox.armFault({
      role: 'content',
      path: 'quendal_im_assets/icons/flags/200x150/ae.png',
      status: 404,
    });
    // The fault is armed before the list is opened, so the first request for that flag already
    // meets it.
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto('/#/company_choose?owner_type=private');
    const card = (id: string) => page.locator(`[data-testid="company-row"][data-company-id="${id}"]`);
    await expect(card(OWN_CUSTOMER)).toBeVisible({ timeout: 15_000 });

    // The address alone doesn't show that the picture arrived. The natural width polled below
    // stays 0 until the image has loaded.
    const flag = card(OWN_CUSTOMER).getByTestId('company-row-flag');
    await expect(flag).toHaveAttribute(
      'src',
      /\/content\/quendal_im_assets\/icons\/flags\/200x150\/[a-z]{2}\.png$/,
    );
    // the host draws the flags at its folders' 4:3
    await expect.poll(() => flag.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(40);

    // The card is awaited first, since a count of zero flags would also hold while the card itself
    // was absent.
    await expect(card(AL_NOOR)).toBeVisible();
    await expect(card(AL_NOOR).getByTestId('company-row-flag')).toHaveCount(0);
    await expect(card(AL_NOOR)).toContainText(/\(GMT/);
  });
});

test.describe('the week strip of the workbench', () => {
  test('marks the days that have schedules; a picked day shows its own, a failed read keeps them; a row opens its detail, is done and deleted by swipe at once, after a refused delete', async ({
    page,
    sandbox,
    signIn,
  }) => {
    // a Tuesday whose week (Monday first, as the calendar's) runs from 28 December into January
    await page.clock.setFixedTime(seedWeekMoment(2026, 11, 29, 10));
    // The clock is already fixed at this point, before any page is loaded, so the app takes its
    // current week from that moment from its first reading on.
    await closeCampaignWhenShown(page);
    await signIn(DEMO_ACCOUNTS.staff);
    await page.goto('/#/main/home');
    const card = page.getByTestId('week-schedule-card');
    await expect(card.getByText('暂无日程')).toBeVisible({ timeout: 15_000 });
    const days = card.getByTestId('week-strip-day');
    // the week from Monday of the seed's 28 December, as the stand-in moves its schedules
    const monday = Date.parse(`${seedWeekDay('2026-12-28')}T00:00:00Z`);
    // The dates are stepped in UTC by 86,400,000 ms, one day, which no change to summer time can
    // shift. Starting from 28 December the texts run 一28, 二29, 三30, 四31, then 五1 in the new year.
    await expect(days).toHaveText(
      ['一', '二', '三', '四', '五', '六', '日'].map(
        (w, i) => `${w}${new Date(monday + i * 86_400_000).getUTCDate()}`,
      ),
    );
    // The current day is picked from the start, without a tap.
    await expect(card.getByRole('button', { name: dayOfMonth(seedWeekDay('2026-12-29')) })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // the circles take a seventh of the strip less their margins, their padding inside, worked out by CSS
    const circle = await card
      .getByRole('button', { name: dayOfMonth(seedWeekDay('2026-12-29')) })
      .boundingBox();
    const width = page.viewportSize()!.width;
    // For a viewport 390 px wide: (390 - 32) / 7 - 12 is about 39.1. Below 284 px the floor of 24
    // takes over. A precision of 0 digits accepts a difference under half a pixel.
    expect(circle!.width).toBeCloseTo(Math.max(24, (width - 32) / 7 - 12), 0);
    // the marks of the week's months: one read of each month it runs into
    const marks = card.getByTestId('week-strip-marker');
    // Marks follow the strip's order from Monday: index 0 is 28 December, 1 the 29th and 5 is 2
    // January.
    await expect(marks.nth(0)).toHaveAttribute('data-has-entries', 'true');
    await expect(marks.nth(5)).toHaveAttribute('data-has-entries', 'true');
    await expect(marks.nth(1)).toHaveAttribute('data-has-entries', 'false');
    const months = await sandbox.requests({ role: 'api', path: 'app/userScheduleRead/monthList' });
    const weekMonths = [
      ...new Set([0, 6].map((i) => String(new Date(monday + i * 86_400_000).getUTCMonth() + 1))),
    ];
    // The months of the week's first and last day, here 12 and 1, with the set folding them into
    // one when the week stays inside a month. Equality also rules out a second read of the same
    // month.
    expect(months.map((r) => r.query['month'])).toEqual(weekMonths);

    await card.getByRole('button', { name: dayOfMonth(seedWeekDay('2026-12-28')) }).click();
    const rows = card.getByTestId('week-schedule-row');
    await expect(rows).toHaveText(['跟进 5全天']);
    // a failed read of the next day picked tells it and keeps the rows shown
    await sandbox.armFault({ role: 'api', path: 'app/userScheduleRead/daylist', status: 500 });
    // Role names match by substring unless exact is set, so a one-digit day could also hit the
    // days that contain that digit. The fault armed above has no times and is used up by this one
    // read.
    await card.getByRole('button', { name: dayOfMonth(seedWeekDay('2027-01-02')), exact: true }).click();
    await expect(
      card.getByRole('button', { name: dayOfMonth(seedWeekDay('2027-01-02')), exact: true }),
    ).toHaveAttribute('aria-pressed', 'true');
    // the last failure's toast may still show beside this one on a loaded machine
    await expect(page.getByText('服务繁忙，请稍后重试').last()).toBeVisible({ timeout: 15_000 });
    // The strip already shows 2 January as picked while the rows are still those of 28 December.
    await expect(rows).toHaveText(['跟进 5全天']);
    // Tapping the day that is already picked must read it again, which is the way to recover from
    // the failed read.
    await card.getByRole('button', { name: dayOfMonth(seedWeekDay('2027-01-02')), exact: true }).click();
    await expect(rows).toHaveText(['跟进 7全天'], { timeout: 15_000 });

    await rows.first().click();
    await expect(page.getByTestId('schedule-detail-title')).toHaveText('跟进 7', { timeout: 15_000 });
    await page.goBack();
    // Coming back from the detail must keep the picked day and its rows, not return to the current
    // day.
    await expect(rows).toHaveText(['跟进 7全天'], { timeout: 15_000 });

    // swiped: done, then a refused delete keeps the row, the next one takes it and its day's dot
    await swipeRowLeft(page, rows.first());
    await card.getByRole('button', { name: '完成', exact: true }).click();
    await expect(rows.first().locator('span').nth(1)).toHaveCSS('text-decoration-line', 'line-through', {
      timeout: 15_000,
    });
    await sandbox.armFault({ role: 'api', path: 'app/userScheduleWrite/del', status: 500 });
    // Each action needs a swipe of its own, as the buttons are reached only on an opened row.
    await swipeRowLeft(page, rows.first());
    // the swipe's delete asks nothing of its own
    await card.getByRole('button', { name: '删除' }).click();
    // the last failure's toast may still show beside this one on a loaded machine
    await expect(page.getByText('服务繁忙，请稍后重试').last()).toBeVisible({ timeout: 15_000 });
    await expect(rows).toHaveText(['跟进 7全天']);
    // The fault was spent on the refused delete, so this one goes through and leaves the picked
    // day without entries.
    await swipeRowLeft(page, rows.first());
    await card.getByRole('button', { name: '删除' }).click();
    await expect(card.getByText('暂无日程')).toBeVisible({ timeout: 15_000 });
    await expect(marks.nth(6)).toHaveAttribute('data-has-entries', 'false');
  });
});

test.describe('the country of a card still being recognised', () => {
  const FORM = 'ironBloom/customerRead/businessCardForm';

  test('a draft is asked for again until it comes and leaving asks first; a failed look ends the asking; a saved card is read once', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto('/#/business-card/drafts/1800000000000000006');
    const form = page.getByTestId('card-edit-page');
    const country = form.getByTestId('card-edit-country');
    // the third read of the draft has its country: one read for the form, then the looks 2 s apart
    await expect(country).toHaveText('德国', { timeout: 15_000 });
    const reads = await sandbox.requests({ role: 'api', path: FORM });
    // Three reads and no more: the one that fills the form and two looks, the second of which
    // brings the country.
    expect(reads.map((r) => r.status)).toEqual([200, 200, 200]);
    // every leave asks first, an unchanged card too
    await form.locator('.adm-nav-bar-back').click();
    await page.getByRole('dialog').getByRole('button', { name: '退出' }).click();
    // The form must be gone before the next address is opened, so that the locators below can't
    // match the old card.
    await expect(form).toHaveCount(0, { timeout: 15_000 });

    await page.goto('/#/business-card/drafts/1800000000000000007');
    // The form has to be drawn before the fault is armed. Armed earlier, it would hit the read
    // that fills the form and not one of the looks that follow.
    await expect(form.getByRole('textbox').first()).toBeVisible({ timeout: 15_000 });
    await sandbox.armFault({ role: 'api', path: FORM, status: 500 });
    await expect(country).toHaveText('--', { timeout: 15_000 });
    await expect
      .poll(async () => (await sandbox.requests({ role: 'api', path: FORM })).map((r) => r.status).at(-1), {
        timeout: 15_000,
      })
      .toBe(500);
    // The record covers the whole test, both drafts included, so its length here is the base for
    // the last check.
    const asked = (await sandbox.requests({ role: 'api', path: FORM })).length;
    await form.locator('.adm-nav-bar-back').click();
    await page.getByRole('dialog').getByRole('button', { name: '退出' }).click();
    await expect(form).toHaveCount(0, { timeout: 15_000 });

    // a saved card is edited with the country it holds: no look follows the read of its form
    await page.goto('/#/business-card/modify/1800000000000000002');
    await expect(country).toHaveText('德国', { timeout: 15_000 });
    // Waiting 2.5 s outlasts the 2 s between looks, so a look that did follow would be on record
    // by now. The total may have grown by one, the read of the saved card's form; a later look for
    // the failed draft would show up here too.
    await page.waitForTimeout(2500);
    expect(await sandbox.requests({ role: 'api', path: FORM })).toHaveLength(asked + 1);
  });
});
