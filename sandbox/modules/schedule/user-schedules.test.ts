// The schedule calls against the stand-in: month markers, the day list, completion, deletion and filters.
import { describe, expect, it } from 'vitest';
import { ClientNames, HttpClientToken } from '../../../app/net/http/index';
import { HttpClientFailure } from '../../../app/platform/http/index';
import { readMonthStatuses } from '../../../app/schedule/data/calendar-day-status';
import { ScheduleRepository } from '../../../app/schedule/data/schedule-repository';
import { ScheduleFilterCondition } from '../../../app/schedule/model/schedule-records';
import { WeekScheduleNotifier } from '../../../app/schedule/state/week-schedule-notifier';
import { SEED_WRITTEN_CLOCK } from '../../seed-dates';
import { ACCOUNTS, lastRequest, sessionRig, startSessionSandbox } from '../account/session-test-rig';

// the seed's days as written: the stand-in otherwise moves them to its today
startSessionSandbox({ clock: SEED_WRITTEN_CLOCK });

/**
 * Builds a new rig for each call and signs in just when an account is given, so passing undefined
 * sends the request without a session. The answer's data comes back unparsed, which lets the tests
 * compare exactly what the service wrote.
 */
async function monthList(account: string | undefined, query: Record<string, unknown>) {
  const rig = sessionRig();
  if (account) await rig.signIn(account);
  const client = rig.sl.get(HttpClientToken, ClientNames.crm2);
  return (await client.get<unknown>('app/userScheduleRead/monthList', { queryParameters: query })).data;
}

describe('app/userScheduleRead/monthList', () => {
  // Each row is account, month and expected days. The manager's row holds the manager's own days
  // alone: the handler picks entries by the caller's part in them, even though a manager may open
  // a colleague's list.
  it.each([
    [ACCOUNTS.staff, 12, [1, 3, 15, 16, 23, 24, 28, 30]],
    [ACCOUNTS.staff, 11, [30]],
    [ACCOUNTS.otherStaff, 12, [4, 20]],
    [ACCOUNTS.manager, 12, [16, 30]],
  ])('%s sees own markers of month %i', async (account, month, days) => {
    const answer = await monthList(account, { year: 2026, month });
    // Days without an entry are absent, not sent with another status. The order counts too: the
    // handler sorts the days as numbers, where a plain text sort would put 15 before 3.
    expect(answer).toEqual(days.map((day) => ({ day, status: 1 })));
  });

  it('never widens to a colleague through user_id', async () => {
    // User 10010003 has an entry on December 4, which the manager reads in a later test, so a
    // widened answer would gain a 4 here.
    const answer = await monthList(ACCOUNTS.staff, { year: 2026, month: 12, user_id: '10010003' });
    expect(answer).toEqual([1, 3, 15, 16, 23, 24, 28, 30].map((day) => ({ day, status: 1 })));
  });

  // The handler takes a year or month only as one to four digits, then checks the range: 13 and 0
  // fall outside 1 to 12, while "x" and the absent year fail before any range check.
  it.each([
    [{ year: 2026, month: 13 }],
    [{ year: 2026, month: 0 }],
    [{ year: 'x', month: 1 }],
    [{ month: 1 }],
  ])('refuses the query %j', async (query) => {
    await expect(monthList(ACCOUNTS.staff, query)).rejects.toBeTruthy();
    // Ties the rejection to this route; a failed sign-in would also reject, but would leave
    // another path as the last request.
    expect((await lastRequest()).path).toBe('app/userScheduleRead/monthList');
  });

  it('refuses a caller without a session', async () => {
    await expect(monthList(undefined, { year: 2026, month: 12 })).rejects.toBeInstanceOf(HttpClientFailure);
    expect((await lastRequest()).status).toBe(401);
  });

  it('reads into one day record per marker', async () => {
    const rig = sessionRig();
    await rig.signIn(ACCOUNTS.staff);
    // Same days as the staff row above, this time through the app's own reader, so a change to the
    // answer's shape that the app cannot read fails here.
    const days = await readMonthStatuses(rig.sl.get(HttpClientToken, ClientNames.crm2), 2026, 12);
    expect(days.map((d) => [d.day, d.status])).toEqual([1, 3, 15, 16, 23, 24, 28, 30].map((day) => [day, 1]));
  });
});

