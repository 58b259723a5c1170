/*
 * Drives the AI mail pages and the related-object picker in a real browser, while a sandbox behind
 * the app records requests and fails or delays the calls a test arms. Each test signs in, opens a
 * hash route whose query picks the agent, mail or scene, then follows the page through test ids
 * and visible text. Faults are armed before the step that triggers the call, and the recorded
 * requests then show what was sent and what was held back. Checks that nothing was sent or shown
 * come after a visible sign that the page has handled the step, since an earlier look would pass
 * for the wrong reason.
 */
import type { Page } from '@playwright/test';
import { DEMO_ACCOUNTS, expect as baseExpect, fillSignIn, tab, test } from './support';
import { toastSaying } from './support/app-flows';

/**
 * Replaces the default wait of the retrying assertions with 15 seconds. A call that passes its own
 * timeout, as those inside the toPass loops do, overrides it, and toPass itself is bounded by the
 * test's timeout instead.
 */
const expect = baseExpect.configure({ timeout: 15_000 });

/**
 * Works from either starting state: it waits until the sign-in field or the conversation tab
 * appears, and fills the form only in the first case. The wait has to come first because isVisible
 * answers at once, so on a page still loading it would say false and skip the sign-in.
 */
async function signIn(page: Page) {
  await page.goto('/');
  const signInField = page.getByPlaceholder('请输入用户名');
  await expect(signInField.or(tab(page, 'conversation'))).toBeVisible();
  if (await signInField.isVisible()) await fillSignIn(page, DEMO_ACCOUNTS.manager);
  await expect(tab(page, 'conversation')).toBeVisible();
}

/**
 * Returns a locator, which is looked up again at each use. The same call can therefore prove that
 * the assistant is open and, later, that it has closed.
 */
const assistant = (page: Page) => page.getByTestId('ai-mail-assistant');

