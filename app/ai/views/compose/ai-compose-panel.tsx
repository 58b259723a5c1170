import { useEffect, useRef, useState } from 'react';
import { AiIntroLine } from '../pieces/ai-small-views';
import { Button } from 'antd-mobile';
import { Toast } from '../../../design/states';
import { TextController } from '../../../pickers/form';
import { ClipboardText } from '../../../util/value';
import { useBlocState } from '../../../platform/state';
import { AiSessionCubit, type AgentMessage, type AgentRunInfo } from '../../state/session/ai-session-cubit';
import { useJumpToEnd } from '../use-jump-to-end';
import { AiInputBar } from '../ai-input-bar';
import { AiSlotInputBox } from '../ai-slot-input-box';
import { SlotTextController, textValue } from '../../model/slot-text-controller';
import { MailAiQuickActionBar, type AiQuickAction, type MailAiMode } from '../mail-quick-actions';
import {
  PromptSlotError,
  PromptSlotParser,
  TEMPLATE_CLICK_EVENTS,
  inputHintKey,
  templateKindsOf,
} from '../../model/compose/prompt-templates';
import { DeepThinkingToggle } from '../pieces/deep-thinking-toggle';
import { AiInputSendButton } from '../pieces/ai-send-arrow-button';
import { mailTaskParams, type AiComposeDraft } from '../../model/compose/mail-task-params';
import { AnswerTranslationCubit } from '../../answers/state/answer-translation-cubit';
import { AgentChatMessageList } from './agent-chat-message-list';
import { QuickPickRow, QuickPicksContext } from './field-quick-picks';
import { FieldQuickPicksCubit } from '../../state/compose/field-quick-picks-cubit';
import { copyDraftText } from './ai-draft-action-row';
import type { AiMailComposePageProps } from './ai-compose-props';

export const MAIL_WRITE_SCENE_TYPE = 197;
const DEEP_THINKING_KEY = 'mail_compose_deep_thinking';

const RUN_DONE_EVENTS: Readonly<Record<string, string>> = {
  emailDraft: 'zuvo_ai_email_exposure',
  choice: 'zuvo_ai_choice_exposure',
  form: 'zuvo_ai_form_exposure',
};

export type AiComposePanelProps = AiMailComposePageProps & {
  draft: AiComposeDraft;
  /** The panel writes an answer to a mail (else a new mail). */
  reply: boolean;
};

/**
 * The writing panel: the agent session, the instruction (its box starts empty and goes with the panel) and
 * the deep-thinking choice (kept per user).
 */
