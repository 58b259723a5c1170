import { jsonData } from '../../../account/data';
import { ConversionReportCache, FunnelTaskRepository } from '../../../analysis';
import { type ConversionTaskEntry, type ConversionTaskSource } from '../../../account/state';
import type { HttpClient } from '../../../platform/http';
import { parseServiceJson, isJsonObject } from '../../../util/json/json-value';

export const CONVERSION_TASKS_PATH = 'app/aiAgentRead/fullFunnelConversionTaskList';
export const CONVERSION_TASK_PATH = 'app/aiAgentRead/fullFunnelConversionTask';

/** One key figure of a run, as the metric cards show it. */
export interface ConversionMetric {
  readonly name: string;
  /** The value with its currency symbol before it; "--" when the service gave no number. */
  readonly valueText: string;
  /** A share in percent, or a number of days (written in the app's language). */
  readonly unit: '%' | 'day' | undefined;
  /** The text key of the period the figure is compared with. */
  readonly comparisonKey: string;
  /** The change against that period, in percent; none when the service gave none. */
  readonly contrastRate: number | undefined;
}

/** One step of the run's funnel and the share that went on to the next. */
export interface FunnelStep {
  readonly name: string;
  readonly value: number;
  readonly rate: number | undefined;
}

/** The analysis's own reading of a run: the problems it found, its summary and its suggestion. */
export interface ConversionAbstract {
  readonly problemTags: readonly string[];
  readonly summary: string;
  readonly suggestion: string;
}

/** What the conversion page draws of one analysis run. */
export interface ConversionDetail {
  /** The period the run is shown under: the chosen task's label, else the run's date range. */
  readonly label: string;
  /** The archive range the run covered, or the day of its report when the service names no range. */
  readonly dateRange: string;
  readonly metrics: readonly ConversionMetric[];
  readonly stages: readonly FunnelStep[];
  readonly abstract: ConversionAbstract;
}

const NO_ABSTRACT: ConversionAbstract = Object.freeze({ problemTags: [], summary: '', suggestion: '' });

/**
 * The abstract kept as a JSON text in the results' content; content that is not a text, not JSON or has
 * no abstract object gives an empty abstract.
 */
export function conversionAbstractOf(results: unknown): ConversionAbstract {
  const content = isJsonObject(results) ? results['content'] : undefined;
  if (typeof content !== 'string' || content === '') return NO_ABSTRACT;
  let decoded: unknown;
  try {
    decoded = parseServiceJson(content);
  } catch {
    return NO_ABSTRACT;
  }
  const abstract = isJsonObject(decoded) ? decoded['abstract'] : undefined;
  if (!isJsonObject(abstract)) return NO_ABSTRACT;
  return {
    problemTags: list(abstract['problem_labels'])
      .map((l) => text(l['text']))
      .filter((t) => t !== ''),
    summary: text(abstract['summary']),
    suggestion: text(abstract['suggestion']),
  };
}

type Json = Record<string, unknown>;
const list = (v: unknown): Json[] => (Array.isArray(v) ? v.filter(isJsonObject) : []);
const text = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
const num = (v: unknown): number | undefined => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : undefined;
};

const SYMBOLS: Readonly<Record<string, string>> = {
  CNY: '¥',
  RMB: '¥',
  USD: '$',
  EUR: '€',
  GBP: '£',
  JPY: '¥',
};
/** The text keys of the period a figure is compared with, by the service's cycle. */
const COMPARISONS: Readonly<Record<string, string>> = {
  year: 'conversion_vs_last_year',
  month: 'conversion_vs_last_month',
  week: 'conversion_vs_last_week',
  day: 'conversion_vs_yesterday',
};

// Grouped as en-US whatever the device's locale: the figures are read alike by every team member.
let figureFormat: Intl.NumberFormat | undefined;
const formatFigure = (value: number) =>
  (figureFormat ??= new Intl.NumberFormat('en-US', { maximumFractionDigits: 2 })).format(value);

/** A key figure from one overview entry; an entry without a name gives none. */
export function conversionMetricOf(entry: Json): ConversionMetric | undefined {
  const name = text(entry['name']);
  if (name === '') return undefined;
  const type = text(entry['type']);
  const value = num(entry['value']);
  const rate = num(entry['contrast_rate']);
  const base = {
    name,
    comparisonKey: COMPARISONS[text(entry['contrast_cycle'])] ?? 'conversion_vs_last_period',
    contrastRate: rate === undefined ? undefined : rate * 100,
  };
  const unit = type === 'rate' ? '%' : type === 'day' ? 'day' : undefined;
  if (value === undefined) return { ...base, valueText: '--', unit };
  switch (type) {
    case 'rate':
      return { ...base, valueText: formatFigure(value * 100), unit };
    case 'amount':
      return {
        ...base,
        valueText: (SYMBOLS[text(entry['currency']).toUpperCase()] ?? '') + formatFigure(value),
        unit: undefined,
      };
    default:
      return { ...base, valueText: formatFigure(value), unit };
  }
}

