/*
 * Checks how report responses become list rows, and how the report list notifier pages, sorts and
 * reports failures. `gatedLoader` holds each request open until the test settles it, so a refresh
 * and a load-more can overlap in a known order. Such tests start a call without awaiting it,
 * settle the loader and then await the call; awaiting first would hang. Error toasts are collected
 * through a presenter registered in the locator before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ListStatus, ToastPresenterToken, type ToastPresenter } from '../../design/states';
import { locator } from '../../platform/locator';
import {
  PbReportDateType,
  PBReportListRspSchema,
  PBReportTypeListRspSchema,
} from '../../proto/gen/report_pb';
import { create } from '../../proto';
import { ReportList, ReportType, ReportTypeList, type ReportListItem } from '../model/report-list';
import type { ReportListPageRequest } from '../data/report-list-api';
import { ReportListNotifier } from './report-list-notifier';

/**
 * Ids and names count up from `from`, so rows(21, 20) covers 21 to 40. The dates are empty and
 * therefore equal, which lets sorting by date keep the order.
 */
const rows = (from: number, count: number): ReportListItem[] =>
  Array.from({ length: count }, (_, i) => ({
    reportId: BigInt(from + i),
    name: `r${from + i}`,
    tips: '',
    reportDate: '',
  }));

/** A loader whose answers the test releases one by one. */
function gatedLoader() {
  // Requests are recorded as they are made, before any answer, so a test can check what was asked
  // while a load is still open.
  const asked: ReportListPageRequest[] = [];
  const pending: Array<{ resolve: (r: ReportListItem[]) => void; reject: (e: unknown) => void }> = [];
  const load = (request: ReportListPageRequest) => {
    asked.push(request);
    return new Promise<ReportListItem[]>((resolve, reject) => pending.push({ resolve, reject }));
  };
  const settle = async (answer: ReportListItem[] | Error) => {
    // The oldest open request is answered first, and there must be one waiting when this is
    // called.
    const next = pending.shift()!;
    if (answer instanceof Error) next.reject(answer);
    else next.resolve(answer);
    // Gives the notifier's continuations a turn to run before the test goes on.
    await new Promise((r) => setTimeout(r, 0));
  };
  return { asked, load, settle };
}

let toasts: string[];
// The array is new for each test, and the presenter is registered again because the locator is
// reset after each one.
beforeEach(() => {
  toasts = [];
  const presenter: ToastPresenter = { text: () => undefined, error: (t) => toasts.push(t) };
  locator.registerSingleton(ToastPresenterToken, presenter);
});
afterEach(() => locator.reset());

describe('ReportType.valueOf', () => {
  // Numbers outside the known kinds, negative or fractional ones included, give undefined and do
  // not fall back to the default kind.
  it.each([
    [0, PbReportDateType.REPORT_TYPE_DEFAULT],
    [3, PbReportDateType.REPORT_TYPE_MONTH],
    [4, undefined],
    [-1, undefined],
    [1.5, undefined],
  ])('%s', (value, expected) => expect(ReportType.valueOf(value)).toBe(expected));
});

it('ReportTypeList.fromResponse keeps the kinds in order, a kind without a report without its latest', () => {
  const rsp = create(PBReportTypeListRspSchema, {
    list: [
      {
        type: PbReportDateType.REPORT_TYPE_WEEK,
        title: '周报',
        latestReport: { reportId: 7n, name: '第 52 周', createTime: 1_766_900_000 },
      },
      { type: PbReportDateType.REPORT_TYPE_DAY, title: '日报' },
    ],
  });
  // The titles are dropped. The daily kind has no latest report, so its name and time are missing
  // instead of being filled with an empty text or 0.
  expect(ReportTypeList.fromResponse(rsp)).toEqual([
    { type: PbReportDateType.REPORT_TYPE_WEEK, latestName: '第 52 周', latestCreateTime: 1_766_900_000 },
    { type: PbReportDateType.REPORT_TYPE_DAY },
  ]);
});

// 9007199254740993 is 2^53 + 1, which a plain number would round to 9007199254740992; the id has
// to stay a bigint all the way.
it('ReportList.fromResponse keeps 64-bit report ids exact', () => {
  const rsp = create(PBReportListRspSchema, {
    list: [{ reportId: 9007199254740993n, name: '日报', tips: 't', reportDate: '2026-12-01' }],
  });
  expect(ReportList.fromResponse(rsp)).toEqual([
    { reportId: 9007199254740993n, name: '日报', tips: 't', reportDate: '2026-12-01' },
  ]);
});

