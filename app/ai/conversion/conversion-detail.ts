import { jsonData } from '../../account/data';
import { type ConversionTaskEntry, type ConversionTaskSource } from '../../account/pieces';
import type { HttpClient } from '../../platform/http';
import { parseServiceJson } from '../../util/json/json-value';

export const CONVERSION_TASKS_PATH = 'app/aiAgentRead/fullFunnelConversionTaskList';
export const CONVERSION_TASK_PATH = 'app/aiAgentRead/fullFunnelConversionTask';

/** One figure of a run's overview, as the page shows it. */
export interface ConversionFigure {
  readonly name: string;
  readonly text: string;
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
  readonly label: string;
  readonly overview: readonly ConversionFigure[];
  readonly stages: readonly FunnelStep[];
  readonly abstract: ConversionAbstract;
}

const NO_ABSTRACT: ConversionAbstract = Object.freeze({ problemTags: [], summary: '', suggestion: '' });

/**
 * The abstract kept as a JSON text in the results' content; content that is not a text, not JSON or has
 * no abstract object gives an empty abstract.
 */
export function conversionAbstractOf(results: unknown): ConversionAbstract {
  const content = isMap(results) ? results['content'] : undefined;
  if (typeof content !== 'string' || content === '') return NO_ABSTRACT;
  let decoded: unknown;
  try {
    decoded = parseServiceJson(content);
  } catch {
    return NO_ABSTRACT;
  }
  const abstract = isMap(decoded) ? decoded['abstract'] : undefined;
  if (!isMap(abstract)) return NO_ABSTRACT;
  return {
    problemTags: list(abstract['problem_labels'])
      .map((l) => text(l['text']))
      .filter((t) => t !== ''),
    summary: text(abstract['summary']),
    suggestion: text(abstract['suggestion']),
  };
}

type Json = Record<string, unknown>;
const isMap = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
const list = (v: unknown): Json[] => (Array.isArray(v) ? v.filter(isMap) : []);
const text = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';
const num = (v: unknown): number | undefined => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : undefined;
};

const percent = (rate: number) => `${Math.round(rate * 1000) / 10}%`;

/** A figure's value by its kind: shares as percentages, amounts with their currency, the rest as given. */
export function figureText(entry: Json): string {
  const value = num(entry['value']);
  if (value === undefined) return text(entry['value']);
  switch (entry['type']) {
    case 'rate':
      return percent(value);
    case 'amount': {
      const currency = text(entry['currency']).toUpperCase();
      return currency ? `${value.toLocaleString('en-US')} ${currency}` : value.toLocaleString('en-US');
    }
    default:
      return String(value);
  }
}

/** A run's report; an answer without a report (an unknown run) gives none. */
export function conversionDetailOf(answer: unknown, label: string): ConversionDetail | undefined {
  if (!isMap(answer) || !isMap(answer['zhld'])) return undefined;
  const report = answer['zhld'];
  return {
    label,
    overview: list(report['overview']).map((e) => ({ name: text(e['name']), text: figureText(e) })),
    stages: list(report['funnel']).flatMap((e) => {
      const value = num(e['value']);
      return value === undefined ? [] : [{ name: text(e['name']), value, rate: num(e['rate']) }];
    }),
    abstract: conversionAbstractOf(answer['analysis_results']),
  };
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
      return list(isMap(data) ? data['list'] : undefined).flatMap((t) => {
        const taskId = text(t['task_id']);
        return /^\d+$/.test(taskId) ? [{ taskId, label: text(t['report_time_range']) }] : [];
      });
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
