import { Cubit } from '../../../platform/state';
import { JsonFloat, isJsonObject } from '../../../platform/json/json-value';

/** One figure of a weekly summary. */
export interface WeeklyStatisticValue {
  readonly name?: string;
  readonly isOpen?: number;
  readonly rank?: number;
  readonly type?: string;
  readonly typeName?: string;
  readonly unit?: string;
  readonly field?: string;
  /** The figure as sent, whole or decimal; one written with a fraction ("12.0") keeps it and shows it. */
  readonly value?: number | JsonFloat;
}

/** One weekly summary: its week, a motto and its figures. */
export interface WeeklyStatisticReport {
  /** The service's own mark; a report read from an answer always carries it. */
  readonly isLoading: boolean;
  readonly weeklyStatisticId?: string;
  readonly clientId?: string;
  readonly userId?: string;
  readonly readFlag?: string;
  readonly enableFlag?: string;
  readonly startDate?: string;
  readonly endDate?: string;
  readonly createTime?: string;
  readonly updateTime?: string;
  /** The tip and figures; null where the answer carried no "data" at all, told apart from an empty week. */
  readonly data: WeeklyStatisticData | null;
}

export interface WeeklyStatisticData {
  readonly tip?: string;
  readonly values: readonly WeeklyStatisticValue[];
}

export class WeeklyReportFormatError extends Error {
  override readonly name = 'WeeklyReportFormatError';
}

type Json = Record<string, unknown>;

function optional<T>(json: Json, key: string, read: (v: unknown) => T | undefined): T | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  const out = read(v);
  if (out === undefined) throw new WeeklyReportFormatError(`"${key}" has the wrong kind`);
  return out;
}
const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
// The answer's reader keeps a whole number written with a fraction ("1.0") as such: an integer field takes
// its value rather than failing the whole summary
const int = (v: unknown) => {
  const n = v instanceof JsonFloat ? v.value : v;
  return typeof n === 'number' && Number.isFinite(n) ? Math.trunc(n) : undefined;
};
// ... and a figure keeps it as it was written, so 12.0 shows as 12.0 beside 12 and 3.5
const figure = (v: unknown) =>
  v instanceof JsonFloat || (typeof v === 'number' && Number.isFinite(v)) ? v : undefined;

function valueOf(json: unknown): WeeklyStatisticValue {
  if (!isJsonObject(json)) throw new WeeklyReportFormatError('a figure is not an object');
  const fields = {
    name: optional(json, 'name', text),
    isOpen: optional(json, 'is_open', int),
    rank: optional(json, 'rank', int),
    type: optional(json, 'type', text),
    typeName: optional(json, 'type_name', text),
    unit: optional(json, 'unit', text),
    field: optional(json, 'field', text),
    value: optional(json, 'value', figure),
  };
  return Object.fromEntries(
    Object.entries(fields).filter(([, v]) => v !== undefined),
  ) as WeeklyStatisticValue;
}

export const WeeklyStatisticReport = Object.freeze({
  /**
   * Reads the answer strictly: a field of the wrong kind (the texts are taken as they come, never from a
   * number) or a missing "isLoading" fails the whole report rather than showing made-up figures.
   */
  from(json: unknown): WeeklyStatisticReport {
    if (!isJsonObject(json)) throw new WeeklyReportFormatError('the weekly report is not an object');
    const isLoading = json['isLoading'];
    if (typeof isLoading !== 'boolean') throw new WeeklyReportFormatError('"isLoading" is not a flag');
    const rawData = json['data'];
    let data: WeeklyStatisticData | null = null;
    if (rawData !== undefined && rawData !== null) {
      if (!isJsonObject(rawData)) throw new WeeklyReportFormatError('"data" is not an object');
      const tip = optional(rawData, 'tip', text);
      if (!Array.isArray(rawData['values'])) throw new WeeklyReportFormatError('"values" is not a list');
      data = { ...(tip === undefined ? {} : { tip }), values: rawData['values'].map(valueOf) };
    }
    const fields = {
      weeklyStatisticId: optional(json, 'weekly_statistic_id', text),
      clientId: optional(json, 'client_id', text),
      userId: optional(json, 'user_id', text),
      readFlag: optional(json, 'read_flag', text),
      enableFlag: optional(json, 'enable_flag', text),
      startDate: optional(json, 'start_date', text),
      endDate: optional(json, 'end_date', text),
      createTime: optional(json, 'create_time', text),
      updateTime: optional(json, 'update_time', text),
    };
    return {
      isLoading,
      ...(Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined)) as Omit<
        WeeklyStatisticReport,
        'data' | 'isLoading'
      >),
      data,
    };
  },
  /** The figures' JSON form: "tip" and "values", a field not sent written as null. */
  dataJson(data: WeeklyStatisticData): Json {
    return { tip: data.tip ?? null, values: data.values.map(WeeklyStatisticReport.valueJson) };
  },
  /** One figure's JSON form, its keys in the order the service writes them. */
  valueJson(v: WeeklyStatisticValue): Json {
    return {
      name: v.name ?? null,
      is_open: v.isOpen ?? null,
      rank: v.rank ?? null,
      type: v.type ?? null,
      type_name: v.typeName ?? null,
      unit: v.unit ?? null,
      field: v.field ?? null,
      value: v.value ?? null,
    };
  },
  /** "工作周报 03-04 - 03-10": each date without its year (what comes up to its first "-"). */
  header(title: string, report: Pick<WeeklyStatisticReport, 'startDate' | 'endDate'>): string {
    const short = (date: string | undefined) => {
      const d = date ?? '';
      const at = d.indexOf('-');
      return at < 0 ? d : d.slice(at + 1);
    };
    return `${title} ${short(report.startDate)} - ${short(report.endDate)}`;
  },
});

/** What a failed load shows: the title without dates, the standing motto and no figures. */
export const EMPTY_WEEKLY_REPORT: WeeklyStatisticReport = Object.freeze({ isLoading: false, data: null });

export type WeeklyReportState =
  | { readonly status: 'loading' }
  | { readonly status: 'success'; readonly report: WeeklyStatisticReport }
  | { readonly status: 'error'; readonly error: unknown };

/**
 * The weekly summary of a page, loaded by its id ("0" when the page was given none). A failed load only ends
 * the loading: the page then shows its empty card, and a later load keeps what is shown until it lands, and
 * after it when it fails.
 */
export class WeeklyReportCubit extends Cubit<WeeklyReportState> {
  private generation = 0;
  /** The last picture taken of the summary for sharing. */
  shareImage: Uint8Array | undefined = undefined;

  constructor(
    private readonly id: string | undefined,
    private readonly load: (id: string) => Promise<WeeklyStatisticReport>,
  ) {
    super({ status: 'loading' });
  }

  async refresh(): Promise<void> {
    const mine = ++this.generation;
    try {
      // the id goes to the service as given, and it judges one it does not know
      const report = await this.load(this.id ?? '0');
      if (mine === this.generation && !this.isClosed) this.emit({ status: 'success', report });
    } catch (error) {
      // a failed load takes nothing from the summary shown: a week already read stays, and only a page
      // that never read one falls to its empty card
      if (mine === this.generation && !this.isClosed && this.state.status !== 'success')
        this.emit({ status: 'error', error });
    }
  }
}
