import type { Page } from '@playwright/test';
import {
  DEMO_ACCOUNTS,
  DEMO_PASSWORD,
  SEEDED_CUSTOMERS,
  expect,
  fillSignIn,
  hostOpens,
  lastFromLog,
  signInHeading,
  test,
} from '../support';
import { crawlTab, type CrawlFinding } from './crawl';
import { keepWalkReach, type DeclaredRoute } from './route-reach';

/**
 * The pages no page of the app links to, each with a location as its sender hands it over (a notice's jump, a
 * link of a service page, a native screen of the host, the enterprise messenger's launch of the approval
 * sub-app), by the account such a link reaches: the ids are the stand-in's seeded records.
 */
const OUTSIDE_LINKS: Readonly<
  Record<'manager' | 'staff', readonly (readonly [template: string, location: string])[]>
> = {
  manager: [
    ['/notice/list', '/notice/list'],
    ['/noticedetail', '/noticedetail?noticeId=770001'],
    ['/todo/approval/list', `/todo/approval/list?feed_type=201&feed_name=${encodeURIComponent('审批')}`],
    ['/ai/analyze', '/ai/analyze'],
    ['/whatsAppBusiness/conversationList', '/whatsAppBusiness/conversationList'],
    // the campaign of the manager's own (user 10010001), by its older link, which opens the campaign's page
    ['/edm/detail', '/edmdetail?edmId=5100&userId=10010001'],
    ['/manage/analyse/deal/detail', `/manage/analyse/deal/detail?title=${encodeURIComponent('成交详情')}`],
    ['/opportunity/transfer', '/opportunity/transfer?opportunity_id=6100000000000000001'],
    ['/department/select/:select_mode', '/department/select/multiple?select_ids=10010003|10010004'],
    ['/visiting-for-company', `/visiting-for-company?companyId=${SEEDED_CUSTOMERS.own}&add_enable=true`],
    ['/company/urlMatchInfo', '/company/urlMatchInfo?company_hash_id=hb-7731'],
    // the enterprise messenger's launch of the approval sub-app for its company
    ['/zuvo_subapp', '/zuvo_subapp/?corpId=ding_lanfan_trade'],
    ['/mail/exchange', '/mail/exchange?mailbox_id=502&customer_emails=omar@alnoor-trading.example'],
  ],
  staff: [
    ['/companyWillPublicList', '/companyWillPublicList'],
    ['/companies_search/assistant', '/companies_search/assistant?owner_type=private'],
    ['/location', '/location?object_name=objVisiting&scene_type=clock_in'],
    ['/employee/home', '/employee/home'],
    ['/employee/todo', '/employee/todo'],
    ['/companies_tab', '/companies_tab'],
    ['/cloudDisk/view', '/cloudDisk/view'],
    ['/ai/background-check-tab/:refer_type/:refer_id', `/ai/background-check-tab/18/${SEEDED_CUSTOMERS.own}`],
    [
      '/opportunity/stage_change',
      `/opportunity/stage_change?opportunity_id=6100000000000000001&company_id=${SEEDED_CUSTOMERS.own}` +
        '&opportunity_name=Nordic%20Home%20curtains%202027&stage_type=OPPORTUNITY_RUNNING&id=5012',
    ],
    [
      '/opportunity/trails/:trail_id/comments',
      `/opportunity/trails/8820001/comments?company_id=${SEEDED_CUSTOMERS.own}&opportunity_id=6100000000000000001`,
    ],
    ['/lead/company/select', '/lead/company/select?lead_id=7100000000000000001'],
    [
      '/company/edit/select/custom/single_level/:key/:select_type',
      '/company/edit/select/custom/single_level/cf_payment_terms/multi',
    ],
  ],
};

/** Top page's location, or nothing while no page of the app is drawn. */
const topLocation = (page: Page) =>
  page
    .evaluate(
      () =>
        Array.from(document.querySelectorAll('[data-location]'))
          .filter((el) => !el.closest('[inert]'))
          .at(-1)
          ?.getAttribute('data-location') ?? '',
    )
    .catch(() => '');

/** Back on the tabs the way a person goes, by the system back, as the next link finds the app there. */
async function backToTabs(page: Page): Promise<void> {
  for (let i = 0; i < 8 && !(await topLocation(page)).startsWith('/main'); i++) {
    await page.goBack({ waitUntil: 'commit', timeout: 3_000 }).catch(() => undefined);
    await page.waitForTimeout(300);
  }
}

