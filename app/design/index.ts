// Design kit: resource pictures, load looks, view errors and toasts, paged lists, the loading overlay,
// option lists, sheets and frames.
export { Colors, Fonts, Spacers, argb, tokenVar } from './tokens';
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
export { AttachmentPreview, FilePreviewRoute, FILE_PREVIEW_PATH } from './resources/file-preview-route';
export type { FilePreviewTarget, LocationPusher, PreviewedAttachment } from './resources/file-preview-route';
export { MAIL_WRITE_LOCATION, MailWriteLauncher, mailWriteFileList } from './resources/mail-write-route';
export type { MailWriteFile } from './resources/mail-write-route';
export { FrameAnimatedIcon, frameIndexOf } from './resources/frame-animated-icon';
export type { FrameAnimatedIconProps } from './resources/frame-animated-icon';
export { VoiceMessageIcons } from './resources/voice-message-icons';
export { ActionIcon } from './resources/action-icons';
export type { ActionIconName, ActionIconProps } from './resources/action-icons';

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
export { DropdownListPanel, DropdownPanelController } from './states/dropdown-list-panel';
export type { DropdownListPanelProps } from './states/dropdown-list-panel';
export { FailTextImage } from './states/fail-text-image';
export { NetworkImage } from './pieces/network-image';
export type { NetworkImageProps } from './pieces/network-image';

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
export { NotAvailableView, notAvailableText } from './states/not-available-view';
export type { NotAvailableViewProps } from './states/not-available-view';
export { PlaceholderCard } from './states/placeholder-card';
export type { PlaceholderCardProps } from './states/placeholder-card';
export {
  Toast,
  ToastPresenterToken,
  DEFAULT_TOAST_MS,
  kitToastPresenter,
  toastPresenter,
} from './states/toast';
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
  pagerUpdate,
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
  PagerPosition,
} from './states/paged-bloc';
export { ListRefresher, LIST_REFRESH_ANIMATION_MS } from './states/list-refresher';
export type { RefreshableList } from './states/list-refresher';
export { PageSource, PAGE_DATA, PAGE_EMPTY, PAGE_LOADING, NO_PAGE } from './states/page-source';
export type { Page, PageSourceStatus } from './states/page-source';
export { PagedListView, hasMoreOf } from './states/paged-list-view';
export type { PagedListViewProps } from './states/paged-list-view';
export { VIRTUALISE_FROM, PagedRows } from './states/paged-rows';
export type { PagedRowsProps } from './states/paged-rows';
export { LoadMoreFooter, LOAD_MORE_TRIGGER_OFFSET } from './states/load-more-footer';
export { refreshTextProps } from './states/refresh-texts';
export {
  PullRefreshController,
  PullToRefresh,
  dampedPull,
  useEnclosingPullRefresh,
} from './states/pull-refresh';
export type { PullToRefreshProps, PullStatus } from './states/pull-refresh';
export {
  ArrowRefreshHead,
  DotsRefreshHead,
  HeadAnimation,
  WriteOnce,
  useRefreshHeadStart,
} from './states/refresh-heads';
export type { FrameTicker, RefreshHeadProps } from './states/refresh-heads';
export type { LoadMoreFooterProps } from './states/load-more-footer';
export { RefreshTexts } from './states/refresh-texts';
export { LoadStatus } from './states/load-status';
export { LoadStatusFooter } from './states/load-status-footer';
export {
  ChangeNotifier,
  LoadResult,
  SafeChangeNotifier,
  ValueNotifier,
  useNotifier,
  useNotifierValue,
  useValueOrNotifier,
} from './states/change-notifier';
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

