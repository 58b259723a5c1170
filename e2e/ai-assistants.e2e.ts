/*
 * Drives two AI assistants end to end, the data assistant of a customer and the chat assistant of
 * a cloud chat, with weight on how an answer runs: streaming, stopping, failing, timing out and
 * being asked again. Its own ask returns as soon as the question's bubble shows, so a test can act
 * while the answer is still coming and has to wait for the end itself. The sandbox delays, refuses
 * or drops traffic, and its request log shows what reached the service. Faults are armed before
 * the tap they are meant for. Where taps follow closely, pastTapGuard stands between them, because
 * the assistants drop a tap within a second of the last one.
 */
import type { Page } from '@playwright/test';
import {
  DEMO_ACCOUNTS,
  SEEDED_CUSTOMERS,
  expect as baseExpect,
  pastTapGuard,
  recordTaps,
  test,
} from './support';
import { toastSaying } from './support/app-flows';

/**
 * Retrying assertions wait up to 15 seconds here, while values read once from the sandbox log are
 * compared without a retry.
 */
const expect = baseExpect.configure({ timeout: 15_000 });
/**
 * First questions, repeats and follow-up requests all go through this path, so its log entries
 * count what was asked even where no question bubble appears.
 */
const ASK = 'ironBloom/aiAgentRead/AiAgentChatCompletions';
/**
 * Told of an answer the user stopped; the tests expect exactly one such request for a stop.
 */
const STOP = 'ironBloom/aiAgentWrite/stopGenerate';
/**
 * Opening a conversation is a request of its own, logged apart from the questions asked in it.
 */
const OPEN = 'ironBloom/aiAgentRead/openConversation';

/** The data assistant as the customer detail opens it: its AI button. */
async function openDataAssistant(page: Page) {
  await recordTaps(page);
  await page.goto(`/#/companies/${SEEDED_CUSTOMERS.otherDepartment}`);
  await expect(page.getByTestId('customer-header-card')).toContainText('Costa Verde');
  await page.getByTestId('company_detail_ai_data_assistant').click();
  await expect(page.getByTestId('ai-data-assistant')).toBeVisible();
  // Waits for the preset area as well, so a test starts from a conversation that is ready for use
  // and not from a bare page.
  await expect(page.getByTestId('ai-data-preset')).toBeVisible();
}

/**
 * Leaves out any wait for the answer, since its callers delay it, stop it or break it. The bubble
 * shows even when the service refuses the question, so this also passes for a failing one.
 */
async function ask(page: Page, question: string) {
  await page.getByRole('textbox', { name: '请输入您的问题' }).fill(question);
  await page.getByTestId('ai-data-send').click();
  await expect(page.getByTestId('ai-data-question').last()).toHaveText(question);
}

/**
 * A locator for the answers in page order, counted from zero: nth(1) is the second answer. An
 * answer asked again is added as a new one and does not replace the old.
 */
const answers = (page: Page) => page.getByTestId('ai-data-answer');

