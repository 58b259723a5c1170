import { useState } from 'react';
import { AccountSessionStoreToken } from '../../account';
import {
  EmphasisCustomerDynamicCard,
  KEY_SUB_KEY_BEHAVIOR,
  KeyBehaviorCard,
  KeyBehaviorReportApi,
  KeyBehaviorRepository,
  PerformanceProgressCard,
  WorkBriefBloc,
} from '../../dashboard';
import { tr } from '../../i18n';
import { ClientNames, HttpClientToken } from '../../net/http';
import type { ServiceLocator } from '../../platform/locator';
import { ShellAnalyticsToken } from '../../shell/analytics';
import { useRouteDispatcher } from '../../shell/dispatcher/route-handler-scope';
import { cardHeaderHoldersFor, performanceProgressHoldersFor } from './card-header-wiring';
import type { CardBuilders } from './dashboard-card-factory';
import { emphasisHoldersFor } from './emphasis-card-wiring';
import { TeamTargetPkCard } from './team-work-cards';

/** The goal completion page the progress card's "more" opens. */
export const PERFORMANCE_PAGE_PATH = '/performance/v2';

/**
 * The key behaviour card over the service with its remembered period: with the scope for a manager, else the
 * signed-in user's own figures under the employee's title.
 */
export function DashboardKeyBehaviorCard({
  sl,
  title,
  scopeEnabled,
}: {
  sl: ServiceLocator;
  title: string;
  scopeEnabled: boolean;
}) {
  const dispatcher = useRouteDispatcher();
  const [holders] = useState(() => {
    const header = cardHeaderHoldersFor(sl, KEY_SUB_KEY_BEHAVIOR);
    if (!scopeEnabled) void header.scope.close();
    return {
      bloc: new WorkBriefBloc(
        new KeyBehaviorRepository(new KeyBehaviorReportApi(sl.get(HttpClientToken, ClientNames.crm2))),
        scopeEnabled,
        async () => String((await sl.get(AccountSessionStoreToken).userId()) ?? ''),
      ),
      header: scopeEnabled ? header : { period: header.period },
    };
  });
  return (
    <KeyBehaviorCard
      bloc={holders.bloc}
      title={scopeEnabled ? title : tr('work_brief') || '工作简报'}
      open={(location) => void dispatcher.push(location)}
      header={holders.header}
    />
  );
}

function ProgressCard({ sl, title }: { sl: ServiceLocator; title: string }) {
  const dispatcher = useRouteDispatcher();
  const [holders] = useState(() => performanceProgressHoldersFor(sl, false));
  return (
    <PerformanceProgressCard
      holders={holders}
      title={title}
      onMore={() => void dispatcher.push(PERFORMANCE_PAGE_PATH)}
      onOpen={(location) => void dispatcher.push(location)}
    />
  );
}

function EmphasisCard({ sl, title }: { sl: ServiceLocator; title: string }) {
  const dispatcher = useRouteDispatcher();
  const [create] = useState(() => () => emphasisHoldersFor(sl));
  return (
    <EmphasisCustomerDynamicCard
      title={title}
      create={create}
      open={(location) => void dispatcher.push(location)}
      track={(event, properties) => sl.get(ShellAnalyticsToken).track(event, properties)}
    />
  );
}

/**
 * The cards the home and the analysis dashboard draw alike, each making its own holders when it is built;
 * `managerView` gives the key behaviour card its scope.
 */
export function sharedCardBuilders(sl: ServiceLocator, managerView: boolean): CardBuilders {
  return {
    TYPE_CUSTOMER_IMPORTANT_DASHBOARD: (title) => <EmphasisCard sl={sl} title={title} />,
    TYPE_SUB_KEY_BEHAVIOR: (title) => (
      <DashboardKeyBehaviorCard
        // a view kind read later makes the card again with its own scope
        key={String(managerView)}
        sl={sl}
        title={title}
        scopeEnabled={managerView}
      />
    ),
    TYPE_TARGET_PK: () => <TeamTargetPkCard sl={sl} />,
    TYPE_PERFORMANCE_PROGRESS: (title) => <ProgressCard sl={sl} title={title} />,
  };
}
