import { Cubit } from '../../platform/state';
import { RegionalScope } from '../../proto/gen/report_pb';
import { valueClass } from '../../values';
import type {
  DealAnalysisRepository,
  DealFilters,
  DistributionRequest,
} from '../data/deal-analysis-repository';
import type { DistributionData } from '../model/deal-analysis-state';
import { Colors } from '../../design';

export type DistributionDimension = 'region' | 'source' | 'product';
export type DistributionMetric = 'amount' | 'count';
export type CardState = 'loading' | 'data' | 'empty' | 'error';

export const PRODUCT_QUERIES = {
  category: { label: 'l5o8', ns: 'Manage', reportKey: 'order_product_category_rank' },
  group: { label: 'KSD5', ns: 'Manage', reportKey: 'order_product_group_rank' },
  name: { label: '0dtl', ns: 'Manage', reportKey: 'order_product_name_rank' },
  model: { label: '7NTZ', ns: 'Manage', reportKey: 'order_product_model_rank' },
} as const;
export type ProductDistributionQuery = keyof typeof PRODUCT_QUERIES;

export const REGION_QUERIES = {
  countryArea: { label: 'kZci', ns: 'Common', scope: RegionalScope.COUNTRY },
  area: { label: 'o7hH', ns: 'Common', scope: RegionalScope.AREA },
  continent: { label: 'xyRD', ns: 'Manage', scope: RegionalScope.CONTINENT },
} as const;
export type RegionDistributionQuery = keyof typeof REGION_QUERIES;

export class DistributionCardState extends valueClass<{
  dimension: DistributionDimension;
  productQuery: ProductDistributionQuery;
  regionQuery: RegionDistributionQuery;
  metric: DistributionMetric;
  isLoading: boolean;
  data: DistributionData | undefined;
  error: unknown;
  selectedIndex: number | undefined;
}>(
  'DistributionCardState',
  ['dimension', 'productQuery', 'regionQuery', 'metric', 'isLoading', 'data', 'error', 'selectedIndex'],
  { errors: ['error'] },
) {}

/** One slice of a distribution ring. */
export interface DistributionItem {
  readonly label: string;
  readonly value: number;
  /** 0 to 1. */
  readonly share: number;
  readonly color: string;
  readonly isOther: boolean;
  /** The changes against the previous period, as fractions; the grouped rest has none. */
  readonly change?: { readonly amount: number; readonly count: number };
}

const PALETTE = [Colors.blue50d, Colors.cyan43, Colors.teal46, Colors.amber50, Colors.red64] as const;
const OTHER_COLOR = Colors.red64;
const clamp01 = (n: number) => (Number.isFinite(n) ? Math.min(1, Math.max(0, n)) : 0);

export const DistributionCharts = Object.freeze({
  /**
   * The ring's slices: the groups with something in them, largest first; from five on, the four largest and
   * one "other" for the rest. Unnamed groups are numbered so that two of them stay apart.
   */
  items(
    data: DistributionData,
    metric: DistributionMetric,
    tr: (key: string, ns?: string) => string,
  ): DistributionItem[] {
    const total = metric === 'amount' ? data.totalAmount : data.totalCount;
    if (!(total > 0)) return [];
    const valueOf = (r: DistributionData['rows'][number]) => (metric === 'amount' ? r.amount : r.count);
    const shareOf = (r: DistributionData['rows'][number]) =>
      metric === 'amount' ? r.amountShare : r.countShare;
    const rows = data.rows.filter((r) => valueOf(r) > 0).sort((a, b) => valueOf(b) - valueOf(a));
    const named = rows.length <= 4 ? rows : rows.slice(0, 4);
    let unnamed = 0;
    const items: DistributionItem[] = named.map((r, i) => ({
      label: r.name !== '' ? r.name : `${tr('INPw', 'Manage')}${++unnamed}`,
      value: valueOf(r),
      share: clamp01(shareOf(r)),
      color: PALETTE[i]!,
      isOther: false,
      change: { amount: r.amountCycleRatio, count: r.countCycleRatio },
    }));
    const rest = rows.slice(named.length);
    const restValue = rest.reduce((n, r) => n + valueOf(r), 0);
    const restShare = rest.reduce((n, r) => n + shareOf(r), 0);
    if (restValue > 0 && restShare > 0)
      items.push({
        label: tr('td_other'),
        value: restValue,
        share: clamp01(restShare),
        color: OTHER_COLOR,
        isOther: true,
      });
    return items;
  },

  /** What the card's content area shows. */
  cardState(state: DistributionCardState, tr: (key: string, ns?: string) => string): CardState {
    if (state.data === undefined) return state.isLoading || state.error === undefined ? 'loading' : 'error';
    return DistributionCharts.items(state.data, state.metric, tr).length === 0 ? 'empty' : 'data';
  },
});

