/*
 * Shows the channel statistics of one card as a page of tabs and decides what each tab holds. The
 * card's id and type go into a loader over the CRM client, and a tab renderer goes to the page
 * along with it. A mail channel gets a viewer fed from the data that came with its statistics,
 * while any other channel gets a placeholder.
 */
import { useCallback, useMemo } from 'react';
import { ClientNames, HttpClientToken } from '../../net/http';
import { ChatStatsPage, loadChatStats, type ChannelStatistic } from '../../objects/list';
import type { ServiceLocator } from '../../platform/locator';
import { useRouteDispatcher } from '../../shell/dispatcher/route-handler-scope';
import { ChatMailViewer, ChatTabPlaceholder, chatMailInfosOf } from '../../work_report';
import { embeddedMailView } from './mail-pages';

/** The channel type of mails among a card's chat channels. */
const MAIL_CHANNEL = 202;

/**
 * Arrays are refused by name, since typeof reports them as 'object' too.
 */
const isRecord = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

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
  // Keeps its identity while the card stays the same, so a redraw does not hand the statistics
  // page a new loader.
  const load = useCallback(
    () => loadChatStats(sl.get(HttpClientToken, ClientNames.crm2), cardId, cardType),
    [sl, cardId, cardType],
  );
  const mailView = useMemo(() => embeddedMailView(sl), [sl]);
  const renderTab = useCallback(
    (channel: ChannelStatistic) =>
      channel.channelType === MAIL_CHANNEL ? (
        <ChatMailViewer
          source={async () => (isRecord(channel.messageData) ? chatMailInfosOf(channel.messageData) : [])}
          renderMail={(mail) => mailView(mail)}
        />
      ) : (
        <ChatTabPlaceholder />
      ),
    [mailView],
  );
  return <ChatStatsPage load={load} onBack={() => void dispatcher.pop()} renderTab={renderTab} />;
}
