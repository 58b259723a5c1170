/*
 * Pins how a system report turns from the service's message into figures, marks, arrows and
 * locations, and how its notifiers load, filter and refuse. The model functions need no setup, so
 * their tests build one figure with `item`, call the function and compare the result. The notifier
 * tests hand in their own loader or check, which lets them settle answers in a chosen order, make
 * a load fail and read the ids a filter asked for.
 */
import { describe, expect, it, vi } from 'vitest';
import { create } from '../../proto';
import { PBReportDetailSchema, PbReportValueType } from '../../proto/gen/report_pb';
import {
  FilterKind,
  ReportValueKind,
  SystemReportDetails,
  changeOf,
  compareLine,
  currencyMark,
  jumpLocationOf,
  podiumOf,
  reportIdOf,
  ruleLocationOf,
  systemReportKindOf,
  valueText,
  type SystemReportDetail,
  type SystemReportItem,
} from './system-report-detail';
import {
  SystemReportDetailNotifier,
  TeamPerformancePermissionNotifier,
} from '../state/system-report-detail-notifier';

/**
 * The defaults are a plain count that triggers nothing: no unit, no key to jump with, two equal
 * zeros that give no arrow, and no top three. The overrides are spread last so that they win.
 */
const item = (over: Partial<SystemReportItem> = {}): SystemReportItem => ({
  name: '新增客户',
  unit: '',
  valueKind: ReportValueKind.other,
  field: 'new_company',
  value: 0,
  referList: '',
  referUniqueItemKey: '',
  compareValue: 0,
  ...over,
});
/**
 * Echoes the key in brackets, so an expected text shows which key was looked up and where the
 * translated part ends.
 */
const tr = (key: string) => `<${key}>`;

describe('report kinds and ids given as text', () => {
  // '' and 'abc' fail the digit pattern, while '7' passes it but is no known kind; both ways end
  // at 1. '0' must stay 0 and not slip into that default.
  it.each([
    [undefined, 1],
    ['', 1],
    ['abc', 1],
    ['7', 1],
    ['0', 0],
    ['2', 2],
    [' 3 ', 3],
  ] as const)('%j reads as kind %d', (text, kind) => expect(systemReportKindOf(text)).toBe(kind));

  it('keeps ids past 53 bits whole and reads anything but digits as no report', () => {
    // This id is 2 to the 53rd plus 1, the first whole number a double cannot hold: read through
    // Number it would come out as 9007199254740992.
    expect(reportIdOf('9007199254740993')).toBe(9007199254740993n);
    for (const text of [undefined, '', '-1', '12a']) expect(reportIdOf(text)).toBe(0n);
  });
});