describe('ReportListNotifier', () => {
  it('ends a failed first load in the error state with a toast; a refresh loads page 1', async () => {
    const loader = gatedLoader();
    const model = new ReportListNotifier(loader.load, PbReportDateType.REPORT_TYPE_DAY);
    // The call is left pending so that the loading state can be seen before the loader answers.
    const first = model.refresh();
    expect(model.status).toBe(ListStatus.loading);
    await loader.settle(new Error('offline'));
    await first;
    expect(model.status).toBe(ListStatus.error);
    expect(toasts).toHaveLength(1);
    const again = model.refresh();
    await loader.settle(rows(1, 20));
    await again;
    expect(model.status).toBe(ListStatus.success);
    // The failed load did not move the page forward, so the refresh asks for page 1 again.
    expect(loader.asked).toEqual([
      { page: 1, type: PbReportDateType.REPORT_TYPE_DAY },
      { page: 1, type: PbReportDateType.REPORT_TYPE_DAY },
    ]);
  });

  it('an empty first page is the empty state', async () => {
    const model = new ReportListNotifier(() => Promise.resolve([]), PbReportDateType.REPORT_TYPE_DEFAULT);
    await model.refresh();
    expect(model.status).toBe(ListStatus.empty);
    expect(model.hasMore).toBe(false);
  });

  it('ends a failed load-more in the error state with a toast, the rows read so far kept', async () => {
    const loader = gatedLoader();
    const model = new ReportListNotifier(loader.load, PbReportDateType.REPORT_TYPE_DAY);
    const first = model.refresh();
    await loader.settle(rows(1, 20));
    await first;
    const more = model.loadMore();
    await loader.settle(new Error('timeout'));
    await more;
    // A failed load-more changes the status and adds one toast, but the 20 rows of page 1 remain.
    expect([model.status, model.items.length, toasts.length]).toEqual([ListStatus.error, 20, 1]);
  });

  // Page 1 is filled up to 20 rows with undated ones so that another page can be asked for. Its
  // dated rows sort to 2, then 1 and 3, which share a date and keep their arrival order. On page 2
  // report 5 comes before 4, and stays behind page 1 although it is the newest of all.
  it('keeps each page newest first by its date, reports of one date in the order they came', async () => {
    const dated = (id: number, reportDate: string): ReportListItem => ({
      reportId: BigInt(id),
      name: `r${id}`,
      tips: '',
      reportDate,
    });
    const pages = [
      [dated(1, '2026-03-02'), dated(2, '2026-04-01'), dated(3, '2026-03-02'), ...rows(10, 17)],
      [dated(4, '2026-01-05'), dated(5, '2026-05-01')],
    ];
    const model = new ReportListNotifier(
      async ({ page }) => pages[page - 1] ?? [],
      PbReportDateType.REPORT_TYPE_WEEK,
    );
    await model.refresh();
    await model.loadMore();
    // a later page is sorted on its own, behind the first
    expect(model.items.filter((r) => r.reportDate !== '').map((r) => r.reportId)).toEqual([
      2n,
      1n,
      3n,
      5n,
      4n,
    ]);
  });

  it('labels its groups in the language the device reports at each load', async () => {
    // Each load takes one entry, so a language read once and kept would fail the last check.
    // Before the first load the code is 'zh'.
    const languages = ['ja', 'he'];
    const model = new ReportListNotifier(
      async () => rows(1, 20),
      PbReportDateType.REPORT_TYPE_DAY,
      async () => languages.shift()!,
    );
    expect(model.languageCode).toBe('zh');
    await model.refresh();
    expect(model.languageCode).toBe('ja');
    await model.loadMore();
    expect(model.languageCode).toBe('he');
  });

  it('runs one load-more at a time and advances on success', async () => {
    const loader = gatedLoader();
    const model = new ReportListNotifier(loader.load, PbReportDateType.REPORT_TYPE_DEFAULT);
    const first = model.refresh();
    await loader.settle(rows(1, 20));
    await first;

    const a = model.loadMore();
    // The first load-more is still open, so this one sends no request and page 2 is asked for
    // once.
    const b = model.loadMore();
    expect(loader.asked.map((r) => r.page)).toEqual([1, 2]);
    await loader.settle(rows(21, 20));
    await Promise.all([a, b]);
    const d = model.loadMore();
    // Five rows are fewer than the 20 of the earlier pages and end the list: 20 + 20 + 5 gives the
    // ids 1 to 45, and the load-more after that asks nothing.
    await loader.settle(rows(41, 5));
    await d;
    expect(loader.asked.map((r) => r.page)).toEqual([1, 2, 3]);
    expect(model.page).toBe(3);
    expect(model.items.map((r) => r.reportId)).toEqual(rows(1, 45).map((r) => r.reportId));
    expect(model.hasMore).toBe(false);
    expect(model.refreshController.status).toBe('noMore');
    await model.loadMore();
    expect(loader.asked).toHaveLength(3);
  });

  // kept on purpose: the older list's next page appended to the new first page would repeat or skip rows
  it('drops a load-more answer that a refresh overtook', async () => {
    const loader = gatedLoader();
    const model = new ReportListNotifier(loader.load, PbReportDateType.REPORT_TYPE_WEEK);
    const first = model.refresh();
    await loader.settle(rows(1, 20));
    await first;
    const more = model.loadMore();
    const again = model.refresh();
    // Requests are settled in the order they were made, so this answers the overtaken load-more
    // with 21 to 40, and the next line answers the refresh.
    await loader.settle(rows(21, 20));
    await loader.settle(rows(100, 3));
    await Promise.all([more, again]);
    expect(model.items.map((r) => r.reportId)).toEqual([100n, 101n, 102n]);
    // Page 2 was asked for but dropped, so the page stays at the refresh's 1.
    expect(model.page).toBe(1);
  });

  it('shows the page 1 that arrives last, even when it was asked first', async () => {
    const answers: Array<(r: ReportListItem[]) => void> = [];
    const load = () => new Promise<ReportListItem[]>((resolve) => answers.push(resolve));
    const model = new ReportListNotifier(load, PbReportDateType.REPORT_TYPE_WEEK);
    const first = model.refresh();
    const second = model.refresh();
    await Promise.resolve();
    // The second refresh is answered first and shows 100 to 102 for a moment.
    answers[1]!(rows(100, 3));
    await second;
    // The older refresh answers last and its two rows replace those three. Unlike an overtaken
    // load-more, a late page 1 is a whole list in itself, so nothing is repeated or skipped.
    answers[0]!(rows(1, 2));
    await first;
    expect(model.items.map((r) => r.reportId)).toEqual([1n, 2n]);
  });
});