describe('the calendar calls', () => {
  // Each repository has its own signed-in session, so one test can hold a staff and a manager
  // repository side by side.
  async function repo(account: string) {
    const rig = sessionRig();
    await rig.signIn(account);
    return new ScheduleRepository(rig.sl.get(HttpClientToken, ClientNames.crm2));
  }
  // Start and end are the same day, and the handler keeps entries that overlap the range, so an
  // entry over several days is found on each day it covers.
  const day = (d: string, condition: Parameters<ScheduleRepository['list']>[0]['condition'] = null) => ({
    condition,
    page: 1,
    pageSize: 20,
    startTime: d,
    endTime: d,
  });

  it("lists the day's schedules with the holiday, each participant's completion their own", async () => {
    const staff = await repo(ACCOUNTS.staff);
    const page = await staff.list(day('2026-12-16'));
    const titles = (page.list ?? []).map((s) => s.title);
    // Entries of one date are ordered by id, not by time: 101, 102, 103, then the last one. That
    // is why the weekly entry stands before the 14:00 one.
    expect(titles).toEqual(['报价评审会', '每周客户回访', '北欧家居 合同跟进', '整理样品清单']);
    expect((page.list ?? []).find((s) => s.title === '整理样品清单')?.complete_flag).toBe(1);
    // The staff account has no entry on the 25th, so the single 5 is the holiday's creation type.
    // The handler adds holidays only on page 1 and when show_holiday is 1, so the repository's
    // list call has to send that flag.
    expect(((await staff.list(day('2026-12-25'))).list ?? []).map((s) => s.create_type)).toEqual([5]);
    const manager = await repo(ACCOUNTS.manager);
    expect(((await manager.list(day('2026-12-16'))).list ?? []).map((s) => s.complete_flag)).toEqual([0, 0]);
  });

  // January 1 to December 31 is 364 days against a limit of 62. The reversed range is caught by
  // comparing the bounds as text, which works because the year comes first. 3001 is still a
  // well-formed number and fails on the upper bound of 3000.
  it.each([
    ['a range past two months', { ...day('2026-01-01'), endTime: '2026-12-31' }],
    ['an end before the start', { ...day('2026-12-16'), endTime: '2026-12-01' }],
    ['a page size past 3000', { ...day('2026-12-16'), pageSize: 3001 }],
  ])('refuses %s', async (_, query) => {
    // The sign-in is awaited outside the expectation, so its failure breaks the test instead of
    // passing as a refusal.
    await expect((await repo(ACCOUNTS.staff)).list(query)).rejects.toBeTruthy();
  });

  it('answers one day whole by its time bounds, for the caller when the id is empty', async () => {
    const staff = await repo(ACCOUNTS.staff);
    const sent = (await staff.dayList(undefined, '2026-12-16')).list ?? [];
    expect(sent.map((s) => s.title)).toEqual([
      '报价评审会',
      '每周客户回访',
      '北欧家居 合同跟进',
      '整理样品清单',
    ]);
    // With neither curPage nor pageSize in the query the handler answers from page 1 with up to
    // 3000 entries, and without show_holiday it adds no holidays. It cuts both bounds to their
    // first ten characters, so the two times select the single day 2026-12-16.
    const query = (await lastRequest()).query;
    expect([query['start_time'], query['end_time'], query['curPage'], query['show_holiday']]).toEqual([
      '2026-12-16 00:00:00',
      '2026-12-16 23:59:59',
      undefined,
      undefined,
    ]);
    // another's day stays refused through the same call
    await expect(staff.dayList('10010003', '2026-12-04')).rejects.toBeTruthy();
  });

  it("shows a colleague's calendar to a manager only", async () => {
    const other = { ...ScheduleFilterCondition.forUser('10010003') };
    const manager = await repo(ACCOUNTS.manager);
    expect(((await manager.list({ ...day('2026-12-04', other) })).list ?? []).map((s) => s.title)).toEqual([
      '跟进 8',
    ]);
    // Staff are turned away on their role, before any department is looked up; the manager passes
    // because they lead the colleague's department.
    await expect((await repo(ACCOUNTS.staff)).list(day('2026-12-04', other))).rejects.toBeTruthy();
    // an id of nobody the manager leads is refused, never answered as an empty calendar
    await expect(
      manager.list(day('2026-12-04', ScheduleFilterCondition.forUser('20990001'))),
    ).rejects.toMatchObject({ message: expect.stringContaining('暂无权限') });
  });

  it('completes for participants, records only with a linked object, deletes for the creator only', async () => {
    const staff = await repo(ACCOUNTS.staff);
    // Entry 101 has no linked object, so asking to record the completion is refused before
    // anything is marked. Entry 103 has one, and the same call goes through.
    await expect(staff.complete('1400000000000000101', 1, 1)).rejects.toBeTruthy();
    await staff.complete('1400000000000000103', 1, 1);
    // Taking part in 103 is enough to complete it but not to delete it, as the staff account is
    // not its owner.
    await expect(staff.delete('1400000000000000103', 1)).rejects.toBeTruthy();
    // The 2 also deletes later occurrences with the same repeat id: the weekly entry of the 16th
    // takes the one of the 23rd with it, which leaves a single title on that day. Later tests list
    // entry 102 again, so they rely on the seed being restored in between.
    await staff.delete('1400000000000000102', 2);
    const titles = async (d: string) => ((await staff.list(day(d))).list ?? []).map((s) => s.title);
    expect(await titles('2026-12-23')).toEqual(['广交会筹备']);
    expect(
      ((await staff.list(day('2026-12-16'))).list ?? []).find((s) => s.schedule_id === '1400000000000000103')
        ?.complete_flag,
    ).toBe(1);
  });

  it('answers the built-in filters, then each saved one', async () => {
    const staff = await repo(ACCOUNTS.staff);
    expect((await staff.savedFilters()).map((f) => [f.id, f.field_type])).toEqual([
      ['PARTICIPANT', 1],
      ['PINNED', 1],
    ]);
  });

  it('offers the creation types and keeps each saved filter after the built-in ones', async () => {
    const staff = await repo(ACCOUNTS.staff);
    expect((await staff.createTypes()).map((t) => t.id)).toEqual([1, 2, 3, 4, 5]);
    // The text carries no id or field type; the service gives the filter a CUSTOM number and field
    // type 0, and appends it, hence the lookup from the end.
    await staff.saveFilter(JSON.stringify({ name: 'pinned red', value: { is_pin: 1, color: [1] } }));
    const saved = (await staff.savedFilters()).at(-1);
    expect([saved?.name, saved?.field_type, saved?.value?.color]).toEqual(['pinned red', 0, [1]]);
    await expect(staff.saveFilter(JSON.stringify({ name: '', value: {} }))).rejects.toBeTruthy();
  });

  // A valid form except for the users, which each case must add because an empty user list is
  // refused. December 18 holds no seeded entry of the staff or manager account, so whatever is
  // listed there came from a save.
  const form = {
    content: 'Sample review',
    startTime: '2026-12-18 09:00:00',
    endTime: '2026-12-18 10:00:00',
    fullDay: false,
  };

  it('saves a schedule linked to a readable mail; the mail filter and the detail find it', async () => {
    const manager = await repo(ACCOUNTS.manager);
    const id = await manager.save({ ...form, userIds: ['10010001'], mailId: '7900101' });
    const withMail = { ...ScheduleFilterCondition.empty(), relation_mail_flag: 1 };
    expect(((await manager.list(day('2026-12-18', withMail))).list ?? []).map((s) => s.title)).toEqual([
      'Sample review',
    ]);
    const detail = await manager.detail(id);
    expect([detail.title, detail.create_type, detail.full_day_flag]).toEqual(['Sample review', 2, 0]);
    // an edit by its creator keeps the id; a participant who did not make it may read but not edit it
    expect(await manager.save({ ...form, scheduleId: id, content: 'Moved', userIds: ['10010001'] })).toBe(id);
    // The edit names no mail. New fields are laid over the stored entry, so a link left out of the
    // form stays as it was.
    expect((await manager.detail(id)).title).toBe('Moved');
    const staff = await repo(ACCOUNTS.staff);
    expect((await staff.detail('1400000000000000103')).title).toBe('北欧家居 合同跟进');
    // The user named is the caller, so the check on users passes and the refusal comes from the
    // entry having another owner.
    await expect(
      staff.save({ ...form, scheduleId: '1400000000000000103', userIds: ['10010002'] }),
    ).rejects.toBeTruthy();
  });

  it.each([
    ['a mail the caller may not read', ACCOUNTS.staff, { userIds: ['10010002'], mailId: '7900101' }],
    ['an unknown mail', ACCOUNTS.manager, { userIds: ['10010001'], mailId: '1' }],
    ['a colleague among the users', ACCOUNTS.staff, { userIds: ['10010001'] }],
    [
      "a colleague's customer linked",
      ACCOUNTS.staff,
      { userIds: ['10010002'], referId: '1200000000000000002', referType: '1' },
    ],
    ['an empty content', ACCOUNTS.staff, { userIds: ['10010002'], content: '  ' }],
  ])('refuses a save with %s, and stores nothing', async (_, account, change) => {
    const r = await repo(account);
    await expect(r.save({ ...form, ...change })).rejects.toBeTruthy();
    // A save puts the caller down as owner, so an entry written before a failing check would show
    // up in this list.
    expect((await r.list(day('2026-12-18'))).list ?? []).toEqual([]);
  });

  it('refuses the detail of a schedule the caller takes no part in, and of an unknown one', async () => {
    const other = await repo(ACCOUNTS.otherStaff);
    await expect(other.detail('1400000000000000101')).rejects.toBeTruthy();
    await expect(other.detail('1400000000000099999')).rejects.toBeTruthy();
  });
});

