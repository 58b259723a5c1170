// AI assistant: the question input's slot-aware text model and its input adapter.
export { NO_RANGE, SlotTextController, textValue } from './model/slot-text-controller';
export type { TextEditingValue, TextRange, TextSlot } from './model/slot-text-controller';
export { useSlotTextInput } from './views/use-slot-text-input';
export type { SlotTextInputProps } from './views/use-slot-text-input';
export { AiLoadEmptyView, AiLoadErrorView } from './views/ai-load-views';
export type { AiLoadErrorViewProps } from './views/ai-load-views';
export {
  TEAM_ANALYSIS_TRACK_EXTRA,
  TEAM_ANALYSIS_TRACK_KEY,
  TeamAnalysisRanges,
} from './team/team-analysis-range';
export type { TeamAnalysisRange, TeamAnalysisRangeState } from './team/team-analysis-range';
export { AnalysisTaskRepository, analysisScopeChoiceOf } from './team/analysis-tasks';
export { TeamAnalysisPage } from './team/team-analysis-page';
export type { AnalysisScopeChoice, TeamAnalysisPageProps } from './team/team-analysis-page';
export { captureAreaPng, keyboardSpacerHeight } from './team/report-capture';
export { AiMailComposePage } from './compose/views/ai-mail-compose-page';
export { MAIL_WRITE_SCENE_TYPE } from './compose/views/ai-compose-panel';
export type { AiComposePrefs, AiMailComposePageProps } from './compose/views/ai-mail-compose-page';
export { aiComposeSourcesOf } from './compose/ai-compose-sources';
export { AiText } from './session/ai-text';
export { WriteMailConfigLoadStatus, WriteMailConfigLoader } from './compose/write-mail-config-loader';
export type { WriteMailConfigState } from './compose/write-mail-config-loader';
export {
  TITLE_CHARACTERS,
  UnsafeFileNameError,
  insideFolder,
  titleForFileName,
  writeChartShareFile,
} from './share/chart-card-image';
export { CHART_IMAGE_NAME, saveChartImage } from './share/image-saver';
export { AiMailAgentListHolder, AiMailScene, aiMailAgentsOf } from './entry/ai-mail-agents';
export type { AiMailAgent, AiMailAgentSources } from './entry/ai-mail-agents';
export { AiMailEntryDialog, aiMailAgentLocation } from './entry/ai-mail-entry-dialog';
export type { AiMailEntryDialogProps } from './entry/ai-mail-entry-dialog';
export { AiAnswerAdapters } from './model/answer-item';
export type { AiAnswerForm, AiAnswerItem, AiCardViewBuilders } from './model/answer-item';
export {
  AnalysisNavigator,
  ConversionDetailPage,
  ConversionFunnelCard,
  FunnelSummaryBlock,
  conversionTaskSource,
  pageConversionSource,
} from './conversion';
export { AnalysisEntryChip, StatisticsPageLink } from './views/pieces/analysis-entry-chip';
export type { AnalysisEntry, AnalysisEntryKind } from './views/pieces/analysis-entry-chip';
export { AI_GENERATE_ACTION_EVENT, AiTracking, TYPED_FROM } from './session/ai-tracking';
export { AiAssistantHolder } from './session/ai-assistant-holder';
export type { AiTrack } from './session/ai-tracking';
export { CollapsibleHeader } from './views/pieces/collapsible-header';
export { GenerationLogicSection } from './views/pieces/generation-logic-section';
export { ExpandableList, FOLDED_ROWS } from './views/pieces/expandable-list';
export { AiGeneratingCard } from './views/pieces/ai-generating-card';
export { PRESS_RELEASE_MS, PressableArea } from './views/pieces/pressable-area';
export { KeywordSearchField } from './views/pieces/keyword-search-field';
export { PlainMultilineInput } from './views/pieces/plain-multiline-input';
export { ChoiceScreen } from './views/pieces/choice-screen';
export { AiAnalysisEntryCard } from './views/pieces/ai-analysis-entry-card';
export type { AiAnalysisEntryCardProps } from './views/pieces/ai-analysis-entry-card';
export { AiAnswerMarkup, HoverNoteSyntax } from './model/ai-answer-markup';
export type { AiAnswerSegment, AiAnswerSyntax } from './model/ai-answer-markup';
export { AiAnswerText } from './views/ai-answer-text';
export {
  AiMailAssistantCubit,
  AiMailAssistantTracking,
  answerCardKind,
} from './mail-assistant/ai-mail-assistant-cubit';
export type { AiMailAssistantSources, AiMailAssistantState } from './mail-assistant/ai-mail-assistant-cubit';
export { AiMailAssistantPage, assistantResult } from './mail-assistant/ai-mail-assistant-page';
export { AiStreamSocketCubit } from './session/ai-stream-socket';
export { AiTheme, DEFAULT_AI_THEME, useAiTheme } from './views/ai-theme';
export type { AiThemeData } from './views/ai-theme';
export { AiAnswerLanguage, type AiAnswerLanguageCode } from './model/ai-answer-language';
export { AiGenerateBloc, DATA_ASSISTANT_AGENT_ID } from './data-assistant/ai-generate-bloc';
export { DataAssistantPage } from './data-assistant/data-assistant-page';
export { AiTableLinkHandler, cellTargetOf } from './data-assistant/table-link-handler';
export {
  AgentSceneCubit,
  AiCommunicateCubit,
  InputHintCubit,
  type ChatAssistantArgs,
} from './chat-reply/ai-communicate-cubit';
export { ReplyTranslationCubit } from './chat-reply/reply-translation-cubit';
export { ChatAssistantPage, type ChatAssistantResult } from './chat-reply/chat-assistant-page';
export {
  AiChatPageShell,
  chatAssistantArgsOf,
  type AiChatRouteParams,
} from './chat-reply/ai-chat-page-shell';
export { AiTrackerScope, useAiTrack, type AiTrackerLike } from './views/ai-tracker-scope';
export { AiConversationCubit, assistantThrottle } from './socket-assistant/ai-conversation-cubit';
export type { AiConversationState, AssistantEntry } from './socket-assistant/ai-conversation-cubit';
export { AnswerGenerationCubit, ANSWER_TIMEOUT_MS } from './socket-assistant/answer-generation-cubit';
export { askFailureLogger } from './socket-assistant/ask-failure-log';
export { TipsWordCubit } from './socket-assistant/tips-word-cubit';
export type { TipsWord, TipsWordState } from './socket-assistant/tips-word-cubit';
export { UserFlagCubit, isAdministrator } from './socket-assistant/user-flag-cubit';
export { InsightFeedRepository } from './insights/insight-feed-repository';
export { DataInsightPage } from './insights/views/data-insight-page';
export type { DataInsightPageProps } from './insights/views/data-insight-page';
export { InsightArea } from './insights/views/insight-area';
export type { InsightAreaProps } from './insights/views/insight-area';
export { DataAssistantBanner } from './insights/views/data-assistant-banner';
