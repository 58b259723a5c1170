// Notices: the detail of a system notice.
export { NoticeMessage } from './detail/notice-message';
export { NOTICE_BODY_HEAD, NoticeDetailView } from './detail/notice-detail-view';
export type { NoticeDetailViewProps } from './detail/notice-detail-view';
