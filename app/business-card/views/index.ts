// Business cards, views: what other folders use of it.
export { BusinessCardConfirmDialog } from './business-card-confirm-dialog';
export { BusinessCardDetailPage } from './business-card-detail-page';
export { BusinessCardDraftsPage } from './business-card-drafts-page';
export { BusinessCardHolderPage } from './business-card-holder-page';
export { showNoteFailure } from './card-detail-tabs';
export { CardEditPage } from './card-edit-page';
export {
  CardKindChoices,
  ContactKindCache,
  pickCardCountry,
  pickChoice,
  pickCode,
} from './card-form-pickers';
export type { CardFormPickers } from './card-form-pickers';
export { CardPreviewPage } from './card-preview-page';
export type { CardPreviewInput } from './card-preview-page';
export { CardScanPage, NEXT_CARD, scanModeOf } from './card-scan-page';
export type { CardDraftsHandOver, ScanPageInput, ScanTabsHandOver } from './card-scan-page';
export { StenographyNoteListView } from './stenography-note-list';
export type { StenographyNoteListHolder, StenographyNoteListState } from './stenography-note-list';
export { StenographyDetailPage, StenographyEditPage, StenographyImagePage } from './stenography-pages';
export { FlashlightButton } from './capture-controls';
export { allowCameraInSettings, useBackgroundPause, useStreamPreview } from './use-camera-session';
