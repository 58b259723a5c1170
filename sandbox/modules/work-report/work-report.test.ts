// The report list end to end: the app's report client against the stand-in, which pages an account's own
// reports and answers no one else's.
import { describe, expect, it } from 'vitest';
import { WorkJournalApi, WorkReportApi } from '../../../app/net/api/index';
import type { MessageInitShape } from '@bufbuild/protobuf';
import { create, fromBytes } from '../../../app/proto/index';
import {
  PBCommentDeleteReqSchema,
  PBCommentListReqSchema,
  PBCommentListRspSchema,
  PBCommentReqSchema,
} from '../../../app/proto/gen/approval_pb';
import {
  PBGetWorkJournalFollowupCompanyReqSchema,
  PBWorkJournalRecordListReqSchema,
  PBCheckCanCommitWorkJournalReqSchema,
  PBDeleteWorkJournalReqSchema,
  PBSaveWorkJournalReqSchema,
  PBWorkJournalDetailReqSchema,
  PBWorkJournalDraftReqSchema,
  PBWorkJournalTemplateDetailReqSchema,
  PBWorkJournalTemplateListReqSchema,
  PbWorkReportTemplateType,
  type PBWorkJournalSchema,
} from '../../../app/proto/gen/work-journal_pb';
import { PERIOD_ALREADY_SENT, REPORTS_WRITTEN_AT } from './work-report';
import { ClientNames, HttpClientToken } from '../../../app/net/http/index';
import { HttpClientFailure } from '../../../app/platform/http/index';
import { PbReportDateType } from '../../../app/proto/gen/report_pb';
import { ReportListApiToken, registerWorkReport } from '../../../app/work-report/index';
import { ACCOUNTS, requests, sessionRig, startSessionSandbox } from '../account/session-test-rig';
import { seedMonthTimes, seedTimes } from '../../seed-dates';
import { serviceDay } from '../../clock';

/**
 * One sandbox server serves the whole file. The tests count on its data starting afresh for each
 * of them: several send the same journal() from the same account, and a second one for the same
 * period is refused within a single test.
 */
const sandbox = startSessionSandbox();

/**
 * Arms a failure in the running sandbox through its control endpoint. The status is checked here
 * so that a fault the server did not take shows up at once, and not later as a call that
 * unexpectedly succeeds.
 */
async function armFault(fault: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${sandbox.server.origin}/__sandbox/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(fault),
  });
  expect(res.status).toBe(201);
}

/**
 * Builds a client that is not signed in yet. The rig is handed back with the api so that a test
 * can sign in afterwards, or call first without a session and then go on with the same api object.
 */
function reportApi() {
  const rig = sessionRig();
  registerWorkReport(rig.sl);
  return { rig, api: rig.sl.get(ReportListApiToken) };
}

