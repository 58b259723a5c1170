import type { Page } from '@playwright/test';
import { DEMO_ACCOUNTS, SEEDED_CUSTOMERS, expect, hostOpens, test } from './support';

const SEND = 'ironBloom/mailWrite/send';
const SAVE = 'ironBloom/mailWrite/save';
const CUSTOMER = SEEDED_CUSTOMERS.own;
const CLOUD_ACCOUNT = '8200000000000000001';
const CLOUD_CHAT = `/whatsapp/chat/7300000000000000001?account_id=${CLOUD_ACCOUNT}`;
/** What a user on a bad line is promised: back within 30 s of the line's return, without a tap. */
const BACK_BY_ITSELF = { timeout: 30_000 };
const LOAD = { timeout: 15_000 };

const header = (page: Page) => page.getByTestId('customer-header-card');
const codeFailure = (page: Page) => page.getByTestId('page-code-failure');

/** Back to the tab shell with the phone's back. */
async function backToTabs(page: Page): Promise<void> {
  await page.goBack();
  await expect(page.getByTestId('main-tab-newHomePage')).toBeVisible(LOAD);
}

test.describe('work tried without a line', () => {
  test('a mail sent offline says at once it was not sent and why, keeps what was written, and is saved once the line is back', async ({
    page,
    context,
    sandbox,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto('/#/mail/write?email_address=erik%40nordichome.se');
    const subject = page.getByRole('textbox', { name: '主题' });
    await expect(subject).toBeVisible(LOAD);
    await subject.fill('Samples for spring');
    await page.getByPlaceholder('正文').fill('The samples leave on Monday.');

    await context.setOffline(true);
    await page.getByRole('button', { name: '发送' }).click();
    await expect(page.getByText('发送失败: 网络连接失败，请检查网络')).toBeVisible({ timeout: 2_000 });
    await expect(subject).toHaveValue('Samples for spring');
    await expect(page.getByPlaceholder('正文')).toHaveValue('The samples leave on Monday.');
    await expect(page.getByRole('textbox', { name: '收件人' })).toHaveValue('erik@nordichome.se');

    // nothing went out meanwhile, and nothing waits to go out once the line is back
    await context.setOffline(false);
    await page.waitForTimeout(1_500);
    expect(await sandbox.requests({ path: SEND })).toHaveLength(0);
    expect(await sandbox.requests({ path: SAVE })).toHaveLength(0);
    await page.getByRole('button', { name: '存草稿' }).click();
    await expect.poll(async () => (await sandbox.requests({ path: SAVE })).length, LOAD).toBe(1);
    expect(await sandbox.requests({ path: SEND })).toHaveLength(0);
  });
});

test.describe('the line coming back', () => {
  test.describe.configure({ timeout: 120_000 });

  test('a customer detail opened offline says the line was down and comes back by itself; so does the customer list', async ({
    page,
    context,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    await page.goto('/');
    await expect(page.getByTestId('home-avatar')).toBeVisible(LOAD);
    // the page's code is on the device once it was opened; what is missing then is its record
    await hostOpens(page, `/companies/${CUSTOMER}`);
    await expect(header(page)).toContainText('Nordic Home', LOAD);
    await backToTabs(page);

    await context.setOffline(true);
    await hostOpens(page, `/companies/${CUSTOMER}`);
    const error = page.getByTestId('customer-detail-error');
    await expect(error).toContainText('加载失败', LOAD);
    await expect(error).toContainText('网络连接失败，请检查网络');
    await expect(error).not.toContainText('请求失败');
    await context.setOffline(false);
    await expect(header(page)).toContainText('Nordic Home', BACK_BY_ITSELF);
    await backToTabs(page);

    // the customers tab opened offline: whether its code or its list was missing, it is back without a tap
    await context.setOffline(true);
    await page.getByTestId('main-tab-employeeCustomer').click();
    await expect(
      codeFailure(page)
        .or(page.getByTestId('error-retry-view'))
        .or(page.getByTestId('load-failure-page'))
        // the tabs kept behind the shown one may hold a failure of their own, out of sight
        .filter({ visible: true })
        .first(),
    ).toBeVisible(LOAD);
    await context.setOffline(false);
    await expect(
      page.getByText('Nordic Home', { exact: true }).filter({ visible: true }).first(),
    ).toBeVisible(BACK_BY_ITSELF);
  });

  test('the work report templates opened offline come back by themselves', async ({
    page,
    context,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    await page.goto('/');
    await expect(page.getByTestId('home-avatar')).toBeVisible(LOAD);
    const template = page.getByText('销售周报', { exact: true }).filter({ visible: true });
    // the templates a report is written from: the journal page's write entry opens them
    await hostOpens(page, '/report/template/list');
    await expect(template).toBeVisible(LOAD);
    await backToTabs(page);

    await context.setOffline(true);
    await hostOpens(page, '/report/template/list');
    // the page's failure and the toast that tells it may both be on screen
    await expect(page.getByText('网络连接失败，请检查网络').filter({ visible: true }).first()).toBeVisible(
      LOAD,
    );
    await context.setOffline(false);
    await expect(template).toBeVisible(BACK_BY_ITSELF);
  });

  test('a selector whose tree the service lets the phone keep shows it offline, without an error', async ({
    page,
    context,
    sandbox,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto('/');
    await expect(page.getByTestId('home-avatar')).toBeVisible(LOAD);
    const colleague = page.getByTestId('org-node-10010003').first();
    await hostOpens(page, '/department/select/multiple');
    await expect(colleague).toContainText('王浩', LOAD);
    await backToTabs(page);
    const asked = (await sandbox.requests({ path: 'ironBloom/departmentRead/PermissionTree' })).length;

    await context.setOffline(true);
    await hostOpens(page, '/department/select/multiple');
    await expect(colleague).toContainText('王浩', LOAD);
    await expect(page.getByTestId('error-retry-view')).toHaveCount(0);
    await context.setOffline(false);
    // kept for its three minutes: the line's return asks the service nothing the phone holds fresh
    await page.waitForTimeout(1_000);
    expect(await sandbox.requests({ path: 'ironBloom/departmentRead/PermissionTree' })).toHaveLength(asked);
  });

  test('a WhatsApp chat opened offline opens its socket once the line is back', async ({
    page,
    context,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto('/');
    await expect(page.getByTestId('home-avatar')).toBeVisible(LOAD);
    await hostOpens(page, CLOUD_CHAT);
    const field = page.getByRole('textbox', { name: '请输入消息' });
    await expect(field).toBeVisible(LOAD);
    await backToTabs(page);

    await context.setOffline(true);
    const sockets: string[] = [];
    page.on('websocket', (ws) => sockets.push(new URL(ws.url()).pathname));
    await hostOpens(page, CLOUD_CHAT);
    await expect(field).toBeVisible(LOAD);
    await page.waitForTimeout(1_000);
    const before = sockets.length;
    await context.setOffline(false);
    await expect.poll(() => sockets.length, BACK_BY_ITSELF).toBeGreaterThan(before);
  });
});

test.describe('page code that does not come', () => {
  test.describe.configure({ timeout: 120_000 });

  test('says the line failed, stays on screen when a retry fails too, and loads the page once the line is back', async ({
    page,
    context,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    await page.goto('/');
    await expect(page.getByTestId('home-avatar')).toBeVisible(LOAD);

    // no chunk can be fetched, the error page's own among them
    await context.setOffline(true);
    await hostOpens(page, `/companies/${CUSTOMER}`);
    await expect(codeFailure(page)).toBeVisible(LOAD);
    await expect(codeFailure(page)).toContainText('页面加载失败');
    await expect(codeFailure(page)).toContainText('网络连接失败，请检查网络');
    await codeFailure(page).getByRole('button', { name: '重试' }).click();
    await expect(codeFailure(page)).toBeVisible();
    expect(await page.locator('#root').evaluate((root) => root.childElementCount)).toBeGreaterThan(0);
    await page.screenshot({ path: test.info().outputPath('code-failure.png') });

    await context.setOffline(false);
    await expect(header(page)).toContainText('Nordic Home', BACK_BY_ITSELF);
    await expect(codeFailure(page)).toHaveCount(0);
    // back leads to the tabs, with no reload on the way
    await backToTabs(page);
  });
});
