/** Whether the signed-in user holds a privilege key; the host answers it from the user's record. */
export type HoldsPrivilege = (key: string) => boolean;

const STATISTICS_VIEW = 'crm.statistics.view';
const ORDER_VIEW = 'crm.order.view';
const PERFORMANCE_VIEW = 'crm.performance.view';
const PRIVATE_COMPANY_VIEW = 'crm.company.private.view';
const FUNCTIONAL_BASE = 'crm.functional.base';

/** The analysis pages the analysis tab leads to; the text is the key the taps are reported under. */
export const AnalysisEntryKind = Object.freeze({
  salesOrder: 'order_amount_trend',
  dealProduct: 'deal_product',
  dealCustomer: 'deal_client',
  orderProduct: 'order_product',
  orderCustomer: 'order_client',
  dealOrder: 'deal_order_statistic',
  customerActiveTrend: 'active_trend',
  dealCustomerActiveTrend: 'deal_active_trend',
} as const);
export type AnalysisEntryKind = (typeof AnalysisEntryKind)[keyof typeof AnalysisEntryKind];

export type AnalysisEntryGroupKind = 'salesAnalyze' | 'customerAnalyze';

/** The picture of an entrance, drawn by the list. */
export type AnalysisEntryIcon =
  'salesOrder' | 'dealProduct' | 'dealCustomer' | 'dealOrder' | 'trend' | 'dealTrend';

export interface AnalysisEntryItem {
  readonly kind: AnalysisEntryKind;
  /** A key of the language tables. */
  readonly labelKey: string;
  readonly icon: AnalysisEntryIcon;
}

export interface AnalysisEntryGroup {
  readonly kind: AnalysisEntryGroupKind;
  readonly titleKey: string;
  readonly items: readonly AnalysisEntryItem[];
}

const item = (kind: AnalysisEntryKind, labelKey: string, icon: AnalysisEntryIcon): AnalysisEntryItem =>
  Object.freeze({ kind, labelKey, icon });

/**
 * The entrances the user's rights allow, sales before customers; a group without entrances is left out.
 * Hiding is only for the user's convenience: the service refuses the reports behind them on its own.
 */
export function analysisEntryGroups(holds: HoldsPrivilege): readonly AnalysisEntryGroup[] {
  const statistics = holds(STATISTICS_VIEW);
  const orders = holds(ORDER_VIEW);
  const performance = holds(PERFORMANCE_VIEW);
  const sales: AnalysisEntryItem[] = [];
  if (statistics && orders)
    sales.push(item(AnalysisEntryKind.salesOrder, 'sales_order_analysis', 'salesOrder'));
  if (performance) {
    sales.push(item(AnalysisEntryKind.dealProduct, 'deal_product_analysis', 'dealProduct'));
    sales.push(item(AnalysisEntryKind.dealCustomer, 'success_customer_analyse', 'dealCustomer'));
  } else if (orders) {
    sales.push(item(AnalysisEntryKind.orderProduct, 'order_product_analysis', 'dealProduct'));
    sales.push(item(AnalysisEntryKind.orderCustomer, 'order_customer_analyse', 'dealCustomer'));
  }
  if (performance) sales.push(item(AnalysisEntryKind.dealOrder, 'success_order_analyse', 'dealOrder'));

  const groups: AnalysisEntryGroup[] = [];
  if (sales.length > 0)
    groups.push(Object.freeze({ kind: 'salesAnalyze', titleKey: 'sales_analyse', items: sales }));
  if (statistics && holds(PRIVATE_COMPANY_VIEW) && holds(FUNCTIONAL_BASE)) {
    groups.push(
      Object.freeze({
        kind: 'customerAnalyze',
        titleKey: 'customer_analyse',
        items: [
          item(AnalysisEntryKind.customerActiveTrend, 'customer_active', 'trend'),
          item(AnalysisEntryKind.dealCustomerActiveTrend, 'deal_customer_active', 'dealTrend'),
        ],
      }),
    );
  }
  return groups;
}

/** The name a tap is also counted under in the management figures; the order kinds have none. */
const MANAGEMENT_DATA_NAMES: Partial<Record<AnalysisEntryKind, string>> = {
  order_amount_trend: 'order_analysis',
  deal_product: 'product_analysis',
  deal_client: 'company_analysis',
  deal_order_statistic: 'closed_order_analysis',
  active_trend: 'company_active_trend',
  deal_active_trend: 'paid_company_active_trend',
};

export type AnalysisTrack = (event: string, properties: Record<string, string>) => void;

/** Reports a tap on an entrance: always its own event, then the management figure where it has one. */
export function trackAnalysisEntry(kind: AnalysisEntryKind, track: AnalysisTrack): void {
  track('analysis_tab_entrance_click_event', { type: kind });
  const name = MANAGEMENT_DATA_NAMES[kind];
  if (name !== undefined) track('app_managment_data', { key: name });
}

/** What the analysis tab opens; each host builds it on its own navigation. */
export interface AnalysisEntryNavigator {
  openSalesOrderAnalysis(fromAnalysis: string): Promise<unknown>;
  openDealProductAnalysis(dealType: string, timeType: string): Promise<unknown>;
  openSuccessCustomerByTime(dealTypeFilter: string, timeType: string): Promise<unknown>;
  openSuccessOrderProducts(dealTypeParam: string, timeType: string): Promise<unknown>;
  openSuccessCustomerDetail(dealType: string, dealTypeFilter: string, timeType: string): Promise<unknown>;
  openSuccessOrderDetail(timeType: string): Promise<unknown>;
  openCustomerActiveTrend(fromAnalysis: string, pageType: string): Promise<unknown>;
}

/** Every entrance opens its page over this quarter, where it takes a period. */
const QUARTER = 'quarter';

export function openAnalysisEntry(
  kind: AnalysisEntryKind,
  navigator: AnalysisEntryNavigator,
): Promise<unknown> {
  switch (kind) {
    case 'order_amount_trend':
      return navigator.openSalesOrderAnalysis('true');
    case 'deal_product':
      return navigator.openDealProductAnalysis('2', QUARTER);
    case 'deal_client':
      return navigator.openSuccessCustomerByTime('2', QUARTER);
    case 'order_product':
      return navigator.openSuccessOrderProducts('1', QUARTER);
    case 'order_client':
      return navigator.openSuccessCustomerDetail('1', '1', QUARTER);
    case 'deal_order_statistic':
      return navigator.openSuccessOrderDetail(QUARTER);
    case 'active_trend':
    case 'deal_active_trend':
      return navigator.openCustomerActiveTrend('true', kind);
  }
}
