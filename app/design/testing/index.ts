// What component tests share about the kit's pieces; never imported by the app.
export { stubResizeObserver } from './resize-observer';
export { closeSheetsLeft } from './sheets-left';
