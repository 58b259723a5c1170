import { FileOutline } from 'antd-mobile-icons';
import { Dialog, NavBar, SpinLoading, Toast } from 'antd-mobile';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { CHAT_KIT_MESSAGE_KEY, ChatInputPanel, type LinkPreviewFetcher } from '../../../../packages/chat-ui';
import { usePagePlace, type PushOptions } from '../../../platform/router';
import { onDemand } from '../../../util/load/on-demand';
import { cloudLinkOpener, sourceCardLinkOpener } from '../model/cloud-chat-view';
import type { ChannelScene } from '../../../proto/builders/chat-channels';
import { ChatMessageArea } from './chat-message-area';
import { CloudMessageRow } from './cloud-message-row';
import { chatLocation } from './conversation-rows';
import { useSharedTextField } from '../../input/views/shared-text-field';
import { useChatDraft, type ChatDraftPort } from './chat-draft';
import type { ChatMessages, GroupMemberRow } from '../../../chat/data';
import type { ImSocketCubit } from '../../../chat/transport';
import { ChatLinkOpener } from '../../../chat/state';
import { CustomEmptyView, ErrorRetryView, errorToastText, useLineBack } from '../../../design/states';
import { ApiErrors, PermissionError, isApiException, isPrivilegeCode } from '../../../net/errors';
import { labelled, tr } from '../../../i18n';
import type { AiAgentApi, ChatMessageApi, WhatsappCloudApi } from '../../../net/api';
import { cloudReadMarker } from '../data/cloud-read-mark';
import type { UrlLauncher } from '../../../platform/host';
import { getLogger } from '../../../platform/log';
import { create } from '../../../proto';
import {
  PBConversationDetailReqSchema,
  PBGetConversationMembersReqSchema,
} from '../../../proto/gen/conversation-calls_pb';
import {
  askOpenWhatsapp,
  openWhatsappApp,
  useMediaDownloadListener,
  useMessageDeleteListener,
} from '../../media/views/chat-message-dialogs';
import { trackInputSend } from '../../media/model/chat-attachment-row';
import { MediaDownloadCubit, chatMediaOf } from '../../media/state/media-download';
import { MessageDeleteCubit } from '../../media/state/message-delete-cubit';
import {
  CloudChatSender,
  SentMessageRecord,
  type OutgoingEntry,
  type PendingUpload,
} from '../../resend/model/cloud-chat-sender';
import {
  isLocalEcho,
  whatsappEchoOf,
  WhatsappForwardMessage,
  WhatsappTextMessage,
  type WhatsappMessage,
} from '../../model/whatsapp-message';
import { conversationFromProto } from '../model/conversation-model';
import {
  mentionMemberOf,
  mentionMemberOfRow,
  translatedWithNames,
  useMentionInput,
  type MentionMember,
} from './chat-mentions';
import { ChatAccountInfoBloc, LoadAccountInfo } from '../state/chat-account-info-bloc';
import { asksAccountInfo, trackSocketState } from '../model/cloud-socket-routes';
import { ChatBackBadge } from './chat-back-badge';
import { AiAgentAvailabilityCubit } from '../../../mail/detail';
import type { LoginWhatsappAccountStore } from '../model/login-whatsapp-account';
import { CreateConversationOverlay, ForwardedMessagesOverlay, RemarkOverlay } from './chat-overlays';
import { startMemberConversation } from '../state/create-conversation';
import { useMessageForward } from '../../views/forward/use-message-forward';
import { TranslationSettingsSheet } from '../../views/translation/translation-settings-part';
import { AttachmentActionStrip, ChatNoticeBar, MessageEditBanner, chatBottomKind } from './chat-bottom-bars';
import { chatTranslateTexts, useTypedTranslationInput } from '../../input/views/typed-translation-input';
import { messageKey, useCloudCells } from './cloud-message-cells';
import { CloudHoldToTalkOnDemand } from '../../input/views/cloud-hold-to-talk-part';
import { useCloudVoice, type CloudVoiceServices } from './cloud-voice';
import { ChatVoiceToggle } from '../../input/views/chat-voice-toggle';
import { useBlocSelector, useBlocState } from '../../../platform/state';
import {
  CloudPartnerCubit,
  type CloudPartnerDeps,
  type CloudPartnerState,
} from '../../../customer/chat-contacts';
import { companyDetailLocation } from '../../../account/model';
import type { PrivilegeStateCubit } from '../../../org/capabilities';
import { WebAddresses } from '../../../locations';
import { ContactLocationRow } from '../../views/contact-location-row';
import { chatTitleActions, type ChatTitleAction } from './chat-title-menu';
import { ChatTitleMenu } from './chat-title-menu-part';
import { RemarkContactCubit } from '../state/chat-remark';
import { talkScriptActionOf } from '../../business/model/talk-script-action';
import type { BusinessChatIntroBannerCubit } from '../../business/state/intro-banner';
import { NegotiationIntroBubble } from '../../business/views/negotiation-button';
import { CloudShortcutChips, type ShortcutChip } from './cloud-shortcut-chips';
import {
  aiFunctionsForKind,
  aiSceneOpening,
  aiWrittenBack,
  CHAT_REPLY_SCENE,
  hasAssistFunction,
  hasReplyFunction,
  UNKNOWN_PARTY_KIND,
  type ChatAiContext,
} from '../model/ai-function-list';
import type { AiFunctionPanel } from './ai-function-panel';
import { IconAsset, ResourceSvgImage } from '../../../design/resources';
import { ZuvoResource, ZvIcon } from '../../../../packages/zuvo_resource';
import { PBChangeSourceLanguageForMessageReqSchema } from '../../../proto/gen/conversation-calls_pb';
import type { MessageActionHandlers } from './message-action-sheet';
import { quoteSummaryOf, shownTextOf } from './cloud-message-row';
import {
  CancelQuote,
  ReeditMessage,
  ReplyMessage,
  StartTyping,
  StopTyping,
  VoiceButtonSelected,
  WhatsappInputViewBloc,
} from '../../input/state/whatsapp-input-bloc';

export { HISTORY_PAGE, mergeMessages } from '../state/whatsapp-chat-cubit';
import { WhatsappChatCubit, mergeMessages } from '../state/whatsapp-chat-cubit';
import { usePageQuestion } from './page-question';
import { WhatsappAddresses } from '../../model/route-addresses';
import { OpportunityAddresses } from '../../../opportunity';
import { Colors } from '../../../design';

export { shownTextOf } from './cloud-message-row';

