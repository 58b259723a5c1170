// What component tests share about the kit's pieces; never imported by the app.
export { closeSheetsLeft } from './sheets-left';