test.describe('AI mail assistant', () => {
  // The limit covers a whole test, including its toPass retries and streamed answers, so it has to
  // stay well above the 15 seconds one assertion may wait.
  test.describe.configure({ timeout: 120_000 });

  test('a product letter: the brief is checked, a refused question keeps the form, the streamed mail is taken', async ({
    page,
    sandbox,
  }) => {
    await signIn(page);
    await page.goto('/#/ai/mail?agent_id=1&scene_type=2&track_from=e2e');
    await expect(assistant(page)).toBeVisible();
    await expect(page.getByTestId('ai-mail-preset')).toContainText('我是写信助手');
    const card = page.getByTestId('ai-mail-write-card-aiMailTypeProductIntroduction');
    await expect(card).toBeVisible();
    // questions wait for the first answer
    await expect(page.getByTestId('ai-mail-send')).toBeDisabled();

    // a brief without its product asks for it and sends nothing
    await card.getByTestId('ai-mail-card-field-extraDesc').getByRole('textbox').fill('Spring offer, 5% off');
    await card.getByTestId('ai-mail-write-generate').click();
    await expect(card.getByTestId('ai-mail-card-field-productName')).toContainText('产品名称');
    // This reads the log once and does not retry. The product prompt has already appeared by now,
    // so the click has been handled and an empty list means the brief was held back.
    expect(await sandbox.requests({ path: 'ironBloom/aiAgentRead/AiAgentChatCompletions' })).toHaveLength(0);

    await card.getByTestId('ai-mail-card-field-productName').getByRole('textbox').fill('LED lamps');
    // Armed before the second click so that it meets that request. The same form succeeds on the
    // third click without being disarmed, so the fault is spent on one call.
    await sandbox.armFault({
      role: 'api',
      path: 'ironBloom/aiAgentRead/AiAgentChatCompletions',
      code: 4003,
      msg: 'AI 服务繁忙',
    });
    await card.getByTestId('ai-mail-write-generate').click();
    await expect(toastSaying(page, '服务繁忙')).toBeVisible();
    // The generating card must go after a refusal, otherwise the page would look as if an answer
    // were still coming. The product name is then checked because the next click sends the form
    // without filling it again.
    await expect(page.getByTestId('ai-generating-card')).toHaveCount(0);
    await expect(card.getByTestId('ai-mail-card-field-productName').getByRole('textbox')).toHaveValue(
      'LED lamps',
    );

    // the form goes again; the answer grows over the socket into one mail card
    await card.getByTestId('ai-mail-write-generate').click();
    const answer = page.getByTestId('ai-mail-card-mailWritePolishCard');
    // The mail carries both fields joined by a full-width comma: "LED lamps" and "Spring offer, 5%
    // off" become "LED lamps，Spring offer, 5% off".
    await expect(answer).toContainText('LED lamps，Spring offer, 5% off');
    await expect(answer).toContainText('Best regards');
    const asked = await sandbox.requests({ path: 'ironBloom/aiAgentRead/AiAgentChatCompletions' });
    // Three clicks give two requests: the incomplete brief adds none, the refused one adds one and
    // the repeated one adds one.
    expect(asked).toHaveLength(2);
    // After the answer the generate button is dimmed. The computed style is compared as text, so a
    // change of the dimmed opacity in the styling has to be repeated here.
    await expect(card.getByTestId('ai-mail-write-generate')).toHaveCSS('opacity', '0.4');
    // once answered, a free question goes too
    const input = page.getByRole('textbox', { name: '请输入问题或指令' });
    await expect(input).toBeEnabled();
    // the answer brings the writing agent's phrases under the input; one fills the box
    const tips = page.getByTestId('ai-data-tips');
    // With a list, toHaveText checks the number and order of the items too, so a third phrase or a
    // swapped pair fails.
    await expect(tips.getByTestId('ai-data-tip')).toHaveText(['更简短', '约定时间']);
    await expect(tips.getByTestId('ai-data-tips-more')).toHaveCount(0);
    await tips.getByTestId('ai-data-tip').first().click();
    // The phrase's label is shorter than what it writes: "更简短" puts a whole instruction into the
    // box.
    await expect(input).toHaveValue('请写得更简短一些，突出报价的有效期');
    // fill replaces the phrase instead of adding to it, so the question checked below holds only
    // the new text.
    await input.fill('再正式一点');
    await page.getByTestId('ai-mail-send').click();
    await expect(page.getByTestId('ai-mail-question')).toHaveText('再正式一点');
    await expect(page.getByTestId('ai-mail-text').last()).toHaveText('好的，我来帮你。');

    // the answer can be shown translated and back
    await answer.getByTestId('mail-reply-translate').click();
    await expect(answer.getByTestId('mail-reply-text')).toContainText('[zh] Dear customer');
    await answer.getByTestId('mail-reply-translate').click();
    // The same button switches both ways, so the second press must remove the "[zh]" mark that the
    // first one brought.
    await expect(answer.getByTestId('mail-reply-text')).not.toContainText('[zh]');

    await answer.getByTestId('ai-feedback-like').click();
    await expect(answer.getByTestId('ai-feedback-like')).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByText('反馈成功')).toBeVisible();
    // Taking the mail closes the assistant, so this has to stay the last step; the answer card is
    // gone afterwards.
    await answer.getByTestId('mail-reply-fill').click();
    await expect(assistant(page)).toHaveCount(0);
  });

  test('a polish: the mail text comes plain, a short one is refused, a long one polished', async ({
    page,
    sandbox,
  }) => {
    await signIn(page);
    // The markup must be encoded because it travels in the query: the ampersand of "&nbsp;" would
    // otherwise end the content parameter after "Dear".
    const html = encodeURIComponent('<p>Dear&nbsp;Li,</p><p>we ship on Friday</p>');
    await page.goto(`/#/ai/mail?agent_id=2&content=${html}`);
    const panel = page.getByTestId('mail-polish-panel');
    const text = panel.getByRole('textbox').first();
    // The tags are dropped, and both the non-breaking space and the paragraph break come out as a
    // space. The result has 26 characters, which is why the next press is refused by the
    // 50-character minimum.
    await expect(text).toHaveValue('Dear Li, we ship on Friday');
    await panel.getByTestId('mail-polish-start').click();
    await expect(panel).toContainText('内容至少需要 50 个字符');
    expect(await sandbox.requests({ path: 'ironBloom/aiAgentRead/AiAgentChatCompletions' })).toHaveLength(0);
    // This text has 78 characters, so it passes the minimum that refused the 26 before.
    await text.fill('Dear Li, we ship the lamps on Friday and send the papers by courier next week.');
    // a slow start keeps the polish in its generating look: the words over a bar growing towards its end
    await sandbox.armFault({
      role: 'api',
      path: 'ironBloom/aiAgentRead/AiAgentChatCompletions',
      delayMs: 1500,
    });
    // The armed fault has a delay but no error code, so the request still succeeds. The generating
    // card has to be seen within that window of about 1.5 seconds; a shorter delay would leave the
    // two checks below too little time.
    await panel.getByTestId('mail-polish-start').click();
    const generating = page.getByTestId('ai-generating-card');
    await expect(generating.getByTestId('ai-gradient-progress')).toBeVisible();
    // the dots turn every quarter second and the card leaves with the answer: the expectation's own polling,
    // a second apart by then, can keep meeting the same count, so the text is read as often as it changes
    await expect
      .poll(
        () =>
          page.evaluate(
            () => document.querySelector('[data-testid="ai-generating-card"]')?.textContent ?? '',
          ),
        { intervals: [40] },
      )
      .toContain('...');
    await expect(page.getByTestId('ai-mail-card-mailWritePolishCard')).toContainText(
      'we ship the lamps on Friday',
    );

    // a tone is chosen from the strip above the input: its own request goes at once
    const strip = page.getByTestId('mail-ai-quick-actions');
    await expect(strip.getByTestId('mail-ai-quick-action')).toHaveText(['丰富', '精简', '改写语气']);
    await strip.getByText('改写语气').click();
    await page.getByTestId('mail-ai-quick-option').filter({ hasText: '更友好' }).click();
    await expect(page.getByTestId('ai-mail-question').last()).toHaveText('用更友好的语气改写这段内容');
    // Choosing a tone also releases the strip's button, so the options do not stay open over the
    // new question.
    await expect(strip.getByText('改写语气')).toHaveAttribute('aria-pressed', 'false');
  });

  test("a summary from the mail's AI panel answers on its own; a scene without an agent shows the failure", async ({
    page,
    context,
  }) => {
    await signIn(page);
    await page.goto('/#/ai/mail/dialog?mail_id=7900201');
    // Several entries can share the test id, so the scene number is needed to press the right one.
    await page.locator('[data-testid="ai-mail-agent"][data-scene="21"]').click();
    await expect(assistant(page)).toBeVisible();
    await expect(page.getByTestId('ai-mail-card-mailSummaryCard')).toContainText('客户确认了付款日期');
    // how the answer was reached comes folded above it
    const logic = page.getByTestId('ai-mail-card-mailSummaryCard').getByTestId('generation-logic');
    // The explanation starts folded, and its text is checked only after this click opens it.
    await logic.getByRole('button').click();
    await expect(logic).toContainText('读取邮件正文');

    // the summary card: its title and notice, a like, a refused copy that says so, then a copy without markup
    const summary = page.getByTestId('ai-mail-summary-card');
    await expect(summary.getByTestId('ai-card-header')).toHaveText('邮件摘要');
    await expect(summary.getByTestId('ai-generate-notice')).toBeVisible();
    await summary.getByTestId('ai-feedback-like').click();
    await expect(summary.getByTestId('ai-feedback-like')).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByText('反馈成功')).toBeVisible();
    // Puts a rejecting writeText directly on the clipboard object, where it hides the browser's
    // own method on the prototype. It must be configurable, or the later delete could not remove
    // it.
    await page.evaluate(() => {
      Object.defineProperty(navigator.clipboard, 'writeText', {
        configurable: true,
        value: () => Promise.reject(new Error('denied')),
      });
    });
    await summary.getByTestId('ai-mail-summary-copy').click();
    await expect(page.locator('.adm-toast-main')).toBeVisible();
    await expect(page.locator('.adm-toast-main')).not.toContainText('复制成功');
    // Deleting the object's own property uncovers the browser's method again, so the next copy
    // really writes to the clipboard.
    await page.evaluate(() => delete (navigator.clipboard as { writeText?: unknown }).writeText);
    // The page needs the write permission for the copy and the read permission for readText below.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await summary.getByTestId('ai-mail-summary-copy').click();
    await expect(page.getByText('复制成功')).toBeVisible();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toContain('客户确认了付款日期');
    // The pattern matches any tag such as "<p>", so the copy has to be plain text even if the card
    // shows formatted content.
    expect(copied).not.toMatch(/<[^>]+>/);

    await page.goto('/#/ai/mail?agent_id=5');
    await expect(page.getByTestId('ai-mail-failure')).toBeVisible();
  });

  test('a quality check answers on its own with its criteria scored by level; a refused copy says so, then it copies', async ({
    page,
    context,
  }) => {
    await signIn(page);
    await page.goto('/#/ai/mail?agent_id=19&mail_id=7900201');
    const card = page.getByTestId('ai-mail-quality-card');
    await expect(card).toContainText('建议补充附件说明');
    const rows = card.getByTestId('ai-answer-table-row');
    await expect(rows).toHaveCount(3);
    await expect(rows.nth(0).getByTestId('ai-quality-badge')).toHaveText('优秀');
    await expect(rows.nth(1).getByTestId('ai-quality-badge')).toHaveText('良好');
    // A criterion without a score still gets a badge that says so, so all three rows carry one.
    await expect(rows.nth(2).getByTestId('ai-quality-badge')).toHaveText('暂无评价');
    await card.getByTestId('ai-feedback-like').click();
    await expect(card.getByTestId('ai-feedback-like')).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByText('反馈成功')).toBeVisible();

    // without the clipboard the copy fails and says so; with it the report's copy text is on it
    await page.evaluate(() => {
      Object.defineProperty(navigator.clipboard, 'writeText', {
        configurable: true,
        value: () => Promise.reject(new Error('denied')),
      });
    });
    // The same override as in the summary test makes this copy fail; it is deleted again before
    // the copy that should succeed.
    await card.getByTestId('ai-card-copy').click();
    await expect(page.locator('.adm-toast-main')).not.toContainText('复制成功');
    await expect(page.locator('.adm-toast-main')).toBeVisible();
    await page.evaluate(() => delete (navigator.clipboard as { writeText?: unknown }).writeText);
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await card.getByTestId('ai-card-copy').click();
    await expect(page.getByText('复制成功')).toBeVisible();
    // Compared in full, so order and punctuation count. The copied report gives the scores 86 and
    // 64 and the words for an unscored criterion, while the table shows levels.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      '邮件质检：主题清晰度 86，语气礼貌 64，附件说明 未评分',
    );
  });

  test('a reply answers on its own; a further question goes in the bar’s language and length; a chosen strategy fills the box and shapes the next reply', async ({
    page,
  }) => {
    await signIn(page);
    await page.goto('/#/ai/mail?agent_id=4&mail_id=7900201');
    // The reply that comes without a question has a card type of its own, mailReplySystemCard.
    // Replies to typed questions are counted separately as mailReplyCard, which keeps the indexes
    // below starting at zero.
    const first = page.getByTestId('ai-mail-card-mailReplySystemCard');
    await expect(first).toContainText('Thank you for your order.');
    await expect(first).not.toContainText('We will ship it this week.');
    const bar = page.getByTestId('ai-mail-reply-toolbar');
    const pill = bar.getByTestId('ai-reply-options-chip');
    await pill.click();
    const sheet = page.getByTestId('ai-reply-options-sheet');
    await expect(sheet).toContainText('语言设置');
    await sheet.getByRole('radio', { name: '详细' }).click();
    await sheet.getByRole('radio', { name: '英语' }).click();
    await sheet.getByTestId('ai-reply-options-confirm').click();
    // The chip shows length before language, whichever was chosen first, and it changes only after
    // the sheet is confirmed.
    await expect(pill).toHaveText('详细/英语');
    const box = assistant(page).getByRole('textbox');
    await box.fill('请更正式一些');
    await page.getByTestId('ai-mail-send').click();
    const replies = page.getByTestId('ai-mail-card-mailReplyCard');
    // The chosen options show in the answer: the language as the "[英语]" mark, the detailed length
    // as the closing sentence about tracking.
    await expect(replies.first()).toContainText('[英语] Dear Omar');
    await expect(replies.first()).toContainText('Tracking details follow.');

    // a strategy only fills the box and sends nothing by itself; the next question is written after it
    await replies.first().getByTestId('ai-mail-strategy').nth(1).click();
    await expect(box).toHaveValue('顺带推荐新品');
    // Still one reply, so filling the box did not send the strategy as a question.
    await expect(replies).toHaveCount(1);
    // questions closer than a second apart count once: the send is tried until the box takes it
    await expect(async () => {
      // The box empties when a question is accepted. Reading it first stops a retry from pressing
      // send again once an earlier press went through, and the one-second limit below keeps each
      // attempt short.
      if ((await box.inputValue()) !== '') await page.getByTestId('ai-mail-send').click();
      await expect(box).toHaveValue('', { timeout: 1000 });
    }).toPass();
    await expect(replies.nth(1)).toContainText('(追加推荐) Dear Omar');

    // choosing the length and language again asks the next reply with no strategy
    await pill.click();
    // Nothing is changed in the sheet; confirming alone drops the strategy. The next reply
    // therefore keeps the "[英语]" mark but loses "(追加推荐)".
    await sheet.getByTestId('ai-reply-options-confirm').click();
    await expect(async () => {
      // The box is empty on the first attempt and is filled here. A later attempt that finds the
      // text still waiting only presses send again.
      if ((await box.inputValue()) === '') await box.fill('再写一版');
      await page.getByTestId('ai-mail-send').click();
      await expect(box).toHaveValue('', { timeout: 1000 });
    }).toPass();
    await expect(replies.nth(2)).toContainText('[英语] Dear Omar');
    await expect(replies.nth(2)).not.toContainText('(追加推荐)');
  });

  test('a brief sent earlier shows again as its card, read-only; without the options a new brief goes in the built-in language and tone', async ({
    page,
    sandbox,
  }) => {
    await signIn(page);
    // The options have to fail while the page opens, so this is armed before the navigation. The
    // built-in language and tone checked further down depend on it.
    await sandbox.armFault({ role: 'api', path: 'ironBloom/aiAgentRead/WriteMailConfig', status: 500 });
    await page.goto('/#/ai/mail?agent_id=1&mail_id=7900202&scene_type=4');
    await expect(page.getByTestId('ai-mail-history-line')).toHaveCount(1);

    // the earlier brief: on its own kind's tab, with its texts, language and tone, taking no touch
    const earlier = page.getByTestId('ai-mail-history-form');
    const blessing = earlier.getByTestId('ai-mail-write-card-aiMailTypeBlessing');
    await expect(blessing).toBeVisible();
    await expect(blessing.getByTestId('ai-mail-card-field-extraDesc').getByRole('textbox')).toHaveValue(
      '新年问候，感谢今年的合作',
    );
    await expect(blessing.getByRole('button', { name: '语言' })).toHaveText('西班牙语');
    await expect(blessing.getByRole('button', { name: '语气' })).toHaveText('友好');
    await expect(earlier.getByTestId('ai-mail-scene-chooser')).toHaveAttribute('aria-disabled', 'true');
    // Remembers the sequence number of the latest request, or 0 if there is none. It is taken
    // before the forced clicks, so a request caused by the read-only card would show up in the
    // count at the end.
    const mark = (await sandbox.requests()).at(-1)?.seq ?? 0;
    // Without force, Playwright waits for a control to be enabled and able to receive the click,
    // which a read-only card may never be. Forcing it tests that the card itself ignores the
    // press.
    await blessing.getByTestId('ai-mail-write-generate').click({ force: true });
    await earlier.getByRole('tab', { name: '其他' }).click({ force: true });
    await expect(blessing).toBeVisible();

    // the live card opens on the kind the page was opened for, with the built-in choices
    const card = page.getByTestId('ai-mail-write-form').getByTestId('ai-mail-write-card-aiMailTypeOther');
    await expect(card).toBeVisible();
    await expect(card.getByRole('button', { name: '语言' })).toHaveText('英语');
    await expect(card.getByRole('button', { name: '语气' })).toHaveText('正式商务');
    // the tone is chosen from a sheet with its cancel entry at the foot
    await card.getByRole('button', { name: '语气' }).click();
    const sheet = page.getByTestId('bottom-sheet-panel');
    await expect(sheet.getByRole('radio', { name: '正式商务' })).toHaveAttribute('aria-checked', 'true');
    await sheet.getByText('取消').click();
    await expect(sheet).toHaveCount(0);
    await card.getByTestId('ai-mail-card-field-extraDesc').getByRole('textbox').fill('Price list for 2027');
    await card.getByTestId('ai-mail-write-generate').click();
    await expect(page.getByTestId('ai-mail-card-mailWritePolishCard').last()).toContainText(
      'Price list for 2027',
    );
    const sent = await sandbox.requests({
      path: 'ironBloom/aiAgentRead/AiAgentChatCompletions',
      since: mark,
    });
    // only the live card's brief went out
    expect(sent).toHaveLength(1);
  });

  test("a mail's earlier conversation shows above a line; reaching the oldest pages back, a failed page says so and is asked again", async ({
    page,
    sandbox,
  }) => {
    await signIn(page);
    await page.goto('/#/ai/mail?agent_id=4&mail_id=7900202');
    const messages = page.getByTestId('ai-mail-messages');
    await expect(page.getByTestId('ai-mail-history-line')).toHaveCount(1);
    const earlier = page.getByTestId('ai-mail-card-mailReplyHistoryCard');
    await expect(earlier).toHaveCount(3);
    // The list ends with the newest draft, so the first page loaded is the latest part of the
    // conversation and older pages go in above it.
    await expect(earlier.last()).toContainText('reply draft 6');
    // the page answers on its own below the earlier conversation
    await expect(page.getByTestId('ai-mail-card-mailReplySystemCard')).toBeVisible();
    const questions = page.getByTestId('ai-mail-question');
    await expect(questions).toHaveCount(2);

    // Armed only after the first page is in, so the fault meets the request for older messages.
    await sandbox.armFault({
      role: 'api',
      path: 'ironBloom/aiAgentRead/ConversationHistory',
      code: 4003,
      msg: 'AI 服务繁忙',
    });
    const toTop = () => messages.evaluate((el) => el.scrollTo({ top: 0 }));
    await expect(async () => {
      // Going to the bottom first makes the jump to the top a real movement on every attempt. An
      // element already at the top fires no scroll event, so a repeated jump alone would ask for
      // nothing.
      await messages.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await toTop();
      await expect(toastSaying(page, '服务繁忙')).toBeVisible({ timeout: 1000 });
    }).toPass();
    // The failed page must leave the two questions already shown in place.
    await expect(questions).toHaveCount(2);

    // loads closer than a second apart count once: the oldest is reached until the older pages are in
    await expect(async () => {
      await messages.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await toTop();
      // The wait is a little longer than the one-second gap between loads, so the next attempt is
      // not ignored for coming too soon.
      await expect(questions).toHaveCount(6, { timeout: 1200 });
    }).toPass();
    await expect(questions.first()).toHaveText('第 1 次提问：回复展会资料');
    await expect(earlier).toHaveCount(6);
    await expect(page.getByTestId('ai-mail-history-line')).toHaveCount(1);
    const pages = await sandbox.requests({ path: 'ironBloom/aiAgentRead/ConversationHistory' });
    // The refused request is left out of the count. The number is a lower bound because the retry
    // loop may reach the top more often than the pages require.
    expect(pages.filter((r) => r.fault === undefined).length).toBeGreaterThanOrEqual(3);
  });

  test('a follow-up text written earlier links to its customer; a failed history says so and keeps the page', async ({
    page,
    sandbox,
  }) => {
    await signIn(page);
    // Armed before the page opens, so it meets the first history request; the assistant has to
    // stay usable without any earlier messages.
    await sandbox.armFault({
      role: 'api',
      path: 'ironBloom/aiAgentRead/ConversationHistory',
      code: 4003,
      msg: 'AI 服务繁忙',
    });
    await page.goto('/#/ai/mail?agent_id=21&mail_id=7900202');
    await expect(toastSaying(page, '服务繁忙')).toBeVisible();
    await expect(assistant(page)).toBeVisible();
    await expect(page.getByTestId('ai-text-with-link')).toHaveCount(0);

    // opened again, the earlier conversation comes
    await page.goto('/#/ai/mail?agent_id=21&mail_id=7900202&track_from=e2e');
    const written = page.getByTestId('ai-mail-card-followUpTextCard').getByTestId('ai-text-with-link');
    // toHaveText folds runs of whitespace, so the gap before the link does not have to match
    // exactly.
    await expect(written).toHaveText('已把展会资料发给 Lina，约好下周二电话确认报价。  查看客户');
    await expect(page.getByTestId('ai-mail-question').first()).toHaveText('把这封邮件写成客户跟进记录');
    await written.getByRole('link', { name: '查看客户' }).click();
    await expect(page.getByTestId('customer-header-card')).toContainText('Costa Verde');
  });

  test('a dislike asks why: a closed question sends nothing, a refused rating is told and taken back, a committed one is kept', async ({
    page,
    sandbox,
  }) => {
    await signIn(page);
    await page.goto('/#/ai/mail?agent_id=4&mail_id=7900202');
    // the earlier replies propose strategies and are not rated; the written reply is
    const earlier = page.getByTestId('ai-mail-card-mailReplyHistoryCard');
    await expect(earlier.last()).toContainText('reply draft 6');
    // Counting the cards first gives the next check its meaning: no rating bar on three cards that
    // are present, not on an empty list.
    await expect(earlier.getByTestId('ai-mail-reply-card')).toHaveCount(3);
    await expect(earlier.getByTestId('ai-feedback-bar')).toHaveCount(0);
    const latest = page.getByTestId('ai-mail-card-mailReplySystemCard');
    await expect(latest).toContainText('Dear Omar');
    const dislike = latest.getByTestId('ai-feedback-dislike');
    const dialog = page.getByTestId('ai-feedback-dialog');
    const commit = dialog.getByTestId('ai-feedback-commit');

    await dislike.click();
    await expect(dialog).toBeVisible();
    // A dislike needs at least one reason before it can be committed.
    await expect(commit).toBeDisabled();
    await dialog.getByRole('button', { name: '回答不准确' }).click();
    await expect(commit).toBeEnabled();
    await dialog.getByRole('button', { name: 'close' }).click();
    await expect(dialog).toHaveCount(0);
    // Pressing dislike only opens the dialog. Closing it leaves the button unpressed, even with a
    // reason already chosen.
    await expect(dislike).toHaveAttribute('aria-pressed', 'false');
    expect(await sandbox.requests({ path: 'ironBloom/aiAgentWrite/feedback' })).toHaveLength(0);

    // a refused rating is told, and the answer goes back to what the service holds
    await sandbox.armFault({
      role: 'api',
      path: 'ironBloom/aiAgentWrite/feedback',
      code: 4003,
      msg: 'AI 服务繁忙',
    });
    await dislike.click();
    // The reason picked before closing is not remembered; the dialog starts fresh when it is
    // opened again.
    await expect(dialog.getByRole('button', { name: '回答不准确' })).toHaveAttribute('aria-pressed', 'false');
    await dialog.getByRole('button', { name: '回答不准确' }).click();
    await commit.click();
    // The dialog closes on commit even though the service refuses, so the toast and the released
    // button are what tell the user.
    await expect(dialog).toHaveCount(0);
    await expect(toastSaying(page, '服务繁忙')).toBeVisible();
    await expect(dislike).toHaveAttribute('aria-pressed', 'false');

    // disliked again with reasons and a comment: the service keeps it with the answer
    await dislike.click();
    await dialog.getByRole('button', { name: '内容过时' }).click();
    await dialog.getByRole('button', { name: '内容错误' }).click();
    await dialog.getByTestId('ai-feedback-comment').fill('the prices are last year’s');
    await commit.click();
    await expect(dialog).toHaveCount(0);
    await expect(dislike).toHaveAttribute('aria-pressed', 'true');
    // Polled because the button may show as pressed before the request is in the log. The two are
    // the refused rating and the kept one; the closed dialog added none.
    await expect
      .poll(async () => (await sandbox.requests({ path: 'ironBloom/aiAgentWrite/feedback' })).length)
      .toBe(2);
  });

  test('a reply of a kind the app does not know says it cannot be shown, never its payload', async ({
    page,
  }) => {
    await signIn(page);
    await page.goto('/#/ai/mail?agent_id=4&mail_id=7900201');
    // Waits for the page's own reply first, so the question below is asked of a conversation that
    // has settled.
    await expect(page.getByTestId('ai-mail-card-mailReplySystemCard')).toContainText(
      'Thank you for your order.',
    );
    const box = assistant(page).getByRole('textbox');
    await box.fill('附上下季度发货预测');
    await page.getByTestId('ai-mail-send').click();
    const unknown = page.getByTestId('ai-mail-unsupported');
    await expect(unknown).toHaveText('暂不支持查看此消息，请在网页端查看');
    // Looked for in the whole message list once the notice is up, so the payload may not leak into
    // another card either.
    await expect(page.getByTestId('ai-mail-messages')).not.toContainText('1,200 units');
    await expect(page.getByTestId('ai-mail-card-mailReplyCard')).toHaveCount(0);
  });
});