test.describe('AI data assistant', () => {
  test.describe.configure({ timeout: 120_000 });

  test('an answer streams in, offers next questions, is asked again, and is stopped half-way', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await openDataAssistant(page);
    // With no logged request the status would be undefined and the next check would fail, so this
    // also proves that the conversation was opened.
    const [opened] = await sandbox.requests({ path: OPEN });
    expect(opened?.status).toBe(200);
    // once the conversation is open the page reads the agents, for the data agent's setting
    await expect
      .poll(async () => {
        // Keeps the log from the opening onwards. For a log of list, open the slice is just open
        // and the result is false; for open, list it is true. The check above guarantees that the
        // opening is in the log, which indexOf relies on.
        const paths = (await sandbox.requests()).map((e) => e.path);
        return paths.slice(paths.indexOf(OPEN)).includes('ironBloom/aiAgentRead/AiAgentList');
      })
      .toBe(true);

    // a tip of the agent fills the box; the user sends it
    await page.getByTestId('ai-data-tip').first().click();
    // The tip has to land in the box unsent, which is why a separate tap on send follows.
    await expect(page.getByRole('textbox', { name: '请输入您的问题' })).toHaveValue('本月订单情况如何？');
    await page.getByTestId('ai-data-send').click();
    await expect(page.getByTestId('ai-data-question')).toHaveText('本月订单情况如何？');
    // the answer grows while it streams: the stop strip shows until it ends
    await expect(page.getByTestId('ai-data-stop')).toBeVisible();
    // Looks for a sentence of the answer while it may still be streaming; the check after it waits
    // for the end.
    await expect(answers(page).first()).toContainText('待跟进的客户有 5 家');
    await expect(page.getByTestId('ai-data-stop')).toHaveCount(0);
    // An empty value marks an answer that ran to its end. Cut answers carry stopped, lost or
    // timeout instead.
    await expect(answers(page).first()).toHaveAttribute('data-cut', '');
    await expect(page.getByTestId('ai-recommended-question').first()).toHaveText('哪些客户本月还没有跟进？');

    // asked again: the same question for the answer's record, no second question bubble
    await pastTapGuard(page);
    await page.getByTestId('ai-data-regenerate').click();
    await expect(answers(page)).toHaveCount(2);
    await expect(answers(page).nth(1)).toContainText('待跟进的客户有 5 家');
    await expect(page.getByTestId('ai-data-question')).toHaveCount(1);
    // Two requests against one question bubble show that asking again went to the service without
    // repeating the user's words. The second answer is already on the page, so a single read of
    // the log will do.
    const asked = await sandbox.requests({ path: ASK });
    expect(asked).toHaveLength(2);

    // a recommended question is asked; stopped half-way it keeps what came, marked, and the service is told
    await pastTapGuard(page);
    await page.getByTestId('ai-recommended-question').first().click();
    // Some of the text must have come before the stop, or this would be the case of an answer
    // stopped while still empty.
    await expect(page.getByTestId('ai-data-generating')).toContainText('本月共新增订单');
    // while the answer comes the box takes no typing, and a tap on it says why
    await page.getByTestId('ai-question-busy').click();
    await expect(toastSaying(page, '生成中不支持继续提问')).toBeVisible();
    // The tap on the busy box counts as a tap too, so without this pause the stop could be
    // dropped.
    await pastTapGuard(page);
    await page.getByTestId('ai-data-stop').click();
    // Third in the page, after the first answer and the one asked again.
    const stopped = answers(page).nth(2);
    await expect(stopped).toHaveAttribute('data-cut', 'stopped');
    // what came stays in the stopped answer's own card, which may ask it again
    await expect(stopped.getByTestId('ai-stopped-answer-text')).toContainText('本月共新增订单');
    await expect(stopped.getByTestId('ai-regenerate')).toBeVisible();
    // The stop shows on the page before the service need have logged it, so the log is polled. One
    // entry means it was told once.
    await expect
      .poll(async () => (await sandbox.requests({ path: STOP })).map((r) => r.status))
      .toEqual([200]);
    // Takes the text as it stood at the stop. Proving that nothing more is added gives no event to
    // wait for, so a fixed pause leaves room for late pieces before comparing.
    const cutText = await stopped.innerText();
    await page.waitForTimeout(1500);
    expect(await stopped.innerText()).toBe(cutText);
  });

  test('an answer stopped before any of it came says it was stopped and may be asked again', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await openDataAssistant(page);
    // Holding the request for four seconds leaves time to stop before any text has come, even with
    // the pause the tap guard needs.
    await sandbox.armFault({ role: 'api', path: ASK, delayMs: 4000 });
    await ask(page, '客户分布');
    // taps closer than a second apart count once
    await pastTapGuard(page);
    await page.getByTestId('ai-data-stop').click();
    const stopped = answers(page).last();
    await expect(stopped).toHaveAttribute('data-cut', 'stopped');
    await expect(stopped.getByTestId('ai-stopped-answer-text')).toHaveText('已停止生成');
    await expect(page.getByTestId('ai-data-generating')).toHaveCount(0);
    // the service hears of the stop once it has named the answer; nothing of it is drawn later
    await expect
      .poll(async () => (await sandbox.requests({ path: STOP })).map((r) => r.status), { timeout: 10_000 })
      .toEqual([200]);
    // Gives the stopped answer's text time to arrive late, so the checks below can show that it is
    // neither added as a second answer nor written over the notice.
    await page.waitForTimeout(1500);
    await expect(answers(page)).toHaveCount(1);
    await expect(stopped.getByTestId('ai-stopped-answer-text')).toHaveText('已停止生成');
    await pastTapGuard(page);
    await stopped.getByTestId('ai-regenerate').click();
    // Asking again is not held back by the earlier stop: a new answer comes, and last() now finds
    // it.
    await expect(answers(page).last()).toContainText('本月共新增订单');
  });

  test('a failed question frees the input; a socket lost mid-answer keeps what came and says so', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await openDataAssistant(page);

    // The service answers this question with an error code, so no stream starts at all. That
    // differs from the second half of the test, where the answer begins and then breaks off.
    await sandbox.armFault({ role: 'api', path: ASK, code: 4003, msg: 'AI 服务繁忙' });
    await ask(page, '客户分布');
    await expect(toastSaying(page, '服务繁忙')).toBeVisible();
    await expect(page.getByTestId('ai-data-notice')).toHaveText('因网络异常，已停止回答');
    // The stop control must go after a refusal, or the box would stay blocked for the next
    // question.
    await expect(page.getByTestId('ai-data-stop')).toHaveCount(0);

    // Aimed at the socket that carries the answer, not at the request, so the question is accepted
    // and part of the text arrives before the loss.
    await sandbox.armFault({ role: 'chatSocket', path: 'ai_stream', drop: true });
    await pastTapGuard(page);
    await ask(page, '客户分布');
    const cut = answers(page).last();
    await expect(cut).toHaveAttribute('data-cut', 'lost');
    // The part that came is kept above the notice, so a lost connection costs the rest of the
    // answer and not its beginning.
    await expect(cut).toContainText('本月共新增订单');
    await expect(cut.getByTestId('ai-data-answer-cut')).toHaveText('因网络异常，已停止回答');
    // The send button is back, so the user can go on after the loss.
    await expect(page.getByTestId('ai-data-send')).toBeVisible();
  });

  test('an answer whose end never comes times out after 180 s, keeping the earlier answer', async ({
    page,
    sandbox,
    signIn,
  }) => {
    // Installed before signing in and opening the page, so the timers the app sets later run on
    // the controlled clock. Placed after them, the long wait below would take real time.
    await page.clock.install();
    await signIn(DEMO_ACCOUNTS.manager);
    await openDataAssistant(page);
    await ask(page, '第一问');
    await expect(answers(page).first()).toContainText('待跟进的客户有 5 家');

    // Narrower than the drop in the test above: the pieces of text arrive and only the closing
    // message is lost, so the page has no sign that the answer ended. Armed after the first answer
    // finished, which therefore stays whole.
    await sandbox.armFault({ role: 'chatSocket', path: 'ai_stream/final', drop: true });
    // Moves the clock 1100 ms on, just past the one-second tap guard, without waiting for it.
    await page.clock.fastForward(1100);
    await ask(page, '第二问');
    // The text has to be there before the clock is run forward, otherwise the timeout would meet
    // an answer without content.
    await expect(page.getByTestId('ai-data-generating')).toContainText('待跟进的客户有 5 家');
    // Runs through three minutes of timers at once, so the app's own limit of 180 seconds is
    // reached within the test.
    await page.clock.runFor(180_000);
    const late = answers(page).nth(1);
    await expect(late).toHaveAttribute('data-cut', 'timeout');
    await expect(late.getByTestId('ai-data-answer-cut')).toHaveText('因网络异常，已停止回答');
    // The timeout marks the waiting answer alone; the earlier one keeps its empty mark.
    await expect(answers(page).first()).toHaveAttribute('data-cut', '');
    await expect(page.getByTestId('ai-data-stop')).toHaveCount(0);
  });

  test('a company the user may not see is refused with a retry; without one an employee is asked as one', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    await page.goto(`/#/ai/report?company_id=${SEEDED_CUSTOMERS.otherDepartment}`);
    // Waiting for the failure view comes first, so the log read next already holds the refused
    // opening.
    await expect(page.getByTestId('ai-data-failure')).toBeVisible();
    const [refused] = await sandbox.requests({ path: OPEN });
    expect(refused?.status).not.toBe(500);
    // A refused opening must stop there: no question may go out for a company the user cannot see.
    expect(await sandbox.requests({ path: ASK })).toHaveLength(0);
    // without the company the assistant opens, asking an employee in an employee's words
    await page.goto('/#/ai/report');
    // The box's prompt tells a staff member that the data is limited to what they may see, in
    // other words than the manager's prompt used by ask.
    await expect(page.getByRole('textbox', { name: '请输入问题（仅查询有权限的数据）' })).toBeVisible();
  });
});

