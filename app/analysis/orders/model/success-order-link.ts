import { format } from 'date-fns';
import { AnalysisPeriod } from '../../model/analysis-period';
import { AnalysisAddresses } from '../../model/route-addresses';
import type { AnalyseTimeRange } from '../../model/deal-analysis-state';

const PURCHASE_OF: Readonly<Record<string, string>> = {
  new_customer: 'first_order',
  repeat: 'repurchase_order',
};

/**
 * The won-order list of an analysis's period and order type, for a colleague or a department; ids go in as
 * the values they are, encoded, never as parts of the location of their own.
 */
export function successOrderListLink(
  time: AnalyseTimeRange,
  orderTypeKey: string,
  who: { userId?: string; depId?: string; isUser?: boolean },
): string {
  return AnalysisAddresses.successOrders.location({
    hasPerformancePermission: 'true',
    ...(who.userId ? { user_id: who.userId } : {}),
    time_range_type: AnalysisPeriod.keyOf(time.type),
    start_time: format(time.start, 'yyyy-MM-dd'),
    end_time: format(time.end, 'yyyy-MM-dd'),
    order_purchase_type: PURCHASE_OF[orderTypeKey] ?? 'all_order',
    // the whole company's scope goes as department 0, as the analysis names it; the list reads 0 as no department
    ...(who.depId ? { dep_id: who.depId } : {}),
    ...(who.isUser === undefined ? {} : { is_user: String(who.isUser) }),
  });
}
