// Design kit load looks: loading, empty and error views, view errors, toasts and paged lists.
export { BusyCover } from './busy-cover';
export { CardStateView } from './card-state-view';
export { LoadResult, PageLoadState, ResultStatus } from './load-result';
export { CustomEmptyView } from './custom-empty-view';
export { DropdownListPanel } from './dropdown-list-panel';

export { DropdownPanelNotifier } from '../state/dropdown-panel-notifier';
export { EmptyView } from './empty-view';
export { errorModelReader } from './error-model';
export { ErrorRetryView } from './error-retry-view';
export { useLineBack } from './use-line-back';
export { ErrorToast, errorToastText } from './error-toast';
export { FailTextImage } from './fail-text-image';
export { DropdownFace, IllustratedEmptyView } from './illustrated-views';
export { ListState, ListStatusHolder, PagedListNotifier, ProviderListNotifier } from '../state/list-models';
export { PageHeaderBar } from './page-header-bar';
export { ListPageBase } from './list-page-store';
export type { ListPageHolder, ListPageLoadingHook } from './list-page-store';
export { ListStatus } from './list-status';
export { LoadFailurePage } from './load-failure-page';
export { ListLoadStateFooter } from './list-load-state-footer';
export { LoadMoreFooter } from './load-more-footer';
export { DefaultLoadingLook, LoadStateView } from './load-state-view';
export { LoadStatus } from './load-status';
export { LoadStatusFooter } from './load-status-footer';
export { LoadingLine } from './loading-line';
export { LoadingBox } from './loading-box';
export { LoadingOverlayLayer } from './loading-overlay-layer';
export { LoadingOverlay, LoadingOverlayToken, loadingOverlay } from './loading-overlay';
export type { OverlayHost } from './loading-overlay';
export { NoPermissionView } from './no-permission-view';
export { OfflineStrip } from './offline-strip';
export { RING_TURN_NAME, RingSpinner, useRingTurn } from './ring-spinner';
export { NotAvailableView } from './not-available-view';
export { NO_PAGE, PAGE_DATA, PAGE_EMPTY, PageSourceNotifier } from '../state/page-source-notifier';
export type { Page } from '../state/page-source-notifier';
export {
  NO_MORE_PAGES,
  PageEmpty,
  PageFailed,
  PageInitial,
  PageLoadMore,
  PageLoaded,
  PageMoreResult,
  PageReload,
  PagedBloc,
  pagerUpdate,
} from '../state/paged-bloc';
export type {
  PageAnswer,
  PageEvent,
  PageLoadEnd,
  PageLoader,
  PageRequest,
  PagedBlocOptions,
  PagedSource,
  PagedState,
} from '../state/paged-bloc';
export { PagedListView } from './paged-list-view';
export { ReloadSignalBloc } from '../state/reload-signal';
export { ListCountBand } from './list-count-band';
export { PagedRows, VIRTUALISE_FROM } from './paged-rows';
export { PlaceholderCard } from './placeholder-card';
export { ProviderPagedList } from './provider-paged-list';
export { PageNavBar } from './page-nav-bar';
export { PullToRefresh } from './pull-refresh';
export { ArrowRefreshHead, DotsRefreshHead } from './refresh-heads';
export { PullAnimationHead } from './pull-animation-head';
export { RefreshTexts, refreshTextProps } from './refresh-texts';
export { onDemandPart } from './on-demand-part';
export { onDemandOverlay } from './on-demand-overlay';
export { KitEmptyBlock } from './kit-empty-block';
export { TabHeaderBar } from './tab-header-bar';
export { installTestIntersectionObserver, TestIntersectionObserver } from './test-intersection-observer';
export { TEST_TEXTS, installTestTexts } from './test-texts';
export { DEFAULT_TOAST_MS, Toast, ToastPresenterToken, kitToastPresenter, toastPresenter } from './toast';
export type { ToastPresenter } from './toast';
export { useLoadingHost } from './use-loading-host';
export { ViewErrorView } from './view-error-view';
export { ErrorType, HttpErrorX, ViewError } from './view-error';
export { SearchCubit } from '../state/search-cubit';
export type { SearchHistoryPort, SearchState } from '../state/search-cubit';
export { LoadStateNotifier, PermissionDeniedError } from '../state/load-state-notifier';
export type { LoadableModel } from '../state/load-state-notifier';
export { LoadStateHolderView } from './load-state-holder-view';
