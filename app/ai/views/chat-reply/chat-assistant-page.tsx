import { AiFeedbackToast } from '../../answers/views/feedback-bar';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { AiGeneratingGuard } from '../pieces/ai-generating-guard';
import { AiPageTitleBar } from '../pieces/ai-page-title-bar';
import { useBlocSelector } from '../../../platform/state';
import { ClipboardText } from '../../../util/value/clipboard-text';
import type { PBConversationMessage } from '../../../proto/gen/ai-answer_pb';
import { PbAiMessageType } from '../../../proto/gen/ai-request_pb';
import { AiAssistantHolder } from '../../state/session/ai-assistant-holder';
import type { AiStreamSocketCubit } from '../../state/session/ai-stream-socket';
import { AiTracking, TYPED_FROM } from '../../model/session/ai-tracking';
import { ClearContextButton, useHasText } from '../ai-input-bar';
import { AiQuestionBox, useAiQuestionBoxState } from '../ai-question-box';
import {
  assistantThrottle,
  previewAnswerOf,
  type AnswerEntry,
  type AssistantEntry,
} from '../../state/socket-assistant/ai-conversation-cubit';
import { AiGeneratingPreview } from '../pieces/ai-streaming-preview';
import { AnswerCutLine, AssistantEntryView, isBareCut } from '../assistant-entry-view';
import { AiAnswerBubble } from '../../answers/views/pieces/ai-answer-bubble';
import {
  ChatChannel,
  ChatScene,
  type AgentSceneCubit,
  type AiCommunicateCubit,
  type ChatAskOptions,
  type InputHintCubit,
} from '../../state/ai-communicate-cubit';
import type { ReplyTranslationCubit } from '../../state/reply-translation-cubit';
import type { CustomMessageType } from '../../model/data-assistant-messages';
import { ChatReplyAnswer, type ReplyActions } from './chat-reply-cards';
import type { FollowUpActions } from '../../answers/views/follow-up-cards';
import { OpportunityChoiceCubit } from '../../answers/state/opportunity-choice-cubit';
import { createOpportunityCardAction } from '../../answers/views/create-opportunity-action';
import { buildLocation } from '../../../platform/router';
import { AiExtraConverter } from '../../model/ai-message-extra';
import { useAiTrack } from '../ai-tracker-scope';
import { AiAgentChip } from '../pieces/ai-agent-chip';
import { AiAgentPanel, agentOfChoice, sortAgentChoices } from '../pieces/ai-agent-panel';
import { AiInputSendButton } from '../pieces/ai-send-arrow-button';
import { AssistantConversationShell } from '../assistant-conversation-shell';
import { Colors } from '../../../design';

/** The follow-up (20, 21), reply (22, 24) and coaching (25) answers are previewed in their card as they come. */
const CHAT_PREVIEW_KINDS: ReadonlySet<number> = new Set([20, 21, 22, 24, 25]);

/** What the page hands back to the chat that opened it. */
export type ChatAssistantResult =
  | { readonly content: string; readonly input_filled_content: true }
  | { readonly content: string; readonly replace_content: true }
  | { readonly pop: true }
  | { readonly tab_change: true };

export interface ChatAssistantPageProps {
  readonly bloc: AiCommunicateCubit;
  readonly socket: AiStreamSocketCubit;
  readonly scenes: AgentSceneCubit;
  readonly hint: InputHintCubit;
  readonly translations: ReplyTranslationCubit;
  readonly t: (key: string) => string;
  readonly toast: (text: string) => void;
  readonly copyText?: (text: string) => Promise<void>;
  /** Closes the page, with what the user chose when there is something. */
  readonly onClose: (result?: ChatAssistantResult) => void;
  /** Opens a page over the assistant; settles when that page is closed. */
  readonly open?: (location: string) => Promise<unknown>;
}

/**
 * The chat assistant beside a customer chat: suggested replies with their strategy, coaching, a polished
 * reply. Its buttons copy a text or hand it back to the chat's input box; the TM host is handed only
 * signals, as it reads the clipboard itself.
 */
