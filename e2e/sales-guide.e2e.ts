/*
 * Drives the guide of a signed-in user in a real browser, from the script and document lists
 * through previews, copies, sends and mail insertions to the assistant's opportunity offer. Each
 * flow is judged from two sides: what the page shows, and what was recorded behind it, either as
 * API requests in the sandbox or as calls the browser host keeps on window. Failures are armed
 * just before the step that should meet them and used up by one request, so the next try succeeds.
 * The host's behaviour is chosen by a localStorage key, written once a page of the app is open.
 * Recorded requests and host calls pile up within a test, so later expected counts include the
 * earlier steps.
 */
import type { Page } from '@playwright/test';
import { DEMO_ACCOUNTS, expect, test } from './support';

/**
 * The same path strings are used to arm a fault and to look up recorded requests, so both must
 * name the endpoint the page really calls.
 */
const FLOWS = 'ironBloom/SalesGuideRead/FlowList';
const SCRIPTS = 'ironBloom/SalesGuideRead/SpeechcraftList';
const MOVE = 'ironBloom/chatAssistantWrite/updateFlowLink';
const PREVIEW = 'ironBloom/SalesGuideRead/PreViewDocument';
/**
 * Later tests derive their addresses by replacing the text origin_type=email in this string.
 * String.replace returns its input unchanged when nothing matches, so rewording that part would
 * quietly open the mail variant everywhere.
 */
const GUIDE = '/#/negotiation?negotiation_key=buyer@harbor-textiles.example&origin_type=email';

