/*
 * Draws a paged list from a model that announces its own changes, choosing by the model's status
 * between a loading look, an error with retry, an empty look and the rows. The rows sit in a
 * pull-to-refresh area, with the count above them and the load-more footer below. A pull runs the
 * caller's refresh and then renews the model's list key, while further pages go through the
 * caller's load function. The component keeps no state of its own: status, rows and key are read
 * from the model on each render, so a change shows only once the model notifies.
 */
import { Fragment, type ReactNode } from 'react';
import { tr } from '../../i18n';
import { Colors } from '../tokens';
import { type ValueNotifier, useNotifier, useNotifierValue } from '../../platform/state';
import { EmptyView } from './empty-view';
import { ErrorRetryView } from './error-retry-view';
import { ListStatus } from './list-status';
import type { ProviderListNotifier } from '../state/list-models';
import { DefaultLoadingLook } from './load-state-view';
import { LoadMoreFooter } from './load-more-footer';
import { PullToRefresh } from './pull-refresh';
import { refreshTextProps } from './refresh-texts';
import { ViewError } from './view-error';

export interface ProviderPagedListProps<T> {
  model: ProviderListNotifier<T>;
  itemBuilder: (item: T, index: number) => ReactNode;
  onRefresh: () => Promise<void>;
  /** Loads the next page; a rejection shows the footer's retry. */
  onLoad: () => Promise<void>;
  onRetry: () => void;
  /**
   * Must be unique among the rows. Without it the index is the key, so after an insert at the
   * front a row's local state stays at its position and ends up with another item.
   */
  itemKey?: (item: T, index: number) => string | number;
}

/** "99+" above 99, else the count. */
export function countText(count: number): string {
  return count > 99 ? '99+' : String(count);
}

function CountHeader({ count }: { count: ValueNotifier<number> }) {
  // rebuilds on its own when the count changes
  const value = useNotifierValue(count);
  return (
    <div
      data-testid="count-header"
      style={{ background: Colors.band, padding: '4px 16px', fontSize: 12, color: Colors.grey }}
    >
      {countText(value)}
      {tr('mission_count')}
    </div>
  );
}

/** The list of an older, change-notifying list model, with its status looks, refresh and load-more. */
export function ProviderPagedList<T>({
  model,
  itemBuilder,
  onRefresh,
  onLoad,
  onRetry,
  itemKey,
}: ProviderPagedListProps<T>) {
  // Has to stay above the switch: three of its cases return early, and React needs the same hooks
  // to run on each render.
  useNotifier(model);
  const { state } = model;
  switch (state.status) {
    // The loading, error and empty looks replace the whole tree, pull area included, so none of
    // them can be pulled to refresh.
    case ListStatus.loading:
      return <DefaultLoadingLook />;
    case ListStatus.error:
      return (
        <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100%' }}>
          <ErrorRetryView message={ViewError.fromError(state.error).text} onRetry={onRetry} />
        </div>
      );
    case ListStatus.empty:
      return (
        <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100%' }}>
          <EmptyView />
        </div>
      );
    case ListStatus.success:
      break;
  }
  // The key is renewed only after the refresh resolves; a changed key makes React mount the rows
  // afresh. A rejection skips that step and passes on to the pull area, leaving the mounted rows
  // as they are.
  const refresh = async () => {
    await onRefresh();
    model.renewListKey();
  };
  // The length also places the dividers: three items get one after rows 0 and 1, a single item
  // gets none.
  const items = state.data;
  return (
    <div style={{ height: '100%', overflowY: 'auto' }}>
      <PullToRefresh onRefresh={refresh} {...refreshTextProps()}>
        <CountHeader count={model.count} />
        <div key={model.listKey} role="list">
          {items.map((item, index) => (
            <Fragment key={itemKey ? itemKey(item, index) : index}>
              <div data-row={index}>{itemBuilder(item, index)}</div>
              {index < items.length - 1 ? (
                <div style={{ padding: '0 30px' }}>
                  <div data-testid="row-divider" style={{ height: 1.5, background: Colors.divider }} />
                </div>
              ) : null}
            </Fragment>
          ))}
        </div>
        <LoadMoreFooter
          infiniteLoading={model.infiniteLoading}
          noMoreText={tr('load_nomore_text')}
          onLoad={onLoad}
        />
      </PullToRefresh>
    </div>
  );
}
