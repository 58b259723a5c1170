import { AccountSessionStoreToken, PinApiToken } from '../../account';
import { CompanyListApi } from '../../customer/data';
import { CompanyContactsSource } from '../../customer/contact';
import { ApprovalServiceToken, type ApprovalService } from '../../approval';
import { PermissionUserApiToken, PrivilegeStateCacheToken, createPrivilegeStateCubit } from '../../org';
import { type PermissionUserApi } from '../../org/departments';
import type { MailPeopleSources } from '../list/views/people/people-menu-tabs';
import type { MailPrivilegeSource } from '../list/state/mail-privilege-listener';
import type { MailPins } from './mail-write-repository';
import { tr } from '../../i18n';
import { AiAgentApiToken, MailApiToken, type AiAgentApi, type MailApi } from '../../net/api';
import {
  MailReadAdapterConfig,
  NativeConfigToken,
  imageProxyAddress,
  mailReadHosting,
} from '../../net/environment';
import { mailReadTemplateSource, type MailReadTemplateSource } from '../body/views/mail-read-templating';
import { ClientNames, HttpClientToken } from '../../net/http';
import { serviceHostsOf } from '../../net/links';
import type { HttpClient } from '../../platform/http';
import {
  ByteCacheRegistry,
  ByteCacheRegistryToken,
  deviceMemoryClassOf,
  readDeviceMemoryBytes,
  DiskByteCache,
  NamespacedPreferences,
  PreferencesStore,
} from '../../net/storage';
import { MediaPicker, type PickedFile, type UploadAnswer } from '../../design/fields';
import { FileUploaderToken } from '../../files';
import {
  AiDraftStorePortToken,
  ConnectivityToken,
  MediaPickerPortsToken,
  UrlLauncherToken,
  type Connectivity,
  type UrlLauncher,
} from '../../platform/host';
import { AiDraftStoreChannel } from '../model/compose/ai-draft-store-channel';
import type { ServiceLocator } from '../../platform/locator';
import { getLogger, type Logger } from '../../platform/log';
import { TaskRunnerToken, type TaskRunner } from '../../platform/worker';
import { decompressSnappyText, decompressSnappyTextOffThread, SnappyFormatException } from '../../util/codec';
import { FileSystemPortToken, PlatformPreferencesSourceToken } from '../../platform/storage';
import { AnalyticsTrackerToken } from '../../util/tracking';
import { EventBus, EventBusToken } from '../../util/value';
import { SecretRegistryToken } from '../../util';
import { LoggerToken, type Logger as CloudLogger, type SecretRegistry } from '../../util/logging';
import { MailConversationSetting } from './mail-account-service-notifier';
import { MailJsonApi } from './mail-json-api';
import { MailListItemConverter } from './mail-list-item-converter';
import { MailPasswordCipher } from './mail-password-cipher';
import { marketplaceSendersOf } from './marketplace-senders';
import { workerEncoder, type MailListEncoder } from './stores/mail-list-cache';
import { SearchHistoryStoreToken, type SearchHistoryStore } from '../../util/device';

