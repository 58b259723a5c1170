// Leads, opportunities and sales guide: what other folders may use.
export { salesStageLoad, FLOW_GROUP_PREFIX } from './data/sales-stage-source';
