import { buildLocation } from '../../../platform/router';
import { Read } from '../../../routing/catalogue/readers';
import { routeAddress } from '../../../routing/manifest';

/** The analysis pages the analysis tab, the AI answers and the dashboard open, which the dashboard serves. */
export const SharedAnalysisAddresses = {
  // the closed orders of a period ("week", "month", "quarter", "year"), which the deal analysis of orders draws
  successOrderStatistic: routeAddress('/successOrderAnalyse/detail', {
    read: (a) => ({ timeType: Read.text(a, 'time_type') }),
    location: (t) => (timeType: string) => buildLocation(t, { time_type: timeType }),
  }),
};
