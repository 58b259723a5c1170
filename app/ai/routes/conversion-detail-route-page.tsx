import { useMemo } from 'react';
import { ConversionDetailPage, conversionTaskSource, pageConversionSource } from '..';
import { ClientNames, HttpClientToken } from '../../net/http';
import type { ServiceLocator } from '../../platform/locator';
import { useRouteDispatcher } from '../../shell/dispatcher/route-handler-scope';
import { AnalyticsTrackerToken } from '../../util/tracking';

/** The conversion analysis of a run, opened by location with the run's id and its label. */
export function ConversionDetailRoutePage({
  sl,
  taskId,
  reportLabel,
}: {
  sl: ServiceLocator;
  taskId: string | undefined;
  /** The period the location names the run by, until the run list names it. */
  reportLabel: string | undefined;
}) {
  const dispatcher = useRouteDispatcher();
  // the runs and reports read while the page is open are kept until it closes
  const source = useMemo(
    () => pageConversionSource(conversionTaskSource(sl.get(HttpClientToken, ClientNames.crm2))),
    [sl],
  );
  const track = useMemo(() => {
    const tracker = sl.maybeGet(AnalyticsTrackerToken);
    return (event: string, properties: Record<string, string>) => tracker?.track(event, properties);
  }, [sl]);
  return (
    <ConversionDetailPage
      taskId={taskId ?? ''}
      {...(reportLabel ? { reportLabel } : {})}
      source={source}
      track={track}
      onBack={() => void dispatcher.pop()}
    />
  );
}
