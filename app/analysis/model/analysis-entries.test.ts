/*
 * Pins which entrances a set of privilege keys yields, which events a tap sends and which address
 * it opens. The first part feeds analysisEntryGroups a stand-alone rights check and keeps just the
 * kinds, so labels and icons are not compared. The second part gives trackAnalysisEntry a
 * recording callback and openAnalysisEntry a real AnalysisNavigator whose push merely records, so
 * the addresses are the ones the navigator itself writes.
 */
import { describe, expect, it } from 'vitest';
import { AnalysisNavigator } from '../../ai';
import {
  AnalysisEntryKind,
  analysisEntryGroups,
  openAnalysisEntry,
  trackAnalysisEntry,
} from './analysis-entries';

/**
 * Keeps groups and items in the order they are returned, so the comparisons check order as well as
 * membership.
 */
const shown = (...keys: string[]) =>
  analysisEntryGroups((key) => keys.includes(key)).map((g) => [g.kind, g.items.map((i) => i.kind)]);

describe('the analysis entrances a user sees', () => {
  // Performance takes precedence over orders: with both held, deal_product and deal_client appear
  // and the order_product pair does not. order_amount_trend needs statistics and orders together,
  // so statistics alone leaves the sales list empty and its group is dropped, giving [].
  it.each([
    [
      'performance, statistics and orders',
      ['crm.performance.view', 'crm.statistics.view', 'crm.order.view'],
      [['salesAnalyze', ['order_amount_trend', 'deal_product', 'deal_client', 'deal_order_statistic']]],
    ],
    [
      'orders without performance or statistics',
      ['crm.order.view'],
      [['salesAnalyze', ['order_product', 'order_client']]],
    ],
    [
      'performance alone',
      ['crm.performance.view'],
      [['salesAnalyze', ['deal_product', 'deal_client', 'deal_order_statistic']]],
    ],
    ['statistics without orders', ['crm.statistics.view'], []],
    ['none of the rights', [], []],
    [
      'the customer group with its three rights',
      ['crm.statistics.view', 'crm.company.private.view', 'crm.functional.base'],
      [['customerAnalyze', ['active_trend', 'deal_active_trend']]],
    ],
    ['the customer group without the base function', ['crm.statistics.view', 'crm.company.private.view'], []],
  ])('%s', (_name, keys, groups) => {
    expect(shown(...keys)).toEqual(groups);
  });

  it('puts sales before customers', () => {
    const all = ['crm.statistics.view', 'crm.order.view', 'crm.company.private.view', 'crm.functional.base'];
    expect(shown(...all).map(([kind]) => kind)).toEqual(['salesAnalyze', 'customerAnalyze']);
  });
});

describe('a tap on an entrance', () => {
  // The order kinds have no management name and send a single event. The others send two, and the
  // entrance's own event must come first because the recorded list is compared in order.
  it.each([
    [
      AnalysisEntryKind.salesOrder,
      [
        ['analysis_tab_entrance_click_event', { type: 'order_amount_trend' }],
        ['app_managment_data', { key: 'order_analysis' }],
      ],
    ],
    [AnalysisEntryKind.orderProduct, [['analysis_tab_entrance_click_event', { type: 'order_product' }]]],
    [AnalysisEntryKind.orderCustomer, [['analysis_tab_entrance_click_event', { type: 'order_client' }]]],
    [
      AnalysisEntryKind.dealCustomerActiveTrend,
      [
        ['analysis_tab_entrance_click_event', { type: 'deal_active_trend' }],
        ['app_managment_data', { key: 'paid_company_active_trend' }],
      ],
    ],
  ])('%s is reported as it is named', (kind, events) => {
    const sent: unknown[] = [];
    trackAnalysisEntry(kind, (event, properties) => sent.push([event, properties]));
    expect(sent).toEqual(events);
  });

  // The second constructor argument is the query name the deal type is written under, as the two
  // dealProduct rows below show.
  const opened = async (kind: AnalysisEntryKind, onPage: boolean) => {
    const pushed: string[] = [];
    const navigator = new AnalysisNavigator(
      async (location) => pushed.push(location),
      onPage ? 'param_order_deal_type_deal_type' : 'deal_type',
    );
    // Awaited so that the push has been recorded before the list is read.
    await openAnalysisEntry(kind, navigator);
    return pushed[0];
  };

  // orderCustomer carries its type twice, as deal_type and as the filter, since '1' is passed for
  // both; dealCustomer opens the same path with the filter alone.
  it.each([
    [AnalysisEntryKind.salesOrder, false, '/salesOrderAnalysis?from_analysis=true'],
    [AnalysisEntryKind.dealProduct, false, '/successOrderProductAnalysis?time_type=quarter&deal_type=2'],
    [
      AnalysisEntryKind.dealProduct,
      true,
      '/successOrderProductAnalysis?time_type=quarter&param_order_deal_type_deal_type=2',
    ],
    [
      AnalysisEntryKind.orderCustomer,
      false,
      '/successCustomerAnalyse/detail?filter_time_type=quarter&deal_type=1&filter_order_deal_type_deal_type=1',
    ],
    [
      AnalysisEntryKind.dealCustomer,
      false,
      '/successCustomerAnalyse/detail?filter_time_type=quarter&filter_order_deal_type_deal_type=2',
    ],
    [AnalysisEntryKind.dealOrder, false, '/successOrderAnalyse/detail?time_type=quarter'],
    [
      AnalysisEntryKind.customerActiveTrend,
      false,
      '/customerActiveTrendAnalysisPage?from_analysis=true&page_type=active_trend',
    ],
  ])('%s (on the page: %s) opens %s', async (kind, onPage, location) => {
    expect(await opened(kind, onPage)).toBe(location);
  });
});