describe('figures', () => {
  // The arrow compares the two figures, the percent divides their difference by the earlier one: 1
  // against 3 gives -66.67, shown without its sign since the arrow tells the direction. A zero on
  // one side leaves the arrow but no percent.
  it.each([
    [120, 100, 'up', '20%'],
    [80, 100, 'down', '20%'],
    [0, 50, 'down', undefined],
    [50, 0, 'up', undefined],
    [33.333, 33.333, undefined, undefined],
    [1, 3, 'down', '66.67%'],
  ] as const)('%d against %d: arrow %s, change %s', (value, compareValue, arrow, percent) => {
    expect(changeOf(item({ value, compareValue }))).toEqual({
      ...(arrow ? { arrow } : {}),
      ...(percent ? { percent } : {}),
    });
  });

  // Codes match in either case because they are upper-cased first. '元' is not three Latin letters
  // and takes the yuan fallback, while an empty unit or a kind other than money returns before
  // that test.
  it.each([
    [ReportValueKind.money, 'USD', '$'],
    [ReportValueKind.money, 'usd', '$'],
    [ReportValueKind.money, 'cny', '¥'],
    // each figure carries its own currency's mark: a euro amount marked as yuan would misstate it
    [ReportValueKind.money, 'EUR', '€'],
    [ReportValueKind.money, 'GBP', '£'],
    [ReportValueKind.money, '', ''],
    [ReportValueKind.money, '元', '¥'],
    [ReportValueKind.amount, 'usd', ''],
  ] as const)('a kind %d figure in %j carries %j', (valueKind, unit, mark) =>
    expect(currencyMark(item({ valueKind, unit }))).toBe(mark),
  );

  it('writes money compact by language, rates with their mark and counts with two decimals at most', () => {
    const money = item({ valueKind: ReportValueKind.money });
    expect(valueText(money, 12_345_678, 'en')).toBe('12M');
    // Chinese counts in ten thousands: 12,345,678 is 1,234.5678 of them, rounded to 1,235.
    expect(valueText(money, 12_345_678, 'zh')).toBe('1,235万');
    expect([valueText(money, 999, 'en'), valueText(money, 999, 'zh')]).toEqual(['999', '999']);
    const rate = item({ valueKind: ReportValueKind.percent, value: 12.5, compareValue: 10 });
    expect(valueText(rate, 12.5, 'zh')).toBe('12.5%');
    expect(compareLine(rate, 3, tr, 'zh')).toBe('<last_month> 10%');
    expect(valueText(item(), 1234.5, 'zh')).toBe('1234.5');
    expect(compareLine(item({ compareValue: 100 }), 0, tr, 'zh')).toBe('100');
    expect(compareLine(item({ compareValue: 100 }), 2, tr, 'zh')).toBe('<last_week> 100');
  });

  it('jumps only to the known record lists with a key, mail under its own title', () => {
    // Both conditions are needed: 'orderList' is a known list but has no key here, and 'dealList'
    // has a key but no path.
    expect(jumpLocationOf(item({ referList: 'orderList' }), tr)).toBeUndefined();
    expect(jumpLocationOf(item({ referList: 'dealList', referUniqueItemKey: 'k' }), tr)).toBeUndefined();
    expect(jumpLocationOf(item({ referList: 'mailList', referUniqueItemKey: 'k' }), tr)).toEqual({
      path: '/mail/list/v2',
      params: { title: '<all_mail>', report_item_unique_key: 'k' },
    });
    expect(jumpLocationOf(item({ referList: 'followupList', referUniqueItemKey: 'k' }), tr)?.params).toEqual({
      title: '新增客户',
      report_item_unique_key: 'k',
    });
  });

  it("opens a figure's rule for the colleague or department chosen", () => {
    const detail = { startDate: '2026-11-01', endDate: '2026-11-07' } as SystemReportDetail;
    const base = { start_date: '2026-11-01', end_date: '2026-11-07', rule_id: 'new_company' };
    expect(ruleLocationOf(item(), detail, FilterKind.none, 0n).params).toEqual(base);
    // A colleague travels as `refer_ids` and a department as `refer_id`; without a filter neither
    // is sent, so the id 0 stays out of the location.
    expect(ruleLocationOf(item(), detail, FilterKind.user, 7n).params).toEqual({ ...base, refer_ids: '7' });
    expect(ruleLocationOf(item(), detail, FilterKind.department, 9n).params).toEqual({
      ...base,
      refer_id: '9',
    });
  });

  it('fills the podium to three places', () => {
    expect(podiumOf(item({ topThree: [{ userName: '李娜', value: 12 }] }))).toEqual([
      { userName: '李娜', value: 12 },
      { userName: '', value: 0 },
      { userName: '', value: 0 },
    ]);
  });

  it('reads a report without its empty sections and with its value kinds', () => {
    // The 'lead' section has an empty list and is dropped, which leaves 'performance' at index 0.
    // An empty `topThree` becomes an absent one, and the entry without a value reads as 0, the
    // default of an unset number.
    const detail = SystemReportDetails.fromMessage(
      create(PBReportDetailSchema, {
        reportId: 5n,
        summatList: [
          { type: 'lead', typeName: '线索', list: [] },
          {
            type: 'performance',
            list: [
              { field: 'a', valueType: PbReportValueType.REPORT_VALUE_TYPE_MONEY, topThree: [] },
              {
                field: 'b',
                valueType: PbReportValueType.REPORT_VALUE_TYPE_PERCENT,
                topThree: [{ userName: 'x' }],
              },
            ],
          },
        ],
      }),
    );
    expect(detail.sections).toHaveLength(1);
    const [a, b] = detail.sections[0]!.items;
    expect([a!.valueKind, a!.topThree, b!.valueKind, b!.topThree]).toEqual([
      ReportValueKind.money,
      undefined,
      ReportValueKind.percent,
      [{ userName: 'x', value: 0 }],
    ]);
  });
});

