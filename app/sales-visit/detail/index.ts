// Sales visits, detail: what other folders use of it.
export { ChangeBusinessTypeSheet, VisitDetailPage } from './views/visit-detail-page';
export type { VisitDetailDeps } from './views/visit-detail-page';
