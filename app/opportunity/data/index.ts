// Leads, opportunities and the sales guide, data: what other folders use of it.
export { OpportunityFormStore } from './opportunity-form-store';
export {
  SalesFlowLookup,
  StageOptionSource,
  failReasonFilterOptions,
  failReasonOptions,
  salesFlowItems,
  salesFlowOptions,
  salesStageLoad,
} from './sales-stage-source';