const TRANSLATE = 'ironBloom/aiAgentRead/translateChatText';

/** The chat assistant as a cloud chat opens it: the chat's actions, then its AI button. */
async function openChatAssistant(page: Page) {
  // Goes straight to the conversation list, opens one seeded chat and waits for it before looking
  // for the actions that hold the AI button. Like the data helper, it starts recording taps before
  // the first of them.
  await recordTaps(page);
  await page.goto('/#/main/conversation/whatsapp');
  await page
    .getByRole('list', { name: 'conversations' })
    .getByRole('listitem', { name: 'Erik Lindqvist' })
    .click();
  await expect(page.getByTestId('whatsapp-chat')).toBeVisible();
  await page.getByTestId('more_button').click();
  await page.getByTestId('whatsapp-chat-ai').click();
  await expect(page.getByTestId('ai-chat-assistant')).toBeVisible();
}

/**
 * The chat assistant as the chat opens it for a party who is the user's own customer: the chat's opening,
 * for the party's kind, then the same assistant for kind 1, whose agents include the follow-ups.
 */
async function openChatAssistantForOwnCustomer(page: Page) {
  await openChatAssistant(page);
  // Reads the route the chat itself built, so the account and party ids come from the app and are
  // not written into the test.
  const url = new URL(page.url());
  // The route may stand in the hash or in the plain path. With a hash, its leading sign is cut
  // off; otherwise path and query are joined. Either way the result begins with /ai.
  const opened = url.hash !== '' ? url.hash.slice(1) : `${url.pathname}${url.search}`;
  const kind = /^\/ai\/communicate\/8\/14\/(\d+)\//;
  // A replace that finds nothing returns its input unchanged, so without this check a changed
  // route would silently reopen the assistant for the original kind.
  expect(opened).toMatch(kind);
  // Only the kind is exchanged: /ai/communicate/8/14/0/61/82 becomes /ai/communicate/8/14/1/61/82,
  // with both ids kept.
  await page.goto(`/#${opened.replace(kind, '/ai/communicate/8/14/1/')}`);
  await expect(page.getByTestId('ai-chat-assistant')).toBeVisible();
}

