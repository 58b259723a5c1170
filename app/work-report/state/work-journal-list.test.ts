import { describe, expect, it, vi } from 'vitest';
import { create } from '../../proto';
import {
  PBWorkJournalRecordListRspSchema,
  type PBWorkJournalRecordListReq,
} from '../../proto/gen/work-journal_pb';
import {
  WorkJournalListNotifier,
  WorkJournalRecordItems,
  WorkReportType,
  groupByTime,
  type GroupPeriod,
  type WorkJournalRecordItem,
} from './work-journal-list';

const at = (y: number, m: number, d: number, h = 10) => new Date(y, m - 1, d, h).getTime();

function item(journalId: bigint, commitTime: number): WorkJournalRecordItem {
  return {
    journalId,
    name: `J${journalId}`,
    readFlag: false,
    unreadCount: 0n,
    submitterAvatar: '',
    recordType: 1,
    commitTime,
    delayFlag: false,
  };
}

function listWith(pages: Array<number | 'fail'>) {
  const asked: PBWorkJournalRecordListReq[] = [];
  const api = {
    workJournalRecordList: vi.fn(async (req: PBWorkJournalRecordListReq) => {
      asked.push(req);
      const n = pages.shift() ?? 0;
      if (n === 'fail') throw new Error('resting');
      return create(PBWorkJournalRecordListRspSchema, {
        list: Array.from({ length: n }, (_, i) => ({
          journalId: BigInt(req.curPage * 100 + i),
          commitTime: BigInt(at(2026, 12, 28) - i * 60_000),
        })),
      });
    }),
  };
  const model = new WorkJournalListNotifier(
    api,
    'en',
    async () => 5n,
    () => new Date(2026, 11, 28, 12),
  );
  return { model, asked };
}

describe('the journal list paging', () => {
  it('asks page 1 again after a refresh, and an empty next page leaves the counter where it was', async () => {
    const { model, asked } = listWith([20, 20, 20, 20, 20, 0, 20, 3]);
    await model.loadFirstPage();
    await model.loadNextPage();
    await model.loadNextPage();
    await model.loadFirstPage(false);
    await model.loadNextPage();
    expect(asked.map((r) => r.curPage)).toEqual([1, 2, 3, 1, 2]);
    expect(model.shownIds()).toHaveLength(40);
    // the empty page 3 ends the data; a refresh starts from page 1 again
    await model.loadNextPage();
    await model.loadNextPage();
    expect([asked.slice(5).map((r) => r.curPage), model.hasMore]).toEqual([[3], false]);
    await model.refresh();
    await model.loadNextPage();
    expect(asked.slice(6).map((r) => r.curPage)).toEqual([1, 2]);
    expect(model.shownIds()).toHaveLength(23);
  });

  it.each([
    ['a full first page', [20], true, 1],
    ['a short first page', [7], false, 1],
    ['an empty first page', [0], false, 1],
    ['a short second page', [20, 19], false, 2],
    ['a full second page', [20, 20], true, 2],
    ['an empty second page', [20, 0], false, 2],
  ] as const)('%s: more to load is %s', async (_what, sizes, more, loads) => {
    const { model, asked } = listWith([...sizes, 20]);
    await model.loadFirstPage();
    if (loads > 1) await model.loadNextPage();
    expect(model.hasMore).toBe(more);
    // past the end nothing more is asked
    await model.loadNextPage();
    expect(asked).toHaveLength(more ? loads + 1 : loads);
  });

  it('a failed refresh is the error view in place of the rows, whose retry starts from page 1', async () => {
    const { model, asked } = listWith([20, 20, 'fail', 20]);
    await model.loadFirstPage();
    await model.loadNextPage();
    await model.refresh();
    expect(model.status).toBe('failure');
    await model.loadNextPage();
    await model.loadFirstPage();
    expect([model.status, model.shownIds().length]).toEqual(['success', 20]);
    expect(asked.map((r) => r.curPage)).toEqual([1, 2, 1, 1]);
  });

  it('asks no next page while a refresh is on its way', async () => {
    const { model, asked } = listWith([20, 20, 20]);
    await model.loadFirstPage();
    const refreshing = model.refresh();
    await model.loadNextPage();
    await refreshing;
    await model.loadNextPage();
    expect([asked.map((r) => r.curPage), model.shownIds().length]).toEqual([[1, 1, 2], 40]);
  });

  it('a failed refresh without rows is the error view', async () => {
    const { model } = listWith(['fail', 'fail']);
    await model.loadFirstPage();
    await model.refresh();
    expect(model.status).toBe('failure');
  });

  it('keeps the rows on a failed next page, whose retry asks the same page again', async () => {
    const { model, asked } = listWith([20, 'fail', 2]);
    await model.loadFirstPage();
    await model.loadNextPage();
    expect([model.status, model.moreFailed, model.shownIds().length]).toEqual(['success', true, 20]);
    await model.loadNextPage();
    expect([model.moreFailed, model.shownIds().length, asked.map((r) => r.curPage)]).toEqual([
      false,
      22,
      [1, 2, 2],
    ]);
  });

  it('asks a next page once while it is on its way', async () => {
    const { model, asked } = listWith([20, 20]);
    await model.loadFirstPage();
    await Promise.all([model.loadNextPage(), model.loadNextPage()]);
    expect([asked.map((r) => r.curPage), model.shownIds().length]).toEqual([[1, 2], 40]);
  });

  it.each([
    [WorkReportType.receive, 1, [5n]],
    [WorkReportType.send, 2, [5n]],
    [WorkReportType.teamSend, 2, []],
  ] as const)('view %s asks record type %s with its users', async (view, recordType, userIds) => {
    const { model, asked } = listWith([0]);
    model.unreadOnly = true;
    await model.applyView(view);
    expect(asked[0]).toMatchObject({ recordType, userIds, readFlag: 0, pageSize: 20 });
    expect(model.isTeamView).toBe(view === WorkReportType.teamSend);
  });
});