describe('ironBloom/WorkReportRead/reportList', () => {
  // The reports travel in the package envelope although their path lies in the namespace.
  it('pages the 45 reports of all kinds 20 at a time, newest first, in the device language', async () => {
    const { rig, api } = reportApi();
    await rig.signIn(ACCOUNTS.staff);
    const pages = [];
    // Page 4 lies past the end on purpose: 45 rows make pages of 20, 20 and 5, and the next one
    // must come back as an empty list instead of an error, since a client that keeps scrolling
    // will ask for it.
    for (const page of [1, 2, 3, 4])
      pages.push(await api.page({ page, type: PbReportDateType.REPORT_TYPE_DEFAULT }));
    expect(pages.map((p) => p.length)).toEqual([20, 20, 5, 0]);
    // Lengths alone would not notice a row served on two pages. Putting the ids of all pages in a
    // set shows that the 45 rows are 45 different reports.
    const ids = pages.flat().map((r) => r.reportId);
    expect(new Set(ids).size).toBe(45);
    // the newest is the daily report of yesterday
    expect(ids[0]).toBe(1300000000000000043n);
    expect(pages.flat().every((r) => !r.name.includes('王浩'))).toBe(true);
    // The request log is shared by everything the sandbox answered, so the entry wanted is the
    // last one, here the call for page 4.
    const last = (await requests()).at(-1)!;
    expect(last.path).toBe('ironBloom/WorkReportRead/reportList');
    expect(last.headers['accept-language']).toBeTruthy();
    expect((last.body as { envelope: { language: string } | null }).envelope?.language).toBeTruthy();
  });

  it.each([
    [PbReportDateType.REPORT_TYPE_DAY, '日报'],
    [PbReportDateType.REPORT_TYPE_WEEK, '周报'],
    [PbReportDateType.REPORT_TYPE_MONTH, '月报'],
  ])('lists only the reports of kind %s', async (type, word) => {
    const { rig, api } = reportApi();
    await rig.signIn(ACCOUNTS.staff);
    const rows = await api.page({ page: 1, type });
    // Fifteen of each kind fit on one page of 20, and 3 × 15 gives the 45 rows that the unfiltered
    // list pages through.
    expect(rows).toHaveLength(15);
    expect(rows.every((r) => r.name.startsWith(word))).toBe(true);
  });

  // one daily report a day, one weekly a week (from Monday), one monthly a month: never one of each every day
  it.each([
    [PbReportDateType.REPORT_TYPE_DAY, 1, seedTimes('2026-11-15', REPORTS_WRITTEN_AT, Date.now())],
    [PbReportDateType.REPORT_TYPE_WEEK, 7, seedTimes('2026-11-09', REPORTS_WRITTEN_AT, Date.now(), true)],
  ])(
    'lists the reports of kind %s %i days apart, the newest of the period just ended',
    async (type, days, newest) => {
      const { rig, api } = reportApi();
      await rig.signIn(ACCOUNTS.staff);
      const rows = await api.page({ page: 1, type });
      // Turns each date into a whole day number, counted in UTC so that no clock change can make a
      // day shorter or longer. Two weekly reports a week apart then differ by exactly 7.
      const starts = rows.map((r) => Date.parse(`${r.reportDate}T00:00:00Z`) / 86_400_000);
      // The list runs newest first, so each row's day is subtracted from that of the row before
      // it. Fifteen rows have 14 gaps, and every gap must equal the period length.
      expect(starts.slice(1).map((s, i) => starts[i]! - s)).toEqual(Array(14).fill(days));
      expect(rows[0]!.reportDate).toBe(newest);
      // Only a weekly report has to start on a Monday, which is 1 in getUTCDay. The date is read
      // as UTC midnight, so the weekday must be taken in UTC as well.
      if (days === 7) expect(new Date(`${newest}T00:00:00Z`).getUTCDay()).toBe(1);
    },
  );

  it('lists the monthly reports one calendar month apart, the newest of the month just ended', async () => {
    const { rig, api } = reportApi();
    await rig.signIn(ACCOUNTS.staff);
    const rows = await api.page({ page: 1, type: PbReportDateType.REPORT_TYPE_MONTH });
    // Year and month become one running month number, so that a step over New Year still counts as
    // 1: 2026-01 gives 2026 × 12 + 1 = 24313 and 2025-12 gives 2025 × 12 + 12 = 24312.
    const months = rows.map((r) => Number(r.reportDate.slice(0, 4)) * 12 + Number(r.reportDate.slice(5, 7)));
    expect(months.slice(1).map((m, i) => months[i]! - m)).toEqual(Array(14).fill(1));
    expect(rows.every((r) => r.reportDate.endsWith('-01'))).toBe(true);
    expect(rows[0]!.reportDate).toBe(seedMonthTimes('2026-10-01', REPORTS_WRITTEN_AT, Date.now()));
  });

  it("answers an account none of a colleague's reports outside its scope", async () => {
    const { rig, api } = reportApi();
    await rig.signIn(ACCOUNTS.otherStaff);
    const rows = await api.page({ page: 1, type: PbReportDateType.REPORT_TYPE_DEFAULT });
    // which of the three is newest turns on the weekday the suite runs
    expect(rows.map((r) => r.name).sort()).toEqual(['周报 王浩', '日报 王浩', '月报 王浩'].sort());
    // Dates written year first sort as text in calendar order, so the sorted and reversed copy is
    // the newest-first order the rows must already have. This checks the order without fixing
    // which kind leads.
    expect(rows.map((r) => r.reportDate)).toEqual(
      rows
        .map((r) => r.reportDate)
        .sort()
        .reverse(),
    );
  });

  it('refuses a caller without a session, and a page number of 0', async () => {
    const { rig, api } = reportApi();
    // The api was created before any sign-in and is called as it stands. The client must turn the
    // 401, read from the log below, into its own failure type.
    await expect(api.page({ page: 1, type: PbReportDateType.REPORT_TYPE_DEFAULT })).rejects.toBeInstanceOf(
      HttpClientFailure,
    );
    expect((await requests()).at(-1)!.status).toBe(401);
    await rig.signIn(ACCOUNTS.staff);
    // With a session the same call gets as far as the check of its arguments. Pages count from 1,
    // so 0 is refused with an error code instead of being read as the first page.
    await expect(api.page({ page: 0, type: PbReportDateType.REPORT_TYPE_DEFAULT })).rejects.toMatchObject({
      error: { code: -7n },
    });
  });
});

