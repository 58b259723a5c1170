import { SessionCleanupToken, UserSettingApiToken, type SessionCleanup } from '../../../account';
import { WhatsappContactApi } from '../../../account/settings';
import { companyContactIds } from '../../../customer/chat-contacts';
import {
  CHAT_DATABASE_FILE,
  CHAT_MESSAGE_STORE_FILE,
  ChatMessageStore,
  ChatMessages,
  GUEST_FOLDER,
  openChatStore,
  CHAT_DRAFT_STORE_FILE,
  CHAT_MEMBER_STORE_FILE,
  ChatDraftStore,
  ChatDrafts,
  ChatMemberStore,
  GroupMemberCache,
  type ChatDatabaseObject,
  type GroupMemberRow,
} from '../../../chat/data';
import { ImSocketCubit, ManagedSocketRegistryToken, imSocketDeps } from '../../../chat/transport';
import { loadBrowserSqlJs } from '../../../chat';
import { MediaPicker } from '../../../design/fields';
import { PrivilegeStateCacheToken, createPrivilegeStateCubit } from '../../../org';
import { FileUploaderToken } from '../../../files';
import {
  AiAgentApiToken,
  BusinessChatApiToken,
  ChatMessageApiToken,
  WhatsappChannelApiToken,
  WhatsappCloudApiToken,
} from '../../../net/api';
import { ClientNames, DeviceInfoProviderToken, HttpClientToken, SessionStoreToken } from '../../../net/http';
import { chatDatabaseAudioRows } from '../../media/data/audio-play-cache';
import type { CloudVoiceServices } from '../views/cloud-voice';
import { WhatsappTopConversationApi } from '../../data/top-conversations';
import { NativeConfigToken } from '../../../net/environment';
import { serviceHostsOf } from '../../../net/links';
import { UserKeys } from '../../../net/storage';
import {
  AppSettingsPortToken,
  HostPortsToken,
  MediaPickerPortsToken,
  UrlLauncherToken,
} from '../../../platform/host';
import { hostLinkPreview } from '../../records';
import type { ServiceLocator } from '../../../platform/locator';
import type { PBConversationMember } from '../../../proto/gen/conversation_pb';
import { create } from '../../../proto';
import { PBBindChannelsReqSchema, PBMessageListReqSchema } from '../../../proto/gen/conversation-calls_pb';
import { FileSystemPortToken, type FileSystemPort } from '../../../platform/storage';
import { PlatformPreferencesSourceToken } from '../../../platform/storage/platform-preferences';
import { NamespacedPreferences } from '../../../net/storage';
import { BusinessChatIntroBannerCubit, CLOUD_NEGOTIATION_INTRO_KEY } from '../../business/state/intro-banner';
import { AnalyticsTrackerToken } from '../../../util/tracking/tracker';
import { SentMessageRecord, outgoingFileOf } from '../../resend/model/cloud-chat-sender';
import type { ChatGroupManageServices } from '../views/chat-group-manage-page';
import { SessionGroupStore, chatStoreGroups } from './session-group-store';
import { LoginWhatsappAccountStore } from '../model/login-whatsapp-account';
import type { ChatPageServices } from '../views/chat-page';
import { HideTranslationTip } from '../model/message-actions';
import type { ConversationPageServices } from '../views/conversation-page';
import type { NewChatGroupServices } from '../views/new-chat-group-page';
import type { SessionGroupServices } from '../views/session-group-pages';

/** The synchronisation records' key of the signed-in user; none signed in keeps them apart too. */
async function userSyncKey(sl: ServiceLocator): Promise<string> {
  const user = await sl.get(SessionStoreToken).userId();
  return UserKeys.contactSync(user?.toString() ?? 'guest');
}

