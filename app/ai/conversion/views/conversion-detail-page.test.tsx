// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ConversionTaskSource } from '../../../account/state';
import { tr } from '../../../i18n';
import { AnalysisLocations } from '../../../locations';
import { AnalysisNavigator } from '../model/analysis-navigator';
import type { ConversionDetail } from '../data/conversion-detail';
import { ConversionDetailPage } from './conversion-detail-page';

/**
 * vi.mock is moved above the imports, so the object its factory reads must be hoisted too. It is
 * an object rather than a plain value so that a test can change the id the picker answers with.
 */
const picked = vi.hoisted(() => ({ id: undefined as string | undefined }));
vi.mock('./conversion-task-picker', () => ({ ConversionTaskPicker: { show: async () => picked.id } }));

// picked.id is not reset here, so a test that taps the filter has to set it first.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The page is opened on run 2 by default, which leaves run 1 as the one to switch to.
 */
const TASKS = [
  { taskId: '2', label: '2025年10月' },
  { taskId: '1', label: '2025年9月' },
];

/**
 * The label is part of the stage's name, so finding that text proves which run's report is on
 * screen. One metric has a fall and the other no comparison at all, and the abstract is empty
 * unless a summary is passed.
 */
const detail = (label: string, summary = ''): ConversionDetail => ({
  label,
  dateRange: '2025-09-01～2025-09-28',
  metrics: [
    {
      name: 'Won',
      valueText: '$1,234.5',
      unit: undefined,
      comparisonKey: 'conversion_vs_last_month',
      contrastRate: -12,
    },
    {
      name: 'Cycle',
      valueText: '18',
      unit: 'day',
      comparisonKey: 'conversion_vs_last_month',
      contrastRate: undefined,
    },
  ],
  stages: [{ name: `Leads ${label}`, value: 10, rate: undefined }],
  abstract: { problemTags: [], summary, suggestion: '' },
});

/**
 * An id that is not in the list gives an empty label instead of throwing.
 */
const labelOf = (id: string) => TASKS.find((t) => t.taskId === id)?.label ?? '';

/**
 * Renders the page over a source whose two calls are recorded, and returns that source for
 * checking the calls. reportLabel is left out entirely when not given, as an opener that knows
 * only the id would do.
 */
function open(
  detailOf: ConversionTaskSource<ConversionDetail>['detail'],
  taskId = '2',
  reportLabel?: string,
) {
  const source: ConversionTaskSource<ConversionDetail> = {
    tasks: vi.fn(async () => TASKS),
    detail: vi.fn(detailOf),
  };
  render(
    <ConversionDetailPage
      taskId={taskId}
      {...(reportLabel ? { reportLabel } : {})}
      title=""
      source={source}
      track={vi.fn()}
      onBack={vi.fn()}
    />,
  );
  return source;
}