test.describe('AI chat assistant', () => {
  test.describe.configure({ timeout: 120_000 });

  test('suggests a reply with its strategy, rewrites it in another language and fills the chat’s box', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await openChatAssistant(page);
    const card = page.getByTestId('ai-chat-strategy-card');
    await expect(card.getByTestId('ai-chat-reply-text')).toHaveText(
      'Thank you for your interest! The price list is attached; shall we book a call this week?',
    );
    // the strategy's markup is drawn inert: its bold stays, its script never runs
    await expect(card.locator('b')).toHaveText('报价');
    expect(await page.evaluate(() => (window as { __aiStrategyScript?: number }).__aiStrategyScript)).toBe(
      undefined,
    );
    const [asked] = await sandbox.requests({ path: ASK });
    expect(asked?.status).toBe(200);

    await card.getByTestId('ai-chat-language').click();
    await page.getByText('Español').click();
    // The marker at the start shows that the text in the card itself was replaced by the
    // translation, not put beside it.
    await expect(card.getByTestId('ai-chat-reply-text')).toHaveText(/^\[es\] Thank you/);
    await expect(card.getByTestId('ai-chat-language')).toContainText('Español');
    // One entry with status 200 means that a single translation request was made and accepted.
    expect((await sandbox.requests({ path: TRANSLATE })).map((r) => r.status)).toEqual([200]);

    // a like is the user's own answer's, and the service takes it
    await card.getByTestId('ai-feedback-like').click();
    await expect(card.getByTestId('ai-feedback-like')).toHaveAttribute('aria-pressed', 'true');
    await expect
      .poll(async () =>
        (await sandbox.requests({ path: 'ironBloom/aiAgentWrite/feedback' })).map((r) => r.status),
      )
      .toEqual([200]);

    await card.getByTestId('ai-chat-fill').click();
    // Sought inside the chat, because the assistant has a text box of its own.
    const field = page.getByTestId('whatsapp-chat').getByRole('textbox', { name: '请输入消息' });
    // What fills the box is the reply as it now reads, translated, and not the text first
    // suggested.
    await expect(field).toHaveValue(/^\[es\] Thank you for your interest!/);
  });

  test('a like of a reply card the service refuses is told and taken back at the card’s foot', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await openChatAssistant(page);
    const card = page.getByTestId('ai-chat-strategy-card');
    await expect(card.getByTestId('ai-chat-reply-text')).toContainText('Thank you for your interest!');
    // the reply shows in its card while it is written, and that card's controls wait for its end
    await expect(page.getByTestId('ai-chat-generating')).toHaveCount(0);
    // one rating row, the card's own, with the line that AI wrote the reply
    await expect(card.getByTestId('ai-feedback-bar')).toHaveCount(1);
    await expect(card.getByTestId('ai-feedback-generated-label')).toHaveText('内容由 AI 生成，仅供参考');
    await sandbox.armFault({
      role: 'api',
      path: 'ironBloom/aiAgentWrite/feedback',
      code: 4003,
      msg: 'AI 服务繁忙',
    });
    const like = card.getByTestId('ai-feedback-like');
    await like.click();
    // Checked before the button, since the toast shows that the refusal has arrived; the button's
    // state before that would say nothing about taking the like back.
    await expect(toastSaying(page, '服务繁忙')).toBeVisible();
    await expect(like).toHaveAttribute('aria-pressed', 'false');
    // the next one is taken and stays
    await like.click();
    await expect(like).toHaveAttribute('aria-pressed', 'true');
    // The refused like is logged as well, so the two taps make two requests.
    await expect
      .poll(async () => (await sandbox.requests({ path: 'ironBloom/aiAgentWrite/feedback' })).length)
      .toBe(2);
  });

  test('polishes the user’s own reply in the polish scene and replaces the chat’s text with it', async ({
    page,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await openChatAssistant(page);
    await expect(page.getByTestId('ai-chat-strategy-card')).toBeVisible();
    await page.getByTestId('ai-agent-chip').click();
    await page.getByTestId('ai-agent-option').filter({ hasText: '回复润色' }).click();
    // the polish scene waits for the text: the user's request, then the assistant's prompt
    await expect(page.getByTestId('ai-chat-question')).toHaveText('用 AI 帮我润色回复');
    await expect(page.getByTestId('ai-chat-preset')).toHaveText('请输入需要润色的回复内容并发送');
    // No context can be cleared before a question has been sent. The same control is expected once
    // the polish is there.
    await expect(page.getByTestId('ai-clear-context')).toHaveCount(0);
    await pastTapGuard(page);
    await page.getByRole('textbox', { name: '请输入问题或指令' }).fill('we ship on monday');
    await page.getByTestId('ai-chat-send').click();
    // the user's own words stay above the polish, under the service's own title
    await expect(page.getByTestId('ai-chat-polish-original')).toHaveText('原文we ship on monday');
    // Several cards may carry a header by now, so the newest is taken.
    await expect(page.getByTestId('ai-card-header').last()).toHaveText('回复润色');
    const polished = page.getByTestId('ai-chat-polish-card');
    await expect(polished.getByTestId('ai-chat-reply-text')).toHaveText(
      'Dear friend, we ship on monday Looking forward to your reply.',
    );
    await expect(page.getByTestId('ai-clear-context')).toBeVisible();
    await polished.getByTestId('ai-chat-replace').click();
    const field = page.getByTestId('whatsapp-chat').getByRole('textbox', { name: '请输入消息' });
    // The whole value is compared: the polished reply must stand alone in the box, with nothing
    // left of earlier text.
    await expect(field).toHaveValue('Dear friend, we ship on monday Looking forward to your reply.');
  });

  test('offers other strategies, three until opened, and writes the reply of the one chosen', async ({
    page,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await openChatAssistant(page);
    const card = page.getByTestId('ai-chat-strategy-card');
    await expect(card.getByTestId('ai-chat-reply-text')).toContainText('Thank you for your interest!');
    // The card's controls wait until the reply has ended, so the strategies cannot be opened
    // before this.
    await expect(page.getByTestId('ai-chat-generating')).toHaveCount(0);
    await card.getByTestId('ai-chat-other-strategy').click();
    const list = page.getByTestId('ai-strategy-list');
    // Three options show at first and a fourth after the tap, so a longer list stays folded until
    // asked for.
    await expect(list.getByTestId('ai-strategy-option')).toHaveCount(3);
    await list.getByRole('button', { name: '查看更多策略' }).click();
    await expect(list.getByTestId('ai-strategy-option')).toHaveCount(4);
    // questions a second apart: the assistant drops a tap that follows the last one at once
    await pastTapGuard(page);
    await list.getByTestId('ai-strategy-option').filter({ hasText: '提醒样品库存有限' }).click();
    // The first suggestion stays on the page, so the newest reply is the one to check. Its text
    // opens with the chosen strategy, which ties it to the option tapped.
    await expect(page.getByTestId('ai-chat-reply-text').last()).toHaveText(
      '(提醒样品库存有限，促成下单) We can ship the first half next week and the rest by month end.',
    );
  });

  test('coaches on the chat, and its copy puts the coaching the service meant to be copied on the clipboard', async ({
    page,
    context,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await openChatAssistant(page);
    await expect(page.getByTestId('ai-chat-strategy-card')).toBeVisible();
    await page.getByTestId('ai-agent-chip').click();
    await page.getByTestId('ai-agent-option').filter({ hasText: '沟通教练' }).click();
    const card = page.getByTestId('ai-chat-coach-card');
    await expect(card).toContainText('客户在比价，关心交期和最小起订量。');
    // coaching is not a reply: one rating row at the card's foot, and its copy icon says it copied
    await expect(card.getByTestId('ai-feedback-bar')).toHaveCount(1);
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await card.getByTestId('ai-card-copy').click();
    await expect(page.getByText('复制成功')).toBeVisible();
    // Coaching is advice to the user, so the control for pasting into the chat must be absent.
    await expect(page.getByTestId('ai-chat-paste')).toHaveCount(0);
    // Anchored at both ends, so no heading or label may slip into the copy. The gap between the
    // two parts may be a line break, a space or nothing.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(
      /^客户在比价，关心交期和最小起订量。\s*先回应交期；给出阶梯报价$/,
    );
  });

  test('writes the customer follow-up of the chat, records it on request and links the customer', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    // The follow-up agents are offered for a party of kind 1, which the plain opening need not
    // give.
    await openChatAssistantForOwnCustomer(page);
    await expect(page.getByTestId('ai-chat-strategy-card')).toBeVisible();
    await page.getByTestId('ai-agent-chip').click();
    await page.getByTestId('ai-agent-option').filter({ hasText: '客户跟进' }).click();
    const card = page.getByTestId('ai-chat-follow-up-card');
    await expect(card.getByTestId('ai-chat-follow-up-note')).toHaveText(
      /^Erik asked for the 2027 curtain price list/,
    );
    await pastTapGuard(page);
    await card.getByTestId('ai-chat-follow-up-record').click();
    // Recording is sent as a question in the user's name, so it appears as a bubble, unlike the
    // steps of the opportunity follow-up.
    await expect(page.getByTestId('ai-chat-question').last()).toHaveText('把这条跟进记到客户');
    const recorded = page.getByTestId('ai-chat-follow-up-text');
    await expect(recorded).toContainText('已为客户记录跟进');
    await expect(recorded.getByTestId('ai-chat-follow-up-link')).toHaveText('查看客户');
    // The opening suggestion is logged on this path too, so the last two entries are taken: the
    // follow-up and its recording. A log of 200, 200, 200 gives 200, 200.
    const asks = await sandbox.requests({ path: ASK });
    expect(asks.map((r) => r.status).slice(-2)).toEqual([200, 200]);
  });

  test('follows an opportunity of the chat’s customer: the choice, the closed one’s notice and going on', async ({
    page,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await openChatAssistantForOwnCustomer(page);
    await expect(page.getByTestId('ai-chat-strategy-card')).toBeVisible();
    await page.getByTestId('ai-agent-chip').click();
    await page.getByTestId('ai-agent-option').filter({ hasText: '商机跟进' }).click();
    const choice = page.getByTestId('ai-chat-opportunities');
    await expect(choice).toContainText('Nordic Home curtains 2027');
    // Counted once the choice is shown, so bubbles from opening the agent are already included and
    // later growth can be noticed.
    const questions = await page.getByTestId('ai-chat-question').count();
    await pastTapGuard(page);
    // Picks the opportunity that has ended, because that is the one that brings up the notice and
    // the way to go on.
    await choice.getByText('Nordic Home samples 2026').click();
    await choice.getByTestId('ai-chat-opportunity-confirm').click();
    // Once confirmed, the choice is closed, so the same selection cannot be sent a second time.
    await expect(choice.getByTestId('ai-chat-opportunity-confirm')).toHaveAttribute('aria-disabled', 'true');
    const notice = page.getByTestId('ai-chat-follow-up-notice');
    await expect(notice).toContainText('商机「Nordic Home samples 2026」已结束');
    await pastTapGuard(page);
    await notice.getByTestId('ai-chat-follow-up-go-on').click();
    await expect(page.getByTestId('ai-chat-follow-up-card')).toContainText('商机跟进');
    // the choices and the going on are the assistant's steps, not the user's words
    await expect(page.getByTestId('ai-chat-question')).toHaveCount(questions);
  });

  test('a chat account not the user’s is refused, leaving the box free; an id that is no number opens nothing', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    // li.na's cloud account and her customer, opened by the host's route
    await page.goto('/#/ai/communicate/8/14/0/6100000000000000004/8200000000000000002');
    // The refusal ends as a notice in the conversation, which also serves as the wait before the
    // log is read.
    await expect(page.getByTestId('ai-chat-notice')).toHaveText('因网络异常，已停止回答');
    const [refused] = await sandbox.requests({ path: ASK });
    expect(refused?.status).not.toBe(500);
    await expect(page.getByTestId('ai-chat-generating')).toHaveCount(0);
    // A refused question must not leave the assistant stuck in its busy state, where the box takes
    // no typing.
    await expect(page.getByRole('textbox', { name: '请输入问题或指令' })).toBeEnabled();

    // The visit above may have logged openings already, so the number is taken here and compared
    // afterwards instead of expecting zero.
    const before = (await sandbox.requests({ path: OPEN })).length;
    // The account id holds a letter. The route has to be turned away in the page itself, before a
    // conversation is requested.
    await page.goto('/#/ai/communicate/8/14/0/61x/8200000000000000001');
    // Waits for the assistant of the previous visit to leave, so the comparison below is made
    // after the new route has taken effect.
    await expect(page.getByTestId('ai-chat-assistant')).toHaveCount(0);
    expect(await sandbox.requests({ path: OPEN })).toHaveLength(before);
  });
});
