import { Colors } from '../../design';
import { valueClass } from '../../values';
import { AnalyseFrameTheme, LinearGradient } from './analysis-records';
import type { AnalyseBusinessType } from './deal-analysis-state';

/** The header of the deal analysis: its business type's colour fading into the page, light foreground. */
export function dealFrameTheme(business: AnalyseBusinessType): AnalyseFrameTheme {
  const colors =
    business === 'opportunity' ? [Colors.teal40, Colors.teal96] : [Colors.brandBlue, Colors.grey97d];
  return new AnalyseFrameTheme({
    headerGradient: new LinearGradient({ begin: 'topCenter', end: 'bottomCenter', colors, stops: [0, 1] }),
    backgroundColor: Colors.grey97d,
    headerHeight: 415,
    textureAsset: undefined,
    foregroundBrightness: 'light',
  });
}

/** The texts of the deal analysis that change with the business type. */
export class DealAnalysisLabels extends valueClass<{
  pageTitle: string;
  tripleAllLabel: string;
  rankingTitle: string;
  dualLeftLabel: string;
  switcherTitle: string;
}>('DealAnalysisLabels', ['pageTitle', 'tripleAllLabel', 'rankingTitle', 'dualLeftLabel', 'switcherTitle']) {}

export const DealLabels = Object.freeze({
  /** The labels of a business type; "{currency}" stays in the total's label until the page's currency fills it. */
  // the page's own lookup, whose second argument names the texts' namespace
  of(business: AnalyseBusinessType, text: (key: string, ns?: string) => string): DealAnalysisLabels {
    const order = business !== 'opportunity';
    const title = order ? text('success_order_analyse') : text('dkOu', 'Manage');
    return new DealAnalysisLabels({
      pageTitle: title,
      tripleAllLabel: `${text(order ? 'zz0I' : 'd0lC', 'Manage')}({currency})`,
      rankingTitle: text(order ? 'Go55' : 'L8yH', 'Manage'),
      dualLeftLabel: text(order ? 'jRnH' : 'CL1w', 'Manage'),
      switcherTitle: title,
    });
  },
});