describe('ironBloom/WorkReportRead/reportDetail', () => {
  const WEEKLY = 1300000000000000041n;
  const MANAGER_WEEKLY = 1300000000000000201n;
  // Finds one figure by its field name in whichever section holds it. The non-null mark is for the
  // type checker only: a missing field yields undefined, and the expectation made on it then
  // fails.
  const figure = (d: Awaited<ReturnType<ReturnType<typeof reportApi>['api']['detail']>>, field: string) =>
    d.sections.flatMap((s) => s.items).find((i) => i.field === field)!;

  it("shows the caller's own report over the days of its week, sections without figures left out", async () => {
    const { rig, api } = reportApi();
    await rig.signIn(ACCOUNTS.staff);
    const d = await api.detail(WEEKLY, 0n, 0n);
    // Moves a written date along with the seed in the way the weekly list does, where the result
    // must still be a Monday. The pair 2 to 8 November therefore stays a Monday and the Sunday six
    // days later, both days included.
    const day = (text: string) => seedTimes(text, REPORTS_WRITTEN_AT, Date.now(), true);
    expect(d).toMatchObject({ reportId: WEEKLY, startDate: day('2026-11-02'), endDate: day('2026-11-08') });
    expect(d.sections.map((s) => s.type)).toEqual(['performance', 'mail']);
    // the staff member made no record in that week
    expect(figure(d, 'order_amount')).toMatchObject({ value: 0, compareValue: 0, unit: 'usd' });
    // no deal was booked and no opportunity made in the week or the one before: a rate of none, counted
    expect(figure(d, 'win_rate')).toMatchObject({ value: 0, compareValue: 0 });
    // without a right over colleagues the ranking is the caller alone
    expect(figure(d, 'new_company').topThree).toEqual([{ userName: '李娜', value: 0 }]);
  });

  it("tells in the list row the new customers the report's figures count", async () => {
    const { rig, api } = reportApi();
    await rig.signIn(ACCOUNTS.staff);
    const rows = [];
    // Three pages cover all 45 reports, so the rows with a tip are picked from the complete list
    // and not just from its newest part.
    for (const page of [1, 2, 3])
      rows.push(...(await api.page({ page, type: PbReportDateType.REPORT_TYPE_DEFAULT })));
    // Rows without a tip make no claim that could be compared. Each remaining one costs a detail
    // call, so six are enough.
    for (const row of rows.filter((r) => r.tips !== '').slice(0, 6)) {
      const counted = figure(await api.detail(row.reportId, 0n, 0n), 'new_company').value;
      // The id stands on both sides only so that a failure message names the report whose tip and
      // figure disagree.
      expect([row.reportId, row.tips]).toEqual([row.reportId, `新增客户 ${counted} 家`]);
    }
  });

  it('ranks the whole team for a manager, one colleague or one department when asked', async () => {
    const { rig, api } = reportApi();
    await rig.signIn(ACCOUNTS.manager);
    // The lead and the quotation Wang Hao made 9 and 11 days ago move with the days, the report's week by whole
    // weeks: which of them its week holds turns on the weekday.
    const team = await api.detail(MANAGER_WEEKLY, 0n, 0n);
    // Gives 1 when something made that many days ago falls in the report's week, both end days
    // included, and 0 otherwise. For a week reaching from 9 to 3 days ago, held(9) is 1 and
    // held(11) is 0, so the lead is counted and the quotation is not.
    const held = (daysAgo: number) => {
      const day = serviceDay(Date.now() - daysAgo * 86_400_000);
      return day >= team.startDate && day <= team.endDate ? 1 : 0;
    };
    const [lead, quotation] = [held(9), held(11)];
    expect(figure(team, 'new_quotation')).toMatchObject({ value: quotation, compareValue: 0 });
    // The ranking is predictable only when the lead lies in the week. Without it the figure gives
    // the colleague nothing to be first with, so the check is left out on those weekdays.
    if (lead)
      expect(figure(team, 'new_lead').topThree?.map((t) => [t.userName, t.value])[0]).toEqual(['王浩', 1]);
    // The second argument narrows the report to one colleague and the third to one department,
    // with 0n meaning no narrowing. A single person has nobody to be ranked against, so topThree
    // is absent and not a list of one.
    const one = await api.detail(MANAGER_WEEKLY, 10010003n, 0n);
    expect(figure(one, 'new_lead')).toMatchObject({ value: lead, compareValue: 0 });
    expect(figure(one, 'new_lead').topThree).toBeUndefined();
    const second = await api.detail(MANAGER_WEEKLY, 0n, 310002n);
    expect(figure(second, 'new_quotation').value).toBe(quotation);
    // rates average over the department (Wang Hao and Zhao Lei) instead of adding up
    const rates = await Promise.all(
      [10010003n, 10010004n].map(async (id) => figure(await api.detail(MANAGER_WEEKLY, id, 0n), 'win_rate')),
    );
    // Rates of 0.5 and 0 must give 0.25 for the department. Adding them, as is right for counts,
    // would give 0.5, and with more members could pass 1.
    expect(figure(second, 'win_rate').value).toBe((rates[0]!.value! + rates[1]!.value!) / 2);
  });

  it('answers an unknown report empty and refuses what the caller may not read', async () => {
    const { rig, api } = reportApi();
    await rig.signIn(ACCOUNTS.staff);
    // An id that belongs to no report is not an error: the answer is an empty message whose
    // reportId is 0n. A caller must look at that field to tell it from a real report.
    await expect(api.detail(42n, 0n, 0n)).resolves.toMatchObject({ reportId: 0n, sections: [] });
    // a colleague's report, a colleague's figures and a department outside the caller's view
    for (const [id, user, dept] of [
      [1300000000000000102n, 0n, 0n],
      [WEEKLY, 10010003n, 0n],
      [WEEKLY, 0n, 310001n],
    ] as const)
      await expect(api.detail(id, user, dept)).rejects.toMatchObject({ error: { code: -1100001n } });
    // Naming a colleague and a department together is a malformed question, and so is a user id
    // nobody has. Both get -7n, unlike the -1100001n above for people and departments that exist
    // but are out of reach.
    await expect(api.detail(WEEKLY, 10010003n, 310001n)).rejects.toMatchObject({ error: { code: -7n } });
    await expect(api.detail(WEEKLY, 99n, 0n)).rejects.toMatchObject({ error: { code: -7n } });
  });

  it('fails when told to', async () => {
    const { rig, api } = reportApi();
    await rig.signIn(ACCOUNTS.staff);
    await armFault({
      role: 'api',
      path: 'ironBloom/WorkReportRead/reportDetail',
      status: 500,
      code: 500,
      msg: 'x',
    });
    await expect(api.detail(WEEKLY, 0n, 0n)).rejects.toBeDefined();
    // The same call succeeds straight after, which shows that an armed fault is used up by the one
    // request it hits and does not leak into later ones.
    await expect(api.detail(WEEKLY, 0n, 0n)).resolves.toMatchObject({ reportId: WEEKLY });
  });
});

const typeApi = (rig: ReturnType<typeof sessionRig>) =>
  new WorkReportApi(rig.sl.get(HttpClientToken, ClientNames.crm2));

