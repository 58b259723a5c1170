/*
 * Drives the AI answer cards end to end in a browser: charts, preset questions, tips, summaries,
 * stepwise analyses, chat replies and mail drafts. A test signs in with a demo account, reaches
 * the assistant by a route and taps, and then judges what the page shows. The data assistant tests
 * open it with openDataAssistant; those that type a question go through ask, which waits for the
 * stop control to go before the answer is examined. Where the service matters too, the sandbox
 * fixture makes a request fail or reads back what was sent. Locators resolve afresh on use, so one
 * built on last() moves on to the newer answer after another question.
 */
import type { Page } from '@playwright/test';
import {
  DEMO_ACCOUNTS,
  SEEDED_CUSTOMERS,
  expect as baseExpect,
  pastTapGuard,
  recordTaps,
  tab,
  test,
} from './support';
import { toastSaying } from './support/app-flows';

/**
 * Retrying assertions wait up to 15 seconds here unless a call sets its own timeout. Checks on a
 * value already awaited, such as expect(await ...), still run once, so they need a retrying check
 * before them.
 */
const expect = baseExpect.configure({ timeout: 15_000 });
/**
 * Used both to read back the rating requests and to refuse one, so the fault meets the same call
 * that the like was seen to make.
 */
const FEEDBACK = 'ironBloom/aiAgentWrite/feedback';
/**
 * Typed by hand in the chart test and expected again as the bubble text of the preset sent from
 * the sheet, so it has to equal that preset's wording.
 */
const CHART_QUESTION = '本月订单按国家分布如何？';

/** The data assistant as the customer detail opens it: its AI button. */
async function openDataAssistant(page: Page) {
  // Comes before the navigation and the taps. The tests that later call pastTapGuard rely on a
  // helper having made this call first.
  await recordTaps(page);
  await page.goto(`/#/companies/${SEEDED_CUSTOMERS.otherDepartment}`);
  // Finding the customer's name shows that the right detail has loaded before its AI button is
  // tapped.
  await expect(page.getByTestId('customer-header-card')).toContainText('Costa Verde');
  await page.getByTestId('company_detail_ai_data_assistant').click();
  await expect(page.getByTestId('ai-data-assistant')).toBeVisible();
}

/**
 * Sends one question and waits in two stages, first for its bubble, then for the stop control to
 * be gone. Callers can then examine the answer without waits of their own for streaming.
 */
async function ask(page: Page, question: string) {
  await page.getByRole('textbox', { name: '请输入您的问题' }).fill(question);
  await page.getByTestId('ai-data-send').click();
  await expect(page.getByTestId('ai-data-question').last()).toHaveText(question);
  // Checked after the bubble, because a count of zero also holds before anything has been sent.
  await expect(page.getByTestId('ai-data-stop')).toHaveCount(0);
}

/**
 * Both locators search the whole page, and Playwright refuses a click that matches several
 * elements, so this suits a page with a single chart switch. The menu option is found by part of
 * its text, wherever the menu is drawn.
 */
async function chooseKind(page: Page, label: string) {
  await page.getByTestId('ai-chart-type').click();
  await page.getByTestId('ai-chart-type-option').filter({ hasText: label }).click();
}

