import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { TYPED_FROM } from '../model/session/ai-tracking';
import { AiPageTitleBar } from './pieces/ai-page-title-bar';
import { useBlocSelector } from '../../platform/state';
import { ZuvoResource, assetUrl } from '../../../packages/zuvo_resource';
import type { AnswerTranslationCubit } from '../answers/state/answer-translation-cubit';
import type { DraftCopyDeps } from './compose/ai-draft-action-row';
import type { WriteMailConfigLoaderCubit } from '../state/write-mail-config-loader-cubit';
import type { AiStreamSocketCubit } from '../state/session/ai-stream-socket';
import { useHasText } from './ai-input-bar';
import { AiQuestionBox, putQuestionText, useAiQuestionBoxState } from './ai-question-box';
import { AiAgentLabel } from './pieces/ai-agent-label';
import { AiReplyOptionsChip } from './pieces/ai-reply-options';
import { AiGeneratingCard } from './pieces/ai-generating-card';
import { AiGeneratingPreview, AiStreamingText } from './pieces/ai-streaming-preview';
import { AiGeneratingGuard } from './pieces/ai-generating-guard';
import { AiMessageContent } from '../answers/views/ai-message-content';
import {
  AiMailTypeTabs,
  MailPolishPanelCubit,
  aiMailWriteParams,
  aiMailWriteRequestOf,
  mailPolishParams,
} from '../write/state/ai-mail-write';
import { aiMailWriteOptionsOf } from '../write/state/ai-mail-style-bloc';
import { AiMailSceneChooser } from '../write/views/ai-mail-scene-chooser';
import { MailPolishPanel } from '../write/views/mail-polish-panel';
import { AiMailScene } from '../state/ai-mail-agents';
import { aiActionThrottle, mailCardOf, type AiMailAssistantCubit } from '../state/ai-mail-assistant-cubit';
import {
  previewAnswerOf,
  type AnswerEntry,
  type AssistantEntry,
  type GeneratingEntry,
} from '../state/socket-assistant/ai-conversation-cubit';
import { PbAiMessageType } from '../../proto/gen/ai-request_pb';
import { AssistantEntryView } from './assistant-entry-view';
import { mailAnswerRating, mailAnswerView, type MailAnswerContext } from './ai-mail-answer-view';
import { HtmlText } from '../model/session/ai-text';
import {
  MailAiQuickActionBar,
  type AiQuickAction,
  type MailAiMode,
  type QuickActionTexts,
} from './mail-quick-actions';
import { AiInputSendButton } from './pieces/ai-send-arrow-button';
import { AssistantConversationShell } from './assistant-conversation-shell';
import type { TipsWordCubit } from '../state/socket-assistant/tips-word-cubit';
import { AiTipWordsStrip } from './ai-tip-words-strip';
import { Colors } from '../../design';

const TITLE_BACKGROUND = assetUrl('zuvo_resource', ZuvoResource.images.aiTitleBg.path);

export interface AiMailAssistantPageProps {
  scene: number;
  /** The kind of mail to write ("1" to "4"), "" for polishing. */
  mailKind: string;
  /** The mail text to polish (HTML). */
  content: string;
  cubit: AiMailAssistantCubit;
  socket: AiStreamSocketCubit;
  config: WriteMailConfigLoaderCubit;
  translations: AnswerTranslationCubit;
  /**
   * The scene agent's ready-made phrases, under the input of every scene but the reply (which sets its
   * answer's language and length there). Made with its refresh flag up: they load once an answer has come.
   */
  tips?: TipsWordCubit;
  copy: Omit<DraftCopyDeps, 't'>;
  toast: (text: string) => void;
  /** Product analytics of the answers' actions. */
  track?: (event: string, properties: Readonly<Record<string, string>>) => void;
  t: (key: string) => string;
  /** Texts of a named text table: the ready-made requests read from the AI one. */
  tables: QuickActionTexts;
  /** The user took a text: the page closes with it. */
  onResult: (result: { result: string }) => void;
  onClose: () => void;
  /** Opens a feature page by its location (the record an answer links to). */
  openLocation?: (location: string) => void;
}

/** The mail the polish form starts from, as plain text: words kept apart, entities decoded. */
export const polishFormText = (html: string) => HtmlText.toPlain(html);

export { assistantResult } from './ai-mail-answer-view';

