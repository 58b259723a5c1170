/*
 * Draws the chat page and wires it to two hooks that hold nearly all its state and work.
 * `useChatPageSetup` takes the props and the page's visibility; its whole result then goes into
 * `useChatPageActions`, and the markup reads from both. Ticking messages to forward takes over the
 * page: the title bar turns into a cancel, and the bottom of the page shows the forward bar in
 * place of the input. Sheets and overlays are mounted by state values alone, so closing one means
 * setting its value back to undefined or false. What is typed goes out through the input panel's
 * callbacks, either as a new message or as an edit.
 */
import { useState } from 'react';
import { FileOutline } from 'antd-mobile-icons';
import { NavBar } from 'antd-mobile';
import { ChatInputPanel } from '../../../../packages/chat-ui';
import { CloudMessageRow } from './cloud-message-row';
import { chatLocation } from './conversation-rows';
import { tr, VisibleWhileResumed } from '../../../i18n';
import { getLogger } from '../../../platform/log';
import { trackInputSend } from '../../media/model/chat-attachment-row';
import { WhatsappForwardMessage } from '../../model/whatsapp-message';
import { ChatBackBadge } from './chat-back-badge';
import { CreateConversationOverlay, ForwardedMessagesOverlay, RemarkOverlay } from './chat-overlays';
import { TranslationSettingsSheet } from '../../views/translation/translation-settings-part';
import { AboveInputRow, AttachmentActionStrip, ChatNoticeBar } from './chat-bottom-bars';
import { CloudHoldToTalkOnDemand } from '../../input/views/cloud-hold-to-talk-part';
import { ChatVoiceToggle } from '../../input/views/chat-voice-toggle';
import { ContactLocationRow } from '../../views/contact-location-row';
import { ChatTitleMenu } from './chat-title-menu-part';
import { NegotiationIntroBubble } from '../../business/views/negotiation-button';
import { CloudShortcutChips } from './cloud-shortcut-chips';
import { aiFunctionsForKind } from '../model/ai-function-list';
import { IconAsset, ResourceSvgImage } from '../../../design/resources';
import { ZuvoResource, ZvIcon } from '../../../../packages/zuvo_resource';
import {
  CancelQuote,
  StartTyping,
  StopTyping,
  VoiceButtonSelected,
} from '../../input/state/whatsapp-input-bloc';
import { Colors, Fonts } from '../../../design';
import { useChatPageSetup } from './use-chat-page-setup';
import { useChatPageActions } from './use-chat-page-actions';
import type { WhatsappChatPageProps } from './chat-page-services';

export { HISTORY_PAGE, mergeMessages } from '../state/whatsapp-chat-cubit';
export { shownTextOf } from './cloud-message-row';
export type { ChatPageServices, WhatsappChatPageProps } from './chat-page-services';

/**
 * Built once at module level, so each render hands the input panel the same element instead of a
 * new one.
 */
const SEND_GLYPH = <ResourceSvgImage asset={ZuvoResource.icon.iconSendDark} width={24} height={24} />;
/**
 * The selection bar's way out: 16-point text in the primary colour, 16 points from the bar's edge (the bar's
 * own 12-point padding and 4 more).
 */
const SELECTION_CANCEL = () => (
  <span
    data-testid="whatsapp-chat-select-cancel"
    style={{ fontSize: 16, color: Colors.fontGyColor1, paddingLeft: 4 }}
  >
    {tr('cancel')}
  </span>
);
const MORE_GLYPH = <IconAsset asset={ZvIcon.icon.addCircle1} width={24} height={24} />;
/** The most characters one text message of the cloud chat holds. */
const MAX_TEXT_LENGTH = 2000;
/**
 * Used here for the visitor's location row alone, which reports its errors as text and has them
 * logged as warnings.
 */
const log = getLogger('whatsapp.chat');

/**
 * The chat of one WhatsApp cloud conversation: its latest messages, kept current by the account's chat
 * socket, with media downloads (300 MB and more offered to the WhatsApp app) and message deletion.
 */
