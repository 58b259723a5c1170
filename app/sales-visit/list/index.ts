// Sales visits, list: what other folders use of it.
export { VISIT_OBJECT } from './state/company-visits';
export { VisitListSearchRow } from './views/visit-list-search-row';
export { CompanyVisitListPage, VisitListPage } from './views/visit-list-page';
export type { VisitListCreation, VisitListDeps } from './views/visit-list-page';
