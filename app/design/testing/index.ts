// What component tests share about the kit's pieces; never imported by the app.
export { recordToasts } from './recorded-toasts';
export { closeSheetsLeft } from './sheets-left';
export { stubResizeObserver } from './resize-observer';
