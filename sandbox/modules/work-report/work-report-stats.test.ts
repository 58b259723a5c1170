// Who sent a template's journals of a period: the app's statistics calls against the stand-in, which counts
// for the template's receivers only.
import { describe, expect, it } from 'vitest';
import { WorkJournalApi } from '../../../app/net/api/index';
import { ClientNames, HttpClientToken } from '../../../app/net/http/index';
import { WeeklyCycle } from '../../../app/pickers/form/index';
import {
  CommitStatsRepository,
  WorkJournalTemplateRepository,
  commitPeriodOf,
} from '../../../app/work-report/state/commit-stats';
import { WorkReportSubmitStatus } from '../../../app/work-report/views/report-submit-status-tabs';
import { WorkReportTemplateType } from '../../../app/work-report/model/work-journal-draft';
import { ACCOUNTS, sessionRig, startSessionSandbox } from '../account/session-test-rig';

startSessionSandbox();

/**
 * Both repositories share one API client signed in as the account. A fresh rig for each call lets
 * a test hold a staff and a manager session side by side.
 */
async function apiOf(account: string) {
  const rig = sessionRig();
  await rig.signIn(account);
  const api = new WorkJournalApi(rig.sl.get(HttpClientToken, ClientNames.crm2));
  return { templates: new WorkJournalTemplateRepository(api), stats: new CommitStatsRepository(api) };
}

/** The names of each state's first group, which is the one the page shows. */
const namesBy = (groups: Awaited<ReturnType<CommitStatsRepository['submitStatistics']>>) =>
  Object.fromEntries([...groups].reverse().map((g) => [g.commitType, g.users.map((u) => u.nickname)]));