describe('ironBloom/WorkReportRead/TypeList', () => {
  // Signs in afresh and flattens each kind into a row of type, title, and the name and creation
  // time of its latest report. The last two are undefined when a kind has no report.
  const kinds = async (account: string) => {
    const rig = sessionRig();
    await rig.signIn(account);
    const rsp = await typeApi(rig).TypeList();
    return rsp.list.map((k) => [k.type, k.title, k.latestReport?.name, k.latestReport?.createTime]);
  };

  it("lists the three kinds with the account's own latest report of each, asked without a body", async () => {
    const rows = await kinds(ACCOUNTS.staff);
    expect(rows.map((r) => r.slice(0, 2))).toEqual([
      [PbReportDateType.REPORT_TYPE_DAY, '日报'],
      [PbReportDateType.REPORT_TYPE_WEEK, '周报'],
      [PbReportDateType.REPORT_TYPE_MONTH, '月报'],
    ]);
    // The name has to begin with the title of its own kind, so a daily report handed out under the
    // weekly kind would fail. A missing report fails as well, because undefined matches no
    // pattern.
    for (const [, title, name] of rows) expect(name).toMatch(new RegExp(`^${title}`));
    expect(rows.every(([, , name]) => !String(name).includes('王浩'))).toBe(true);
    const last = (await requests()).at(-1)!;
    // A call without a body must not announce a content type. The accept header still names the
    // message expected back.
    expect(last.headers['content-type']).toBeUndefined();
    expect(last.headers.accept).toBe('application/x-protobuf; messageType=PBReportTypeListRsp');
  });

  it("never hands a colleague's report as the latest", async () => {
    const rows = await kinds(ACCOUNTS.otherStaff);
    // Here the order can be written down, unlike in the report list: the rows follow the fixed
    // order of the kinds and not the dates of the reports.
    expect(rows.map((r) => r[2])).toEqual(['日报 王浩', '周报 王浩', '月报 王浩']);
  });

  it('refuses a caller without a session and fails when told to', async () => {
    const rig = sessionRig();
    await expect(typeApi(rig).TypeList()).rejects.toBeInstanceOf(HttpClientFailure);
    expect((await requests()).at(-1)!.status).toBe(401);
    await rig.signIn(ACCOUNTS.staff);
    await armFault({ role: 'api', path: 'ironBloom/WorkReportRead/TypeList', status: 500 });
    await expect(typeApi(rig).TypeList()).rejects.toBeInstanceOf(HttpClientFailure);
    expect((await typeApi(rig).TypeList()).list).toHaveLength(3);
  });
});

