// Business cards: the holder's batch transfer and the card's rows.
export { CardBatchHandler } from './state/card-batch-handler';
export type { CardBatchState } from './state/card-batch-handler';
export { customFieldRow, imageTileContent } from './model/card-rows';
export type { CustomFieldRow } from './model/card-rows';
export { NewCardInfo, switcherStateText } from './model/card-camera';
export type { SwitcherState } from './model/card-camera';
export { useCloseCardPage } from './views/use-close-card-page';
export { CardScanPage, NEXT_CARD, scanModeOf } from './views/card-scan-page';
export type { CardDraftsHandOver, CardScanPageProps, ScanMode, ScanPageInput } from './views/card-scan-page';
export { CardCameraHolder, CardCameraResumeAfterPause, CardCameraStart } from './state/card-camera-holder';
export { useCameraSession, useStreamPreview } from './views/use-camera-session';
export type { CardCameraState } from './state/card-camera-holder';
export {
  cardWebLink,
  socialAccountIcons,
  socialAccountLink,
  socialAccountsOf,
} from './model/card-field-links';
export type { SocialAccount } from './model/card-field-links';
export {
  CENTRE_SQUARE_SHARE,
  MIN_DECODE_GAP_MS,
  QrFrameSampler,
  SAMPLE_EVERY,
  centreSquare,
  decodeWholeFrame,
} from './scan/qr-frame-sampler';
export { CardImageStream } from './scan/card-image-stream';
export { QrScanResultListener, QrScanner, QrScannerState, SCANNED_ADDRESS } from './state/qr-scanner';
export type { QrScanResultDeps } from './state/qr-scanner';
export type { CameraFrame, FrameDecoder, QrFrameSamplerDeps } from './scan/qr-frame-sampler';
export {
  COUNTRY_MAX_ATTEMPTS,
  COUNTRY_POLL_INTERVAL_MS,
  CountryDetectionAttempted,
  CountryDetectionBloc,
  CountryDetectionEvent,
  CountryDetectionStarted,
  CountryDetectionState,
  CountryDetectionStopped,
  CountryDetectionStoppedWith,
  CountryDetectionSucceeded,
  PollingStatus,
  pollingStatusText,
  recognisedCountry,
} from './state/country-detection-bloc';
export type { CountryDetectionDeps, DetectedCountry } from './state/country-detection-bloc';
export { CardConflictLookup, CardIdError, customerConflictOf, fieldConflicts } from './state/card-conflicts';
export type {
  CardConflictDeps,
  CardConflictState,
  ConflictOwner,
  CustomerConflict,
} from './state/card-conflicts';
export { CardEditExitDialog, CardRowValues, CardSaveMessage } from './model/card-edit-values';
export type {
  CardEditField,
  CardEditGroup,
  CardFieldValue,
  CardGroupKind,
  CardValueRow,
  MixedText,
} from './model/card-edit-values';
export { BusinessCardPayload, businessCardSaveButton } from './model/card-save-payload';
export { cardContactSummary } from './model/card-contact-summary';
export type { CardContactSummary, CardSummaryField } from './model/card-contact-summary';
export {
  StenographyDetailHolder,
  onStenographyDetailReady,
  stenographyIdOf,
} from './state/stenography-detail';
export type { StenographyDetailSource, StenographyDetailState } from './state/stenography-detail';
export { StenographyEditNotifier } from './state/stenography-edit';
export type { StenographyEditState } from './state/stenography-edit';
export { StenographyRepository, decimalId } from './data/stenography-repository';
export type { StenographyCalls, StenographyInfoType } from './data/stenography-repository';
export { StenographyDetailPage, StenographyEditPage, StenographyImagePage } from './views/stenography-pages';
export type {
  StenographyDetailPageProps,
  StenographyEditPageProps,
  StenographyImagePageProps,
  StenographyNavigation,
} from './views/stenography-pages';
export { BusinessCardFieldRows } from './model/card-field-rows';
export type { CardCustomerField, CardFieldRow } from './model/card-field-rows';
export { BusinessCardPageCubit, businessCardTabsOf } from './state/business-card-page-state';
export type {
  BusinessCardPageDeps,
  BusinessCardPageState,
  BusinessCardTab,
  CardSectionRow,
  CardSections,
  CustomerOperationCheck,
} from './state/business-card-page-state';
export { BizTabEvent, BizTabState, ScanKind, ScanState } from './model/scan-states';
export { StenographyPictures } from './data/stenography-pictures';
export { CardRecognitionBloc } from './state/card-recognition-bloc';
export { BusinessCardRecognizer } from './data/business-card-recognizer';
export type { BusinessCardRecognizerDeps } from './data/business-card-recognizer';
export type { CardRecognitionState, CardRecognizer } from './state/card-recognition-bloc';
export { StenographyNoteListView, reloadNotes } from './views/stenography-note-list';
export type {
  StenographyNote,
  StenographyNoteListHolder,
  StenographyNoteListState,
  StenographyNoteListViewProps,
  StenographyNoteStatus,
} from './views/stenography-note-list';
export { BusinessCardForm, cardEditGroups } from './model/card-edit-form';
export { CardEditHolder } from './state/card-edit-holder';
export { CardFormBackside } from './state/card-form-backside';
export type { BacksideOutcome, BacksideScene, CardFormBacksideDeps } from './state/card-form-backside';
export type { CardEditDeps, CardEditState } from './state/card-edit-holder';
export { CardEditPage } from './views/card-edit-page';
export type { CardEditPageProps } from './views/card-edit-page';
export {
  BusinessCardRepository,
  BusinessCardArchiveFilter,
  cardSummaryOf,
} from './data/business-card-repository';
export type {
  BusinessCardListQuery,
  BusinessCardSummary,
  CardImageRef,
} from './data/business-card-repository';
export {
  BusinessCardDraftListBloc,
  BusinessCardListBloc,
  CARD_PAGE_SIZE,
  ClearMessage,
  DeleteCards,
  FilterCardsByOwner,
  LoadCards,
  SaveCards,
  SearchCards,
  SelectCards,
  SetSelectionMode,
  ToggleCard,
  cardListStatesEqual,
  cardSelectionState,
} from './state/business-card-list-bloc';
export type {
  BusinessCardListItem,
  BusinessCardListState,
  BusinessCardListStatus,
  CardSelectionState,
} from './state/business-card-list-bloc';
export { CardListRevision } from './state/card-list-revision';
export { BusinessCardDetailEntry } from './model/business-card-detail-entry';
export type { BusinessCardDetailEntryKind } from './model/business-card-detail-entry';
export { BusinessCardListView } from './views/business-card-list-view';
export { BusinessCardDraftsPage, recognitionTipOf } from './views/business-card-drafts-page';
export { BusinessCardDetailPage } from './views/business-card-detail-page';
export type { BusinessCardDetailBodyKind } from './views/business-card-detail-page';
export { useEntryTransitionDone } from './views/use-entry-transition';
export { BusinessCardHolderPage } from './views/business-card-holder-page';
export { BusinessCardHolderRepository } from './data/business-card-holder-repository';
export { CardHolderBloc, isSelectionState, selectedCards } from './state/card-holder-bloc';
export type { CardHolderState } from './state/card-holder-bloc';
export {
  CardOwnerFilterBloc,
  CardOwnerFilterController,
  CardPermissionTreeRepository,
  ownerTreeOf,
} from './state/card-owner-filter';
export type {
  CardOwnerFilterState,
  DepartmentDetailNode,
  DepartmentFilterEntity,
  OwnerTreeNode,
} from './state/card-owner-filter';
export { CardOwnerTreeView } from './views/card-owner-tree-view';
export type { BusinessCardHolderPageProps } from './views/business-card-holder-page';
export { AI_TIP_SHOWN_KEY, AiBackgroundCheckTip } from './state/ai-background-check-tip';
export type { AiBackgroundCheckTipDeps } from './state/ai-background-check-tip';
export {
  BusinessCardHistoryRepository,
  CardDetailRepository,
  CustomerBackgroundData,
  CustomerBackgroundRepository,
} from './data/card-detail-repository';
export type {
  BackgroundProfileItem,
  BackgroundSocialLink,
  CardOperationEntry,
  SocialMediaKind,
} from './data/card-detail-repository';
export { NOTE_PAGE_SIZE } from './data/stenography-repository';
export type { StenographyNotePage } from './data/stenography-repository';
export { CompactNumberText, CountryNameLookup, keyFigureValue } from './model/background-texts';
export type { CountryLanguage, CountryTree } from './model/background-texts';
export {
  CardHistoryBloc,
  CustomerBackgroundNotifier,
  StenographyListNotifier,
} from './state/card-detail-tabs';
export type {
  CardHistoryState,
  CustomerBackgroundState,
  HistoryListStatus,
  StenographyListState,
} from './state/card-detail-tabs';
export {
  CardDetailActions,
  CardMenuItem,
  cardMenuHeight,
  cardMenuItems,
  conflictActionText,
  conflictCanEdit,
} from './state/card-detail-actions';
export type { CardActionView, CardDetailActionDeps, ConflictTarget } from './state/card-detail-actions';
export {
  CardHistoryTab,
  CustomerBackgroundTab,
  FieldRowView,
  StenographyTab,
} from './views/card-detail-tabs';
export type { CustomerBackgroundTabProps, StenographyTabProps } from './views/card-detail-tabs';
export { CARD_SEARCH_DEBOUNCE_MS, CardSearchBloc } from './state/card-search-bloc';
export { GALLERY_LIMIT, PICTURE_SOURCES, PictureNoteFlow } from './state/picture-note-flow';
export type { PictureNoteDeps, PictureSource } from './state/picture-note-flow';
export { MemoryImageRegistry, memoryImages, memoryKeyOf } from './model/card-captures';
export { RecognizedCard, ScanSession, TemporaryImageGroup, TemporaryImageLease } from './model/scan-session';
export type { ImagePin } from './model/scan-session';
export {
  BusinessCardCamera,
  BusinessCardScanEvents,
  CardBatchFinished,
  CardCaptured,
  CardCloseWithResult,
  CardScanEvent,
  previewResultOf,
} from './state/card-scan-events';
export type { CardCameraNavigation, PreviewResult, ScannedCard } from './state/card-scan-events';
export { CardPreviewPage } from './views/card-preview-page';
export type { CardPreviewInput } from './views/card-preview-page';