describe('ironBloom/WorkJournalRead/SubmitStatistics', () => {
  it('offers the receiver the templates of each kind and week cycle it receives', async () => {
    const { templates } = await apiOf(ACCOUNTS.manager);
    // Asks for page 1 with 100 to a page, so all seven templates expected below fit in one reply.
    const page = await templates.templateList(100, 1, { filterByHaveReceiveJournal: true });
    expect(page.templates.map((t) => [t.id, t.kind, t.weekCycle])).toEqual([
      ['901', WorkReportTemplateType.week, WeeklyCycle.thisWeek],
      ['902', WorkReportTemplateType.day, WeeklyCycle.thisWeek],
      ['903', WorkReportTemplateType.month, WeeklyCycle.thisWeek],
      ['904', WorkReportTemplateType.week, WeeklyCycle.lastWeekSunday],
      ['905', WorkReportTemplateType.week, WeeklyCycle.lastWeekSaturday],
      ['906', WorkReportTemplateType.week, WeeklyCycle.lastWeekFriday],
      ['907', WorkReportTemplateType.month, WeeklyCycle.thisWeek],
    ]);
    // The same filter gives staff a count of zero, which shows that the list depends on the caller
    // and not just on the seed.
    const staff = await apiOf(ACCOUNTS.staff);
    expect((await staff.templates.templateList(100, 1, { filterByHaveReceiveJournal: true })).count).toBe(0);
  });

  // After the title, a row gives the template, its kind and week cycle, the shift in days from
  // today, and then the writers expected on time, late and missing. A shift of -7 lands in the
  // week before. A writer stands in just one of the three lists.
  it.each([
    [
      'this week of the Monday week',
      901n,
      WorkReportTemplateType.week,
      WeeklyCycle.thisWeek,
      0,
      ['李娜'],
      [],
      ['陈明'],
    ],
    [
      'last week of the Monday week',
      901n,
      WorkReportTemplateType.week,
      WeeklyCycle.thisWeek,
      -7,
      ['陈明'],
      ['李娜'],
      [],
    ],
    [
      'today of the daily template',
      902n,
      WorkReportTemplateType.day,
      WeeklyCycle.thisWeek,
      0,
      [],
      ['李娜'],
      [],
    ],
    [
      'this week of the Sunday week',
      904n,
      WorkReportTemplateType.week,
      WeeklyCycle.lastWeekSunday,
      0,
      ['王浩'],
      [],
      ['赵磊'],
    ],
    [
      'this week of the Friday week',
      906n,
      WorkReportTemplateType.week,
      WeeklyCycle.lastWeekFriday,
      0,
      ['王浩', '赵磊'],
      [],
      [],
    ],
    [
      'this month of the monthly template',
      907n,
      WorkReportTemplateType.month,
      WeeklyCycle.thisWeek,
      0,
      ['王浩'],
      [],
      ['赵磊'],
    ],
  ])('%s: on time, late and missing writers', async (_, id, kind, cycle, shift, onTime, late, missing) => {
    const { stats } = await apiOf(ACCOUNTS.manager);
    const day = new Date();
    // setDate rolls over month ends: on 3 March of a common year a shift of -7 sets day -4, which
    // is 24 February.
    day.setDate(day.getDate() + shift);
    // The period is worked out from today, so the rows hold on whatever day the tests run, as the
    // seed places its journals by periods before now.
    const period = commitPeriodOf(kind, cycle, day)!;
    const groups = await stats.submitStatistics(id, period.start.getTime(), period.end.getTime());
    // Two groups read as uncommitted: the real one and the empty one that closes the list. namesBy
    // goes through the groups in reverse, so the real group is written last and its names are
    // kept.
    expect(namesBy(groups)).toEqual({
      [WorkReportSubmitStatus.commitOnTime]: onTime,
      [WorkReportSubmitStatus.commitLate]: late,
      [WorkReportSubmitStatus.uncommitted]: missing,
    });
    // the list ends with the service's empty group of no state, read as not submitted
    expect(groups.map((g) => g.count)).toEqual([onTime.length, late.length, missing.length, 0]);
    expect(groups.at(-1)?.commitType).toBe(WorkReportSubmitStatus.uncommitted);
    // Each row has at least one writer, so this check never passes on an empty list.
    expect(groups.flatMap((g) => g.users).every((u) => u.departmentNames.length > 0)).toBe(true);
  });

  it("counts a week's journal only when the period runs to the end of its last day", async () => {
    const { stats } = await apiOf(ACCOUNTS.manager);
    const period = commitPeriodOf(WorkReportTemplateType.week, WeeklyCycle.lastWeekSunday, new Date())!;
    // The full period covers noon of the last day, the moment the handler tests to decide whether
    // a seeded journal belongs to it.
    const whole = await stats.submitStatistics(904n, period.start.getTime(), period.end.getTime());
    expect(namesBy(whole)[WorkReportSubmitStatus.commitOnTime]).toEqual(['王浩']);
    // ending at midnight before the last day leaves that day out, and the journal with it
    const lastMidnight = new Date(period.end);
    lastMidnight.setHours(0, 0, 0, 0);
    // The start is unchanged, so the lost journal can only come from the earlier end: noon of the
    // last day now lies past it.
    const short = await stats.submitStatistics(904n, period.start.getTime(), lastMidnight.getTime());
    expect(namesBy(short)[WorkReportSubmitStatus.commitOnTime]).toEqual([]);
  });

  it('refuses a colleague who does not receive the template, before reading the dates', async () => {
    const { stats } = await apiOf(ACCOUNTS.staff);
    // Zero dates would be answered with -7 if they were read first, so getting -1100001 proves
    // that the right is checked before them.
    await expect(stats.submitStatistics(901n, 0, 0)).rejects.toMatchObject({ error: { code: -1100001n } });
    const manager = await apiOf(ACCOUNTS.manager);
    // Here the caller is a receiver of other templates and 1 to 2 is a valid period, so the
    // unknown template alone causes the refusal, with the same code as a missing right.
    await expect(manager.stats.submitStatistics(999n, 1, 2)).rejects.toMatchObject({
      error: { code: -1100001n },
    });
  });

  // The two fixed times lie one millisecond short of seven days apart, a valid week, so each of
  // the first three rows fails for its named reason alone. In the last, 40 days is 3,456,000,000
  // ms against a limit of 2,682,000,000, which is 31 days and an hour.
  it.each([
    ['no template', 0n, 1767542400000, 1768147199999],
    ['no start', 901n, 0, 1768147199999],
    ['an end before the start', 901n, 1768147199999, 1767542400000],
    ['a period longer than a month', 901n, 1767542400000, 1767542400000 + 40 * 86_400_000],
  ])('answers %s with a clear error', async (_, id, start, end) => {
    // The manager receives template 901, so the refusal for a missing right cannot come before the
    // date checks.
    const { stats } = await apiOf(ACCOUNTS.manager);
    await expect(stats.submitStatistics(id, start, end)).rejects.toMatchObject({ error: { code: -7n } });
  });
});
