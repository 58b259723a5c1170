// The mail feature: its services and pages for the routes, a customer's mails and tips on the customer's
// page, the compose state the assistant's draft opens with and the tracking sheet. The calls, the list's
// icons, the reading link, the campaign mail and the rich text have faces of their own by area (./data,
// ./list, ./detail, ./body, ./card); the app worker enters by ./worker.
export { mailServices } from './mail-services';
export type { MailServices } from './mail-services';
export { loadMailReadingCode, mailPages } from './mail-pages';
export { CustomerMailsTab } from './list/people/customer-mails-tab';
export type { CustomerMailsTabProps } from './list/people/customer-mails-tab';
export { CrmTipsCubit } from './card/tips/crm-tips-cubit';
export { CrmTipsSection } from './card/tips/crm-tips-section';
export { CustomerTipsPage } from './card/tips/customer-tips-page';
export type { CustomerTipsPageProps } from './card/tips/customer-tips-page';
export { appTipActions, tipsHolderOf, TipsUnreadDot } from './card/tips/app-tips';
export { MailEditorStateLoader } from './compose/mail-editor-state';
export { MailTrackService } from './track/mail-track-service';
export { MailTrackSheets } from './track/mail-track-sheet';
