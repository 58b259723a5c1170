/*
 * Exercises single widgets of several features on one gallery page, each in a section of its own,
 * against the sandboxed service. Each test signs in, opens the gallery and then works inside one
 * section, reading the outcome from small status texts the section prints next to the widget.
 * Where the traffic matters, the sandbox's recorded requests are compared as well. Sign-in comes
 * before the gallery is opened, and a section's first load has to settle before a fault is armed
 * for its next one.
 */
import type { Page } from '@playwright/test';
import { DEMO_ACCOUNTS, expect, test } from './support';

const GALLERY = '/dev_preview/feature-pieces.html';

/**
 * Returns once the heading is visible, so callers can look for their section straight away.
 */
async function open(page: Page): Promise<void> {
  await page.goto(GALLERY);
  await expect(page.getByRole('heading', { name: 'Feature pieces' })).toBeVisible();
}

test.describe('feature pieces against the stand-in service', () => {
  // the gallery pulls in several features: its first load on a worker's fresh dev server compiles them all
  test.describe.configure({ timeout: 60_000 });

  test("deletes the user's own trail comment, and keeps the list when another's is refused", async ({
    page,
    signIn,
  }) => {
    await signIn();
    await open(page);
    const section = page.getByTestId('section-trail-comments');
    const rows = section.getByTestId('trail-comment');
    await expect(rows).toHaveCount(2);
    // Picks the row by its text, since the delete button has the same name wherever it appears.
    // The other row is the one that must survive.
    await rows.filter({ hasText: '报价单请抄送我' }).getByRole('button', { name: '删除' }).click();
    await expect(rows).toHaveCount(1);
    // Asks for the deletion of a comment that is not the user's own, so that the service gets to
    // refuse it.
    await section.getByTestId('force-delete').click();
    await expect(page.getByText('暂无权限')).toBeVisible();
    // Checked after the refusal is on screen, when the answer is already in: a row taken out early
    // and not put back would show up here.
    await expect(rows).toHaveCount(1);
    await expect(rows.first()).toContainText('已寄样品');
  });

  test('pages the report list until a failed load-more ends it in the error state', async ({
    page,
    sandbox,
    signIn,
  }) => {
    // the staff member writes the demo company's reports
    await signIn(DEMO_ACCOUNTS.staff);
    await open(page);
    const section = page.getByTestId('section-reports');
    // The first page has to be in before the fault is armed below. Otherwise the fault would hit
    // that first load and not the load-more.
    await expect(section.getByTestId('report-status')).toHaveText('success');
    await expect(section.getByTestId('report-count')).toHaveText('20');
    await sandbox.armFault({
      role: 'api',
      path: 'ironBloom/WorkReportRead/reportList',
      // a 503 is asked again by the client itself; a 500 reaches the list
      status: 500,
      code: 500,
      msg: 'busy',
    });
    await section.getByRole('button', { name: '加载更多' }).click();
    await expect(section.getByTestId('report-footer')).toHaveText('failed');
    // A failed page neither adds rows nor clears the ones already shown.
    await expect(section.getByTestId('report-count')).toHaveText('20');
    await expect(section.getByTestId('report-status')).toContainText('error');
    // the list in its error state asks for nothing more: made again, it loads again
    await section.getByRole('button', { name: '重试' }).click();
    await expect(section.getByTestId('report-count')).toHaveText('20');
    const pages = (await sandbox.requests({ role: 'api' }))
      .filter((r) => r.path === 'ironBloom/WorkReportRead/reportList')
      .map((r) => r.status);
    // The first page and the failed load-more are the whole record, in that order. The retry tap
    // on the list in its error state adds no third entry.
    expect(pages).toEqual([200, 500]);
  });

  test('tells the service once when typing stops twice', async ({ page, sandbox, signIn }) => {
    await signIn();
    await open(page);
    const section = page.getByTestId('section-typing');
    await section.getByRole('button', { name: '开始输入' }).click();
    await expect(section.getByTestId('typing-state')).toHaveText('typing');
    await section.getByRole('button', { name: '停止输入' }).click();
    await section.getByRole('button', { name: '停止输入' }).click();
    await expect(section.getByTestId('typing-state')).toHaveText('idle');
    // Only the typing calls are kept from the chat traffic. The whole array is compared, so the
    // order counts as well as the number: one start, then one stop for the two taps.
    await expect
      .poll(async () =>
        (await sandbox.requests({ role: 'chat' })).map((r) => r.path).filter((p) => p.endsWith('Typing')),
      )
      .toEqual(['api/chat-api/whatsappCloud/startTyping', 'api/chat-api/whatsappCloud/stopTyping']);
  });

  test('shows the lunar texts of a leap month under the day numbers', async ({ page, signIn }) => {
    await signIn();
    await open(page);
    const section = page.getByTestId('section-lunar');
    await section.scrollIntoViewIfNeeded();
    // The leap month begins on this day, so the cell shows the month's name in place of a day.
    // Counting on, 25 July is day 1 and 29 July is day 5, which gives the 初五 below.
    const cell = section.getByRole('button', { name: '2025-07-25' });
    await expect(cell.getByTestId('lunar-text')).toHaveText('闰六月');
    await expect(section.getByRole('button', { name: '2025-07-29' }).getByTestId('lunar-text')).toHaveText(
      '初五',
    );
    // Five visits fall on this day, as the sheet below shows. Two are counted here as left over,
    // which leaves 5 - 2 = 3 for the cell.
    await expect(cell.getByTestId('more-items')).toHaveText('还有2项');
    await cell.click();
    await expect(page.getByTestId('schedule-day-sheet').getByText(/^拜访 /)).toHaveCount(5);
  });

  test('refuses the location view once, then for good', async ({ page, signIn }) => {
    await signIn();
    await open(page);
    const section = page.getByTestId('section-location');
    await section.scrollIntoViewIfNeeded();
    await expect(section.getByTestId('location-denied')).toBeVisible();
    await expect(section.getByRole('button', { name: '去设置' })).toBeVisible();
    // The second request is refused for good, and the view moves from the first refusal to the
    // permanent one.
    await section.getByRole('button', { name: '重试' }).click();
    await expect(section.getByTestId('location-denied-forever')).toBeVisible();
    await expect(section.getByText('定位权限已被永久拒绝，请在系统设置中开启')).toBeVisible();
    // Asking again cannot help after a permanent refusal, so the retry button goes and the text
    // points to the system settings.
    await expect(section.getByRole('button', { name: '重试' })).toHaveCount(0);
  });

  test('reports a tap on the analysis range before its day picker; a cancel keeps the range, an end before the start moves both', async ({
    page,
    signIn,
  }) => {
    await signIn();
    await open(page);
    const section = page.getByTestId('section-team-analysis-range');
    await section.scrollIntoViewIfNeeded();
    const start = section.getByTestId('team-analysis-start');
    const end = section.getByTestId('team-analysis-end');
    await expect(end).toHaveText('结束日期');

    await start.click();
    // Read while the picker is still open and nothing is chosen, which shows that the tap itself
    // is reported and not the confirmed date.
    await expect(section.getByTestId('team-analysis-tracked')).toHaveText(
      'TrackStateReportTapped{key: AI_team_analysis, extra: {"key":"time_range"}}',
    );
    // a closing sheet stays in the page until its slide-out ends, and a slow phone is still sliding when the
    // next one opens: wait for it to leave so the confirm tapped is the new sheet's
    const wheel = page.locator('.adm-picker');
    await wheel.getByText('取消').click();
    await expect(wheel).toHaveCount(0);
    // The cancelled picker left the start alone. The date lies far ahead so that today comes
    // before it, which the next step needs.
    await expect(start).toHaveText('2099-01-01');

    // the picker of the empty end opens at today, before the start: both bounds take the day
    await end.click();
    await wheel.getByText('确定').click();
    await expect(wheel).toHaveCount(0);
    // Only the shape of the date is checked here. The start is then compared with whatever the end
    // shows, so no clock has to be read.
    await expect(end).toHaveText(/^\d{4}-\d{2}-\d{2}$/);
    await expect(start).toHaveText((await end.textContent()) ?? '');
  });

  // the pull that reads it again is the business card detail's flow: the gallery's page scrolls above the list
  test('a card’s note list that fails to load says so, with no retry button of its own', async ({
    page,
    signIn,
  }) => {
    await signIn();
    await open(page);
    const section = page.getByTestId('section-stenography-notes');
    await section.scrollIntoViewIfNeeded();
    await expect(section.getByText('数据加载失败')).toBeVisible();
    // An absent button also passes while a section is still loading, so the failure text has to be
    // seen first.
    await expect(section.getByRole('button', { name: '重试' })).toHaveCount(0);
  });
  test('hands a tapped or entered mention its member; the plain text names nobody and the form is not sent', async ({
    page,
    signIn,
  }) => {
    await signIn();
    await open(page);
    const section = page.getByTestId('section-mention-text');
    await section.scrollIntoViewIfNeeded();
    const wang = section.getByRole('button', { name: '@王浩' });
    // a mention reads as part of the line: the message's font and the brand colour, no button box
    await expect(wang).toHaveCSS('color', 'rgb(1, 122, 255)');
    // This is how a browser reports a transparent background.
    await expect(wang).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
    await expect(wang).toHaveCSS('border-top-width', '0px');
    // Handed to evaluate, this function runs inside the page, so it must not use anything from the
    // test around it.
    const fontOf = (el: Element) => getComputedStyle(el).font;
    expect(await wang.evaluate(fontOf)).toBe(
      await section.getByTestId('mention-message').locator('span').first().evaluate(fontOf),
    );
    await wang.click();
    await expect(section.getByTestId('mention-tapped')).toHaveText('wang.hao#10010003');
    // The same mention handling has to answer the keyboard: press focuses the mention and then
    // sends Enter.
    await section.getByRole('button', { name: '@zhao.lei' }).press('Enter');
    await expect(section.getByTestId('mention-tapped')).toHaveText('zhao.lei#10010004');
    // The point is measured from the element's top left corner and aims at plain text. Without it
    // the click would go to the centre, where a mention may lie.
    await section.getByText(/请确认报价单/).click({ position: { x: 60, y: 4 } });
    await expect(section.getByTestId('mention-tapped')).toHaveText('zhao.lei#10010004');
    // A button inside a form submits it unless its type says otherwise. Two taps and an Enter
    // later, the form must still not have been sent.
    await expect(section.getByTestId('mention-sent')).toHaveText('0');
  });
});
