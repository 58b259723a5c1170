// Business cards, state: what other folders use of it.
export { BusinessCardPageCubit } from './business-card-page-state';
export type { BusinessCardTab } from './business-card-page-state';
export { CardCameraBloc } from './card-camera-bloc';
export { TorchCubit, stillWithinTime } from './capture-controls';
export { CardConflictLookupCubit, CardIdError } from './card-conflicts';
export { CardDetailActions } from './card-detail-actions';
export { CardHistoryCubit, CustomerBackgroundCubit, StenographyListCubit } from './card-detail-tabs';
export { CardEditCubit } from './card-edit-cubit';
export type { CardEditDeps } from './card-edit-cubit';
export type { CardFormBacksideDeps } from './card-form-backside';
export { CardPermissionTreeRepository } from './card-owner-filter';
export {
  BusinessCardCamera,
  BusinessCardScanEvents,
  CardBatchFinished,
  CardCaptured,
  CardCloseWithResult,
} from './card-scan-events';
export { PictureNoteFlow } from './picture-note-flow';
export { StenographyDetailCubit, onStenographyDetailReady } from './stenography-detail';
export { StenographyEditCubit } from './stenography-edit';
