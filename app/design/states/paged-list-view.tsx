import { useCallback, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { filter, firstValueFrom } from 'rxjs';
import { tr } from '../../i18n';
import { useBlocState } from '../../platform/state';
import { argb } from '../tokens';
import { CustomEmptyView } from './custom-empty-view';
import { LoadMoreFooter } from './load-more-footer';
import { PagedRows } from './paged-rows';
import {
  PageEmpty,
  PageFailed,
  PageLoadMore,
  PageLoaded,
  PageMoreResult,
  PageReload,
  type PageData,
  type PagedSource,
  type PageLoadEnd,
} from '../state/paged-bloc';
import { PullToRefresh } from './pull-refresh';
import { refreshTextProps } from './refresh-texts';
import { ReloadSignalSettled, type ReloadSignalBloc } from '../state/reload-signal';
import { Toast } from './toast';
import { ViewError } from './view-error';
import { ViewErrorView } from './view-error-view';

export interface PagedListViewProps<T> {
  bloc: PagedSource<T>;
  itemBuilder: (item: T, index: number) => ReactNode;
  separatorBuilder?: (index: number) => ReactNode;
  /** Padding of the default separator. */
  itemPadding?: CSSProperties['padding'];
  countHeaderBuilder?: (totalCount: number) => ReactNode;
  dismissKeyboardOnScroll?: boolean;
  /** The first row. */
  header?: ReactNode;
  /** The last row. */
  footer?: ReactNode;
  emptyViewBuilder?: () => ReactNode;
  /** A stable key of an item, so rows keep their state when items move. */
  itemKey?: (item: T, index: number) => string | number;
  /** The expected height of a row before it is measured. */
  estimatedRowHeight?: number;
  /**
   * The page's reload signal, bound to `bloc`: the header stops after the last of overlapping refreshes, the
   * footer after its load-more. Without one, each stops at the end of its own load.
   */
  reloadSignal?: ReloadSignalBloc;
}

const DIVIDER = argb(0x2879747e);
// given, so that the component kit need not measure its own defaults on every render
const REFRESH_HEAD_HEIGHT = 40;
const REFRESH_THRESHOLD = 60;

/** Whether more pages can be loaded: by the total count when the server gave one, else by the holder's flag. */
export function hasMoreOf(data: PageData<unknown>, holderHasMore: boolean): boolean {
  return data.totalCount <= 0 ? holderHasMore : data.items.length < data.totalCount;
}

function whenEnded(
  bloc: Pick<PagedSource<unknown>, 'ended'>,
  kind: PageLoadEnd['kind'],
): Promise<PageLoadEnd | undefined> {
  return firstValueFrom(bloc.ended.pipe(filter((e) => e.kind === kind)), { defaultValue: undefined });
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/**
 * Waits until the load asked for next has ended and the holder's outcome is out: by the page's signal when
 * there is one, else by the holder's own end of that load. Answers the load's failure, if any.
 */
async function settledLoad(
  bloc: Pick<PagedSource<unknown>, 'ended'>,
  kind: PageLoadEnd['kind'],
  signal: ReloadSignalBloc | undefined,
  start: () => void,
): Promise<{ error?: unknown }> {
  if (!signal) {
    const ended = whenEnded(bloc, kind);
    start();
    return { error: (await ended)?.error };
  }
  let error: unknown;
  const ends = bloc.ended.pipe(filter((e) => e.kind === kind)).subscribe((e) => {
    error = e.error;
  });
  const isLoadMore = kind === 'loadMore';
  const settled = firstValueFrom(
    signal.stream.pipe(
      filter((s) => s instanceof ReloadSignalSettled && s.isLoadMore === isLoadMore && s.settled),
    ),
    { defaultValue: undefined },
  );
  start();
  await settled;
  // the holder publishes its outcome right after the signal
  await nextFrame();
  ends.unsubscribe();
  return { error };
}

function dropFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/**
 * The list of a paged state holder: page 1, pull-to-refresh, load-more at the end, the empty and failed
 * looks, and back to the top after a fresh load. Long lists draw only the rows in view.
 */
export function PagedListView<T>(props: PagedListViewProps<T>) {
  // the view draws the holder its page hands it now, not the first one it was given: a page that hands it
  // another holder (another tab's list, a new search) would otherwise go on drawing the old list
  const { bloc } = props;
  const state = useBlocState(bloc);
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const refreshing = useRef(false);
  const loadingMore = useRef(false);
  const [refreshFailed, setRefreshFailed] = useState(false);
  const { itemPadding } = props;
  // one separator function for the list's life, so a redraw of the list (a refresh's outcome) does not
  // draw every row again; one element a row: the divider is painted in its content box, white around it
  const defaultSeparator = useCallback(
    () => (
      <div
        style={{
          height: 1,
          padding: itemPadding,
          background: `linear-gradient(${DIVIDER}, ${DIVIDER}) content-box, #FFFFFF`,
        }}
      />
    ),
    [itemPadding],
  );

  useEffect(() => {
    const subscription = bloc.stream.subscribe((next) => {
      if (next instanceof PageMoreResult) {
        if (!next.isNoMore) void Toast.show(ViewError.fromError(next.failure).text);
        return;
      }
      if (next instanceof PageLoaded && !refreshing.current && !loadingMore.current) {
        requestAnimationFrame(() => {
          const el = scrollRef.current;
          if (el && el.scrollTop !== 0) el.scrollTop = 0;
        });
      }
    });
    return () => subscription.unsubscribe();
  }, [bloc]);

  if (state instanceof PageFailed) {
    return (
      <ViewErrorView
        error={ViewError.fromError(state.error)}
        onRetry={() => bloc.add(new PageReload(false))}
      />
    );
  }
  if (!(state instanceof PageLoaded) && !(state instanceof PageEmpty)) {
    return <div data-testid="paged-list-initial" style={{ width: 0, height: 0 }} />;
  }
  if (state instanceof PageEmpty && props.header === undefined && props.footer === undefined) {
    return (
      <div
        data-testid="paged-list-empty"
        style={{ display: 'flex', justifyContent: 'center', paddingTop: 80 }}
      >
        {props.emptyViewBuilder ? (
          props.emptyViewBuilder()
        ) : (
          <CustomEmptyView textBuilder={() => tr('no_data')} />
        )}
      </div>
    );
  }

  const data = state.data;
  const hasMore = hasMoreOf(data, bloc.hasMore);

  const onRefresh = async () => {
    refreshing.current = true;
    const end = await settledLoad(bloc, 'reload', props.reloadSignal, () => bloc.add(new PageReload(false)));
    refreshing.current = false;
    // a failed refresh keeps the rows; it says so rather than report the refresh as done
    setRefreshFailed(end.error !== undefined);
    if (end.error !== undefined) void Toast.show(ViewError.fromError(end.error).text);
  };
  const texts = refreshTextProps();
  if (refreshFailed) texts.completeText = tr('load_faild') || undefined;

  const onLoad = async () => {
    if (!bloc.hasMore) return;
    loadingMore.current = true;
    const end = await settledLoad(bloc, 'loadMore', props.reloadSignal, () =>
      bloc.add(new PageLoadMore(false)),
    );
    loadingMore.current = false;
    if (end.error !== undefined) throw end.error;
  };

  const separator = props.separatorBuilder ?? defaultSeparator;

  return (
    <div
      ref={scrollRef}
      data-testid="paged-list"
      style={{
        height: '100%',
        overflowY: 'auto',
        WebkitOverflowScrolling: 'touch',
        overscrollBehavior: 'contain',
      }}
      onTouchStart={props.dismissKeyboardOnScroll ? dropFocus : undefined}
      onWheel={props.dismissKeyboardOnScroll ? dropFocus : undefined}
    >
      <PullToRefresh
        onRefresh={onRefresh}
        headHeight={REFRESH_HEAD_HEIGHT}
        threshold={REFRESH_THRESHOLD}
        {...texts}
      >
        {props.countHeaderBuilder && data.totalCount > 0 ? props.countHeaderBuilder(data.totalCount) : null}
        <PagedRows
          items={data.items}
          header={props.header}
          footer={props.footer}
          itemBuilder={props.itemBuilder}
          separatorBuilder={separator}
          itemKey={props.itemKey}
          estimatedRowHeight={props.estimatedRowHeight}
          // the rows find this scroll area around them once drawn: handing it over would draw the page twice
          scrollElement={null}
        />
        {/* a new footer after every reload, so a failed load-more's retry does not outlive the rows it was for */}
        <LoadMoreFooter
          key={bloc.reloadCount}
          infiniteLoading={hasMore}
          noMoreText={tr('load_nomore_text')}
          onLoad={onLoad}
        />
      </PullToRefresh>
    </div>
  );
}
