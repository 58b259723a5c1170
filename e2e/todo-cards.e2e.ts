import { DEMO_ACCOUNTS, expect, test } from './support';

const FEED_LIST = 'ironBloom/todoFeedRead/feedList';

test.describe('the approvals card of the to-do feed', () => {
  test('a failed load offers a retry; the entries then show and the card refreshes from its action sheet', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn();
    // the home behind the page reads its own feed as well, in either order with the card: a one-shot fault
    // could land on the home's read, so the feed fails until the card has shown its failure
    await sandbox.armFault({
      role: 'api',
      path: FEED_LIST,
      status: 500,
      code: 500,
      msg: 'down',
      times: 'always',
    });
    await page.goto(`/#/todo/approval/list?feed_type=201&feed_name=${encodeURIComponent('审批')}`);
    await expect(page.getByTestId('todo-card-title')).toHaveText('审批');
    const failure = page.getByTestId('todo-card-error');
    await expect(failure).toBeVisible();
    await expect(failure).toContainText('服务繁忙，请稍后重试');
    await sandbox.clearFaults();
    await failure.getByRole('button', { name: '重试' }).click();
    const entry = page.getByTestId('todo-card-entry-9300001');
    await expect(entry).toContainText('报价单折扣审批 #01');
    await expect(entry).toContainText('请尽快处理');
    // the manager's requests waiting for a decision, a page of them
    await expect(page.getByTestId('todo-card-count')).toHaveText('(20)');

    // the sheet closes, then its refresh asks the feed again: a second failure shows, and a retry recovers
    // (held until the card shows it, as above: the home behind may read the feed meanwhile)
    await sandbox.armFault({
      role: 'api',
      path: FEED_LIST,
      status: 500,
      code: 500,
      msg: 'down',
      times: 'always',
    });
    await page.getByTestId('todo-card-more').click();
    await page.getByText('刷新', { exact: true }).click();
    await expect(page.getByText('取消', { exact: true })).toHaveCount(0);
    await expect(failure).toBeVisible();
    await sandbox.clearFaults();
    await failure.getByRole('button', { name: '重试' }).click();
    await expect(entry).toBeVisible();

    // a request opens the approval list, and coming back shows the card again
    await entry.click();
    await expect(page.getByTestId('approval-list-page')).toBeVisible({ timeout: 15_000 });
    await page.goBack();
    await expect(entry).toBeVisible({ timeout: 10_000 });
  });
});

test.describe('the further approvals of the to-do feed', () => {
  test('the list loads the rest at its end; a failed page keeps the list and its retry brings the rest', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn(DEMO_ACCOUNTS.otherStaff);
    await page.goto(`/#/todo/approval/list?feed_type=201&feed_name=${encodeURIComponent('审批')}`);
    const entries = page.getByTestId('todo-approval-page').getByRole('listitem');
    await expect(entries).toHaveCount(20, { timeout: 10_000 });
    await expect(page.getByTestId('todo-card-count')).toHaveText('(20)');

    // the home behind the page reads its own feed once: the fault is armed after it, for the list's next page
    await expect
      .poll(async () => (await sandbox.requests({ role: 'api', path: FEED_LIST })).length)
      .toBeGreaterThanOrEqual(2);
    // the feed repository's pages travel in the package envelope, which carries the session
    const feedReads = await sandbox.requests({ role: 'api', path: FEED_LIST });
    expect(feedReads.some((r) => (r.body?.envelope as { keySent?: boolean } | null)?.keySent === true)).toBe(
      true,
    );
    // the next page fails: the twenty stay and the footer offers a retry
    await sandbox.armFault({ role: 'api', path: FEED_LIST, status: 500, code: 500, msg: 'down' });
    const footer = page.getByTestId('todo-card-more-footer');
    await footer.scrollIntoViewIfNeeded();
    await expect(footer).toContainText('加载失败');
    await expect(entries).toHaveCount(20);
    await footer.getByText('重试').click();
    await expect(entries).toHaveCount(25);
    await expect(page.getByTestId('todo-card-count')).toHaveText('(25)');
    await expect(footer).toContainText('没有更多了');
    // the second page started where the first ended: the oldest last, none twice
    await expect(entries.last()).toContainText('价格审批 #24');
    await expect(page.getByText('价格审批 #19', { exact: true })).toHaveCount(1);
  });
});

