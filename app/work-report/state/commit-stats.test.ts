/*
 * Checks how the submission statistics choose a period, write it, and load the groups for it.
 * Fixed local dates go through the pure period functions first. The filter and the statistics
 * holder then run over hand-written services that answer with real protobuf bytes, so the encoding
 * and the mapping to view types are exercised as well. The statistics service leaves each call
 * pending until a test settles it by call order, which is how late and failed answers are staged.
 * The last test joins the filter to a stub holder and counts the loads.
 */
import { describe, expect, it } from 'vitest';
import { create, fromBytes, toBytes } from '../../proto';
import {
  PBCommitListItem_CommitType,
  PBWorkJournalSubmitStatisticsReqSchema,
  PBWorkJournalSubmitStatisticsRspSchema,
  PBWorkJournalTemplateListReqSchema,
  PBWorkJournalTemplateListRspSchema,
  type PBWorkJournalSubmitStatisticsReq,
  type PBWorkJournalTemplateListReq,
} from '../../proto/gen/work-journal_pb';
import {
  CommitStatsCubit,
  CommitStatsFilterCubit,
  CommitStatsRepository,
  WorkJournalTemplateRepository,
  commitPeriodOf,
  commitPeriodText,
  linkCommitStats,
  type CommitGroup,
  type CommitPeriod,
} from './commit-stats';
import { WorkReportSubmitStatus } from '../views/report-submit-status-tabs';
import { WorkReportTemplateType } from '../model/work-journal-draft';
import { WeeklyCycle } from '../../pickers/form';
import en from '../../i18n/tables/en.json';
import ja from '../../i18n/tables/ja.json';
import zhCN from '../../i18n/tables/zh-cn.json';

/**
 * Months are written 1 to 12 here and shifted for the Date constructor. The dates are built in the
 * device's zone, as the periods are, so the expectations hold in whatever zone the tests run.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0, ms = 0) =>
  new Date(y, m - 1, d, h, min, s, ms);
/**
 * Milliseconds stay 0 because lastSecondOf clears them; an end at 23:59:59.999 would not equal
 * this one.
 */
const dayEnd = (y: number, m: number, d: number) => local(y, m, d, 23, 59, 59);

describe('the period of a statistics request', () => {
  // 2027-03-17 is a Wednesday
  const wednesday = local(2027, 3, 17, 15, 30);
  // The four week rows share one Wednesday and differ only in the cycle's first day: the 17th lies
  // two days after Monday the 15th, three after Sunday the 14th, four after Saturday the 13th and
  // five after Friday the 12th. Each period therefore holds the 17th yet starts and ends
  // elsewhere.
  it.each([
    [
      'a day',
      WorkReportTemplateType.day,
      WeeklyCycle.thisWeek,
      wednesday,
      local(2027, 3, 17),
      dayEnd(2027, 3, 17),
    ],
    [
      'a Monday week',
      WorkReportTemplateType.week,
      WeeklyCycle.thisWeek,
      wednesday,
      local(2027, 3, 15),
      dayEnd(2027, 3, 21),
    ],
    [
      'a Sunday week',
      WorkReportTemplateType.week,
      WeeklyCycle.lastWeekSunday,
      wednesday,
      local(2027, 3, 14),
      dayEnd(2027, 3, 20),
    ],
    [
      'a Saturday week',
      WorkReportTemplateType.week,
      WeeklyCycle.lastWeekSaturday,
      wednesday,
      local(2027, 3, 13),
      dayEnd(2027, 3, 19),
    ],
    [
      'a Friday week',
      WorkReportTemplateType.week,
      WeeklyCycle.lastWeekFriday,
      wednesday,
      local(2027, 3, 12),
      dayEnd(2027, 3, 18),
    ],
    [
      'a month',
      WorkReportTemplateType.month,
      WeeklyCycle.thisWeek,
      local(2027, 3, 15),
      local(2027, 3, 1),
      dayEnd(2027, 3, 31),
    ],
    [
      'February of a leap year',
      WorkReportTemplateType.month,
      WeeklyCycle.thisWeek,
      local(2028, 2, 10),
      local(2028, 2, 1),
      dayEnd(2028, 2, 29),
    ],
  ])(
    '%s: from its first day at midnight through the whole of its last day',
    (_, kind, cycle, date, start, end) => {
      expect(commitPeriodOf(kind, cycle, date)).toEqual({ start, end });
    },
  );

  // 30 March 2027 is a Tuesday, so its Monday week starts on the 29th and crosses into April.
  it('counts a week over a clock change by calendar days, its seventh day whole', () => {
    // whatever the zone, the last day is the seventh calendar day, never six times 24 hours on
    const period = commitPeriodOf(WorkReportTemplateType.week, WeeklyCycle.thisWeek, local(2027, 3, 30))!;
    expect(period.start).toEqual(local(2027, 3, 29));
    expect(period.end).toEqual(dayEnd(2027, 4, 4));
  });

  // the tables' own texts: the duration units ("个月", "天") wrote a day's period as "2027年3个月14天"
  it.each([
    ['zh-CN', zhCN.Common, ['2027年3月17日', '2027年3月', '3月15-21日']],
    ['ja', ja.Common, ['2027年3月17日', '2027年3月', '3月15-21日']],
    ['en', en.Common, ['2027-03-17', '2027-03', '03-15 - 03-21']],
  ] as const)('writes the period in the %s table as a date', (_, table, [day, month, week]) => {
    // `??` lets an empty suffix through as it is, which matters because an empty year suffix is
    // what sends commitPeriodText to its form in plain numbers. A key absent from the table comes
    // back as itself and would show up in the compared text.
    const t = (key: string) => (table as Record<string, string>)[key] ?? key;
    const opened = local(2027, 3, 17);
    // The period is computed from the same day the page opened, so the week starts in the opening
    // year and is written without it.
    const at = (kind: WorkReportTemplateType) =>
      commitPeriodText(kind, commitPeriodOf(kind, WeeklyCycle.thisWeek, opened)!, opened, t);
    expect([at(WorkReportTemplateType.day), at(WorkReportTemplateType.month)]).toEqual([day, month]);
    expect(at(WorkReportTemplateType.week)).toBe(week);
  });

  // With no period the filter clears its period and leaves periodVersion alone, so nothing is
  // loaded for such a template.
  it('gives a template of no period kind none', () => {
    expect(commitPeriodOf(WorkReportTemplateType.other, WeeklyCycle.thisWeek, new Date())).toBeUndefined();
  });
});