// the search page that features configure with their conditions and data source
export { SharedSearchController, SearchPageFailed } from './search/shared-search-controller';
export type {
  SearchConditionOption,
  SearchPageAnswer,
  SearchPageRequest,
  SearchQuery,
  SearchStatus,
  SharedSearchConfig,
} from './search/shared-search-controller';
export { SharedSearchPage } from './search/shared-search-page';
export type { SharedSearchPageProps } from './search/shared-search-page';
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
export {
  AppPullToRefresh,
  LoadFailureTexts,
  REFRESH_RESULT_MS,
  ShadowCardDecoration,
} from './pieces/refresh-pieces';
export type { AppPullToRefreshProps } from './pieces/refresh-pieces';
export { openImageViewer } from './sheets/image-viewer';
export type { ImageViewerOptions, OpenImageViewer } from './sheets/image-viewer';
export type { SheetOptions, SheetContent } from './sheets/show-sheet';
export { pageSheetOwner, usePageSheetOwner } from './sheets/sheet-owner';
export type { SheetOwner, SheetOwnerPlace } from './sheets/sheet-owner';
export { SheetContext, useSheetClose } from './sheets/sheet-context';
export type { SheetClose } from './sheets/sheet-context';
export { AppBottomSheet, BottomSheetPanel } from './sheets/app-bottom-sheet';
export type { AppBottomSheetOptions } from './sheets/app-bottom-sheet';
export { ActionSheet, ActionSheetCaption, CancelEntry, NO_SUCH_ACTION_TEXT } from './sheets/action-sheet';
export { useKeyboardInset, keyboardInset } from './sheets/use-keyboard-inset';
export { BottomActionBar } from './sheets/bottom-action-bar';
export { FilterResetBar } from './sheets/filter-reset-bar';
export type { FilterResetBarProps } from './sheets/filter-reset-bar';
export type { BottomActionBarProps } from './sheets/bottom-action-bar';
export { DialogTitleBar, SheetTitleBar } from './sheets/dialog-title-bar';
export { SheetCancelFooter, OptionListSheetBody, CancelableOptionSheetBody } from './sheets/sheet-bodies';
export { PagerPill } from './sheets/pager-pill';
export { BackGuard, BackRequestContext } from './sheets/back-guard';
export type { BackRequests } from './sheets/back-guard';
export { ReorderListPage, ReorderListLooks, filterSettingsGroups } from './sheets/reorder-list-page';
export { SelectAndSortList } from './sheets/select-and-sort-list';
export type { SelectAndSortListProps } from './sheets/select-and-sort-list';
export { TapArea } from './sheets/tap-area';
export { FormChoiceCell } from './sheets/form-choice-cell';
export type { ChoiceFieldHolder, FieldDescription, FormChoiceCellProps } from './sheets/form-choice-cell';

// upload entries, their views and the media picker
export {
  UploadStatus,
  UploadKind,
  FileKind,
  AttachmentSource,
  FileKindDetector,
} from './fields/upload-status';
export {
  UploadItem,
  UploadTask,
  RandomSource,
  uploadProgress,
  withStatus,
  retried,
} from './fields/upload-entries';
export type { UploadEntry, UploadEntryFields, DeviceFile } from './fields/upload-entries';
export {
  AttachmentValue,
  PickedAttachment,
  PickedAttachmentError,
  UploadedFile,
  pickedFileName,
} from './fields/attachment-records';
export { UploadAnswer } from './fields/upload-answer';
export { readWireInteger } from './fields/wire-integer';
export { PickedFileMime } from './fields/picked-file-mime';
export { FileSizeText } from './fields/file-size-text';
export { AttachmentFieldTexts } from './fields/attachment-field-texts';
export { UploadEntryRow } from './fields/upload-entry-row';
export type { UploadEntryRowProps } from './fields/upload-entry-row';
export { UploadEntryTile, progressPercentText } from './fields/upload-entry-tile';
export type { UploadEntryTileProps } from './fields/upload-entry-tile';
export { MediaPicker, MediaPickerSetupError } from './fields/media-picker';
export type { PickedFile } from './fields/media-picker';
export { PicturePickerField } from './fields/picture-picker-field';
export type { PicturePickerFieldDeps } from './fields/picture-picker-field';

// avatar colours, hex colours and font tokens
export { AvatarColor, AvatarText, _AvatarColor, stableTextHash } from './resources/avatar-colors';
export { ColorParser } from './resources/color-parser';
export type { ParsedColor } from './resources/color-parser';
export { TextScale } from './text-scale';
export { FontToken, FontWeightToken } from './resources/font-tokens';

