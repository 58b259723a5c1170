import { useCallback, useEffect, useRef, useState } from 'react';
import { UserRepositoryToken } from '../../account';
import { type ConversionTaskEntry } from '../../account/state';
import {
  AnalysisEntryChip,
  ConversionFunnelCard,
  StatisticsPageLink,
  conversionTaskSource,
  type AnalysisNavigator,
} from '..';
import { AnalysisEntryCubit, AnalysisEntryList, trackWebStatistics } from '../../analysis';
import { UserPrivileges } from '../../org/privileges';
import { tr } from '../../i18n';
import { EnvironmentConfigToken } from '../../net/environment';
import { ClientNames, HttpClientToken } from '../../net/http';
import type { ServiceLocator } from '../../platform/locator';
import { getLogger } from '../../platform/log';
import { ShellAnalyticsToken } from '../../shell/analytics';
import { AnalysisSectionLead } from './analysis-section-lead';

const log = getLogger('AnalysisTab');

/**
 * The analysis tab's content: the data-assistant banner, the insights, the conversion funnel and the analysis
 * entrances. The management tab and the stand-alone analysis page each give it their own navigator.
 */
export function AnalysisTabContent({ sl, navigator }: { sl: ServiceLocator; navigator: AnalysisNavigator }) {
  const [funnelService] = useState(() => conversionTaskSource(sl.get(HttpClientToken, ClientNames.crm2)));
  const [entries] = useState(() => new AnalysisEntryCubit(sl.get(UserRepositoryToken), UserPrivileges.has));
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    void entries.load();
    return () => {
      shown.current = false;
      void entries.close();
    };
  }, [entries]);

  const track = useCallback(
    (event: string, properties: Record<string, string>) =>
      sl.get(ShellAnalyticsToken).track(event, properties),
    [sl],
  );
  // the management figures count the tap before the analysis opens, from either host of the tab
  const openConversion = useCallback(
    (task: ConversionTaskEntry) => {
      track('app_managment_data', { key: 'conversion_more' });
      void navigator.openConversionAnalysis(task.label, task.taskId).catch(() => undefined);
    },
    [navigator, track],
  );
  const openWebStatistics = useCallback(() => {
    trackWebStatistics(track);
    void sl
      .get(EnvironmentConfigToken)
      .apiUrl()
      .then(async (base) => {
        if (!shown.current || !base) return;
        // a base without its closing slash would lose its last segment to the page's path
        const apiHost = base.endsWith('/') ? base : `${base}/`;
        const address = await StatisticsPageLink.address(async () => ({ apiHost }));
        if (shown.current) await navigator.openWebPage(address, tr('statistic_analyse'));
      })
      .catch((error: unknown) => log.warning('the web statistics did not open', error));
  }, [navigator, sl, track]);

  return (
    <AnalysisSectionLead sl={sl}>
      <ConversionFunnelCard service={funnelService} onViewMore={openConversion} track={track} />
      <AnalysisEntryList
        entries={entries}
        Chip={AnalysisEntryChip}
        navigator={navigator}
        track={track}
        onMore={openWebStatistics}
      />
    </AnalysisSectionLead>
  );
}
