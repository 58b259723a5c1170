export { SalesVisitDraft, DRAFT_SAVE_WINDOW_MS } from './data/sales-visit-draft';
export type { DraftAutosave } from './data/sales-visit-draft';
export { DraftStore, SALES_VISIT_DRAFT_KEY } from './data/draft-store';
export type { DraftJson } from './data/draft-store';
export { registerSalesVisitDraft, SalesVisitDraftToken, DraftStoreToken } from './data/registration';
export type { SalesVisitDraftDeps } from './data/registration';
export type { SalesVisitForm, SalesVisitFieldState } from './model/sales-visit-form';
export { SalesVisitComponents, salesVisitComponent } from './model/sales-visit-components';
export type {
  SalesVisitComponentBuilder,
  SalesVisitComponentDeclaration,
} from './model/sales-visit-components';
export {
  DEFAULT_LOCATE_RADIUS,
  DEFAULT_SEARCH_RADIUS,
  DebouncedPlaceLookup,
  LocationError,
  MAP_REFUSED_CODE,
  MapSearchRefused,
  NearbyPlaceSearch,
  PLACE_LOOKUP_WAIT_MS,
  PlaceLookupHandler,
  PlaceLookupState,
  SUPERSEDED_LOOKUP_TEXT,
  SupersededLookupError,
} from './data/place-lookup';
export type { GeoPosition, NearbyPlace, PlaceSearch } from './data/place-lookup';
export { VisitDelete } from './data/visit-delete';
export {
  LocationLoadStatus,
  LocationPermissionDenied,
  LocationPermissionDeniedForever,
  LocationState,
} from './location/location-state';
export type { LocatedPosition, LocationSource } from './location/location-state';
export { LocationStateScope, LocationStateView } from './location/location-state-view';
export type { LocationStateScopeProps, LocationStateViewProps } from './location/location-state-view';
export { OutOfRangePanel, OutOfRangeTexts } from './checkin/out-of-range-panel';
export type { OutOfRangePanelProps } from './checkin/out-of-range-panel';
export {
  BusinessTypeRows,
  VisitCamera,
  VisitCameraTexts,
  VisitMenu,
  VisitMenuAction,
  VisitTexts,
} from './checkin/visit-pieces';
export type {
  BusinessTypeOption,
  BusinessTypeRowsProps,
  CheckInCamera,
  FlashMode,
  ResolutionPreset,
  VisitAction,
} from './checkin/visit-pieces';
export { CheckInClock, useCheckInClock } from './checkin/check-in-clock';
export { VisitMenuChoice, VisitMenuSheet } from './checkin/visit-menu-sheet';
export type { VisitMenuContext, VisitMenuOutcome, VisitMenuSheetProps } from './checkin/visit-menu-sheet';
export { DEFAULT_NEARBY_RADIUS, NearbyPlacesScope, NearbyPlacesState } from './location/nearby-places';
export type {
  NearbyPlacesScopeProps,
  NearbyPlacesStatus,
  PlaceSearchService,
} from './location/nearby-places';
export {
  VisitDetailActionBloc,
  VisitEditRequested,
  visitEditLocation,
} from './state/visit-detail-action-bloc';
export type { VisitDetailActionState } from './state/visit-detail-action-bloc';
export {
  VISIT_CREATE_TIME,
  VisitDateFilterSheet,
  VisitDateRange,
  VisitRangeSheet,
} from './checkin/visit-date-filter-sheet';
export type { VisitDateFilterSheetProps, VisitRangeSheetProps } from './checkin/visit-date-filter-sheet';
export {
  VisitCheckInOutView,
  VisitDetailSectionView,
  VisitFieldRow,
  VisitSectionGap,
  VisitSections,
} from './checkin/visit-detail-sections';
export type {
  VisitCheckInOut,
  VisitDetailSection,
  VisitFieldItem,
  VisitValueView,
} from './checkin/visit-detail-sections';
export { Coordinate, CoordinateSystem } from './location/coordinate';
export {
  DEFAULT_LOCATE_RADIUS_M,
  PlaceSearchError,
  VisitLocationService,
  addressOf,
  placeLocation,
} from './location/visit-location-service';
export { CheckFieldHandler, CheckFieldType, CheckLocationError } from './checkin/check-field-handler';
export type {
  CheckFieldDeps,
  CheckImageSettings,
  LocationInfo,
  PositionSheetAnswer,
  PositionSheetRequest,
  SignExtInfo,
  SignFieldGroup,
} from './checkin/check-field-handler';
export { CheckInOutInfo, captureSourceOf, confirmCheckIn } from './checkin/check-in-confirm';
export type {
  CapturePage,
  CaptureRequest,
  ConfirmPosition,
  ConfirmSettings,
  ImageSourceType,
  PickMode,
} from './checkin/check-in-confirm';
export { VisitCameraBloc, VisitCameraViewState, setCameraFlash } from './camera/visit-camera-bloc';
export type { CameraFlashMode, VisitCameraState } from './camera/visit-camera-bloc';
export { VisitCameraView } from './camera/visit-camera-view';
export type { VisitCameraViewProps } from './camera/visit-camera-view';
export { WatermarkCapturePage, captureFailureText } from './camera/watermark-capture-page';
export type { WatermarkCapturePageProps } from './camera/watermark-capture-page';
export { ImageGridField, addImage, imageValueOf, previewUrls } from './create/image-grid-field';
export type {
  ImageFieldConfig,
  ImageGridFieldProps,
  ImageListStyle,
  ImageValue,
} from './create/image-grid-field';
export { coordinateOf, signGroupsOf, VISIT_OBJECT } from './create/visit-form';
export type { SignGroup, VisitObjectCalls } from './create/visit-form';
export { RECALCULATE_WAIT_MS, VisitFormBloc } from './create/visit-form-bloc';
export type { VisitFormHolder, VisitRecalculation } from './create/visit-form-bloc';
export {
  VisitFormLoadRequested,
  VisitFormPageBloc,
  VisitFormPageError,
  VisitFormPageInitial,
  VisitFormPageLoaded,
  VisitFormPageSuccess,
  VisitFormSaveRequested,
  VisitFormService,
} from './create/visit-form-page-bloc';
export type { VisitBusyWrapper, VisitFormPageState, VisitFormTarget } from './create/visit-form-page-bloc';
export { isEmptyVisitValue, percentagePoints, visitFormValueOf } from './create/visit-form-values';
export {
  VisitFormCapture,
  VisitFormData,
  percentageFraction,
  visitFileItem,
  visitItemKind,
  visitLayoutOf,
} from './create/visit-form-data';
export type {
  VisitItemKind,
  VisitLayoutGroup,
  VisitLayoutItem,
  VisitSubmittedValue,
  VisitUploadedFile,
} from './create/visit-form-data';
export { PICKER_PANEL_OFFSET, SalesVisitFormPage } from './create/visit-form-page';
export { customerChooserSelection, pickVisitObject } from './create/visit-object-picker';
export type { VisitObjectValue } from './create/visit-object-picker';
export type { SalesVisitFormPageProps } from './create/visit-form-page';
export { startVisitCreation, VisitCreateEntry, VISIT_CREATE_PATH } from './state/visit-create-entry';
export type { BusinessTypeChoice, VisitCreateEntryDeps, VisitCreatePage } from './state/visit-create-entry';
export {
  BusinessTypePickerService,
  BusinessTypePickerToken,
  VisitConfirmDialogService,
  salesVisitTransport,
} from './state/business-type-picker';
export { VisitCreateRoute } from './state/visit-create-entry';
export { VisitListFilter } from './list/visit-list-filter';
export {
  CompanyVisitListCubit,
  COMPANY_FIELD_KEY,
  VisitFilters,
  VisitPrivileges,
  companyCondition,
  companyIdOf,
  isCompanyField,
  type CompanyVisitListState,
  type CompanyVisitRow,
  type CompanyVisitSource,
} from './list/company-visits';
export {
  CompanyVisitList,
  CompanyVisitListHeader,
  type CompanyVisitCreation,
} from './list/company-visit-list';
export {
  ChangeBusinessTypeSheet,
  VisitDetailPage,
  VisitSummaryView,
  businessTypeOptionsOf,
  isVisitDeleted,
  summaryFieldsOf,
} from './detail/visit-detail-page';
export type { VisitDeletedResult, VisitDetailDeps } from './detail/visit-detail-page';
export {
  VISIT_DETAIL_PAGE_ID,
  VisitComponentLookups,
  VisitLayoutProvider,
  visitDetailLayout,
} from './detail/visit-detail-layout';
export { VisitDraftCheck, VisitDraftDiscard, VisitDraftHolder } from './state/visit-draft-holder';
export type { VisitDraftState } from './state/visit-draft-holder';
export {
  INITIAL_ZOOM,
  PlaceMapViewState,
  markerOf,
  normalisedPosition,
} from './location/place-map-view-state';
export type {
  MapCamera,
  MapController,
  MapMarker,
  MapPosition,
  PickedPlace,
  PlaceMapSources,
} from './location/place-map-view-state';
export { visitImageFieldSpec, visitSignFieldSpec } from './create/visit-photo-field-builders';
export type {
  CompositeSign,
  SignPhotoConfig,
  VisitPhotoFieldSpec,
  VisitPhotoFormField,
} from './create/visit-photo-field-builders';
export { FieldValueJson, VisitActionListener } from './create/field-value-json';
export type {
  ChoiceOption,
  DateValueJson,
  MultiChoiceJson,
  SingleChoiceJson,
  VisitActionState,
  VisitPageStatus,
  VisitValueType,
} from './create/field-value-json';
