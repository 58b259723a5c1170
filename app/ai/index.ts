// AI assistant: the question input's slot-aware text model and its input adapter.
export { NO_RANGE, SlotTextController, textValue } from './model/slot-text-controller';
export type { TextEditingValue, TextRange, TextSlot } from './model/slot-text-controller';
export { useSlotTextInput } from './views/use-slot-text-input';
export type { SlotTextInputProps } from './views/use-slot-text-input';
export {
  TEAM_ANALYSIS_TRACK_EXTRA,
  TEAM_ANALYSIS_TRACK_KEY,
  TeamAnalysisRanges,
} from './team/team-analysis-range';
export type { TeamAnalysisRange, TeamAnalysisRangeState } from './team/team-analysis-range';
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
export { GUARDED_CONTEXT_KIND, createOpportunityCardAction } from './cards/create-opportunity-action';
export type { AnswerCustomerContext, CreateOpportunityCardPorts } from './cards/create-opportunity-action';
export { AiMailAgentListHolder, AiMailScene, aiMailAgentsOf } from './entry/ai-mail-agents';
export type { AiMailAgent, AiMailAgentSources } from './entry/ai-mail-agents';
export { AiMailEntryDialog, aiMailAgentLocation } from './entry/ai-mail-entry-dialog';
export type { AiMailEntryDialogProps } from './entry/ai-mail-entry-dialog';
export {
  INSIGHT_TRACK_EVENT,
  InsightReportItemView,
  insightTextRuns,
  openInsightReport,
} from './cards/insight-report-item';
export type { InsightReportItem, InsightReportOpenPorts } from './cards/insight-report-item';
export { AiAnswerAdapters } from './model/answer-item';
export type { AiAnswerForm, AiAnswerItem, AiCardViewBuilders } from './model/answer-item';
export { ConversionDetailPage, conversionTaskSource } from './conversion';
export {
  AiCardViewData,
  AiStrategyListViewData,
  aiCardViewBuilders,
  isViewableRefer,
} from './cards/card-view-data';
export type { AiStrategyOption } from './cards/card-view-data';
export {
  AiTextAnswerCardView,
  COLLAPSED_STRATEGIES,
  ExpandFlagStore,
  ReplyStrategyListCard,
} from './cards/answer-card-views';
export type { AiTextAnswerCardViewProps, ReplyStrategyListCardProps } from './cards/answer-card-views';
export { ChartCard, DATA_AREA_HEIGHT, dataAreaHeight } from './cards/chart-card';
export type { ChartCardData, ChartCardProps, ChartKind, FeedbackChoice } from './cards/chart-card';
