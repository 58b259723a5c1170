import { createHash } from 'node:crypto';
import type { Locator, Page } from '@playwright/test';
import { SHELL_TAB_MEMORY_CACHE_NAME } from '../app/net/storage/byte-cache-instances';
import { takePageFaults, watchPageFaults } from './journeys/page-faults';
import { DEMO_ACCOUNTS, expect, storedFileHolds, test } from './support';

const MANAGER_ID = '10010001';
const AGENTS_PATH = 'ironBloom/aiAgentRead/AiAgentList';
const RANK_PATH = 'ironBloom/reportRead/orderUserDetail';
/** The seeded sellers the storage keeps a picture of. */
const SELLERS_WITH_PICTURES = ['陈明', '李娜', '王浩'];
const path = (url: string) => new URL(url).pathname;
const sectionTabs = (page: Page) => page.getByTestId('manage-tab-page').getByRole('tab');
const sha256Hex = (text: string) => createHash('sha256').update(text).digest('hex');

/** Whether the manager's remembered section of the tab, in the shell's tab memory, is `stored`. */
const sectionKept = (page: Page, stored: string) =>
  storedFileHolds(
    page,
    `${sha256Hex(SHELL_TAB_MEMORY_CACHE_NAME)}/${sha256Hex(`user/${MANAGER_ID}/shell/manage`)}.cache`,
    stored,
  );

/** Whether the device keeps the mark that the tab's guide was shown. */
const guideMarkKept = (page: Page) =>
  page.evaluate(
    (name) =>
      Object.keys(localStorage).some(
        (key) => key.endsWith(`.${name}`) && localStorage.getItem(key) === 'true',
      ),
    'is_tab_guide_shown',
  );

// these flows walk the tab's one-time guide themselves
test.use({ manageTabGuide: 'keep' });

