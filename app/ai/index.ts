// AI assistant: the question input's slot-aware text model and its input adapter.
export { AnalysisTaskRepository, analysisScopeChoiceOf } from './state/analysis-tasks';
export { TeamAnalysisPage } from './views/team/team-analysis-page';
export type { AnalysisScopeChoice } from './views/team/team-analysis-page';
export { AiMailComposePage } from './views/compose/ai-mail-compose-page';
export { aiComposeSourcesOf } from './data/ai-compose-sources';
export { WriteMailConfigLoaderCubit } from './state/write-mail-config-loader-cubit';
export { AiMailAgentListCubit } from './state/ai-mail-agents';
export { AiMailEntryDialog } from './views/ai-mail-entry-dialog';
export {
  AnalysisNavigator,
  ConversionDetailPage,
  ConversionFunnelCard,
  conversionTaskSource,
  pageConversionSource,
} from './conversion';
export { AnalysisEntryChip, StatisticsPageLink } from './views/pieces/analysis-entry-chip';
export { AiTracking, TYPED_FROM } from './model/session/ai-tracking';
export { AiAssistantHolder } from './state/session/ai-assistant-holder';
export { AiAnalysisEntryCard } from './views/pieces/ai-analysis-entry-card';
export { AiMailAssistantCubit, AiMailAssistantTracking } from './state/ai-mail-assistant-cubit';
export { AiMailAssistantPage } from './views/ai-mail-assistant-page';
export { AiStreamSocketCubit } from './state/session/ai-stream-socket';
export { AiTheme, useAiTheme } from './views/ai-theme';
export { AiAnswerLanguage } from './model/ai-answer-language';
export { AiGenerateCubit } from './state/ai-generate-cubit';
export { DataAssistantPage } from './views/data-assistant-page';
export { AiTableLinkHandler } from './model/table-link-handler';
export { AgentSceneCubit, AiCommunicateCubit, InputHintCubit } from './state/ai-communicate-cubit';
export { ReplyTranslationCubit } from './state/reply-translation-cubit';
export { ChatAssistantPage } from './views/chat-reply/chat-assistant-page';
export {
  AiChatPageShell,
  chatAssistantArgsOf,
  type AiChatRouteParams,
} from './views/chat-reply/ai-chat-page-shell';
export { AiTrackerScope, useAiTrack } from './views/ai-tracker-scope';
export { askFailureLogger } from './model/ask-failure-log';
export { TipsWordCubit } from './state/socket-assistant/tips-word-cubit';
export { UserFlagCubit, isAdministrator } from './state/socket-assistant/user-flag-cubit';
export { InsightFeedRepository } from './data/insight-feed-repository';
export { DataInsightPage } from './views/insights/data-insight-page';
export { InsightArea } from './views/insights/insight-area';
export { DataAssistantBanner } from './views/insights/data-assistant-banner';
export { AiBackgroundCheckTip } from './state/ai-background-check-tip';