/**
 * As the tests below bear out, templateType 1, 2 and 3 give a day, a week and a month, and a
 * weekCycleType of 1 starts the week on Monday, 2 on Sunday.
 */
const template = (id: bigint, name: string, templateType: number, weekCycleType = 1) => ({
  templateId: id,
  name,
  templateType,
  weekCycleType,
  commitEndDay: 7,
  commitEndTime: '18:00',
});

/**
 * `answer` runs anew for each call. An Error it returns is thrown, so the repository meets it as a
 * rejected request.
 */
function templateApi(answer: () => Promise<Uint8Array | Error>) {
  const sent: PBWorkJournalTemplateListReq[] = [];
  return {
    sent,
    api: {
      templateList: async (req: PBWorkJournalTemplateListReq) => {
        // The request is encoded and decoded before it is kept, so the assertions see what
        // survives the wire. It is recorded before the answer is awaited, so a failing call is
        // recorded too.
        sent.push(
          fromBytes(PBWorkJournalTemplateListReqSchema, toBytes(PBWorkJournalTemplateListReqSchema, req)),
        );
        const got = await answer();
        if (got instanceof Error) throw got;
        return fromBytes(PBWorkJournalTemplateListRspSchema, got);
      },
    },
  };
}

const templatesAnswer = (...list: ReturnType<typeof template>[]) =>
  toBytes(
    PBWorkJournalTemplateListRspSchema,
    create(PBWorkJournalTemplateListRspSchema, { count: BigInt(list.length), templateList: list }),
  );

/** The period's suffixes as the language pack gives them. */
const SUFFIXES = (key: string) =>
  ({ date_suffix_year: '年', date_suffix_month: '月', date_suffix_day: '日' })[key] ?? key;

