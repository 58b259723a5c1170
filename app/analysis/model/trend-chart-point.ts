import type {
  PBKanBanCompanyActiveTrendDataItem,
  PBKanBanOrderAmountTrendDataItem,
} from '../../proto/gen/report_pb';
import { valueClass } from '../../values';

/** One point of a trend chart beside the same point of the cycle before. */
export class TrendChartPoint extends valueClass<{
  label: string;
  previousLabel: string;
  value: number;
  previousValue: number;
}>('TrendChartPoint', ['label', 'previousLabel', 'value', 'previousValue']) {
  /** A point of active customers: the chart's labels are the service's marker dates, not the raw dates. */
  static ofCompanyActive(item: PBKanBanCompanyActiveTrendDataItem): TrendChartPoint {
    return new TrendChartPoint({
      label: item.markerDate ?? '',
      previousLabel: item.markerLastDate ?? '',
      value: item.companyCount ?? 0,
      previousValue: item.lastCompanyCount ?? 0,
    });
  }

  /** A point of the order amount, by the same marker dates. */
  static ofOrderAmount(item: PBKanBanOrderAmountTrendDataItem): TrendChartPoint {
    return new TrendChartPoint({
      label: item.markerDate ?? '',
      previousLabel: item.markerLastDate ?? '',
      value: item.orderAmountSum ?? 0,
      previousValue: item.lastOrderAmountSum ?? 0,
    });
  }
}
