/*
 * Connects the team analysis page to the agent API and to navigation. Reports come from a
 * repository over the API, while the page's callbacks lead to the scope picker, to a statistics
 * page in the in-app web view, or to the list behind a linked table cell. The API ports are
 * memoized by locator, and the link handler is rebuilt when they or the dispatcher change.
 */
import { Toast } from 'antd-mobile';
import { useMemo } from 'react';
import {
  AiTableLinkHandler,
  AnalysisTaskRepository,
  TeamAnalysisPage,
  analysisScopeChoiceOf,
  type AnalysisScopeChoice,
} from '..';
import { errorToastText } from '../../design/states';
import { tr } from '../../i18n';
import { AiAgentApiToken } from '../../net/api';
import { StatsPages } from '../../net/links';
import type { ServiceLocator } from '../../platform/locator';
import { useRouteDispatcher } from '../../shell/dispatcher/route-handler-scope';
import { AnalyticsTrackerToken } from '../../util/tracking';
import type { PBFeedbackReq } from '../../proto/gen/ai-request_pb';
import { useServiceWebHost } from '../../routing/service-web-host';
import { WebAddresses } from '../../locations';
import { OrgAddresses } from '../../org';

/**
 * Titles used when the translation of a list's name is empty, keyed by the report item's kind.
 */
const REPORT_LIST_TITLES: Readonly<Record<string, string>> = {
  customer: '客户列表',
  order: '订单列表',
  opportunity: '商机列表',
};

/** The team's AI analysis; a task id in the location is not read: the page lists the latest report. */
export function TeamAnalysisRoutePage({ sl }: { sl: ServiceLocator }) {
  const dispatcher = useRouteDispatcher();
  const apiHost = useServiceWebHost(sl);
  const ports = useMemo(() => {
    const tracker = sl.maybeGet(AnalyticsTrackerToken);
    const api = sl.get(AiAgentApiToken);
    return {
      repository: new AnalysisTaskRepository(api),
      sendFeedback: (request: PBFeedbackReq) => api.feedback(request),
      track: (event: string, properties: Record<string, string>) => tracker?.track(event, properties),
    };
  }, [sl]);
  // a linked cell opens its report item's list of customers, orders or opportunities; nothing else opens
  const links = useMemo(
    () =>
      new AiTableLinkHandler({
        push: (location) => dispatcher.push(location),
        track: ports.track,
        // For the kind 'order' the key is order_list; an empty translation falls back to the table
        // above, and a kind missing there yields an empty title.
        reportListTitle: (kind) => tr(`${kind}_list`) || (REPORT_LIST_TITLES[kind] ?? ''),
      }),
    [dispatcher, ports],
  );
  // The push resolves with the result of the scope page, which analysisScopeChoiceOf turns into a
  // choice, or into undefined when there is none to take.
  const pickScope = async (): Promise<AnalysisScopeChoice | undefined> =>
    analysisScopeChoiceOf(await dispatcher.push(OrgAddresses.analysisScope.location()));
  // Made anew on each render, so the address is built with the web host known at that moment.
  const onTableDetail = (report: { reportKey: string; params: string }) => {
    const url = StatsPages.detailAddress({ apiHost }, report.reportKey, report.params);
    void dispatcher.push(WebAddresses.page.location(url));
  };
  // Texts with an empty translation use the fallback the page passes along with the key.
  return (
    <TeamAnalysisPage
      repository={ports.repository}
      t={(key, fallback, args) => tr(key, args) || fallback}
      onBack={() => void dispatcher.pop()}
      pickScope={pickScope}
      onTableDetail={onTableDetail}
      onCell={(ref) => links.onCell(ref)}
      track={ports.track}
      sendFeedback={ports.sendFeedback}
      toast={(content) => void Toast.show({ content })}
      errorText={(error) => errorToastText(error) ?? tr('retry_error_tip')}
    />
  );
}
