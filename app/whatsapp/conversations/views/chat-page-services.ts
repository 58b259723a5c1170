import { type LinkPreviewFetcher } from '../../../../packages/chat-ui';
import { type PushOptions } from '../../../platform/router';
import { type ChatDraftPort } from './chat-draft';
import type { ChatMessages, GroupMemberRow } from '../../../chat/data';
import type { ImSocketCubit } from '../../../chat/transport';
import type { AiAgentApi, ChatMessageApi, WhatsappCloudApi } from '../../../net/api';
import type { UrlLauncher } from '../../../platform/host';
import type { SentMessageRecord } from '../../resend/model/cloud-chat-sender';
import { type PendingUpload } from '../../resend/model/cloud-chat-sender';
import type { LoginWhatsappAccountStore } from '../model/login-whatsapp-account';
import { type CloudVoiceServices } from './cloud-voice';
import { type CloudPartnerDeps } from '../../../customer/chat-contacts';
import type { PrivilegeStateCubit } from '../../../org/capabilities';
import type { BusinessChatIntroBannerCubit } from '../../business/state/intro-banner';

export interface ChatPageServices {
  readonly chatApi: Pick<
    ChatMessageApi,
    'cloudMessages' | 'getConversationSetting' | 'saveConversationSetting' | 'translateTexts'
  > &
    Partial<Pick<ChatMessageApi, 'changeSourceLanguage'>>;
  readonly cloudApi: Pick<
    WhatsappCloudApi,
    | 'downloadMedia'
    | 'withdrawMessage'
    | 'sendMessage'
    | 'getConversation'
    | 'getForwardMessages'
    | 'getConversationMembers'
    | 'convertFile'
    | 'startTyping'
    | 'stopTyping'
    | 'getChannels'
    | 'checkNumberStatus'
    | 'initiateConversation'
    | 'remarkConversation'
    | 'editMessage'
    | 'getConversations'
    | 'searchConversationsV2'
    | 'readMessage'
  >;
  /** Who the other party is among the user's customers, and binding it to one; none, no customer entries. */
  readonly partner?: Omit<CloudPartnerDeps, 'open'>;
  /** The user's privileges, for the customer entries of the title menu. */
  readonly privileges?: () => PrivilegeStateCubit;
  /** The AI agents the user may call on; without it the page offers none. */
  readonly aiAgents?: Pick<AiAgentApi, 'agentList'>;
  readonly socket?: () => ImSocketCubit;
  readonly launcher: Pick<UrlLauncher, 'launch'>;
  /** The exact hosts of the service, whose pages alone open inside the app. */
  readonly serviceHosts?: () => Promise<ReadonlySet<string>>;
  /** Reads a link's page for its preview through the host; without it links show no preview. */
  readonly linkPreview?: LinkPreviewFetcher;
  readonly track: (event: string, properties: Record<string, unknown>) => void;
  /** Picks one device file, to be uploaded under its echo; nothing when the user closed the picker. */
  readonly pickFile: () => Promise<PendingUpload | undefined>;
  /** The messages sent from this device; the app's shared record unless given. */
  readonly record?: SentMessageRecord;
  /** Where the unsent text is kept; without it the text goes with the page. */
  readonly drafts?: ChatDraftPort;
  /** The messages kept on the device; without it the page shows only what the service answers. */
  readonly messages?: ChatMessages;
  /** The account the user last worked on, remembered on the device. */
  readonly loginAccount?: Pick<LoginWhatsappAccountStore, 'read'>;
  /** The members of a group as the device last stored them. */
  readonly storedMembers?: (conversationId: bigint) => Promise<readonly GroupMemberRow[]>;
  /** The voice messages: the recorder, the upload of a take and the converted copies; none, no voice. */
  readonly voice?: CloudVoiceServices;
  /** The talk-script chip's one-time introduction, made for each page; without it none is shown. */
  readonly negotiationIntro?: () => BusinessChatIntroBannerCubit;
  /** Whether the user confirmed once what hiding a translation does; without it no tip is shown. */
  readonly hideTranslationTip?: { isShown(): Promise<boolean>; markShown(): Promise<void> };
}

export interface WhatsappChatPageProps {
  readonly sessionId: string;
  readonly accountId: string;
  /** A chat opened only to be read: its messages show, nothing can be sent from it. */
  readonly readonly?: boolean;
  readonly services: ChatPageServices;
  readonly back: () => void;
  /** Opens a location (as a sheet over the chat when asked) and answers what the page opened there returned. */
  readonly open?: (location: string, options?: PushOptions) => Promise<unknown>;
}
