// Design kit: resource pictures, load looks, view errors and toasts, paged lists, the loading overlay,
// option lists, sheets and frames.
export { Colors, Fonts, argb } from './tokens';
export { withVars } from './css-vars';
export { registerDesignKit } from './register-design-kit';

// resources
export { ResourceSvgImage } from './resources/resource-svg-image';
export type { ResourceSvgImageProps } from './resources/resource-svg-image';
export { IconAsset } from './resources/icon-asset';
export type { IconAssetProps } from './resources/icon-asset';
export { ResourceImage } from './resources/resource-image';
export type { ResourceImageProps } from './resources/resource-image';
export { ColorFilter, effectiveFilter } from './resources/svg-picture';
export type { BoxFit } from './resources/svg-picture';
export { ResourceFileIcon, FileTypeIcon, FileNameX, UNKNOWN_FILE_ICON } from './resources/file-type-icons';
export { FilePreviewRoute, FILE_PREVIEW_PATH } from './resources/file-preview-route';
export type { FilePreviewTarget, LocationPusher } from './resources/file-preview-route';
export { FrameAnimatedIcon, frameIndexOf } from './resources/frame-animated-icon';
export type { FrameAnimatedIconProps } from './resources/frame-animated-icon';
export { VoiceMessageIcons } from './resources/voice-message-icons';

// load looks
export { ListStatus } from './states/list-status';
export { LoadStateView, DefaultLoadingLook } from './states/load-state-view';
export type {
  LoadStateViewProps,
  LoadStatePosition,
  StateWidgetPositionType,
} from './states/load-state-view';
export { ErrorRetryView } from './states/error-retry-view';
export type { ErrorRetryViewProps } from './states/error-retry-view';
export { EmptyView } from './states/empty-view';
export { CustomEmptyView } from './states/custom-empty-view';
export type { CustomEmptyViewProps } from './states/custom-empty-view';
export { CardStateView } from './states/card-state-view';
export type { CardStateViewProps } from './states/card-state-view';
export { IllustratedEmptyView } from './states/illustrated-empty-view';
export { LoadingLine } from './states/loading-line';
export { DropdownFace } from './states/dropdown-face';
export { FailTextImage } from './states/fail-text-image';

// view errors and toasts
export {
  ViewError,
  ErrorType,
  HttpErrorX,
  PERMISSION_CODES,
  isPermissionCode,
  ViewErrorTexts,
} from './states/view-error';
export type { ViewErrorOptions } from './states/view-error';
export { ErrorModelReaderToken, DEFAULT_ERROR_MODEL, errorModelReader } from './states/error-model';
export type {
  ErrorModelReader,
  HttpFailureKind,
  ApiExceptionView,
  TypedErrorView,
} from './states/error-model';
export { ViewErrorView } from './states/view-error-view';
export type { ViewErrorViewProps } from './states/view-error-view';
export { NoPermissionView } from './states/no-permission-view';
export { Toast, ToastPresenterToken, DEFAULT_TOAST_MS, kitToastPresenter } from './states/toast';
export type { ToastPresenter } from './states/toast';
export { ErrorToast, errorToastText } from './states/error-toast';

// loading overlay
export { LoadingOverlay, LoadingOverlayToken, loadingOverlay } from './states/loading-overlay';
export type { LoadingOverlayDefaults } from './states/loading-overlay';
export type { OverlayHost, RunWithLoadingOptions } from './states/loading-overlay';
export { LoadingOverlayLayer } from './states/loading-overlay-layer';
export { useLoadingHost } from './states/use-loading-host';

// paged lists
export {
  PagedBloc,
  PageReload,
  PageLoadMore,
  PageInitial,
  PageEmpty,
  PageLoaded,
  PageMoreResult,
  PageFailed,
  NO_MORE_PAGES,
} from './states/paged-bloc';
export type {
  PageData,
  PageEvent,
  PagedState,
  PageRequest,
  PageAnswer,
  PageLoader,
  PageLoadEnd,
  PagedSource,
  PagedBlocOptions,
} from './states/paged-bloc';
export { PagedListView, hasMoreOf } from './states/paged-list-view';
export type { PagedListViewProps } from './states/paged-list-view';
export { PagedRows, VIRTUALISE_FROM } from './states/paged-rows';
export type { PagedRowsProps } from './states/paged-rows';
export { LoadMoreFooter, LOAD_MORE_TRIGGER_OFFSET } from './states/load-more-footer';
export type { LoadMoreFooterProps } from './states/load-more-footer';
export { RefreshTexts } from './states/refresh-texts';
export { LoadStatus } from './states/load-status';
export { LoadStatusFooter } from './states/load-status-footer';
export { ChangeNotifier, ValueNotifier, useNotifier, useNotifierValue } from './states/change-notifier';
export {
  ListStatusHolder,
  ListState,
  PagedListState,
  ProviderListModel,
  LoadStatusController,
  LoadStatusFooterActions,
} from './states/list-models';
export type { ProviderListState } from './states/list-models';
export { ProviderPagedList, countText } from './states/provider-paged-list';
export type { ProviderPagedListProps } from './states/provider-paged-list';

// option lists, pickers' records
export { OptionListView, OptionSelectionMode } from './sheets/option-list-view';
export type { ListOption, OptionListViewProps } from './sheets/option-list-view';
export { DisabledOptionOverlay } from './sheets/disabled-option-overlay';
export { SheetTitleHeader, SheetLeadingHeader } from './sheets/sheet-headers';
export { Option, Category, PickerOption, identityHash, iterableText } from './fields/picker-options';
export { DateMode, DateType, CrmTipsStatus, PickerItemStyle, EnumTexts, enumText } from './fields/enum-text';

// sheets and frames
export { showSheet } from './sheets/show-sheet';
export type { SheetOptions, SheetContent } from './sheets/show-sheet';
export { pageSheetOwner, usePageSheetOwner } from './sheets/sheet-owner';
export type { SheetOwner, SheetOwnerPlace } from './sheets/sheet-owner';
export { SheetContext, useSheetClose } from './sheets/sheet-context';
export type { SheetClose } from './sheets/sheet-context';
export { AppBottomSheet, BottomSheetPanel } from './sheets/app-bottom-sheet';
export type { AppBottomSheetOptions } from './sheets/app-bottom-sheet';
export { ActionSheet, ActionSheetCaption, CancelEntry } from './sheets/action-sheet';
export { useKeyboardInset, keyboardInset } from './sheets/use-keyboard-inset';
export { BottomActionBar } from './sheets/bottom-action-bar';
export type { BottomActionBarProps } from './sheets/bottom-action-bar';
export { DialogTitleBar, SheetTitleBar } from './sheets/dialog-title-bar';
export { SheetCancelFooter, OptionListSheetBody, CancelableOptionSheetBody } from './sheets/sheet-bodies';
export { PagerPill } from './sheets/pager-pill';
export { BackGuard, BackRequestContext } from './sheets/back-guard';
export type { BackRequests } from './sheets/back-guard';
export { ReorderListPage, ReorderListLooks, filterSettingsGroups } from './sheets/reorder-list-page';
export { TapArea } from './sheets/tap-area';
export { FormChoiceCell } from './sheets/form-choice-cell';
export type { ChoiceFieldHolder, FieldDescription, FormChoiceCellProps } from './sheets/form-choice-cell';
