/*
 * Checks the team board and the detail pages behind its cards in four flows: recovery and change
 * of period, the ranking and PK details, an account without rights, and the scroll length of a
 * short tab. Each signs in, opens the board by its route or from the home's tab, and takes a known
 * card, such as 9011, 9021 or 7001, as the sign that a tab has loaded. The first two arm sandbox
 * faults, each before the step that sends the read it should hit.
 */
import { DEMO_ACCOUNTS, expect, test } from './support';

const LIST = 'app/PerformanceV2Read/GetTeamWallList';
/**
 * The read behind the PK table, apart from the board's own list, so a fault on it leaves the
 * board's cards alone.
 */
const PK = 'app/performanceV2Read/teamWallKeyBehaviorPK';

test.describe('the team board', () => {
  test('a failed tab read offers a retry; the tabs show the overview, ranking and PK cards', async ({
    page,
    signIn,
    sandbox,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    // `always` keeps the list failing however often the board reads it, so the retry button cannot
    // vanish before it is checked.
    await sandbox.armFault({ role: 'api', path: LIST, status: 500, times: 'always' });
    await page.goto('/#/teamboard');
    const board = page.getByTestId('teamboard-page');
    const retry = board.getByRole('button', { name: '重试' });
    await expect(retry).toBeVisible({ timeout: 15_000 });
    await expect(board.getByTestId('teamboard-days')).toHaveText('--');
    // Cleared before the click, or the retry would meet the same fault.
    await sandbox.clearFaults();
    await retry.click();
    await expect(board.getByTestId('teamboard-card-9011')).toContainText('成交金额', { timeout: 10_000 });
    await expect(board.getByTestId('teamboard-card-9001')).toHaveCount(0);

    // `exact` matters here: a plain text match would also find longer texts that contain 排行, such
    // as the card title 发送邮件排行.
    await board.getByText('排行', { exact: true }).click();
    await expect(board.getByTestId('teamboard-card-9021')).toContainText('陈明', { timeout: 10_000 });
    await board.getByText('PK', { exact: true }).click();
    await expect(board.getByTestId('teamboard-card-7001')).toBeVisible({ timeout: 10_000 });

    // Another period reloads the board and every tab for its days.
    await expect(board.getByTestId('teamboard-period')).toHaveText('本月');
    await board.getByTestId('teamboard-period').click();
    const sheet = page.getByTestId('analysis-time-sheet');
    await sheet.getByRole('button', { name: '上月', exact: true }).click();
    await sheet.getByTestId('analysis-time-ok').click();
    await expect(board.getByTestId('teamboard-card-7001')).toBeVisible({ timeout: 10_000 });
    // The period was changed while PK was shown, so going back to the overview shows that a tab
    // out of sight has its cards for the new period too.
    await board.getByText('概览', { exact: true }).click();
    await expect(board.getByTestId('teamboard-card-9011')).toBeVisible({ timeout: 10_000 });
    await expect(board.getByTestId('teamboard-period')).toHaveText('上月');
  });

  test('a ranking opens its whole ranking; a PK card opens its table, which retries and sorts', async ({
    page,
    signIn,
    sandbox,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto('/#/teamboard');
    const board = page.getByTestId('teamboard-page');
    await expect(board.getByTestId('teamboard-card-9011')).toBeVisible({ timeout: 15_000 });
    // a swipe to the last page selects its segment
    await board
      .getByTestId('teamboard-pager')
      .evaluate((el) => el.scrollTo({ left: el.clientWidth * 2, behavior: 'instant' }));
    // The pages lie side by side, each as wide as the pager, so two widths lead to the third: on a
    // pager 390 px wide, `left` is 780.
    await expect(board.locator('.adm-segmented-item-selected')).toHaveText('PK', { timeout: 10_000 });
    await expect(board.getByTestId('teamboard-card-7001')).toBeVisible({ timeout: 10_000 });
    await board.getByText('排行', { exact: true }).click();
    const ranking = board.getByTestId('teamboard-card-9022');
    await expect(ranking.getByTestId('teamboard-rank-row')).toHaveCount(4, { timeout: 15_000 });
    await ranking.getByRole('button', { name: '查看更多' }).click();
    const detail = page.getByTestId('rank-detail-page');
    await expect(detail.getByText('发送邮件排行')).toBeVisible({ timeout: 10_000 });
    // The card showed four rows of this ranking; its own page shows all six.
    await expect(detail.getByTestId('teamboard-rank-row')).toHaveCount(6);
    // the whole department, the colleagues who do not sign in here among them
    await expect(detail.getByTestId('teamboard-rank-row').filter({ hasText: '孙涛' })).toHaveCount(1);
    await page.goBack();

    // One failure is enough: the table's first read uses it up, so the retry below succeeds
    // without `clearFaults`.
    await sandbox.armFault({ role: 'api', path: PK, status: 500, times: 1 });
    await board.getByText('PK', { exact: true }).click();
    await board.getByTestId('teamboard-card-7001').click();
    const pk = page.getByTestId('pk-detail-page');
    await expect(pk.getByText('本月行为PK')).toBeVisible({ timeout: 10_000 });
    await pk.getByRole('button', { name: '重试' }).click();
    const mails = pk.getByTestId('column-mail_send');
    const names = pk.getByTestId('column-user_name').getByRole('cell');
    await expect(names).toHaveText(['陈明', '李娜', '王浩', '赵磊'], { timeout: 10_000 });
    // the best figure carries the kit's icon; sorted from the most, its colleague leads
    const sent = (await mails.getByRole('cell').allInnerTexts()).map((t) => Number(t.replace(/\D/g, '')));
    // The cells were cut down to their digits, so "1,204" counts as 1204. For figures 12, 40, 7
    // and 31 the best index is 1; in a tie `indexOf` takes the first.
    const best = sent.indexOf(Math.max(...sent));
    await expect(mails.getByRole('cell').nth(best).getByLabel('top')).toBeVisible();
    // The same row index is used in the name column. The name is read as text before sorting,
    // because a locator by index would find whoever holds that row afterwards.
    const leader = await names.nth(best).innerText();
    await pk.getByTestId('sort-mail_send').click();
    // The first click does not settle the order wanted here; after this second one the column has
    // to run from the most down.
    await pk.getByTestId('sort-mail_send').click();
    await expect(names.first()).toHaveText(leader);
  });

  test('an account without the team wall rights sees the board fail, not another account’s figures', async ({
    page,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.staff);
    await page.goto('/#/teamboard');
    const board = page.getByTestId('teamboard-page');
    await expect(board.getByRole('button', { name: '重试' })).toBeVisible({ timeout: 15_000 });
    // No fault is armed in this flow: the failure comes from the account itself, and no overview
    // list may stand beside the retry.
    await expect(board.getByTestId('teamboard-list-overview')).toHaveCount(0);
  });

  test('a short tab reached from the end of a long one shows its cards, with no empty screen to scroll', async ({
    page,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.manager);
    await page.goto('/#/main/home');
    // Opened from the home's tab here, not by the board's own route as in the other flows.
    await page.getByRole('tab', { name: '团队看板' }).click();
    const board = page.getByTestId('teamboard-page');
    await board.getByText('排行', { exact: true }).click();
    const ranking = board.getByTestId('teamboard-card-9022');
    await expect(ranking.getByTestId('teamboard-rank-row')).toHaveCount(4, { timeout: 15_000 });
    // down to the end of the rankings, as a thumb goes
    const scroller = board.getByTestId('teamboard-pager').locator('xpath=..');
    // The pager's parent is the element that scrolls. The browser caps `top` at the furthest
    // position, and `instant` puts it there at once, with no animation still running when the tab
    // changes.
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight, behavior: 'instant' }));
    await board.getByText('PK', { exact: true }).click();
    const pk = board.getByTestId('teamboard-card-7001');
    // Being visible would not do: a card scrolled off the screen still counts as visible, so the
    // check asks for the viewport.
    await expect(pk).toBeInViewport({ timeout: 10_000 });
    // the board is as long as the tab shown: nothing below its cards but the end of the page
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight, behavior: 'instant' }));
    await expect(pk).toBeInViewport();
    // Kept in the test's output folder to be looked at; it is compared with nothing.
    await page.screenshot({ path: test.info().outputPath('teamboard-pk-after-ranking.png') });
  });
});