// drawn shapes
export {
  scanWindow,
  ringShares,
  ringArcs,
  arcPath,
  funnelPath,
  gaugeArc,
  roundedRectPath,
  upBubblePath,
  MIN_RING_SHARE,
  RING_CHART_SIDE,
  ringSegmentAt,
} from './resources/shapes/geometry';
export { cubicCurve } from './resources/shapes/cubic-curve';
export type { Rect, RingSegment, RingArc, RingState } from './resources/shapes/geometry';
export type { ShapeSize } from './resources/shapes/shape-svg';
export { ScanWindowPainter } from './resources/shapes/scan-window-shape';
export { ScanLinePainter } from './resources/shapes/scan-line-shape';
export { ScanRectPainter } from './resources/shapes/scan-rect-shape';
export { RingChartPainter } from './resources/shapes/ring-chart-shape';
export { FunnelSegmentPainter } from './resources/shapes/funnel-segment-shape';
export { SpotlightPainter } from './resources/shapes/spotlight-shape';
export { DimmedSpotlightPainter } from './resources/shapes/dimmed-spotlight-shape';
export { SortArrowsPainter } from './resources/shapes/sort-arrows-shape';
export { TimelineConnectorPainter } from './resources/shapes/timeline-connector-shape';
export { ArcPainter } from './resources/shapes/arc-shape';
export { UpBubblePainter } from './resources/shapes/up-bubble-shape';
export { DownPointerPainter } from './resources/shapes/down-pointer-shape';
export { LeftArrowTagPainter } from './resources/shapes/left-arrow-tag-shape';
export { CornerTrianglePainter } from './resources/shapes/corner-triangle-shape';
export { GradientCardPainter } from './resources/shapes/gradient-card-shape';
export type { GradientPoint } from './resources/shapes/gradient-card-shape';
export { GradientOutlinePainter } from './resources/shapes/gradient-outline-shape';
export type { OutlineGradient } from './resources/shapes/gradient-outline-shape';
export { AiGradientPainter } from './resources/shapes/ai-gradient-shape';

// feature view pieces: panels, detectors, tips, value displays and tree option data
export { ExpandablePanel, PANEL_FOLD_MS, PANEL_SETTLE_MS } from './pieces/expandable-panel';
export type { ExpandablePanelProps } from './pieces/expandable-panel';
export { ShownTracker } from './pieces/shown-tracker';
export { useFirstScreen } from './pieces/use-first-screen';
export { ShownDetector } from './pieces/shown-detector';
export { NaturalHeightBox } from './pieces/natural-height-box';
export type { NaturalHeightBoxProps } from './pieces/natural-height-box';
export { ANIMATED_SIZE_TRANSITION, AnimatedSizeBox } from './pieces/animated-size-box';
export type { AnimatedSizeBoxProps } from './pieces/animated-size-box';
export { CurvedAnimation } from './pieces/curved-animation';
export { ShownOnceDetector } from './pieces/shown-once-detector';
export { StateRevealPanel, REVEAL_MS } from './pieces/state-reveal-panel';
export type { StateRevealPanelProps } from './pieces/state-reveal-panel';
export { TipKeywordLinks, splitTipText } from './pieces/tip-keyword-links';
export { TipDetailList } from './pieces/tip-detail-list';
export type { TipDetailEntry } from './pieces/tip-detail-list';
export { FieldValueWrap } from './pieces/field-value-wrap';
export type { FieldAlignment } from './pieces/field-value-wrap';
export { DurationText } from './pieces/duration-text';
export { CustomerLabelRows } from './pieces/customer-label-rows';
export type { CustomerLabelRow } from './pieces/customer-label-rows';
export { SalesStageTree } from './pieces/sales-stage-tree';
export type { SalesStageNode, ChosenStage } from './pieces/sales-stage-tree';
export {
  TreeFilterValues,
  FilterElementKind,
  UnimplementedElementKindError,
} from './pieces/tree-filter-values';
export type {
  TreeFilterElement,
  TreeFilterValue,
  TreeOptionMap,
  TreeOptionSource,
  TreeOptionLoader,
  ChosenTreeOption,
} from './pieces/tree-filter-values';
export { IndustryCategories, industryCategoryRows } from './pieces/industry-categories';
export type { IndustryCategory, IndustryCategoryRow, IndustryTreeSource } from './pieces/industry-categories';

export { BusinessProgressCardView } from './pieces/business-progress-card';
export { STATUS_TAG_LOOKS, StatusTag } from './pieces/status-tag';
export { ChoiceChipGroup } from './pieces/choice-chip-group';
export type { ChoiceChipGroupProps } from './pieces/choice-chip-group';
export type { StatusTagProps } from './pieces/status-tag';
export { countryFlagUrl, levelBadgeUrl } from './pieces/card-images';
export type { FlagSize } from './pieces/card-images';
export type { BusinessProgressCardContext, BusinessProgressCardKind } from './pieces/business-progress-card';
export { MentionText, MentionTextView } from './pieces/mention-text';
export type { MentionedUser, MentionSpan, MentionTextProps } from './pieces/mention-text';