/** What the mail pages are built with; each page asks anew, so per-user parts follow whoever is signed in. */
export interface MailServices {
  api: MailApi;
  /** The service's client for its form and query endpoints (the sender card, the tips). */
  client: HttpClient;
  jsonApi: MailJsonApi;
  /** The service's AI agents; none where the services were built without them. */
  aiAgents?: AiAgentApi;
  byteCache: () => DiskByteCache;
  preferences: () => NamespacedPreferences;
  conversationSetting: MailConversationSetting;
  converter: MailListItemConverter;
  events: Pick<EventBus, 'emit'>;
  connectivity: Connectivity | undefined;
  cipher: MailPasswordCipher;
  secrets: Pick<SecretRegistry, 'remember' | 'forget'> | undefined;
  logger: Logger;
  /** The cloud log, where failures are shipped; none where it is not set up. */
  cloudLog: Pick<CloudLogger, 'log'> | undefined;
  /** The signed-in user's id, once the session is known. */
  userId: () => Promise<bigint | undefined>;
  /** Product analytics; a no-op where none is registered. */
  track: (event: string, properties?: Readonly<Record<string, unknown>>) => void;
  /** Encodes the lists' cache entries in the app worker. */
  listEncoder: MailListEncoder | undefined;
  /** Decodes a Snappy mail body in the app worker (on this thread where there is none). */
  snappyText: (bytes: Uint8Array) => Promise<string>;
  /** Hands links of mail bodies to other apps. */
  launcher: UrlLauncher | undefined;
  /** The host's store of drafts parked for the AI compose page. */
  aiDrafts: AiDraftStoreChannel;
  /** The account's pin call, which pins mails too. */
  pins: MailPins | undefined;
  /** The image proxy's address for remote pictures of bodies, asked once; none where it is not set. */
  imageProxy: () => Promise<string | undefined>;
  /** Each opened mail page's reading template, on the content host; none where the build names none. */
  readingTemplate: MailReadTemplateSource;
  /** The hosts whose pages are the service's own (a body's links to them open in the app), asked once. */
  serviceHosts: () => Promise<ReadonlySet<string>>;
  /** A page's privilege state holder, loading at once; the page closes it. None where privileges are not set up. */
  privileges?: () => MailPrivilegeHolder;
  /** The colleagues visible under privilege keys; none where the org services are not set up. */
  permissionUsers?: Pick<PermissionUserApi, 'list'>;
  /** Every contact of a customer, with its address (empty when it has none). */
  contacts: (companyId: string) => Promise<readonly { name: string; email: string }[]>;
  /** The sources of the menu's customer and subordinate tabs; none where the colleague list is not set up. */
  people?: () => MailPeopleSources;
  /** Withdraws the user's own approval requests; none where the approvals are not set up. */
  approvals?: Pick<ApprovalService, 'withdraw'>;
  /** Device files for a mail's attachments and their upload; none where the upload path is not set up. */
  attachments?: MailAttachmentPort;
  /** The signed-in user's search histories; none where the session's stores are not set up. */
  searchHistory?: Pick<SearchHistoryStore, 'load' | 'persist'>;
}

export interface MailAttachmentPort {
  /** Device files, several at once; nothing when the user cancelled. */
  pick(): Promise<readonly PickedFile[] | undefined>;
  upload(file: PickedFile, onProgress: (sent: number, total: number) => void): Promise<UploadAnswer>;
}

/** The privilege state a mail page follows and closes. */
export type MailPrivilegeHolder = MailPrivilegeSource & { close(): Promise<void> };

/** The per-user mail caches of the process, made once; their memory tier is sized by the device's memory. */
export function registerMailCaches(sl: ServiceLocator): void {
  if (sl.isRegistered(ByteCacheRegistryToken)) return;
  sl.registerLazySingleton(
    ByteCacheRegistryToken,
    () =>
      new ByteCacheRegistry({
        fs: sl.get(FileSystemPortToken),
        memoryClass: deviceMemoryClassOf(readDeviceMemoryBytes()),
      }),
  );
}

