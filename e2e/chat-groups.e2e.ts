import type { Page } from '@playwright/test';
import { PBPackageSchema, PackageEnvelope, create, toBytes } from '../app/proto';
import { PBCreateConversationGroupReqSchema } from '../app/proto/gen/conversation-calls_pb';
import { DEMO_ACCOUNTS, expect, signInWithSession, storedFileHolds, test } from './support';
import { fillSignIn, signInHeading, tab } from './support/app-flows';
import type { SandboxControl } from './support/sandbox-control';

// The seed's staff member with the WhatsApp cloud right: two accounts, the second with Tomasz's conversation
const STAFF = DEMO_ACCOUNTS.leads;
const FIRST_CHANNEL = 8200000000000000004n;
const SAMPLES_CHANNEL = 8200000000000000005n;
const TOMASZ = 7300000000000000005n;
const GROUP_LIST = 'api/chat-api/conversationGroup/conversationGroupList';
const GROUP_SORT = 'api/chat-api/conversationGroup/conversationGroupSort';
const CREATE_GROUP = 'api/chat-api/conversationGroup/createConversationGroup';
const LOAD = { timeout: 15_000 };

/** Starts signed in and opens the WhatsApp conversations. */
async function signInAndOpen(page: Page, account: string) {
  await signInWithSession(page, account);
  await page.goto('/#/main/conversation/whatsapp');
}

/** The notice of the staff member's expiring account, told once per visit. */
async function dismissExpiry(page: Page) {
  const expiry = page.getByRole('dialog').filter({ hasText: 'WhatsApp账号已到期' });
  await expiry.getByRole('button', { name: '我知道了' }).click(LOAD);
  await expect(expiry).toHaveCount(0, LOAD);
}

/** Groups made on the service directly, as another device of the same user would. */
async function groupsMadeElsewhere(
  page: Page,
  sandbox: SandboxControl,
  names: readonly string[],
  channelId = SAMPLES_CHANNEL,
) {
  const session = await sandbox.session(STAFF);
  const cookie = session.setCookies.map((c) => c.split(';')[0]).join('; ');
  const statuses: number[] = [];
  const envelope = new PackageEnvelope();
  for (const groupName of names) {
    const res = await page.request.post(sandbox.url('chat', CREATE_GROUP), {
      headers: { cookie, 'content-type': 'application/x-protobuf' },
      data: Buffer.from(
        toBytes(
          PBPackageSchema,
          envelope.build(
            { deviceId: 'other-device', clientVersion: '1.0.0', userId: session.userId },
            toBytes(
              PBCreateConversationGroupReqSchema,
              create(PBCreateConversationGroupReqSchema, {
                channelId,
                groupName,
                add: channelId === SAMPLES_CHANNEL ? [TOMASZ] : [],
              }),
            ),
          ),
        ),
      ),
    });
    // a refusal carries the service's business code beside its HTTP status
    const code = res.headers()['x-quendal-status-code'];
    statuses.push(code === undefined ? res.status() : Number(code));
  }
  return statuses;
}

const groupTabs = (page: Page) => page.getByRole('tablist', { name: 'conversation groups' });
const manageList = (page: Page) =>
  page.getByTestId('session-group-manage').getByRole('list', { name: 'session groups' });
const rowNames = (page: Page) =>
  manageList(page)
    .getByRole('listitem')
    .evaluateAll((rows) => rows.map((r) => r.getAttribute('aria-label')));

async function openManagement(page: Page) {
  await page.getByRole('button', { name: 'all groups' }).click();
  await page.getByRole('dialog', { name: '会话分组' }).getByText('管理', { exact: true }).click();
  await expect(manageList(page).getByRole('listitem').first()).toBeVisible(LOAD);
}

const SYSTEM = ['全部', '未读', '已归档', '群聊', '我的关注'];

