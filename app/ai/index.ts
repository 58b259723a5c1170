// AI assistant: the question input's slot-aware text model and its input adapter.
export { AnalysisTaskRepository, analysisScopeChoiceOf } from './team/analysis-tasks';
export { TeamAnalysisPage } from './team/team-analysis-page';
export type { AnalysisScopeChoice } from './team/team-analysis-page';
export { captureAreaPng } from './team/report-capture';
export { AiMailComposePage } from './compose/views/ai-mail-compose-page';
export { aiComposeSourcesOf } from './compose/ai-compose-sources';
export { WriteMailConfigLoader } from './compose/write-mail-config-loader';
export { AiMailAgentListHolder } from './entry/ai-mail-agents';
export { AiMailEntryDialog } from './entry/ai-mail-entry-dialog';
export {
  AnalysisNavigator,
  ConversionDetailPage,
  ConversionFunnelCard,
  conversionTaskSource,
  pageConversionSource,
} from './conversion';
export { AnalysisEntryChip, StatisticsPageLink } from './views/pieces/analysis-entry-chip';
export { AiTracking, TYPED_FROM } from './session/ai-tracking';
export { AiAssistantHolder } from './session/ai-assistant-holder';
export { AiAnalysisEntryCard } from './views/pieces/ai-analysis-entry-card';
export { AiMailAssistantCubit, AiMailAssistantTracking } from './mail-assistant/ai-mail-assistant-cubit';
export { AiMailAssistantPage } from './mail-assistant/ai-mail-assistant-page';
export { AiStreamSocketCubit } from './session/ai-stream-socket';
export { AiTheme, useAiTheme } from './views/ai-theme';
export { AiAnswerLanguage } from './model/ai-answer-language';
export { AiGenerateBloc } from './data-assistant/ai-generate-bloc';
export { DataAssistantPage } from './data-assistant/data-assistant-page';
export { AiTableLinkHandler } from './data-assistant/table-link-handler';
export { AgentSceneCubit, AiCommunicateCubit, InputHintCubit } from './chat-reply/ai-communicate-cubit';
export { ReplyTranslationCubit } from './chat-reply/reply-translation-cubit';
export { ChatAssistantPage } from './chat-reply/chat-assistant-page';
export {
  AiChatPageShell,
  chatAssistantArgsOf,
  type AiChatRouteParams,
} from './chat-reply/ai-chat-page-shell';
export { AiTrackerScope, useAiTrack } from './views/ai-tracker-scope';
export { askFailureLogger } from './socket-assistant/ask-failure-log';
export { TipsWordCubit } from './socket-assistant/tips-word-cubit';
export { UserFlagCubit, isAdministrator } from './socket-assistant/user-flag-cubit';
export { InsightFeedRepository } from './insights/insight-feed-repository';
export { DataInsightPage } from './insights/views/data-insight-page';
export { InsightArea } from './insights/views/insight-area';
export { DataAssistantBanner } from './insights/views/data-assistant-banner';
