/*
 * Builds a conversation list controller over the chat client and the stored preferences, and ties
 * its life to the mounted page. Mounting subscribes it to connectivity and starts the first load;
 * leaving unsubscribes and disposes it. Opening a row pushes the chat route and waits for that
 * push to finish before the list is tracked again.
 */
import { useEffect, useMemo } from 'react';
import { BusinessChatService } from '../../account';
import { BusinessChatApi } from '../../net/api';
import { ClientNames, HttpClientToken } from '../../net/http';
import { PreferencesStore } from '../../net/storage';
import { ConnectivityToken } from '../../platform/host';
import type { ServiceLocator } from '../../platform/locator';
import { PlatformPreferencesSourceToken } from '../../platform/storage';
import { useRouteDispatcher } from '../../shell/dispatcher/route-handler-scope';
import { TrackerToken } from '../../util';
import { BusinessConversationListController, BusinessConversationListPage } from '../../whatsapp';

const BUSINESS_CHANNEL_TYPE = 1;

/**
 * Tracked on entry and again after each chat push that succeeds: opening two chats and coming back
 * from both gives three events for one visit.
 */
export const CONVERSATION_LIST_EVENT = 'whatsapp_business_conversation_list_page';

/** "/whatsAppBusiness/conversationList": the chosen channel's conversations; a row opens its chat. */
export function BusinessConversationsRoutePage({ sl }: { sl: ServiceLocator }) {
  const dispatcher = useRouteDispatcher();
  // Kept for as long as the locator stays the same. A controller made on each render would rerun
  // the effect below, which disposes the old one and reloads the list.
  const controller = useMemo(() => {
    const client = sl.get(HttpClientToken, ClientNames.chat);
    const service = new BusinessChatService(client, { chat: new BusinessChatApi(client) });
    const prefs = new PreferencesStore(sl.get(PlatformPreferencesSourceToken));
    return new BusinessConversationListController({
      source: {
        // the answer also holds the cloud channels; this list is the business ones'
        channels: async () =>
          (await service.channels()).filter((c) => c.channelType === BUSINESS_CHANNEL_TYPE),
        conversationsPage: (id, anchorId, anchorTime) => service.conversationsPage(id, anchorId, anchorTime),
      },
      prefs,
    });
  }, [sl]);
  // Without a registered tracker the events are skipped. It is also a dependency of the effect, so
  // the locator has to answer the same object on each render, or the list would start over.
  const tracker = sl.isRegistered(TrackerToken) ? sl.get(TrackerToken) : undefined;

  useEffect(() => {
    tracker?.trackPlain(CONVERSATION_LIST_EVENT);
    const connectivity = sl.isRegistered(ConnectivityToken) ? sl.get(ConnectivityToken) : undefined;
    // Subscribed before the current state is asked for, so a change that happens during that
    // question still reaches the controller.
    const stop = connectivity?.onChange((kind) => controller.connectivityChanged(kind));
    // A failed reading is swallowed on purpose: the list still loads, and the next change reports
    // the state.
    void connectivity?.current().then(
      (kind) => controller.connectivityChanged(kind),
      () => undefined,
    );
    void controller.reload();
    return () => {
      // Stopped before the controller is disposed, so the subscription cannot call a disposed one;
      // undefined where the host registers no connectivity.
      stop?.();
      controller.dispose();
    };
  }, [controller, sl, tracker]);

  // A row with conversation id 42 opens
  // "/whatsAppBusiness/conversationPage?conversation_id=42&is_admin=0". A push that fails is
  // neither tracked nor shown.
  return (
    <BusinessConversationListPage
      controller={controller}
      onOpen={(item) =>
        void dispatcher
          .push(
            `/whatsAppBusiness/conversationPage?${new URLSearchParams({
              conversation_id: String(item.conversationId),
              is_admin: '0',
            }).toString()}`,
          )
          .then(() => tracker?.trackPlain(CONVERSATION_LIST_EVENT))
          .catch(() => undefined)
      }
    />
  );
}