test.describe('the sales guide of a conversation', () => {
  test('opens at the conversation’s link after a failed load, filters, pages and follows a link', async ({
    page,
    signIn,
    sandbox,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    // Armed before the navigation because opening the guide already reads the flows. With times at
    // 1 the first load fails and the retry gets a real answer.
    await sandbox.armFault({ role: 'api', path: FLOWS, status: 500, times: 1 });

    await page.goto(GUIDE);

    // the flows could not be read: the error look, whose retry opens the guide where the conversation is
    const retry = page.getByRole('button', { name: '重试' });

    await expect(retry).toBeVisible({ timeout: 15_000 });
    await retry.click();

    await expect(page.getByRole('button', { name: '销售流程' })).toContainText('标准销售 > 询盘');
    const links = page.getByRole('tablist', { name: 'links' });
    await expect(links.getByRole('tab', { name: '首次回复' })).toHaveAttribute('aria-selected', 'true');

    // 25 scripts: the first page holds 20, the end of the list brings the rest
    const list = page.getByTestId('guide-list');
    // Script 25 leads here and script 1 arrives with the second page, so seeing 25 proves the
    // first page is in before its 20 rows are counted and the list is scrolled.
    await expect(list.getByRole('article', { name: '开场白 25' })).toBeVisible({ timeout: 15_000 });
    await expect(list.getByRole('article')).toHaveCount(20);
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // Role names match by substring unless exact is set: 开场白 1 would also match 开场白 10 to 开场白 19,
    // and a locator with several matches fails the visibility check.
    await expect(list.getByRole('article', { name: '开场白 1', exact: true })).toBeVisible();
    await expect(list.getByRole('article')).toHaveCount(25);

    // own scripts only, through the sheet: the count shows beside the filter icon
    await page.getByRole('button', { name: '筛选' }).click();
    const sheet = page.getByRole('dialog', { name: '话术筛选' });
    await sheet.getByRole('button', { name: '个人' }).click();
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(page.getByRole('button', { name: '筛选' })).toContainText('(1)');
    // Nine of the 25 scripts remain. The row count retries until the narrowed answer has replaced
    // the old list, which makes the absence check after it meaningful. That check is exact because
    // 开场白 2 is also part of 开场白 20 to 25.
    await expect(list.getByRole('article')).toHaveCount(9);
    await expect(list.getByRole('article', { name: '开场白 2', exact: true })).toHaveCount(0);
    const asked = await sandbox.requests({ role: 'api', path: SCRIPTS });
    // Two pages of the full list and one of the narrowed list make three requests. The bound is a
    // minimum, so an extra reload by the page does not fail the test.
    expect(asked.length).toBeGreaterThanOrEqual(3);

    // a failed page of the narrowed list offers its retry, which recovers
    await sandbox.armFault({ role: 'api', path: SCRIPTS, status: 500, times: 1 });
    await page.getByRole('button', { name: '筛选' }).click();
    // A click fails when its locator matches two elements. Taking the last dialog of this name
    // keeps the step working if the sheet used earlier is still in the page while it closes.
    await page.getByRole('dialog', { name: '话术筛选' }).last().getByRole('button', { name: '公司' }).click();
    await page.getByRole('dialog', { name: '话术筛选' }).last().getByRole('button', { name: '确定' }).click();
    await page.getByRole('button', { name: '重试' }).click();
    await expect(list.getByRole('article', { name: '开场白 24' })).toBeVisible();

    // the link's own suggestion; another link of the stage: its content shows and the conversation is moved there
    await page.getByRole('tab', { name: '建议' }).click();
    await expect(page.getByText('Ask which fabric weight the buyer prefers before quoting.')).toBeVisible();
    // This one tap has two effects, checked separately: the tab selection on the page, and the
    // recorded move. The move list must equal a single 200, so opening the guide at the
    // conversation's link must not have sent a move of its own.
    await links.getByRole('tab', { name: '需求确认' }).click();
    await expect(links.getByRole('tab', { name: '需求确认' })).toHaveAttribute('aria-selected', 'true');
    await expect(links.getByRole('tab', { name: '首次回复' })).toHaveAttribute('aria-selected', 'false');
    await expect
      .poll(async () => (await sandbox.requests({ role: 'api', path: MOVE })).map((r) => r.status))
      .toEqual([200]);

    // a link without a suggestion says it has none, not the earlier link's
    await expect(page.getByText('该环节暂无建议')).toBeVisible();
    // Checked after the empty text has appeared. An absence check passes as soon as nothing
    // matches, so on its own it could not show that the new link's content had been drawn.
    await expect(page.getByText('Ask which fabric weight the buyer prefers before quoting.')).toHaveCount(0);
  });

  test('a tapped trade document opens its file in the preview; a refused preview says so', async ({
    page,
    signIn,
    sandbox,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto(GUIDE);
    await page.getByRole('tab', { name: '单据文件' }).click({ timeout: 15_000 });
    const list = page.getByTestId('guide-list');
    // A locator is looked up again at each use, so this stays the first row of whatever the list
    // then shows, including after the refused preview.
    const first = list.getByRole('article').first();
    await expect(first).toBeVisible({ timeout: 15_000 });

    await sandbox.armFault({ role: 'api', path: PREVIEW, status: 500, times: 1 });
    await first.click();
    await expect(page.locator('.adm-toast-main')).toBeVisible();
    // The refusal must leave the user on the list, which is also what lets the same row be tapped
    // again below.
    await expect(list).toBeVisible();

    // the preview names the file without its spaces ("Quotation 45 price list.pdf")
    const name = (await first.getAttribute('aria-label'))!.replace(/\s+/g, '');
    await first.click();
    // For a row labelled "Quotation 45" the spaces are stripped to "Quotation45", and the text
    // looked for is "Quotation45pricelist.pdf". The name may be shown in more than one place,
    // hence first().
    await expect(page.getByText(`${name}pricelist.pdf`).first()).toBeVisible({ timeout: 10_000 });
    // One request for the refused tap and one for the successful tap. A third would mean the page
    // had retried by itself or asked twice.
    expect(await sandbox.requests({ role: 'api', path: PREVIEW })).toHaveLength(2);
  });

  test("a script's copy goes through the host; the snack bar's action runs the host's next step", async ({
    page,
    context,
    signIn,
  }) => {
    // Reading the clipboard from page code needs this permission in the browser context. Without
    // it readText below would reject instead of returning the copied script.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto(GUIDE);
    const first = page.getByTestId('guide-list').getByRole('article').first();
    await expect(first).toBeVisible({ timeout: 15_000 });
    const sheet = page.getByTestId('script-preview-sheet');
    await first.click();
    await expect(sheet).toContainText('Thank you for your inquiry', { timeout: 10_000 });
    await sheet.getByRole('button', { name: '复制' }).click();
    // The sheet has to close by itself after the copy; the snack bar that follows is a separate
    // element with its own action.
    await expect(sheet).toHaveCount(0);
    const snack = page.getByTestId('script-copy-snack');
    await expect(snack).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toContain('Thank you for your inquiry');
    await snack.getByRole('button').click();
    await expect(snack).toHaveCount(0);
    const calls = await page.evaluate(
      () => (window as unknown as Record<string, { method: string }[]>)['__zuvoSalesGuideCalls'],
    );
    // The order matters as much as the names: the copy is handed over first, and the next step
    // runs after the snack bar's button is pressed. If the host kept no list at all, calls is
    // undefined and the comparison fails.
    expect(calls?.map((c) => c.method)).toEqual(['copyScript', 'afterCopy']);
  });

  test('inside a host chat application a script goes to the host; a refused send says so', async ({
    page,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto(GUIDE);
    // the host switch is read when the app starts
    await page.evaluate(() => localStorage.setItem('zuvo_host_container', 'tm'));
    // localStorage belongs to an origin, so the guide is opened once to have somewhere to write
    // the switch, then reloaded so the app starts with it.
    await page.reload();
    const first = page.getByTestId('guide-list').getByRole('article').first();
    await expect(first).toBeVisible({ timeout: 15_000 });
    // the card opens the whole script; inside a host its sheet offers the send
    const sheet = page.getByTestId('script-preview-sheet');
    // The label is accepted in Chinese or English, in either letter case.
    const send = sheet.getByRole('button', { name: /发送|send/i });
    await first.click();
    await expect(sheet).toContainText('Thank you for your inquiry', { timeout: 10_000 });
    await send.click();
    await expect(page.locator('.adm-toast-main')).toBeVisible({ timeout: 10_000 });
    await expect(sheet).toHaveCount(0, { timeout: 10_000 });
    // Comparing with an empty list also requires the host's list to exist: undefined would fail
    // here, so the check shows that the host was installed and took nothing.
    expect(
      await page.evaluate(() => (window as unknown as Record<string, unknown>)['__zuvoContainerSent']),
    ).toEqual([]);

    // No reload follows this change, so the accepting part of the value has to take effect on the
    // next send, while the host itself was already picked up at the reload above.
    await page.evaluate(() => localStorage.setItem('zuvo_host_container', 'tm:accept'));
    await first.click();
    await send.click();
    // The host takes the message after the click returns, so the list is polled. It must hold
    // exactly the message and then the after-send step; the refused attempt before it must have
    // left no entry.
    await expect
      .poll(
        () => page.evaluate(() => (window as unknown as Record<string, unknown[]>)['__zuvoContainerSent']),
        {
          timeout: 10_000,
        },
      )
      .toEqual([expect.objectContaining({ messageType: 63 }), { afterSend: true }]);
    await page.evaluate(() => localStorage.removeItem('zuvo_host_container'));
  });
});

const USE = 'ironBloom/SalesGuideWrite/UseTradeDocument';
const TM_UPLOAD = 'ironBloom/upload/TmUpload';
/**
 * Falls back to an empty list while the host has kept nothing, so callers can compare contents or
 * lengths, and poll, without handling undefined.
 */
const sentToHost = (page: Page) =>
  page.evaluate(() => (window as unknown as Record<string, unknown[]>)['__zuvoContainerSent'] ?? []);

test.describe('trade documents of the sales guide', () => {
  test('in a sidebar chat a document goes to the host the chosen way; refusals and unsendable kinds say so', async ({
    page,
    signIn,
    sandbox,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto(GUIDE);
    await page.evaluate(() => localStorage.setItem('zuvo_host_container', 'tm'));
    await page.reload();
    await page.getByRole('tab', { name: '单据文件' }).click({ timeout: 15_000 });
    const list = page.getByTestId('guide-list');
    // Builds a fresh locator for the send button of one row. The exact name ties it to that
    // document, so a longer title containing the same text cannot make the match ambiguous.
    const sendOf = (name: string) =>
      list.getByRole('article', { name, exact: true }).getByRole('button', { name: '发送' });
    await expect(sendOf('Quotation 45')).toBeVisible({ timeout: 15_000 });

    // a document of no sendable kind is refused at once, with no sheet
    await sendOf('Quotation 42').click();
    await expect(page.getByText('该文件暂不支持发送')).toBeVisible();
    // The refusal text is awaited first. Before it appears, a missing sheet would prove nothing,
    // since the tap might not have been handled yet.
    await expect(page.getByTestId('action-sheet')).toHaveCount(0);

    // an online document offers its PDF, then itself; the host refuses the link and the toast says so
    await sendOf('Quotation 45').click();
    const sheet = page.getByTestId('action-sheet');
    // Given an array, toHaveText checks the number of buttons, their texts and their order
    // together, so an additional way of sending would fail here too.
    await expect(sheet.getByRole('button')).toHaveText(['发送PDF文件', '发送在线文档', '取消']);
    await sheet.getByRole('button', { name: '发送在线文档' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByText('发送失败')).toBeVisible({ timeout: 10_000 });
    expect(await sentToHost(page)).toEqual([]);
    // The use was recorded with a 200 although the host then refused the link: the record does not
    // depend on the host's answer. The next step covers the reverse case, where a failed record
    // stops the send.
    expect((await sandbox.requests({ role: 'api', path: USE })).map((r) => r.status)).toEqual([200]);

    // a refused record of use fails a PDF send before the host sees it
    await expect(page.getByText('发送失败')).toHaveCount(0, { timeout: 10_000 });
    await page.evaluate(() => localStorage.setItem('zuvo_host_container', 'tm:accept'));
    await sandbox.armFault({ role: 'api', path: USE, status: 500, times: 1 });
    await sendOf('Catalogue 43').click();
    await sheet.getByRole('button', { name: '发送PDF文件' }).click();
    await expect(sheet).toHaveCount(0);
    // The link's failure showed the same words. That toast was waited out above, so this one can
    // belong only to the PDF send.
    await expect(page.getByText('发送失败')).toBeVisible({ timeout: 10_000 });
    expect(await sentToHost(page)).toEqual([]);
    // These are the statuses since the start of the test, in order: 200 from the refused link and
    // 500 from the armed fault.
    expect((await sandbox.requests({ role: 'api', path: USE })).map((r) => r.status)).toEqual([200, 500]);

    // a picture goes through the marketplace's file store, then the host's after-send step runs
    await sendOf('Quotation 44').click();
    await expect(sheet.getByRole('button')).toHaveText(['发送图片', '发送在线文档', '取消']);
    await sheet.getByRole('button', { name: '发送图片' }).click();
    await expect(sheet).toHaveCount(0);
    // The two earlier attempts left nothing with the host, so the whole list can be compared: the
    // stored file first, the after-send step second.
    await expect
      .poll(() => sentToHost(page), { timeout: 10_000 })
      .toEqual([
        { file: expect.objectContaining({ md5: expect.stringMatching(/^md5-42/) }) },
        { afterSend: true },
      ]);
    expect(await sandbox.requests({ role: 'api', path: TM_UPLOAD })).toHaveLength(1);

    // cancelling the sheet sends nothing
    await sendOf('Catalogue 40').click();
    await expect(sheet.getByRole('button')).toHaveText(['发送在线文档', '取消']);
    await sheet.getByRole('button', { name: '取消' }).click();
    await expect(sheet).toHaveCount(0);
    // The two entries are the picture and its after-send step from before. The length is
    // unchanged, so the cancelled sheet added neither a send nor a follow-up step.
    expect(await sentToHost(page)).toHaveLength(2);
    await page.evaluate(() => localStorage.removeItem('zuvo_host_container'));
  });
});

const STATUS = 'ironBloom/upload/GetUploadStatus';
const SIDEBAR_GUIDE = GUIDE.replace('origin_type=email', 'origin_type=web');

test.describe('a picture sent from the sidebar guide', () => {
  test('waits for the marketplace upload, then the host takes it; a risk refusal says so; without a host nothing is sent', async ({
    page,
    signIn,
    sandbox,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    // Gives the sequence number of the latest recorded request, or 0 when there is none. Passed as
    // since, it limits a later lookup to what one step caused, so counts need not include earlier
    // steps.
    const mark = async () => (await sandbox.requests()).at(-1)?.seq ?? 0;
    const list = page.getByTestId('guide-list');
    const picture = list.getByRole('article', { name: 'Quotation 44', exact: true });

    // outside a host chat the sidebar's documents offer no send, and nothing reaches the service
    await page.goto(SIDEBAR_GUIDE);
    await page.getByRole('tab', { name: '单据文件' }).click({ timeout: 15_000 });
    await expect(picture).toBeVisible({ timeout: 15_000 });
    // The row itself is already visible, so a count of zero means the button is not offered, not
    // that the list is still loading.
    await expect(picture.getByRole('button', { name: '发送' })).toHaveCount(0);
    expect(await sandbox.requests({ role: 'api', path: USE })).toEqual([]);
    expect(await sandbox.requests({ role: 'api', path: TM_UPLOAD })).toEqual([]);

    // the host switch is read when the app starts
    await page.evaluate(() => localStorage.setItem('zuvo_host_container', 'tm:accept'));
    await page.reload();
    await page.getByRole('tab', { name: '单据文件' }).click({ timeout: 15_000 });
    const sheet = page.getByTestId('action-sheet');
    const send = picture.getByRole('button', { name: '发送' });
    await expect(send).toBeVisible({ timeout: 15_000 });

    // the upload is done on the third status request; only then does the host get the stored file
    const before = await mark();
    await send.click();
    await sheet.getByRole('button', { name: '发送图片' }).click();
    // The host's entry appears after the upload has been followed to its end, hence the longer
    // wait. File name and size are matched by shape, a name ending in .png and a size sent as a
    // string of digits, while the md5 and the material type must match exactly.
    await expect
      .poll(() => sentToHost(page), { timeout: 20_000 })
      .toEqual([
        {
          file: {
            md5: 'md5-4200000000000000044',
            nodeName: expect.stringMatching(/\.png$/),
            materialType: 'image',
            nodeSize: expect.stringMatching(/^\d+$/),
          },
        },
        { afterSend: true },
      ]);
    // Exactly three: the page keeps asking until the upload is done and must stop there. Fewer
    // would mean the file was handed over early, more that the polling went on.
    expect(await sandbox.requests({ since: before, role: 'api', path: STATUS })).toHaveLength(3);
    expect(await sandbox.requests({ since: before, role: 'api', path: TM_UPLOAD })).toHaveLength(1);
    // the record of use went with it
    await expect
      .poll(async () => (await sandbox.requests({ since: before, role: 'api', path: USE })).length)
      .toBe(1);

    // the marketplace's risk control refuses the next upload: its own text, and the host gets nothing
    await sandbox.armFault({
      role: 'api',
      path: TM_UPLOAD,
      status: 400,
      headers: { 'x-quendal-status-code': '-140022' },
      times: 1,
    });
    // A new mark is needed because the first send already made three status requests. Without it
    // the empty list expected below could not be met.
    const refused = await mark();
    await send.click();
    await sheet.getByRole('button', { name: '发送图片' }).click();
    await expect(page.getByText('发送过于频繁，请稍后再试')).toBeVisible({ timeout: 10_000 });
    // Still the two entries of the accepted picture. The refused upload adds no file and no
    // after-send step, and its status is not asked for either.
    expect(await sentToHost(page)).toHaveLength(2);
    expect(await sandbox.requests({ since: refused, role: 'api', path: STATUS })).toEqual([]);
    await page.evaluate(() => localStorage.removeItem('zuvo_host_container'));
  });
});

test.describe('trade documents for a mail', () => {
  test('a mail takes a document as an attachment or a picture into its body, also from the search; a refused file says so', async ({
    page,
    signIn,
    sandbox,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto(GUIDE.replace('origin_type=email', 'origin_type=native'));
    await page.getByRole('tab', { name: '单据文件' }).click({ timeout: 15_000 });
    const list = page.getByTestId('guide-list');
    const picture = list.getByRole('article', { name: 'Quotation 44', exact: true });
    const pdf = list.getByRole('article', { name: 'Catalogue 43', exact: true });
    await expect(picture.getByRole('button')).toHaveText(['插入邮件', '添加附件'], { timeout: 15_000 });
    // A picture can go into the body or be attached, while this PDF offers attachment alone. The
    // array form fails if an insert button appears as well.
    await expect(pdf.getByRole('button')).toHaveText(['添加附件']);

    // the file could not be read: the guide stays with the list
    await sandbox.armFault({ role: 'api', path: PREVIEW, status: 500, times: 1 });
    await pdf.getByRole('button', { name: '添加附件' }).click();
    await expect(page.locator('.adm-toast-main')).toBeVisible({ timeout: 10_000 });
    // A successful choice closes the guide, as the end of this test shows. After the failed read
    // the row has to remain, so the user can try again.
    await expect(pdf).toBeVisible();

    // the search finds the picture, its keyword marked; its choice closes the search
    await page.getByRole('button', { name: '搜索' }).click();
    const search = page.getByPlaceholder('请输入关键词');
    await expect(search).toBeVisible({ timeout: 15_000 });
    await search.fill('Quotation 44');
    // The guide stays in the page beneath the search and has a list with the same test id, so
    // last() selects the search's own list.
    const found = page.getByTestId('guide-list').last().getByRole('article', { name: 'Quotation 44' });
    await expect(found.locator('mark')).toHaveText('Quotation 44', { timeout: 15_000 });
    await found.getByRole('button', { name: '插入邮件' }).click();
    // the guide under the search closes with the same choice
    await expect(search).toHaveCount(0, { timeout: 15_000 });
    await expect(page.getByRole('button', { name: '销售流程' })).toHaveCount(0, { timeout: 15_000 });
    // Both choices read the file through the preview endpoint: the attachment met the armed 500,
    // the picture got 200. Finding the picture by search added no read.
    expect((await sandbox.requests({ role: 'api', path: PREVIEW })).map((r) => r.status)).toEqual([500, 200]);
  });
});

test.describe('the AI follow-up of a chat without an opportunity', () => {
  test.describe.configure({ timeout: 120_000 });

  test("the assistant's offer to create an opportunity opens the opportunity form", async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto('/#/main/conversation/whatsapp');
    // a buyer whose customer has no opportunity yet: the opportunity follow-up offers one
    await page
      .getByRole('list', { name: 'conversations' })
      .getByRole('listitem', { name: 'Mariana Rojas' })
      .click();
    await expect(page.getByTestId('whatsapp-chat')).toBeVisible();
    await page.getByTestId('more_button').click();
    await page.getByTestId('whatsapp-chat-ai').click();
    const assistant = page.getByTestId('ai-chat-assistant');
    await expect(assistant).toBeVisible();
    // the chat opens the assistant for the party's kind; the follow-ups are offered for the user's own customer
    // (kind 1), so the same assistant is opened for that kind
    const url = new URL(page.url());
    // With hash routing the route is what follows the #, otherwise path and query are used. For
    // example, #/ai/communicate/8/14/3/x becomes /ai/communicate/8/14/3/x, which is reopened below
    // as /#/ai/communicate/8/14/1/x.
    const opened = url.hash !== '' ? url.hash.slice(1) : `${url.pathname}${url.search}`;
    const kind = /^\/ai\/communicate\/8\/14\/(\d+)\//;
    // Guards the rewrite below: replace leaves a route that does not match as it is, and the test
    // would then go on in the assistant of the wrong kind.
    expect(opened).toMatch(kind);
    await page.goto(`/#${opened.replace(kind, '/ai/communicate/8/14/1/')}`);
    await expect(assistant.getByTestId('ai-chat-answer').first()).toBeVisible();
    // Counted once an answer is on screen, so requests made for opening the assistant fall into
    // the baseline and the later increase can be put down to the chosen follow-up.
    const asked = (await sandbox.requests({ path: 'ironBloom/aiAgentRead/AiAgentChatCompletions' })).length;
    await assistant.getByTestId('ai-agent-chip').click();
    await page.getByTestId('ai-agent-option').filter({ hasText: '商机跟进' }).click();
    const offer = assistant.getByTestId('ai-chat-create-opportunity');
    await expect(offer).toContainText('这位客户还没有商机');
    expect(
      (await sandbox.requests({ path: 'ironBloom/aiAgentRead/AiAgentChatCompletions' })).length,
    ).toBeGreaterThan(asked);
    await offer.getByTestId('ai-chat-create-opportunity-button').click();
    await expect(page).toHaveURL(/\/opportunities\/create/);
    await expect(page.getByTestId('opportunity-form-page')).toBeVisible();
  });
});
