import type { Page } from '@playwright/test';
import { DEMO_ACCOUNTS, expect as baseExpect, signInWithSession, tab, test } from './support';
import { HOST_OPEN_EVENT } from '../app/platform/host/host-opens';
import { greyLevelsIn } from './support/drawn-pixels';

const expect = baseExpect.configure({ timeout: 15_000 });

const rows = (page: Page) => page.getByTestId('mail-row');
/** Minutes since midnight in China's time, the flows' zone. */
const minutesIntoServiceDay = () => Math.floor(((Date.now() + 8 * 3_600_000) % 86_400_000) / 60_000);
const row = (page: Page, subject: string | RegExp) =>
  rows(page).filter({ has: page.getByTestId('mail-subject').getByText(subject) });

async function openMail(page: Page, account: string) {
  await signInWithSession(page, account);
  await page.goto('/');
  await tab(page, 'conversation').click();
}

test.describe('the mail list', () => {
  // the flows sign in and page long lists: more than the default budget on a busy machine
  test.describe.configure({ timeout: 90_000 });
  test('the manager sees the conversations with their marks, tags and times, and pulls to refresh', async ({
    page,
    sandbox,
  }) => {
    await openMail(page, DEMO_ACCOUNTS.manager);
    const rfq = row(page, '询价：LED 面板灯 2000 件');
    await expect(rfq).toBeVisible();
    await expect(rfq.getByTestId('mail-unread-dot')).toBeVisible();
    await expect(rfq.getByTestId('mail-mark-urgent')).toBeVisible();
    // the dot stands beside the name, the first mark beside the subject and a second beside the summary
    const middle = async (part: ReturnType<Page['locator']>) => {
      const box = (await part.boundingBox())!;
      return box.y + box.height / 2;
    };
    const marks = rfq.locator('[data-testid^="mail-mark-"]');
    const pairs: Array<readonly [ReturnType<Page['locator']>, ReturnType<Page['locator']>]> = [
      [rfq.getByTestId('mail-unread-dot'), rfq.getByTestId('mail-counterpart')],
      [marks.nth(0), rfq.getByTestId('mail-subject')],
    ];
    if ((await marks.count()) > 1) pairs.push([marks.nth(1), rfq.getByTestId('mail-summary')]);
    for (const [left, right] of pairs)
      expect(Math.abs((await middle(left)) - (await middle(right)))).toBeLessThan(1);
    // the seed's times lie seconds and minutes before its reset: in the first minutes of a day they fall on
    // the day before, which the rows name as "yesterday"
    const dayBegun = minutesIntoServiceDay() < 8;
    await expect(rfq.getByTestId('mail-time')).toHaveText(dayBegun ? /^(刚刚|昨天 23:\d\d)$/ : '刚刚');
    // one system tag, then the custom ones by id text: "10" before "11" before "9"
    await expect(rfq.getByTestId('mail-tag')).toHaveText(['重要', '报价', '跟进']);
    const chip = rfq.getByTestId('mail-attachment');
    await expect(chip).toHaveText('RFQ-2026.xlsx');
    // the chip paints its file's icon itself, left of the name, at the pill's full height
    const pill = (await chip.boundingBox())!;
    expect(pill.height).toBe(27);
    const icon = { x: pill.x + 10, y: pill.y + 5, width: 17, height: 17 };
    await expect
      .poll(async () => Math.min(...(await greyLevelsIn(page, [icon]))[0]!.flat()))
      .toBeLessThan(200);

    const samples = row(page, '样品寄送安排 3');
    await expect(samples.getByTestId('mail-count')).toHaveText('3');
    await expect(samples.getByTestId('mail-time')).toHaveText(
      dayBegun ? /^(\d分钟前|昨天 23:\d\d)$/ : '5分钟前',
    );
    const long = row(page, '长期合作订单 #100');
    await expect(long.getByTestId('mail-count')).toHaveText('99+');
    await expect(long.getByTestId('mail-time')).toHaveText('昨天 09:05');

    const since = (await sandbox.requests()).length;
    await page.getByTestId('mail-list-scroller').evaluate((el) => (el.scrollTop = 0));
    await pullDown(page);
    await expect
      .poll(
        async () => (await sandbox.requests({ since, path: 'ironBloom/mailRead/ConversationList' })).length,
      )
      .toBeGreaterThanOrEqual(1);
    await expect(rfq).toBeVisible();
  });

  test('a refresh re-counts the conversation badge', async ({ page, sandbox }) => {
    await openMail(page, DEMO_ACCOUNTS.manager);
    await expect(tab(page, 'conversation')).toHaveAttribute('data-badge', 'on');
    await expect(row(page, '询价：LED 面板灯 2000 件')).toBeVisible();
    const since = (await sandbox.requests()).length;
    await pullDown(page);
    await expect
      .poll(
        async () => (await sandbox.requests({ since, path: 'ironBloom/mailRead/unreadStatistics' })).length,
      )
      .toBeGreaterThanOrEqual(1);
  });

  test('pages the inbox as a flat list once conversation mode is off', async ({ page, sandbox, signIn }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto('/me/mail_setting');
    const mode = page.getByRole('switch', { name: '会话模式' });
    await mode.click();
    await expect(mode).not.toBeChecked();
    await page.goto('/mail/list/v2');
    await expect(row(page, '长期合作订单 #100')).toBeVisible();
    const scroller = page.getByTestId('mail-list-scroller');
    // Rows out of view are not drawn, and older mails follow the conversation's: step down a screen at a time
    // (every row passes through view, pages load as the end nears) until its oldest mail shows.
    await expect
      .poll(
        async () => {
          await scroller.evaluate((el) => (el.scrollTop += el.clientHeight));
          return row(page, /^长期合作订单 #1$/).count();
        },
        { timeout: 40_000, intervals: [250] },
      )
      .toBe(1);
    await expect
      .poll(
        async () => {
          await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight));
          return page.getByText('没有更多了').count();
        },
        { timeout: 20_000 },
      )
      .toBe(1);
    const pages = await sandbox.requests({ path: 'ironBloom/mailRead/NewMailList' });
    expect(pages.length).toBeGreaterThanOrEqual(3);
    expect(await sandbox.requests({ path: 'ironBloom/mailRead/ConversationList' })).toHaveLength(0);
  });

  test('pages the ten-thousand-mail folder by anchors', async ({ page, sandbox }) => {
    // ten pages of a large folder, each decoded and drawn: on a busy machine this takes its time
    test.slow();
    await openMail(page, DEMO_ACCOUNTS.manager);
    await expect(rows(page).first()).toBeVisible();
    // the folder's list is opened by location as the host opens a page (the address bar carries no query)
    const query = new URLSearchParams({ menu_option: 'folder', user_id: '1001', user_name: '归档' });
    await page.evaluate(
      ([event, location]) => window.dispatchEvent(new CustomEvent(event, { detail: { location } })),
      [HOST_OPEN_EVENT, `/mail/list/v2?${query.toString()}`] as const,
    );
    await expect(row(page, /^归档邮件 1$/)).toBeVisible();
    const scroller = page.getByTestId('mail-list-scroller').last();
    // each page starts after the last mail of the one before: the drawn rows run on without gaps or repeats.
    // Only the rows near the view are drawn and a page can land between a scroll and the look, so the walk
    // goes by the furthest mail drawn, not by one row that may already have left.
    const drawnNumbers = async () =>
      (await rows(page).getByTestId('mail-subject').allTextContents())
        .map((t) => /^归档邮件 (\d+)$/.exec(t)?.[1])
        .filter((n): n is string => n !== undefined)
        .map(Number);
    await expect
      .poll(
        async () => {
          await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight));
          return Math.max(0, ...(await drawnNumbers()));
        },
        { timeout: 120_000 },
      )
      .toBeGreaterThanOrEqual(200);
    const numbers = await drawnNumbers();
    expect(numbers.length).toBeGreaterThan(1);
    expect(numbers).toEqual(numbers.map((_, i) => numbers[0]! + i));
    expect(
      (await sandbox.requests({ path: 'ironBloom/mailRead/NewMailList' })).length,
    ).toBeGreaterThanOrEqual(4);
  });

  test('a failed first load shows the error, and its retry loads the list', async ({ page, sandbox }) => {
    await sandbox.armFault({
      role: 'api',
      path: 'ironBloom/mailRead/ConversationList',
      status: 500,
      times: 'always',
    });
    await openMail(page, DEMO_ACCOUNTS.manager);
    const failed = page.getByTestId('mail-list-failed');
    await expect(failed).toBeVisible();
    await expect(page.getByTestId('mail-list-empty')).toHaveCount(0);
    await sandbox.clearFaults();
    await failed.getByRole('button').click();
    await expect(row(page, '询价：LED 面板灯 2000 件')).toBeVisible();
  });

  test('a mail that arrives after the first page shows once at the top, and a walk to the end and back loses and repeats no row', async ({
    page,
    sandbox,
  }) => {
    await openMail(page, DEMO_ACCOUNTS.manager);
    const rfq = row(page, '询价：LED 面板灯 2000 件');
    await expect(rfq).toBeVisible();
    const scroller = page.getByTestId('mail-list-scroller');
    const subject = '新询价：太阳能庭院灯 500 件';
    const asks = async () =>
      (await sandbox.requests({ path: 'ironBloom/mailRead/ConversationList' })).map((r) => r.status);
    // the first load asks for its window, then for anything newer, then for the next page, since the end of the
    // list lies less than a view's height away: the fault below is the pull's, not theirs
    await expect.poll(async () => (await asks()).length).toBe(3);
    const arrived = await sandbox.deliverMail(subject);

    // a failed refresh keeps the rows it had, and the next pull takes the new mail in
    await sandbox.armFault({ role: 'api', path: 'ironBloom/mailRead/ConversationList', status: 500 });
    await scroller.evaluate((el) => (el.scrollTop = 0));
    await pullDown(page);
    await expect.poll(async () => (await asks()).slice(3)).toContain(500);
    await expect(rfq).toBeVisible();
    await sandbox.clearFaults();
    await expect(row(page, subject)).toHaveCount(0);
    await pullDown(page);
    await expect(row(page, subject)).toHaveCount(1);
    await expect(rows(page).first().getByTestId('mail-subject')).toHaveText(subject);
    await expect(rfq).toHaveCount(1);

    // Only rows near the view are drawn: every drawn set is free of repeats, and the walk down and the walk
    // back up pass the same rows.
    const drawn = async () =>
      rows(page).evaluateAll((els) => els.map((el) => el.getAttribute('data-mail-id') ?? ''));
    const walk = async (step: (el: HTMLElement) => void, done: () => Promise<boolean>) => {
      const seen = new Set<string>();
      await expect
        .poll(
          async () => {
            await scroller.evaluate(step);
            const now = await drawn();
            expect(new Set(now).size, `a row drawn twice: ${now.join(' | ')}`).toBe(now.length);
            for (const t of now) seen.add(t);
            return done();
          },
          { timeout: 60_000, intervals: [250] },
        )
        .toBe(true);
      return seen;
    };
    const down = await walk(
      (el) => (el.scrollTop += el.clientHeight),
      async () => (await page.getByText('没有更多了').count()) === 1,
    );
    const up = await walk(
      (el) => (el.scrollTop -= el.clientHeight),
      async () =>
        (await scroller.evaluate((el) => el.scrollTop)) === 0 && (await row(page, subject).count()) === 1,
    );
    expect(down.has(arrived)).toBe(true);
    expect([...up].sort()).toEqual([...down].sort());
    await expect(row(page, subject)).toHaveCount(1);
    await expect(rfq).toHaveCount(1);
  });

  test('going offline and back online reloads the list once', async ({ page, sandbox, context }) => {
    await openMail(page, DEMO_ACCOUNTS.manager);
    await expect(row(page, '询价：LED 面板灯 2000 件')).toBeVisible();
    const count = async (since: number) =>
      (await sandbox.requests({ since, path: 'ironBloom/mailRead/ConversationList' })).length;
    // the first load asks for its window, then for anything newer, then for the next page (the end lies less
    // than a view's height away): a regained connection while these run finds the list fetching and leaves it
    // to finish, so the drop comes once the first load is done
    await expect.poll(() => count(0)).toBe(3);
    const since = (await sandbox.requests()).length;
    await context.setOffline(true);
    await context.setOffline(false);
    // the reload asks for the shown window again (both pages), then for anything newer: one reload
    await expect.poll(() => count(since)).toBe(2);
    await page.waitForTimeout(500);
    expect(await count(since)).toBe(2);
  });
});

