/*
 * Holds the filters of the deal analysis page and loads its general figures and user ranking side
 * by side. An event first writes the new filter into the state, and the fetches then read their
 * parameters from that state, so the emit has to precede the load. Handlers may overlap while
 * requests are open; a generation counter per section decides which answer still counts. When
 * neither section is waiting, the page's progress is switched off and the currencies of the two
 * answers are compared.
 */
import { getLogger } from '../../platform/log';
import { Bloc } from '../../platform/state';
import type { DealRankingEntity } from '../model/analysis-records';
import type { AnalysisPeriod } from '../model/analysis-period';
import {
  AnalyseTimeRanges,
  DealAnalysisState,
  QuickMetric,
  SectionState,
  type AnalyseBusinessType,
  type AnalyseTimeRange,
  type DealGeneralEntity,
  type LoadingMode,
} from '../model/deal-analysis-state';
import { OrgScope } from '../model/org-scope';
import type { DealAnalysisRepository } from '../data/deal-analysis-repository';

const log = getLogger('DealAnalysisBloc');

export class DealAnalysisStarted {}
export class DealBusinessTypeChanged {
  constructor(readonly business: AnalyseBusinessType) {}
}
export class DealOrgChanged {
  constructor(readonly scope: OrgScope) {}
}
export class DealTimeChanged {
  constructor(readonly range: AnalyseTimeRange) {}
}
export class DealMetricChanged {
  constructor(readonly metric: QuickMetric) {}
}
/** The ranking card's retry: the same filters asked again, for the ranking alone. */
export class DealRankingRetried {}

type DealAnalysisEvent =
  | DealAnalysisStarted
  | DealBusinessTypeChanged
  | DealOrgChanged
  | DealTimeChanged
  | DealMetricChanged
  | DealRankingRetried;

/** The order-type filter of a key: first orders, repurchases, or all orders for any other key. */
export function quickMetricOf(key: string, tr: (key: string, ns?: string) => string): QuickMetric {
  if (key === 'new_customer') return new QuickMetric({ key, label: tr('nLCG', 'Manage') });
  if (key === 'repeat') return new QuickMetric({ key, label: tr('Vx2L', 'Manage') });
  return new QuickMetric({ key: 'all', label: tr('all') });
}

export interface DealAnalysisOptions {
  readonly repository: Pick<DealAnalysisRepository, 'fetchGeneral' | 'fetchUserRanking'>;
  readonly business: AnalyseBusinessType;
  readonly period: AnalysisPeriod;
  readonly fiscalStartMonth: number;
  readonly opportunityAllowed: boolean;
  readonly tr: (key: string, ns?: string) => string;
  readonly now?: () => Date;
}

/**
 * The deal analysis page's filters and its two sections (the general figures and the user ranking). Each
 * section remembers which request is its latest: an answer to an earlier one, arriving after a newer filter
 * was chosen, is dropped, so the page never shows the figures of a scope or period it has left.
 */
export class DealAnalysisBloc extends Bloc<DealAnalysisEvent, DealAnalysisState> {
  readonly fiscalStartMonth: number;
  readonly opportunityAllowed: boolean;
  private readonly repository: DealAnalysisOptions['repository'];
  private readonly tr: DealAnalysisOptions['tr'];
  /**
   * Separate counters, because a metric change starts a new ranking request while an open request
   * for the general figures must stay valid.
   */
  private generalGeneration = 0;
  private rankingGeneration = 0;

  constructor(options: DealAnalysisOptions) {
    const now = options.now?.() ?? new Date();
    // Without the opportunity right the requested business is replaced by 'order' before anything
    // is asked, so the first load already uses the permitted one.
    super(
      new DealAnalysisState({
        business: options.opportunityAllowed ? options.business : 'order',
        orgScope: OrgScope.all(options.tr('a6LJ')),
        timeRange: AnalyseTimeRanges.of(options.period, now, options.fiscalStartMonth, options.tr),
        selectedMetric: quickMetricOf('all', options.tr),
        general: SectionState.empty(),
        ranking: SectionState.empty(),
        loading: 'fullSkeleton',
      }),
    );
    this.repository = options.repository;
    this.fiscalStartMonth = options.fiscalStartMonth;
    this.opportunityAllowed = options.opportunityAllowed;
    this.tr = options.tr;

    this.on(DealAnalysisStarted, () => this.load('fullSkeleton'));
    this.on(DealBusinessTypeChanged, async ({ business }) => {
      if (business === this.state.business) return;
      if (business === 'opportunity' && !this.opportunityAllowed) return;
      // The metric returns to 'all' and both sections are emptied, since figures of one business
      // must not stand under the heading of the other. With no data left to show, the full
      // skeleton is used.
      this.emit(
        this.state.copyWith({
          business,
          selectedMetric: quickMetricOf('all', this.tr),
          general: SectionState.empty(),
          ranking: SectionState.empty(),
          loading: 'fullSkeleton',
        }),
      );
      await this.load('fullSkeleton');
    });
    // The old figures stay visible under a progress bar until the new scope's answers replace
    // them. There is no check for an equal scope: picking the same one again reloads.
    this.on(DealOrgChanged, async ({ scope }) => {
      this.emit(this.state.copyWith({ orgScope: scope }));
      await this.load('topProgress');
    });
    this.on(DealTimeChanged, async ({ range }) => {
      this.emit(this.state.copyWith({ timeRange: range }));
      await this.load('topProgress');
    });
    this.on(DealMetricChanged, async ({ metric }) => {
      if (metric.key === this.state.selectedMetric.key) return;
      await this.reloadRanking(metric);
    });
    // a metric change to the metric already chosen asks nothing, so the retry has an event of its own
    this.on(DealRankingRetried, () => this.reloadRanking(this.state.selectedMetric));
    // Added last, once the handlers are registered and the fields they use are set.
    this.add(new DealAnalysisStarted());
  }