/** The funnel and overview, under "zhld", or else in the results or the parameters when one holds both. */
function payloadOf(answer: Json): Json | undefined {
  if (isJsonObject(answer['zhld'])) return answer['zhld'];
  for (const key of ['analysis_results', 'report_params']) {
    const candidate = answer[key];
    if (isJsonObject(candidate) && 'overview' in candidate && 'funnel' in candidate) return candidate;
  }
  return undefined;
}

function dateRangeOf(answer: Json): string {
  const params = isJsonObject(answer['report_params']) ? list(answer['report_params']['params']) : [];
  for (const p of params) {
    if (text(p['field']) !== 'company.archive_time' || !isJsonObject(p['value'])) continue;
    const start = text(p['value']['start']);
    const end = text(p['value']['end']);
    if (start !== '' && end !== '') return `${start}～${end}`;
  }
  return text(answer['update_time']).split(' ')[0] ?? '';
}

/** A run's report; an answer with neither figures nor funnel steps (an unknown run) gives none. */
export function conversionDetailOf(answer: unknown, label: string): ConversionDetail | undefined {
  if (!isJsonObject(answer)) return undefined;
  const body = isJsonObject(answer['data']) ? answer['data'] : answer;
  const payload = payloadOf(body);
  if (!payload) return undefined;
  const metrics = list(payload['overview']).flatMap((e) => conversionMetricOf(e) ?? []);
  const stages = list(payload['funnel']).map((e) => ({
    name: text(e['name']),
    value: Math.round(num(e['value']) ?? 0),
    rate: num(e['rate']),
  }));
  if (metrics.length === 0 && stages.length === 0) return undefined;
  const dateRange = dateRangeOf(body);
  return {
    // a report read for no chosen period goes under its own date range
    label: label !== '' ? label : dateRange,
    dateRange,
    metrics,
    // the last step leads nowhere, so it has no rate on
    stages: stages.map((s, i) => (i === stages.length - 1 ? { ...s, rate: undefined } : s)),
    abstract: conversionAbstractOf(body['analysis_results']),
  };
}

const MONTH_LABEL = /^(\d{4})年(\d{1,2})月$/;
const monthOf = (label: string) => {
  const m = MONTH_LABEL.exec(label);
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, 1).getTime() : undefined;
};

/** Periods newest first: months by their date, then the periods named otherwise, by their text. */
export function compareTaskLabels(a: string, b: string): number {
  const ma = monthOf(a);
  const mb = monthOf(b);
  if (ma !== undefined && mb !== undefined) return mb - ma;
  if (ma !== undefined) return -1;
  if (mb !== undefined) return 1;
  return b < a ? -1 : b > a ? 1 : 0;
}

/** The user's own analysis runs and their reports, over the AI agent's read service. */
export function conversionTaskSource(
  client: HttpClient,
  read: (path: string, query?: Record<string, string>) => Promise<unknown> = (path, query) =>
    jsonData(client, path, { queryParameters: query ?? {} }),
): ConversionTaskSource<ConversionDetail> {
  return {
    async tasks(): Promise<ConversionTaskEntry[]> {
      const data = await read(CONVERSION_TASKS_PATH);
      return list(isJsonObject(data) ? data['list'] : undefined)
        .flatMap((t) => {
          const taskId = text(t['task_id']);
          const label = text(t['report_time_range']);
          // a run is named by its id text, whatever its form; only a run without id or period is left out
          return taskId !== '' && label !== '' ? [{ taskId, label }] : [];
        })
        .sort((a, b) => compareTaskLabels(a.label, b.label));
    },
    async detail(taskId, wantedLabel) {
      return conversionDetailOf(await read(CONVERSION_TASK_PATH, { task_id: taskId }), wantedLabel);
    },
  };
}

/** The page's exposure: tracked once per page start, after its first frame is drawn. */
export const ConversionDetailExposure = Object.freeze({
  register(track: (event: string, properties: Record<string, string>) => void): () => void {
    let live = true;
    const frame = requestAnimationFrame(() => {
      if (live) track('app_managment_data', { key: 'conversion_detail' });
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  },
});

/**
 * The runs and reports one page has read, kept for the page's life: switching back to a period shows it
 * without asking again. A run without a report stays without one; a failed read is never kept.
 */
export function pageConversionSource(
  source: ConversionTaskSource<ConversionDetail>,
): ConversionTaskSource<ConversionDetail> {
  const runs = new FunnelTaskRepository({
    taskList: async () => (await source.tasks()).map((t) => ({ taskId: t.taskId, periodLabel: t.label })),
  });
  const reports = new ConversionReportCache((taskId) => source.detail(taskId, ''));
  return {
    tasks: async () => (await runs.cachedTasks()).map((t) => ({ taskId: t.taskId, label: t.periodLabel })),
    async detail(taskId, wantedLabel) {
      const report = await reports.reportFor(taskId);
      return report && wantedLabel !== '' && wantedLabel !== report.label
        ? { ...report, label: wantedLabel }
        : report;
    },
  };
}