test.describe('the management tab', () => {
  test('with the business progress cards: three tabs, the guide once over them, the last section kept', async ({
    page,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto('/main/manage');
    await expect(sectionTabs(page)).toHaveText(['数据分析', '商机进展', '团队协作'], { timeout: 15_000 });

    // the guide takes analysis, team work, then business progress, each section showing beneath it
    const tooltip = page.getByTestId('guide-tooltip');
    await expect(tooltip).toContainText('在这里查看团队的各项经营数据', { timeout: 15_000 });
    await page.getByTestId('guide-next').click();
    await expect(tooltip).toContainText('团队汇报、排行与 PK 都在这里');
    await expect(page.getByTestId('guide-next')).toHaveText('下一步 (2/3)');
    await expect.poll(() => path(page.url())).toBe('/main/manage/teamWork');
    await page.getByTestId('guide-next').click();
    await expect(page.getByTestId('guide-done')).toHaveText('完成 (3/3)');
    await expect.poll(() => path(page.url())).toBe('/main/manage/businessProgress');
    await page.getByTestId('guide-done').click();
    await expect(page.getByTestId('step-guide-overlay')).toHaveCount(0);

    await sectionTabs(page).filter({ hasText: '团队协作' }).click();
    await expect(page.getByTestId('team-shortcuts-card')).toBeVisible({ timeout: 15_000 });
    // the choice and the guide's mark are written to the device's storage in the background
    await expect.poll(() => sectionKept(page, 'team_work'), { timeout: 10_000 }).toBe(true);
    await expect.poll(() => guideMarkKept(page), { timeout: 10_000 }).toBe(true);

    // back on the tab after a restart: the section last chosen, and no guide for this user again
    await page.goto('/main/manage');
    await expect.poll(() => path(page.url()), { timeout: 15_000 }).toBe('/main/manage/teamWork');
    await expect(page.getByTestId('team-shortcuts-card')).toBeVisible({ timeout: 15_000 });
    await page.waitForTimeout(500);
    await expect(page.getByTestId('step-guide-overlay')).toHaveCount(0);
  });

  test('without them: two tabs, a two-step guide, and the progress address lands on analysis', async ({
    page,
    signIn,
    sandbox,
  }) => {
    await sandbox.revokePrivileges(MANAGER_ID, ['crm.functional.zuvo.ai']);
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto('/main/manage');
    await expect(sectionTabs(page)).toHaveText(['数据分析', '团队协作'], { timeout: 15_000 });
    await expect(page.getByTestId('guide-next')).toHaveText('下一步 (1/2)', { timeout: 15_000 });
    // skipping ends the guide as done would
    await page.getByTestId('guide-skip').click();
    await expect(page.getByTestId('step-guide-overlay')).toHaveCount(0);

    await page.goto('/main/manage/businessProgress');
    await expect.poll(() => path(page.url()), { timeout: 15_000 }).toBe('/main/manage/analysis');
    await expect(sectionTabs(page)).toHaveText(['数据分析', '团队协作']);
    await page.waitForTimeout(500);
    await expect(page.getByTestId('step-guide-overlay')).toHaveCount(0);

    // no AI for this user: neither the data assistant nor the team analysis banner
    await sectionTabs(page).filter({ hasText: '团队协作' }).click();
    await expect(page.getByTestId('team-shortcuts-card')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('ai-team-analysis-banner')).toHaveCount(0);
    await expect(page.getByTestId('manage-data-assistant')).toHaveCount(0);
  });
});

test.describe('the team work section', () => {
  test.use({ manageTabGuide: 'skip' });

  test('offers the manager’s shortcuts in order and opens them; the banner opens the team analysis', async ({
    page,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto('/main/manage/teamWork');
    const tiles = page.getByTestId('team-shortcut');
    await expect(tiles).toHaveText(
      ['团队墙', '下属邮件', '下属WhatsApp', '工作报告', '下属单页', '跟进动态'],
      {
        timeout: 15_000,
      },
    );
    await page.getByRole('button', { name: '团队墙', exact: true }).click();
    await expect.poll(() => path(page.url()), { timeout: 15_000 }).toBe('/teamboard');
    await page.goBack();
    await expect(page.getByTestId('ai-team-analysis-banner')).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('ai-team-analysis-banner').click();
    await expect.poll(() => path(page.url()), { timeout: 15_000 }).toBe('/ai/team/analysis');
  });

  test('without the journal right the system reports take the report tile, with their unread dot', async ({
    page,
    signIn,
    sandbox,
  }) => {
    await sandbox.revokePrivileges(MANAGER_ID, ['crm.work.journal.view']);
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto('/main/manage/teamWork');
    const tiles = page.getByTestId('team-shortcut');
    await expect(tiles).toHaveText(
      ['团队墙', '下属邮件', '下属WhatsApp', '系统报告', '下属单页', '跟进动态'],
      {
        timeout: 15_000,
      },
    );
    const reports = page.getByRole('button', { name: '系统报告', exact: true });
    await expect(reports.getByTestId('unread-dot')).toBeVisible({ timeout: 15_000 });
    // only the report tile carries a dot
    await expect(page.getByTestId('team-shortcuts-card').getByTestId('unread-dot')).toHaveCount(1);
  });

  test('the ranking card keeps its choices on one line; a kind chosen counts anew and holds after a reload', async ({
    page,
    signIn,
    sandbox,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto('/main/manage/teamWork');
    const rank = page.getByTestId('dashboard-card-header-deal_amount_rank');
    await expect(page.getByTestId('dashboard-card-deal_amount_rank')).toHaveAttribute(
      'data-state',
      'loaded',
      {
        timeout: 15_000,
      },
    );
    const kind = rank.getByTestId('order-rank-kind');
    await expect(kind).toHaveText('全部');
    // the scope, the period button and the kind share one line at a phone's width, each label whole inside
    // its control, with the shortest kind and with the longest
    const chips = rank.getByTestId('card-period-button');
    await expect(chips).toHaveText('本月');
    const middle = async (l: Locator) => {
      const box = (await l.boundingBox())!;
      return Math.round(box.y + box.height / 2);
    };
    const oneLine = async () => {
      const line = await middle(kind);
      for (const chip of await chips.all()) {
        expect(Math.abs((await middle(chip)) - line)).toBeLessThan(4);
        const fits = await chip.evaluate(
          (el) => el.scrollWidth <= el.clientWidth && el.scrollHeight <= el.clientHeight,
        );
        expect(fits, `${await chip.textContent()} fits its chip`).toBe(true);
      }
    };
    await oneLine();

    const mark = (await sandbox.requests()).at(-1)?.seq ?? 0;
    await kind.click();
    await page.getByTestId('order-rank-kind-sheet').getByRole('option', { name: '新客户首单' }).click();
    await expect(kind).toHaveText('新客户首单');
    await oneLine();
    await expect
      .poll(async () => (await sandbox.requests({ role: 'api', path: RANK_PATH, since: mark })).length)
      .toBe(1);
    // first orders show the change against the period before (a dash where that period sold nothing), not
    // the goal completion
    const card = page.getByTestId('dashboard-card-deal_amount_rank');
    await expect(card.getByTestId('order-rank-completion')).toHaveCount(0, { timeout: 15_000 });
    await expect(card.getByTestId('order-rank-no-goal')).toHaveCount(0);
    await expect(
      card
        .getByTestId('order-rank-change')
        .or(card.getByText('--', { exact: true }))
        .first(),
    ).toBeVisible();
    await page.reload();
    await expect(page.getByTestId('order-rank-kind')).toHaveText('新客户首单', { timeout: 15_000 });
  });

  test('the ranking draws its sellers’ pictures from the storage, with no failed request behind it', async ({
    page,
    signIn,
  }) => {
    watchPageFaults(page);
    // a month whose ranking puts sellers with a picture and one without among the three the card shows
    await page.clock.setFixedTime(new Date(2026, 5, 15, 10, 0, 0));
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto('/main/manage/teamWork');
    const card = page.getByTestId('dashboard-card-deal_amount_rank');
    await expect(card).toHaveAttribute('data-state', 'loaded', { timeout: 15_000 });
    const rows = card.getByRole('button', { name: /^medal \d/ });
    await expect(rows).toHaveCount(3);
    const drawn: string[] = [];
    for (const row of await rows.all()) {
      const name = (await row.getAttribute('aria-label')) ?? (await row.textContent()) ?? '';
      const seller = SELLERS_WITH_PICTURES.find((n) => name.includes(n));
      if (seller === undefined) {
        await expect(row.getByTestId('avatar-initials'), name).toBeVisible();
        continue;
      }
      // a picture that does not come falls back to the initials: the picture itself must have been drawn
      // the seller's picture, not the place's badge beside it
      const picture = row.locator('img:not([data-testid="rank-badge"] img)');
      await expect
        .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0), {
          message: name,
        })
        .toBe(true);
      await expect(row.getByTestId('avatar-initials')).toHaveCount(0);
      drawn.push(seller);
    }
    expect(drawn.length, 'sellers with a picture among those shown').toBeGreaterThan(0);
    await page.waitForLoadState('networkidle');
    expect(takePageFaults(page)).toEqual([]);
  });

  test('a failed agent list hides the AI entries and keeps the shortcuts', async ({
    page,
    signIn,
    sandbox,
  }) => {
    await sandbox.armFault({ role: 'api', path: AGENTS_PATH, status: 500, times: 'always' });
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto('/main/manage/teamWork');
    await expect(page.getByTestId('team-shortcut')).toHaveCount(6, { timeout: 15_000 });
    await expect
      .poll(async () => (await sandbox.requests({ role: 'api', path: AGENTS_PATH })).length)
      .toBeGreaterThan(0);
    await expect(page.getByTestId('ai-team-analysis-banner')).toHaveCount(0);
    await expect(page.getByTestId('manage-data-assistant')).toHaveCount(0);
  });
});