describe('the statistics filter', () => {
  // Both the default period and the latest day that can be picked come from this moment.
  const openedAt = local(2027, 3, 17, 10);

  it('asks the first 100 received templates, chooses the first and its period, and resets the period on a template change', async () => {
    const { api, sent } = templateApi(async () =>
      templatesAnswer(template(901n, '周报', 2, 2), template(903n, '月报', 3)),
    );
    const filter = new CommitStatsFilterCubit(new WorkJournalTemplateRepository(api), SUFFIXES, openedAt);
    await filter.load();
    expect(sent[0]).toMatchObject({
      pageSize: 100,
      curPage: 1,
      enableFlag: true,
      filterByHaveReceiveJournal: true,
    });
    // The repository leaves this flag out instead of sending false; the field reads back as its
    // default.
    expect(sent[0]!.filterCommitUserSetting).toBe(false);
    expect(filter.state.templateId).toBe('901');
    expect(filter.state.period).toEqual({ start: local(2027, 3, 14), end: dayEnd(2027, 3, 20) });
    expect(filter.state.periodText).toBe('3月14-20日');

    // 3 February 2027 is a Wednesday, and with this template's Sunday cycle its week reaches back
    // to 31 January.
    filter.pickPeriod({ year: 2027, month: 2, day: 3 });
    expect(filter.state.period?.start).toEqual(local(2027, 1, 31));
    // The new period is March, not the February just picked: a template change goes back to the
    // opening day.
    filter.chooseTemplate('903');
    expect(filter.state.period).toEqual({ start: local(2027, 3, 1), end: dayEnd(2027, 3, 31) });
    expect(filter.state.periodText).toBe('2027年3月');
  });

  it.each([
    ['fails', async () => new Error('down')],
    ['is empty', async () => templatesAnswer()],
  ])('leaves both selectors empty when the template list %s', async (_, answer) => {
    const { api } = templateApi(answer);
    const filter = new CommitStatsFilterCubit(new WorkJournalTemplateRepository(api), SUFFIXES, openedAt);
    await filter.load();
    // A periodVersion still at 0 shows that no period was computed, and the version is what
    // triggers a statistics load.
    expect(filter.state).toMatchObject({ status: 'failure', periodVersion: 0 });
    expect(filter.template).toBeUndefined();
  });

  it('keeps a picked day from passing the opening day, and names a week of another year with its year', async () => {
    const { api } = templateApi(async () =>
      templatesAnswer(template(902n, '日报', 1), template(901n, '周报', 2)),
    );
    const filter = new CommitStatsFilterCubit(new WorkJournalTemplateRepository(api), SUFFIXES, openedAt);
    await filter.load();
    // 2 April lies after the opening day, so the opening time replaces it, and the day template
    // starts its period at that day's midnight.
    filter.pickPeriod({ year: 2027, month: 4, day: 2 });
    expect(filter.state.period?.start).toEqual(local(2027, 3, 17));
    filter.chooseTemplate('901');
    // 31 December 2026 is a Thursday in the week from Monday 28 December to 3 January. Its start
    // year differs from 2027 and is written; the end month differs and is written too, but the
    // end's own year is not.
    filter.pickPeriod({ year: 2026, month: 12, day: 31 });
    expect(filter.state.periodText).toBe('2026年12月28日-1月3日');
  });
});

/**
 * `answer(i, …)` settles the i-th call, in whatever order a test likes. The call must already have
 * been made, as its settling function is stored only then.
 */
function statsApi() {
  const sent: PBWorkJournalSubmitStatisticsReq[] = [];
  const answers: Array<(v: Uint8Array | Error) => void> = [];
  return {
    sent,
    answer: (i: number, v: Uint8Array | Error) => answers[i]!(v),
    api: {
      submitStatistics: (req: PBWorkJournalSubmitStatisticsReq) => {
        sent.push(req);
        return new Promise<Uint8Array>((resolve, reject) =>
          answers.push((v) => (v instanceof Error ? reject(v) : resolve(v))),
        );
      },
    },
  };
}

/**
 * User ids count from 1 within each group, so two groups can hold the same id.
 */
const groupsAnswer = (...groups: Array<[type: number, names: string[]]>) =>
  toBytes(
    PBWorkJournalSubmitStatisticsRspSchema,
    create(PBWorkJournalSubmitStatisticsRspSchema, {
      commitList: groups.map(([commitType, names]) => ({
        commitType,
        count: names.length,
        users: names.map((nickname, i) => ({
          userId: i + 1,
          nickname,
          departments: [
            { id: 1n, name: '外贸一部' },
            // a department without a name still leaves its "-"
            { id: 3n, name: '' },
            { id: 2n, name: '欧洲组' },
          ],
        })),
      })),
    }),
  );

