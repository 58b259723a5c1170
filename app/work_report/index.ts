export { ReportList, ReportType } from './report-list';
export type { ReportListItem } from './report-list';
export { REPORT_LIST_PATH, REPORT_PAGE_SIZE, ReportListApi } from './report-list-api';
export type { ReportListPageRequest } from './report-list-api';
export { ReportListModel } from './report-list-model';
export type { ReportPageLoader } from './report-list-model';
export { ReportListApiToken, registerWorkReport } from './register-work-report';
export { ReportFieldKind, ReportFieldValues, reportFieldKindOf } from './report-field-value';
export type { ReportFieldValue } from './report-field-value';