type LabelText = (key: string, ns?: string) => string;

const queryOfLabel = <Q extends string>(
  queries: Record<Q, { readonly label: string; readonly ns: string }>,
  label: string,
  tr: LabelText,
): Q | undefined => (Object.keys(queries) as Q[]).find((q) => tr(queries[q].label, queries[q].ns) === label);

/** The order type counts by its key: its label is only the text the page shows for it. */
const sameFilters = (a: DealFilters, b: DealFilters) =>
  a.business === b.business &&
  a.scope.equals(b.scope) &&
  a.time.equals(b.time) &&
  a.metric.key === b.metric.key;

/**
 * One distribution card of the deal analysis: its own report for the page's filters and its query. The
 * answer of the latest request wins: an older one that arrives later is dropped.
 */
export class DistributionCardCubit extends Cubit<DistributionCardState> {
  private generation = 0;

  constructor(
    private readonly repository: Pick<DealAnalysisRepository, 'fetchDistribution'>,
    dimension: DistributionDimension,
    private filters: DealFilters,
  ) {
    super(
      new DistributionCardState({
        dimension,
        productQuery: 'category',
        regionQuery: 'countryArea',
        metric: 'amount',
        isLoading: false,
        data: undefined,
        error: undefined,
        selectedIndex: undefined,
      }),
    );
  }

  get currentFilters(): DealFilters {
    return this.filters;
  }

  /** Reloads only when the filters differ from those last loaded. */
  updateFilters(filters: DealFilters): Promise<void> {
    if (sameFilters(filters, this.filters)) return Promise.resolve();
    this.filters = filters;
    return this.reload();
  }

  /**
   * The dropdown hands back the label it shows: the product query of that label (category when no query
   * reads so) takes over and reloads the card.
   */
  changeProductQuery(label: string, tr: LabelText): Promise<void> {
    const query = queryOfLabel(PRODUCT_QUERIES, label, tr) ?? 'category';
    if (this.state.dimension !== 'product' || query === this.state.productQuery) return Promise.resolve();
    this.emit(this.state.copyWith({ productQuery: query, selectedIndex: undefined }));
    return this.reload();
  }

  /** As for the product card: the region query of the label, country/area when none reads so. */
  changeRegionQuery(label: string, tr: LabelText): Promise<void> {
    const query = queryOfLabel(REGION_QUERIES, label, tr) ?? 'countryArea';
    if (this.state.dimension !== 'region' || query === this.state.regionQuery) return Promise.resolve();
    this.emit(this.state.copyWith({ regionQuery: query, selectedIndex: undefined }));
    return this.reload();
  }

  changeMetric(metric: DistributionMetric): void {
    if (metric !== this.state.metric) this.emit(this.state.copyWith({ metric, selectedIndex: undefined }));
  }

  /** Highlights a slice; the highlighted one again takes the highlight away. */
  toggleSlice(index: number): void {
    this.emit(this.state.copyWith({ selectedIndex: this.state.selectedIndex === index ? undefined : index }));
  }

  private request(): DistributionRequest {
    const { dimension, productQuery, regionQuery } = this.state;
    if (dimension === 'product')
      return { kind: 'product', reportKey: PRODUCT_QUERIES[productQuery].reportKey };
    if (dimension === 'region') return { kind: 'country', regionalScope: REGION_QUERIES[regionQuery].scope };
    return { kind: 'origin' };
  }

  async reload(): Promise<void> {
    if (this.isClosed) return;
    const mine = ++this.generation;
    // the highlighted slice belongs to the data being replaced: it goes even when the reload fails
    this.emit(this.state.copyWith({ isLoading: true, error: undefined, selectedIndex: undefined }));
    try {
      const data = await this.repository.fetchDistribution(this.request(), this.filters);
      if (this.isClosed || mine !== this.generation) return;
      this.emit(this.state.copyWith({ isLoading: false, data, error: undefined, selectedIndex: undefined }));
    } catch (error) {
      if (this.isClosed || mine !== this.generation) return;
      // the card shows the failure (a new filter or query asks again); the step neither logs nor toasts it
      this.emit(this.state.copyWith({ isLoading: false, error }));
    }
  }
}