// The messages sent in this run and the groups seen are the signed-in user's: a sign-out forgets them, so
// the next user of the device never sees another's failed message waiting to be sent again, nor their
// groups. Added once per cleanup list.
const forgettingSent = new WeakSet<SessionCleanup>();
export function forgetSentMessagesOnSignOut(sl: ServiceLocator): void {
  if (!sl.isRegistered(SessionCleanupToken)) return;
  const cleanup = sl.get(SessionCleanupToken);
  if (forgettingSent.has(cleanup)) return;
  forgettingSent.add(cleanup);
  cleanup.add(async () => {
    SentMessageRecord.reset();
    SessionGroupStore.reset();
    // a socket logged in for the ended session would go on delivering its chats (and retrying with its
    // cookie) under whoever comes next: every chat socket closes; a page that watches again opens a fresh one
    if (sl.isRegistered(ManagedSocketRegistryToken)) await sl.get(ManagedSocketRegistryToken).dispose();
  });
}

// The group members, the drafts and the chat database are kept in the signed-in user's own stores (the
// guest's before sign-in), each opened once per user and run and looked up by the user id at every use; a
// sign-out or an expired session closes them, so the next user never reads or writes another's file.
const userStores = new Map<string, Promise<ChatDatabaseObject>>();
const closingStores = new WeakSet<SessionCleanup>();

type StoreOpener = (
  deps: { readonly sql: typeof loadBrowserSqlJs; readonly files: FileSystemPort },
  userId: string,
) => Promise<ChatDatabaseObject>;

function userStoreOf(sl: ServiceLocator, userId: bigint | undefined, file: string, open: StoreOpener) {
  const owner = userId?.toString() ?? GUEST_FOLDER;
  const key = `${owner}/${file}`;
  let store = userStores.get(key);
  if (!store) {
    store = open({ sql: loadBrowserSqlJs, files: sl.get(FileSystemPortToken) }, owner);
    // a store that failed to open is tried again next time: kept, one passing failure (a locked file, a
    // full disk) would leave the chat without its drafts and members until the app restarts
    store.catch(() => userStores.delete(key));
    userStores.set(key, store);
  }
  if (sl.isRegistered(SessionCleanupToken)) {
    const cleanup = sl.get(SessionCleanupToken);
    if (!closingStores.has(cleanup)) {
      closingStores.add(cleanup);
      cleanup.add(async () => {
        const open = [...userStores.values()];
        userStores.clear();
        for (const s of await Promise.allSettled(open)) if (s.status === 'fulfilled') s.value.close();
      });
    }
  }
  return store;
}

/** "chat.db" of whoever is signed in now; before sign-in the guest's. */
export async function chatStoreOf(sl: ServiceLocator): Promise<ChatDatabaseObject> {
  const userId = await sl.get(SessionStoreToken).userId();
  return userStoreOf(sl, userId, CHAT_DATABASE_FILE, (deps, owner) =>
    openChatStore(deps, owner === GUEST_FOLDER ? undefined : owner),
  );
}

const memberStoreOf = (sl: ServiceLocator, userId: bigint) =>
  userStoreOf(sl, userId, CHAT_MEMBER_STORE_FILE, ChatMemberStore.open);

// one drafts object per locator, so a list hears what a chat page writes
const draftsOfLocator = new WeakMap<ServiceLocator, ChatDrafts>();

/** The signed-in user's drafts; without a signed-in user there is no store to keep them in. */
export function chatDraftsOf(sl: ServiceLocator): ChatDrafts {
  let drafts = draftsOfLocator.get(sl);
  if (!drafts) {
    drafts = new ChatDrafts(async () => {
      const userId = await sl.get(SessionStoreToken).userId();
      if (userId === undefined) throw new Error('no signed-in user keeps drafts');
      return userStoreOf(sl, userId, CHAT_DRAFT_STORE_FILE, ChatDraftStore.open);
    });
    draftsOfLocator.set(sl, drafts);
  }
  return drafts;
}

// one message store per locator, opened for whoever is signed in at each use
const messagesOfLocator = new WeakMap<ServiceLocator, ChatMessages>();