describe('the statistics holder', () => {
  const period: CommitPeriod = { start: local(2027, 3, 15), end: dayEnd(2027, 3, 21) };
  // A timer fires after the pending promise callbacks have run, so an answer that was going to
  // change the state has done so by then.
  const flush = () => new Promise((r) => setTimeout(r, 0));

  it('sends the template and the period in milliseconds, and shows the groups by tab, not submitted first', async () => {
    const { api, sent, answer } = statsApi();
    const stats = new CommitStatsCubit(new CommitStatsRepository(api));
    const done = stats.load(901n, period);
    // The request can be read before anything is awaited, because load runs synchronously as far
    // as the service call.
    expect(sent[0]).toMatchObject({
      templateId: 901n,
      startTime: BigInt(period.start.getTime()),
      endTime: BigInt(period.end.getTime()),
    });
    expect(sent[0]!.$typeName).toBe(PBWorkJournalSubmitStatisticsReqSchema.typeName);
    // The group of type 0 comes last in the answer but is the one shown: shownGroup searches by
    // the selected status, not by position.
    answer(0, groupsAnswer([1, ['李娜']], [2, ['陈明']], [0, ['王浩', '赵磊']]));
    await done;
    // a group of no state reads as not submitted
    expect(stats.state.selected).toBe(WorkReportSubmitStatus.uncommitted);
    expect(stats.shownGroup?.users.map((u) => [u.nickname, u.departmentNames.join('-')])).toEqual([
      ['王浩', '外贸一部--欧洲组'],
      ['赵磊', '外贸一部--欧洲组'],
    ]);
    // Choosing a tab only changes which received group is in view; no second request is made.
    stats.select(WorkReportSubmitStatus.commitOnTime);
    expect(stats.shownGroup?.users.map((u) => u.nickname)).toEqual(['李娜']);
  });

  it('keeps the last answer when a load fails, and its retry asks the same period again', async () => {
    const { api, sent, answer } = statsApi();
    const stats = new CommitStatsCubit(new CommitStatsRepository(api));
    const first = stats.load(901n, period);
    answer(0, groupsAnswer([3, ['王浩']]));
    await first;
    const failed = stats.load(901n, period);
    answer(1, new Error('down'));
    await failed;
    expect(stats.state.status).toBe('failure');
    expect(stats.state.groups?.[0]?.count).toBe(1);
    const again = stats.retry();
    // retry repeats the stored template and period, so the third request equals the second, field
    // by field.
    expect(sent[2]).toEqual(sent[1]);
    answer(2, groupsAnswer());
    await again;
    expect(stats.state.status).toBe('success');
  });

  it('drops an earlier answer that comes back after a later one', async () => {
    const { api, answer } = statsApi();
    const stats = new CommitStatsCubit(new CommitStatsRepository(api));
    const older = stats.load(901n, period);
    // The second load raises the generation to 2 while the first, of generation 1, is still
    // waiting. When the first answer arrives its number no longer matches, and load returns
    // without touching the state.
    const newer = stats.load(902n, period);
    answer(1, groupsAnswer([3, ['新']]));
    await newer;
    answer(0, groupsAnswer([3, ['旧']]));
    await older;
    await flush();
    expect(stats.shownGroup?.users.map((u) => u.nickname)).toEqual(['新']);
  });

  it('loads once per computed period, a template id that does not read as 0', async () => {
    const loads: Array<[bigint, CommitPeriod]> = [];
    // linkCommitStats calls nothing but load, so this stub is enough, and the cast covers the
    // members it lacks.
    const stats = {
      load: async (id: bigint, p: CommitPeriod) => void loads.push([id, p]),
    } as unknown as CommitStatsCubit;
    const { api } = templateApi(async () =>
      templatesAnswer(template(901n, '周报', 2), template(0n, '坏', 2)),
    );
    const filter = new CommitStatsFilterCubit(
      new WorkJournalTemplateRepository(api),
      SUFFIXES,
      local(2027, 3, 17),
    );
    // The link must stand before the filter loads: it takes the current periodVersion as already
    // seen, and a period computed earlier would not be loaded.
    const unlink = linkCommitStats(filter, stats);
    await filter.load();
    // The missing year and month come from the opening day, giving 1 March 2027, a Monday and so
    // the start of its own week.
    filter.pickPeriod({ day: 1 });
    filter.chooseTemplate('0');
    // The choice after this still changes the filter but no longer reaches the stub, so three
    // loads are expected, not four.
    unlink();
    filter.chooseTemplate('901');
    expect(loads.map(([id, p]) => [id, p.start])).toEqual([
      [901n, local(2027, 3, 15)],
      [901n, local(2027, 3, 1)],
      // the template numbered 0 is asked for too: the service answers for it
      [0n, local(2027, 3, 15)],
    ]);
  });
});

// the groups' type is the tabs' own status
const _typeCheck: CommitGroup['commitType'] = WorkReportSubmitStatus.commitLate;
// `void` counts as a use of the constant. The check itself is the annotation above, which stops
// compiling if the group's type no longer accepts a tab status.
void _typeCheck;
void PBCommitListItem_CommitType;