export function AiComposePanel(props: AiComposePanelProps) {
  const { t, draft, prefs } = props;
  const [deep, setDeep] = useState(true);
  // the typed instruction lives in its controller, so a key redraws the text box alone
  const [input] = useState(() => new TextController());
  // the placeholders of the write template last put into the box
  const [slots] = useState(() => new SlotTextController());
  const [templateLabel, setTemplateLabel] = useState<string | undefined>();
  const [session] = useState(() => {
    const ids = (info: AgentRunInfo) => ({
      conversation_id: info.conversationId ?? '',
      history_id: info.historyId ?? '',
    });
    return {
      controller: new AiSessionCubit(
        {
          sceneType: MAIL_WRITE_SCENE_TYPE,
          buildParams: () => mailTaskParams(draft, true),
          onTaskCreated: (info) =>
            props.track('ZUVO_AI_Action_Generate', { ...ids(info), agent_id: info.agentId ?? '' }),
          onFirstResponse: (info) =>
            props.track('ZUVO_AI_Really_Exposure_Generate', {
              record_id: '',
              ...ids(info),
              agent_id: info.agentId ?? '',
            }),
          onRunDone: (info) =>
            props.track('ZUVO_AI_Total_Exposure_Generate', {
              ...ids(info),
              event_name: RUN_DONE_EVENTS[info.lastContentType ?? ''] ?? 'zuvo_ai_dialog_exposure',
              ...(info.agentId ? { agent_id: info.agentId } : {}),
            }),
        },
        props.sources,
      ),
    };
  });
  // a switch just before sending counts for that task
  useEffect(() => {
    session.controller.setParamsBuilder(() => mailTaskParams(draft, deep));
  }, [session, draft, deep]);
  const [translations] = useState(() =>
    props.translate
      ? new AnswerTranslationCubit(props.translate, props.sources.log, (e) => props.sources.errorText(e))
      : undefined,
  );
  const [quickPicks] = useState(() => new FieldQuickPicksCubit());
  const state = useBlocState(session.controller);
  const messages = useRef<HTMLDivElement>(null);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const agentId = state.agentId !== undefined ? String(state.agentId) : '';
  const withAgent: Record<string, string> = agentId !== '' ? { agent_id: agentId } : {};
  const action = (event: string, extra: Readonly<Record<string, string>> = {}) =>
    props.track('ZUVO_AI_Action_Click', { event_name: event, ...extra, ...withAgent });
  const click = (event: string, m?: AgentMessage) =>
    action(event, m ? { history_id: m.id, conversation_id: String(state.conversationId ?? '') } : {});
  // the hand-back and the copy name the agent even before it is known, and never a record
  const draftClick = (event: string, m: AgentMessage, extra: Readonly<Record<string, string>> = {}) =>
    props.track('ZUVO_AI_Action_Click', {
      event_name: event,
      record_id: '',
      conversation_id: String(state.conversationId ?? ''),
      history_id: m.id,
      agent_id: agentId,
      ...extra,
    });
  const { reply } = props;
  const kinds = templateKindsOf({
    generating: state.busy,
    hasConversation: state.conversationId !== undefined,
    messages: state.messages,
    reply,
    body: draft.body,
  });
  // the template row comes and goes with the answers, and the conversation above it shrinks or grows: the
  // newest entry stays in sight
  useJumpToEnd(kinds.join(','), messages);
  const send = (question: string) => {
    const text = question.trim();
    if (text === '') return;
    action('zuvo_ai_send_click');
    setTemplateLabel(undefined);
    void session.controller.send(text);
  };
  const chooseTemplate = (kind: MailAiMode, template: AiQuickAction) => {
    action(TEMPLATE_CLICK_EVENTS[kind], { type: template.key });
    if (kind !== 'write') {
      const text = template.prompt.replace(/[[\]]/g, '').trim();
      if (text !== '') void session.controller.send(text);
      return;
    }
    try {
      const parsed = PromptSlotParser.parse(template.prompt);
      slots.reset(textValue(parsed.text), parsed.slots);
      input.edit(parsed.text);
      setTemplateLabel(template.label);
    } catch (error) {
      // a template with an empty placeholder offers nothing to fill in: the box stays as it was
      if (!(error instanceof PromptSlotError)) throw error;
      props.sources.log(`[AiMailCompose] ${error.message}`, error, 1800);
    }
  };
  // a box emptied by the user no longer holds the chosen template
  useEffect(() => input.subscribe(() => input.text === '' && setTemplateLabel(undefined)), [input]);
  // only a change at the newest end scrolls down: an older page goes in above the reader
  useJumpToEnd(state.messages[0], messages);
  useEffect(() => {
    let live = true;
    props.track('email_aiEmailWriting_scene_exposure', {});
    void session.controller.loadHistory(true);
    void prefs.getBool(DEEP_THINKING_KEY, true).then((v) => live && setDeep(v));
    return () => {
      live = false;
      const agentId = session.controller.state.agentId;
      props.track('ZUVO_AI_Action_Click', {
        event_name: 'zuvo_ai_close_click',
        ...(agentId !== undefined && String(agentId) !== '' ? { agent_id: String(agentId) } : {}),
      });
      void session.controller.close();
      void translations?.close();
      void quickPicks.close();
    };
    // set up once for the page
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // a written mail goes on as written: its translation is for reading beside it on the card
  const apply = (m: AgentMessage) => {
    draftClick('zuvo_ai_insert_to_mail_editor', m);
    const result: Record<string, string> = {
      result: (m.mailDraft?.body ?? '').replace(/\n/g, '<br/>'),
      subject: m.mailDraft?.subject ?? '',
      action: 'apply_draft',
    };
    if (state.conversationId !== undefined) result['conversation_id'] = String(state.conversationId);
    if (state.agentId !== undefined) result['agent_id'] = String(state.agentId);
    if (state.processInstanceId !== undefined) {
      result['record_id'] = state.processInstanceId;
      result['instance_id'] = state.processInstanceId;
    }
    props.onApply(result);
  };
  // the card tells only a copy that worked, for 3 s, and only while it is shown; then the copy is tracked
  const copy = (m: AgentMessage) => {
    const body = m.mailDraft?.body ?? '';
    void copyDraftText(body, {
      write: props.copyText ?? ((text) => ClipboardText.copy(text)),
      toast: (text) => void Toast.show(text, 3),
      log: props.sources.log,
      t,
      failureToast: false,
      shown: () => shown.current,
    }).then((copied) => {
      if (copied && shown.current)
        draftClick('zuvo_ai_gpt_copy', m, body !== '' ? { copy_content: body } : {});
    });
  };
  return (
    <QuickPicksContext.Provider value={quickPicks}>
      <AgentChatMessageList
        controller={session.controller}
        state={state}
        t={t}
        scrollRef={messages}
        intro={
          <div data-testid="ai-compose-intro" style={{ margin: '8px 0' }}>
            <AiIntroLine text={t(reply ? 'Yrwk' : 'd6YD')} />
          </div>
        }
        onApply={apply}
        onCopy={copy}
        onFormSubmitted={(m) => click('zuvo_ai_form_submit_click', m)}
        onChoiceSubmitted={(m) => click('zuvo_ai_choice_submit_click', m)}
        onFormOpened={(m) => click('zuvo_ai_form_click', m)}
        onTranslateTapped={(m) => click('zuvo_ai_translate_click', m)}
        {...(translations ? { translations } : {})}
      />
      <QuickPickRow picks={quickPicks} />
      <MailAiQuickActionBar
        modes={kinds}
        {...(templateLabel === undefined ? {} : { selectedLabel: templateLabel })}
        onAction={chooseTemplate}
        tr={props.quickTexts ?? ((key) => t(key))}
      />
      <AiInputBar
        controller={input}
        input={
          <AiSlotInputBox
            input={input}
            slots={slots}
            testId="ai-compose-input"
            placeholder={t(inputHintKey(state.busy, kinds))}
            disabled={state.busy}
            onTap={() => action('zuvo_ai_inputBox_click')}
          />
        }
        actions={(hasText) => (
          <>
            <DeepThinkingToggle
              testId="ai-compose-deep"
              on={deep}
              onTap={() => {
                setDeep(!deep);
                void prefs.setBool(DEEP_THINKING_KEY, !deep);
                action('zuvo_ai_deepThinking_click');
              }}
            />
            <span style={{ flex: 1 }} />
            {state.busy ? (
              <Button data-testid="ai-compose-stop" size="small" onClick={() => session.controller.stop()}>
                {t('ai_compose_stop')}
              </Button>
            ) : (
              <AiInputSendButton
                testId="ai-compose-send"
                label={t('ai_compose_send')}
                enabled={hasText}
                onTap={() => {
                  // the box empties as the question goes, so a second tap cannot send it twice
                  const text = input.text;
                  input.edit('');
                  send(text);
                }}
              />
            )}
          </>
        )}
      />
    </QuickPicksContext.Provider>
  );
}
