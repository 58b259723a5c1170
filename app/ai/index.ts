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
export { GUARDED_CONTEXT_KIND, createOpportunityCardAction } from './cards/create-opportunity-action';
export type { AnswerCustomerContext, CreateOpportunityCardPorts } from './cards/create-opportunity-action';
