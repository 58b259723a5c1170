/*
 * Pins how raw service answers become the figures, funnel steps, labels and abstract that the
 * conversion page draws. The early groups feed plain objects to the pure readers, while the source
 * groups pass their own read function, so the HTTP client is an empty object that is not touched.
 * The exposure group replaces the browser's frame functions and runs the queued callbacks by hand.
 * The last group wraps a task source in the page's cache and counts reads through a recorded list,
 * so there the order of calls is part of what is checked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  CONVERSION_TASKS_PATH,
  CONVERSION_TASK_PATH,
  ConversionDetailExposure,
  conversionAbstractOf,
  conversionDetailOf,
  compareTaskLabels,
  conversionMetricOf,
  conversionTaskSource,
  pageConversionSource,
  type ConversionMetric,
} from './conversion-detail';
import type { HttpClient } from '../../../platform/http';

describe('conversion figures', () => {
  // Each row lists just the fields it is about, because the match is partial. Shares are
  // multiplied by 100 and cut to two decimals, so 0.1234 becomes 12.34. The contrast rate is
  // multiplied but not rounded, and -0.12 gives exactly -12.
  it.each<[string, Record<string, unknown>, Partial<ConversionMetric>]>([
    ['a share in percent', { name: 'R', type: 'rate', value: 0.1234 }, { valueText: '12.34', unit: '%' }],
    [
      'an amount grouped as en-US with its symbol',
      { name: 'A', type: 'amount', value: 1234567.891, currency: 'usd' },
      { valueText: '$1,234,567.89', unit: undefined },
    ],
    [
      'an amount in a currency without a symbol',
      { name: 'A', type: 'amount', value: 12, currency: 'CHF' },
      { valueText: '12' },
    ],
    ['days given as text', { name: 'D', type: 'day', value: '18' }, { valueText: '18', unit: 'day' }],
    ['a share that is no number', { name: 'R', type: 'rate', value: 'n/a' }, { valueText: '--', unit: '%' }],
    [
      'a change against last month',
      { name: 'R', type: 'other', value: 3, contrast_cycle: 'month', contrast_rate: -0.12 },
      { valueText: '3', comparisonKey: 'conversion_vs_last_month', contrastRate: -12 },
    ],
    [
      'a change against an unnamed period, without a rate',
      { name: 'R', value: 3, contrast_cycle: 'quarter' },
      { comparisonKey: 'conversion_vs_last_period', contrastRate: undefined },
    ],
  ])('shows %s', (_, entry, metric) => {
    expect(conversionMetricOf(entry)).toMatchObject(metric);
  });

  it('drops a figure without a name', () => {
    expect(conversionMetricOf({ type: 'rate', value: 0.1 })).toBeUndefined();
  });

  // The first archive range has an empty end, so the reader moves on to the second, and the update
  // time is not consulted. The nameless overview entry is dropped, whereas the step with value 'x'
  // stays in the funnel with 0 and its own rate. 12.4 rounds to 12, and the 0.9 of the last step
  // is cleared.
  it('reads the overview, the funnel and the range; a step without a number counts 0; the last leads nowhere', () => {
    const detail = conversionDetailOf(
      {
        zhld: {
          overview: [{ name: 'Rate', type: 'rate', value: 0.3 }, { type: 'rate' }],
          funnel: [
            { name: 'Leads', value: 400, rate: 0.3 },
            { name: 'Broken', value: 'x', rate: 0.2 },
            { name: 'Won', value: 12.4, rate: 0.9 },
          ],
        },
        report_params: {
          params: [
            { field: 'company.archive_time', value: { start: '2025-09-01', end: '' } },
            { field: 'company.archive_time', value: { start: '2025-09-01', end: '2025-09-28' } },
          ],
        },
        update_time: '2025-11-01 09:00:00',
      },
      'Sep',
    );
    expect(detail).toMatchObject({
      label: 'Sep',
      dateRange: '2025-09-01～2025-09-28',
      metrics: [{ name: 'Rate', valueText: '30', unit: '%' }],
      stages: [
        { name: 'Leads', value: 400, rate: 0.3 },
        { name: 'Broken', value: 0, rate: 0.2 },
        { name: 'Won', value: 12, rate: undefined },
      ],
    });
  });

  // The figures 1 to 4 differ so that the result shows which place was read. An object under zhld
  // is enough by itself, but the results count only when they have both an overview and a funnel
  // key, even an empty one.
  it.each<[string, unknown, string | undefined]>([
    [
      'the results when they hold both parts',
      { analysis_results: { overview: [{ name: 'N', value: 1 }], funnel: [] } },
      '1',
    ],
    ['an overview alone under zhld', { zhld: { overview: [{ name: 'N', value: 2 }] } }, '2'],
    ['the data object inside the answer', { data: { zhld: { overview: [{ name: 'N', value: 3 }] } } }, '3'],
    [
      'nothing from results with only an overview',
      { analysis_results: { overview: [{ name: 'N', value: 4 }] } },
      undefined,
    ],
    [
      'nothing from a payload with neither figures nor steps',
      { zhld: { overview: [], funnel: [] } },
      undefined,
    ],
  ])('finds the payload in %s', (_, answer, value) => {
    expect(conversionDetailOf(answer, 'L')?.metrics[0]?.valueText).toBe(value);
  });

  // Without parameters the range falls back to the part of the update time before the space. An
  // empty label means no period was chosen, and the range then serves as the label too.
  it('takes the report day when no range is named, and goes under its range when no period is chosen', () => {
    const answer = { zhld: { funnel: [{ name: 'Leads', value: 1 }] }, update_time: '2025-12-01 09:00:00' };
    expect(conversionDetailOf(answer, 'L')).toMatchObject({ label: 'L', dateRange: '2025-12-01' });
    expect(conversionDetailOf(answer, '')).toMatchObject({ label: '2025-12-01', dateRange: '2025-12-01' });
  });
});

describe('the order of the analysed periods', () => {
  // Compared as plain text, the 9月 label would come before 10月, since '9' sorts above '1' in
  // descending order. The other names follow in descending text order, which puts 'Mid-year
  // review' ahead of 'Annual'.
  it('puts months newest first by date, then the periods named otherwise', () => {
    const labels = ['2025年9月', 'Mid-year review', '2025年10月', '2024年12月', 'Annual'];
    expect([...labels].sort(compareTaskLabels)).toEqual([
      '2025年10月',
      '2025年9月',
      '2024年12月',
      'Mid-year review',
      'Annual',
    ]);
  });
});

describe('the conversion task source', () => {
  it('lists the runs with an id and a period and asks a run’s report by its id', async () => {
    const asked: [string, Record<string, string> | undefined][] = [];
    // Stands in for the default reader and records each path with its query. Report requests get
    // an empty object, which holds no payload, so the detail below is undefined although the
    // request was made.
    const source = conversionTaskSource({} as HttpClient, async (path, query) => {
      asked.push([path, query]);
      return path === CONVERSION_TASKS_PATH
        ? {
            list: [
              { task_id: '7001', report_time_range: '2025年9月' },
              { task_id: '7x' },
              'junk',
              { task_id: '7003', report_time_range: '' },
              { task_id: '7002', report_time_range: '2025年10月' },
              // an id of another form is the service's to judge
              { task_id: 'r-7004', report_time_range: '2025年8月' },
              { task_id: '', report_time_range: '2025年7月' },
            ],
          }
        : {};
    });
    expect(await source.tasks()).toEqual([
      { taskId: '7002', label: '2025年10月' },
      { taskId: '7001', label: '2025年9月' },
      { taskId: 'r-7004', label: '2025年8月' },
    ]);
    expect(await source.detail('7001', '2025年9月')).toBeUndefined();
    expect(asked).toEqual([
      [CONVERSION_TASKS_PATH, undefined],
      [CONVERSION_TASK_PATH, { task_id: '7001' }],
    ]);
  });
});

describe('the conversion page’s exposure', () => {
  // Puts the real globals back, so that the stubbed frame functions don't reach later tests.
  afterEach(() => vi.unstubAllGlobals());

  it('tracks once after the first frame, and not at all when the page ends before it', () => {
    const frames: (() => void)[] = [];
    // The queue's new length, returned by push, serves as the frame handle.
    vi.stubGlobal('requestAnimationFrame', (cb: () => void) => frames.push(cb));
    // Cancelling does nothing here, so a stopped callback stays queued and can still be run. That
    // leaves the live flag as the one thing that can keep the second tracker silent.
    vi.stubGlobal('cancelAnimationFrame', () => undefined);
    const track = vi.fn();
    ConversionDetailExposure.register(track);
    expect(track).not.toHaveBeenCalled();
    frames.shift()!();
    expect(track.mock.calls).toEqual([['app_managment_data', { key: 'conversion_detail' }]]);

    const early = vi.fn();
    const stop = ConversionDetailExposure.register(early);
    stop();
    frames.shift()!();
    expect(early).not.toHaveBeenCalled();
  });
});

describe('conversionAbstractOf', () => {
  // Builds the nesting the reader expects: the abstract sits inside an object that is itself
  // stored as JSON text.
  const content = (abstract: unknown) => ({ content: JSON.stringify({ abstract }) });
  // In the first row 'bad' is skipped because it is not an object, the number 3 is turned into
  // text, and the absent suggestion becomes an empty string.
  it.each([
    [
      'the tags in order, empty ones left out, with the texts',
      content({ problem_labels: [{ text: 'Slow' }, { text: '' }, 'bad', { text: 3 }], summary: 'S' }),
      { problemTags: ['Slow', '3'], summary: 'S', suggestion: '' },
    ],
    ['content that is not JSON', { content: '{abstract' }, { problemTags: [], summary: '', suggestion: '' }],
    [
      'content that is not a text',
      { content: { abstract: {} } },
      { problemTags: [], summary: '', suggestion: '' },
    ],
    ['an abstract that is a list', content([1]), { problemTags: [], summary: '', suggestion: '' }],
    ['no results', undefined, { problemTags: [], summary: '', suggestion: '' }],
  ])('reads %s', (_, results, abstract) => {
    expect(conversionAbstractOf(results)).toEqual(abstract);
  });
});

describe('the page’s kept runs', () => {
  const REPORT = { zhld: { funnel: [{ name: 'Leads', value: 1 }] } };
  it('asks each run once, keeps a run without a report, and relabels to the chosen period', async () => {
    const asked: string[] = [];
    let failTasks = true;
    const source = pageConversionSource(
      conversionTaskSource({} as HttpClient, async (path, query) => {
        // The list request carries no query, so it is logged as 'list', and a report request is
        // logged by its run id.
        asked.push(query?.['task_id'] ?? 'list');
        if (path === CONVERSION_TASKS_PATH) {
          if (failTasks) throw new Error('offline');
          return { list: [{ task_id: '1', report_time_range: '2025年9月' }] };
        }
        return query?.['task_id'] === '1' ? REPORT : {};
      }),
    );
    // The rejected list must not be kept: the next call has to read again, which accounts for the
    // second 'list' in the log. The call after that adds no entry.
    await expect(source.tasks()).rejects.toThrow('offline');
    failTasks = false;
    expect(await source.tasks()).toHaveLength(1);
    await source.tasks();
    expect((await source.detail('1', '2025年9月'))?.label).toBe('2025年9月');
    // Same run under another period: the label is replaced on a copy of the kept report, so the
    // earlier label does not stick and no new read is made.
    expect((await source.detail('1', 'Chosen'))?.label).toBe('Chosen');
    expect(await source.detail('2', 'x')).toBeUndefined();
    // The missing report is itself remembered, so asking again for run 2 adds nothing to the log.
    expect(await source.detail('2', 'x')).toBeUndefined();
    // Three list calls and four report calls come down to four reads, one of them the failed one.
    expect(asked).toEqual(['list', 'list', '1', '2']);
  });
});