test.describe('the schedule and follow-up cards of the to-do feed', () => {
  test('the schedules show their reminder and open their detail; a failed load recovers on retry', async ({
    page,
    sandbox,
    signIn,
  }) => {
    await signIn();
    const views: string[] = [];
    page.on('console', (m) => {
      if (m.text().startsWith('[analytics] todo_feed_list_view ')) views.push(m.text());
    });
    // held until the page has failed: armed for one request, a late read of the home's own feed took it on a
    // busy machine, and the page then loaded at once
    await sandbox.armFault({
      role: 'api',
      path: FEED_LIST,
      status: 500,
      code: 500,
      msg: 'down',
      times: 'always',
    });
    await page.goto(`/#/todo/schedule/list?feed_type=301&feed_name=${encodeURIComponent('未完成日程')}`);
    await expect(page.getByTestId('todo-schedule-page')).toBeVisible();
    // the page's view is counted once, under its feed type
    await expect.poll(() => views.length).toBe(1);
    expect(views[0]).toContain('"type":"301"');
    const failure = page.getByTestId('todo-card-error');
    await expect(failure).toContainText('服务繁忙，请稍后重试');
    await sandbox.clearFaults();
    await failure.getByRole('button', { name: '重试' }).click();
    // a schedule's row goes by its schedule id
    const call = page.getByTestId('todo-card-entry-1800000000000000201');
    await expect(call).toContainText('致电 Al Noor 沟通样品');
    await expect(call).toContainText('提醒时间：');
    // a schedule without a reminder shows "--" for its time
    const prepare = page.getByTestId('todo-card-entry-1800000000000000202');
    await expect(prepare).toContainText('准备广交会样品');
    await expect(prepare).toContainText('提醒时间：--');
    await expect(page.getByTestId('todo-card-count')).toHaveText('(2)');
    // the schedule's detail opens over the list with the schedule and closes back
    await call.click();
    const detail = page.getByTestId('schedule-detail-page');
    await expect(detail.getByTestId('schedule-detail-title')).toHaveText('致电 Al Noor 沟通样品', {
      timeout: 10_000,
    });
    await expect(detail).toContainText('Al Noor General Trading LLC');
    await detail.locator('.adm-nav-bar-back').click();
    await expect(detail).toHaveCount(0);
    await expect(call).toBeVisible();
  });

  test('a customer follow-up card opens the customer; a mail follow-up card lists its mail tasks', async ({
    page,
    signIn,
  }) => {
    await signIn();
    await page.goto(`/#/todo/followUpTasks?feed_type=204&feed_name=${encodeURIComponent('邮件跟进任务')}`);
    await expect(page.getByTestId('todo-follow-up-card-page')).toBeVisible();
    await expect(page.getByTestId('todo-card-entry-1500000000000000241')).toContainText(
      'Reply about the sample dates',
    );
    await page.goto(`/#/todo/followUpTasks?feed_type=202&feed_name=${encodeURIComponent('客户跟进任务')}`);
    const task = page.getByTestId('todo-card-entry-1500000000000000221');
    await expect(task).toContainText('Al Noor General Trading LLC');
    await expect(task).toContainText('Asked for the sample invoice');
    // the countdown to its deadline, whichever side of it the clock is
    await expect(task.getByTestId('todo-task-deadline')).toHaveText(/^(剩余|已超时)/);
    await task.click();
    await expect(page).toHaveURL(/\/companies\/1200000000000000003/);
  });
});
