/*
 * Turns a request to open an analysis page into a location built by AnalysisLocations and passes
 * it to the push function given at construction. The promise from push is handed back unchanged,
 * so the caller decides whether to wait for it and sees its failure. The instance holds nothing
 * but its two constructor arguments, so its calls are independent and need no order.
 */
import { AnalysisLocations, type DealProductKindParam } from '../../../locations';

type Push = (location: string) => Promise<unknown>;

/**
 * How the analysis and dashboard screens open the analysis pages: typed calls, so that no screen writes a
 * location of its own.
 */
export class AnalysisNavigator {
  /**
   * dealProductKindParam is read by openDealProductAnalysis alone; the other locations ignore it.
   */
  constructor(
    private readonly push: Push,
    private readonly dealProductKindParam: DealProductKindParam = 'deal_type',
  ) {}

  /**
   * The label comes first here but the task id comes first in the location builder. Both are
   * strings, so swapping them would still compile.
   */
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
    // Only undefined counts as no question: an empty string is still passed on as a question.
    return this.push(AnalysisLocations.dataAssistant(question === undefined ? {} : { question }));
  }

  openMarketingTaskList(): Promise<unknown> {
    return this.push(AnalysisLocations.marketingTaskList());
  }
}