describe('the report templates and sending a journal', () => {
  // Every call signs in on a rig of its own, so a test can hold a sender, a receiver and a
  // stranger side by side without one sign-in replacing another.
  async function journalApi(account: string) {
    const rig = sessionRig();
    await rig.signIn(account);
    return new WorkJournalApi(rig.sl.get(HttpClientToken, ClientNames.crm2));
  }

  // The period runs to its last millisecond: the end minus the start is 604799999, one less than 7
  // × 86400000. The next week can thus start at 1768147200000 without overlapping.
  const week = { startTime: 1767542400000n, cycleEndTime: 1768147199999n };
  // A complete request that would be accepted as it stands. Whatever is passed in is spread last
  // and replaces whole fields, so fieldListValue: {} empties the map and does not merge with the
  // summary. With no journalId given, it asks for a new journal.
  const journal = (more: Record<string, unknown> = {}) =>
    create(PBSaveWorkJournalReqSchema, {
      workJournal: {
        templateId: 901n,
        title: 'Weekly',
        receiveUserId: [10010001n],
        fieldListValue: { summary: { value: { case: 'text', value: 'Visited two buyers' } } },
        performanceListData: { '5001': 3 },
        ...week,
        ...more,
      } as MessageInitShape<typeof PBWorkJournalSchema>,
    });

  it('lists only the templates the caller writes when asked so, and every one otherwise', async () => {
    const api = await journalApi(ACCOUNTS.staff);
    const list = (filter: boolean) =>
      api.templateList(
        create(PBWorkJournalTemplateListReqSchema, {
          curPage: 1,
          pageSize: 20,
          filterCommitUserSetting: filter,
        }),
      );
    const own = await list(true);
    expect([own.count, own.templateList.map((t) => t.templateId)]).toEqual([2n, [901n, 902n]]);
    // This goal rule is the key journal() uses in performanceListData, which is why its default
    // template has to be 901.
    expect(own.templateList[0]!.performanceRuleListInfo[0]!.performanceRule?.ruleId).toBe(5001n);
    expect((await list(false)).count).toBe(7n);
  });

  it("refuses another team's template and a template id of 0", async () => {
    const api = await journalApi(ACCOUNTS.staff);
    const detail = (templateId: bigint) =>
      api.workJournalTemplateDetail(create(PBWorkJournalTemplateDetailReqSchema, { templateId }));
    expect((await detail(901n)).defaultReceivers).toEqual([10010001n]);
    // 903 is a real template that the manager uses further down, so the staff member is refused
    // for lack of right, while 0n is refused as no id at all.
    await expect(detail(903n)).rejects.toMatchObject({ error: { code: -1100001n } });
    await expect(detail(0n)).rejects.toMatchObject({ error: { code: -7n } });
  });

  it('takes one journal a period: the period check and a second journal are refused after it', async () => {
    const api = await journalApi(ACCOUNTS.staff);
    const check = () =>
      api.checkCanCommitWorkJournal(
        create(PBCheckCanCommitWorkJournalReqSchema, {
          templateId: 901n,
          startTime: week.startTime,
          endTime: week.cycleEndTime,
        }),
      );
    // Nothing is returned when the period is free. The check answers by resolving or rejecting, so
    // a caller has to handle the rejection and not look for a flag.
    await expect(check()).resolves.toBeUndefined();
    expect((await api.saveWorkJournal(journal())).journalId).toBeGreaterThan(0n);
    await expect(check()).rejects.toMatchObject({ error: { message: PERIOD_ALREADY_SENT } });
    await expect(api.saveWorkJournal(journal())).rejects.toMatchObject({
      error: { message: PERIOD_ALREADY_SENT },
    });
    // the sender reads and edits it under its id, keeping the period; a colleague reads nothing of it
    const { journalId } = await api.saveWorkJournal(
      journal({ startTime: 1768147200000n, cycleEndTime: 1768751999999n }),
    );
    const detail = await api.workJournalDetail(create(PBWorkJournalDetailReqSchema, { journalId }));
    expect(detail.receiveUserInfo.map((u) => u.nickname)).toEqual(['陈明']);
    expect(detail.workJournal?.fieldListValue['summary']?.value.value).toBe('Visited two buyers');
    // Resends the whole journal with its id. The period it already holds must not count as taken
    // by another, or no sent journal could ever be edited.
    const edit = (more: Record<string, unknown>) =>
      api.saveWorkJournal(
        journal({ journalId, startTime: 1768147200000n, cycleEndTime: 1768751999999n, ...more }),
      );
    await expect(edit({ title: 'Edited' })).resolves.toMatchObject({ journalId });
    // Ending one millisecond earlier is enough to be another period, and an edit may not move a
    // journal to one.
    await expect(edit({ cycleEndTime: 1768751999998n })).rejects.toMatchObject({ error: { code: -7n } });
    const other = await journalApi(ACCOUNTS.otherStaff);
    await expect(
      other.workJournalDetail(create(PBWorkJournalDetailReqSchema, { journalId })),
    ).rejects.toMatchObject({
      error: { code: -1100001n },
    });
    // the period is the sender's own: a colleague writing the same template may still send it
    const manager = await journalApi(ACCOUNTS.manager);
    await expect(manager.saveWorkJournal(journal())).resolves.toBeDefined();
  });

  it("holds a colleague's journal of last week, read by one receiver of two, with the week's follow-ups", async () => {
    const seeded = 1310000000000000101n;
    // Fetches the seeded journal from an account's received list, or undefined when it is not
    // there. The user id has to be the caller's own, and the choice here knows only the manager
    // and the leads account. A readFlag of -1 asks for everything and 0 for unread journals only.
    const received = async (account: string, readFlag: number) =>
      (
        await (
          await journalApi(account)
        ).workJournalRecordList(
          create(PBWorkJournalRecordListReqSchema, {
            recordType: 1,
            userIds: [BigInt(account === ACCOUNTS.manager ? 10010001 : 10010004)],
            curPage: 1,
            pageSize: 20,
            readFlag,
          }),
        )
      ).list.find((r) => r.journalId === seeded);
    expect(await received(ACCOUNTS.manager, -1)).toMatchObject({
      name: '周日起周报',
      readFlag: true,
      commitUser: { nickname: '王浩' },
      readDetail: { readCount: 1n, unreadCount: 1n },
    });
    // read already: nothing counted for the manager, nor listed among the unread
    expect(await received(ACCOUNTS.manager, 0)).toBeUndefined();
    const manager = await journalApi(ACCOUNTS.manager);
    expect((await manager.statisticUnreadWorkJournalRecord()).templateUnreadItem).toEqual([]);
    expect(await received(ACCOUNTS.leads, 0)).toMatchObject({ readFlag: false });

    const detail = await manager.workJournalDetail(
      create(PBWorkJournalDetailReqSchema, { journalId: seeded }),
    );
    expect(detail.receiveUserInfo.map((u) => u.nickname)).toEqual(['陈明', '赵磊']);
    expect(detail.unreadUserIds).toEqual([10010004n]);
    // the Sunday week before this one, to the last millisecond of its Saturday, sent on that Saturday
    const start = new Date(Number(detail.workJournal!.startTime));
    const end = new Date(Number(detail.workJournal!.cycleEndTime));
    const now = Date.now();
    // Weekday and hour are read in the local time of the test process: Sunday at 0 o'clock to
    // Saturday in hour 23, with 999 milliseconds on the end.
    expect([start.getDay(), start.getHours(), end.getDay(), end.getHours(), end.getMilliseconds()]).toEqual([
      0, 0, 6, 23, 999,
    ]);
    // Last week's Sunday is a little over 7 days back when today is Sunday and almost 14 when
    // today is Saturday. The upper bound of 15 leaves a day to spare.
    expect(now - start.getTime()).toBeGreaterThan(7 * 86_400_000);
    expect(now - start.getTime()).toBeLessThan(15 * 86_400_000);
    expect(detail.workJournal!.commitTime).toBeLessThanOrEqual(detail.workJournal!.cycleEndTime);

    // its receiver reads the writer's follow-ups of that week: more than the report's card shows
    const followed = await manager.getCompanyFollowUp(
      create(PBGetWorkJournalFollowupCompanyReqSchema, {
        startTime: detail.workJournal!.startTime,
        endTime: detail.workJournal!.cycleEndTime,
        userId: 10010003,
        pageSize: 4,
        curPage: 1,
      }),
    );
    // The count covers the whole week while the list holds one page: 5 customers, of which the
    // page size of 4 lets 4 through.
    expect([followed.count, followed.list.length]).toEqual([5n, 4]);
    // the writer's week is taken
    const writer = await journalApi(ACCOUNTS.otherStaff);
    // The text and the receiver are filled in and the goals left out, so that the period is the
    // one thing left to refuse. The message is compared because it tells this refusal from other
    // invalid input.
    await expect(
      writer.saveWorkJournal(
        journal({
          templateId: 904n,
          receiveUserId: [10010001n],
          fieldListValue: { summary: { value: { case: 'text', value: 'again' } } },
          performanceListData: {},
          startTime: detail.workJournal!.startTime,
          cycleEndTime: detail.workJournal!.cycleEndTime,
        }),
      ),
    ).rejects.toMatchObject({ error: { message: PERIOD_ALREADY_SENT } });
  });

  it("lists the caller's sent journals and the receiver's received ones, no one else's", async () => {
    const staff = await journalApi(ACCOUNTS.staff);
    const { journalId } = await staff.saveWorkJournal(
      journal({ startTime: 1769356800000n, cycleEndTime: 1769961599999n, title: 'Week 5' }),
    );
    // A recordType of 1 lists what the given users received and 2 what they sent. The ids are
    // passed separately from the client so that one account can ask about another.
    const list = (api: WorkJournalApi, recordType: number, userIds: bigint[]) =>
      api.workJournalRecordList(
        create(PBWorkJournalRecordListReqSchema, {
          recordType,
          userIds,
          curPage: 1,
          pageSize: 20,
          readFlag: -1,
        }),
      );
    const sent = (await list(staff, 2, [10010002n])).list.find((r) => r.journalId === journalId);
    expect(sent).toMatchObject({ name: 'Week 5', readDetail: { unreadCount: 1n }, readFlag: false });
    const manager = await journalApi(ACCOUNTS.manager);
    const got = await list(manager, 1, [10010001n]);
    expect(got.list.find((r) => r.journalId === journalId)?.commitUser?.nickname).toBe('李娜');
    const other = await journalApi(ACCOUNTS.otherStaff);
    expect((await list(other, 1, [10010003n])).list.some((r) => r.journalId === journalId)).toBe(false);
    // Asking for someone else's sent journals is a matter of right and gets -1100001n. An empty
    // user list or a recordType of 0 is a faulty request and gets -7n, even from an account asking
    // about itself.
    await expect(list(other, 2, [10010002n])).rejects.toMatchObject({ error: { code: -1100001n } });
    await expect(list(other, 1, [])).rejects.toMatchObject({ error: { code: -7n } });
    await expect(list(other, 0, [10010003n])).rejects.toMatchObject({ error: { code: -7n } });
  });

  it('keeps an unfinished draft per period for its writer only, and drops it once the journal is sent', async () => {
    const api = await journalApi(ACCOUNTS.staff);
    const month = { startTime: 1769904000000n, cycleEndTime: 1772323199999n };
    // A draft is looked up by template and period, not by id, and the caller's account decides
    // whose it is. That lets the same question be put by the writer and by the manager.
    const draftOf = (client: WorkJournalApi) =>
      client.workJournalDraft(
        create(PBWorkJournalDraftReqSchema, {
          templateId: 901n,
          templateType: PbWorkReportTemplateType.WORK_REPORT_TEMPLATE_TYPE_WEEK,
          startTime: month.startTime,
          endTime: month.cycleEndTime,
        }),
      );
    expect((await draftOf(api)).workJournalDraft).toBeUndefined();
    // a draft need not be complete: no receiver and an empty required field are kept as they are
    const first = await api.saveWorkJournal(
      journal({ ...month, draftFlag: true, receiveUserId: [], fieldListValue: {} }),
    );
    // Saving again under the first id rewrites the draft in place. This time the default text and
    // receiver are sent, so what is read back below must be the second version and not the empty
    // first one.
    const again = await api.saveWorkJournal(
      journal({ ...month, draftFlag: true, journalId: first.journalId }),
    );
    expect(again.journalId).toBe(first.journalId);
    const kept = (await draftOf(api)).workJournalDraft!;
    expect(kept.fieldListData['summary']?.value.value).toBe('Visited two buyers');
    expect(kept.receiveUsers.map((u) => u.nickname)).toEqual(['陈明']);
    expect(kept.updateTime).toBeGreaterThan(0n);
    // a draft is still checked, and another's draft id is refused
    await expect(
      api.saveWorkJournal(journal({ ...month, draftFlag: true, receiveUserId: [999n] })),
    ).rejects.toMatchObject({ error: { code: -7n } });
    await expect(
      api.saveWorkJournal(journal({ ...month, draftFlag: true, journalId: 42n })),
    ).rejects.toMatchObject({ error: { code: -1100001n } });
    const manager = await journalApi(ACCOUNTS.manager);
    expect((await draftOf(manager)).workJournalDraft).toBeUndefined();
    // The journal is sent without the draft's id. The draft must therefore be found and dropped by
    // its writer, template and period, or it would be offered again for a week already reported.
    await api.saveWorkJournal(journal(month));
    expect((await draftOf(api)).workJournalDraft).toBeUndefined();
  });

  it('shows a journal to its receiver too, and lets only its sender with the right delete it', async () => {
    const api = await journalApi(ACCOUNTS.staff);
    const { journalId } = await api.saveWorkJournal(journal());
    const manager = await journalApi(ACCOUNTS.manager);
    // the receiver counts it unread under its template; the sender has nothing received
    expect((await manager.statisticUnreadWorkJournalRecord()).templateUnreadItem).toEqual([
      expect.objectContaining({ templateId: 901n, count: 1 }),
    ]);
    expect((await api.statisticUnreadWorkJournalRecord()).templateUnreadItem).toEqual([]);
    const read = (client: WorkJournalApi) =>
      client.workJournalDetail(create(PBWorkJournalDetailReqSchema, { journalId }));
    // The first read still lists the manager among the unread, because the answer shows the state
    // before this read is recorded. The count asked for next already leaves it out.
    const received = await read(manager);
    expect([received.userInfo?.nickname, received.unreadUserIds]).toEqual(['李娜', [10010001n]]);
    // that read marks it read for the receiver alone: no longer counted, and the sender sees nobody unread
    expect((await manager.statisticUnreadWorkJournalRecord()).templateUnreadItem).toEqual([]);
    expect((await read(api)).unreadUserIds).toEqual([]);
    // The id defaults to the journal under test, so only the call with 0n needs to name one.
    const remove = (client: WorkJournalApi, id = journalId) =>
      client.deleteWorkJournal(create(PBDeleteWorkJournalReqSchema, { journalId: id }));
    // the receiver holds no right to delete, another staff member's is not theirs; nothing goes
    await expect(remove(manager)).rejects.toMatchObject({ error: { code: -1100001n } });
    await expect(remove(await journalApi(ACCOUNTS.otherStaff))).rejects.toMatchObject({
      error: { code: -1100001n },
    });
    await expect(remove(api, 0n)).rejects.toMatchObject({ error: { code: -7n } });
    // Reading it again after three refused deletions shows that none of them removed anything.
    await expect(read(api)).resolves.toBeDefined();
    await remove(api);
    // A deleted journal is answered with the same code as one the caller may not read, so the code
    // alone does not tell the two cases apart.
    await expect(read(api)).rejects.toMatchObject({ error: { code: -1100001n } });
  });

  it.each<[string, Record<string, unknown>]>([
    ['an empty required field', { fieldListValue: {} }],
    ['an unknown colleague', { receiveUserId: [999n] }],
    ['no receiver', { receiveUserId: [] }],
    [
      'a field outside the template',
      {
        fieldListValue: {
          summary: { value: { case: 'text', value: 'x' } },
          other: { value: { case: 'text', value: 'x' } },
        },
      },
    ],
    ['a goal outside the template', { performanceListData: { '77': 1 } }],
    ['no period', { startTime: 0n }],
  ])('refuses %s and stores nothing', async (_what, more) => {
    const api = await journalApi(ACCOUNTS.staff);
    await expect(
      api.saveWorkJournal(
        journal({
          ...more,
          templateId: 902n,
          fieldListValue: more.fieldListValue ?? { today: { value: { case: 'text', value: 'x' } } },
          performanceListData: more.performanceListData ?? {},
        }),
      ),
    ).rejects.toMatchObject({
      error: { code: -7n },
    });
  });

  it("keeps a journal's comments for its readers; only a comment's author changes or deletes it", async () => {
    const writer = await journalApi(ACCOUNTS.staff);
    const { journalId } = await writer.saveWorkJournal(journal());
    const receiver = await journalApi(ACCOUNTS.manager);
    const stranger = await journalApi(ACCOUNTS.otherStaff);
    // The comment calls give back raw bytes, so the test decodes them itself with the message type
    // it expects.
    const list = async (api: WorkJournalApi) =>
      fromBytes(
        PBCommentListRspSchema,
        await api.workJournalCommentList(create(PBCommentListReqSchema, { referId: journalId })),
      );
    // A commentId of 0n adds a comment and another value rewrites that one. The reply is read as
    // the request message, which carries the id the new comment was given.
    const save = (api: WorkJournalApi, content: string, commentId = 0n, referId = journalId) =>
      api.saveWorkJournalComment(create(PBCommentReqSchema, { referId, commentId, content }));
    const remove = (api: WorkJournalApi, commentId: bigint) =>
      api.deleteWorkJournalComment(create(PBCommentDeleteReqSchema, { commentId }));

    const { commentId } = fromBytes(PBCommentReqSchema, await save(receiver, 'Well done'));
    await save(writer, 'Thanks');
    expect((await list(writer)).list.map((c) => [c.content, c.userInfo?.nickname])).toEqual([
      ['Well done', '陈明'],
      ['Thanks', '李娜'],
    ]);
    // The calls are wrapped in functions so that each starts only when its turn comes. Started
    // together, a later one could reject before anything was waiting for it.
    for (const refused of [
      () => list(stranger),
      () => save(stranger, 'me too'),
      () => save(writer, 'rewritten', commentId),
      () => remove(writer, commentId),
    ])
      await expect(refused()).rejects.toMatchObject({ error: { code: -1100001n } });
    // Text made only of blanks counts as empty, a comment needs a journal to belong to, and an
    // unknown comment id is invalid input here, not a missing right.
    for (const invalid of [
      () => save(writer, '   '),
      () => save(writer, 'x', 0n, 0n),
      () => remove(writer, 9n),
    ])
      await expect(invalid()).rejects.toMatchObject({ error: { code: -7n } });
    // The author may do both things just refused to the journal's writer. Afterwards only the
    // writer's own comment is left, so the rewritten one went and nothing else with it.
    await save(receiver, 'Well done, again', commentId);
    await remove(receiver, commentId);
    expect((await list(receiver)).list.map((c) => c.content)).toEqual(['Thanks']);
  });

  it("never hands a deleted journal's or comment's id to a new one, and deletes a journal's comments with it", async () => {
    const writer = await journalApi(ACCOUNTS.staff);
    const manager = await journalApi(ACCOUNTS.manager);
    const comment = (api: WorkJournalApi, referId: bigint, content: string) =>
      api
        .saveWorkJournalComment(create(PBCommentReqSchema, { referId, commentId: 0n, content }))
        .then((b) => fromBytes(PBCommentReqSchema, b).commentId);
    const comments = async (api: WorkJournalApi, referId: bigint) =>
      fromBytes(
        PBCommentListRspSchema,
        await api.workJournalCommentList(create(PBCommentListReqSchema, { referId })),
      ).list.map((c) => c.content);
    const { journalId: gone } = await writer.saveWorkJournal(journal());
    const first = await comment(manager, gone, 'Keep the Bremen margin to yourself');
    // The first comment is deleted before the second is written. An id worked out from the
    // comments still present would now come out the same again, which the comparison of the two
    // below would catch.
    await manager.deleteWorkJournalComment(create(PBCommentDeleteReqSchema, { commentId: first }));
    const second = await comment(manager, gone, 'Only for you: the Bremen margin');
    // The second comment is left in place on purpose, to go with its journal. If it stayed behind
    // and the journal's id were used again, its private text would appear under the new journal.
    await writer.deleteWorkJournal(create(PBDeleteWorkJournalReqSchema, { journalId: gone }));
    // the manager's own monthly journal, sent after the delete
    const other = manager;
    const { journalId } = await other.saveWorkJournal(
      journal({
        templateId: 903n,
        startTime: 1769904000000n,
        cycleEndTime: 1772323199999n,
        fieldListValue: { month: { value: { case: 'text', value: 'x' } } },
        performanceListData: {},
      }),
    );
    expect(journalId).not.toBe(gone);
    expect(await comments(other, journalId)).toEqual([]);
    expect(second).not.toBe(first);
    // The second comment vanished with its journal and not through a delete of its own, and its id
    // must stay used up all the same.
    expect(await comment(other, journalId, 'mine')).not.toBe(second);
  });
});

