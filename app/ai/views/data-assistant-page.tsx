import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { AiPageTitleBar } from './pieces/ai-page-title-bar';
import { AI_REPORT_SCENE_EXPOSURE_EVENT, TYPED_FROM } from '../model/session/ai-tracking';
import { Button, Popup } from 'antd-mobile';
import { useBlocSelector, type Cubit } from '../../platform/state';
import { ZuvoResource, assetUrl } from '../../../packages/zuvo_resource';
import type { AiStreamSocketCubit } from '../state/session/ai-stream-socket';
import { useHasText } from './ai-input-bar';
import { AiQuestionBox, putQuestionText, useAiQuestionBoxState } from './ai-question-box';
import { GenerationLogicSection } from './pieces/generation-logic-section';
import { AiAnswerText } from './ai-answer-text';
import { AiAnswerBubble, AiBubbleDecoration } from '../answers/views/pieces/ai-answer-bubble';
import { AiStoppedAnswerCard, AiStoppedPayload } from '../answers/views/ai-stopped-answer-card';
import { AiMessageComponentType } from '../model/ai-message';
import { AiCellRef } from '../model/ai-answer-table';
import { AiStopButton } from '../answers/views/pieces/ai-stop-button';
import { AiUnsupportedMessageView } from '../answers/views/pieces/ai-unsupported-message-view';
import {
  assistantThrottle,
  previewAnswerOf,
  type AnswerEntry,
  type AssistantEntry,
  type GeneratingEntry,
} from '../state/socket-assistant/ai-conversation-cubit';
import { AiGeneratingPreview } from './pieces/ai-streaming-preview';
import { AiGeneratingGuard } from './pieces/ai-generating-guard';
import { AnswerCutLine, AssistantEntryView, assistantBubble, isBareCut } from './assistant-entry-view';
import type { AiGenerateCubit } from '../state/ai-generate-cubit';
import type { TipsWordCubit } from '../state/socket-assistant/tips-word-cubit';
import { AiChartImageCard } from '../answers/views/ai-chart-views';
import { AiPresetQuestionsCard, AiQuestionSearchSheet } from '../answers/views/ai-preset-questions';
import type { AiPresetQuestion } from '../answers/state/question-filter-cubit';
import type { AiChartPayload, CustomMessageType } from '../model/data-assistant-messages';
import { ChartImagePage, type ChartImageDeps } from './chart-image-page';
import { DataChartAnswer, isChartRecord } from './data-chart-answer';
import { AiDetailChartCard } from '../answers/views/ai-detail-chart-card';
import { DataAnswerCard, DataAnswerCards } from '../answers/views/data-answer-card';
import { DeepAnalysisCard } from '../answers/views/deep-analysis-card';
import { AiRecommendedQuestionsView } from '../answers/views/ai-recommended-questions';
import { RecommendedQuestions } from './data-recommended-questions';
import { AiComplexProblemErrorCard } from '../answers/views/analysis-sections';
import { AiTipWordsStrip } from './ai-tip-words-strip';
import { ClipboardText } from '../../util/value/clipboard-text';
import { referredListsOf, type AiReferredList, type AiTableLinkHandler } from '../model/table-link-handler';
import { AiInputSendButton } from './pieces/ai-send-arrow-button';
import { AssistantConversationShell } from './assistant-conversation-shell';
import { Colors } from '../../design';

const TITLE_BACKGROUND = assetUrl('zuvo_resource', ZuvoResource.images.aiTitleBg.path);

export interface DataAssistantPageProps {
  readonly bloc: AiGenerateCubit;
  readonly socket: AiStreamSocketCubit;
  readonly tips: TipsWordCubit;
  /** Whether the user is an administrator: they are asked differently. */
  readonly admin: Cubit<boolean>;
  readonly t: (key: string) => string;
  readonly toast: (text: string) => void;
  readonly track?: (event: string, properties: Readonly<Record<string, string>>) => void;
  /** What the opener told of itself; the typed questions carry the parts it gave. */
  readonly opener?: {
    readonly assistantType?: string | undefined;
    readonly channelType?: string | undefined;
  };
  /** Opens the records behind a table's link cells. */
  readonly links?: AiTableLinkHandler;
  /** Saving and sharing a chart as a picture. */
  readonly chartImage?: ChartImageDeps;
  readonly onClose: () => void;
}

