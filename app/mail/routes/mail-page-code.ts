// The mail pages and their services, loaded with the first mail page (see customer-mail-code.ts).
export { loadMailReadingCode, mailPages, mailServices, MailTrackService, MailTrackSheets } from '..';
