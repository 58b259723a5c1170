// Sales visits, list: what other folders use of it.
export { VISIT_OBJECT } from './company-visits';
export { VisitListSearchRow } from './visit-list-search-row';
export { CompanyVisitListPage, VisitListPage } from './visit-list-page';
export type { VisitListCreation, VisitListDeps } from './visit-list-page';
