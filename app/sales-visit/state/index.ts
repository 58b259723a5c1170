// Sales visits, state: what other folders use of it.
export {
  BusinessTypePickerService,
  VisitConfirmDialogService,
  salesVisitTransport,
} from './business-type-picker';
export { VisitCreateEntry, startVisitCreation } from './visit-create-entry';
export type { BusinessTypeChoice, VisitCreateEntryDeps } from './visit-create-entry';
