/*
 * Checks the addresses through which the deal analysis opens its detail pages. A drill-down is
 * built from a scope, a period, an order kind and a card metric, turned into a location by
 * `DealAnalysisLinks`, and parsed back into its query parameters. Comparing parsed values rather
 * than raw text keeps the checks independent of parameter order and escaping.
 */
import { describe, expect, it } from 'vitest';
import { parseLocation } from '../../platform/router';
import { DealAnalysisLinks, analysisRangeParam, type SplitDrillDown } from './deal-analysis-links';
import { AnalyseTimeRange } from './deal-analysis-state';
import { OrgScope } from './org-scope';
import type { AnalysisPeriod } from './analysis-period';

/**
 * Months count from zero here, so 9 and 11 give 1 October to 31 December 2026. The days stay the
 * same for every type, which leaves the type alone to decide between a period name and two dates.
 */
const range = (type: AnalysisPeriod) =>
  new AnalyseTimeRange({ start: new Date(2026, 9, 1), end: new Date(2026, 11, 31), title: '', type });

const department = OrgScope.fromPick({
  deptId: '310002',
  userId: null,
  userIds: [],
  name: '外贸二部',
  isUser: false,
});
const colleague = OrgScope.fromPick({
  deptId: null,
  userId: '10010002',
  userIds: ['10010002'],
  name: '李娜',
  isUser: true,
});
/**
 * The overrides are spread last and win, so a case names just the filters it is about.
 */
const drill = (over: Partial<SplitDrillDown> = {}): SplitDrillDown => ({
  scope: department,
  time: range('thisQuarter'),
  metricKey: 'all',
  cardMetric: 'amount',
  ...over,
});
/**
 * The location is a bare path, so `URL` needs a base to parse it. `fromEntries` keeps the last of
 * repeated parameters, so a duplicate would not show in this result.
 */
const queryOf = (location: string) => Object.fromEntries(new URL(location, 'app://x').searchParams);

describe('the period the analysis details read', () => {
  // `lastMonth` has no shorter name in the lookup table, so its own key passes through unchanged;
  // a custom range becomes its first and last day joined by a comma.
  it.each([
    ['thisWeek', 'week'],
    ['thisMonth', 'month'],
    ['thisQuarter', 'quarter'],
    ['thisYear', 'year'],
    ['lastMonth', 'last_month'],
    ['customize', '2026-10-01,2026-12-31'],
  ] as const)('%s goes as %s', (type, text) => {
    expect(analysisRangeParam(range(type))).toBe(text);
  });
});

describe('the split cards open their detail pages', () => {
  it('the region card opens the customer analysis at its region width, for a department', () => {
    const location = DealAnalysisLinks.customerAnalysis(drill({ metricKey: 'repeat', cardMetric: 'count' }), {
      kind: 'region',
      query: 'continent',
    });
    expect(location.startsWith('/successCustomerAnalyse/detail?')).toBe(true);
    // The whole query is compared, so an extra parameter fails too. Both dates go along even
    // though the period is already named `quarter`, and the missing user id still appears as an
    // empty parameter. `repeat` becomes 2 and `continent` becomes 1.
    expect(queryOf(location)).toEqual({
      filter_time_type: 'quarter',
      start_time: '2026-10-01',
      end_time: '2026-12-31',
      filter_depid: '310002',
      filter_userid: '',
      filter_is_user: 'false',
      FILTER_ORDER_PURCHASE_TYPE: '2',
      filter_sort_field: 'count',
      filter_country_origin_select_type: '1',
      filter_country_area_type: '1',
      filter_order_deal_type_deal_type: '2',
    });
  });

  it('the source card names no region width', () => {
    const query = queryOf(
      DealAnalysisLinks.customerAnalysis(drill({ scope: colleague }), { kind: 'source' }),
    );
    expect(query).toMatchObject({
      filter_userid: '10010002',
      filter_is_user: 'true',
      filter_country_origin_select_type: '2',
    });
    // The key must be absent, not merely empty: it is spread into the query for a region card
    // alone.
    expect(query).not.toHaveProperty('filter_country_area_type');
  });

  it('the product card opens the product analysis at its own view and metric', () => {
    const location = DealAnalysisLinks.productAnalysis(
      drill({ metricKey: 'new_customer', cardMetric: 'count', time: range('customize') }),
      'model',
    );
    expect(location.startsWith('/successOrderProductAnalysis?')).toBe(true);
    expect(queryOf(location)).toMatchObject({
      time_type: '2026-10-01,2026-12-31',
      order_purchase_type: '1',
      report_key: 'order_product_model_rank',
      deal_type: '2',
      default_selected_index: '1',
      param_order_deal_type_deal_type: '2',
    });
  });

  it('keeps a value with link syntax inside its own parameter', () => {
    // Pasted in unescaped, this id would read as `dep_id=1` followed by a second `dep_id=9`.
    const odd = OrgScope.fromPick({
      deptId: '1&dep_id=9',
      userId: null,
      userIds: [],
      name: '',
      isUser: false,
    });
    const location = DealAnalysisLinks.productAnalysis(drill({ scope: odd }), 'category');
    expect(queryOf(location).dep_id).toBe('1&dep_id=9');
    // Counting with `getAll` is needed because `queryOf` would hide a repeated parameter.
    expect(new URL(location, 'app://x').searchParams.getAll('dep_id')).toHaveLength(1);
    expect(parseLocation(location).path).toBe('/successOrderProductAnalysis');
  });
});
