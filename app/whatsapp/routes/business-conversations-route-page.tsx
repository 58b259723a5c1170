/*
 * Builds the controller behind one account's conversation list from the locator's services and
 * ties its life to the mounted page. The memo assembles the controller; the effect then feeds it
 * connectivity, starts the first load and disposes it on the way out. While mounted, the
 * visibility wrapper tells the controller whether the page can be seen. Tapping a row pushes the
 * chat, and the value that chat closes with decides whether the list reloads.
 */
import { PBConversationDetailReq } from '../../proto/builders';
import { useEffect, useMemo } from 'react';
import { BusinessChatService } from '../../account/data';
import { VisibleWhileResumed } from '../../i18n';
import { BusinessChatApiToken, CustomerContactApiToken } from '../../net/api';
import { ClientNames, DeviceInfoProviderToken, HttpClientToken, SessionStoreToken } from '../../net/http';
import { businessSocketOf } from './business-socket';
import { NamespacedPreferences } from '../../net/storage';
import { create, fromBytes } from '../../proto';
import {
  PBBindChannelsReqSchema,
  PBConversationDetailRspSchema,
} from '../../proto/gen/conversation-calls_pb';
import { ConnectivityToken, HostPortsToken } from '../../platform/host';
import type { ServiceLocator } from '../../platform/locator';
import { getLogger } from '../../platform/log';
import { PlatformPreferencesSourceToken } from '../../platform/storage';
import { useRouteDispatcher } from '../../shell/dispatcher/route-handler-scope';
import { CallStackInfo, LogModule, NativeLogLevel } from '../../util/logging';
import { NativeLogReporterToken, TrackerToken } from '../../util';
import {
  BUSINESS_CHANNEL_TYPE,
  businessChatHubOf,
  BusinessConversationListController,
  BusinessConversationListPage,
  CustomerIdentificationLoader,
} from '../business';
import { WhatsappAddresses } from '..';

export const CONVERSATION_LIST_EVENT = 'whatsapp_business_conversation_list_page';

const log = getLogger('BusinessConversationList');

export interface BusinessConversationsRoutePageProps {
  readonly sl: ServiceLocator;
  /** The channel the conversations tab names, preferred over the stored choice. */
  readonly channelId?: string | undefined;
}

/**
 * "/whatsAppBusiness/conversationList" and the conversations tab's business branch: the chosen channel's
 * conversations, kept live by the channel's socket while the page can be seen; a row opens its chat.
 */
export function BusinessConversationsRoutePage({ sl, channelId }: BusinessConversationsRoutePageProps) {
  const dispatcher = useRouteDispatcher();
  // A change of locator or channel id gives a new controller, and its new identity makes the
  // effect below dispose the old one and load the new one.
  const controller = useMemo(() => {
    const client = sl.get(HttpClientToken, ClientNames.chat);
    const chat = sl.get(BusinessChatApiToken);
    const sessions = sl.get(SessionStoreToken);
    const service = new BusinessChatService(client, {
      chat,
      contacts: sl.get(CustomerContactApiToken),
      // Passed as a function, so the session is asked at each use. The preferences below instead
      // take the user id once, when the controller is built.
      userId: () => sessions.userId(),
    });
    // the channel last chosen is the user's: the next user of the device starts from the first of theirs
    const prefs = new NamespacedPreferences(sl.get(PlatformPreferencesSourceToken), sessions.userId());
    // Optional: without a registered reporter, the `reporter?.` calls below do nothing and the
    // list works the same.
    const reporter = sl.isRegistered(NativeLogReporterToken) ? sl.get(NativeLogReporterToken) : undefined;
    const device = sl.get(DeviceInfoProviderToken);
    return new BusinessConversationListController({
      source: {
        // the answer also holds the cloud channels; this list is the business ones'
        channels: async () =>
          (await service.channels()).filter((c) => c.channelType === BUSINESS_CHANNEL_TYPE),
        conversationsPage: (id, anchorId, anchorTime) => service.conversationsPage(id, anchorId, anchorTime),
      },
      prefs,
      live: { hub: businessChatHubOf(sl), socket: businessSocketOf(sl), userId: () => sessions.userId() },
      ...(channelId ? { preferredChannelId: channelId } : {}),
      identification: new CustomerIdentificationLoader({
        identify: (number) => service.identify(number),
        // The reporter is given text, so a thrown value that is no Error goes through String and
        // is sent without a stack.
        report: (error) =>
          reporter?.reportCustomError(
            error instanceof Error ? error.message : String(error),
            LogModule.whatsappBusiness,
            error instanceof Error ? error.stack : undefined,
          ),
      }),
      // The device id is awaited while the request is being built, so if that read fails the bind
      // rejects and nothing is sent.
      bindDevice: async (id) =>
        chat.bindChannels(
          create(PBBindChannelsReqSchema, {
            channelType: BUSINESS_CHANNEL_TYPE,
            channelIds: [id],
            quendalDeviceId: await device.deviceId(),
          }),
        ),
      // The answer arrives as bytes and is decoded here; the result is undefined when the response
      // carries no conversation.
      conversation: async (id) =>
        fromBytes(
          PBConversationDetailRspSchema,
          await chat.getConversation(PBConversationDetailReq.create({ conversationId: id })),
        ).conversation,
      logError: (error) => log.severe('the business conversation list failed', error),
      reportKindMismatch: (message) =>
        reporter?.log(message, NativeLogLevel.error, LogModule.whatsappBusiness, CallStackInfo.capture()),
      ...(sl.isRegistered(HostPortsToken)
        ? {
            // The key is left out entirely when no host ports are registered. With a host whose
            // router lacks this method, the optional call resolves without doing anything.
            readOnHost: async (id: string) => {
              await sl.get(HostPortsToken).router.readConversationMessage?.(id);
            },
          }
        : {}),
    });
  }, [sl, channelId]);
  // Must be the same object on every render: the effect depends on it, and a new one would rerun
  // the effect and dispose a controller the memo still hands to the page.
  const tracker = sl.isRegistered(TrackerToken) ? sl.get(TrackerToken) : undefined;

  useEffect(() => {
    tracker?.trackPlain(CONVERSATION_LIST_EVENT);
    const connectivity = sl.isRegistered(ConnectivityToken) ? sl.get(ConnectivityToken) : undefined;
    const stop = connectivity?.onChange((kind) => controller.connectivityChanged(kind));
    // The listener is attached before the current state is read, so a change during that read
    // still arrives. A failed read is swallowed, and the reload below does not wait for it.
    void connectivity?.current().then(
      (kind) => controller.connectivityChanged(kind),
      () => undefined,
    );
    void controller.reload();
    // The listener goes first, so no later connectivity change is passed to a disposed controller.
    return () => {
      stop?.();
      controller.dispose();
    };
  }, [controller, sl, tracker]);

  return (
    <VisibleWhileResumed
      style={{ height: '100%' }}
      onVisibilityChanged={(visible) => controller.setPageActive(visible)}
    >
      <BusinessConversationListPage
        controller={controller}
        onOpen={(item) =>
          void dispatcher
            .push(WhatsappAddresses.businessConversation.location(String(item.conversationId), '0'))
            .then((result: unknown) => {
              // Coming back from a chat counts as another view of the list, so the event sent on
              // mount is sent again. If the push rejects, neither this nor the reload runs.
              tracker?.trackPlain(CONVERSATION_LIST_EVENT);
              // a chat that closed on a failure may have left the list behind the service
              if (result instanceof Error) void controller.reload();
            })
            .catch(() => undefined)
        }
      />
    </VisibleWhileResumed>
  );
}