describe('app/userScheduleRead/daylist', () => {
  // Sends the query as given, without the repository, so malformed values reach the handler.
  async function dayList(account: string, query: Record<string, unknown>) {
    const rig = sessionRig();
    await rig.signIn(account);
    const client = rig.sl.get(HttpClientToken, ClientNames.crm2);
    return (await client.get<unknown>('app/userScheduleRead/daylist', { queryParameters: query })).data;
  }
  const STAFF_ID = '10010002';
  // A valid query with the largest limit allowed; each refusal below changes one value of it.
  const day = { date: '2026-12-16', limit: 100, offset: 0, user_id: STAFF_ID };

  it('answers the card the caller’s day, ids as text and each participant’s completion', async () => {
    const rig = sessionRig();
    await rig.signIn(ACCOUNTS.staff);
    const model = new WeekScheduleNotifier({
      client: rig.sl.get(HttpClientToken, ClientNames.crm2),
      userId: async () => BigInt(STAFF_ID),
      failed: () => undefined,
      now: () => new Date(2026, 11, 16, 9),
    });
    await model.loadDay(new Date(2026, 11, 16));
    // The service answers four entries in id order; the model shows three, the timed ones first.
    // Ids are compared as text because numbers of this size exceed 2^53 and would lose their last
    // digits.
    expect(model.rows.map((r) => [r.id, r.title, r.timeText])).toEqual([
      ['1400000000000000101', '报价评审会', '09:00\n10:00'],
      ['1400000000000000103', '北欧家居 合同跟进', '14:00\n15:00'],
      ['1400000000000000102', '每周客户回访', ''],
    ]);
  });

  // 2026-13-01 has the right shape and is refused only because it does not parse as a date; 101 is
  // one past the limit.
  it.each([
    [ACCOUNTS.staff, { ...day, user_id: '10010003' }],
    [ACCOUNTS.staff, { ...day, date: '2026-13-01' }],
    [ACCOUNTS.staff, { ...day, limit: 101 }],
    [ACCOUNTS.staff, { ...day, user_id: 'me' }],
  ])('%s is refused %j', async (account, query) => {
    await expect(dayList(account, query)).rejects.toBeTruthy();
    expect((await lastRequest()).path).toBe('app/userScheduleRead/daylist');
  });

  it('gives a manager a colleague’s day', async () => {
    const answer = (await dayList(ACCOUNTS.manager, { ...day, user_id: STAFF_ID })) as {
      list: unknown[];
    };
    // Entries are picked by the requested user's part in them, so the manager gets all four of the
    // staff account's day rather than the two of their own.
    expect(answer.list).toHaveLength(4);
  });
});