export {
  BANNER_INTERVAL_MS,
  BannerCarousel,
  PositionWatcher,
  useListenableHandOver,
} from './pieces/view-hooks';
export type { BannerSetUp, Listenable } from './pieces/view-hooks';
export { FieldRating, ModuleFieldEntries, ModuleFieldEntriesHolder } from './pieces/module-field-entries';
export type {
  EntryGroup,
  FieldEntry,
  FieldGroup,
  FieldValueView,
  ModuleField,
} from './pieces/module-field-entries';

export { AttachmentItem, AttachmentView, MAX_PICKED_IMAGES, ToastQueue } from './pieces/attachment-view';
export type { AttachmentKind, AttachmentViewProps, UploadedImage } from './pieces/attachment-view';

// texts the kit's and the features' component tests install
export { installTestTexts, TEST_TEXTS } from './states/test-texts';
export {
  installTestIntersectionObserver,
  TestIntersectionObserver,
} from './states/test-intersection-observer';
export {
  RequestProgressHolder,
  StateHolderPage,
  requestHookOf,
  usePageHolders,
} from './states/state-holder-page';
export type { PageStateHolder, RequestHook, RequestProgressState } from './states/state-holder-page';

// described-form field pieces: phone lists, contacts, validation and value texts
export {
  AREA_CODE_FILE,
  AreaCodeCatalog,
  AreaCodeOption,
  PhoneEntry,
  PhoneListEntries,
  ValueLabel,
} from './fields/phone-entries';
export type { AreaCodeCatalogDeps } from './fields/phone-entries';
export {
  AttachmentUploadsCheck,
  CoordinateText,
  DateTimeText,
  FieldEmptiness,
  FieldValidation,
  ListField,
  REQUIRED_FIELD_MESSAGE,
  REQUIRED_ITEM_MESSAGE,
  TextFieldValidation,
  VALID,
  ZoneOffsetText,
} from './fields/form-field-rules';
export type { Coordinate, FieldCheck, ValidatedField, ValidationResult } from './fields/form-field-rules';
export {
  CONTACT_CREATE_PATH,
  CONTACT_EDIT_PATH,
  ContactListField,
  GenderOption,
} from './fields/contact-list-field';
export type { ContactListChange, FormContact } from './fields/contact-list-field';
export {
  FileCountHeader,
  ListPageBloc,
  ListPageScaffold,
  LoadHolder,
  PageHeaderBar,
  PageStateSwitch,
  wireListPage,
} from './states/list-page-scaffold';
export type { ListPageScaffoldProps, ListPageState, PageHeaderData } from './states/list-page-scaffold';
export { TabHeaderBar } from './states/tab-header-bar';
export type { TabHeaderBarProps, TabHeaderItem } from './states/tab-header-bar';
export { NO_CONFIGURED_TABS, selectConfiguredTab, useConfiguredTabs } from './states/configured-tabs';
export type { ConfiguredTabs, TabConfigItem } from './states/configured-tabs';
export {
  AiThinkingIcon,
  CyclingChildView,
  SoundWaveBars,
  cyclingChildIndex,
  prefersReducedMotion,
  soundWaveHeights,
  thinkingFrame,
} from './pieces/motion-indicators';
export type {
  AiThinkingIconProps,
  CyclingChildViewProps,
  SoundWaveBarsProps,
  ThinkingFrame,
} from './pieces/motion-indicators';

// list tiles, tap blocks, option groups and the confirm dialog's body
export {
  ConfirmDialogBody,
  DialogActionCell,
  IconActionButton,
  IconTextLabel,
  MoreMark,
  OptionGroup,
  OptionRow,
  PinnedBoxHeader,
  PinnedContentHeader,
  PlainListTile,
  SelectableLine,
  TapBlock,
  TextLines,
  memberLevelIconUrl,
} from './pieces/list-pieces';
export type {
  ConfirmDialogBodyProps,
  IconTextLabelProps,
  OptionGroupProps,
  PlainListTileProps,
  TapBlockProps,
  TextLinesProps,
} from './pieces/list-pieces';
export { addStyleSheetOnce } from './style-sheets';
export { retryingLazy } from './states/retrying-lazy';