/** The signed-in user's chat messages on the device, completed from the service's history forward. */
export function chatMessagesOf(sl: ServiceLocator): ChatMessages {
  let messages = messagesOfLocator.get(sl);
  if (!messages) {
    messages = new ChatMessages(
      async () => {
        const userId = await sl.get(SessionStoreToken).userId();
        if (userId === undefined) throw new Error('no signed-in user keeps chat messages');
        return userStoreOf(sl, userId, CHAT_MESSAGE_STORE_FILE, ChatMessageStore.open);
      },
      async (conversationId, afterSeqId, limit) =>
        (
          await sl.get(ChatMessageApiToken).cloudMessages(
            create(PBMessageListReqSchema, {
              conversationId,
              anchorSeqId: afterSeqId,
              limit,
              direction: 'forward',
            }),
          )
        ).messages,
    );
    messagesOfLocator.set(sl, messages);
  }
  return messages;
}

/** The hook of a group's page that replaces its cached members; without a signed-in user nothing is kept. */
export function groupMemberStoring(sl: ServiceLocator) {
  return (conversationId: bigint) => async (members: readonly PBConversationMember[]) => {
    const userId = await sl.get(SessionStoreToken).userId();
    if (userId === undefined) return;
    await new GroupMemberCache(() => memberStoreOf(sl, userId), conversationId.toString()).replaceFromProto(
      members,
    );
  };
}

/** The cached members of a group, as its page last stored them; without a signed-in user there are none. */
export function groupMemberReading(sl: ServiceLocator) {
  return async (conversationId: bigint): Promise<readonly GroupMemberRow[]> => {
    const userId = await sl.get(SessionStoreToken).userId();
    if (userId === undefined) return [];
    return new GroupMemberCache(() => memberStoreOf(sl, userId), conversationId.toString()).list();
  };
}

/** The chat's voice messages, where the host records speech and the app uploads files. */
function cloudVoiceOf(sl: ServiceLocator): CloudVoiceServices | undefined {
  const host = sl.isRegistered(HostPortsToken) ? sl.get(HostPortsToken).speechRecorder : undefined;
  if (!host || !sl.isRegistered(FileUploaderToken)) return undefined;
  return {
    host,
    upload: async (blob, name) => {
      const answer = await sl
        .get(FileUploaderToken)
        .upload({ path: name, name, size: blob.size, type: blob.type, blob });
      const file = outgoingFileOf(answer, name);
      if (!/^\d+$/.test(file.fileId) || file.link === '') throw new Error('the voice note was not stored');
      return { fileId: BigInt(file.fileId), link: file.link, size: file.fileSize };
    },
    rows: chatDatabaseAudioRows(() => chatStoreOf(sl)),
    ...(sl.isRegistered(AppSettingsPortToken)
      ? { openAppSettings: () => sl.get(AppSettingsPortToken).openAppSettings() }
      : {}),
  };
}

/**
 * The account's calls with the pinned list beside them: that one is a JSON read, so it is no generated
 * method of the account's API client.
 */
function withTopConversations<T extends object>(
  api: T,
  top: WhatsappTopConversationApi,
): T & Pick<WhatsappTopConversationApi, 'getAllTopConversations'> {
  return Object.assign(Object.create(api) as T, {
    getAllTopConversations: top.getAllTopConversations.bind(top),
  });
}

/** The signed-in user's remembered login account on this device. */
export function loginWhatsappAccountOf(sl: ServiceLocator): LoginWhatsappAccountStore {
  return new LoginWhatsappAccountStore(
    () => sl.get(PlatformPreferencesSourceToken).getInstance(),
    () => sl.get(SessionStoreToken).userId(),
  );
}