const keyOf = messageKey;
const SEND_GLYPH = <ResourceSvgImage asset={ZuvoResource.icon.iconSendDark} width={24} height={24} />;
const MORE_GLYPH = <IconAsset asset={ZvIcon.icon.addCircle1} width={24} height={24} />;
const AI_CHIP_ICON = <ResourceSvgImage asset={ZuvoResource.icon.aiLogoZuvo} width={16} height={16} />;
const NEGOTIATION_CHIP_ICON = (
  <ResourceSvgImage asset={ZuvoResource.icon.iconNegotiation} width={16} height={16} />
);
// the agents and the report rise as a sheet over the chat, which stays in sight above them
const AGENT_SHEET: PushOptions = { presentation: 'sheet' };
const FORWARD_OPEN_EVENT = 'leads_b164_d168_click';
const CHAT_EXPOSURE_EVENT = 'leads_whatsapp_chat_exposure';
/** The most characters one text message of the cloud chat holds. */
const MAX_TEXT_LENGTH = 2000;
// the long-press sheet (with its picker of languages and the sheet kit) comes with the first long press;
// a failed load says so, and the next press loads again
const actionSheetCode = onDemand(() => import('./message-action-sheet'));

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

// the member sheet is drawn only once someone types "@" in a group: the chat opens without it
const chooseInSheet = async (members: readonly MentionMember[]) =>
  (await import('./chat-mention-sheet')).chooseMentions(members);
const log = getLogger('whatsapp.chat');

/**
 * The chat of one WhatsApp cloud conversation: its latest messages, kept current by the account's chat
 * socket, with media downloads (300 MB and more offered to the WhatsApp app) and message deletion.
 */
/** Whether a failure is the service refusing the user the right to what was asked. */
function isRefusedRight(error: unknown): boolean {
  if (error instanceof PermissionError || ApiErrors.classify(error) instanceof PermissionError) return true;
  return isApiException(error) && isPrivilegeCode(error.code);
}

