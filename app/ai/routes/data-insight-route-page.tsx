import { useMemo } from 'react';
import { AnalysisNavigator, DataInsightPage, InsightFeedRepository } from '..';
import { DEFAULT_TOAST_MS, errorToastText, toastPresenter } from '../../design/states';
import { tr } from '../../i18n';
import { AiAgentApiToken, TodoFeedApiToken } from '../../net/api';
import type { ServiceLocator } from '../../platform/locator';
import { feedbackReq } from '../../proto/builders/ai-requests';
import { useRouteDispatcher } from '../../shell/dispatcher/route-handler-scope';
import { AnalyticsTrackerToken } from '../../util/tracking';
import { AppEvents, ClipboardText, EventBusToken } from '../../util/value';
import { useServiceWebHost } from '../../routing/service-web-host';
import { WebAddresses } from '../../locations';

/** "/ai/data/analysis": the user's AI insights; reports open in the in-app web page, questions in the assistant. */
export function DataInsightRoutePage({ sl }: { sl: ServiceLocator }) {
  const dispatcher = useRouteDispatcher();
  const navigator = useMemo(
    () => new AnalysisNavigator((location) => dispatcher.push(location)),
    [dispatcher],
  );
  // The memo keeps one repository for as long as the locator stays the same, so a re-render does
  // not hand the page a new one.
  const ports = useMemo(() => {
    const tracker = sl.maybeGet(AnalyticsTrackerToken);
    const agent = sl.get(AiAgentApiToken);
    return {
      repository: new InsightFeedRepository(sl.get(TodoFeedApiToken), agent, () =>
        sl.maybeGet(EventBusToken)?.emit(AppEvents.insightReadChanged),
      ),
      sendFeedback: (recordIds: readonly bigint[], value: 0 | 1 | 2) =>
        agent.feedback(feedbackReq(recordIds, value)),
      track: (event: string, properties: Record<string, string>) => tracker?.track(event, properties),
      toast: (text: string) => toastPresenter(sl).text(text, DEFAULT_TOAST_MS),
      // A failure for which errorToastText has no text is shown with the general retry tip.
      errorText: (error: unknown) => errorToastText(error) ?? tr('retry_error_tip'),
      copy: (text: string) => ClipboardText.copy(text),
      t: (key: string) => tr(key),
    };
  }, [sl]);
  const apiHost = useServiceWebHost(sl);
  // The settings object changes identity with the host alone, so other re-renders do not look like
  // new settings to the page.
  const reportSettings = useMemo(() => ({ apiHost }), [apiHost]);
  // A rejected opening of the assistant is swallowed, as the voided promise would otherwise end as
  // an unhandled rejection.
  return (
    <DataInsightPage
      {...ports}
      reportSettings={reportSettings}
      onBack={() => void dispatcher.pop()}
      onOpenReport={(url) => void dispatcher.push(WebAddresses.page.location(url))}
      onQuestion={(question) => void navigator.openDataAssistant(question).catch(() => undefined)}
    />
  );
}