test.describe('AI data answers', () => {
  // One test chains many waits that may take up to 15 seconds, so two minutes are allowed for a
  // whole test.
  test.describe.configure({ timeout: 120_000 });

  test('a chart answer switches kind, opens a customer from its table, is rated, saved and shared', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await openDataAssistant(page);
    await ask(page, CHART_QUESTION);
    const answer = page.getByTestId('ai-data-answer').last();
    await expect(answer).toContainText('本月共有 25 笔订单');
    const chart = answer.getByTestId('ai-data-chart');
    await expect(chart).toHaveAttribute('data-kind', 'bar');
    await expect(chart.getByTestId('ai-chart-type')).toHaveText(/柱状图/);
    await expect(chart.getByRole('img', { name: 'plot' })).toBeVisible();

    // The table comes last on purpose: the row, link and details checks after the loop need the
    // chart to be left in that kind.
    for (const [label, kind] of [
      ['饼图', 'pie'],
      ['折线图', 'line'],
      ['表格', 'table'],
    ] as const) {
      await chooseKind(page, label);
      await expect(chart).toHaveAttribute('data-kind', kind);
      if (kind === 'pie') {
        // the slices' company names are longer than the room beside the ring: cut short, never off the card
        const labels = chart.locator('[data-pie-labels] text');
        // Waits for a drawn label first, since the boxes below are measured once, without
        // retrying.
        await expect(labels.first()).toBeVisible();
        // Both measurements are relative to the viewport, so they compare directly. With a card at
        // x 16 and 343 wide, a label has to stay between 16 and 359. The box would be null for a
        // chart that is not visible.
        const card = (await chart.boundingBox())!;
        // All the labels are measured in one pass inside the page, and toJSON turns the rectangles
        // into plain objects that can be handed back to the test.
        for (const box of await labels.evaluateAll((els) =>
          els.map((e) => e.getBoundingClientRect().toJSON()),
        ))
          expect([box.left >= card.x, box.right <= card.x + card.width]).toEqual([true, true]);
        // Proves that shortening took place; with short names alone, the bounds check above would
        // pass without testing it.
        await expect(labels.filter({ hasText: '…' }).first()).toBeVisible();
      }
    }
    // the table keeps all its rows while a chart draws only ten
    await expect(chart.getByTestId('ai-answer-table-row')).toHaveCount(25);
    await expect(chart.getByTestId('ai-answer-table-row').first()).toContainText('USD 1000');

    // a customer link opens the customer; back on the answer, the table is as it was
    await chart.getByTestId('ai-answer-table-link').first().click();
    // The filter singles out the opened customer's header, even if the header of the customer the
    // test began with is still in the page.
    await expect(page.getByTestId('customer-header-card').filter({ hasText: 'Nordic Home' })).toBeVisible();
    await page.goBack();
    await expect(chart).toHaveAttribute('data-kind', 'table');
    // the table offers the records behind it: the answer names two lists, so the user picks one
    await chart.getByRole('button', { name: '查看详情' }).click();
    // An array asks for exactly these entries in this order, so a missing, extra or swapped list
    // fails.
    await expect(page.getByTestId('ai-data-referred-list')).toHaveText(['本月下单客户', '本月订单']);
    // A click lands in the middle of an element by default, where the list may cover the mask; the
    // point near the corner hits the mask itself. The newest mask is taken in case an older one
    // remains.
    await page
      .locator('.adm-mask')
      .last()
      .click({ position: { x: 10, y: 10 } });
    await expect(page.getByTestId('ai-data-referred-list')).toHaveCount(0);
    // Puts the bar chart back, so the rating and picture steps work on a drawn chart and not on
    // the table.
    await chooseKind(page, '柱状图');

    // a like is taken; a dislike the service refuses goes back to the like, with the refusal told
    await chart.getByTestId('ai-feedback-like').click();
    await expect(chart.getByTestId('ai-feedback-like')).toHaveAttribute('aria-pressed', 'true');
    // The button may show as pressed before the request is logged, hence the polling. Comparing
    // with a list of one also rules out a second rating request.
    await expect
      .poll(async () => (await sandbox.requests({ path: FEEDBACK })).map((r) => r.status))
      .toEqual([200]);
    // Armed after the like has been logged, so the refusal falls on the dislike and there is an
    // accepted rating to go back to.
    await sandbox.armFault({ role: 'api', path: FEEDBACK, code: 4003, msg: '评价服务繁忙' });
    await chart.getByTestId('ai-feedback-dislike').click();
    await page.getByTestId('ai-feedback-comment').fill('数字不对');
    await page.getByTestId('ai-feedback-commit').click();
    await expect(toastSaying(page, '服务繁忙')).toBeVisible();
    // Both buttons are checked: clearing the dislike alone would leave the user with no rating,
    // though the like had been accepted.
    await expect(chart.getByTestId('ai-feedback-dislike')).toHaveAttribute('aria-pressed', 'false');
    await expect(chart.getByTestId('ai-feedback-like')).toHaveAttribute('aria-pressed', 'true');

    // the chart as a picture: saved under its fixed name, shared (downloaded here) under its title
    await chart.getByRole('button', { name: '查看图片' }).click();
    const picture = page.getByTestId('ai-chart-image-page');
    await expect(picture.getByTestId('ai-chart-image-card')).toContainText('AI 生成');
    // the conversation under the picture page holds still until it closes
    const conversation = page.getByTestId('ai-data-conversation');
    // A boolean attribute is present with an empty value, and the check after closing asks for its
    // absence.
    await expect(conversation).toHaveAttribute('inert', '');
    // The wait starts before the tap and is awaited after it; a download that began before anyone
    // listened would be missed.
    const saved = page.waitForEvent('download');
    await picture.getByTestId('ai-chart-image-save').click();
    expect((await saved).suggestedFilename()).toBe('ai_chart.png');
    await expect(toastSaying(page, '保存成功')).toBeVisible();
    // Changes the live document only, so it has to run before the share tap and would be lost on a
    // reload.
    await page.evaluate(() => {
      // this browser has no share sheet: the shared picture is downloaded instead
      Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
    });
    const shared = page.waitForEvent('download');
    await picture.getByTestId('ai-chart-image-share').click();
    // The number differs between runs, so its length is checked instead. The pattern is anchored
    // at both ends: fifteen or seventeen digits, or another ending, fail.
    expect((await shared).suggestedFilename()).toMatch(/^本月订单按客户分布_\d{16}\.png$/);
    // The back control is sought by its accessible name or by its class. Both may match, and
    // first() keeps the click from being refused as ambiguous.
    await picture
      .getByRole('button', { name: /back|返回/i })
      .or(picture.locator('.adm-nav-bar-back'))
      .first()
      .click();
    await expect(picture).toHaveCount(0);
    await expect(conversation).not.toHaveAttribute('inert');
  });

  test('the preset questions show their tags, are searched in the sheet and sent from it', async ({
    page,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await openDataAssistant(page);
    const card = page.getByTestId('ai-preset-card');
    // five questions fold to four
    await expect(card.getByTestId('ai-preset-question')).toHaveCount(4);
    // Tags are compared in order with the duplicate counted, so exactly three must show across the
    // four folded questions.
    await expect(card.getByTestId('ai-preset-tag')).toHaveText(['热门', '热门', '新']);
    await card.getByTestId('ai-preset-search').click();
    const sheet = page.getByTestId('ai-preset-sheet');
    await sheet.getByPlaceholder(/关键/).fill('回款');
    // A list of one also demands that the other questions have been filtered out.
    await expect(sheet.getByTestId('ai-preset-question')).toHaveText(['本月回款']);
    await sheet.getByPlaceholder(/关键/).fill('没有这个问题');
    // A search without a match empties the list instead of leaving the previous result standing.
    await expect(sheet.getByTestId('ai-preset-question')).toHaveCount(0);
    await sheet.getByPlaceholder(/关键/).fill('分布');
    // Needs no filter, because the search has to leave a single question; with two matches the
    // click would be refused.
    await sheet.getByTestId('ai-preset-question').click();
    await expect(sheet).toHaveCount(0);
    // Choosing in the sheet sends the question at once, with no tap on send. As ask is not used,
    // the retrying check on the chart below is what waits for the answer.
    await expect(page.getByTestId('ai-data-question').last()).toHaveText(CHART_QUESTION);
    await expect(page.getByTestId('ai-data-chart')).toHaveAttribute('data-kind', 'bar');
  });

  test('the tip words show four chips, and the sheet of all of them fills the box with one', async ({
    page,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await openDataAssistant(page);
    await expect(page.getByTestId('ai-data-tip')).toHaveText([
      '本月订单',
      '待跟进客户',
      '本月回款',
      '新增询盘',
    ]);
    await page.getByTestId('ai-data-tips-more').click();
    const sheet = page.getByTestId('ai-tips-sheet');
    // The sheet holds six tips while four show as chips, so the chips are a part of the list.
    await expect(sheet.getByTestId('ai-tips-sheet-row')).toHaveCount(6);
    await expect(sheet.getByTestId('ai-tips-sheet-end')).toHaveText('没有更多提示词了');
    await sheet.getByTestId('ai-tips-sheet-row').last().click();
    await expect(sheet).toHaveCount(0);
    // The whole value is compared, so a tip added to other text in the box would fail.
    await expect(page.getByRole('textbox', { name: '请输入您的问题' })).toHaveValue(
      '本月订单按国家分布如何？',
    );
  });

  test('a summary comes as a text card that is copied and rated', async ({ page, context, signIn }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await openDataAssistant(page);
    await ask(page, '总结本月业绩');
    const card = page.getByTestId('ai-data-answer').last().getByTestId('data-answer-card');
    await expect(card).toContainText('本月共新增订单 12 笔');
    // the card is drawn on the answer's grey bubble, not in a white box of its own
    await expect(card.locator('..')).toHaveCSS('padding', '12px 16px');
    // This is how a browser reports a transparent background, so the bubble's colour shows
    // through.
    await expect(card.locator(':scope > div').first()).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
    // Granted before the copy, since the test itself reads the clipboard afterwards.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await card.getByTestId('data-answer-copy').click();
    // Writing to the clipboard is asynchronous and may end after the click returns, so the text is
    // polled.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toContain('本月共新增订单');
    await card.getByTestId('ai-feedback-like').click();
    await expect(card.getByTestId('ai-feedback-like')).toHaveAttribute('aria-pressed', 'true');
  });

  test('a why question is worked out in steps, and a detail table is followed by its next questions', async ({
    page,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await openDataAssistant(page);
    await ask(page, '为什么本月订单增长了？');
    // Follows the newest answer, so the checks on it have to stand before the next question; after
    // that it would look inside the table's answer.
    const deep = page.getByTestId('ai-data-answer').last().getByTestId('deep-analysis-card');
    await expect(deep).toContainText('分析思路');
    // the analysis box is the bubble's whole content: square at the top, with no grey frame of the bubble's
    const frame = await deep.locator('..').evaluate((el) => {
      const look = getComputedStyle(el);
      return { padding: look.padding, radius: look.borderRadius };
    });
    expect(frame).toEqual({ padding: '0px', radius: '0px' });
    // The steps are counted while the box is still folded, so they are in the page before it is
    // opened.
    await expect(deep.getByTestId('deep-analysis-step')).toHaveCount(3);
    // The label names what a tap will do, so it reads as expand while folded and as collapse once
    // opened.
    await expect(deep.getByTestId('deep-analysis-fold')).toHaveText('展开');
    await deep.getByTestId('deep-analysis-fold').click();
    await expect(deep.getByTestId('deep-analysis-fold')).toHaveText('收起');
    // a step answered with a chart is the data assistant's chart, switchable, rated with the whole analysis
    const step = deep.getByTestId('deep-analysis-step').nth(2);
    await expect(step).toHaveAttribute('data-type', 'chart');
    await expect(step.getByTestId('ai-data-chart')).toHaveAttribute('data-kind', 'bar');
    // The switch is sought inside the step so that this chart is the one changed; the option is
    // sought on the page, where the menu may be drawn outside the step.
    await step.getByTestId('ai-chart-type').click();
    await page.getByTestId('ai-chart-type-option').filter({ hasText: '表格' }).click();
    await expect(step.getByTestId('ai-data-chart')).toHaveAttribute('data-kind', 'table');
    // Zero in the step and one in the whole card together show that the single like control
    // belongs to the analysis.
    await expect(step.getByTestId('ai-feedback-like')).toHaveCount(0);
    await expect(deep.getByTestId('ai-feedback-like')).toHaveCount(1);
    await expect(deep.getByTestId('deep-analysis-result')).toContainText('Nordic Home Supplies AB');
    // the newest answer offers to ask again in place of its copy button
    await expect(deep.getByTestId('ai-regenerate')).toBeVisible();

    await ask(page, '查看本月订单明细');
    const table = page.getByTestId('ai-data-answer').last().getByTestId('ai-detail-chart-card');
    await expect(table.getByTestId('ai-detail-chart-title')).toHaveText('本月订单明细');
    // The table keeps the bubble's ordinary padding, unlike the analysis card, whose bubble has
    // none.
    await expect(table.locator('..')).toHaveCSS('padding', '12px 16px');
    // Counts rows in the page whether or not they are scrolled into view; the height check below
    // covers what is visible.
    await expect(table.getByTestId('ai-answer-table-row')).toHaveCount(25);
    // six rows in view, the rest scrolled inside the table
    expect((await table.getByTestId('ai-answer-table').boundingBox())?.height).toBeLessThanOrEqual(240);
    await expect(table).toContainText('更多内容请前往网页端查看');
    await expect(page.getByTestId('ai-recommended-question')).toHaveText([
      '这些订单的回款情况如何？',
      '哪个国家的订单金额最高？',
    ]);
    // the questions are no answer: asking again stays on the table's answer
    await expect(page.getByTestId('ai-data-answer').last().getByTestId('ai-data-regenerate')).toBeVisible();
    // a tap on a suggested question asks it (past the assistants' one-second guard against double taps)
    await pastTapGuard(page);
    await page.getByTestId('ai-recommended-question').filter({ hasText: '哪个国家的订单金额最高？' }).click();
    await expect(page.getByTestId('ai-data-question').last()).toHaveText('哪个国家的订单金额最高？');
    // The tap above sent the question without ask, so the wait for the answer's end is repeated
    // here.
    await expect(page.getByTestId('ai-data-stop')).toHaveCount(0);
    // the earlier answer keeps its questions under their heading once a newer answer came
    await expect(page.getByTestId('ai-recommended-question-card').first()).toContainText('你还可以这样问');
    // First in page order is the older answer's card, even if the newer answer brings suggestions
    // too.
    await expect(
      page.getByTestId('ai-recommended-question-card').first().getByTestId('ai-recommended-question'),
    ).toHaveCount(2);

    // an analysis of a time without data says why in its own card
    await pastTapGuard(page);
    await ask(page, '为什么去年订单下降了？');
    await expect(
      page.getByTestId('ai-data-answer').last().getByTestId('ai-complex-problem-error'),
    ).toContainText('去年没有可分析的订单数据');
  });

  test('an answer about a question carrying a script tag shows the tag as text', async ({ page, signIn }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await openDataAssistant(page);
    await ask(page, '<script>window.__ran = 1</script>订单');
    const answer = page.getByTestId('ai-data-answer').last();
    // Waits for the tag as text before the two single checks below. Run earlier, they would pass
    // on an answer that had not been drawn yet.
    await expect(answer).toContainText('<script>window.__ran = 1</script>');
    expect(await answer.locator('script').count()).toBe(0);
    expect(await page.evaluate(() => (window as unknown as { __ran?: number }).__ran)).toBeUndefined();
  });

  test('an answer of a kind newer than the app says it cannot be shown here, not what it carries', async ({
    page,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await openDataAssistant(page);
    await ask(page, '预测下月订单');
    const answer = page.getByTestId('ai-data-answer').last();
    await expect(answer.getByTestId('ai-unsupported-message')).toHaveText(
      '暂不支持查看此消息，请在网页端查看',
    );
    // Follows the placeholder check, so the figure is missing from a drawn answer and not from an
    // empty one.
    await expect(answer).not.toContainText('95,500');
    // the conversation goes on after it
    await ask(page, '本月订单情况如何？');
    await expect(page.getByTestId('ai-data-answer').last()).toContainText('本月共新增订单');
  });

  test('a chat reply card is copied and filled into the chat box', async ({ page, context, signIn }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto('/#/main/conversation/whatsapp');
    await page
      .getByRole('list', { name: 'conversations' })
      .getByRole('listitem', { name: 'Erik Lindqvist' })
      .click();
    await page.getByTestId('more_button').click();
    await page.getByTestId('whatsapp-chat-ai').click();
    const card = page.getByTestId('ai-chat-strategy-card');
    // Looks for a part of the reply, because the rest may still be on its way.
    await expect(card.getByTestId('ai-chat-reply-text')).toContainText('Thank you for your interest!');
    // the reply shows in its card while it is written, and that card's controls wait for its end
    await expect(page.getByTestId('ai-chat-generating')).toHaveCount(0);
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await card.getByTestId('ai-chat-copy').click();
    await expect(page.getByText('已复制，可粘贴到输入框')).toBeVisible();
    // Read once: the notice above already served as the wait for the copy.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toContain(
      'Thank you for your interest!',
    );
    await card.getByTestId('ai-chat-fill').click();
    await expect(page.getByTestId('whatsapp-chat').getByRole('textbox', { name: '请输入消息' })).toHaveValue(
      /^Thank you for your interest!/,
    );
  });

  test('a mail the agent wrote is translated, subject and body, after a failed try, under the mail as written, which is what is copied', async ({
    page,
    context,
    sandbox,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    // the agent's writing chat of a mail's quick reply, by taps
    await page.goto('/');
    await tab(page, 'conversation').click();
    // The exact match keeps out mails whose subject merely contains these words, such as a reply
    // with a prefix.
    await page
      .getByTestId('mail-row')
      .filter({ has: page.getByTestId('mail-subject').getByText('付款确认', { exact: true }) })
      .click();
    await page.getByTestId('mail-bar-replyMail').click();
    await page.getByTestId('mail-action-sheet').getByTestId('mail-sheet-quickReply').click();
    await page.getByTestId('quick-reply-sheet').getByTestId('quick-reply-ai').click();
    await page.getByTestId('ai-compose-input').getByRole('textbox').fill('礼貌地确认付款日期');
    await page.getByTestId('ai-compose-send').click();
    const draft = page.getByTestId('ai-mail-draft').last();
    // The draft has to be written first, so this wait gets twice the file's usual time.
    await expect(draft).toContainText('答复', { timeout: 30_000 });
    const subject = draft.getByTestId('ai-mail-draft-subject');
    // Taken before any translation, as the baseline the subject is compared with after the
    // failure, after the success and after closing.
    const written = (await subject.textContent()) ?? '';
    const translate = draft.getByTestId('ai-draft-translate');

    // Nothing disarms the fault, yet the second tap is expected to succeed: an armed fault is
    // spent on one request.
    await sandbox.armFault({
      role: 'api',
      path: 'ironBloom/aiAgentRead/TranslateMailText',
      code: 4003,
      msg: '翻译服务繁忙',
    });
    await translate.click();
    await expect(draft.getByTestId('ai-mail-draft-translate-error')).toContainText('服务繁忙');
    // The toggle must not stay pressed after a failure, or the next tap would mean closing instead
    // of trying again.
    await expect(translate).toHaveAttribute('aria-pressed', 'false');
    await expect(subject).toHaveText(written);

    await translate.click();
    await expect(translate).toHaveAttribute('aria-pressed', 'true');
    // the mail stays as written, its translation under it
    const translation = draft.getByTestId('ai-mail-draft-translation');
    await expect(translation.getByTestId('ai-mail-draft-translated-subject')).toContainText('[zh]');
    // The translated body sits in a frame of its own, which ordinary locators do not look into.
    await expect(translation.frameLocator('iframe').locator('body')).toContainText('[zh]');
    await expect(subject).toHaveText(written);
    // The draft now holds two frames; the first is the mail as written, with the translation below
    // it.
    await expect(draft.frameLocator('iframe').first().locator('body')).not.toContainText('[zh]');
    await expect(draft.getByTestId('ai-mail-draft-translate-error')).toHaveCount(0);
    // the copy is the mail as written, the translation being for reading beside it
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await draft.getByTestId('ai-draft-copy').click();
    await expect
      .poll(() => page.evaluate(() => navigator.clipboard.readText()))
      .toContain('我们已收到您的来信');
    // Checked once the polling above has found the mail's text, so it examines the new copy and
    // not older clipboard content.
    expect(await page.evaluate(() => navigator.clipboard.readText())).not.toContain('[zh]');
    // A tap while pressed takes the translation away again and leaves the mail as it was.
    await translate.click();
    await expect(translation).toHaveCount(0);
    await expect(subject).toHaveText(written);
  });
});
