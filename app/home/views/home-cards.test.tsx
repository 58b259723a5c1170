// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readApprovalListItem, type ApprovalListItem } from '../../approval';
import { AppLanguage, BuiltInMessageSet, I18n, I18nToken } from '../../i18n';
import { locator } from '../../platform/locator';
import { HomeApprovalCard } from './home-approval-card';
import { TodayScheduleCard } from './today-schedule-card';

// The tests of a card look for the same test ids, so a card left mounted would make the
// single-element queries ambiguous.
afterEach(cleanup);

/** A push whose page the test closes. */
function pages() {
  // The locations in the order they were pushed.
  const opened: string[] = [];
  // Does nothing until a page is open, so closing early has no effect.
  let close: () => void = () => undefined;
  const push = vi.fn(
    (location: string) =>
      new Promise<unknown>((resolve) => {
        // A promise runs its executor at once, so the location is recorded before push returns.
        opened.push(location);
        // Each push replaces the closer, so close always ends the page opened last.
        close = () => resolve(undefined);
      }),
  );
  // The wrapper looks the closer up when called; handing out the variable's value here would give
  // the test the initial function that does nothing.
  return { push, opened, close: () => close() };
}

describe('the today card', () => {
  it('lists the day, opens a schedule and reloads once its page closes', async () => {
    const load = vi.fn().mockResolvedValue([
      { id: '11', title: '样品确认会', time: '14:00-15:00' },
      { id: '12', title: '全天展会', time: undefined },
    ]);
    const track = vi.fn();
    const nav = pages();
    render(<TodayScheduleCard load={load} userId={async () => '10010001'} push={nav.push} track={track} />);
    const rows = await screen.findAllByTestId('today-schedule-row');
    // textContent joins title and time without a gap, and a schedule without a time reads 全天.
    expect(rows.map((r) => r.textContent)).toEqual(['样品确认会14:00-15:00', '全天展会全天']);
    expect(screen.getByTestId('today-schedule-count').textContent).toBe('2条');
    fireEvent.click(rows[0]!);
    // Checked without waiting, as a row pushes within the click itself.
    expect(nav.opened).toEqual(['/schedule/detail?schedule_id=11']);
    expect(track).toHaveBeenCalledWith('app_homepage', { key: 'today_schedule' });
    // Still one load while the page is open: the reload belongs to the return, not to the tap.
    expect(load).toHaveBeenCalledTimes(1);
    nav.close();
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
  });

  it('opens the calendar of the own id and the editor, each reloading on return', async () => {
    const load = vi.fn().mockResolvedValue([]);
    const nav = pages();
    const track = vi.fn();
    render(<TodayScheduleCard load={load} userId={async () => '10010001'} push={nav.push} track={track} />);
    await screen.findByText('今日暂无日程');
    fireEvent.click(screen.getByTestId('today-schedule-more'));
    // The location holds the user id, which comes from an async function, so the push follows the
    // click only after a moment.
    await waitFor(() => expect(nav.opened).toEqual(['/schedule/calendar/v2?user_id=10010001']));
    nav.close();
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    fireEvent.click(screen.getByTestId('today-schedule-empty-create'));
    // The second entry, because both ways out go through the same push.
    expect(nav.opened[1]).toBe('/schedule/edit?is_jump_detail=false');
    // both ways out count as the card's tap, as a schedule row does
    expect(track.mock.calls).toEqual([
      ['app_homepage', { key: 'today_schedule' }],
      ['app_homepage', { key: 'today_schedule' }],
    ]);
  });

  it('shows the first three of a busy day, each in its colour, a done one struck through', async () => {
    const load = vi.fn().mockResolvedValue([
      { id: '1', title: 'a', time: '12-31 09:00 - 12-31 10:00', color: '#FF8800' },
      { id: '2', title: 'b', time: undefined, completed: true },
      { id: '3', title: 'c', time: undefined, color: 'red;background:url(x)' },
      { id: '4', title: 'd', time: undefined },
      { id: '5', title: 'e', time: undefined },
    ]);
    render(<TodayScheduleCard load={load} userId={async () => '1'} push={vi.fn()} track={vi.fn()} />);
    // Five schedules come in and three rows are drawn, while the count below still says five.
    expect(await screen.findAllByTestId('today-schedule-row')).toHaveLength(3);
    expect(screen.getByTestId('today-schedule-count').textContent).toBe('5条');
    // a colour that is not a plain hex text is drawn black, as one without colour
    expect(screen.getAllByTestId('today-schedule-bar').map((b) => b.style.background)).toEqual([
      '#FF8800',
      '#000000',
      '#000000',
    ]);
    // An empty text means that no decoration was set; only the second schedule is completed.
    expect(screen.getAllByTestId('today-schedule-title').map((t) => t.style.textDecoration)).toEqual([
      '',
      'line-through',
      '',
    ]);
  });

  it('shows a failed load as a failure with retry, never as a day without schedules', async () => {
    // The rejection is used up by the first load, so the retry gets the day with one schedule.
    const load = vi
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue([{ id: '11', title: '样品确认会', time: '14:00-15:00' }]);
    render(<TodayScheduleCard load={load} userId={async () => undefined} push={vi.fn()} track={vi.fn()} />);
    fireEvent.click(await screen.findByTestId('dashboard-card-retry'));
    // The text of an empty day would stand here if the failure had been taken for an empty list.
    expect(screen.queryByText('今日暂无日程')).toBeNull();
    expect(await screen.findAllByTestId('today-schedule-row')).toHaveLength(1);
  });

  it('reads the day again when schedules changed elsewhere, keeping its rows meanwhile, until unmounted', async () => {
    const load = vi
      .fn()
      .mockResolvedValueOnce([])
      .mockResolvedValue([{ id: '21', title: '新建的日程', time: undefined }]);
    // Keeps the listener the card subscribed, so the test can announce a change itself.
    let changed: (() => void) | undefined;
    const stop = vi.fn();
    const schedulesChanged = (listener: () => void) => {
      changed = listener;
      return stop;
    };
    const { unmount } = render(
      <TodayScheduleCard
        load={load}
        userId={async () => '1'}
        push={vi.fn()}
        track={vi.fn()}
        schedulesChanged={schedulesChanged}
      />,
    );
    // Waiting for the empty day makes sure the first load has used up its one-time answer before
    // the change is announced.
    expect(await screen.findByText('今日暂无日程')).toBeTruthy();
    // Had the card not subscribed, this call would do nothing and the wait for the row would fail.
    changed?.();
    expect(await screen.findAllByTestId('today-schedule-row')).toHaveLength(1);
    unmount();
    // Exactly one stop also shows that the reload did not subscribe again in between.
    expect(stop).toHaveBeenCalledTimes(1);
  });
});

