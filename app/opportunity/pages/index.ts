// Leads, opportunities and the sales guide, pages: what other folders use of it.
export { ExceptionTestPage } from './exception-test-page';
export type { OpportunityOptionData } from './opportunity-fields';
export { OpportunityFormModel } from './opportunity-form-controller';
export { OpportunityFormPage } from './opportunity-form-page';
export type { OpportunityFormSource } from './opportunity-form-page';
export type { OpportunityPageServices } from './opportunity-page-services';
export { pickOpportunityField } from './opportunity-picker';
export { StageChangeModel } from './stage-change-model';
export { StageChangePage } from './stage-change-page';
export { TransferModel, TransferRefusedError } from './transfer-model';
export { TransferPage } from './transfer-page';