test.describe('a staff member without a mailbox', () => {
  test.describe.configure({ timeout: 120_000 });
  test('is offered binding, binds a mailbox simply and by IMAP, and turns conversation mode off', async ({
    page,
    sandbox,
  }) => {
    await openMail(page, DEMO_ACCOUNTS.leads);
    const hint = page.getByTestId('unbound-mailbox-hint');
    await expect(hint).toContainText('用ZUVO处理外贸邮件，快人一步');

    await hint.getByRole('button', { name: '添加邮箱' }).click();
    const bind = page.getByTestId('mail-bind-page');
    const add = bind.getByRole('button', { name: '添加' });
    await expect(add).toBeDisabled();
    await bind.getByPlaceholder('账号').fill('zhao.lei@refused.example');
    await bind.getByPlaceholder('密码/授权码').fill('Wrong#1');
    await add.click();
    await expect(page.getByText('邮箱账号或授权码错误，请检查后重试')).toBeVisible();

    const password = 'Zhao#授权码é1';
    await bind.getByPlaceholder('账号').fill('zhao.lei@newbox.example');
    await bind.getByPlaceholder('密码/授权码').fill(password);
    await add.click();
    await expect(page.getByText('绑定成功，邮件数据同步中，请稍后查看')).toBeVisible();
    await expect(bind).toHaveCount(0);
    // back on the tab, the bound mailbox's list shows without a tap on refresh
    await expect(page.getByTestId('mail-list-empty')).toBeVisible();

    // the advanced binding of a second mailbox, handed the password without putting it in the address
    await page.goto('/mailboxBinding');
    await page.getByPlaceholder('账号').fill('zhao.lei@lanfan-trade.example');
    await page.getByPlaceholder('密码/授权码').fill(password);
    await page.getByText('使用高级配置').click();
    const advanced = page.getByTestId('mail-bind-advance-page');
    await expect(advanced).toBeVisible();
    expect(page.url()).not.toContain(encodeURIComponent(password));
    await expect(advanced.getByTestId('field-receiveHost').getByRole('textbox')).toHaveValue(
      'imap.lanfan-trade.example',
    );
    await advanced.getByTestId('field-receivePort').getByRole('textbox').fill('');
    await advanced.getByRole('button', { name: '确定' }).first().click();
    await expect(advanced.getByText('请输入端口')).toBeVisible();
    const port = advanced.getByTestId('field-receivePort').getByRole('textbox');
    await port.fill('993');
    await expect(port).toHaveValue('993');
    await advanced.getByRole('button', { name: '确定' }).first().click();
    await expect
      .poll(async () => (await sandbox.requests({ path: 'app/mailSettingWrite/bindUserMail' })).length)
      .toBeGreaterThanOrEqual(3);
    await expect(
      page.getByText('该邮箱已被绑定').or(page.getByText('绑定成功，邮件数据同步中，请稍后查看')),
    ).toBeVisible();

    const binds = await sandbox.requests({ path: 'app/mailSettingWrite/bindUserMail' });
    expect(JSON.stringify(binds)).not.toContain(password);
    expect((await sandbox.log()).join('\n')).not.toContain(password);

    await page.goto('/me/mail_setting');
    const settings = page.getByTestId('mail-setting-page');
    await expect(settings.getByTestId('mail-setting-mailbox')).toHaveText([
      'zhao.lei@newbox.example',
      'zhao.lei@lanfan-trade.example',
    ]);
    const mode = settings.getByRole('switch', { name: '会话模式' });
    await expect(mode).toBeChecked();
    await mode.click();
    await expect(mode).not.toBeChecked();

    const since = (await sandbox.requests()).length;
    await page.goto('/');
    await tab(page, 'conversation').click();
    await expect(page.getByTestId('mail-list-empty')).toBeVisible();
    expect(
      (await sandbox.requests({ since, path: 'ironBloom/mailRead/NewMailList' })).length,
    ).toBeGreaterThanOrEqual(1);
    expect(await sandbox.requests({ since, path: 'ironBloom/mailRead/ConversationList' })).toHaveLength(0);
  });
});

/** A finger pulling the list down from its top, as touch events (the refresh header reads touches only). */
async function pullDown(page: Page) {
  const box = (await page.getByTestId('mail-list-scroller').boundingBox())!;
  const x = Math.round(box.x + box.width / 2);
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: Math.round(box.y + y) }],
    });
  await touch('touchStart', 20);
  for (let y = 40; y <= 260; y += 20) await touch('touchMove', y);
  await touch('touchEnd', 260);
  await cdp.detach();
}
