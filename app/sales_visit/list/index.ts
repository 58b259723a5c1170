// Sales visits, list: what other folders use of it.
export { CompanyVisitList } from './company-visit-list';
export type { CompanyVisitCreation } from './company-visit-list';
export { CompanyVisitListCubit } from './company-visits';
export { VisitListSearchRow } from './visit-list-search-row';
