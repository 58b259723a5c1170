/*
 * Draws a search page from a controller that the caller owns: a bar with a back button and the
 * keyword field, and under it the history, the suggestions or the results. The component keeps no
 * state of its own. It subscribes to the controller and the history, redraws when either notifies,
 * and turns typing, picks, pulls and retries into calls on them. Submitting the field or picking a
 * suggestion starts a search, while picking a history entry only fills the field.
 */
import { SearchBar, SpinLoading } from 'antd-mobile';
import { LeftOutline } from 'antd-mobile-icons';
import { useSyncExternalStore, type ReactNode } from 'react';
import { tr } from '../../i18n';
import { CustomEmptyView } from '../states/custom-empty-view';
import { LoadMoreFooter } from '../states/load-more-footer';
import { PullToRefresh } from '../states/pull-refresh';
import { refreshTextProps } from '../states/refresh-texts';
import { Toast } from '../states/toast';
import { ViewError } from '../states/view-error';
import { ViewErrorView } from '../states/view-error-view';
import { ScopeSuggestionList, SearchHistoryChips } from './scoped-search-parts';
import type { SearchHistoryList } from './search-history-list';
import type { SearchConditionOption, SharedSearchController } from './shared-search-controller';

export interface SharedSearchPageProps<T, P, A, I> {
  controller: SharedSearchController<T, P, A, I>;
  hint: string;
  /**
   * The index runs over all loaded pages: with 20 rows a page, the first row of page 2 gets 20.
   * The nodes become list children directly, so each should carry its own key.
   */
  itemBuilder: (item: I, index: number) => ReactNode;
  /** The bar above the results (a total, a filter button); drawn once a search has been made. */
  resultBar?: () => ReactNode;
  onBack: () => void;
  /** The page's search history, shown while the field is empty; none keeps no history. */
  history?: SearchHistoryList;
}

/**
 * The controller changes its fields in place and stays the same object, so it cannot serve as the
 * snapshot: React compares snapshots by identity and would see no change. The stamp is a new
 * number at each notification.
 */
function useVersion(controller: { addListener: (l: () => void) => () => void; stamp: number }): number {
  return useSyncExternalStore(
    (listener) => controller.addListener(listener),
    () => controller.stamp,
  );
}

/**
 * Hooks must run on every render in the same order, so a page without a history still comes
 * through here, with an unsubscribe that does nothing and a constant snapshot of 0.
 */
function useHistory(history: SearchHistoryList | undefined): void {
  useSyncExternalStore(
    (listener) => history?.addListener(listener) ?? (() => undefined),
    () => history?.changeCount ?? 0,
  );
}

/** A search bar with condition suggestions over a paged result list. */
export function SharedSearchPage<T, P, A, I>({
  controller,
  hint,
  itemBuilder,
  resultBar,
  onBack,
  history,
}: SharedSearchPageProps<T, P, A, I>) {
  useVersion(controller);
  useHistory(history);
  const { keyword, status } = controller;
  // a search made remembers its keyword in the history
  const search = (option?: SearchConditionOption<T>) => {
    // The history trims the keyword itself. Its write is not awaited, so a slow store does not
    // hold up the search.
    if (history && controller.keyword.trim() !== '') void history.add(controller.keyword);
    void controller.search(option);
  };

  // A suggestion's key is its index as text, so picking key 1 leads back to options[1]; both must
  // use the same list in the same order.
  const options = controller.config.options;
  const suggestions = (
    <ScopeSuggestionList
      suggestions={options.map((option, i) => ({
        key: String(i),
        label: option.label,
        testId: 'search-suggestion',
      }))}
      keyword={keyword}
      onPick={(key) => search(options[Number(key)])}
    />
  );

  // a failed refresh keeps the rows and says why; the head folds without reporting success
  const refresh = () =>
    controller.refresh().catch((error: unknown) => {
      // A failed refresh that a newer search has overtaken resolves quietly in the controller, so
      // this message appears only for a failure that still concerns the rows on screen.
      void Toast.show(ViewError.fromError(error).text);
      throw error;
    });

  // Built on every render, even while the history or the suggestions take its place. The checks
  // leave ready for last.
  const results = (() => {
    if (status === 'idle') return <div style={{ flex: 1, background: '#fff' }} />;
    // Only a first page sets this status; load-more and refresh stay ready, so their rows are
    // never swapped for the spinner.
    if (status === 'loading')
      return (
        <div
          data-testid="search-loading"
          style={{ flex: 1, display: 'flex', justifyContent: 'center', paddingTop: 80 }}
        >
          <SpinLoading />
        </div>
      );
    if (status === 'failed')
      return (
        <div data-testid="search-failed" style={{ flex: 1, display: 'flex' }}>
          <ViewErrorView
            error={ViewError.fromError(controller.failure)}
            onRetry={() => void controller.retry()}
          />
        </div>
      );
    // The zero minimum heights let the scroller shrink below its content and scroll by itself,
    // with the result bar fixed above. The pull head and the footer exist only when there is at
    // least one row. The footer's key joins keyword and condition label, so a different query
    // mounts a fresh footer.
    return (
      <div
        data-testid="search-results"
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#fff' }}
      >
        {resultBar?.()}
        {controller.items.length === 0 ? (
          <div
            data-testid="search-empty"
            style={{ flex: 1, display: 'flex', justifyContent: 'center', paddingTop: 80 }}
          >
            <CustomEmptyView textBuilder={() => tr('no_data')} />
          </div>
        ) : (
          <div data-testid="search-scroller" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            <PullToRefresh onRefresh={refresh} {...refreshTextProps()}>
              {controller.items.map((item, i) => itemBuilder(item, i))}
              <LoadMoreFooter
                key={`${controller.query?.keyword}:${controller.query?.option.label}`}
                infiniteLoading={controller.hasMore}
                noMoreText={tr('load_nomore_text')}
                onLoad={() => controller.loadMore()}
              />
            </PullToRefresh>
          </div>
        )}
      </div>
    );
  })();

  // The body is chosen in order. A blank field shows the history if there is one, even over loaded
  // results; without a history it shows the results. After a search for quote, typing quotes
  // brings up the suggestions, and going back to quote uncovers the same results without a fetch.
  return (
    <div
      data-testid="shared-search-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F5F5F5' }}
    >
      <div
        style={{
          height: 48,
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: '0 12px 0 4px',
          background: '#fff',
        }}
      >
        <button
          type="button"
          aria-label={tr('back')}
          data-testid="search-back"
          onClick={onBack}
          // above the page's back-swipe edge: the whole button is a tap target, its left end included
          style={{
            position: 'relative',
            zIndex: 11,
            minWidth: 44,
            minHeight: 44,
            padding: 0,
            border: 0,
            background: 'none',
            color: 'inherit',
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <LeftOutline fontSize={18} />
        </button>
        <SearchBar
          style={{ flex: 1 }}
          placeholder={hint}
          value={keyword}
          onChange={(text) => controller.setKeyword(text)}
          onClear={() => controller.setKeyword('')}
          onSearch={() => search()}
        />
      </div>
      {history && keyword.trim() === '' ? (
        <SearchHistoryChips
          entries={history.entries}
          onPick={(entry) => controller.setKeyword(entry)}
          onClear={() => void history.clear()}
        />
      ) : controller.suggesting ? (
        suggestions
      ) : (
        results
      )}
    </div>
  );
}
