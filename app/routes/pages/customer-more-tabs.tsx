/*
 * Builds the contents of four customer detail tabs as render functions keyed by tab type. The
 * outer function holds what the tabs share, and each render function passes it on together with
 * the customer the page is showing. History and WhatsApp make their API object once per mount,
 * while statistics asks for the marketing right after mounting. Records, previews, chats and web
 * pages open through the dispatcher, and an opening that fails is swallowed so that the tab stays
 * usable.
 */
import { useEffect, useState, type ReactNode } from 'react';
import {
  AiBackgroundCheckView,
  ChangeLogSource,
  aiCheckApi,
  CompanyListApi,
  ContactMessageApi,
  HistoryDetailPage,
  HistoryTabView,
  StatisticsTabView,
  WhatsappTabView,
  chatRecordLocation,
  historyFilePreviewLocation,
  historyImagePreviewLocation,
  statisticsAddress,
  type CompanyDetailTabType,
  type DetailTabContext,
} from '../../customer';
import { linkSettingsFrom } from '../../net/links';
import { buildSettings } from '../../net/environment';
import { ClientNames, HttpClientToken } from '../../net/http';
import type { HttpClient } from '../../platform/http';
import type { ServiceLocator } from '../../platform/locator';
import { AppNavigator, WebViewPageRoute } from '../../shell';
import type { RouteDispatcher } from '../../shell/dispatcher/route-dispatcher';
import { aiCheckDeps, customerEditRight } from './ai-check-deps';

interface MoreTabsDeps {
  readonly sl: ServiceLocator;
  readonly dispatcher: RouteDispatcher;
  /** Whether the user has the marketing-mail module (its statistics tile). */
  readonly marketingMail: () => Promise<boolean>;
}

/** The history, statistics, WhatsApp and AI background check tabs of a customer, by tab type. */
export function moreTabContents({
  sl,
  dispatcher,
  marketingMail,
}: MoreTabsDeps): Partial<Record<CompanyDetailTabType, (context: DetailTabContext) => ReactNode>> {
  // A function rather than a client, so the locator is asked only when a tab that needs one is
  // drawn.
  const client = () => sl.get(HttpClientToken, ClientNames.crm2);
  // made once, so the tab's right is not read again at every redraw of the page
  const aiDeps = aiCheckDeps(sl, false);
  // Made out here like aiDeps, so redraws hand the tab the same object.
  const mayEdit = customerEditRight(sl);
  return {
    // The tick is the key, so a refresh remounts the tab: its source is dropped and the history is
    // read afresh.
    history: ({ companyId, refreshTick }) => (
      <CustomerHistoryTab key={refreshTick} companyId={companyId} client={client} dispatcher={dispatcher} />
    ),
    statistics: ({ companyId }) => (
      <CustomerStatisticsTab companyId={companyId} dispatcher={dispatcher} marketingMail={marketingMail} />
    ),
    // started at once: the tab's check never reads the deep right, so it offers no re-run
    aiBackgroundCheck: ({ companyId, isPublic }) => (
      <AiBackgroundCheckView
        api={aiCheckApi(client())}
        companyId={companyId}
        isPublic={isPublic}
        deps={aiDeps}
        mayEdit={mayEdit}
        open={(location) => void dispatcher.push(location).catch(() => undefined)}
      />
    ),
    // Here the tick is an ordinary prop, so the tab stays mounted over a refresh and the view
    // itself has to react to the new number.
    whatsapp: ({ companyId, refreshTick }) => (
      <CustomerWhatsappTab
        companyId={companyId}
        refreshTick={refreshTick}
        client={client}
        dispatcher={dispatcher}
      />
    ),
  };
}

type ClientOf = () => HttpClient;

function CustomerHistoryTab({
  companyId,
  client,
  dispatcher,
}: {
  companyId: string;
  client: ClientOf;
  dispatcher: RouteDispatcher;
}) {
  // The initialiser runs on the first render only, so the source outlives redraws and is replaced
  // when a new key mounts the tab again.
  const [source] = useState(() => new ChangeLogSource(new CompanyListApi(client())));
  return (
    <HistoryTabView
      companyId={companyId}
      fetch={(id, page, size) => source.fetch(id, page, size)}
      openRecord={(record) =>
        void AppNavigator.pushPage(
          dispatcher,
          <HistoryDetailPage
            record={record}
            onBack={() => void dispatcher.pop()}
            onOpenFile={(file) =>
              void dispatcher.push(historyFilePreviewLocation(file)).catch(() => undefined)
            }
            onOpenImages={(images, index) =>
              void dispatcher.push(historyImagePreviewLocation(images, index)).catch(() => undefined)
            }
          />,
        ).catch(() => undefined)
      }
    />
  );
}

function CustomerStatisticsTab({
  companyId,
  dispatcher,
  marketingMail,
}: {
  companyId: string;
  dispatcher: RouteDispatcher;
  marketingMail: () => Promise<boolean>;
}) {
  // the tile waits for the capabilities; one that cannot be read shows no marketing tile
  const [showEdm, setShowEdm] = useState(false);
  useEffect(() => {
    // Turned off on unmount or when marketingMail changes, so a late answer cannot overwrite the
    // state.
    let live = true;
    // The catch stands before the then, so a failed read arrives as false and takes the same path
    // as a missing module.
    void marketingMail()
      .catch(() => false)
      .then((held) => live && setShowEdm(held));
    // The void discards the assignment's value, as React expects a cleanup to return nothing.
    return () => void (live = false);
  }, [marketingMail]);
  return (
    <StatisticsTabView
      showEdm={showEdm}
      onSelect={(d) =>
        void WebViewPageRoute.open(
          dispatcher,
          statisticsAddress(linkSettingsFrom(buildSettings()).apiHost, d, companyId),
        ).catch(() => undefined)
      }
    />
  );
}

function CustomerWhatsappTab({
  companyId,
  refreshTick,
  client,
  dispatcher,
}: {
  companyId: string;
  refreshTick: number;
  client: ClientOf;
  dispatcher: RouteDispatcher;
}) {
  // One API object serves the reads of all refreshes, as this tab is not remounted by the tick.
  const [api] = useState(() => new ContactMessageApi(client()));
  return (
    <WhatsappTabView
      companyId={companyId}
      refreshTick={refreshTick}
      fetchContacts={(id) => api.snsAccounts(id)}
      onContactTap={(contact) => {
        // A contact that yields no chat location makes the tap do nothing.
        const location = chatRecordLocation(contact);
        if (location) void dispatcher.push(location).catch(() => undefined);
      }}
    />
  );
}
