import { Button, NavBar, SpinLoading } from 'antd-mobile';
import { useEffect, useRef } from 'react';
import { ActionSheet } from '../../../design/sheets';
import { Colors, Spacers } from '../../../design';
import { AppPullToRefresh } from '../../../design/pieces';
import { ErrorRetryView } from '../../../design/states';
import { tr } from '../../../i18n';
import { getLogger } from '../../../platform/log';
import { AppLogger } from '../../../util/logging';
import { useBlocState } from '../../../platform/state';
import type { TodoActionKind, TodoFeedItem } from '../model/todo-feed-items';
import type { TodoFeedListCubit } from '../state/todo-feed-list-cubit';
import { TodoFeedTile } from './todo-feed-tile';

export interface TodoFeedPageProps {
  cubit: TodoFeedListCubit;
  title: string;
  onBack: () => void;
  /** Counts the page's views; none counts nothing. */
  track?: (event: string, properties: Record<string, unknown>) => void;
}

const VIEW_EVENT = 'todo_feed_list_view';
const PAGE_TYPE = 'TodoFeedPage';
const log = getLogger('todo.feed');

/**
 * The kind the view count files a page under: its feed type's decimal text, cut to three digits, so the
 * sub-kinds of a type (4012 beside 401) count with the type they belong to.
 */
export const viewTypeOf = (feedType: bigint) => feedType.toString().slice(0, 3);

/**
 * The item's sheet: one row per action and a cancel row. The sheet closes first; the chosen action then runs
 * by its kind against the item's actions as they are by then.
 */
async function openItemSheet(cubit: TodoFeedListCubit, item: TodoFeedItem): Promise<void> {
  const actions = cubit.actionsOf(item);
  const kind = await ActionSheet.showOptions<TodoActionKind>({
    options: actions.map((a) => a.kind),
    labelOf: (k) => actions.find((a) => a.kind === k)?.label ?? k,
    cancelText: tr('cancel'),
  });
  if (kind !== undefined) await cubit.runChosen(item, kind);
}

/**
 * Counts a to-do list page's view once per page: a new tracker handed in on a later render is no second view.
 */
export function useFeedListView(
  track: ((event: string, properties: Record<string, unknown>) => void) | undefined,
  feedType: bigint,
): void {
  const tracked = useRef(false);
  useEffect(() => {
    if (tracked.current || !track) return;
    tracked.current = true;
    try {
      track(VIEW_EVENT, { type: viewTypeOf(feedType) });
    } catch (error) {
      // a count that cannot be kept never holds the page back
      log.warning('the view could not be counted', error);
    }
  }, [track, feedType]);
}

/** A to-do feed page: its pending count, each item's tile with its buttons and sheet, more at the end. */
export function TodoFeedPage({ cubit, title, onBack, track }: TodoFeedPageProps) {
  const state = useBlocState(cubit);
  useEffect(() => {
    AppLogger.logReady(PAGE_TYPE);
    void cubit.load();
  }, [cubit]);
  useFeedListView(track, cubit.feedType);
  const heading = state.feedName || title;
  return (
    <div data-testid="todo-feed-page" style={{ minHeight: '100%', background: Colors.grey96 }}>
      <NavBar onBack={onBack}>
        <span data-testid="todo-feed-title">{heading}</span>
        {state.status === 'content' && (
          <span data-testid="todo-feed-count" style={{ marginLeft: 4, color: Colors.fontGyColor3 }}>
            ({state.count})
          </span>
        )}
      </NavBar>
      <AppPullToRefresh onRefresh={() => cubit.refresh()}>
        {state.status === 'loading' && (
          <div style={{ display: 'flex', justifyContent: 'center', padding: 40 }}>
            <SpinLoading />
          </div>
        )}
        {state.status === 'error' && (
          <div style={{ padding: 40 }}>
            <ErrorRetryView
              message={tr('load_error_and_retry')}
              buttonText={tr('retry')}
              onRetry={() => void cubit.load()}
            />
          </div>
        )}
        {state.status === 'empty' && (
          <div
            data-testid="todo-feed-empty"
            style={{ padding: 40, textAlign: 'center', color: Colors.fontGyColor3 }}
          >
            {tr('no_data')}
          </div>
        )}
        {state.status === 'content' && (
          <>
            {state.items.map((item) => (
              <div
                key={item.key}
                data-testid={`todo-item-${item.key}`}
                style={{
                  background: Colors.whiteColor1,
                  margin: `${Spacers.spacer8} ${Spacers.spacer12}`,
                  borderRadius: 8,
                  overflow: 'hidden',
                }}
              >
                <TodoFeedTile
                  family={cubit.family}
                  item={item}
                  onTap={cubit.tileLocation(item) !== undefined ? () => cubit.openTile(item) : undefined}
                  onMore={
                    cubit.actionsOf(item).length > 0 && state.busy === undefined
                      ? () => void openItemSheet(cubit, item)
                      : undefined
                  }
                />
                <div
                  style={{
                    display: 'flex',
                    justifyContent: 'flex-end',
                    gap: 8,
                    padding: `0 ${Spacers.spacer16} ${Spacers.spacer12}`,
                  }}
                >
                  {cubit.actionsOf(item).map((action) => (
                    <Button
                      key={action.kind}
                      size="mini"
                      data-testid={`todo-action-${action.kind}`}
                      disabled={state.busy !== undefined}
                      onClick={() => void cubit.run(item, action.kind)}
                    >
                      {action.label}
                    </Button>
                  ))}
                </div>
              </div>
            ))}
            <div style={{ padding: 12, textAlign: 'center' }}>
              {state.more === 'loading' ? (
                <SpinLoading style={{ margin: '0 auto' }} />
              ) : state.hasMore ? (
                <Button
                  size="small"
                  fill="none"
                  data-testid="todo-load-more"
                  onClick={() => void cubit.loadMore()}
                >
                  {state.more === 'failed' ? tr('retry') : tr('click_to_load_more')}
                </Button>
              ) : null}
            </div>
          </>
        )}
      </AppPullToRefresh>
    </div>
  );
}