export function WhatsappChatPage({
  sessionId,
  accountId,
  readonly = false,
  services,
  back,
  open,
}: WhatsappChatPageProps) {
  // Both hooks get this one object, so they see the same props, with `readonly` already defaulted
  // to false. It is a new object on every render: an effect or memo should depend on its fields,
  // not on the object itself.
  const inputs = { sessionId, accountId, readonly, services, back, open };
  // Starts as true, so the first render counts as visible before `VisibleWhileResumed` has
  // reported anything. The state lives in this component because the wrapper that sets it is part
  // of the markup below, while the setup hook that needs it runs before that markup.
  const [pageVisible, setPageVisible] = useState(true);
  // Has to run before `useChatPageActions`, which takes this result as its second argument. Both
  // are called unconditionally at the top, as hooks must be.
  const setup = useChatPageSetup(inputs, pageVisible);
  const {
    conversationId,
    chat,
    forward,
    typedTranslation,
    agents,
    openId,
    accountName,
    otherUnread,
    isGroup,
    title,
    visitor,
    channelId,
    negotiationIntro,
    remarkState,
    remarking,
    setRemarking,
    saveRemark,
    titleActions,
    onTitleAction,
    mention,
    field,
    typed,
    sender,
    voice,
    inputBar,
    voiceMode,
    replying,
    reediting,
    onInputText,
    onVoiceRecorded,
  } = setup;
  // The whole `setup` is passed on, not just the fields picked out above. Removing a field from
  // the setup's result can therefore break the actions hook even if this component never reads it.
  const {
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
  } = useChatPageActions(inputs, setup);
  // What stands at the bottom follows from a few values. While messages are ticked it is the
  // forward bar. Otherwise, with a sender, not refused and not read-only, `bottom` decides:
  // 'input' gives the input panel, and any other value gives a notice bar of that kind. With no
  // sender, or when refused or read-only, neither is drawn. The message area above has `flex: 1`
  // with `minHeight: 0`, so it takes the remaining height and can shrink below its content instead
  // of pushing the bottom off the page.
  return (
    <VisibleWhileResumed style={{ height: '100%' }} onVisibilityChanged={setPageVisible}>
      <div
        data-testid="whatsapp-chat"
        style={{ height: '100%', display: 'flex', flexDirection: 'column', background: Colors.orange91 }}
      >
        <NavBar
          onBack={() => (forward.selecting ? forward.cancel() : void leave())}
          {...(forward.selecting
            ? { backIcon: false, back: SELECTION_CANCEL() }
            : { back: <ChatBackBadge count={otherUnread} /> })}
          style={{ background: Colors.whiteColor1, borderBottom: `1px solid ${Colors.divider}` }}
          right={
            // while messages are ticked the title bar offers only the cancel: its right side stays empty
            forward.selecting ? (
              <div aria-hidden style={{ width: 48 }} />
            ) : (
              // the menu's actions act on the conversation and open pages: it waits for the conversation's
              // answer, and a page without a way to open others offers none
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
                fontSize: Fonts.fontTitleLarge,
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
            accountB={
              forwardOf instanceof WhatsappForwardMessage ? forwardOf.body.originConversationName : ''
            }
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
              // Clearing the bundle is what unmounts the overlay, since it is drawn only while
              // `forwardOf` holds one.
              setForwardOf(undefined);
              // Closing the forwarded messages also starts the chat's polling. A new way of
              // closing this overlay has to do both steps, not just clear the bundle.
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
              // The sheet unmounts first; the reload below runs on the page's own setting holder,
              // so it does not need the sheet to stay open.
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
              // Set to undefined and not to an empty string: the overlay is drawn for any value
              // other than undefined, so an empty phone number would keep it open.
              setStartingWith(undefined);
              // A conversation comes back only when there is one to go to. Closing without one
              // just shuts the overlay, and a page that was given no `open` stays where it is.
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
              <AboveInputRow recorder={voice.recorder}>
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
              </AboveInputRow>
            }
            placeholder={tr('please_send_message')}
            onSendPressed={(m) => {
              // Reported before anything is sent, so it counts presses of the send button and not
              // messages that arrived.
              trackInputSend(services.track, reediting ? 'reedit' : 'text');
              // Called once, ahead of the branch, because an edit and a new message both go out
              // with its result: the text to send together with its mentions.
              const out = mention.takeOutgoing(m.text);
              // An open edit wins over a reply. With `reediting` set, the sent message is edited;
              // otherwise a new text goes out, carrying the local id of the message replied to, or
              // undefined when there is none. Only the new text's outcome passes through
              // `tellFailure` here; `editSent` is started and not waited for.
              if (reediting) void editSent(reediting, out);
              else tellFailure(sender.sendText(out.text, replying?.localMsgId, out.mentions));
              // Added right after the send or edit is started, without waiting for its result, so
              // the quote is cancelled even if the message later fails.
              inputBar.add(new CancelQuote());
            }}
            {...(field.replaceText ? { replaceText: field.replaceText } : {})}
            formatEdit={mention.formatEdit}
            formatSelection={mention.formatSelection}
            styledText={mention.styledText}
            onTextChanged={onInputText}
            // typing or opening the attachments answers the conversation's end: a stretch of older history
            // jumped into gives way to the live list
            onMorePressed={(opening) => opening && chat.leaveAnchoredView()}
            onFieldFocus={(text) => {
              // Focus alone is enough to return to the live list; the user does not have to type
              // first.
              chat.leaveAnchoredView();
              // Decides what stands above the input. Focused, the shortcut chips go, and the
              // translation shows if the chat translates typed text; if it does not, only the
              // quote banner can remain there.
              setFieldFocused(true);
              // Focusing an empty field announces no typing. Only a field that already holds text,
              // such as a draft returned to, counts as typing at once.
              if (text !== '') inputBar.add(new StartTyping());
            }}
            onFieldBlur={(text) => {
              // The chips come back, unless the translation's own sheet is open: `sheetOpen` keeps
              // the translation view in place although the field has lost focus.
              setFieldFocused(false);
              // Mirrors the focus handler: with an empty field no stop is sent from here.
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
                    // `uploading` is passed along as `disabled`, so the strip can hold back a
                    // second file while one is still on its way.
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
                          // The entry exists only while `aiOffered` holds. The panel it leads to
                          // is kept in state as a component, `AiPanel`, and is drawn further up
                          // once that is set.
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
    </VisibleWhileResumed>
  );
}
