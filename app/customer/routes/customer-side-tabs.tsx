/*
 * Adapts four customer tabs to the app: the AI background check, the change history, the
 * statistics and the WhatsApp contacts. The tabs that need an HTTP client receive a function for
 * it and build their data source on mount, then hand the view plain callbacks. What a user opens
 * goes through the dispatcher, as a location, a web page or a page element, and a failed push is
 * swallowed so that it raises no unhandled rejection.
 */
import { useEffect, useState } from 'react';
import {
  AiBackgroundCheckView,
  HistoryDetailPage,
  HistoryTabView,
  StatisticsTabView,
  WhatsappTabView,
  chatRecordLocation,
  historyFilePreviewLocation,
  historyImagePreviewLocation,
  statisticsAddress,
} from '..';
import { aiCheckApi, type AiCheckDeps } from '../detail';
import { ChangeLogSource, CompanyListApi, ContactMessageApi } from '../data';
import type { HttpClient } from '../../platform/http';
import { AppNavigator, TrailNavigator } from '../../shell/dispatcher/open-page';
import type { RouteDispatcher } from '../../shell/dispatcher/route-dispatcher';
import { askBackgroundCheckComment } from '../../ai/routes';
import { useServiceWebHost } from '../../routing/service-web-host';
import type { ServiceLocator } from '../../platform/locator';

// The customer tabs that are opened now and then, loaded with the first of them shown rather than with the
// customer's page.

type ClientOf = () => HttpClient;

export function CustomerAiCheckTab({
  client,
  companyId,
  isPublic,
  deps,
  mayEdit,
  dispatcher,
}: {
  client: ClientOf;
  companyId: string;
  isPublic: boolean;
  deps: AiCheckDeps;
  mayEdit: (isPublic: boolean) => Promise<boolean>;
  dispatcher: RouteDispatcher;
}) {
  // The client is asked for on mount and the api kept across renders; a different client function
  // passed later has no effect on this tab.
  const [api] = useState(() => aiCheckApi(client()));
  return (
    <AiBackgroundCheckView
      api={api}
      companyId={companyId}
      isPublic={isPublic}
      deps={deps}
      mayEdit={mayEdit}
      open={(location) => dispatcher.push(location).catch(() => undefined)}
      askDislikeComment={askBackgroundCheckComment}
    />
  );
}

export function CustomerHistoryTab({
  companyId,
  client,
  dispatcher,
}: {
  companyId: string;
  client: ClientOf;
  dispatcher: RouteDispatcher;
}) {
  const [source] = useState(() => new ChangeLogSource(new CompanyListApi(client())));
  // The record travels inside the pushed element rather than in an address. The detail page's
  // callbacks keep using this tab's dispatcher, for going back as well as for opening its files
  // and images.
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

export function CustomerStatisticsTab({
  companyId,
  sl,
  dispatcher,
  marketingMail,
}: {
  companyId: string;
  sl: ServiceLocator;
  dispatcher: RouteDispatcher;
  marketingMail: () => Promise<boolean>;
}) {
  const webHost = useServiceWebHost(sl);
  // the tile waits for the capabilities; one that cannot be read shows no marketing tile
  const [showEdm, setShowEdm] = useState(false);
  // Depends on the identity of marketingMail: a caller that passes a new function on each render
  // makes the capability be read again each time. The live flag drops an answer that comes after
  // unmounting or after such a change.
  useEffect(() => {
    let live = true;
    // The catch stands before the then, so a failed read turns into false and takes the same path
    // as a real answer.
    void marketingMail()
      .catch(() => false)
      .then((held) => live && setShowEdm(held));
    return () => void (live = false);
  }, [marketingMail]);
  return (
    <StatisticsTabView
      showEdm={showEdm}
      onSelect={(d) =>
        void TrailNavigator.openWebPage(dispatcher, statisticsAddress(webHost, d, companyId)).catch(
          () => undefined,
        )
      }
    />
  );
}

export function CustomerWhatsappTab({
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
  const [api] = useState(() => new ContactMessageApi(client()));
  return (
    <WhatsappTabView
      companyId={companyId}
      refreshTick={refreshTick}
      fetchContacts={(id) => api.snsAccounts(id)}
      onContactTap={(contact) => {
        // Not every contact need give a location; when there is none, the tap does nothing.
        const location = chatRecordLocation(contact);
        if (location) void dispatcher.push(location).catch(() => undefined);
      }}
    />
  );
}
