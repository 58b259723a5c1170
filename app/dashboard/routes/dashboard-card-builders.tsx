import { useEffect, useState } from 'react';
import { AccountSessionStoreToken } from '../../account';
import {
  EmphasisCustomerDynamicCard,
  KEY_PERFORMANCE_PROGRESS,
  KEY_SUB_KEY_BEHAVIOR,
  KeyBehaviorCard,
  KeyBehaviorReportApi,
  KeyBehaviorRepository,
  PerformanceProgressCard,
  WorkBriefCubit,
  type PerformanceProgressCardHolders,
  cardHeaderHoldersFor,
  performanceProgressHoldersFor,
} from '..';
import { tr } from '../../i18n';
import { ClientNames, HttpClientToken } from '../../net/http';
import type { ServiceLocator } from '../../platform/locator';
import { ShellAnalyticsToken } from '../../shell/analytics';
import { useRouteDispatcher } from '../../shell/dispatcher/route-handler-scope';
import { getLogger } from '../../platform/log';
import { AppEvents, EventBusToken, eventOf, type EventListener } from '../../util/value';
import { AnalysisAddresses } from '../../analysis';
import type { CardBuilders } from './dashboard-card-factory';
import { emphasisHoldersFor } from './emphasis-card-wiring';
import { TeamTargetPkCard } from './team-work-cards';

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
      bloc: new WorkBriefCubit(
        new KeyBehaviorRepository(new KeyBehaviorReportApi(sl.get(HttpClientToken, ClientNames.crm2))),
        scopeEnabled,
        async () => String((await sl.get(AccountSessionStoreToken).userId()) ?? ''),
      ),
      header: scopeEnabled ? header : { period: header.period },
    };
  });
  // a record made on this device (a visit, a customer) is among what the figures count
  useEffect(() => recordsMadeOf(sl)?.(() => holders.bloc.reload()), [sl, holders]);
  return (
    <KeyBehaviorCard
      bloc={holders.bloc}
      title={scopeEnabled ? title : tr('work_brief') || '工作简报'}
      open={(location) => void dispatcher.push(location)}
      header={holders.header}
    />
  );
}

const log = getLogger('DashboardCards');

/** Listens for records made on this device, whatever their object; undefined without an event bus. */
function recordsMadeOf(sl: ServiceLocator): ((listener: EventListener) => () => void) | undefined {
  const bus = sl.maybeGet(EventBusToken);
  return bus ? eventOf(bus, AppEvents.objectRecordsChanged) : undefined;
}

/** The performance page: every goal of the progress card, with the signed-in user's goal list. */
export const PERFORMANCE_PAGE = AnalysisAddresses.targetCompletion.location();

export interface DashboardPerformanceProgressCardProps {
  readonly title: string;
  /** Makes the card's holders once, with the card. */
  readonly create: () => PerformanceProgressCardHolders;
  /** Opens a location; settles when the opened page is closed again. */
  readonly open: (location: string) => Promise<unknown>;
  readonly track: (event: string, properties: Record<string, string>) => void;
  /** Tells of a record made on this device (a visit counts towards a goal); gives the way to stop listening. */
  readonly recordsMade?: (listener: EventListener) => () => void;
}

/**
 * The progress card in its short form: four goals, and a link to the performance page, after which the card
 * reads its goals again (they may have been changed there). A record made on this device is read again too:
 * the goals count records, and the card would otherwise keep the figure from before the record until a reload.
 */
export function DashboardPerformanceProgressCard({
  title,
  create,
  open,
  track,
  recordsMade,
}: DashboardPerformanceProgressCardProps) {
  const [holders] = useState(create);
  useEffect(() => recordsMade?.(() => holders.bloc.reload()), [recordsMade, holders]);
  return (
    <PerformanceProgressCard
      holders={holders}
      title={title}
      onOpen={(location) => void open(location).catch((e: unknown) => log.warning('not opened', e))}
      onMore={() => {
        track('home_kanban_analysis_page_event', { type: KEY_PERFORMANCE_PROGRESS });
        void open(PERFORMANCE_PAGE)
          .then(() => holders.bloc.reload())
          .catch((e: unknown) => log.warning(`${PERFORMANCE_PAGE} did not open`, e));
      }}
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

function PerformanceProgressOverService({ sl, title }: { sl: ServiceLocator; title: string }) {
  const dispatcher = useRouteDispatcher();
  const [recordsMade] = useState(() => recordsMadeOf(sl));
  return (
    <DashboardPerformanceProgressCard
      title={title}
      {...(recordsMade ? { recordsMade } : {})}
      create={() => performanceProgressHoldersFor(sl, false)}
      open={(location) => dispatcher.push(location)}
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
    TYPE_PERFORMANCE_PROGRESS: (title) => <PerformanceProgressOverService sl={sl} title={title} />,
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
  };
}