test.describe('the conversation groups', () => {
  test('are added, renamed, reordered and deleted; a refused reorder goes back; the twenty-first is refused', async ({
    page,
    sandbox,
  }) => {
    await signInAndOpen(page, STAFF);
    await dismissExpiry(page);
    await page.getByRole('button', { name: 'switch account' }).click();
    await page.getByRole('option', { name: 'Zhao Lei · Samples' }).click();
    await expect(page.getByRole('listitem', { name: 'Tomasz Nowak' })).toBeVisible(LOAD);
    // his conversation came over from a colleague's account, and its row says from which
    await expect(page.getByRole('listitem', { name: 'Tomasz Nowak' }).getByTestId('transfer-tag')).toHaveText(
      '转自Li Na · Lanfan',
    );
    await expect(groupTabs(page).getByRole('tab', { name: /全部/ })).toBeVisible(LOAD);
    await openManagement(page);
    await expect.poll(() => rowNames(page)).toEqual(SYSTEM);

    // a new group of Tomasz's conversation: the list comes back with it selected
    await page.getByRole('button', { name: '新建分组' }).click();
    const edit = page.getByTestId('session-group-edit');
    await edit.getByRole('textbox', { name: '分组名称' }).fill('Japan buyers');
    await edit.getByRole('button', { name: '选择会话' }).click();
    const picker = page.getByRole('dialog', { name: '请选择' });
    await picker.getByRole('listitem', { name: 'Tomasz Nowak' }).click();
    await picker.getByRole('button', { name: '确定' }).click();
    await expect(edit.getByRole('button', { name: '选择会话' })).toContainText('Tomasz Nowak');
    await edit.getByRole('button', { name: '确定' }).click();
    await expect(groupTabs(page).getByRole('tab', { name: /Japan buyers/ })).toHaveAttribute(
      'aria-selected',
      'true',
      LOAD,
    );

    // renamed on its edit page
    await openManagement(page);
    await manageList(page)
      .getByRole('listitem', { name: 'Japan buyers' })
      .getByRole('button', { name: 'edit' })
      .click();
    await expect(edit.getByRole('button', { name: '选择会话' })).toContainText('Tomasz Nowak', LOAD);
    await edit.getByRole('textbox', { name: '分组名称' }).fill('Tokyo buyers');
    await edit.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => rowNames(page), LOAD).toEqual([...SYSTEM, 'Tokyo buyers']);

    // dragged to the top; a second drag the service refuses puts the order back
    const row = (name: string) => manageList(page).getByRole('listitem', { name });
    const sorts = async () =>
      (await sandbox.requests({ role: 'chat', path: GROUP_SORT })).map((r) => r.status);
    await row('Tokyo buyers').dragTo(row('全部'));
    await expect.poll(() => rowNames(page), LOAD).toEqual(['Tokyo buyers', ...SYSTEM]);
    await expect.poll(sorts, LOAD).toEqual([200]);
    await sandbox.armFault({ role: 'chat', path: GROUP_SORT, status: 500, times: 1 });
    await row('Tokyo buyers').dragTo(row('未读'));
    await expect.poll(sorts, LOAD).toEqual([200, 500]);
    await expect.poll(() => rowNames(page), LOAD).toEqual(['Tokyo buyers', ...SYSTEM]);
    // the user is told why
    await expect(page.locator('.adm-toast-main').last()).toBeVisible();

    // deleted after the question
    await row('Tokyo buyers').getByRole('button', { name: 'delete' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '删除' }).click();
    await expect.poll(() => rowNames(page), LOAD).toEqual(SYSTEM);

    // fifteen more from another device make twenty: the page offers no twenty-first, the service refuses one
    const names = Array.from({ length: 15 }, (_, i) => `Region ${i + 1}`);
    expect(await groupsMadeElsewhere(page, sandbox, names)).toEqual(names.map(() => 200));
    await page.reload();
    await expect(manageList(page).getByRole('listitem')).toHaveCount(20, LOAD);
    await page.getByRole('button', { name: '新建分组' }).click();
    await expect(page.getByText('分组数量已达上限')).toBeVisible(LOAD);
    await expect(edit).toHaveCount(0);
    expect(await groupsMadeElsewhere(page, sandbox, ['One too many'])).toEqual([28004]);
  });

  test("show the stored groups at once after a reload while the service is slow; the manager never sees staff's", async ({
    page,
    sandbox,
  }) => {
    await signInAndOpen(page, STAFF);
    await expect(groupTabs(page).getByRole('tab', { name: /全部/ })).toBeVisible(LOAD);
    expect(await groupsMadeElsewhere(page, sandbox, ['Osaka buyers'], FIRST_CHANNEL)).toEqual([200]);
    await page.reload();
    const osaka = groupTabs(page).getByRole('tab', { name: /Osaka buyers/ });
    await expect(osaka).toBeVisible(LOAD);

    // kept on the device once the service's answer came
    await expect.poll(() => storedFileHolds(page, '10010004/chat.db', 'Osaka buyers'), LOAD).toBe(true);
    // the answer now takes far longer than the stored groups do to show
    const answered = async () =>
      (await sandbox.requests({ role: 'chat', path: GROUP_LIST })).filter((r) => r.status === 200).length;
    const before = await answered();
    await sandbox.armFault({ role: 'chat', path: GROUP_LIST, delayMs: 12_000 });
    await page.reload();
    await expect(osaka).toBeVisible({ timeout: 6_000 });
    // shown from the device: the service has not answered yet
    expect(await answered()).toBe(before);

    // another user on this device: none of staff's groups, even before the service answers
    await sandbox.clearFaults();
    await dismissExpiry(page);
    await tab(page, 'mePlus').click();
    await page.getByRole('button', { name: '退出登录' }).click();
    await expect(signInHeading(page)).toBeVisible(LOAD);
    await sandbox.armFault({ role: 'chat', path: GROUP_LIST, delayMs: 4_000 });
    await fillSignIn(page, DEMO_ACCOUNTS.manager);
    await expect(tab(page, 'newHomePage')).toBeVisible(LOAD);
    await page.goto('/#/main/conversation/whatsapp');
    await expect(page.getByRole('list', { name: 'conversations' }).getByRole('listitem').first()).toBeVisible(
      LOAD,
    );
    await expect(groupTabs(page).getByRole('tab', { name: /VIP/ })).toBeVisible(LOAD);
    await expect(groupTabs(page).getByRole('tab', { name: /Osaka buyers/ })).toHaveCount(0);
  });
});
