import { NavBar } from 'antd-mobile';
import { useMemo } from 'react';
import { AnalysisNavigator } from '..';
import type { ServiceLocator } from '../../platform/locator';
import { useRouteDispatcher } from '../../shell/dispatcher/route-handler-scope';
import { shellText } from '../../shell/shell-text';
import { AnalysisTabContent } from './analysis-tab-content';
import { Colors } from '../../design';

/** "/ai/analyze": the analysis tab's content as a page of its own, opening its pages from this page. */
export function AiAnalyzeRoutePage({ sl }: { sl: ServiceLocator }) {
  const dispatcher = useRouteDispatcher();
  // this page names the deal kind of the product analysis as its filter, the tab as "deal_type"
  const navigator = useMemo(
    () => new AnalysisNavigator((location) => dispatcher.push(location), 'param_order_deal_type_deal_type'),
    [dispatcher],
  );
  return (
    <div
      data-testid="ai-analyze-page"
      style={{ minHeight: '100%', background: Colors.grey97d, paddingBottom: 16 }}
    >
      <NavBar onBack={() => void dispatcher.pop()} style={{ background: Colors.whiteColor1 }}>
        {shellText('analysis')}
      </NavBar>
      <AnalysisTabContent sl={sl} navigator={navigator} />
    </div>
  );
}
