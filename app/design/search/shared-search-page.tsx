import { SearchBar, SpinLoading } from 'antd-mobile';
import { DeleteOutline, LeftOutline } from 'antd-mobile-icons';
import { useSyncExternalStore, type ReactNode } from 'react';
import { tr } from '../../i18n';
import { CustomEmptyView } from '../states/custom-empty-view';
import { LoadMoreFooter } from '../states/load-more-footer';
import { PullToRefresh } from '../states/pull-refresh';
import { refreshTextProps } from '../states/refresh-texts';
import { Toast } from '../states/toast';
import { ViewError } from '../states/view-error';
import { ViewErrorView } from '../states/view-error-view';
import type { SearchHistoryList } from './search-history-list';
import type { SearchConditionOption, SharedSearchController } from './shared-search-controller';

export interface SharedSearchPageProps<T, P, A, I> {
  controller: SharedSearchController<T, P, A, I>;
  hint: string;
  itemBuilder: (item: I, index: number) => ReactNode;
  /** The bar above the results (a total, a filter button); drawn once a search has been made. */
  resultBar?: () => ReactNode;
  onBack: () => void;
  /** The page's search history, shown while the field is empty; none keeps no history. */
  history?: SearchHistoryList;
}

function useVersion(controller: { addListener: (l: () => void) => () => void; stamp: number }): number {
  return useSyncExternalStore(
    (listener) => controller.addListener(listener),
    () => controller.stamp,
  );
}

function useHistory(history: SearchHistoryList | undefined): void {
  useSyncExternalStore(
    (listener) => history?.addListener(listener) ?? (() => undefined),
    () => history?.changeCount ?? 0,
  );
}

/** The latest searches as chips, with the delete that empties them; an empty area while there are none. */
function SearchHistoryView({
  history,
  onPick,
}: {
  history: SearchHistoryList;
  onPick: (entry: string) => void;
}) {
  return (
    <div data-testid="search-history" style={{ flex: 1, overflowY: 'auto', background: '#fff' }}>
      {history.entries.length > 0 && (
        <>
          <div style={{ display: 'flex', alignItems: 'center', padding: '12px 16px 8px' }}>
            <span style={{ flex: 1, fontSize: 14, fontWeight: 600 }}>
              {tr('latest_search') || '最近搜索'}
            </span>
            <button
              type="button"
              aria-label={tr('delete') || '删除'}
              data-testid="search-history-clear"
              onClick={() => void history.clear()}
              style={{ border: 0, background: 'none', padding: 4, color: '#999' }}
            >
              <DeleteOutline fontSize={16} />
            </button>
          </div>
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, padding: '0 16px' }}>
            {history.entries.map((entry) => (
              <button
                type="button"
                key={entry}
                data-testid="search-history-entry"
                onClick={() => onPick(entry)}
                style={{
                  border: 0,
                  borderRadius: 2,
                  background: '#F5F5F5',
                  padding: '4px 10px',
                  fontSize: 13,
                  color: '#333',
                  maxWidth: '100%',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  whiteSpace: 'nowrap',
                }}
              >
                {entry}
              </button>
            ))}
          </div>
        </>
      )}
    </div>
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
    if (history && controller.keyword.trim() !== '') void history.add(controller.keyword);
    void controller.search(option);
  };

  const suggestions = (
    <div data-testid="search-suggestions" style={{ flex: 1, overflowY: 'auto', background: '#fff' }}>
      <div style={{ padding: '12px 16px 4px', fontSize: 13, color: '#999' }}>{tr('guess_search')}</div>
      {controller.config.options.map((option: SearchConditionOption<T>) => (
        <div
          key={String(option.type)}
          role="button"
          data-testid="search-suggestion"
          onClick={() => search(option)}
          style={{
            height: 44,
            display: 'flex',
            alignItems: 'center',
            padding: '0 16px',
            fontSize: 14,
            borderBottom: '0.5px solid #EFEFEF',
          }}
        >
          <span style={{ color: '#666', flex: 'none' }}>{option.label}</span>
          <span
            style={{ color: '#2F7BFF', flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis' }}
          >
            {keyword.trim()}
          </span>
        </div>
      ))}
    </div>
  );

  // a failed refresh keeps the rows and says why; the head folds without reporting success
  const refresh = () =>
    controller.refresh().catch((error: unknown) => {
      void Toast.show(ViewError.fromError(error).text);
      throw error;
    });

  const results = (() => {
    if (status === 'idle') return <div style={{ flex: 1, background: '#fff' }} />;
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
        <SearchHistoryView history={history} onPick={(entry) => controller.setKeyword(entry)} />
      ) : controller.suggesting ? (
        suggestions
      ) : (
        results
      )}
    </div>
  );
}