  /** The general figures do not depend on the metric: only the ranking is asked again. */
  private async reloadRanking(metric: QuickMetric): Promise<void> {
    // The metric has to be in the state before fetchRanking runs, because that method takes it
    // from there and not from an argument.
    this.emit(
      this.state.copyWith({
        ranking: this.state.ranking.withLoading(true),
        selectedMetric: metric,
        loading: 'topProgress',
      }),
    );
    await this.fetchRanking();
    this.finish();
  }

  private async load(mode: LoadingMode): Promise<void> {
    this.emit(
      this.state.copyWith({
        general: this.state.general.withLoading(true),
        ranking: this.state.ranking.withLoading(true),
        loading: mode,
      }),
    );
    // Both requests run at once. Each fetch catches its repository's error and stores it in its
    // own section, so one failure does not cut short the wait for the other.
    await Promise.all([this.fetchGeneral(), this.fetchRanking()]);
    this.finish();
  }

  /** The end of a load: the page stops showing progress once no section waits for an answer. */
  private finish(): void {
    // An overtaken load also ends up here. If scope A's load finishes while scope B's is open, A's
    // answers were dropped and the loading flags still belong to B, so progress stays on until B's
    // own load ends.
    if (this.isClosed || this.state.general.loading || this.state.ranking.loading) return;
    this.emit(this.state.copyWith({ loading: 'none' }));
    this.checkCurrency();
  }

  private async fetchGeneral(): Promise<void> {
    // Taken before the await: with a first request numbered 1 and a second numbered 2, the first
    // one's answer finds the counter at 2 and is discarded.
    const mine = ++this.generalGeneration;
    const { business, orgScope, timeRange } = this.state;
    let next: SectionState<DealGeneralEntity>;
    try {
      next = SectionState.done(await this.repository.fetchGeneral(business, orgScope, timeRange));
    } catch (error) {
      log.warning('fetchGeneral failed', error);
      // Built from the state at the time of failure, so data already shown is kept beside the
      // error.
      next = this.state.general.withLoading(false, error);
    }
    if (this.isClosed || mine !== this.generalGeneration) return;
    this.emit(this.state.copyWith({ general: next }));
  }

  private async fetchRanking(): Promise<void> {
    const mine = ++this.rankingGeneration;
    const { business, selectedMetric, orgScope, timeRange } = this.state;
    let next: SectionState<DealRankingEntity>;
    try {
      next = SectionState.done(
        await this.repository.fetchUserRanking(business, selectedMetric, orgScope, timeRange),
      );
    } catch (error) {
      log.warning('fetchUserRanking failed', error);
      next = this.state.ranking.withLoading(false, error);
    }
    // Covers failures too: an overtaken request that fails late must not put its error on the
    // newer one. After closing, nothing is emitted.
    if (this.isClosed || mine !== this.rankingGeneration) return;
    this.emit(this.state.copyWith({ ranking: next }));
  }

  private checkCurrency(): void {
    const general = this.state.general.data?.currency;
    const ranking = this.state.ranking.data?.currency;
    // Missing and empty currencies are left out, so a section without data cannot count as a
    // mismatch: 'USD' and undefined give one entry, 'USD' and 'CNY' two. A mismatch is only
    // logged; the state stays as it is.
    const known = new Set([general, ranking].filter((c): c is string => !!c));
    if (known.size <= 1) return;
    const { business, timeRange } = this.state;
    log.info(
      `currency mismatch across sections: business=${business} time=${timeRange.start.toISOString()}~` +
        `${timeRange.end.toISOString()} general=${general ?? 'null'} ranking=${ranking ?? 'null'}`,
    );
  }
}
