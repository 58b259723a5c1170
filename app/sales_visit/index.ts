export { SalesVisitDraft, DRAFT_SAVE_WINDOW_MS } from './data/sales-visit-draft';
export type { DraftAutosave } from './data/sales-visit-draft';
export { DraftStore, SALES_VISIT_DRAFT_KEY } from './data/draft-store';
export type { DraftJson } from './data/draft-store';
export { registerSalesVisitDraft, SalesVisitDraftToken, DraftStoreToken } from './data/registration';
export type { SalesVisitDraftDeps } from './data/registration';
export type { SalesVisitForm, SalesVisitFieldState } from './model/sales-visit-form';
export { SalesVisitComponents, salesVisitComponent } from './model/sales-visit-components';
export type {
  SalesVisitComponentBuilder,
  SalesVisitComponentDeclaration,
} from './model/sales-visit-components';
export { VisitDelete } from './data/visit-delete';
export {
  VisitDetailActionBloc,
  VisitEditRequested,
  visitEditLocation,
} from './state/visit-detail-action-bloc';
export type { VisitDetailActionState } from './state/visit-detail-action-bloc';