export function mailServices(sl: ServiceLocator): MailServices {
  registerMailCaches(sl);
  const crm2 = sl.get(HttpClientToken, ClientNames.crm2);
  const session = sl.get(AccountSessionStoreToken);
  const source = sl.get(PlatformPreferencesSourceToken);
  return {
    api: sl.get(MailApiToken),
    client: crm2,
    jsonApi: new MailJsonApi(crm2),
    aiAgents: sl.get(AiAgentApiToken),
    byteCache: () => DiskByteCache.lazy(session.userId(), sl.get(ByteCacheRegistryToken)),
    preferences: () => new NamespacedPreferences(source, session.userId()),
    conversationSetting: new MailConversationSetting(new PreferencesStore(source)),
    converter: new MailListItemConverter(marketplaceSendersOf(), (key) => tr(key)),
    events: sl.isRegistered(EventBusToken) ? sl.get(EventBusToken) : new EventBus(),
    connectivity: sl.isRegistered(ConnectivityToken) ? sl.get(ConnectivityToken) : undefined,
    cipher: new MailPasswordCipher(),
    secrets: sl.isRegistered(SecretRegistryToken) ? sl.get(SecretRegistryToken) : undefined,
    logger: getLogger('mail'),
    cloudLog: sl.isRegistered(LoggerToken) ? sl.get(LoggerToken) : undefined,
    userId: () => session.userId(),
    track: (event, properties) => {
      if (sl.isRegistered(AnalyticsTrackerToken)) sl.get(AnalyticsTrackerToken).track(event, properties);
    },
    privileges: sl.isRegistered(PrivilegeStateCacheToken) ? () => createPrivilegeStateCubit(sl) : undefined,
    contacts: (companyId) =>
      new CompanyContactsSource((id) => new CompanyListApi(crm2).contactList(id)).contacts(companyId),
    permissionUsers: sl.isRegistered(PermissionUserApiToken) ? sl.get(PermissionUserApiToken) : undefined,
    approvals: sl.isRegistered(ApprovalServiceToken) ? sl.get(ApprovalServiceToken) : undefined,
    searchHistory: sl.isRegistered(SearchHistoryStoreToken) ? sl.get(SearchHistoryStoreToken) : undefined,
    attachments:
      sl.isRegistered(FileUploaderToken) && sl.isRegistered(MediaPickerPortsToken)
        ? {
            pick: () => MediaPicker.init(sl.get(MediaPickerPortsToken)).pickFiles(true),
            upload: (file, onProgress) => sl.get(FileUploaderToken).upload(file, onProgress),
          }
        : undefined,
    people: sl.isRegistered(PermissionUserApiToken)
      ? () => ({ client: crm2, users: sl.get(PermissionUserApiToken), userId: () => session.userId() })
      : undefined,
    listEncoder: sl.isRegistered(TaskRunnerToken) ? workerEncoder(sl.get(TaskRunnerToken)) : undefined,
    snappyText: sl.isRegistered(TaskRunnerToken)
      ? offThreadSnappy(sl.get(TaskRunnerToken), getLogger('mail'))
      : async (bytes) => decompressSnappyText(bytes),
    launcher: sl.isRegistered(UrlLauncherToken) ? sl.get(UrlLauncherToken) : undefined,
    aiDrafts: new AiDraftStoreChannel(
      sl.isRegistered(AiDraftStorePortToken) ? sl.get(AiDraftStorePortToken) : undefined,
      (m, e) => getLogger('zuvo_mail').fine(m, e),
    ),
    pins: sl.isRegistered(PinApiToken) ? sl.get(PinApiToken) : undefined,
    imageProxy: once(() =>
      imageProxyAddress(sl.isRegistered(NativeConfigToken) ? sl.get(NativeConfigToken) : undefined),
    ),
    serviceHosts: once(() =>
      serviceHostsOf(sl.isRegistered(NativeConfigToken) ? sl.get(NativeConfigToken) : undefined),
    ),
    readingTemplate: mailReadTemplateSource({
      hosting: once(() =>
        mailReadHosting(sl.isRegistered(NativeConfigToken) ? sl.get(NativeConfigToken) : undefined),
      ),
      prefs: new PreferencesStore(source),
      fetchOption: async () => (await MailReadAdapterConfig.fetch(crm2)).value,
      log: (message, error) =>
        error === undefined ? getLogger('mail').info(message) : getLogger('mail').severe(message, error),
    }),
  };
}

function once<T>(make: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () => (pending ??= make());
}

/**
 * Snappy bodies in the app worker. A malformed body fails as it is; a worker that cannot run the task (it
 * failed to start or died) must not leave a mail unreadable, so that body is decoded here instead.
 */
function offThreadSnappy(runner: TaskRunner, logger: Logger) {
  return async (bytes: Uint8Array): Promise<string> => {
    try {
      return await decompressSnappyTextOffThread(runner, bytes);
    } catch (e) {
      if (e instanceof SnappyFormatException) throw e;
      logger.warning(`mail body: the worker failed, decoding on this thread: ${String(e)}`);
      return decompressSnappyText(bytes);
    }
  };
}
