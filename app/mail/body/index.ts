// A marketing task's mail under its header block and its recipients' rows, as the campaign pages show them.
export { EdmMailContentView } from './views/edm-mail-content-view';
export { EdmRecipientOpenRow, EdmRecipientReplyRow } from './views/edm-rows';
export type { EdmTheme } from './model/edm-mail-preview';
