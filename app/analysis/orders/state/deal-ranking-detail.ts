import { getLogger } from '../../../platform/log';
import { Cubit } from '../../../platform/state';
import { RankingRowData, type DealRankingEntity } from '../../model/analysis-records';
import {
  AnalyseTimeRanges,
  type AnalyseBusinessType,
  type AnalyseTimeRange,
  type QuickMetric,
} from '../../model/deal-analysis-state';
import { OrgScope } from '../../model/org-scope';
import { AnalysisAddresses } from '../../model/route-addresses';
import { quickMetricOf } from '../../state/deal-analysis-bloc';
import { successOrderListLink } from '../model/success-order-link';

const log = getLogger('DealRankingDetailPage');

export const DEAL_RANKING_DETAIL_PATH = AnalysisAddresses.dealRanking.location();

/** What the deal analysis hands its ranking's own page: every part may be absent. */
export interface DealRankingDetailArgs {
  readonly business?: AnalyseBusinessType;
  readonly org?: OrgScope;
  readonly time?: AnalyseTimeRange;
  readonly metric?: QuickMetric;
}

/** Reads the navigation's extra object as ranking arguments; anything else is no arguments. */
export function dealRankingArgsOf(extra: unknown): DealRankingDetailArgs | undefined {
  if (typeof extra !== 'object' || extra === null) return undefined;
  const e = extra as Record<string, unknown>;
  const args: DealRankingDetailArgs = {
    ...(e.business === 'order' || e.business === 'opportunity' ? { business: e.business } : {}),
    ...(e.org instanceof OrgScope ? { org: e.org } : {}),
    ...(isTimeRange(e.time) ? { time: e.time } : {}),
    ...(isMetric(e.metric) ? { metric: e.metric } : {}),
  };
  return Object.keys(args).length > 0 ? args : undefined;
}

function isTimeRange(v: unknown): v is AnalyseTimeRange {
  const t = v as Partial<AnalyseTimeRange> | undefined;
  return t?.start instanceof Date && t.end instanceof Date && typeof t.type === 'string';
}

function isMetric(v: unknown): v is QuickMetric {
  const m = v as Partial<QuickMetric> | undefined;
  return typeof m?.key === 'string' && typeof m.label === 'string';
}

export interface DealRankingDetailState {
  readonly business: AnalyseBusinessType;
  readonly scope: OrgScope;
  readonly time: AnalyseTimeRange;
  readonly orderType: QuickMetric;
  readonly rows: readonly RankingRowData[];
  readonly loading: boolean;
  readonly error: unknown;
  readonly currency: string;
  readonly fiscalStartMonth: number;
  /** False until the analysis settings have come, for a page opened without arguments. */
  readonly started: boolean;
}

export interface DealRankingDetailOptions {
  readonly args: DealRankingDetailArgs | undefined;
  readonly fetchUserRanking: (
    business: AnalyseBusinessType,
    metric: QuickMetric,
    scope: OrgScope,
    time: AnalyseTimeRange,
  ) => Promise<DealRankingEntity>;
  /** The analysis settings, read only when the page came without arguments. */
  readonly loadSettings: () => Promise<{ currency: string; fiscalStartMonth: number }>;
  readonly tr: (key: string, ns?: string) => string;
  readonly now?: () => Date;
}

/**
 * The whole ranking of a deal analysis. Every change of scope, period or order type asks again, even while an
 * answer is still out; only the newest question's answer is shown, so an older answer never fills the rows
 * under the new chip.
 */
export class DealRankingDetailCubit extends Cubit<DealRankingDetailState> {
  private generation = 0;

  constructor(private readonly options: DealRankingDetailOptions) {
    const { args, tr } = options;
    const now = options.now?.() ?? new Date();
    super({
      business: args?.business ?? 'order',
      scope: args?.org ?? OrgScope.all(tr('a6LJ')),
      time: args?.time ?? AnalyseTimeRanges.of('thisQuarter', now, 1, tr),
      orderType: args?.metric ?? quickMetricOf('all', tr),
      rows: [],
      loading: false,
      error: undefined,
      currency: '',
      fiscalStartMonth: 1,
      started: args !== undefined,
    });
  }

  async start(): Promise<void> {
    if (!this.state.started) {
      let settings: { currency: string; fiscalStartMonth: number } | undefined;
      try {
        settings = await this.options.loadSettings();
      } catch (error) {
        // the page still opens on this quarter from January and the answer's currency
        log.warning('the analysis settings did not load', error);
      }
      if (this.isClosed) return;
      const fiscalStartMonth = settings?.fiscalStartMonth ?? 1;
      const now = this.options.now?.() ?? new Date();
      this.emit({
        ...this.state,
        fiscalStartMonth,
        currency: settings?.currency ?? '',
        time: AnalyseTimeRanges.of('thisQuarter', now, fiscalStartMonth, this.options.tr),
        started: true,
      });
    }
    await this.reload();
  }

  scopeChosen(scope: OrgScope): Promise<void> {
    const s = this.state;
    if (scope.id === s.scope.id && scope.title === s.scope.title) return Promise.resolve();
    this.emit({ ...s, scope });
    return this.reload();
  }

  timeChosen(time: AnalyseTimeRange): Promise<void> {
    const s = this.state;
    const tr = this.options.tr;
    if (AnalyseTimeRanges.displayText(time, tr) === AnalyseTimeRanges.displayText(s.time, tr))
      return Promise.resolve();
    this.emit({ ...s, time });
    return this.reload();
  }

  orderTypeChosen(key: string): Promise<void> {
    const s = this.state;
    if (key === s.orderType.key) return Promise.resolve();
    this.emit({ ...s, orderType: quickMetricOf(key, this.options.tr) });
    return this.reload();
  }

  /** Clears the rows and asks again; an answer still out for the earlier question is dropped. */
  async reload(): Promise<void> {
    if (this.isClosed) return;
    const mine = ++this.generation;
    const asked = this.state;
    this.emit({ ...asked, rows: [], error: undefined, loading: true });
    try {
      const answer = await this.options.fetchUserRanking(
        asked.business,
        asked.orderType,
        asked.scope,
        asked.time,
      );
      if (this.isClosed || mine !== this.generation) return;
      this.emit({
        ...this.state,
        rows: answer.rows.filter((r): r is RankingRowData => r instanceof RankingRowData),
        currency: answer.currency || this.state.currency,
        loading: false,
      });
    } catch (error) {
      if (this.isClosed || mine !== this.generation) return;
      this.emit({ ...this.state, loading: false, error });
    }
  }

  /** The won orders of a ranked colleague over the page's period and order type. */
  successOrderListLocation(row: RankingRowData): string {
    return successOrderListLink(this.state.time, this.state.orderType.key, { userId: String(row.userId) });
  }
}