/**
 * Answers the page shows in their final view while they are written: a text, a card, a chart, a table,
 * the next questions or an analysis. Any other kind that brings text streams as text with the dots that
 * say more is coming. Before its first frame has told anything, an answer keeps the placeholder rather
 * than an empty bubble.
 */
/**
 * The kinds this conversation draws; every other named kind (a mail form, a follow-up text, a quality card)
 * takes no room. A kind the app does not know says so in its own line.
 */
const DATA_ASSISTANT_VIEWS: ReadonlySet<CustomMessageType> = new Set<CustomMessageType>([
  'unKnow',
  'preset',
  'chart',
  'card',
  'generating',
  'reportGenerationDetailChat',
  'text',
  'reportGenerationQuestionRecommend',
  'stop',
  'complexProblemCard',
  'complexProblemErrorCard',
]);
const CARD_PREVIEW_KINDS: ReadonlySet<number> = new Set([1, 2, 7, 13, 17, 31]);
export const previewsAsCard = (e: GeneratingEntry): boolean =>
  !e.rewrite && e.message !== undefined && CARD_PREVIEW_KINDS.has(e.messageType ?? 0);

/** The line above an answer: the label its message puts at the head of its bubble. */
const answerHintOf = (e: AnswerEntry): string | undefined =>
  e.message?.componentList.find(
    (c) => c.componentType === AiMessageComponentType.valueOf('outsideHeaderLeft'),
  )?.content || undefined;

/**
 * The data assistant's chat: questions about the user's business data, answered as they stream in. While an
 * answer comes, the bar offers to stop it; the newest answer may be asked again and offers next questions.
 */