/** A reply proposal or a quality check is previewed in its own card while it is written. */
const previewsAsMailCard = (e: GeneratingEntry): boolean =>
  !e.rewrite &&
  e.message !== undefined &&
  (e.messageType === PbAiMessageType.MESSAGE_TYPE_MAIL_REPLY ||
    e.messageType === PbAiMessageType.MESSAGE_TYPE_CHAT_QUALITY);

/**
 * The mail-writing assistant on one mail: the scene's preset form first, then the answers as mail cards;
 * further questions once the first answer came. A chosen text closes the page with it.
 */
export function AiMailAssistantPage(props: AiMailAssistantPageProps) {
  const { cubit, socket, config, t } = props;
  const track = (event: string, properties: Readonly<Record<string, string>>) => {
    try {
      props.track?.(event, properties);
    } catch {
      // analytics never stops the page
    }
  };
  const state = useBlocSelector(cubit, (s) => s);
  // an answer that has come lowers the phrases' refresh flag, and the strip loads them
  const wasGenerating = useRef(state.generating);
  const { tips } = props;
  useEffect(() => {
    if (wasGenerating.current && !state.generating) tips?.refreshed();
    wasGenerating.current = state.generating;
  }, [state.generating, tips]);
  const options = useBlocSelector(config, (s) => s.config);
  const [checks] = useState(() => new MailPolishPanelCubit());
  const { controller, inputRef } = useAiQuestionBoxState(props.scene);
  const hasText = useHasText(controller);
  const list = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    void cubit.start();
    void config.load();
    void socket.connect();
    const sub = socket.stream.subscribe((s) => {
      if (s.kind === 'stream') {
        cubit.onStreamFrame(s.event);
        // the first piece of an answer: the answer was really seen coming
        if (s.event.status === 'initial')
          track('ZUVO_AI_Really_Exposure_Generate', {
            ...cubit.answerIds(s.event.historyId, s.event.recordId.toString()),
            message_type: String(s.event.messageType),
          });
      } else if (s.kind === 'connected') cubit.onSocketConnected();
      else if (s.kind === 'failure') {
        track('ZUVO_AI_Generate_Socket_Lost', { error: s.message });
        cubit.onSocketLost();
      }
    });
    return () => sub.unsubscribe();
    // the page's tracker is fixed for the page
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cubit, socket, config]);

  const notice = state.notice;
  useEffect(() => {
    if (notice) props.toast(notice.text);
    // the toast follows the notice only
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [notice]);

  // a new answer or question scrolls to the newest; earlier messages put above keep the view where it was
  const shownNewest = useRef<string | undefined>(undefined);
  const heightBefore = useRef(0);
  useLayoutEffect(() => {
    const el = list.current;
    if (!el) return;
    const newest = state.entries[state.entries.length - 1]?.id;
    if (newest !== shownNewest.current) el.scrollTo({ top: el.scrollHeight });
    else if (el.scrollHeight > heightBefore.current) el.scrollTop += el.scrollHeight - heightBefore.current;
    shownNewest.current = newest;
    heightBefore.current = el.scrollHeight;
  }, [state.entries]);

  // before the configuration comes (or when it fails) the built-in language, tone and length
  const writeOptions = useMemo(() => aiMailWriteOptionsOf(options), [options]);
  const { languages, lengths } = writeOptions;
  const [mailScenes] = useState(() => AiMailTypeTabs.build(t));
  const [reply, setReply] = useState<{ language?: string; lengthOption?: string; strategyId?: bigint }>({});

  const other = (e: AssistantEntry) => {
    if (e.kind === 'form' && e.form === 'write')
      return (
        // a card keeps the language and tone it started with when the options come, and what was typed
        <div key={e.id} data-testid="ai-mail-write-form">
          <AiMailSceneChooser
            sceneCode={props.mailKind}
            maxWidth={360}
            scenes={mailScenes}
            options={writeOptions}
            enabled={state.formEnabled}
            onSubmit={(request) =>
              void cubit.generate(AiMailScene.write, { write: aiMailWriteParams(request) })
            }
            t={t}
          />
        </div>
      );
    if (e.kind === 'form')
      return (
        <div key={e.id} data-testid="ai-mail-polish-form">
          <MailPolishPanel
            width={360}
            enabled={state.formEnabled}
            previous={{
              language: '',
              languageEn: '',
              tone: '',
              extraDesc: '',
              content: polishFormText(props.content),
            }}
            options={writeOptions}
            checks={checks}
            onSubmit={(request) =>
              void cubit.generate(AiMailScene.polish, { polish: mailPolishParams(request) })
            }
            t={t}
          />
        </div>
      );
    return null;
  };

  // only the newest reply of this visit takes a strategy; older ones show theirs faded
  const newestReply = [...state.entries]
    .reverse()
    .find((e) => e.kind === 'answer' && mailCardOf(e, props.scene) === 'mailReplyCard')?.id;
  const rated = (i: AnswerEntry) => mailAnswerRating({ toast: props.toast, t, track, cubit }, i);
  const chooseStrategy: MailAnswerContext['chooseStrategy'] = (i, strategy) => {
    // the strategy's text goes into the box; nothing is sent until the user sends
    if (state.generating) return;
    putQuestionText(controller, inputRef, strategy.content, true);
    setReply({ ...reply, strategyId: strategy.strategyId });
    track('ZUVO_AI_Action_Click', {
      ...cubit.answerIds(i.historyId, i.recordId),
      strategy_id: strategy.strategyId.toString(),
      message_type: '14',
      event_name: 'zuvo_ai_writeback_choose_strategy',
    });
  };
  const answer = (i: AnswerEntry, preview = false) =>
    mailAnswerView(
      {
        scene: props.scene,
        cubit,
        translations: props.translations,
        copy: props.copy,
        toast: props.toast,
        track,
        t,
        onResult: props.onResult,
        openLocation: props.openLocation,
        newestReply,
        rated,
        chooseStrategy,
      },
      i,
      preview,
    );

  const item = (e: AssistantEntry) =>
    e.kind === 'generating' && e.text !== '' && previewsAsMailCard(e) ? (
      // a reply or a quality check is previewed in its card; its controls wait for the answer
      <AiGeneratingPreview
        key={e.id}
        testId="ai-mail-generating"
        onRefused={() => AiGeneratingGuard.refuse(props.toast, t)}
      >
        {answer(previewAnswerOf(e), true)}
      </AiGeneratingPreview>
    ) : e.kind === 'generating' && e.text !== '' && !e.rewrite ? (
      <div key={e.id} data-testid="ai-mail-generating">
        <AiStreamingText text={e.text} />
      </div>
    ) : e.kind === 'generating' ? (
      <AiMessageContent
        key={e.id}
        loading
        placeholder={
          props.scene === AiMailScene.polish ? (
            // a polish reads "generating..." over a bar growing towards its end
            <AiGeneratingCard width={320} animating seconds={2} progress t={t} />
          ) : (
            <AiGeneratingCard
              // an answer written anew keeps its title on screen while the agent works
              {...(e.rewrite && e.message ? { message: e.message.title } : {})}
              statusText={t('generating')}
              width={320}
              animating
              seconds={2}
              t={t}
            />
          )
        }
        parts={[]}
      />
    ) : e.kind === 'sentForm' && e.write ? (
      // a brief sent on an earlier visit shows as its card again, to read, not to send
      <div key={e.id} data-testid="ai-mail-history-form" style={{ alignSelf: 'stretch' }}>
        <AiMailSceneChooser
          sceneCode={props.mailKind}
          maxWidth={360}
          scenes={mailScenes}
          options={writeOptions}
          previousRequest={aiMailWriteRequestOf(e.write)}
          enabled={false}
          t={t}
        />
      </div>
    ) : (
      <AssistantEntryView
        key={e.id}
        entry={e}
        testPrefix="ai-mail"
        t={t}
        answer={answer}
        other={other}
        mineBackground={Colors.blue65d}
      />
    );

  const scrollToNewest = () => list.current?.scrollTo({ top: list.current.scrollHeight });
  const send = () => {
    const text = controller.text.trim();
    if (text === '') return;
    const { conversation_id, agent_id } = cubit.answerIds('', '');
    const ids = { conversation_id: conversation_id ?? '', agent_id: agent_id ?? '' };
    track('ZUVO_AI_SendButton_Click', ids);
    track('ZUVO_AI_Action_Generate', { ...ids, from: TYPED_FROM });
    if (!aiActionThrottle.pass()) return;
    controller.edit('');
    // a sent question folds the box away with the keyboard
    inputRef.current?.blur();
    ask(text);
  };
  const ask = (text: string) =>
    void cubit.generate(
      props.scene === AiMailScene.reply || props.scene === AiMailScene.mailQuality ? props.scene : undefined,
      {
        question: text,
        ...(props.scene === AiMailScene.reply
          ? {
              reply: {
                language: reply.language ?? languages[0]?.local ?? '',
                lengthOption: reply.lengthOption ?? lengths[0]?.en ?? '',
                ...(reply.strategyId === undefined ? {} : { strategyId: reply.strategyId }),
              },
            }
          : {}),
      },
    );

  const [quickLabel, setQuickLabel] = useState<string | undefined>();
  const quickModes = QUICK_MODES[props.scene] ?? [];
  const onQuickAction = (mode: MailAiMode, action: AiQuickAction) => {
    setQuickLabel(action.label);
    if (mode === 'write') {
      // a letter's request is only begun: the user completes it after the cursor
      controller.edit(action.prompt);
      const field = inputRef.current;
      field?.focus();
      const el = field?.nativeElement;
      el?.setSelectionRange(el.value.length, el.value.length);
      return;
    }
    if (action.prompt.trim() === '' || state.locked || state.generating || !aiActionThrottle.pass()) return;
    ask(action.prompt);
  };

  return (
    <div
      data-testid="ai-mail-assistant"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        // the assistant pages' wash behind the title bar, fitted to the width
        background: `#F3F1FF url("${TITLE_BACKGROUND}") top / 100% auto no-repeat`,
      }}
    >
      <AiPageTitleBar onClose={props.onClose} closeLabel={t('close')} />
      <AssistantConversationShell
        status={state.status}
        entries={state.entries}
        failureTestId="ai-mail-failure"
        onRetry={() => void cubit.start()}
        entryView={item}
        listRef={list}
        listTestId="ai-mail-messages"
        // reaching the oldest message asks for the page before it
        onListScroll={(e) => {
          if (e.currentTarget.scrollTop <= 0) void cubit.loadMoreHistory();
        }}
        inputArea={
          state.status === 'success' ? (
            <>
              {props.scene === AiMailScene.reply && (
                <div
                  data-testid="ai-mail-reply-toolbar"
                  style={{
                    display: 'flex',
                    gap: 8,
                    padding: '6px 8px 0',
                    background: Colors.whiteColor1,
                    fontSize: 13,
                  }}
                >
                  <AiReplyOptionsChip
                    languages={languages}
                    lengths={lengths}
                    language={languages.find((l) => l.local === reply.language)}
                    length={lengths.find((l) => l.en === reply.lengthOption)}
                    // a confirmed choice asks the next reply afresh: its strategy goes back to none (0)
                    onChanged={setReply}
                    t={t}
                  />
                </div>
              )}
              {props.scene !== AiMailScene.reply && props.tips && (
                <AiTipWordsStrip
                  holder={props.tips}
                  agentId={props.scene}
                  showMore={false}
                  onTipSelected={(content) => {
                    if (state.generating) return props.toast(t('generating_not_supported_continue_asking'));
                    putQuestionText(controller, inputRef, content, false);
                  }}
                  track={track}
                  t={t}
                />
              )}
              <MailAiQuickActionBar
                modes={quickModes}
                {...(quickLabel === undefined ? {} : { selectedLabel: quickLabel })}
                onAction={onQuickAction}
                tr={props.tables}
              />
              <div
                style={{
                  display: 'flex',
                  gap: 8,
                  padding: 8,
                  background: Colors.whiteColor1,
                  alignItems: 'flex-end',
                }}
              >
                {state.agentName !== '' && <AiAgentLabel label={state.agentName} />}
                <AiQuestionBox
                  controller={controller}
                  inputRef={inputRef}
                  disabled={state.locked || state.generating}
                  // locked for a reason of the page's own, the box says nothing
                  onBusyTap={() => {
                    if (state.generating && !state.locked)
                      props.toast(t('generating_not_supported_continue_asking'));
                  }}
                  onFocus={scrollToNewest}
                  placeholder={t(
                    props.scene === AiMailScene.reply
                      ? 'ai_mail_reply_hint'
                      : 'please_enter_question_or_instruct',
                  )}
                />
                <AiInputSendButton
                  testId="ai-mail-send"
                  label={t('send')}
                  enabled={!state.locked && !state.generating && hasText}
                  onTap={send}
                />
              </div>
            </>
          ) : null
        }
      />
    </div>
  );
}

/** The ready-made requests each of the page's own scenes offers above the input. */
const QUICK_MODES: Partial<Record<number, readonly MailAiMode[]>> = {
  [AiMailScene.write]: ['write'],
  [AiMailScene.reply]: ['reply'],
  [AiMailScene.polish]: ['polish'],
};
