import { useCallback } from 'react';
import { ClientNames, HttpClientToken } from '../../net/http';
import { ChatStatsPage, loadChatStats } from '../../objects/list';
import type { ServiceLocator } from '../../platform/locator';
import { useRouteDispatcher } from '../../shell/dispatcher/route-handler-scope';

/** The channels through which a business-progress card's customer was reached, a tab per channel. */
export function ChatDetailRoutePage({
  sl,
  cardId,
  cardType,
}: {
  sl: ServiceLocator;
  cardId: string;
  cardType: string;
}) {
  const dispatcher = useRouteDispatcher();
  const load = useCallback(
    () => loadChatStats(sl.get(HttpClientToken, ClientNames.crm2), cardId, cardType),
    [sl, cardId, cardType],
  );
  return <ChatStatsPage load={load} onBack={() => void dispatcher.pop()} />;
}