export function ChatAssistantPage(props: ChatAssistantPageProps) {
  const { bloc, socket, scenes, t } = props;
  const state = useBlocSelector(bloc, (s) => s);
  const sceneState = useBlocSelector(scenes, (s) => s);
  const hint = useBlocSelector(props.hint, (s) => s);
  const { controller, inputRef } = useAiQuestionBoxState(sceneState.sceneType);
  const hasText = useHasText(controller);
  const list = useRef<HTMLDivElement | null>(null);
  const [sheet, setSheet] = useState(false);
  const [snack, setSnack] = useState<string | undefined>();
  // the opportunity picks of this conversation, kept while the page lives
  const choices = useMemo(() => new OpportunityChoiceCubit(), []);
  useEffect(() => () => void choices.close(), [choices]);
  const channel = bloc.args.channelType;
  const aiTrack = useAiTrack();
  const track = (event: string, properties: Readonly<Record<string, string>> = {}) =>
    aiTrack(event, { conversation_id: bloc.conversation, agent_id: String(bloc.agentId), ...properties });

  // a question is tracked once the service took it: from where it was asked, none for a card's
  const generated = (from?: string) => (a: PBConversationMessage) =>
    AiTracking.generateActionInChannel(
      aiTrack,
      String(bloc.agentId),
      bloc.conversation,
      a.historyId.toString(),
      {
        recordId: a.recordId === 0n ? '' : a.recordId.toString(),
        ...(from === undefined ? {} : { from }),
        channelType: String(channel),
      },
    );
  // the first answer is the one the opener asked for: tracked as coming from where it opened the page
  const inserted = (a: PBConversationMessage) =>
    AiAssistantHolder.onInsert(
      aiTrack,
      bloc.args,
      { conversationId: BigInt(bloc.conversation), historyId: a.historyId, recordId: a.recordId },
      String(bloc.agentId),
    );

  useEffect(() => {
    void bloc.openScene(bloc.args.sceneType, bloc.args.question, inserted);
    void scenes.load();
    void socket.connect();
    const sub = socket.stream.subscribe((s) => {
      if (s.kind === 'stream') {
        bloc.onStreamFrame(s.event);
        // the first piece of an answer, taken up or not: counted with the frame's own ids; the strategy list
        // counts as type 12
        if (s.event.status === 'initial')
          track('ZUVO_AI_Really_Exposure_Generate', {
            conversation_id: s.event.conversationId,
            history_id: s.event.historyId,
            record_id: s.event.recordId.toString(),
            ...(s.event.messageType === PbAiMessageType.MESSAGE_TYPE_CHAT_REPLY_OTHER_STRATEGY_LIST_CARD
              ? { messege_type: '12' }
              : {}),
          });
      } else if (s.kind === 'connected') bloc.onSocketConnected();
      else if (s.kind === 'failure') {
        bloc.onSocketLost();
        track('ZUVO_AI_Generate_Socket_Lost', { error: s.message });
      }
    });
    return () => sub.unsubscribe();
    // the page opens its first scene once
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc, socket, scenes]);

  const notice = state.notice;
  useEffect(() => {
    if (notice) props.toast(notice.text);
    // the toast follows the notice only
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [notice]);

  useEffect(() => {
    if (!snack) return;
    const timer = setTimeout(() => setSnack(undefined), 3000);
    return () => clearTimeout(timer);
  }, [snack]);

  const newest = [...state.entries].reverse().find((e) => e.kind === 'answer');
  // the polish scene offers to start afresh once a polished reply stands; a new conversation has none
  const clearShown = newest?.kind === 'answer' && bloc.prepareMessage(newest).type === 'chatPolishCard';

  useLayoutEffect(() => {
    const el = list.current;
    if (el) el.scrollTo({ top: el.scrollHeight });
  }, [state.entries]);

  /** Asks; true once the service took the question, false when it was refused or failed. */
  const send = async (text: string, options: ChatAskOptions = {}): Promise<boolean> => {
    if (!assistantThrottle.pass()) return false;
    props.hint.set(t('please_enter_question_or_instruct'));
    let taken = false;
    await bloc.ask(text, {
      ...options,
      onTaken: (a) => {
        taken = true;
        options.onTaken?.(a);
      },
    });
    return taken;
  };
  const sendFromCard = (text: string, options: ChatAskOptions = {}) =>
    send(text, { ...options, onTaken: generated() });

  // a reply card that offers other strategies is seen once, when it is finished on this visit
  const exposed = useRef(new Set<string>());
  useEffect(() => {
    for (const e of state.entries) {
      if (e.kind !== 'answer' || e.earlier || e.cut || exposed.current.has(e.id)) continue;
      exposed.current.add(e.id);
      if (
        bloc.prepareMessage(e).type !== 'chatReplyCard' ||
        !AiExtraConverter.extra(e.message?.extra).chatReply.showOtherStrategyButton
      )
        continue;
      track('SelectOtherStrategy_Exposure', {
        history_id: e.historyId,
        ...(e.recordId === '' || e.recordId === '0' ? {} : { record_id: e.recordId }),
      });
    }
    // each answer is looked at once, as it comes
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state.entries]);
  const sendTyped = () => {
    const text = controller.text.trim();
    if (text === '') return;
    track('ZUVO_AI_SendButton_Click');
    controller.edit('');
    // a sent question folds the box away with the keyboard
    inputRef.current?.blur();
    void send(text, { onTaken: generated(TYPED_FROM) });
  };
  /** A switch from a card's button is also counted as a scene set by the answer; one from the list is not. */
  const switchScene = (scene: number, trackSwitch = true) => {
    scenes.select(scene);
    const tracked = generated('功能切换按钮');
    void bloc.openScene(scene, undefined, (a) => {
      tracked(a);
      if (trackSwitch) track('ZUVO_AI_Action_Click', { event_name: 'zuvo_ai_set_scene_type' });
    });
  };

  // the paste hand-off: TM reads the clipboard itself; the cloud chat takes the text. The paste is counted
  // after it was handed over, against the answer it was copied from.
  const paste = (text: string, kind: 'fill' | 'replace', answerIds: Readonly<Record<string, string>>) => {
    if (channel === ChatChannel.tm) props.onClose({ pop: true });
    else if (channel === ChatChannel.whatsappCloud)
      props.onClose(
        kind === 'fill'
          ? { content: text, input_filled_content: true }
          : { content: text, replace_content: true },
      );
    track('ZUVO_AI_Action_Click', { ...answerIds, event_name: 'zuvo_ai_gpt_paste' });
  };
  // a text that is not a reply for the chat's box: copied with a toast, no paste offered
  const copyText = (text: string, answerIds: Readonly<Record<string, string>> = {}) => {
    track('ZUVO_AI_Action_Click', { ...answerIds, event_name: 'zuvo_ai_gpt_copy' });
    void (props.copyText ?? ((x: string) => ClipboardText.copy(x)))(text).then(
      () => props.toast(t('ai_copy_success')),
      () => undefined,
    );
  };
  // the answer an action is about, as every count of an answer names it
  const answerIdsOf = (e: AnswerEntry) => ({ history_id: e.historyId, record_id: e.recordId || '0' });
  const actionsFor = (kind: 'fill' | 'replace', answerId: string, e: AnswerEntry): ReplyActions => ({
    languageChosen: () => track('ZUVO_AI_SelectLanguage_Click', answerIdsOf(e)),
    // the rating shows at once; a refused one is taken back on the card and told by the conversation
    rate: (value, reasons) => {
      if (value !== 0) track(value === 1 ? 'ZUVO_AI_Like_Click' : 'ZUVO_AI_Dislike_Click', answerIdsOf(e));
      props.toast(t(AiFeedbackToast.keyOf(value)));
      return bloc.rate(answerId, value, reasons);
    },
    copyText: (text) => copyText(text, answerIdsOf(e)),
    setScene: (scene) => switchScene(scene),
    copy: (text) => {
      track('ZUVO_AI_Action_Click', { ...answerIdsOf(e), event_name: 'zuvo_ai_gpt_copy' });
      void (props.copyText ?? ((x: string) => ClipboardText.copy(x)))(text).then(
        () => setSnack(text),
        () => undefined,
      );
      pasteFrom.current = { kind, ids: answerIdsOf(e) };
    },
    ...(channel === ChatChannel.tm
      ? {}
      : kind === 'fill'
        ? {
            fill: (text: string) => {
              track('ZUVO_AI_Action_Click', { ...answerIdsOf(e), event_name: 'zuvo_ai_insert_send_box' });
              props.onClose({ content: text, input_filled_content: true });
            },
          }
        : {
            replace: (text: string) => {
              track('ZUVO_AI_Action_Click', {
                ...answerIdsOf(e),
                event_name: 'zuvo_ai_replace_polish_content',
              });
              props.onClose({ content: text, replace_content: true });
            },
          }),
  });
  const pasteFrom = useRef<{ kind: 'fill' | 'replace'; ids: Readonly<Record<string, string>> }>({
    kind: 'fill',
    ids: {},
  });

  const busy = () => {
    if (!state.generating) return false;
    AiGeneratingGuard.refuse(props.toast, t);
    return true;
  };
  const scene = sceneState.sceneType;
  const followUp: FollowUpActions = {
    record: (recordId) => {
      if (busy()) return;
      const customer = scene === ChatScene.customerFollowUp;
      track('ZUVO_AI_Action_Click', {
        event_name: customer
          ? 'zuvo_ai_create_customer_promote_by_record'
          : 'zuvo_ai_create_opportunity_promote_by_record',
        record_id: recordId.toString(),
      });
      sendFromCard(t(customer ? 'ai_customer_follow_up_gen_tips' : 'ai_opportunity_follow_up_gen_tips'), {
        needCreate: true,
        recordId,
      });
    },
    copy: copyText,
    openRecord: (id) => {
      // a link without its record asks again, past the opportunity check
      if (id === 0n) {
        sendFromCard('', { showQuestion: false, allowEmpty: true, skipCheckOpportunity: true });
        return;
      }
      if (channel === ChatChannel.tm) {
        props.onClose({ tab_change: true });
        return;
      }
      if (channel !== ChatChannel.whatsappCloud || !props.open) return;
      const location =
        scene === ChatScene.customerFollowUp
          ? buildLocation('/company/detail', { company_id: id.toString() })
          : scene === ChatScene.opportunityFollowUp
            ? buildLocation('/opportunity/detail', { opportunity_id: id.toString() })
            : undefined;
      if (location) void props.open(location).then(() => props.onClose());
    },
    goOn: () => sendFromCard('', { showQuestion: false, allowEmpty: true, skipCheckOpportunity: true }),
    chooseOpportunity: (opportunityId, recordId, listHistoryId) =>
      sendFromCard('', {
        showQuestion: false,
        allowEmpty: true,
        needCreate: true,
        opportunityId: BigInt(opportunityId),
        recordId,
        opportunityListHistoryId: listHistoryId,
      }),
    createOpportunity: () =>
      void createOpportunityCardAction(
        {
          companyId: bloc.args.companyId ?? '',
          companyName: bloc.args.companyName ?? '',
          kind: channel,
        },
        {
          generating: () => state.generating,
          toast: props.toast,
          push: (location) => props.open?.(location) ?? Promise.resolve(),
        },
      )(),
  };

  const answer = (e: AnswerEntry) => answerOf(e, bloc.prepareMessage(e).type);
  const answerOf = (e: AnswerEntry, view: CustomMessageType) => (
    <AiAnswerBubble key={e.id} testId="ai-chat-answer" cut={e.cut}>
      {isBareCut(e) ? null : (
        <ChatReplyAnswer
          answer={e}
          translations={props.translations}
          t={t}
          view={view}
          actions={actionsFor(view === 'chatPolishCard' ? 'replace' : 'fill', e.id, e)}
          onOtherStrategy={() => {
            track('ZUVO_AI_Action_Click', { ...answerIdsOf(e), event_name: 'zuvo_ai_reply_choose_strategy' });
            sendFromCard(t('help_me_gen_other_strategy'));
            props.hint.set(t('ai_mail_reply_hint'));
          }}
          onChooseStrategy={(strategyId, content) => {
            track('ZUVO_AI_Action_Click', {
              ...answerIdsOf(e),
              event_name: 'zuvo_ai_reply_choose_strategy',
              strategy_id: strategyId.toString(),
              messege_type: '12',
            });
            sendFromCard(content, { strategyId });
          }}
          sceneType={scene}
          followUp={followUp}
          choices={choices}
          onViewMore={() =>
            track('ZUVO_AI_Action_Click', {
              ...answerIdsOf(e),
              event_name: 'zuvo_ai_view_more_strategies_click',
              messege_type: '12',
            })
          }
        />
      )}
      {e.cut && <AnswerCutLine cut={e.cut} alone={isBareCut(e)} testId="ai-chat-answer-cut" t={t} />}
    </AiAnswerBubble>
  );
  const entry = (e: AssistantEntry) =>
    e.kind === 'generating' && !e.rewrite && e.message && CHAT_PREVIEW_KINDS.has(e.messageType ?? 0) ? (
      // a reply, a coaching or a follow-up is previewed in its card; its controls wait for the answer
      <AiGeneratingPreview
        key={e.id}
        testId="ai-chat-generating"
        onRefused={() => AiGeneratingGuard.refuse(props.toast, t)}
      >
        {answer(previewAnswerOf(e))}
      </AiGeneratingPreview>
    ) : (
      <AssistantEntryView key={e.id} entry={e} testPrefix="ai-chat" t={t} answer={answer} />
    );

  const sceneName = sceneState.sceneName || bloc.agentName;
  const hasAgents = sceneState.agents.length > 0;
  return (
    <div
      data-testid="ai-chat-assistant"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: Colors.whiteColor1 }}
    >
      <AiPageTitleBar onClose={() => props.onClose()} closeLabel={t('close')} />
      <AssistantConversationShell
        status={state.status}
        entries={state.entries}
        failureText={state.error}
        failureTestId="ai-chat-failure"
        onRetry={() => void bloc.openScene(bloc.sceneType, bloc.args.question)}
        entryView={entry}
        listRef={list}
        listTestId="ai-chat-messages"
        // reaching the oldest message asks for the page before it
        onListScroll={(e) => {
          if (e.currentTarget.scrollTop <= 0) void bloc.loadOlderHistory();
        }}
        inputArea={
          <>
            {snack !== undefined && (
              <div
                data-testid="ai-chat-snack"
                style={{
                  margin: '0 12px 8px',
                  background: Colors.grey33,
                  color: Colors.whiteColor1,
                  borderRadius: 8,
                  padding: '8px 12px',
                  display: 'flex',
                  justifyContent: 'space-between',
                  fontSize: 13,
                }}
              >
                <span>{t('copy_success_u_can_paste_to_input_dialog')}</span>
                <button
                  type="button"
                  data-testid="ai-chat-paste"
                  onClick={() => paste(snack, pasteFrom.current.kind, pasteFrom.current.ids)}
                  style={{ border: 0, background: 'none', color: Colors.indigo77 }}
                >
                  {t('to_paste')}
                </button>
              </div>
            )}
            <div
              style={{
                background: Colors.whiteColor1,
                padding: '8px 12px',
                borderTop: `1px solid ${Colors.greyEE}`,
              }}
            >
              {sceneState.sceneType === ChatScene.polish && (
                <ClearContextButton
                  visible={clearShown}
                  enabled={!state.generating}
                  label={t('clear_context')}
                  onTap={() => switchScene(ChatScene.polish)}
                />
              )}
              <div style={{ display: 'flex', gap: 8, alignItems: 'flex-end' }}>
                <AiAgentChip
                  label={sceneName}
                  enabled={hasAgents}
                  onTap={() => {
                    track('ZUVO_AI_Assistant_Expand');
                    setSheet(true);
                  }}
                />
                <AiQuestionBox
                  controller={controller}
                  inputRef={inputRef}
                  disabled={state.generating || state.status !== 'success'}
                  onBusyTap={() => {
                    if (state.generating) props.toast(t('generating_not_supported_continue_asking'));
                  }}
                  placeholder={hint}
                />
                <AiInputSendButton
                  testId="ai-chat-send"
                  label={t('send')}
                  enabled={hasText && !state.generating}
                  onTap={sendTyped}
                />
              </div>
            </div>
          </>
        }
      />
      <AiAgentPanel
        visible={sheet}
        title={t('zuvo_ai')}
        selected={String(sceneState.sceneType)}
        agents={sortAgentChoices(sceneState.agents.map((a) => ({ agentId: a.sceneType, name: a.name })))}
        onSelect={(id) => {
          setSheet(false);
          switchScene(agentOfChoice(id), false);
        }}
        onClose={() => setSheet(false)}
      />
    </div>
  );
}
