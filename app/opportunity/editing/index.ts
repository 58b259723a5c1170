// Leads, opportunities and the sales guide, editing an opportunity (its form, stage and transfer): what other folders use of it.
export { ExceptionTestPage } from './views/exception-test-page';
export type { OpportunityOptionData } from './model/opportunity-fields';
export { OpportunityFormModel } from './state/opportunity-form-bloc';
export { OpportunityFormPage } from './views/opportunity-form-page';
export type { OpportunityFormSource } from './views/opportunity-form-page';
export type { OpportunityPageServices } from './data/opportunity-page-services';
export { CustomerLeadChoices, FlowStageChoices, pickOpportunityField } from './model/opportunity-picker';
export { StageChangeModel } from './model/stage-change-model';
export { StageChangePage } from './views/stage-change-page';
export { TransferModel, TransferRefusedError } from './model/transfer-model';
export { TransferPage } from './views/transfer-page';
