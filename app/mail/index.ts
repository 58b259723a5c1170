// The mail feature: its services and pages for the routes, a customer's mails and tips on the customer's
// page, the compose state the assistant's draft opens with and the tracking sheet. The calls, the list's
// icons, the reading link, the campaign mail and the rich text have faces of their own by area (./data,
// ./list, ./detail, ./body, ./card); the app worker enters by ./worker.
export { mailServices } from './data/mail-services';
export type { MailServices } from './data/mail-services';
export { loadMailReadingCode, mailPages } from './views/mail-pages';
export { CustomerMailsTab } from './list/views/people/customer-mails-tab';
export type { CustomerMailsTabProps } from './list/views/people/customer-mails-tab';
export { CrmTipsCubit } from './card/state/crm-tips-cubit';
export { CrmTipsSection } from './card/views/tips/crm-tips-section';
export { CustomerTipsPage } from './card/views/tips/customer-tips-page';
export type { CustomerTipsPageProps } from './card/views/tips/customer-tips-page';
export { appTipActions, tipsHolderOf, TipsUnreadDot } from './card/views/tips/app-tips';
export { MailEditorStateLoader } from './model/compose/mail-editor-state';
export { MailTrackService } from './data/mail-track-service';
export { MailTrackSheets } from './views/mail-track-sheet';