describe('ironBloom/WorkJournalRead/GetCompanyFollowUp', () => {
  const HOUR = 3_600_000;
  // Asks about the staff member's follow-ups from an hour before now to an hour after, whichever
  // account signs in. Fields passed in replace the defaults, so a test changes just the one it is
  // about.
  async function followUps(account: string, more: Record<string, unknown> = {}) {
    const rig = sessionRig();
    await rig.signIn(account);
    const now = Date.now();
    return new WorkJournalApi(rig.sl.get(HttpClientToken, ClientNames.crm2)).getCompanyFollowUp(
      create(PBGetWorkJournalFollowupCompanyReqSchema, {
        startTime: BigInt(now - HOUR),
        endTime: BigInt(now + HOUR),
        userId: 10010002,
        pageSize: 4,
        curPage: 1,
        ...more,
      }),
    );
  }

  it("pages a user's followed-up customers of the period, latest first, with the caller's right to open each", async () => {
    const first = await followUps(ACCOUNTS.staff);
    // The count is of customers over all pages, 4 on this one and 2 on the next, and so does not
    // depend on the page size.
    expect(first.count).toBe(6n);
    expect(first.list.map((c) => [String(c.companyId), c.trialCount])).toEqual([
      ['1200000000000000001', 3],
      ['1200000000000000006', 1],
      ['1200000000000000002', 2],
      ['1200000000000000004', 1],
    ]);
    expect(first.list[0]).toMatchObject({
      name: 'Nordic Home Supplies AB',
      country: 'SE',
      // the number the customer's record carries
      serialId: 'C-0001',
    });
    // the staff member's own customer opens, a colleague's of another department does not
    expect(first.list.map((c) => c.hasCompanyPrivilege).slice(0, 3)).toEqual([true, true, false]);
    // the year-old follow-up of the last customer is outside the period
    const second = await followUps(ACCOUNTS.staff, { curPage: 2 });
    expect(second.list.map((c) => [String(c.companyId), c.trialCount])).toEqual([
      ['1200000000000000003', 1],
      ['1200000000000000005', 1],
    ]);
    // the manager reads the team's; a period of the past holds nothing
    expect((await followUps(ACCOUNTS.manager)).count).toBe(6n);
    expect((await followUps(ACCOUNTS.staff, { startTime: 0n, endTime: 1n })).count).toBe(0n);
  });

  it('refuses a colleague outside the journal right, bad paging and periods, and fails when told to', async () => {
    await expect(followUps(ACCOUNTS.otherStaff)).rejects.toMatchObject({ error: { code: -1100001n } });
    // Each case spoils one field of a request that is otherwise good. A page of 101 is too large,
    // and an endTime of 0n puts the end of the period before its start.
    for (const bad of [{ pageSize: 0 }, { pageSize: 101 }, { curPage: 0 }, { userId: 0 }, { endTime: 0n }])
      await expect(followUps(ACCOUNTS.staff, bad)).rejects.toMatchObject({ error: { code: -7n } });
    // The fault is armed after the refused calls, since the first matching request uses it up. It
    // names the follow-up path, so the sign-in that followUps makes first is not what it is meant
    // for.
    await armFault({
      role: 'api',
      path: 'ironBloom/WorkJournalRead/GetCompanyFollowUp',
      status: 500,
      code: 500,
    });
    await expect(followUps(ACCOUNTS.staff)).rejects.toBeInstanceOf(HttpClientFailure);
  });
});
