/*
 * Turns protobuf trend items into chart points through TrendChartPoint.ofCompanyActive and
 * compares the resulting fields, once for a filled item and once for an empty one.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { PBKanBanCompanyActiveTrendDataItemSchema } from '../../proto/gen/report_pb';
import { TrendChartPoint } from './trend-chart-point';

describe('the active-customer trend point', () => {
  it('takes the marker dates and both counts, and leaves the raw dates and the ratio out', () => {
    const item = create(PBKanBanCompanyActiveTrendDataItemSchema, {
      date: '2026-12-01',
      markerDate: '12月',
      lastDate: '2026-11-01',
      markerLastDate: '11月',
      companyCount: 5,
      lastCompanyCount: 0,
      ratioCycleCompanyCount: 1.5,
    });
    // Raw and marker dates differ in the item, so a label read from the wrong field would fail
    // here; the ratio 1.5 has no counterpart in the point.
    expect(TrendChartPoint.ofCompanyActive(item)).toEqual(
      new TrendChartPoint({ label: '12月', previousLabel: '11月', value: 5, previousValue: 0 }),
    );
  });

  it('an item the service left bare is a zero point without labels, never "undefined"', () => {
    const point = TrendChartPoint.ofCompanyActive(create(PBKanBanCompanyActiveTrendDataItemSchema, {}));
    expect([point.label, point.previousLabel, point.value, point.previousValue]).toEqual(['', '', 0, 0]);
  });
});