export function WhatsappChatPage({
  sessionId,
  accountId,
  readonly = false,
  services,
  back,
  open,
}: WhatsappChatPageProps) {
  const conversationId = /^\d+$/.test(sessionId) ? BigInt(sessionId) : undefined;
  const store = services.messages;
  const record = services.record ?? SentMessageRecord.shared();
  const chat = useMemo(
    () =>
      new WhatsappChatCubit({
        api: services.chatApi,
        conversationId: conversationId ?? 0n,
        store,
        sentHere: (localMsgId) =>
          conversationId !== undefined &&
          record.entries(conversationId).some((e) => e.message.localMsgId === localMsgId),
        log: (line, e) => (e === undefined ? log.fine(line) : log.warning(line, e)),
        translate: chatTranslateTexts(services.chatApi),
        markRead: cloudReadMarker(services.cloudApi),
        changeSourceLanguage: services.chatApi.changeSourceLanguage
          ? (ask) =>
              services.chatApi.changeSourceLanguage!(
                create(PBChangeSourceLanguageForMessageReqSchema, { ...ask, channelType: 8 }),
              )
          : undefined,
      }),
    [services, store, conversationId, record],
  );
  useEffect(() => () => void chat.close(), [chat]);
  const chatState = useBlocState(chat);
  const forward = useMessageForward({ chat, api: services.cloudApi, accountId, conversationId });
  const { messages, error, older, anchor, isAnchored } = chatState;
  // a quote tapped: its message comes into view, read from the service when it is further back
  const jumpTo = useCallback(
    (quoted: WhatsappMessage) =>
      void chat.jumpToMessage({ seqId: quoted.seqId, sendTime: quoted.sendTime }).then((found) => {
        if (!found) Toast.show({ content: tr('open_whatsapp_app_to_view_quoted_message') });
      }),
    [chat],
  );
  // a location whose conversation id is no number has nothing to load
  const status =
    conversationId === undefined ? 'failed' : chatState.status === 'initial' ? 'loading' : chatState.status;
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    if (conversationId !== undefined) void chat.load();
  }, [chat, conversationId, attempt]);

  // the page's account, read from the service's list of the user's cloud accounts: its number opens the
  // socket, its offline mark stops the polling and the resending
  const accountInfo = useMemo(
    () =>
      new ChatAccountInfoBloc({
        api: services.cloudApi,
        accountId,
        log: (line, e) => (e === undefined ? log.fine(line) : log.severe(line, e)),
      }),
    [services, accountId],
  );
  const typedTranslation = useTypedTranslationInput(
    services.chatApi,
    /^\d+$/.test(accountId) ? BigInt(accountId) : undefined,
    conversationId,
  );
  // received and sent messages are translated as the conversation's setting says, each list read or changed
  const translateSetting = useBlocState(typedTranslation.setting).setting;
  useEffect(() => {
    if (messages.length > 0) void chat.applyTranslationSetting(translateSetting);
  }, [chat, messages, translateSetting]);
  // the conversation is of the page's own account: only then does reading it clear its unread count
  const [ownChannel, setOwnChannel] = useState(false);
  useEffect(() => {
    if (messages.length > 0) chat.markRead(ownChannel);
  }, [chat, messages, ownChannel]);
  const translationOf = useCallback(
    (m: WhatsappMessage) => {
      if (!(m instanceof WhatsappTextMessage)) return undefined;
      if (m.translationShow === 'error')
        return {
          text: undefined,
          failed: true,
          onRetry: () => void chat.toggleTranslation(m, true, typedTranslation.setting.state.setting),
        };
      if (m.translationShow === 'show' || m.translationShow === 'localShow')
        return { text: translatedWithNames(m), failed: false };
      return undefined;
    },
    [chat, typedTranslation.setting],
  );
  // the agents on offer, loaded once as the page opens (the service caches the list)
  const aiAgents = useMemo(
    () =>
      services.aiAgents
        ? new AiAgentAvailabilityCubit(services.aiAgents, (line, e) => log.warning(`chat: ${line}`, e))
        : undefined,
    [services],
  );
  const [agents, setAgents] = useState<AiAgentAvailabilityCubit['agents']>([]);
  useEffect(() => {
    if (!aiAgents) return;
    let live = true;
    // the holder's own state says only whether the mail agents are there, and changes for nothing else: the
    // chat reads the list once it has loaded
    void aiAgents.start().then(() => live && setAgents(aiAgents.agents));
    return () => {
      live = false;
      void aiAgents.close();
    };
  }, [aiAgents]);
  const [openId, setOpenId] = useState<string>();
  const [online, setOnline] = useState(false);
  const [scene, setScene] = useState<ChannelScene>();
  const [accountName, setAccountName] = useState('');
  const [otherUnread, setOtherUnread] = useState(0);
  // unknown until the account list has answered: the menu offers the group chat meanwhile
  const [offline, setOffline] = useState<boolean>();
  useEffect(() => {
    let live = true;
    // the account the user last worked on is remembered on the device: when it is this page's, the socket
    // needs not wait for the account list (which still tells whether the number is online)
    void services.loginAccount?.read().then((stored) => {
      if (live && stored?.openId && stored.id.toString() === accountId)
        setOpenId((found) => found ?? stored.openId);
    });
    // a failed read emits nothing: the remembered account's number stays
    const sub = accountInfo.stream.subscribe((s) => {
      setOpenId(s.openId || undefined);
      setOnline(s.openId !== undefined && !s.isOffline);
      setOffline(s.isOffline);
      setScene(s.scene);
      setAccountName(s.name ?? '');
      setOtherUnread(s.otherUnread);
    });
    accountInfo.add(new LoadAccountInfo());
    return () => {
      live = false;
      sub.unsubscribe();
      void accountInfo.close();
    };
  }, [accountInfo, accountId, services]);
  // A chat opened without a line knows neither its account's number (so its socket never opened) nor whom it
  // is with: both are read again once the line is back, and the socket then opens.
  const [lineBacks, setLineBacks] = useState(0);
  useLineBack(() => {
    setLineBacks((n) => n + 1);
    if (!accountInfo.isClosed) accountInfo.add(new LoadAccountInfo());
  });
  // the page in view keeps its socket and polling; covered by another page it lets both go, and back in view
  // it reads again what it missed
  const pageActive = usePagePlace()?.active ?? true;
  const wasActive = useRef(pageActive);
  useEffect(() => {
    if (pageActive === wasActive.current) return;
    wasActive.current = pageActive;
    if (!pageActive) {
      chat.stopPolling();
      return;
    }
    if (!accountInfo.isClosed) accountInfo.add(new LoadAccountInfo());
    if (conversationId !== undefined) void chat.catchUpAfterReconnect();
    chat.startPolling();
  }, [pageActive, chat, accountInfo, conversationId]);
  // new and changed messages of this conversation arrive on the account's socket
  useEffect(() => {
    const socket = openId !== undefined && pageActive ? services.socket?.() : undefined;
    if (!socket || openId === undefined) return;
    const sub = socket.stream.subscribe((s) => {
      if (asksAccountInfo(s, conversationId) && !accountInfo.isClosed) accountInfo.add(new LoadAccountInfo());
      // a fetched medium comes back as the message with its address
      if (s.kind === 'fileDownload' && s.message.conversationId === conversationId) {
        chat.onSocketMessage(s.message);
        return;
      }
      if (s.kind !== 'message' || s.message.conversationId !== conversationId) return;
      const body = s.message.MessageBody;
      const removed =
        body.case === 'event' && body.value.Detail.case === 'messageDelete'
          ? body.value.Detail.value.localMsgId
          : undefined;
      if (removed) chat.removeMessage(removed);
      else chat.onSocketMessage(s.message);
    });
    // what happened while the socket was down (new messages, delivery steps of the shown ones) is read
    // again once it is back
    let reconnecting = false;
    const states = socket.stream.subscribe((s) => {
      trackSocketState(s, 'whatsapp_cloud_chat', services.track);
      // the page goes on by polling; the loss is kept with its stack for the support log
      if (s.kind === 'failure') log.severe(`the chat socket was lost: ${String(s.error)}`, s.error);
      if (s.kind === 'connecting') reconnecting = s.isReconnect;
      else if (s.kind === 'connected' && reconnecting) {
        reconnecting = false;
        // the account may have gone offline and back meanwhile
        if (!accountInfo.isClosed) accountInfo.add(new LoadAccountInfo());
        if (conversationId !== undefined) void chat.catchUpAfterReconnect();
      }
    });
    void socket.connect(openId);
    return () => {
      sub.unsubscribe();
      states.unsubscribe();
      void socket.close();
    };
  }, [services, openId, conversationId, chat, accountInfo, pageActive]);

  // Newer messages are also asked for on a timer while the account is online, socket or not.
  useEffect(() => chat.setAccountOffline(!online), [chat, online]);

  // whom the messages go to: the visitor's WhatsApp id (a group's own id); the service knows it if unread
  const [to, setTo] = useState('');
  const [isGroup, setIsGroup] = useState(false);
  // the contact (or group) the chat is with, for the title: nothing until the conversation is known
  const [title, setTitle] = useState('');
  // a group's members as the service lists them, for the "@" sheet when the device has none stored
  const [members, setMembers] = useState<readonly MentionMember[]>([]);
  // the account has left the group: nothing more is sent here
  const [left, setLeft] = useState(false);
  // the customer's account in the chat, which the AI assistant asks about
  const [buyerId, setBuyerId] = useState<bigint>(0n);
  // the other party as the title shows it: its number, WhatsApp name and where it is
  const [visitor, setVisitor] = useState<{ number: string; name: string; country: string; zone: string }>();
  useEffect(() => {
    if (conversationId === undefined) return;
    let live = true;
    services.cloudApi.getConversation(create(PBConversationDetailReqSchema, { conversationId })).then(
      (rsp) => {
        const c = rsp.conversation;
        if (!live || !c) return;
        setOwnChannel(c.channelId.toString() === accountId);
        try {
          services.track(CHAT_EXPOSURE_EVENT, { requirement_id: 28 });
        } catch {
          // a count that cannot be kept never holds the chat back
        }
        setTo(c.visitor?.visitorOpenId || c.conversationOpenId);
        setBuyerId(c.visitor?.visitorId ?? 0n);
        const group = c.conversationOpenId.endsWith('@g.us');
        setIsGroup(group);
        // a group the account left keeps its history; only sending ends
        if (c.leaveTime > 0n) setLeft(true);
        setTitle(conversationFromProto(c).contact.displayName || c.visitor?.snsId || '');
        if (c.visitor)
          setVisitor({
            number: c.visitor.snsId,
            name: c.visitor.visitorName,
            country: c.visitor.countryCode,
            zone: c.visitor.timezone,
          });
        if (!group) return;
        services.cloudApi
          .getConversationMembers(create(PBGetConversationMembersReqSchema, { conversationId }))
          .then(
            (answer) => live && setMembers(answer.members.map(mentionMemberOf)),
            (e: unknown) => log.warning('the group members could not be read', e),
          );
      },
      // the header keeps what it had; the failure is still worth a trace
      (e: unknown) => log.warning('the conversation could not be read', e),
    );
    return () => {
      live = false;
    };
  }, [services, conversationId, accountId, lineBacks]);
  const channelId = /^\d+$/.test(accountId) ? BigInt(accountId) : undefined;

  // the title menu: who the other party is among the user's customers, binding it, and its remark
  const [privileges, setPrivileges] = useState({ view: false, create: false });
  useEffect(() => {
    const holder = services.privileges?.();
    if (!holder) return;
    const take = (p: PrivilegeStateCubit['state']) =>
      setPrivileges({ view: p.canViewPrivateCompanies, create: p.canCreatePrivateCompany });
    take(holder.state);
    const sub = holder.stream.subscribe(take);
    return () => {
      sub.unsubscribe();
      void holder.close();
    };
  }, [services]);
  const partnerDeps = services.partner;
  const partner = useMemo(
    () =>
      partnerDeps && visitor && !isGroup && open
        ? new CloudPartnerCubit(
            { identifier: visitor.number, displayName: visitor.name },
            { ...partnerDeps, open },
          )
        : undefined,
    [partnerDeps, visitor, isGroup, open],
  );
  useEffect(() => {
    void partner?.identify();
    return () => void partner?.close();
  }, [partner]);
  const [identity, setIdentity] = useState<CloudPartnerState['identity']>();
  useEffect(() => {
    if (!partner) return;
    let loading: { close: () => void } | undefined;
    const sub = partner.stream.subscribe((p) => {
      setIdentity(p.identity);
      loading?.close();
      loading = undefined;
      const status = p.status;
      if (status.kind === 'inProgress') loading = Toast.show({ icon: 'loading', duration: 0 });
      else if (status.kind === 'success') Toast.show({ icon: 'success', content: tr('action_success') });
      else if (status.kind === 'failed') {
        const reason = status.error === undefined ? undefined : errorToastText(status.error);
        Toast.show({
          content: reason
            ? labelled(tr('create_conversation_fail_reason'), reason)
            : tr('create_conversation_fail'),
        });
      }
    });
    return () => {
      sub.unsubscribe();
      loading?.close();
    };
  }, [partner]);
  const remarks = useMemo(() => new RemarkContactCubit(services.cloudApi), [services]);
  useEffect(() => () => void remarks.close(), [remarks]);
  const negotiationIntro = useMemo(() => services.negotiationIntro?.(), [services]);
  useEffect(() => () => void negotiationIntro?.close(), [negotiationIntro]);
  const remarkState = useBlocState(remarks);
  const [remarking, setRemarking] = useState(false);
  const saveRemark = async (text: string) => {
    if (channelId === undefined || conversationId === undefined) return;
    if (!(await remarks.save({ channelId, conversationId }, text))) return;
    const kept = remarks.state.remark ?? '';
    setRemarking(false);
    // an empty remark gives the contact its WhatsApp name back
    setTitle(kept || visitor?.name || visitor?.number || title);
    Toast.show({ icon: 'success', content: tr('edit_success') });
  };
  const titleActions = chatTitleActions({
    isGroup,
    identity,
    canViewCustomers: privileges.view,
    canCreateCustomers: privileges.create,
    offline,
  });
  const onTitleAction = (action: ChatTitleAction) => {
    if (!open || conversationId === undefined) return;
    const own = openId ?? '';
    switch (action) {
      case 'check_company_detail':
        if (identity?.companyId && /^[1-9]\d*$/.test(identity.companyId))
          void open(companyDetailLocation(identity.companyId)).then(() => void partner?.identify());
        return;
      case 'add_customer':
        void partner?.createAndBind(own).catch((e: unknown) => log.severe('no customer was made', e));
        return;
      case 'add_existing_customer':
        void partner?.bindExisting(own).catch((e: unknown) => log.severe('no customer was bound', e));
        return;
      case 'modify_remark':
        setRemarking(true);
        return;
      case 'bIdP':
        void open(WhatsappAddresses.newGroup.location(accountId, conversationId.toString()));
        return;
      case 'h38P':
        void open(WhatsappAddresses.groupManage.location(accountId, conversationId.toString())).then(
          (result) => {
            if ((result as { exit_group?: string } | undefined)?.exit_group !== 'true') return;
            setLeft(true);
            Toast.show({ icon: 'success', content: tr('nLQC') });
          },
        );
        return;
    }
  };
  const draft = useChatDraft(services.drafts, conversationId, channelId);
  // the stored draft comes back at the start, a used translation later: the field takes the newest
  const storedMembers = services.storedMembers;
  const mention = useMentionInput({
    isGroup,
    // what the group page stored; with nothing there and none read yet (a failed first read) the service is
    // asked again, so one failure does not leave the sheet empty for the whole visit
    stored:
      conversationId === undefined
        ? undefined
        : async () => {
            const rows = storedMembers ? await storedMembers(conversationId) : [];
            if (rows.length > 0 || members.length > 0) return rows.map(mentionMemberOfRow);
            const answer = await services.cloudApi.getConversationMembers(
              create(PBGetConversationMembersReqSchema, { conversationId }),
            );
            const read = answer.members.map(mentionMemberOf);
            setMembers(read);
            return read;
          },
    members,
    ownOpenId: openId,
    choose: chooseInSheet,
    restored: draft.replaceText?.text,
    log: (line, e) => log.severe(line, e),
  });
  // a reply the AI assistant handed back takes the input box
  const [aiText, setAiText] = useState<{ text: string; seq: number } | undefined>();
  const field = useSharedTextField(draft, typedTranslation, mention, { replaceText: aiText });
  // the field's text as last typed or put there: what leaving saves
  const typed = useRef('');
  const fieldChanged = field.onTextChanged;
  const onTextChanged = useCallback(
    (text: string) => {
      typed.current = text;
      fieldChanged(text);
    },
    [fieldChanged],
  );
  useEffect(() => {
    if (field.replaceText) typed.current = field.replaceText.text;
  }, [field.replaceText]);
  const sender = useMemo(
    () =>
      conversationId === undefined || channelId === undefined
        ? undefined
        : new CloudChatSender({ api: services.cloudApi, record, channelId, conversationId, to }),
    [services, record, channelId, conversationId, to],
  );
  const voice = useCloudVoice(services, sender, conversationId);
  // the input bar's state; a page without a conversation shows no bar, so its ids are never sent
  const inputBar = useMemo(
    () =>
      new WhatsappInputViewBloc({
        api: services.cloudApi,
        channelId: channelId ?? 0n,
        conversationId: conversationId ?? 0n,
        print: (line) => log.fine(line),
      }),
    [services, channelId, conversationId],
  );
  useEffect(() => () => void inputBar.close(), [inputBar]);
  const voiceMode = useBlocSelector(inputBar, (s) => s.voiceRecordEnabled);
  // the open quote: a message replied to, or a sent text being edited
  const quote = useBlocState(inputBar);
  const replying = quote.isReplying
    ? (quote.replyingMessage?.metadata[CHAT_KIT_MESSAGE_KEY] as WhatsappMessage | undefined)
    : undefined;
  const reediting = quote.isReediting ? quote.reeditingMessage : undefined;
  const onInputText = useCallback(
    (text: string) => {
      onTextChanged(text);
      // the clearing after a send is no typing, nor is a draft or translation the page put there
      if (text !== '' && text !== field.replaceText?.text) inputBar.add(new StartTyping());
    },
    [onTextChanged, inputBar, field.replaceText],
  );
  const sendVoice = voice.send;
  const onVoiceRecorded = useCallback<typeof sendVoice>(
    (...take) => {
      inputBar.add(new StopTyping());
      trackInputSend(services.track, 'audio');
      return sendVoice(...take);
    },
    [sendVoice, inputBar, services.track],
  );
  // the page is made anew for another conversation (its route keys it), so its first entries stay right
  const [outgoing, setOutgoing] = useState<readonly OutgoingEntry[]>(() =>
    conversationId === undefined ? [] : record.entries(conversationId),
  );
  useEffect(() => {
    const sub = record.changes.subscribe((id) => {
      if (id === conversationId) setOutgoing(record.entries(id));
    });
    return () => sub.unsubscribe();
  }, [record, conversationId]);
  // older history as the list is read up to its top; the stretch jumped into read on as it is read down
  const loadOlder = useCallback(() => chat.loadOlder(), [chat]);
  const loadNewer = useCallback(() => void chat.loadNewer(), [chat]);
  const [forwardOf, setForwardOf] = useState<WhatsappMessage>();
  const [translationSettings, setTranslationSettings] = useState(false);
  // the chat asks for nothing while the forwarded messages are read over it
  const openForward = (m: WhatsappMessage) => {
    try {
      services.track(FORWARD_OPEN_EVENT, {
        requirement_id: 28,
        track_sign: 'aleads.b164.d168.click.leads_b164_d168_click',
      });
    } catch {
      // a count that cannot be kept never holds the record back
    }
    chat.stopPolling();
    setForwardOf(m);
  };
  // a shared contact's number, while the panel that starts a chat with it is open
  const [startingWith, setStartingWith] = useState<string>();
  // an offline account starts nothing: the card's button does nothing then
  const startChat = (phone: string) => {
    if (online && openId !== undefined) setStartingWith(phone);
  };
  // a group member's avatar opens a chat of their own at once; the account's own avatar opens nothing
  const openMemberChat = (m: WhatsappMessage) => {
    const member = m.info.sender.openId;
    if (member === '' || openId === undefined || member === openId) return;
    void startMemberConversation(services.cloudApi, member, openId).then((c) => {
      if (c && shownPage.current) void open?.(chatLocation(c));
    });
  };
  // the service's copy of a message sent from here takes its place
  const shown = useMemo(
    () =>
      mergeMessages(
        outgoing.map((e) => whatsappEchoOf(e)),
        messages,
      ),
    [outgoing, messages],
  );
  // A sent message's entry goes once the service's copy shows, which often comes before its request's
  // answer; asked again whenever the record changes too, so no entry outlives a copy already shown and
  // brings the message back once that copy goes.
  const { savedMessages } = chatState;
  useEffect(() => {
    if (conversationId === undefined) return;
    const copies = new Set([...messages, ...savedMessages].map((m) => m.localMsgId));
    record.forgetDelivered(conversationId, copies);
  }, [record, conversationId, messages, savedMessages, outgoing]);
  // a send that fails says so at once; the service's reason is told by the failed mark, which offers it again
  const tellFailure = (sending: Promise<OutgoingEntry | undefined>) =>
    void sending.then((entry) => {
      if (entry?.status !== 'error') return;
      Toast.show({ content: tr('send_message_fail') });
    });
  const resend = (m: WhatsappMessage) => {
    // an account that is offline cannot send: the mark offers nothing then; nor does a message that failed
    // elsewhere (another device's), which this device holds nothing of to send again
    if (!online || !sender || !isLocalEcho(m)) return;
    // why it failed, as the service said, above the question
    const reason = outgoing.find((e) => e.message.localMsgId === m.localMsgId)?.errorText;
    void Dialog.confirm({
      content: reason ? (
        <>
          <div role="alert" style={{ color: Colors.red55, marginBottom: 8, overflowWrap: 'anywhere' }}>
            {reason}
          </div>
          {tr('your_message_was_unsent')}
        </>
      ) : (
        tr('your_message_was_unsent')
      ),
      cancelText: tr('cancel'),
      confirmText: <span style={{ color: Colors.blue50 }}>{tr('status_send_again')}</span>,
    }).then((again) => {
      if (again) tellFailure(sender.resend(m.localMsgId));
    });
  };
  const [uploading, setUploading] = useState(false);
  const sendFile = async () => {
    if (!sender || uploading) return;
    setUploading(true);
    try {
      const picked = await services.pickFile();
      // the echo shows (and fails, to be resent) from here on; the picker is free for the next file
      setUploading(false);
      const sent = picked && (await sender.sendUpload(picked));
      // a file over the chat's limit can still be sent from the WhatsApp app itself
      if (sent && 'refused' in sent) {
        if (await askOpenWhatsapp('message_file_out_of_send_limit', 'message_file_out_of_send_limit_hit'))
          await openWhatsappApp({
            launcher: services.launcher,
            toast: (text) => void Toast.show({ content: text }),
            mounted: () => sender !== undefined && !chat.isClosed,
          });
      } else if (sent) tellFailure(Promise.resolve(sent));
    } catch (e) {
      Toast.show({ content: errorToastText(e) ?? tr('business_error_tip') });
    } finally {
      setUploading(false);
    }
  };

  const downloads = useMemo(() => new MediaDownloadCubit(services.cloudApi), [services]);
  const deletion = useMemo(() => new MessageDeleteCubit<WhatsappMessage>(services.cloudApi), [services]);
  useEffect(
    () => () => {
      void downloads.close();
      void deletion.close();
    },
    [downloads, deletion],
  );
  useMediaDownloadListener(downloads, services.launcher);
  // the messages whose media the service took to fetch: their cells wait for the media instead of offering it
  const [fetching, setFetching] = useState<ReadonlySet<string>>(() => new Set());
  useEffect(() => {
    const sub = downloads.stream.subscribe((state) => {
      if (state.kind !== 'started') return;
      const id = state.media.messageOpenId;
      setFetching((was) => (was.has(id) ? was : new Set(was).add(id)));
    });
    return () => sub.unsubscribe();
  }, [downloads]);
  const deleted = useCallback((m: WhatsappMessage) => chat.removeMessage(m.localMsgId, keyOf(m)), [chat]);
  useMessageDeleteListener(deletion, services.track, deleted);
  // Leaving saves the draft first; while a message sent from here is still on its way the user is asked,
  // and may stay to see it go. The pop takes whatever page is on top, so it is made only while this page is
  // the one in view: once it has gone (a system back meanwhile) or another page covers it, the wait's end
  // pops nothing. A second tap while the draft is written is the same leave, not a second pop that would
  // take the page below (or a chat opened again at once) along.
  const shownPage = useRef(pageActive);
  useLayoutEffect(() => {
    shownPage.current = pageActive;
  }, [pageActive]);
  useEffect(
    () => () => {
      shownPage.current = false;
    },
    [],
  );
  // the question about leaving goes with the page: a system back over it leaves nothing standing over the list
  const ask = usePageQuestion();
  const leaving = useRef(false);
  const leave = async () => {
    if (leaving.current) return;
    leaving.current = true;
    try {
      await draft.saveNow(typed.current);
      if (!shownPage.current) return;
      if (shown.some((m) => isLocalEcho(m) && m.info.status === 'sending')) {
        const go = await ask({
          content: tr('unsent_local_message_tips'),
          confirmText: tr('leave_now'),
          cancelText: tr('continue_to_send'),
        });
        if (!go) return;
      }
      back();
    } finally {
      leaving.current = false;
    }
  };
  const cells = useCloudCells(shown, open, undefined, { voiceSource: voice.source, track: services.track });
  // a link in a message opens in the app's web page only when it is one of the service's own pages
  const openLink = useMemo(() => {
    const opener = cloudLinkOpener({
      serviceHosts: services.serviceHosts ?? (async () => new Set<string>()),
      openInApp: (url) => open?.(WebAddresses.page.location(url)),
      openOutside: (url) => services.launcher.launch(url, { external: true }).catch(() => false),
    });
    // a link written without a scheme ("example.com/offer") opens as https, by the chat's host rule
    return (href: string) =>
      ChatLinkOpener.open(href, services.launcher, (address) => void opener(address).catch(() => undefined));
  }, [services, open]);
  // the buyer's source card is written by someone outside: only a usable address opens, by the host rule
  const openAdLink = useMemo(() => {
    const opener = sourceCardLinkOpener({
      serviceHosts: services.serviceHosts ?? (async () => new Set<string>()),
      openInApp: (url) => open?.(WebAddresses.page.location(url)),
      openOutside: (url) => services.launcher.launch(url, { external: true }).catch(() => false),
    });
    return (link: string) => void opener(link).catch(() => undefined);
  }, [services, open]);

  // a long press offers the rows the message allows: copy, reply, translation, edit, forward, deletion
  const canWrite = sender !== undefined && !left && !readonly;
  // one sheet at a time: a press made while the sheet's code is on its way, or while the sheet and what it
  // opens are up, is not a second sheet; the mark lives with this page, so a page that goes takes it along
  const actionSheetOpen = useRef(false);
  const openActionSheet = (m: WhatsappMessage, handlers: MessageActionHandlers) => {
    if (actionSheetOpen.current) return;
    actionSheetOpen.current = true;
    void actionSheetCode()
      .then(
        (code) => code.openMessageActionSheet(m, handlers),
        () => {
          if (shownPage.current) Toast.show({ content: tr('load_failed_retry') });
        },
      )
      .finally(() => (actionSheetOpen.current = false));
  };
  // a text inside a forwarded record can be copied, and nothing else done with it
  const openForwardRecordSheet = (m: WhatsappMessage) => {
    if (actionSheetOpen.current) return;
    actionSheetOpen.current = true;
    void actionSheetCode()
      .then(
        (code) => code.openForwardRecordSheet(m, { track: services.track, mounted: () => shownPage.current }),
        () => {
          if (shownPage.current) Toast.show({ content: tr('load_failed_retry') });
        },
      )
      .finally(() => (actionSheetOpen.current = false));
  };
  const actOn = (m: WhatsappMessage) =>
    openActionSheet(m, {
      chat,
      setting: () => typedTranslation.setting.state.setting,
      tip: services.hideTranslationTip,
      offline: offline === true || !canWrite,
      track: services.track,
      mounted: () => shownPage.current,
      remove: (x) => deletion.ask(x),
      setTranslateLanguage: () => setTranslationSettings(true),
      ...(readonly ? {} : { forward: (x: WhatsappMessage) => forward.begin(x) }),
      ...(aiOffered ? { assistReply: (x: WhatsappMessage) => void openAiAssistant(x) } : {}),
      reply: (x) =>
        inputBar.add(
          new ReplyMessage({
            replyingMessage: {
              type: 'text',
              id: x.localMsgId,
              text: shownTextOf(x),
              author: { id: x.info.sender.openId, metadata: {} },
              metadata: { [CHAT_KIT_MESSAGE_KEY]: x },
            },
          }),
        ),
      edit: (x) => {
        if (!(x instanceof WhatsappTextMessage)) return;
        inputBar.add(new ReeditMessage({ message: x }));
        setAiText((was) => ({ text: shownTextOf(x), seq: (was?.seq ?? 0) + 1 }));
      },
    });
  // an edited text shows at once; a refusal puts the message back and says why
  const editSent = async (m: WhatsappMessage, out: ReturnType<typeof mention.takeOutgoing>) => {
    if (!sender || !(m instanceof WhatsappTextMessage)) return;
    const refused = await sender.editMessage(m, out.text, out.mentions, (x) => chat.showMessage(x));
    if (refused !== undefined && shownPage.current) Toast.show({ content: refused });
  };
  const quoted = reediting ?? replying;
  const quoteBanner = quoted && (
    <MessageEditBanner
      summary={quoteSummaryOf(quoted)}
      editing={reediting !== undefined}
      onClose={() => inputBar.add(new CancelQuote())}
    />
  );
  // the AI agents work on this buyer's chat: one-to-one only, and only once both accounts are known
  const partyKind = identity?.kind ?? UNKNOWN_PARTY_KIND;
  const aiReady = !isGroup && open !== undefined && buyerId !== 0n && channelId !== undefined;
  const aiOffered = aiReady && hasAssistFunction(agents, partyKind);
  const replyOffered = aiReady && hasReplyFunction(agents, partyKind);
  const aiContext = (text: string): ChatAiContext | undefined =>
    aiReady && conversationId !== undefined
      ? {
          kind: partyKind,
          buyerId,
          sellerId: channelId,
          conversationId,
          companyId: identity && /^[1-9]\d*$/.test(identity.companyId) ? identity.companyId : '',
          companyName: identity?.name ?? '',
          text,
        }
      : undefined;
  const fillField = (text: string) => setAiText((was) => ({ text, seq: (was?.seq ?? 0) + 1 }));
  // an agent's page over the chat; what it hands back goes into the box only when marked for it
  const openAiScene = async (scene: number, text: string, from?: string) => {
    const ctx = aiContext(text);
    const opening = ctx && aiSceneOpening(scene, ctx, from === undefined ? {} : { from });
    if (!opening || !open) return;
    if (scene === 11)
      services.track('AI_create_report_company_detail_page', { key: 'whatsapp_right_page_inner' });
    const answer = aiWrittenBack(await open(opening.location, AGENT_SHEET), opening.writeBack);
    if (answer !== undefined) fillField(answer);
  };
  const [AiPanel, setAiPanel] = useState<typeof AiFunctionPanel>();
  const [fieldFocused, setFieldFocused] = useState(false);
  const openAiPanel = () => {
    services.track('ZUVO_AI_Assistant_Show', {});
    // the panel's code comes with its first opening: most chats never show it
    void import('./ai-function-panel').then(
      (m) => setAiPanel(() => m.AiFunctionPanel),
      (e: unknown) => log.warning('the AI panel could not be loaded', e),
    );
  };
  // from a message's sheet (or the more panel) the reply assistant answers that message, for this party's kind;
  // its answer goes into the box only when marked for it
  const openAiAssistant = async (about?: WhatsappMessage) => {
    const ctx = aiContext('');
    const opening =
      ctx &&
      aiSceneOpening(CHAT_REPLY_SCENE, ctx, { from: 'whatsapp_cloud_chat', ...(about ? { about } : {}) });
    if (!aiOffered || !opening || !open) return;
    const answer = await open(opening.location, AGENT_SHEET);
    // the assistant may be switched to polishing inside: its replace is as explicit as a fill
    const text = aiWrittenBack(answer, 'fill') ?? (about ? undefined : aiWrittenBack(answer, 'replace'));
    if (text !== undefined) fillField(text);
  };
  // the sales guide for the contact's number: its text goes into the box or straight out, its file is sent
  const openNegotiation = async () => {
    const number = visitor?.number ?? '';
    if (!open || !sender || number === '') return;
    const action = talkScriptActionOf(
      await open(
        OpportunityAddresses.guide.location({
          origin_type: 'whatsApp',
          whatsapp_type: 'whatsApp_cloud',
          negotiation_key: number,
        }),
      ),
    );
    if (!action) return;
    if (action.kind === 'insert') fillField(action.text);
    else if (action.kind === 'sendText') {
      if (action.text.trim() !== '') tellFailure(sender.sendText(action.text));
    } else
      tellFailure(
        sender.sendFile({
          fileId: action.file.fileId.toString(),
          link: action.file.filePath,
          fileName: action.file.fileName,
          fileSize: Number(action.file.fileSize),
        }),
      );
  };
  const chips: ShortcutChip[] = [];
  if (replyOffered)
    chips.push({
      key: 'reply',
      label: tr('assist_reply'),
      icon: AI_CHIP_ICON,
      onTap: () => void openAiScene(14, '', '沟通AI按钮'),
    });
  if (aiOffered) chips.push({ key: 'ai', label: 'ZUVO AI', icon: AI_CHIP_ICON, onTap: openAiPanel });
  if (!isGroup && open && visitor && visitor.number !== '')
    chips.push({
      key: 'negotiation',
      label: tr('negotiation'),
      icon: NEGOTIATION_CHIP_ICON,
      onTap: () => void openNegotiation(),
    });
  if (channelId !== undefined && conversationId !== undefined)
    chips.push({
      key: 'translation',
      label: tr('translate_setting_page_tile'),
      onTap: () => setTranslationSettings(true),
    });

  // a conversation the user may not read shows only the refusal: no retry, nothing to type into
  const refused = status === 'failed' && shown.length === 0 && isRefusedRight(error);
  const bottom = chatBottomKind({ left, offline });
  let body;
  if (refused)
    body = (
      <div data-testid="whatsapp-chat-no-permission" style={{ paddingTop: 48 }}>
        <CustomEmptyView textBuilder={() => errorToastText(error) ?? tr('no_permission')} />
      </div>
    );
  else if (status === 'failed' && shown.length === 0)
    body = (
      <ErrorRetryView
        message={errorToastText(error) ?? tr('business_error_tip')}
        onRetry={() => {
          setAttempt((n) => n + 1);
        }}
      />
    );
  else if (status === 'loading' && shown.length === 0)
    body = (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 24 }}>
        <SpinLoading />
      </div>
    );
  else
    body = (
      <ChatMessageArea
        messages={shown}
        older={older}
        isAnchored={isAnchored}
        anchor={anchor}
        onLoadOlder={loadOlder}
        onLoadNewer={loadNewer}
        row={(m, continuesGroup) =>
          forward.row(
            m,
            <CloudMessageRow
              avatar={{
                hidden: continuesGroup,
                onTap: isGroup ? () => openMemberChat(m) : undefined,
                // in a group each member names themselves; alone the other side is the chat's title
                peerName: isGroup ? undefined : title,
              }}
              onOpenLink={openLink}
              {...(services.linkPreview ? { linkPreview: services.linkPreview } : {})}
              m={m}
              cells={cells}
              translation={translationOf(m)}
              onResend={() => resend(m)}
              scene={scene}
              onLongPress={() => actOn(m)}
              // an echo's file is on this device (or on its way up): there is nothing to fetch from the service
              {...(isLocalEcho(m) ? {} : { onDownload: () => void downloads.download(chatMediaOf(m)) })}
              fetching={m.openMsgId !== '' && fetching.has(m.openMsgId)}
              onOpenAdLink={openAdLink}
              onOpenForward={() => openForward(m)}
              accountName={accountName}
              onStartChat={startChat}
              ownOpenId={openId}
              onJumpTo={jumpTo}
            />,
          )
        }
      />
    );
  return (
    <div
      data-testid="whatsapp-chat"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: Colors.orange91 }}
    >
      <NavBar
        onBack={() => (forward.selecting ? forward.cancel() : void leave())}
        {...(forward.selecting
          ? { backIcon: false, back: tr('cancel') }
          : { back: <ChatBackBadge count={otherUnread} /> })}
        style={{ background: Colors.whiteColor1, borderBottom: `1px solid ${Colors.divider}` }}
        right={
          // while messages are ticked the title bar offers only the cancel: its right side stays empty
          forward.selecting ? (
            <div aria-hidden style={{ width: 48 }} />
          ) : (
            open &&
            conversationId !== undefined &&
            title !== '' && <ChatTitleMenu actions={titleActions} onAction={onTitleAction} />
          )
        }
      >
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 0 }}>
          <span
            data-testid="whatsapp-chat-title"
            style={{
              maxWidth: '100%',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
              lineHeight: isGroup ? '32px' : '26px',
            }}
          >
            {title}
          </span>
          {!isGroup && visitor && (
            <div style={{ height: 20 }}>
              <ContactLocationRow
                code={visitor.country}
                timeZone={visitor.zone}
                logError={(text) => log.warning(text)}
              />
            </div>
          )}
        </div>
      </NavBar>
      {remarking && (
        <RemarkOverlay
          initial={title}
          saving={remarkState.status === 'loading'}
          error={remarkState.status === 'failed' ? remarkState.error : undefined}
          onSave={(text) => void saveRemark(text)}
          onClose={() => setRemarking(false)}
        />
      )}
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</div>
      {forwardOf && (
        <ForwardedMessagesOverlay
          bundle={forwardOf}
          accountA={forwardOf instanceof WhatsappForwardMessage ? forwardOf.body.originChannelName : ''}
          accountB={forwardOf instanceof WhatsappForwardMessage ? forwardOf.body.originConversationName : ''}
          api={services.cloudApi}
          row={(m) => (
            <CloudMessageRow
              m={m}
              cells={cells}
              onOpenLink={openLink}
              onOpenAdLink={openAdLink}
              onLongPress={() => openForwardRecordSheet(m)}
            />
          )}
          track={services.track}
          onClose={() => {
            setForwardOf(undefined);
            chat.startPolling();
          }}
        />
      )}
      {translationSettings && channelId !== undefined && conversationId !== undefined && (
        <TranslationSettingsSheet
          api={services.chatApi}
          channelId={channelId}
          conversationId={conversationId}
          track={services.track}
          onClose={() => {
            setTranslationSettings(false);
            // the page saved on its own holder: the chat's translations follow what it left
            void typedTranslation.setting.load();
          }}
        />
      )}
      {cells.gallery}
      {AiPanel && (
        <AiPanel
          entries={aiFunctionsForKind(agents, partyKind)}
          onChoose={(entry) => void openAiScene(entry.sceneType, typed.current)}
          onClose={() => setAiPanel(undefined)}
        />
      )}
      {startingWith !== undefined && openId !== undefined && (
        <CreateConversationOverlay
          channelOpenId={openId}
          accountName={accountName}
          phone={startingWith}
          api={services.cloudApi}
          track={services.track}
          onClose={(c) => {
            setStartingWith(undefined);
            if (c) void open?.(chatLocation(c));
          }}
        />
      )}
      {forward.selecting && forward.bar}
      {forward.overlay}
      {!forward.selecting && sender && !refused && !readonly && bottom !== 'input' && (
        <ChatNoticeBar kind={bottom} />
      )}
      {!forward.selecting && sender && !refused && !readonly && bottom === 'input' && (
        <ChatInputPanel
          // a text of at most 2000 characters; the return key starts a new line, the send button sends
          maxLength={MAX_TEXT_LENGTH}
          sendGlyph={SEND_GLYPH}
          moreGlyph={MORE_GLYPH}
          enterSends={false}
          topView={
            <>
              {quoteBanner}
              {/* while typing, the translation of the text (when the chat translates it) and no shortcuts */}
              {typedTranslation.translating && (fieldFocused || typedTranslation.sheetOpen)
                ? typedTranslation.topView
                : !fieldFocused && (
                    <>
                      {chips.some((c) => c.key === 'negotiation') && (
                        <NegotiationIntroBubble intro={negotiationIntro} hasMessages={shown.length > 0} />
                      )}
                      <CloudShortcutChips chips={chips} />
                    </>
                  )}
            </>
          }
          placeholder={tr('please_send_message')}
          onSendPressed={(m) => {
            trackInputSend(services.track, reediting ? 'reedit' : 'text');
            const out = mention.takeOutgoing(m.text);
            if (reediting) void editSent(reediting, out);
            else tellFailure(sender.sendText(out.text, replying?.localMsgId, out.mentions));
            inputBar.add(new CancelQuote());
          }}
          {...(field.replaceText ? { replaceText: field.replaceText } : {})}
          formatEdit={mention.formatEdit}
          formatSelection={mention.formatSelection}
          styledText={mention.styledText}
          onTextChanged={onInputText}
          onFieldFocus={(text) => {
            setFieldFocused(true);
            if (text !== '') inputBar.add(new StartTyping());
          }}
          onFieldBlur={(text) => {
            setFieldFocused(false);
            if (text !== '') inputBar.add(new StopTyping());
          }}
          onBeforeSend={() => inputBar.add(new StopTyping())}
          voiceMode={voiceMode}
          onVoiceModeChange={(on) => inputBar.add(new VoiceButtonSelected({ selected: on }))}
          // a reply or an edit is typed: no switch to talking while one is open
          voiceToggle={(on, switchTo) =>
            quoted === undefined && (
              <ChatVoiceToggle
                mode={on ? 'voice' : 'text'}
                onToggle={(next) => switchTo(next === 'voice')}
                tr={tr}
              />
            )
          }
          {...(voice.recorder
            ? {
                voiceInputEnabled: true,
                holdToTalk: (
                  <CloudHoldToTalkOnDemand
                    recorder={voice.recorder}
                    onRecorded={onVoiceRecorded}
                    // a take sends no typing notice of its own; one from typed text is ended before the voice goes
                    onReleased={() => inputBar.add(new StopTyping())}
                    openAppSettings={services.voice?.openAppSettings}
                  />
                ),
              }
            : {})}
          morePanel={
            <AttachmentActionStrip
              screenWidth={typeof window === 'undefined' ? 390 : window.innerWidth}
              actions={[
                {
                  label: tr('file'),
                  icon: <FileOutline />,
                  disabled: uploading,
                  run: () => void sendFile(),
                },
                ...(aiOffered
                  ? [
                      {
                        label: tr('zuvo_ai'),
                        icon: (
                          <span style={{ fontSize: 16, fontWeight: 600, color: Colors.indigo65 }}>AI</span>
                        ),
                        testId: 'whatsapp-chat-ai',
                        run: () => void openAiAssistant(),
                      },
                    ]
                  : []),
              ]}
            />
          }
        />
      )}
    </div>
  );
}
