// Sales visits, detail: what other folders use of it.
export { ChangeBusinessTypeSheet, VisitDetailPage } from './visit-detail-page';
export type { VisitDetailDeps } from './visit-detail-page';
