import { buildLocation } from '../platform/router';
import { SharedAiAddresses } from './ai/model/route-addresses';
import { SharedAnalysisAddresses } from './analysis/model/route-addresses';
import { WebAddresses } from './model/route-addresses';
import { SharedProspectingAddresses } from './prospecting/model/route-addresses';

export type DealProductKindParam = 'deal_type' | 'param_order_deal_type_deal_type';

/** The locations of the analysis pages; every value goes in as a query component of its own. */
export const AnalysisLocations = Object.freeze({
  conversionAnalysis: (taskId: string, reportLabel: string) =>
    SharedAiAddresses.conversion.location(taskId, reportLabel),
  teamAnalysis: (taskId: string) => SharedAiAddresses.teamAnalysis.location(taskId),
  customerActiveTrend: (fromAnalysis: string, pageType: string) =>
    buildLocation('/customerActiveTrendAnalysisPage', { from_analysis: fromAnalysis, page_type: pageType }),
  successOrderDetail: (timeType: string) => SharedAnalysisAddresses.successOrderStatistic.location(timeType),
  successCustomerDetail: (dealType: string, dealTypeFilter: string, timeType: string) =>
    buildLocation('/successCustomerAnalyse/detail', {
      filter_time_type: timeType,
      deal_type: dealType,
      filter_order_deal_type_deal_type: dealTypeFilter,
    }),
  successCustomerByTime: (dealTypeFilter: string, timeType: string) =>
    buildLocation('/successCustomerAnalyse/detail', {
      filter_time_type: timeType,
      filter_order_deal_type_deal_type: dealTypeFilter,
    }),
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
  webPage: (url: string, title: string) => WebAddresses.page.location(url, title),
  /**
   * With a question, the assistant starts by asking it; with a customer, it answers about that customer; a chat
   * names its channel, which the typed questions then carry.
   */
  dataAssistant: (
    opening: { readonly question?: string; readonly companyId?: string; readonly channelType?: string } = {},
  ) =>
    SharedAiAddresses.report.location({
      company_id: opening.companyId,
      channel_type: opening.channelType,
      question: opening.question,
    }),
  marketingTaskList: () => SharedProspectingAddresses.edmList.location(),
});
