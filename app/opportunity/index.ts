// Leads, opportunities and sales guide: what other folders may use.
export { salesFlowOptions, salesStageLoad, FLOW_GROUP_PREFIX } from './data/sales-stage-source';
export { FlowOptionTree } from './data/flow-option-tree';
export type { FlowOptionNode } from './data/flow-option-tree';
export { SalesGuideScrollState, useSalesGuideOuterScroll } from './sales_guide/sales-guide-scroll';
