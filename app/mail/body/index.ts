// A marketing task's mail under its header block and its recipients' rows, as the campaign pages show them.
export { EdmMailContentView } from './edm-mail-content-view';
export { EdmRecipientOpenRow, EdmRecipientReplyRow } from './edm-rows';
export type { EdmTheme } from './edm-mail-preview';