/**
 * The customers whose actions open a form first, by the manager, to whom the actions are granted, each with its
 * share of the walk's time left: one of the pool (assign, its fourth action) and the manager's own (Al Noor:
 * share, transfer, move to the pool and, ninth, reassign). Only their forms' confirm acts: the walk leaves each
 * form by its back, and the stand-in is asked no write.
 */
const ACTION_CUSTOMERS: readonly (readonly [customer: string, share: number])[] = [
  [SEEDED_CUSTOMERS.pool, 0.3],
  ['1200000000000000003', 1],
];
const CUSTOMER_WRITES = /Write\/(share|hold|transfer|transferAll|moveToPublic|transferByCompanyId)$/;

// How long one account's walk may go on, as long as a tab's walk: each link gets a share of what is left.
const WALK_MS = 60_000;

/** The secure step's field for the code its SMS brings (the captcha's field has the same words). */
const CODE_FIELD = '[data-location]:not([inert]) input[placeholder="请输入验证码"]';
const codePage = (page: Page) => page.getByText(/请输入绑定手机 \S+ 收到的验证码/);

test.describe('links from outside', () => {
  test("signed out: the sign-in page and the secure step's code page draw clean, and their entries lead on", async ({
    page,
    sandbox,
  }, testInfo) => {
    test.setTimeout(WALK_MS + 60_000);
    const end = Date.now() + WALK_MS;
    const findings: CrawlFinding[] = [];
    const reached = new Set<string>();
    let declared: DeclaredRoute[] = [];
    const walked: string[] = [];
    const walkOf = async (name: string, deadline: number, start: () => Promise<void>) => {
      const walk = await crawlTab(page, name, { depth: 2, deadline, start });
      findings.push(...walk.findings);
      for (const t of walk.reached) reached.add(t);
      if (walk.declared.length) declared = walk.declared;
      walked.push(...walk.walked);
    };
    // the app's entry, signed out, is the sign-in page; a page its entries open that the walk cannot leave is
    // left by starting the app again, as a user does
    const atSignIn = async () => {
      if (await signInHeading(page).isVisible()) return;
      await page.goto('/');
      await signInHeading(page).waitFor({ timeout: 15_000 });
    };
    await page.goto('/');
    await signInHeading(page).waitFor({ timeout: 30_000 });
    await walkOf('signed out', Date.now() + WALK_MS / 2, atSignIn);

    // the account with the secure step asks for the code its phone gets, once its password is right
    const atCodePage = async () => {
      if (await codePage(page).isVisible()) return;
      await atSignIn();
      await fillSignIn(page, DEMO_ACCOUNTS.otherStaff, DEMO_PASSWORD);
      await codePage(page).waitFor({ timeout: 15_000 });
    };
    await atCodePage();
    await walkOf('secure step', end, atCodePage);
    // and the code the stand-in sent (its log is the demo's phone) takes the account to its tabs
    await atCodePage();
    await page.locator(CODE_FIELD).fill(await lastFromLog(sandbox, /SMS code for \S+: (\d{6})/));
    await page.getByRole('button', { name: /安全登录/ }).click();
    await expect(page.getByTestId('main-tab-newHomePage')).toBeVisible({ timeout: 15_000 });

    keepWalkReach(testInfo.project.outputDir, { walk: 'signed-out', declared, reached: [...reached] });
    const report = findings.map((f) => `${f.address}\n    via ${f.path}\n    ${f.problem}`).join('\n');
    await testInfo.attach('signed-out-crawl-report', {
      body: `${report}\n\nwalked:\n${walked.join('\n')}`,
      contentType: 'text/plain',
    });
    console.log(`[signed-out] ${reached.size} routes, ${findings.length} findings\n${report}`);
    expect(findings, report).toEqual([]);
    expect([...reached]).toEqual(expect.arrayContaining(['/login', '/loginSecurity']));
  });

  for (const [role, links] of Object.entries(OUTSIDE_LINKS) as [
    keyof typeof OUTSIDE_LINKS,
    (typeof OUTSIDE_LINKS)['staff'],
  ][]) {
    test(`${role}: each page only the outside opens draws clean from the link its sender hands over, and its entries lead on`, async ({
      page,
      signIn,
    }, testInfo) => {
      test.setTimeout(WALK_MS + 60_000);
      await signIn(DEMO_ACCOUNTS[role]);
      await page.goto('/');
      await page.locator('[role="tab"][data-testid^="main-tab-"]').first().waitFor({ timeout: 30_000 });
      const end = Date.now() + WALK_MS;
      const findings: CrawlFinding[] = [];
      const reached = new Set<string>();
      let declared: DeclaredRoute[] = [];
      const walked: string[] = [];
      for (const [index, [template, location]] of links.entries()) {
        await backToTabs(page);
        const walk = await crawlTab(page, `outside ${template}`, {
          depth: 1,
          deadline: Date.now() + (end - Date.now()) / (links.length - index),
          start: () => hostOpens(page, location),
        });
        if (!walk.reached.includes(template))
          findings.push({
            path: location,
            address: await topLocation(page),
            problem: `the link did not open ${template}`,
          });
        findings.push(...walk.findings);
        for (const t of walk.reached) reached.add(t);
        if (walk.declared.length) declared = walk.declared;
        walked.push(...walk.walked);
      }
      keepWalkReach(testInfo.project.outputDir, { walk: `outside-${role}`, declared, reached: [...reached] });
      const report = findings.map((f) => `${f.address}\n    via ${f.path}\n    ${f.problem}`).join('\n');
      await testInfo.attach(`outside-${role}-crawl-report`, {
        body: `${report}\n\nwalked:\n${walked.join('\n')}`,
        contentType: 'text/plain',
      });
      console.log(
        `[outside-${role}] ${links.length} links, ${reached.size} routes, ${findings.length} findings\n${report}`,
      );
      expect(findings, report).toEqual([]);
    });
  }

  test("manager: a customer's actions that open a form show it, and left by its back they change nothing", async ({
    page,
    signIn,
    sandbox,
  }, testInfo) => {
    test.setTimeout(WALK_MS + 60_000);
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto('/');
    await page.locator('[role="tab"][data-testid^="main-tab-"]').first().waitFor({ timeout: 30_000 });
    const end = Date.now() + WALK_MS;
    const findings: CrawlFinding[] = [];
    const reached = new Set<string>();
    let declared: DeclaredRoute[] = [];
    const walked: string[] = [];
    for (const [customer, share] of ACTION_CUSTOMERS) {
      await backToTabs(page);
      // a native screen of the host opens the customer, whose bar's 更多 opens the sheet of its actions
      await hostOpens(page, `/companies/${customer}`);
      const more = page.locator('[data-location]:not([inert]) [data-testid="company_detail_app_bar_more"]');
      await more.waitFor({ timeout: 15_000 });
      const walk = await crawlTab(page, `actions of ${customer}`, {
        depth: 2,
        deadline: Date.now() + (end - Date.now()) * share,
        recordActions: true,
        // the forms of its other actions (edit, new contact, new opportunity) are the staff walks'
        leaves: ['/company/create/v2', '/company/contact/create', '/opportunities/create'],
        start: async () => {
          if (!(await more.isVisible())) await hostOpens(page, `/companies/${customer}`);
          await more.click({ timeout: 10_000 });
        },
      });
      findings.push(...walk.findings);
      for (const t of walk.reached) reached.add(t);
      if (walk.declared.length) declared = walk.declared;
      walked.push(...walk.walked);
    }
    keepWalkReach(testInfo.project.outputDir, {
      walk: 'customer-actions-manager',
      declared,
      reached: [...reached],
    });
    const report = findings.map((f) => `${f.address}\n    via ${f.path}\n    ${f.problem}`).join('\n');
    await testInfo.attach('customer-actions-manager-crawl-report', {
      body: `${report}\n\nwalked:\n${walked.join('\n')}`,
      contentType: 'text/plain',
    });
    console.log(`[customer-actions-manager] ${reached.size} routes, ${findings.length} findings\n${report}`);
    expect(findings, report).toEqual([]);
    // the action forms were come to, and none of them was confirmed
    expect(
      [...reached].filter((t) => /^\/company\/:(id|companyId)\/action\//.test(t)).length,
      walked.join('\n'),
    ).toBeGreaterThan(0);
    expect((await sandbox.requests({ path: CUSTOMER_WRITES })).map((r) => r.path)).toEqual([]);
  });
});
