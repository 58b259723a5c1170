import { Dialog, SpinLoading, Toast } from 'antd-mobile';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { CHAT_KIT_MESSAGE_KEY } from '../../../../packages/chat-ui';
import { type PushOptions } from '../../../platform/router';
import { onDemand } from '../../../util/load/on-demand';
import { cloudLinkOpener, sourceCardLinkOpener } from '../model/cloud-chat-view';
import { ChatMessageArea } from './chat-message-area';
import { CloudMessageRow } from './cloud-message-row';
import { chatLocation } from './conversation-rows';
import { ChatLinkOpener } from '../../../chat/state';
import { CustomEmptyView, ErrorRetryView, errorToastText } from '../../../design/states';
import { ApiErrors, PermissionError, isApiException, isPrivilegeCode } from '../../../net/errors';
import { tr } from '../../../i18n';
import { getLogger } from '../../../platform/log';
import {
  askOpenWhatsapp,
  openWhatsappApp,
  useMediaDownloadListener,
  useMessageDeleteListener,
} from '../../media/views/chat-message-dialogs';
import { MediaDownloadCubit, chatMediaOf } from '../../media/state/media-download';
import { MessageDeleteCubit } from '../../media/state/message-delete-cubit';
import { type OutgoingEntry } from '../../resend/model/cloud-chat-sender';
import {
  isLocalEcho,
  whatsappEchoOf,
  WhatsappTextMessage,
  type WhatsappMessage,
} from '../../model/whatsapp-message';
import { startMemberConversation } from '../state/create-conversation';
import { MessageEditBanner, chatBottomKind } from './chat-bottom-bars';
import { messageKey, useCloudCells, useVoicePlayFailure } from './cloud-message-cells';
import { WebAddresses } from '../../../locations';
import { talkScriptActionOf } from '../../business/model/talk-script-action';
import { type ShortcutChip } from './cloud-shortcut-chips';
import {
  aiSceneOpening,
  aiWrittenBack,
  CHAT_REPLY_SCENE,
  hasAssistFunction,
  hasReplyFunction,
  UNKNOWN_PARTY_KIND,
  type ChatAiContext,
} from '../model/ai-function-list';
import type { AiFunctionPanel } from './ai-function-panel';
import { ResourceSvgImage } from '../../../design/resources';
import { ZuvoResource } from '../../../../packages/zuvo_resource';
import type { MessageActionHandlers } from './message-action-sheet';
import { quoteSummaryOf, shownTextOf } from './cloud-message-row';
import { CancelQuote, ReeditMessage, ReplyMessage } from '../../input/state/whatsapp-input-bloc';
import { mergeMessages } from '../state/whatsapp-chat-cubit';
import { usePageQuestion } from './page-question';
import { OpportunityAddresses } from '../../../opportunity';
import { Colors } from '../../../design';
import type { ChatPageInputs, useChatPageSetup } from './use-chat-page-setup';

const keyOf = messageKey;
const AI_CHIP_ICON = <ResourceSvgImage asset={ZuvoResource.icon.aiLogoZuvo} width={16} height={16} />;
const NEGOTIATION_CHIP_ICON = (
  <ResourceSvgImage asset={ZuvoResource.icon.iconNegotiation} width={16} height={16} />
);
// the icon font's translate mark, drawn as our own picture, at 14 in black at 60 %
const TRANSLATION_CHIP_ICON = (
  <ResourceSvgImage
    asset={ZuvoResource.icon.iconMaterialTranslate}
    width={14}
    height={14}
    color={Colors.black60}
  />
);
// the agents and the report rise as a sheet over the chat, which stays in sight above them
const AGENT_SHEET: PushOptions = { presentation: 'sheet' };
const FORWARD_OPEN_EVENT = 'leads_b164_d168_click';
// the long-press sheet (with its picker of languages and the sheet kit) comes with the first long press;
// a failed load says so, and the next press loads again
const actionSheetCode = onDemand(() => import('./message-action-sheet'));
const log = getLogger('whatsapp.chat');

/** Whether a failure is the service refusing the user the right to what was asked. */
function isRefusedRight(error: unknown): boolean {
  if (error instanceof PermissionError || ApiErrors.classify(error) instanceof PermissionError) return true;
  return isApiException(error) && isPrivilegeCode(error.code);
}

/** What the chat page does: sending, media, leaving, the message sheets, the AI agents and the page's body. */
export function useChatPageActions(
  { readonly, services, back, open }: ChatPageInputs,
  setup: ReturnType<typeof useChatPageSetup>,
) {
  const {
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
    offline,
    pageActive,
    isGroup,
    title,
    left,
    buyerId,
    visitor,
    channelId,
    identity,
    draft,
    setAiText,
    typed,
    sender,
    voice,
    inputBar,
    replying,
    reediting,
    outgoing,
  } = setup;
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
  useVoicePlayFailure(cells.voices, () => {
    if (shownPage.current) Toast.show({ content: tr('play_failed_try_again') });
  });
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
  const editSent = async (m: WhatsappMessage, out: ReturnType<typeof setup.mention.takeOutgoing>) => {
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
      icon: TRANSLATION_CHIP_ICON,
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
              accountAvatar={accountAvatar}
              onStartChat={startChat}
              ownOpenId={openId}
              onJumpTo={jumpTo}
            />,
          )
        }
      />
    );
  return {
    forwardOf,
    setForwardOf,
    translationSettings,
    setTranslationSettings,
    startingWith,
    setStartingWith,
    shown,
    tellFailure,
    uploading,
    sendFile,
    leave,
    cells,
    openLink,
    openAdLink,
    openForwardRecordSheet,
    editSent,
    quoted,
    quoteBanner,
    partyKind,
    aiOffered,
    openAiScene,
    AiPanel,
    setAiPanel,
    fieldFocused,
    setFieldFocused,
    openAiAssistant,
    chips,
    refused,
    bottom,
    body,
  };
}
