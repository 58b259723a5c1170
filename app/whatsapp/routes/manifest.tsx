import { NavBar } from 'antd-mobile';
import { Toast } from '../../design/states';
import { tr } from '../../i18n';
import {
  ChatMessageApiToken,
  DepartmentApiToken,
  WhatsappChannelApiToken,
  WhatsappCloudApiToken,
} from '../../net/api';
import { UserRepositoryToken } from '../../account';
import { ClientNames, HttpClientToken, SessionStoreToken } from '../../net/http';
import { UrlLauncherToken } from '../../platform/host';
import type { ServiceLocator } from '../../platform/locator';
import { NamespacedPreferences } from '../../net/storage';
import { PlatformPreferencesSourceToken } from '../../platform/storage';
import { lazyPage } from '../../routing/catalogue/lazy-page';
import { featureRoute, type RouteManifest } from '../../routing/manifest';
import { AppNavigator } from '../../shell/dispatcher/open-page';
import { WithDispatcher } from '../../shell/dispatcher/with-dispatcher';
import { WhatsappAddresses as At } from '..';
import { businessConversationsPageCode } from './business-conversations-page-code';
import { chatPageRoutes } from './chat-page-routes';
import {
  whatsappChatPageCode,
  whatsappListPageCode,
  whatsappMediaPageCode,
  whatsappSearchPageCode,
} from './whatsapp-page-code';

/** The signed-in user's privilege keys, as the management pages check them. */
async function privilegeKeys(sl: ServiceLocator): Promise<ReadonlySet<string>> {
  return new Set((await sl.get(UserRepositoryToken).fetchUserPage())?.privilege?.keys ?? []);
}

/**
 * The WhatsApp routes, in table order: a contact's recorded messages and their search, the business account's
 * conversations and chat, a chat's video and shared place full screen, the business templates, then the cloud pages: a group's management, a customer's numbers, the
 * subordinates' channels and their conversations, a new group, the record of a conversation, the standalone
 * conversation list, a chat, the account's search and the management of the conversation groups. Each page's
 * code loads when it first opens. Last the work chat of a business-progress card. Every page is drawn inside
 * the chat page scope, which the chat pages share.
 */