/** What the WhatsApp cloud pages need, from the locator; each page opens a chat socket of its own. */
export function whatsappCloudServices(
  sl: ServiceLocator,
): ConversationPageServices &
  NewChatGroupServices &
  ChatPageServices &
  ChatGroupManageServices &
  SessionGroupServices {
  forgetSentMessagesOnSignOut(sl);
  return {
    cloudApi: withTopConversations(
      sl.get(WhatsappCloudApiToken),
      new WhatsappTopConversationApi(sl.get(HttpClientToken, ClientNames.chat)),
    ),
    channelApi: sl.get(WhatsappChannelApiToken),
    chatApi: sl.get(ChatMessageApiToken),
    ...(sl.isRegistered(AiAgentApiToken) ? { aiAgents: sl.get(AiAgentApiToken) } : {}),
    transferNotices: {
      read: (key) => sl.get(UserSettingApiToken).read(key),
      clear: () => WhatsappContactApi.clearTransferNotice(sl.get(HttpClientToken, ClientNames.crm2)),
    },
    storedGroups: chatStoreGroups(() => chatStoreOf(sl)),
    // the account's events reach this device once it is bound to it
    bindDevice: async (accountId) =>
      sl.get(BusinessChatApiToken).bindChannels(
        create(PBBindChannelsReqSchema, {
          channelType: 8,
          channelIds: [accountId],
          quendalDeviceId: await sl.get(DeviceInfoProviderToken).deviceId(),
        }),
      ),
    // the cloud chat's talk-script introduction is acknowledged per signed-in user, apart from the Business chat's
    negotiationIntro: () =>
      new BusinessChatIntroBannerCubit(
        new NamespacedPreferences(sl.get(PlatformPreferencesSourceToken), sl.get(SessionStoreToken).userId()),
        CLOUD_NEGOTIATION_INTRO_KEY,
      ),
    hideTranslationTip: new HideTranslationTip(
      () => sl.get(PlatformPreferencesSourceToken).getInstance(),
      () => sl.get(SessionStoreToken).userId(),
    ),
    loginAccount: loginWhatsappAccountOf(sl),
    privileges: sl.isRegistered(PrivilegeStateCacheToken) ? () => createPrivilegeStateCubit(sl) : undefined,
    // the chat's other party among the user's customers: asked afresh, so a bind made elsewhere counts
    partner: {
      identify: (r) => WhatsappContactApi.identify(sl.get(HttpClientToken, ClientNames.crm2), r),
      bind: (r) => WhatsappContactApi.bindCustomer(sl.get(HttpClientToken, ClientNames.crm2), r),
      userId: () => sl.get(SessionStoreToken).userId(),
      contactIds: (companyId) => companyContactIds(sl.get(HttpClientToken, ClientNames.crm2), companyId),
    },
    socket: () => new ImSocketCubit(imSocketDeps(sl)),
    storeMembers: groupMemberStoring(sl),
    storedMembers: groupMemberReading(sl),
    drafts: chatDraftsOf(sl),
    messages: chatMessagesOf(sl),
    voice: cloudVoiceOf(sl),
    linkPreview: hostLinkPreview(sl),
    serviceHosts: () =>
      serviceHostsOf(sl.isRegistered(NativeConfigToken) ? sl.get(NativeConfigToken) : undefined),
    launcher: sl.isRegistered(UrlLauncherToken)
      ? sl.get(UrlLauncherToken)
      : { launch: () => Promise.resolve(false) },
    track: (event, properties) => {
      if (sl.isRegistered(AnalyticsTrackerToken)) sl.get(AnalyticsTrackerToken).track(event, properties);
    },
    // the contact synchronisations, remembered on the device between visits, for each user apart
    syncRecords: {
      read: async () =>
        (await sl.get(PlatformPreferencesSourceToken).getInstance()).getStringList(await userSyncKey(sl)),
      write: async (records) => {
        const key = await userSyncKey(sl);
        await (await sl.get(PlatformPreferencesSourceToken).getInstance()).setStringList(key, records);
      },
    },
    // one device file: its echo shows while it uploads, and a resend uploads the same bytes again
    pickFile: async () => {
      const [file] = (await MediaPicker.init(sl.get(MediaPickerPortsToken)).pickFiles(false)) ?? [];
      if (!file) return undefined;
      return {
        fileName: file.name,
        fileSize: file.size ?? file.blob?.size ?? 0,
        upload: async () => outgoingFileOf(await sl.get(FileUploaderToken).upload(file), file.name),
      };
    },
  };
}