describe('the journal groups', () => {
  const keys = (records: WorkJournalRecordItem[], now: Date) =>
    WorkJournalRecordItems.groupRecords(records, now, 'en').map((g) => [
      g.key,
      g.items.map((i) => i.journalId),
    ]);

  it('puts a Sunday before a Monday in this month, or in its own month at a month start', () => {
    // Monday 2026-12-14: the Sunday before is still December
    expect(
      keys([item(1n, at(2026, 12, 13)), item(2n, at(2026, 12, 14, 8))], new Date(2026, 11, 14, 9)),
    ).toEqual([
      ['thisWeek', [2n]],
      ['thisMonth', [1n]],
    ]);
    // Monday 2026-06-01: the Sunday before is May's
    expect(keys([item(1n, at(2026, 5, 31))], new Date(2026, 5, 1, 9))).toEqual([['May 2026', [1n]]]);
    // the app's stored language codes name the month too
    const zh = WorkJournalRecordItems.groupRecords(
      [item(1n, at(2026, 5, 31))],
      new Date(2026, 5, 1, 9),
      'zh_CN',
    );
    expect(zh[0]?.key).toBe('2026年5月');
  });

  it('keeps the earlier days of a week that began last month in this week; months newest first', () => {
    // Thursday 2026-10-01: Monday was 28 September
    const records = [
      item(1n, at(2026, 9, 28)),
      item(2n, at(2026, 8, 3)),
      item(3n, at(2026, 9, 2)),
      item(4n, at(2025, 9, 2)),
    ];
    expect(keys(records, new Date(2026, 9, 1, 9))).toEqual([
      ['thisWeek', [1n]],
      ['Sep 2026', [3n]],
      ['Aug 2026', [2n]],
      ['Sep 2025', [4n]],
    ]);
  });
});

describe('the report groups per period', () => {
  // Wednesday 2026-04-15: Monday the 13th, the 1st and March in each list
  const now = new Date(2026, 3, 15, 9);
  const reports = [
    item(1n, at(2026, 4, 13)),
    item(2n, at(2026, 3, 20)),
    item(3n, at(2026, 4, 2)),
    item(4n, at(2025, 12, 31)),
    item(5n, at(2026, 3, 2)),
  ];
  const grouped = (period: GroupPeriod, locale = 'en') =>
    groupByTime(reports, (r) => r.commitTime, now, locale, period).map((g) => [
      g.key,
      g.items.map((i) => i.journalId),
    ]);

  it.each<[GroupPeriod, string, Array<[string, bigint[]]>]>([
    [
      'day',
      'en',
      [
        ['thisWeek', [1n]],
        ['thisMonth', [3n]],
        ['Mar 2026', [2n, 5n]],
        ['Dec 2025', [4n]],
      ],
    ],
    // weekly reports never fall into this week or this month: each under its month's full name
    [
      'week',
      'en',
      [
        ['April 2026', [1n, 3n]],
        ['March 2026', [2n, 5n]],
        ['December 2025', [4n]],
      ],
    ],
    [
      'week',
      'zh_CN',
      [
        ['2026年4月', [1n, 3n]],
        ['2026年3月', [2n, 5n]],
        ['2025年12月', [4n]],
      ],
    ],
    // monthly reports by their year, the digits alone in any language
    [
      'month',
      'zh_CN',
      [
        ['2026', [1n, 3n, 2n, 5n]],
        ['2025', [4n]],
      ],
    ],
  ])('the %s period in %s', (period, locale, groups) => {
    expect(grouped(period, locale)).toEqual(groups);
  });

  it('in arrival order keeps the rows as given and the periods as they first appear', () => {
    const pageByPage = [item(1n, at(2026, 3, 30)), item(2n, at(2026, 3, 9)), item(3n, at(2026, 4, 13))];
    expect(
      groupByTime(pageByPage, (r) => r.commitTime, now, 'en', 'week', 'arrival').map((g) => [
        g.key,
        g.items.map((i) => i.journalId),
      ]),
    ).toEqual([
      ['March 2026', [1n, 2n]],
      ['April 2026', [3n]],
    ]);
  });

  it('files a later page of weekly reports under a month already shown, without a second title', () => {
    const first = [item(1n, at(2026, 4, 13)), item(2n, at(2026, 3, 30))];
    const next = [...first, item(3n, at(2026, 3, 9))];
    expect(groupByTime(next, (r) => r.commitTime, now, 'en', 'week').map((g) => g.key)).toEqual([
      'April 2026',
      'March 2026',
    ]);
  });
});