/** One item of the query search as the service sends it. */
const approval = (
  id: string,
  updatedAt = new Date(2026, 11, 30, 9, 5),
  referType = '2',
): ApprovalListItem => {
  // Fills fields with text made of key and id: for id 1 the key content becomes content-1.
  const text = (keys: string) => Object.fromEntries(keys.split(' ').map((k) => [k, `${k}-${id}`]));
  const user = text('user_id email nickname avatar ames_email');
  // The item goes through the app's own reader, so the cards get what a service answer would
  // become. Fields listed by key alone carry filler; those written out include the ones the tests
  // look at.
  return readApprovalListItem({
    ...text('client_id apply_form_id apply_user_id approval_flow_id approval_step_id approval_node_id'),
    ...text(
      'refer_id approver approver_origin enable_flag approval_time edit_flag transfer_flag create_time',
    ),
    ...text('approval_flow_title content'),
    approval_form_id: id,
    status: '3',
    refer_type: referType,
    title: `订单 SO-${id}`,
    list_title: `订单审批 ${id}`,
    update_time: updatedAt.toISOString(),
    approver_info: { nickname: 'n', avatar: 'a', user_id: 'u' },
    approving_approver: [{ ...user, edit_flag: '0' }],
    refer_is_exist: 1,
  });
};