describe('the conversion analysis page', () => {
  it('shows the range, the figures with their changes and the stages; no summary area without content', async () => {
    // the page opens on a task by its id alone: the report names its own period
    open(async (id) => detail(labelOf(id)));
    // The stage text appears only after both the task list and the report have answered, so the
    // checks below can read the page at once.
    await screen.findByText('Leads 2025年10月');
    expect(screen.getByTestId('conversion-date-range').textContent).toBe('2025-09-01～2025-09-28');
    expect(screen.getByTestId('conversion-metrics-header').textContent).toContain(tr('UTEs'));
    // the change as an arrow and its figure, coloured by its direction
    expect(screen.getAllByTestId('conversion-metric').map((m) => m.textContent)).toEqual([
      'Won$1,234.5较上月 ↓ 12%',
      'Cycle18天较上月 --',
    ]);
    const [down] = screen.getAllByTestId('conversion-metric-contrast');
    // The colour may be read back as hex or as rgb depending on the DOM, so both spellings of the
    // same green are accepted.
    expect(down!.querySelector('span')!.style.color).toMatch(/2dd192|45, 209, 146/i);
    // Summary, suggestion and tags are all empty in this report, so not even the block's title may
    // appear.
    expect(screen.queryByTestId('funnel-summary-block')).toBeNull();
    expect(screen.getByTestId('conversion-note').textContent).toBe(tr('DRtp'));
  });

  // Run 2 loads, the filter switches to run 1, which fails, and the retry has to ask for run 1
  // again rather than go back to the run the page was opened with.
  it('a retry after a failed period reads that period again', async () => {
    let failing = true;
    picked.id = '1';
    const source = open(async (id) => {
      if (id === '1' && failing) throw new Error('busy');
      return detail(labelOf(id), 'Summary');
    });
    await screen.findByText('Leads 2025年10月');
    // The mocked picker answers with run 1 at once, so this single click stands for opening the
    // sheet and choosing.
    fireEvent.click(screen.getByTestId('conversion-task-filter'));
    await screen.findByText(tr('business_error_tip'));
    failing = false;
    fireEvent.click(screen.getByText(tr('retry')));
    await screen.findByText('Leads 2025年9月');
    expect(screen.getByTestId('funnel-summary-block')).toBeTruthy();
    // Run 2 once for opening, then run 1 for the failed choice and again for the retry.
    expect(vi.mocked(source.detail).mock.calls.map((c) => c[0])).toEqual(['2', '1', '1']);
  });

  // The stub prefers the label it receives over its own list, so the text shows that the opener's
  // label reached the source.
  it('the run is read under the period its opener named', async () => {
    const source = open(async (id, label) => detail(label || labelOf(id)), '2', '2025年10月');
    await screen.findByText('Leads 2025年10月');
    // The first call is compared whole, so the label has to arrive as the second argument.
    expect(vi.mocked(source.detail).mock.calls[0]).toEqual(['2', '2025年10月']);
  });

  it('a run without a report shows the empty view', async () => {
    open(async () => undefined);
    await screen.findByText(tr('JEPl'));
    // The filter stays above the empty view because the task list is not empty, so another period
    // can still be chosen. The period is shown although the page was opened by id alone.
    await waitFor(() =>
      expect(screen.getByTestId('conversion-task-filter').textContent).toContain('2025年10月'),
    );
  });
});

describe('the analysis navigator', () => {
  it('opens the conversion analysis with the task and the period as query components', async () => {
    // The parameter is declared although unused, so that the recorded calls are typed as holding a
    // location.
    const push = vi.fn(async (_location: string): Promise<unknown> => undefined);
    await new AnalysisNavigator(push).openConversionAnalysis('2025年3月', '17');
    const location = push.mock.calls[0]![0];
    const query = new URLSearchParams(location.split('?')[1]);
    expect(location.startsWith('/ai/conversion/analysis?task_id=17&report_label=')).toBe(true);
    // Spreading the query gives decoded pairs in their order, so this also catches an extra or
    // repeated parameter.
    expect([...query]).toEqual([
      ['task_id', '17'],
      ['report_label', '2025年3月'],
    ]);
  });

  // Each value holds something that could break a query: an ampersand, an equals sign, a percent
  // sign or a whole address. The company id is 2^53 + 1, which a JavaScript number cannot hold
  // exactly, so it would change if it were ever converted from text.
  it.each<[string, string, Record<string, string>]>([
    [
      'a label that would add a parameter',
      AnalysisLocations.conversionAnalysis('1', 'Q&x=2'),
      { task_id: '1', report_label: 'Q&x=2' },
    ],
    [
      'a customer detail with all its filters',
      AnalysisLocations.successCustomerDetail('deal', '2', 'month'),
      { filter_time_type: 'month', deal_type: 'deal', filter_order_deal_type_deal_type: '2' },
    ],
    [
      'a web page whose address has its own query',
      AnalysisLocations.webPage('https://a.example/?b=1&c=2', 'T'),
      { url: 'https://a.example/?b=1&c=2', title: 'T' },
    ],
    [
      'a question for the data assistant with its own separators',
      AnalysisLocations.dataAssistant({ question: 'Why did A&B drop? 100%' }),
      { question: 'Why did A&B drop? 100%' },
    ],
    [
      'the data assistant about a customer',
      AnalysisLocations.dataAssistant({ companyId: '9007199254740993' }),
      { company_id: '9007199254740993' },
    ],
  ])('keeps every value in its own parameter: %s', (_, location, query) => {
    // Splitting at '?' and taking the second piece also catches an unencoded question mark inside
    // a value, since the query would be cut off there.
    expect(Object.fromEntries(new URLSearchParams(location.split('?')[1]))).toEqual(query);
  });
});
