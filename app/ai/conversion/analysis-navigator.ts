/*
 * Builds the locations of the analysis pages and pushes them through a function supplied by the
 * caller. AnalysisLocations is the single place that knows paths and query names, and holds no
 * state. AnalysisNavigator adds one typed call per destination and returns the promise of the push
 * unchanged, so a caller can wait for it or see it fail. Its only setting besides the push is the
 * query name under which the deal kind travels.
 */
import { buildLocation } from '../../platform/router';

type Push = (location: string) => Promise<unknown>;

/**
 * The two query names the product analysis page can receive the deal kind under; the values are
 * the literal names in the location.
 */
export type DealProductKindParam = 'deal_type' | 'param_order_deal_type_deal_type';

/** The locations of the analysis pages; every value goes in as a query component of its own. */
export const AnalysisLocations = Object.freeze({
  // The order here is task first, label second, while openConversionAnalysis takes the label
  // first. Both are strings, so the compiler does not notice a swap.
  conversionAnalysis: (taskId: string, reportLabel: string) =>
    buildLocation('/ai/conversion/analysis', { task_id: taskId, report_label: reportLabel }),
  teamAnalysis: (taskId: string) => buildLocation('/ai/team/analysis', { task_id: taskId }),
  customerActiveTrend: (fromAnalysis: string, pageType: string) =>
    buildLocation('/customerActiveTrendAnalysisPage', { from_analysis: fromAnalysis, page_type: pageType }),
  // The order detail page reads its period from time_type, whereas the customer detail page below
  // gets it as filter_time_type; the two names are not interchangeable.
  successOrderDetail: (timeType: string) =>
    buildLocation('/successOrderAnalyse/detail', { time_type: timeType }),
  // The deal type and the deal type filter are separate parameters, and both are sent.
  successCustomerDetail: (dealType: string, dealTypeFilter: string, timeType: string) =>
    buildLocation('/successCustomerAnalyse/detail', {
      filter_time_type: timeType,
      deal_type: dealType,
      filter_order_deal_type_deal_type: dealTypeFilter,
    }),
  // Same page as above but without deal_type, so only the filter and the period narrow it.
  successCustomerByTime: (dealTypeFilter: string, timeType: string) =>
    buildLocation('/successCustomerAnalyse/detail', {
      filter_time_type: timeType,
      filter_order_deal_type_deal_type: dealTypeFilter,
    }),
  // Uses the filter name for the kind regardless of the navigator's setting; dealProducts below
  // opens the same path with a name chosen by the caller.
  successOrderProducts: (dealTypeParam: string, timeType: string) =>
    buildLocation('/successOrderProductAnalysis', {
      time_type: timeType,
      param_order_deal_type_deal_type: dealTypeParam,
    }),
  /** The management tab names the kind "deal_type"; the stand-alone analysis page names it as the filter. */
  dealProducts: (dealType: string, timeType: string, kindParam: DealProductKindParam) =>
    buildLocation('/successOrderProductAnalysis', { time_type: timeType, [kindParam]: dealType }),
  salesOrderAnalysis: (fromAnalysis: string) =>
    buildLocation('/salesOrderAnalysis', { from_analysis: fromAnalysis }),
  webPage: (url: string, title: string) => buildLocation('/webview', { url, title }),
  // Only undefined means no question. An empty string is still passed on as a question parameter.
  dataAssistant: (question?: string) =>
    question === undefined ? '/ai/report' : buildLocation('/ai/report', { question }),
  marketingTaskList: () => '/edmlist',
});

/**
 * How the analysis and dashboard screens open the analysis pages: typed calls, so that no screen writes a
 * location of its own.
 */
export class AnalysisNavigator {
  /**
   * Without a second argument the kind is named deal_type; a screen that needs the filter name has
   * to pass it here, once for all its calls.
   */
  constructor(
    private readonly push: Push,
    private readonly dealProductKindParam: DealProductKindParam = 'deal_type',
  ) {}

  openConversionAnalysis(reportLabel: string, taskId: string): Promise<unknown> {
    return this.push(AnalysisLocations.conversionAnalysis(taskId, reportLabel));
  }

  openTeamAnalysis(taskId: string): Promise<unknown> {
    return this.push(AnalysisLocations.teamAnalysis(taskId));
  }

  openCustomerActiveTrend(fromAnalysis: string, pageType: string): Promise<unknown> {
    return this.push(AnalysisLocations.customerActiveTrend(fromAnalysis, pageType));
  }

  openSuccessOrderDetail(timeType: string): Promise<unknown> {
    return this.push(AnalysisLocations.successOrderDetail(timeType));
  }

  openSuccessCustomerDetail(dealType: string, dealTypeFilter: string, timeType: string): Promise<unknown> {
    return this.push(AnalysisLocations.successCustomerDetail(dealType, dealTypeFilter, timeType));
  }

  openSuccessCustomerByTime(dealTypeFilter: string, timeType: string): Promise<unknown> {
    return this.push(AnalysisLocations.successCustomerByTime(dealTypeFilter, timeType));
  }

  openSuccessOrderProducts(dealTypeParam: string, timeType: string): Promise<unknown> {
    return this.push(AnalysisLocations.successOrderProducts(dealTypeParam, timeType));
  }

  /**
   * The only call that depends on the configured name. With the default, a kind "new" and a period
   * "month" give the parameters time_type=month and deal_type=new.
   */
  openDealProductAnalysis(dealType: string, timeType: string): Promise<unknown> {
    return this.push(AnalysisLocations.dealProducts(dealType, timeType, this.dealProductKindParam));
  }

  openSalesOrderAnalysis(fromAnalysis: string): Promise<unknown> {
    return this.push(AnalysisLocations.salesOrderAnalysis(fromAnalysis));
  }

  openWebPage(url: string, title: string): Promise<unknown> {
    return this.push(AnalysisLocations.webPage(url, title));
  }

  /** With a question, the assistant starts by asking it. */
  openDataAssistant(question?: string): Promise<unknown> {
    return this.push(AnalysisLocations.dataAssistant(question));
  }

  openMarketingTaskList(): Promise<unknown> {
    return this.push(AnalysisLocations.marketingTaskList());
  }
}