describe('the home approval card', () => {
  // The clock stands at noon on 30 December 2026, as months count from 0. The default item was
  // updated at 09:05 of that day.
  const now = () => new Date(2026, 11, 30, 12, 0);

  // Count and list are set apart on purpose. A count of 0 empties the card even though an item
  // came along, and three items are the first length above the two rows shown, so the more button
  // appears.
  it.each<
    [string, number, ApprovalListItem[], { rows: number; more: boolean; empty: boolean; badge: string }]
  >([
    ['count 0 with a list', 0, [approval('1')], { rows: 0, more: false, empty: true, badge: '' }],
    // the badge is the service's count of what waits, never the first page's length
    ['two of five', 5, [approval('1'), approval('2')], { rows: 2, more: false, empty: false, badge: '5条' }],
    [
      'three',
      3,
      [approval('1'), approval('2'), approval('3')],
      { rows: 2, more: true, empty: false, badge: '3条' },
    ],
  ])('%s', async (_, count, list, expected) => {
    render(
      <HomeApprovalCard
        title="我的审批"
        fetch={async () => ({ count, list })}
        push={vi.fn()}
        track={vi.fn()}
        now={now}
      />,
    );
    // Missing rows, button and empty text would also hold while loading, so the checks wait until
    // that state is over.
    await waitFor(() =>
      expect(screen.getByTestId('home-approval-card').dataset['state']).not.toBe('loading'),
    );
    expect(screen.queryAllByTestId('home-approval-row')).toHaveLength(expected.rows);
    expect(screen.queryByTestId('home-approval-more') !== null).toBe(expected.more);
    expect(screen.queryByText('暂无审批') !== null).toBe(expected.empty);
    // A card without a badge reads as an empty text, so one comparison covers both cases.
    expect(screen.queryByTestId('home-approval-count')?.textContent ?? '').toBe(expected.badge);
  });

  it('opens an approval as the approver’s task, shows its time in short form and reloads on return', async () => {
    const fetch = vi.fn().mockResolvedValue({
      count: 2,
      list: [approval('9300001'), approval('9300002', new Date(2024, 0, 2, 8, 0))],
    });
    const nav = pages();
    render(<HomeApprovalCard title="我的审批" fetch={fetch} push={nav.push} track={vi.fn()} now={now} />);
    const rows = await screen.findAllByTestId('home-approval-row');
    // An approval of the current day shows its time alone; the one from 2024 further down shows
    // its full date.
    expect(rows[0]!.textContent).toContain('09:05');
    expect(rows[0]!.textContent).toContain('待审批：订单 SO-9300001');
    expect(rows[1]!.textContent).toContain('2024/01/02');
    fireEvent.click(rows[0]!);
    // The type 0 is the fixed second argument the card gives the detail address.
    expect(nav.opened).toEqual(['/approval/detail?approval_id=9300001&approval_type=0']);
    nav.close();
    // The first fetch filled the rows; the second can only follow the closed page.
    await waitFor(() => expect(fetch).toHaveBeenCalledTimes(2));
  });

  it('counts again when approvals were decided elsewhere on the device', async () => {
    // The counts differ from the list lengths, 24 with three items and then 21 with one, so the
    // badge can match only by following the count.
    const fetch = vi
      .fn()
      .mockResolvedValueOnce({ count: 24, list: [approval('1'), approval('2'), approval('3')] })
      .mockResolvedValue({ count: 21, list: [approval('4')] });
    let decided: (() => void) | undefined;
    render(
      <HomeApprovalCard
        title="我的审批"
        fetch={fetch}
        push={vi.fn()}
        track={vi.fn()}
        now={now}
        approvalsChanged={(listener) => ((decided = listener), () => undefined)}
      />,
    );
    await waitFor(() => expect(screen.getByTestId('home-approval-count').textContent).toBe('24条'));
    decided?.();
    await waitFor(() => expect(screen.getByTestId('home-approval-count').textContent).toBe('21条'));
  });

  it.each([
    [AppLanguage.zhHans, '昨天 17:40'],
    [AppLanguage.en, 'Yesterday 17:40'],
  ])('names the day before in the app language (%s)', async (language, shown) => {
    // Clears an earlier registration first, so that the token is free for the language under test.
    locator.unregister(I18nToken);
    locator.registerSingleton(I18nToken, new I18n(await BuiltInMessageSet.load(language)));
    try {
      const fetch = vi
        .fn()
        .mockResolvedValue({ count: 1, list: [approval('1', new Date(2026, 11, 29, 17, 40))] });
      render(<HomeApprovalCard title="t" fetch={fetch} push={pages().push} track={vi.fn()} now={now} />);
      expect((await screen.findByTestId('home-approval-row')).textContent).toContain(shown);
    } finally {
      // Also runs after a failed check; otherwise the English texts would stay registered for
      // later tests, which expect Chinese ones such as 暂无审批.
      locator.unregister(I18nToken);
    }
  });

  // Different kinds may share a picture: 49 and 30 both draw the outbound one. 57 and 12 both end
  // at the opportunity picture.
  it.each([
    ['44', 'icon_approval_pay.svg'],
    ['46', 'icon_approval_refund_registration.svg'],
    // the search names the shipping invoice 49; the detail's 57 is no kind of the card's
    ['49', 'icon_approval_outbound.svg'],
    ['30', 'icon_approval_outbound.svg'],
    ['68', 'ic_inquiry.svg'],
    ['57', 'icon_approval_opportunity.svg'],
    ['12', 'icon_approval_opportunity.svg'],
  ])('draws an item of kind %s with %s', async (referType, file) => {
    // Passing undefined keeps the default update time while the third argument sets the kind.
    const list = [approval('1', undefined, referType)];
    render(
      <HomeApprovalCard
        title="我的审批"
        fetch={async () => ({ count: 1, list })}
        push={vi.fn()}
        track={vi.fn()}
      />,
    );
    const icon = await screen.findByTestId('home-approval-icon');
    // The path is read from the data attribute, so the check does not depend on how the picture is
    // drawn.
    expect(icon.dataset['icon']).toBe(`res/icon/${file}`);
  });

  it('ends a failed search in the failure view, whose retry searches again', async () => {
    // Only the first search fails; the retry gets a count of 0, which is an answer and not a
    // failure.
    const fetch = vi.fn().mockRejectedValueOnce(new Error('503')).mockResolvedValue({ count: 0, list: [] });
    render(<HomeApprovalCard title="我的审批" fetch={fetch} push={vi.fn()} track={vi.fn()} />);
    fireEvent.click(await screen.findByTestId('dashboard-card-retry'));
    // The empty text can come only from a second search that succeeded, so it proves that the
    // retry fetched again.
    expect(await screen.findByText('暂无审批')).toBeTruthy();
  });
});
