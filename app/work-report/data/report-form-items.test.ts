/*
 * Checks how ReportFormItems turns a written report into form items, with the translator and the
 * period check replaced by local functions. The assemble helper runs the real assembly on a report
 * built by report() and returns the items, the period form it wrote into and the check it called.
 * Dates are built in local time from one fixed Wednesday, so the expected weeks and months don't
 * depend on the day the tests run.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../net/http';
import { IdName, PeriodShortcut, WeeklyCycle } from '../../pickers/form';
import { ReportFormItems, type ReportFormPeriod, type WrittenReport } from './report-form-items';
import { WorkReportTemplateType } from '../model/work-journal-draft';

/**
 * Echoes the key, and joins argument values in the order the caller wrote them, so an expected
 * text shows which key and arguments were used.
 */
const tr = (key: string, args?: Readonly<Record<string, string>>) =>
  args ? `${key}(${Object.values(args).join('|')})` : key;

// a Wednesday
const WEDNESDAY = new Date(2026, 11, 23, 15, 30);

/**
 * Overrides replace whole properties: passing fields or goals drops the defaults rather than
 * adding to them.
 */
function report(more: Partial<WrittenReport> = {}): WrittenReport {
  return {
    templateId: 9n,
    templateName: 'Weekly',
    kind: WorkReportTemplateType.week,
    date: WEDNESDAY,
    weekSetting: 1,
    receivers: { templateReceiverIds: ['7'] },
    fields: [
      { id: 'f1', name: 'Done', fieldType: 2, hint: '', required: 1, extraJson: '', presetText: '' },
      { id: 'f2', name: 'Unknown kind', fieldType: 99, hint: '', required: 0, extraJson: '', presetText: '' },
    ],
    saved: new Map(),
    goals: [{ id: 3n, name: 'Calls', required: true, enabled: true }],
    goalValues: new Map([['3', 4.5]]),
    writerName: 'Wang',
    ...more,
  };
}

/**
 * The default check is a new mock on each call, so recorded calls don't leak between tests. Typing
 * edited as never leaves it unset here; the edited case calls ReportFormItems.assemble itself.
 */
async function assemble(r: WrittenReport, checkPeriod = vi.fn(async () => {}), edited?: never) {
  const form: ReportFormPeriod = { periodStart: '', periodEnd: '' };
  const items = await ReportFormItems.assemble({ report: r, tr, checkPeriod, form, edited });
  return { items, form, checkPeriod };
}

describe('the week start of a setting', () => {
  // Settings up to 1 fall back to the first cycle and those from 4 up are capped at the Friday
  // one; only 2 and 3 pass through unchanged.
  it.each([
    [0, WeeklyCycle.thisWeek],
    [1, WeeklyCycle.thisWeek],
    [2, WeeklyCycle.lastWeekSunday],
    [3, WeeklyCycle.lastWeekSaturday],
    [4, WeeklyCycle.lastWeekFriday],
    // any later setting starts on Friday
    [5, WeeklyCycle.lastWeekFriday],
    [7, WeeklyCycle.lastWeekFriday],
  ])('setting %i reads as cycle %i', (setting, cycle) => {
    expect(ReportFormItems.weeklyCycleOf(setting)).toBe(cycle);
  });
});

describe('assembling the form', () => {
  it('gives the period, receivers, title, template items and the assessment, in that order', async () => {
    const { items } = await assemble(report());
    // f2 is missing because its field type 99 yields no item.
    expect(items.map((i) => i.key)).toEqual(['date', 'receiver', 'report_title', 'f1', 'performance']);
    expect(items[0]!.enabled).toBe(true);
    expect(items[0]!.validator?.(undefined)).toBeUndefined();
    // Setting 1 starts the week on Monday, so Wednesday the 23rd falls in the 21st to the 27th.
    expect(items[2]!.value).toBe('VpWn(Wang|Weekly【2026-12-21 ~ 2026-12-27】)');
    expect(items[2]!.label).toBe('aNgz');
    expect(items[4]!.label).toBe('assessment_completion');
  });

  it('leaves out a template field named like a head item', async () => {
    const named = (id: string, name: string) => ({
      id,
      name,
      fieldType: 1,
      hint: '',
      required: 0,
      extraJson: '',
      presetText: '',
    });
    // The translator returns its key, so the names "receiver" and "date" equal the head items'
    // labels and only "b" is left.
    const { items } = await assemble(
      report({ fields: [named('a', 'receiver'), named('b', 'Notes'), named('c', 'date')], goals: [] }),
    );
    expect(items.map((i) => i.key)).toEqual(['date', 'receiver', 'report_title', 'b']);
  });

  it('stores the period texts it checked; a week starting on Sunday begins on the Sunday before', async () => {
    const { form, checkPeriod, items } = await assemble(report({ weekSetting: 2 }));
    const start = new Date(2026, 11, 20).getTime();
    // The end is inclusive: the last millisecond of Saturday, one before the next Sunday's
    // midnight.
    const end = new Date(2026, 11, 27).getTime() - 1;
    expect(form).toEqual({ periodStart: String(start), periodEnd: String(end) });
    expect(checkPeriod).toHaveBeenCalledWith(9n, BigInt(start), BigInt(end));
    expect(new Date(start).getDay()).toBe(0);
    expect((items[0]!.value as IdName).name).toBe('2026-12-20 ~ 2026-12-26');
  });

  it('shows a refused period’s reason under its item and still gives the whole form', async () => {
    // The check refuses by throwing; assembly catches this and turns it into the validator's
    // message.
    const refuse = vi.fn(async () => {
      throw new ApiException(-1100002, '本周期已提交');
    });
    const { items } = await assemble(report(), refuse);
    expect(items[0]!.validator?.(undefined)).toBe('本周期已提交');
    expect(items).toHaveLength(5);
  });

  it('offers the kind’s own periods and defaults a monthly report to this month', async () => {
    const { items } = await assemble(report({ kind: WorkReportTemplateType.month, goals: [] }));
    expect((items[0]!.extra as IdName[]).map((o) => o.id)).toEqual([
      String(PeriodShortcut.thisMonth),
      String(PeriodShortcut.lastMonth),
    ]);
    expect((items[0]!.value as IdName).name).toBe('2026-12');
    expect(items.some((i) => i.key === 'performance')).toBe(false);
  });

  it('keeps an edited report’s period fixed, its receivers and its title', async () => {
    const form: ReportFormPeriod = { periodStart: '', periodEnd: '' };
    const items = await ReportFormItems.assemble({
      report: report({ chosen: PeriodShortcut.lastWeek }),
      tr,
      checkPeriod: async () => {},
      form,
      edited: { receivers: [{ userId: 12n, userName: 'Li' }], title: 'Old title' },
    });
    // The mere presence of edited disables the period item.
    expect(items[0]!.enabled).toBe(false);
    // The chosen period wins over the weekly default, which would be this week.
    expect((items[0]!.value as IdName).id).toBe(String(PeriodShortcut.lastWeek));
    // The edited report's own receivers replace the template's default receiver 7.
    expect(items[1]!.value).toEqual([IdName.of('12', 'Li')]);
    expect(items[2]!.value).toBe('Old title');
  });
});
