import { type ReactElement } from 'react';
import { type ChatDrafts } from '../../../chat/data';
import { type ImSocketCubit } from '../../../chat/transport';
import type { WhatsappChannelApi, WhatsappCloudApi } from '../../../net/api';
import type { WhatsappTopConversationApi } from '../../data/top-conversations';
import type { PrivilegeStateCubit } from '../../../org/capabilities';
import type { StoredGroups } from '../state/session-groups';
import { type ContactSyncRecordStore } from '../state/whatsapp-contact-list-cubit';
import type { LoginWhatsappAccountStore } from '../model/login-whatsapp-account';

export interface ConversationPageServices {
  readonly cloudApi: Pick<
    WhatsappCloudApi,
    | 'getConversations'
    | 'getContacts'
    | 'syncInfo'
    | 'checkNumberStatus'
    | 'initiateConversation'
    | 'syncContacts'
    | 'conversationGroupList'
    | 'topConversation'
    | 'archiveConversations'
    | 'unArchiveConversations'
    | 'deleteConversations'
    | 'forwardConversations'
    | 'deleteContacts'
    | 'getChannels'
  > &
    Pick<WhatsappTopConversationApi, 'getAllTopConversations'>;
  /** The signed-in user's groups as last seen, shown before the service answers. */
  readonly storedGroups: StoredGroups;
  /** Where the selected account is remembered for the user. */
  readonly loginAccount?: Pick<LoginWhatsappAccountStore, 'read' | 'write'> &
    Partial<Pick<LoginWhatsappAccountStore, 'clear'>>;
  /** Binds this device to an account for its events; none binds nothing. */
  readonly bindDevice?: (accountId: bigint) => Promise<unknown>;
  /** The unsent texts of the conversations, marked in the list; none marks nothing. */
  readonly drafts?: Pick<ChatDrafts, 'byAccount' | 'listen'>;
  /** Where the contact synchronisations are remembered; none keeps them for the page only. */
  readonly syncRecords?: ContactSyncRecordStore;
  readonly channelApi: Pick<WhatsappChannelApi, 'getAllSameClientUser'>;
  /** The user's settings store: the notices of numbers taken away are read there, and emptied once seen. */
  readonly transferNotices?: {
    readonly read: (key: string) => Promise<unknown>;
    readonly clear: () => Promise<void>;
  };
  /** The chat socket of the list; none where no socket can be opened. */
  readonly socket?: () => ImSocketCubit;
  readonly track: (event: string, properties: Record<string, unknown>) => void;
  /** The page's own privilege state, loading at once; none where privileges cannot be read. */
  readonly privileges?: () => PrivilegeStateCubit;
}

export interface WhatsappConversationPageProps {
  readonly services: ConversationPageServices;
  /** The account asked for by the location ("channelId"). */
  readonly pendingAccountId: string | undefined;
  readonly open: (location: string) => void;
  /** Opens a location and answers what its page closed with (the group management's new group). */
  readonly push?: (location: string) => Promise<unknown>;
  /** Pushes a page the list built (the number transfer) and settles with what it closed with. */
  readonly pushPage?: PagePusher;
}

export type PagePusher = (build: (close: (result?: unknown) => void) => ReactElement) => Promise<unknown>;