const DETAIL = { reportId: 5n, sections: [] } as unknown as SystemReportDetail;

describe('SystemReportDetailNotifier', () => {
  it('keeps the answer that arrives last, whichever filter it was for', async () => {
    // Each load stays open until the test calls its resolver, stored in the order of the calls:
    // index 0 belongs to the colleague's load, index 1 to the department's.
    const answers: Array<(d: SystemReportDetail) => void> = [];
    const loader = vi.fn(() => new Promise<SystemReportDetail>((resolve) => answers.push(resolve)));
    const n = new SystemReportDetailNotifier(2, 5n, loader, () => undefined);
    expect(n.applyFilter({ user_id: '7', user_name: '王浩' })).toBe(true);
    expect(n.applyFilter({ depart_id: '9', depart_name: '外贸二部' })).toBe(true);
    expect(loader.mock.calls).toEqual([
      [5n, 7n, 0n],
      [5n, 0n, 9n],
    ]);
    expect([n.userId, n.filterName, n.filterKind, n.selectedId]).toEqual([
      0n,
      '外贸二部',
      FilterKind.department,
      9n,
    ]);
    answers[1]!({ ...DETAIL, name: 'department' });
    await Promise.resolve();
    answers[0]!({ ...DETAIL, name: 'colleague' });
    await Promise.resolve();
    expect(n.detail?.name).toBe('colleague');
    expect(n.status).toBe('success');
  });

  it('keeps the filter and loads again for a map naming neither a colleague nor a department', async () => {
    const loader = vi.fn(async () => DETAIL);
    const n = new SystemReportDetailNotifier(1, 5n, loader, () => undefined);
    n.applyFilter({ user_id: '7', user_name: '王浩' });
    expect(n.applyFilter({})).toBe(true);
    // The empty map brings no ids, so the second load repeats the 7 of the filter before it.
    expect(loader.mock.calls).toEqual([
      [5n, 7n, 0n],
      [5n, 7n, 0n],
    ]);
    expect([n.filterKind, n.filterName]).toEqual([FilterKind.user, '王浩']);
  });

  // null and 'x' are no maps; the others hold an id that is not digits given as text, so the
  // number 7 is refused just like 'abc'.
  it.each([null, 'x', { user_id: 'abc' }, { user_id: 7 }, { depart_id: '' }])(
    'keeps the filter and loads nothing for the answer %j',
    (result) => {
      const loader = vi.fn(async () => DETAIL);
      const n = new SystemReportDetailNotifier(1, 5n, loader, () => undefined);
      expect(n.applyFilter(result)).toBe(false);
      expect(loader).not.toHaveBeenCalled();
      expect(n.filterKind).toBe(FilterKind.none);
    },
  );

  it('shows a failure, keeps the earlier report stored and ends in the error state', async () => {
    const shown = vi.fn();
    const loader = vi.fn().mockResolvedValueOnce(DETAIL).mockRejectedValueOnce(new Error('busy'));
    const n = new SystemReportDetailNotifier(1, 5n, loader, shown);
    await n.load();
    await n.load();
    expect(shown).toHaveBeenCalledTimes(1);
    expect([n.status, n.message, n.detail]).toEqual(['error', 'Error: busy', DETAIL]);
  });
});

describe('TeamPerformancePermissionNotifier', () => {
  it('needs a check, and stays refused when the user cannot be read', async () => {
    expect(() => new TeamPerformancePermissionNotifier(async () => 1, undefined)).toThrow(
      'checkPermission must not be null',
    );
    // This check would let anyone through, so the refusal below can come only from the failed read
    // of the user.
    const failing = new TeamPerformancePermissionNotifier<number>(
      () => Promise.reject(new Error('offline')),
      () => true,
    );
    await failing.load();
    expect(failing.allowed).toBe(false);
    const allowed = new TeamPerformancePermissionNotifier(
      async () => 3,
      (level) => level > 1,
    );
    const heard = vi.fn();
    allowed.addListener(heard);
    await allowed.load();
    expect([allowed.allowed, heard.mock.calls.length]).toEqual([true, 1]);
  });
});
