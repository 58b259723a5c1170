import { Toast } from 'antd-mobile';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { CHAT_KIT_MESSAGE_KEY } from '../../../../packages/chat-ui';
import type { ChannelScene } from '../../../proto/builders/chat-channels';
import { useSharedTextField } from '../../input/views/shared-text-field';
import { useChatDraft } from './chat-draft';
import { errorToastText, useLineBack } from '../../../design/states';
import { labelled, tr } from '../../../i18n';
import { cloudReadMarker } from '../data/cloud-read-mark';
import { getLogger } from '../../../platform/log';
import { cloudSourceLanguageChanger, readConversation, readGroupMembers } from '../data/chat-requests';
import { trackInputSend } from '../../media/model/chat-attachment-row';
import { CloudChatSender, SentMessageRecord, type OutgoingEntry } from '../../resend/model/cloud-chat-sender';
import { WhatsappTextMessage, type WhatsappMessage } from '../../model/whatsapp-message';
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
import { AiAgentAvailabilityCubit } from '../../../mail/detail';
import { useMessageForward } from '../../views/forward/use-message-forward';
import { useTypedTranslationInput } from '../../input/views/typed-translation-input';
import { chatTranslateTexts } from '../../input/data/chat-translate-texts';
import { useCloudVoice } from './cloud-voice';
import { useBlocSelector, useBlocState } from '../../../platform/state';
import { CloudPartnerCubit, type CloudPartnerState } from '../../../customer/chat-contacts';
import { companyDetailLocation } from '../../../account/model';
import type { PrivilegeStateCubit } from '../../../org/capabilities';
import { chatTitleActions, type ChatTitleAction } from './chat-title-menu';
import { RemarkContactCubit } from '../state/chat-remark';
import { StartTyping, StopTyping, WhatsappInputViewBloc } from '../../input/state/whatsapp-input-bloc';
import { WhatsappChatCubit } from '../state/whatsapp-chat-cubit';
import { WhatsappAddresses } from '../../model/route-addresses';
import type { WhatsappChatPageProps } from './chat-page-services';

// the member sheet is drawn only once someone types "@" in a group: the chat opens without it
const chooseInSheet = async (members: readonly MentionMember[]) =>
  (await import('./chat-mention-sheet')).chooseMentions(members);
const log = getLogger('whatsapp.chat');
const CHAT_EXPOSURE_EVENT = 'leads_whatsapp_chat_exposure';

/** The page's own inputs, its reading mode settled. */
export interface ChatPageInputs extends WhatsappChatPageProps {
  readonly readonly: boolean;
}

/** What the chat page holds: its messages, its account and conversation, the title menu's party and the input. */
/**
 * `pageActive` is what the page's visibility wrapper last told: on screen, on top and with the app in the
 * foreground (a page counts as seen until it is told otherwise).
 */
export function useChatPageSetup(
  { sessionId, accountId, services, open }: ChatPageInputs,
  pageActive: boolean,
) {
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
        changeSourceLanguage: cloudSourceLanguageChanger(services.chatApi),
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
  const [accountAvatar, setAccountAvatar] = useState<string>();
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
      setAccountAvatar(s.avatar || undefined);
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
  // the page in view keeps its socket and polling; covered by another page or with the app in the
  // background it lets both go, and back in view it reads again what it missed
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
    readConversation(services.cloudApi, conversationId).then(
      (c) => {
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
        readGroupMembers(services.cloudApi, conversationId).then(
          (read) => live && setMembers(read.map(mentionMemberOf)),
          (e: unknown) => log.warning('the group members could not be read', e),
        );
      },
      // the header keeps what it had and shows nothing of it; the failure goes to the error reports
      (e: unknown) =>
        log.severe('the conversation could not be read', e, e instanceof Error ? e.stack : undefined),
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
            const read = (await readGroupMembers(services.cloudApi, conversationId)).map(mentionMemberOf);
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
  return {
    conversationId,
    record,
    chat,
    chatState,
    forward,
    messages,
    error,
    older,
    anchor,
    isAnchored,
    jumpTo,
    status,
    setAttempt,
    typedTranslation,
    translationOf,
    agents,
    openId,
    online,
    scene,
    accountName,
    accountAvatar,
    otherUnread,
    offline,
    pageActive,
    isGroup,
    title,
    left,
    buyerId,
    visitor,
    channelId,
    identity,
    negotiationIntro,
    remarkState,
    remarking,
    setRemarking,
    saveRemark,
    titleActions,
    onTitleAction,
    draft,
    mention,
    setAiText,
    field,
    typed,
    onTextChanged,
    sender,
    voice,
    inputBar,
    voiceMode,
    replying,
    reediting,
    onInputText,
    onVoiceRecorded,
    outgoing,
  };
}
