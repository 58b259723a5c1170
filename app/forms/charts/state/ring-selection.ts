import { Cubit } from '../../../platform/state';

/** The ranking a product chart shows, with the key of its title. */
export type ProductRankDimension = 'category' | 'group' | 'name' | 'model';

export const PRODUCT_RANK_TITLE_KEYS: Readonly<Record<ProductRankDimension, string>> = Object.freeze({
  category: 'order_product_category_rank',
  group: 'order_product_group_rank',
  name: 'order_product_name_rank',
  model: 'order_product_model_rank',
});

/** The regions a region chart groups by; the first (countries) is where a chart starts. */
export type RegionDimension = 'countryArea' | 'area' | 'continent';

/** The regional scope the service takes for each region dimension. */
export const REGIONAL_SCOPE: Readonly<Record<RegionDimension, number>> = Object.freeze({
  countryArea: 3,
  area: 2,
  continent: 1,
});

/** The figure a chart ranks by, as the report names it; every chart starts with the amounts. */
export type ChartMetric = string;
export const FIRST_CHART_METRIC: ChartMetric = 'amount';

/** Every chart ranks its four largest entries. */
export const CHART_TOP_COUNT = 4;

export interface SelectionState<D> {
  readonly chartId: string;
  readonly productDimension: ProductRankDimension;
  readonly regionDimension: RegionDimension;
  readonly metric: ChartMetric;
  readonly topCount: number;
  readonly loading: boolean;
  readonly data?: D;
  readonly error?: unknown;
  readonly selectedIndex?: number;
}

export interface SelectionChanges<D> {
  readonly productDimension?: ProductRankDimension;
  readonly regionDimension?: RegionDimension;
  readonly metric?: ChartMetric;
  readonly loading?: boolean;
  readonly data?: D;
  readonly error?: unknown;
  readonly selectedIndex?: number;
  /** Drops the error even when no new one is given. */
  readonly clearError?: boolean;
  /** Drops the selection even when no new one is given. */
  readonly clearSelection?: boolean;
}

export const SelectionState = Object.freeze({
  initial<D>(chartId: string): SelectionState<D> {
    return Object.freeze({
      chartId,
      productDimension: 'category',
      regionDimension: 'countryArea',
      metric: FIRST_CHART_METRIC,
      topCount: CHART_TOP_COUNT,
      loading: false,
    });
  },

  /** The chart id and the top count never change; a clear flag wins over a value given with it. */
  copyWith<D>(state: SelectionState<D>, changes: SelectionChanges<D>): SelectionState<D> {
    const { clearError, clearSelection, ...values } = changes;
    const next: { -readonly [K in keyof SelectionState<D>]: SelectionState<D>[K] } = { ...state };
    for (const [key, value] of Object.entries(values) as [keyof typeof values, unknown][]) {
      if (value !== undefined) (next as Record<string, unknown>)[key] = value;
    }
    if (clearError) delete next.error;
    if (clearSelection) delete next.selectedIndex;
    next.chartId = state.chartId;
    next.topCount = CHART_TOP_COUNT;
    return Object.freeze(next);
  },
});

/** The state of one analysis chart: what it ranks, its figures and the segment the user picked. */
export class SelectionCubit<D = unknown> extends Cubit<SelectionState<D>> {
  constructor(chartId: string) {
    super(SelectionState.initial<D>(chartId));
  }

  /** Picks the segment; picking the picked one again clears the pick. */
  select(index: number): void {
    this.emit(
      this.state.selectedIndex === index
        ? SelectionState.copyWith(this.state, { clearSelection: true })
        : SelectionState.copyWith(this.state, { selectedIndex: index }),
    );
  }
}