export function DataAssistantPage(props: DataAssistantPageProps) {
  const { bloc, socket, tips, t } = props;
  const isAdmin = useBlocSelector(props.admin, (s) => s);
  const state = useBlocSelector(bloc, (s) => s);
  const { controller, inputRef } = useAiQuestionBoxState(0);
  const hasText = useHasText(controller);
  const list = useRef<HTMLDivElement | null>(null);
  const [searching, setSearching] = useState<readonly AiPresetQuestion[] | undefined>();
  const [picture, setPicture] = useState<{ payload: AiChartPayload; recordId: string } | undefined>();
  // the lists an answer refers to, while the user chooses among them
  const [referred, setReferred] = useState<readonly AiReferredList[] | undefined>();
  const track = (event: string, properties: Readonly<Record<string, string>>) => {
    try {
      props.track?.(event, properties);
    } catch {
      // analytics never stops the page
    }
  };

  useEffect(() => {
    // the second start step: the data agent's setting from the agent list, once the conversation is open
    void bloc.open().then(() => bloc.loadAgentSetting());
    void socket.connect();
    void tips.load(7);
    const sub = socket.stream.subscribe((s) => {
      if (s.kind === 'stream') bloc.onStreamFrame(s.event);
      else if (s.kind === 'connected') bloc.onSocketConnected();
      else if (s.kind === 'failure') {
        bloc.onSocketLost();
        track('ZUVO_AI_Generate_Socket_Lost', { error: s.message });
      }
    });
    return () => sub.unsubscribe();
    // the page's tracker is fixed for the page
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc, socket, tips]);

  const notice = state.notice;
  useEffect(() => {
    if (notice) props.toast(notice.text);
    // the toast follows the notice only
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [notice]);

  useLayoutEffect(() => {
    const el = list.current;
    if (el) el.scrollTo({ top: el.scrollHeight });
  }, [state.entries]);

  const ask = (question: string, from: string, about: Readonly<Record<string, string>> = {}) => {
    if (!assistantThrottle.pass()) return;
    track('ZUVO_AI_Action_Generate', { conversation_id: bloc.conversation, from, agent_id: '7', ...about });
    void bloc.ask(question);
  };
  const send = () => {
    const text = controller.text.trim();
    if (text === '') return;
    // every tap of send counts; only the question waits out the guard, and a text held back stays in the box
    track('ZUVO_AI_SendButton_Click', { conversation_id: bloc.conversation, agent_id: '7' });
    const opener = props.opener;
    track('ZUVO_AI_Action_Generate', {
      conversation_id: bloc.conversation,
      from: TYPED_FROM,
      agent_id: '7',
      ...(opener?.assistantType ? { assistant_type: opener.assistantType } : {}),
      ...(opener?.channelType ? { channel_type: opener.channelType } : {}),
    });
    if (!assistantThrottle.pass()) return;
    // the typed text leaves the box only once the question is on its way
    controller.edit('');
    // a sent question folds the box away with the keyboard
    inputRef.current?.blur();
    void bloc.ask(text);
  };
  const stop = () => {
    if (!assistantThrottle.pass()) return;
    track('AI_data_assistant', { type: 'click', key: 'stop' });
    bloc.stop();
  };
  const regenerate = () => {
    if (!assistantThrottle.pass()) return;
    track('AI_data_assistant', { type: 'click', key: 'regenerate' });
    track('ZUVO_AI_Action_Generate', {
      agent_id: '7',
      ...bloc.currentAnswerIds,
      conversation_id: bloc.conversation,
      from: '重新生成',
    });
    void bloc.regenerate();
  };

  const newestAnswer = [...state.entries].reverse().find((e) => e.kind === 'answer');
  // the questions the agent goes on with are no answer of their own to ask again
  const newestAsked = [...state.entries]
    .reverse()
    .find((e) => e.kind === 'answer' && bloc.prepareMessage(e).type !== 'reportGenerationQuestionRecommend');
  const copyDeps = {
    write: (text: string) => ClipboardText.copy(text),
    toast: props.toast,
    log: () => undefined,
  };
  // a suggested question is tracked with the answer that suggested it
  const askSuggested = (e: AnswerEntry) => (q: string) => {
    track('AI_data_assistant', { type: 'click', key: 'recommend_question' });
    ask(q, '推荐问题', { history_id: e.historyId, record_id: e.recordId });
  };
  const textRefs = (e: AnswerEntry): readonly AiCellRef[] => {
    const payload = bloc.prepareMessage(e).payload;
    return payload.kind === 'text' ? (payload.detail?.referItems ?? []).filter(AiCellRef.isOpenable) : [];
  };
  // the records behind an answer, counted by where they were asked from: one list opens at once; of several
  // the user chooses, and the choice stays open for the next
  const openDetail = (key: 'detail' | 'number' | 'table_detail') => (refs: readonly AiCellRef[]) => {
    track('AI_create_report_view_data_detail', { key });
    const lists = referredListsOf(refs, t);
    if (lists.length >= 2) setReferred(lists);
    else if (lists[0]) props.links?.openReferred(lists[0]);
  };
  const chart = (e: AnswerEntry, nested: boolean) => (
    <DataChartAnswer
      entry={e}
      record={bloc.prepareMessage(e)}
      generating={state.generating}
      onCell={(ref) => props.links?.onCell(ref)}
      onLookDetail={openDetail('table_detail')}
      send={(value, reasons) => bloc.rate(e.id, value, reasons)}
      onViewImage={(payload) => {
        track(AI_REPORT_SCENE_EXPOSURE_EVENT, {});
        setPicture({ payload, recordId: e.recordId });
      }}
      onChooseType={(chartType) => bloc.chooseChartType(e, chartType)}
      // a step's chart is rated with the analysis it belongs to
      showFeedback={!nested}
      track={track}
      toast={props.toast}
      t={t}
    />
  );
  // a table still being written shows its rating as it will be; the preview's guard holds the taps
  const detail = (e: AnswerEntry, logic: ReactNode) => {
    const record = bloc.prepareMessage(e);
    if (record.payload.kind !== 'detailChart') return null;
    return (
      <AiDetailChartCard
        logic={logic}
        payload={record.payload}
        historyId={e.historyId}
        recordId={e.recordId}
        start={{ like: e.rating === 1, dislike: e.rating === 2 }}
        showFeedback
        send={(value, reasons) => bloc.rate(e.id, value, reasons)}
        onDetail={openDetail('detail')}
        onCell={(ref) => props.links?.onCell(ref)}
        track={track}
        toast={props.toast}
        t={t}
      />
    );
  };
  const answer = (e: AnswerEntry, preview = false) => {
    const view = bloc.prepareMessage(e).type;
    if (view === 'reportGenerationQuestionRecommend')
      // questions still being written are shown as they come; the preview holds their taps
      return preview ? (
        <AiRecommendedQuestionsView key={e.id} questions={e.questions} maxWidth={360} onQuestion={() => {}} />
      ) : e === newestAnswer && !state.generating ? (
        <RecommendedQuestions
          key={e.id}
          answer={e}
          bloc={bloc}
          onAsk={askSuggested(e)}
          onShown={() => track('AI_data_assistant', { type: 'view', key: 'recommend_question' })}
        />
      ) : (
        // an earlier answer keeps the questions it brought, so a reopened conversation still shows them
        <AiRecommendedQuestionsView
          key={e.id}
          questions={e.questions}
          title={e.message?.title}
          subtitle={e.message?.subtitle}
          card
          maxWidth={360}
          onQuestion={askSuggested(e)}
        />
      );
    const deep = view === 'complexProblemCard' && !e.cut;
    // a detail table is its card alone: title, rows, web note, then how the agent got there, then the rating
    const detailTable = view === 'reportGenerationDetailChat' && !e.cut;
    const logic = (
      <GenerationLogicSection text={e.logic} generating={false} width={320} expandedAtFirst={false} t={t} />
    );
    // a deep analysis is its own rounded box: the bubble adds neither room nor a shape around it; a detail
    // table and a text card keep the room their cards are drawn with
    const bubbleLook = deep
      ? { maxWidth: 320, padding: 0, decoration: AiBubbleDecoration.plain }
      : (view === 'reportGenerationDetailChat' || view === 'card') && !e.cut
        ? { padding: '12px 16px' }
        : {};
    // a kind this conversation draws nothing for takes no room; the questions after the newest answer stay
    const none = !e.cut && !DATA_ASSISTANT_VIEWS.has(view);
    return (
      <div key={e.id} style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        {none ? null : e.cut === 'stopped' ? (
          <AiStoppedAnswerCard
            testId="ai-data-answer"
            payload={AiStoppedPayload.of({
              title: e.message?.title ?? '',
              content: e.text,
              hint: answerHintOf(e),
            })}
            width={320}
            canRegenerate={e === newestAsked && !state.generating}
            onRegenerate={regenerate}
            emptyText={t('already_stop_generate')}
            t={t}
          />
        ) : (
          <AiAnswerBubble
            testId={preview ? 'ai-data-answer-preview' : 'ai-data-answer'}
            cut={e.cut}
            hint={e.cut ? undefined : answerHintOf(e)}
            {...bubbleLook}
          >
            {e.logic !== '' && !detailTable && logic}
            {deep ? (
              <DeepAnalysisCard
                analysis={e.analysis}
                info={e.message}
                historyId={e.historyId}
                generating={preview}
                mayAct={!preview}
                canRegenerate={e === newestAsked && !state.generating}
                onRegenerate={regenerate}
                feedback={{ like: e.rating === 1, dislike: e.rating === 2 }}
                send={(value, reasons) => bloc.rate(e.id, value, reasons)}
                copy={copyDeps}
                width={320}
                chart={(step) => chart(step, true)}
                onQuestion={askSuggested(e)}
                t={t}
              />
            ) : view === 'card' && !e.cut ? (
              <DataAnswerCard
                answer={{
                  text: e.text,
                  generationLogic: '',
                  details: DataAnswerCards.rowsOf(textRefs(e)),
                  relatedQuestions: [],
                  historyId: e.historyId,
                }}
                onLookDetail={() => openDetail('number')(textRefs(e))}
                agentId="7"
                extra={{ record_id: e.recordId }}
                showCopy
                feedback={{ like: e.rating === 1, dislike: e.rating === 2 }}
                send={(value, reasons) => bloc.rate(e.id, value, reasons)}
                dislikeAsksReasons
                track={track}
                copy={copyDeps}
                width={320}
                t={t}
              />
            ) : view === 'complexProblemErrorCard' && !e.cut ? (
              // an analysis that could not be made says why in its own card
              <AiComplexProblemErrorCard
                title={e.message?.title ?? ''}
                subtitle={e.message?.subtitle ?? ''}
                message={e.text}
              />
            ) : !e.cut && view === 'unKnow' ? (
              <AiUnsupportedMessageView t={t} />
            ) : isBareCut(e) || detailTable ? null : (
              <AiAnswerText text={e.text} />
            )}
            {isChartRecord({ type: view }) && !e.cut
              ? detailTable
                ? detail(e, e.logic !== '' ? logic : null)
                : chart(e, false)
              : null}
            {e.cut && <AnswerCutLine cut={e.cut} alone={isBareCut(e)} testId="ai-data-answer-cut" t={t} />}
            {e === newestAsked && !state.generating && !deep && (
              <div style={{ marginTop: 8, display: 'flex', justifyContent: 'flex-end' }}>
                <Button data-testid="ai-data-regenerate" size="mini" fill="none" onClick={regenerate}>
                  {t('regenerate')}
                </Button>
              </div>
            )}
          </AiAnswerBubble>
        )}
        {e === newestAnswer && !state.generating && (
          <RecommendedQuestions
            answer={e}
            bloc={bloc}
            onAsk={askSuggested(e)}
            onShown={() => track('AI_data_assistant', { type: 'view', key: 'recommend_question' })}
          />
        )}
      </div>
    );
  };
  const entry = (e: AssistantEntry) =>
    e.kind === 'preset' && (e.questions?.length ?? 0) > 0 ? (
      <div key={e.id} data-testid="ai-data-preset" style={assistantBubble(false)}>
        <AiPresetQuestionsCard
          title={e.title}
          questions={e.questions ?? []}
          maxWidth={360}
          onQuestion={(q) => {
            track('ZUVO_AI_preset_quick_send_words', { tips: q.content });
            ask(q.content, '报表生成的通用预置问题');
          }}
          onMore={(all) => setSearching(all)}
          track={track}
          t={t}
        />
      </div>
    ) : e.kind === 'generating' && previewsAsCard(e) ? (
      <AiGeneratingPreview
        key={e.id}
        testId="ai-data-generating"
        onRefused={() => AiGeneratingGuard.refuse(props.toast, t)}
      >
        {answer(previewAnswerOf(e), true)}
      </AiGeneratingPreview>
    ) : (
      <AssistantEntryView
        key={e.id}
        entry={e}
        testPrefix="ai-data"
        t={t}
        answer={(a) => answer(a)}
        streamText
      />
    );

  return (
    <div
      data-testid="ai-data-assistant"
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: `#FFFFFF url("${TITLE_BACKGROUND}") top / 100% auto no-repeat`,
      }}
    >
      {/* while a chart's picture page lies over the conversation, the conversation below holds still: no
          scroll, tap or focus reaches it until the picture page closes */}
      <div
        data-testid="ai-data-conversation"
        {...(picture && props.chartImage ? { inert: '' } : {})}
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        <AiPageTitleBar onClose={props.onClose} closeLabel={t('close')} />
        <AssistantConversationShell
          status={state.status}
          entries={state.entries}
          failureTestId="ai-data-failure"
          onRetry={() => void bloc.open()}
          entryView={entry}
          listRef={list}
          listTestId="ai-data-messages"
          // reaching the oldest message asks for the page before it
          onListScroll={(e) => {
            if (e.currentTarget.scrollTop <= 0) void bloc.loadMoreHistory();
          }}
          inputArea={
            state.status === 'success' ? (
              <>
                {!state.generating && (
                  <AiTipWordsStrip
                    holder={tips}
                    // a tip fills the box; the user still sends it
                    onTipSelected={(content) => putQuestionText(controller, inputRef, content, false)}
                    track={track}
                    t={t}
                  />
                )}
                {state.generating && (
                  <div
                    style={{
                      display: 'flex',
                      justifyContent: 'center',
                      padding: '6px 0',
                      background: Colors.whiteColor1,
                    }}
                  >
                    <AiStopButton visible testId="ai-data-stop" onStop={stop} t={t} />
                  </div>
                )}
                <div
                  style={{
                    display: 'flex',
                    gap: 8,
                    padding: 8,
                    background: Colors.whiteColor1,
                    alignItems: 'flex-end',
                  }}
                >
                  <span style={{ fontSize: 16, fontWeight: 600, paddingRight: 8, alignSelf: 'center' }}>
                    {t('ai_report_generation')}
                  </span>
                  <AiQuestionBox
                    controller={controller}
                    inputRef={inputRef}
                    // no typing while an answer comes; a tap then says why
                    disabled={state.generating}
                    onBusyTap={() => props.toast(t('generating_not_supported_continue_asking'))}
                    placeholder={t(
                      isAdmin
                        ? 'please_enter_the_question_you_want_to_ask'
                        : 'ai_bottom_input_tips_for_employee',
                    )}
                  />
                  <AiInputSendButton testId="ai-data-send" label={t('send')} enabled={hasText} onTap={send} />
                </div>
              </>
            ) : null
          }
        />
      </div>
      <AiQuestionSearchSheet
        visible={searching !== undefined}
        questions={searching ?? []}
        onQuestion={(q) => {
          setSearching(undefined);
          track('ZUVO_AI_preset_quick_send_words', { tips: q.content });
          ask(q.content, '报表生成的通用预置问题');
        }}
        onClose={() => setSearching(undefined)}
        t={t}
      />
      <Popup
        visible={referred !== undefined}
        onMaskClick={() => setReferred(undefined)}
        bodyStyle={{ height: '60vh', borderTopLeftRadius: 12, borderTopRightRadius: 12, overflowY: 'auto' }}
      >
        <div data-testid="ai-data-referred-lists">
          {(referred ?? []).map((item, i) => (
            <button
              type="button"
              key={`${item.kind}-${item.uniqueKey}-${i}`}
              data-testid="ai-data-referred-list"
              onClick={() => props.links?.openReferred(item)}
              style={{
                display: 'block',
                width: '100%',
                padding: '14px 16px',
                border: 0,
                borderBottom: `1px solid ${Colors.greyF0}`,
                background: 'transparent',
                fontSize: 16,
                textAlign: 'left',
              }}
            >
              {item.label}
            </button>
          ))}
        </div>
      </Popup>
      {picture && props.chartImage ? (
        <ChartImagePage
          title={picture.payload.title}
          content={<AiChartImageCard payload={picture.payload} t={t} />}
          deps={props.chartImage}
          onSave={() =>
            track('ZUVO_AI_download_Click', { record_id: picture.recordId, download_type: 'image' })
          }
          onClose={() => setPicture(undefined)}
          t={t}
        />
      ) : null}
    </div>
  );
}