test.describe('related-object picker', () => {
  test.describe.configure({ timeout: 120_000 });

  test('offers the own customers, and a failed list says so', async ({ page, sandbox }) => {
    await signIn(page);
    await sandbox.armFault({
      role: 'api',
      path: 'app/customerRead/companyList',
      code: 4003,
      msg: '客户服务繁忙',
    });
    await page.goto('/#/select/relate/object');
    const picker = page.getByTestId('choose-company-page');
    await expect(picker).toBeVisible();
    // The page shows a text of its own here, not the message given to the fault.
    await expect(picker.getByText('服务繁忙，请稍后重试')).toBeVisible();
    await picker.getByRole('button', { name: '重试' }).click();
    await expect(picker.getByTestId('company-row').first()).toBeVisible();
    await picker.getByTestId('company-row').first().click();
    // Picking a customer closes the picker, so each later part has to open the route again.
    await expect(picker).toHaveCount(0);

    // opportunities are picked on their own selection page: a failed page retries, a pick closes both
    await page.goto('/#/select/relate/object');
    await expect(picker.getByTestId('company-row').first()).toBeVisible();
    // Armed after the customers are listed; the call it fails is the one made on switching to
    // opportunities.
    await sandbox.armFault({ role: 'api', path: 'app/generalObjectRecordRead/listV2', status: 500 });
    await picker.getByTestId('related-object-kinds').getByRole('button', { name: '商机' }).click();
    await expect(page.getByTestId('paas-list-retry')).toBeVisible();
    await page.getByTestId('paas-list-retry').getByRole('button').click();
    const opportunities = page.getByTestId('paas-record');
    await expect(opportunities.first()).toContainText('Harbor Trading 报价单');
    await opportunities.first().click();
    // One pick has to close two pages, the record list and the picker beneath it, so both are
    // checked.
    await expect(opportunities).toHaveCount(0);
    await expect(picker).toHaveCount(0);

    // leads, orders and quotations have their own pages too; a name is shown as the text it is
    for (const [kind, name] of [
      ['线索', "O'Neill Outdoor 官网留言"],
      ['报价单', 'Andes Supply 报价 <v2>'],
    ] as const) {
      await page.goto('/#/select/relate/object');
      await picker.getByTestId('related-object-kinds').getByRole('button', { name: kind }).click();
      const records = page.getByTestId('paas-record');
      // Found by its visible text, so a name whose apostrophe were shown escaped, or whose "<v2>"
      // were taken for a tag, would not match and the click would time out.
      await records.filter({ hasText: name }).click();
      await expect(records).toHaveCount(0);
      await expect(picker).toHaveCount(0);
    }
  });
});
