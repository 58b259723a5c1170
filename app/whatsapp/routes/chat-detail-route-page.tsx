import { useCallback, useMemo } from 'react';
import { ClientNames, HttpClientToken } from '../../net/http';
import { ChatStatsPage, chatContactIdOf, loadChatStats, type ChannelStatistic } from '../../objects/list';
import type { ServiceLocator } from '../../platform/locator';
import { useRouteDispatcher } from '../../shell/dispatcher/route-handler-scope';
import { ChatMailViewer, ChatTabPlaceholder, chatMailInfosOf } from '../../work-report';
import { embeddedMailView } from '../../mail/routes';
import { ContactMessageApi } from '../../customer/data';
import { ErrorToast } from '../../design/states';
import { ChatRecordPage, hostLinkPreview, type ChatRecordSource } from '../records';
import { WhatsappAddresses } from '..';
import { isJsonObject } from '../../platform/json/json-value';

/**
 * The channel types of mails and of a contact's chats among a card's chat channels. The service has been
 * described with two numberings (101 and 4, 202 and 8); both are read, as no other channel uses them.
 */
const MAIL_CHANNELS: ReadonlySet<number> = new Set([101, 202]);
const CHAT_CHANNELS: ReadonlySet<number> = new Set([4, 8]);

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
  const mailView = useMemo(() => embeddedMailView(sl), [sl]);
  const records = useMemo<ChatRecordSource>(() => {
    const api = new ContactMessageApi(sl.get(HttpClientToken, ClientNames.crm2));
    return { messageList: (r) => api.search(r) };
  }, [sl]);
  const linkPreview = useMemo(() => hostLinkPreview(sl), [sl]);
  const renderTab = useCallback(
    (channel: ChannelStatistic) => {
      if (MAIL_CHANNELS.has(channel.channelType))
        return (
          <ChatMailViewer
            source={async () =>
              isJsonObject(channel.messageData) ? chatMailInfosOf(channel.messageData) : []
            }
            renderMail={(mail) => mailView(mail)}
          />
        );
      const contactId = CHAT_CHANNELS.has(channel.channelType)
        ? chatContactIdOf(channel.messageData)
        : undefined;
      // the contact's recorded chats, inside this page: no bar of their own, from the newest
      if (contactId !== undefined)
        return (
          <ChatRecordPage
            userContactId={contactId}
            scrollId="0"
            chatTime={channel.chatTime}
            source={records}
            linkPreview={linkPreview}
            showError={(error) => void ErrorToast.showError(error)}
            openSearch={(id) => dispatcher.push(WhatsappAddresses.messageSearch.location(id))}
          />
        );
      return <ChatTabPlaceholder />;
    },
    [mailView, records, linkPreview, dispatcher],
  );
  return <ChatStatsPage load={load} onBack={() => void dispatcher.pop()} renderTab={renderTab} />;
}
