// The ai feature's cards area, as other features and the routes use it.
export { GUARDED_CONTEXT_KIND, createOpportunityCardAction } from './create-opportunity-action';
export type { AnswerCustomerContext, CreateOpportunityCardPorts } from './create-opportunity-action';
export {
  INSIGHT_TRACK_EVENT,
  InsightReportItemView,
  insightTextRuns,
  openInsightReport,
} from './insight-report-item';
export type { InsightReportItem, InsightReportOpenPorts } from './insight-report-item';
export {
  AiCardViewData,
  AiStrategyListViewData,
  aiCardViewBuilders,
  isViewableRefer,
} from './card-view-data';
export type { AiStrategyOption } from './card-view-data';
export {
  AiTextAnswerCardView,
  COLLAPSED_STRATEGIES,
  ExpandFlagStore,
  ReplyStrategyListCard,
} from './answer-card-views';
export type { AiTextAnswerCardViewProps, ReplyStrategyListCardProps } from './answer-card-views';
export { FeedbackBar, FeedbackBarHolder, feedbackFlagsOf } from './feedback-bar';
export { AiFeedbackDialog } from './feedback-dialog';
export type { FeedbackBarProps, FeedbackState, FeedbackValue } from './feedback-bar';
export { AiTranslationType, AnswerTranslationHolder, shownAnswerText } from './answer-translation-holder';
export type { AnswerTranslation } from './answer-translation-holder';
export { MailReplyAnswerCard } from './mail-reply-answer-card';
export type { MailReplyAnswer, MailReplyAnswerCardProps } from './mail-reply-answer-card';
export { DataAnswerCard, DataAnswerCards } from './data-answer-card';
export type { DataAnswer, DataAnswerCardProps, DataAnswerDetailRow } from './data-answer-card';
export { AiOptionBubble } from './ai-option-bubble';
export type { AiOptionBubbleProps } from './ai-option-bubble';
export { ChartCard, DATA_AREA_HEIGHT, dataAreaHeight } from './chart-card';
export type { ChartCardData, ChartCardProps, ChartKind, FeedbackChoice } from './chart-card';
export { MAIL_TRANSLATE_TARGET, mailTextTranslator } from './answer-translation-holder';