export const routes: RouteManifest = chatPageRoutes([
  featureRoute(At.chatRecords, (sl) =>
    lazyPage(async () => {
      const { ChatRecordRoutePage } = await import('./chat-record-route-page');
      return ({ settings }) => <ChatRecordRoutePage settings={settings} sl={sl} />;
    }),
  ),
  featureRoute(At.messageSearch, (sl) =>
    lazyPage(async () => {
      const { WhatsAppSearchRoutePage } = await whatsappSearchPageCode();
      return ({ settings }) => <WhatsAppSearchRoutePage settings={settings} sl={sl} />;
    }),
  ),
  featureRoute(At.businessConversations, (sl) =>
    lazyPage(async () => {
      const { BusinessConversationsRoutePage } = await businessConversationsPageCode();
      return () => <BusinessConversationsRoutePage sl={sl} />;
    }),
  ),
  featureRoute(At.businessConversation, (sl) =>
    lazyPage(async () => {
      const { BusinessChatRoutePage } = await import('./business-chat-route-page');
      return ({ conversationId, isAdmin }) => (
        <BusinessChatRoutePage sl={sl} conversationId={conversationId} isAdmin={isAdmin} />
      );
    }),
  ),
  featureRoute(At.videoPlay, () =>
    lazyPage(async () => {
      const { VideoPreviewPage, browserVideoSaver } = await whatsappMediaPageCode();
      const save = browserVideoSaver();
      return ({ settings }) => {
        // the address comes in the extra object or in the query, as every keyed page reads it
        const videoUrl = settings.read('video_url', () => undefined);
        return (
          <WithDispatcher>
            {(dispatcher) => (
              <VideoPreviewPage
                args={typeof settings.args === 'string' ? settings.args : { video_url: videoUrl }}
                tr={(key) => tr(key)}
                save={save}
                onClose={() => void dispatcher.pop()}
              />
            )}
          </WithDispatcher>
        );
      };
    }),
  ),
  // a shared place on the platform's map, or on the app's own drawn one where the platform has none
  featureRoute(At.mapLocation, (sl) =>
    lazyPage(async () => {
      const [{ MapLocationPage, MapAppLauncher }, { MapSurfaceToken, drawnMapSurface }] = await Promise.all([
        whatsappMediaPageCode(),
        import('../../platform/map'),
      ]);
      const surface = sl.maybeGet(MapSurfaceToken) ?? drawnMapSurface();
      const launcher = new MapAppLauncher({
        launcher: sl.maybeGet(UrlLauncherToken) ?? { launch: async () => false },
        toast: (text) => void Toast.show(text),
      });
      return ({ settings }) => {
        // a value that is neither text nor a number counts as missing: bad coordinates then show as such
        const text = (key: string) => {
          const value = settings.read(key, () => undefined);
          return typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;
        };
        return (
          <WithDispatcher>
            {(dispatcher) => (
              <MapLocationPage
                name={text('name')}
                address={text('address')}
                latitude={text('latitude')}
                longitude={text('longitude')}
                surface={surface}
                launcher={launcher}
                onClose={() => void dispatcher.pop()}
              />
            )}
          </WithDispatcher>
        );
      };
    }),
  ),
  featureRoute(At.businessTemplate, (sl) =>
    lazyPage(async () => {
      const { BusinessTemplateRoutePage } = await import('./business-template-route-page');
      return () => <BusinessTemplateRoutePage sl={sl} />;
    }),
  ),
  featureRoute(At.businessTemplatePreview, (sl) =>
    lazyPage(async () => {
      const { BusinessTemplatePreviewRoutePage } = await import('./business-template-route-page');
      return ({ extra }) => <BusinessTemplatePreviewRoutePage sl={sl} extra={extra} />;
    }),
  ),
  featureRoute(At.groupManage, (sl) =>
    lazyPage(async () => {
      const { ChatGroupManagePage, whatsappCloudServices } = await import('./whatsapp-cloud-page-code');
      const services = whatsappCloudServices(sl);
      return (input: { accountId: string; sessionId: string }) => (
        <WithDispatcher>
          {(dispatcher) => (
            <ChatGroupManagePage
              key={`${input.accountId}/${input.sessionId}`}
              accountId={input.accountId}
              sessionId={input.sessionId}
              services={services}
              close={(result) => void dispatcher.pop(result)}
              open={(location) => void dispatcher.push(location).catch(() => undefined)}
            />
          )}
        </WithDispatcher>
      );
    }),
  ),
  featureRoute(At.companyContacts, (sl) =>
    lazyPage(async () => {
      const [{ ContactSelectionPage, loginWhatsappAccountOf }, { companyFieldContacts }] = await Promise.all([
        import('./whatsapp-cloud-page-code'),
        import('../../customer/contact'),
      ]);
      const client = sl.get(HttpClientToken, ClientNames.crm2);
      const loginAccount = loginWhatsappAccountOf(sl);
      const services = {
        cloudApi: sl.get(WhatsappCloudApiToken),
        companyContacts: (companyId: string) => companyFieldContacts(client, companyId),
        storedOpenId: () => loginAccount.readOpenId(),
      };
      return (input: { companyId: string }) => (
        <WithDispatcher>
          {(dispatcher) => (
            <ContactSelectionPage
              key={input.companyId}
              companyId={input.companyId}
              services={services}
              back={() => void dispatcher.pop()}
              open={(location) => void dispatcher.push(location).catch(() => undefined)}
            />
          )}
        </WithDispatcher>
      );
    }),
  ),
  featureRoute(At.channelConversations, (sl) =>
    lazyPage(async () => {
      const { ChannelConversationsPage, storedGroupsOf } = await import('./whatsapp-channel-page-code');
      const source = sl.get(WhatsappCloudApiToken);
      const groups = {
        loader: source.manageConversationGroupList.bind(source),
        stored: storedGroupsOf(() => sl.get(SessionStoreToken).userId()),
      };
      return (input: { channelId: bigint; channelName: string | undefined }) => (
        <WithDispatcher>
          {(dispatcher) => (
            <ChannelConversationsPage
              key={input.channelId.toString()}
              channelId={input.channelId}
              channelName={input.channelName ?? ''}
              source={source}
              groups={groups}
              back={() => void dispatcher.pop()}
              open={(location) => void dispatcher.push(location).catch(() => undefined)}
            />
          )}
        </WithDispatcher>
      );
    }),
  ),
  featureRoute(At.newGroup, (sl) =>
    lazyPage(async () => {
      const { NewChatGroupPage, whatsappCloudServices } = await import('./whatsapp-cloud-page-code');
      const services = whatsappCloudServices(sl);
      return (input: { accountId: string; sessionId: string | undefined }) => (
        <WithDispatcher>
          {(dispatcher) => (
            <NewChatGroupPage
              accountId={input.accountId}
              sessionId={input.sessionId}
              services={services}
              back={() => void dispatcher.pop()}
              replace={(location) => void dispatcher.replace(location)}
            />
          )}
        </WithDispatcher>
      );
    }),
  ),
  featureRoute(At.sessionRecord, (sl) =>
    lazyPage(async () => {
      const { SessionRecordPage, whatsappCloudServices } =
        await import('./whatsapp-session-record-page-code');
      const { track, launcher } = whatsappCloudServices(sl);
      const services = {
        cloudApi: sl.get(WhatsappCloudApiToken),
        chatApi: sl.get(ChatMessageApiToken),
        channelApi: sl.get(WhatsappChannelApiToken),
        privileges: () => privilegeKeys(sl),
        track,
        launcher,
      };
      return (input: {
        channelId: string;
        sessionId: string;
        name: string | undefined;
        sessionDeleted: boolean | undefined;
        accountId: string | undefined;
      }) => (
        <WithDispatcher>
          {(dispatcher) => (
            <SessionRecordPage
              key={`${input.channelId}/${input.sessionId}`}
              channelId={input.channelId}
              sessionId={input.sessionId}
              name={input.name}
              sessionDeleted={input.sessionDeleted === true}
              accountId={input.accountId ?? ''}
              services={services}
              back={() => void dispatcher.pop()}
              open={(location) => dispatcher.push(location)}
            />
          )}
        </WithDispatcher>
      );
    }),
  ),
  featureRoute(At.channelList, (sl) =>
    lazyPage(async () => {
      const { WhatsappChannelListPage, whatsappCloudServices } = await import('./whatsapp-channel-page-code');
      const { track } = whatsappCloudServices(sl);
      const services = {
        channels: sl.get(WhatsappChannelApiToken),
        permissionTree: sl.get(DepartmentApiToken),
        privileges: () => privilegeKeys(sl),
        track,
        ...(sl.isRegistered(PlatformPreferencesSourceToken)
          ? {
              preferences: new NamespacedPreferences(
                sl.get(PlatformPreferencesSourceToken),
                sl.get(SessionStoreToken).userId(),
              ),
            }
          : {}),
      };
      return () => (
        <WithDispatcher>
          {(dispatcher) => (
            <WhatsappChannelListPage
              services={services}
              back={() => void dispatcher.pop()}
              open={(location) => void dispatcher.push(location).catch(() => undefined)}
            />
          )}
        </WithDispatcher>
      );
    }),
  ),
  // the cloud channel's conversation list on a page of its own, over the stack, with its own back
  featureRoute(At.standaloneConversations, (sl) =>
    lazyPage(async () => {
      const { whatsappListRoutePage } = await whatsappListPageCode();
      const List = whatsappListRoutePage(sl);
      return () => (
        <WithDispatcher>
          {(dispatcher) => (
            <div
              data-testid="whatsapp-conversation-standalone"
              style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
            >
              <NavBar onBack={() => void dispatcher.pop()}>WhatsApp</NavBar>
              <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
                <List channelId={undefined} />
              </div>
            </div>
          )}
        </WithDispatcher>
      );
    }),
  ),
  featureRoute(At.chat, (sl) =>
    lazyPage(async () => {
      const { WhatsappChatPage, whatsappCloudServices } = await whatsappChatPageCode();
      const services = whatsappCloudServices(sl);
      return (input: { readonly: boolean; sessionId: string; accountId: string }) => (
        <WithDispatcher>
          {(dispatcher) => (
            <WhatsappChatPage
              key={input.sessionId}
              sessionId={input.sessionId}
              accountId={input.accountId}
              readonly={input.readonly}
              services={services}
              back={() => void dispatcher.pop()}
              open={(location, options) => dispatcher.push(location, undefined, options)}
            />
          )}
        </WithDispatcher>
      );
    }),
  ),
  featureRoute(At.search, (sl) =>
    lazyPage(async () => {
      const { WhatsappSearchPage, whatsappCloudServices } = await import('./whatsapp-cloud-page-code');
      const services = whatsappCloudServices(sl);
      const api = sl.get(WhatsappCloudApiToken);
      return (input: { accountId: string; accountOpenId: string; accountName: string }) => (
        <WithDispatcher>
          {(dispatcher) => (
            <WhatsappSearchPage
              key={input.accountId}
              {...input}
              api={api}
              track={services.track}
              open={(location) => void dispatcher.push(location).catch(() => undefined)}
              close={() => void dispatcher.pop()}
            />
          )}
        </WithDispatcher>
      );
    }),
  ),
  featureRoute(At.sessionGroupManage, (sl) =>
    lazyPage(async () => {
      const { SessionGroupManagePage, whatsappCloudServices } = await import('./whatsapp-cloud-page-code');
      const services = whatsappCloudServices(sl);
      return (input: { accountId: bigint }) => (
        <WithDispatcher>
          {(dispatcher) => (
            <SessionGroupManagePage
              key={input.accountId.toString()}
              accountId={input.accountId}
              services={services}
              close={(result) => void dispatcher.pop(result)}
              pushPage={(build) =>
                AppNavigator.pushPage(
                  dispatcher,
                  build((result) => void dispatcher.pop(result)),
                )
              }
            />
          )}
        </WithDispatcher>
      );
    }),
  ),
  featureRoute(At.workChat, (sl) =>
    lazyPage(async () => {
      const { ChatDetailRoutePage } = await import('./chat-detail-route-page');
      return ({ cardId, cardType }) => <ChatDetailRoutePage sl={sl} cardId={cardId} cardType={cardType} />;
    }),
  ),
]);
