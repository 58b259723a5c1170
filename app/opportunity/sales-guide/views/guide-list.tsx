import { memo, useEffect, useState, type ReactNode } from 'react';
import { Colors } from '../../../design';
import { ShownDetector } from '../../../design/pieces';
import { CustomEmptyView, ViewError, ViewErrorView } from '../../../design/states';
import { tr } from '../../../i18n';
import { useBlocState } from '../../../platform/state';
import type { GuideQuery, PagedGuideListCubit } from '../state/paged-guide-list-cubit';
import type { GuideFilter } from './guide-filter';
import { BRAND, centre, spinner24 } from './guide-look';

/**
 * One paged list of the guide (scripts or documents) for a link and filter; it starts again from page 1
 * whenever either changes, asks for the next page at the end of the scroll, and offers a retry after a
 * failed load in place of an endless spinner.
 */
export function GuideList<T>({
  make,
  linkId,
  filter,
  empty,
  row,
  everyLink = false,
}: {
  make: (query: GuideQuery) => PagedGuideListCubit<T>;
  linkId: string;
  filter: GuideFilter;
  empty: string;
  row: (item: T) => ReactNode;
  /** The search asks with link "0", which covers every link of the company. */
  everyLink?: boolean;
}) {
  if (!(everyLink && linkId === '0') && !/^[1-9]\d{0,19}$/.test(linkId)) {
    // no link yet: nothing to ask for until one is chosen
    return <div style={centre}>{spinner24}</div>;
  }
  const key = [
    linkId,
    filter.sortField,
    filter.sortType,
    filter.scope,
    filter.category,
    filter.keywords,
  ].join('|');
  return <GuideListBody key={key} make={() => make({ linkId, ...filter })} empty={empty} row={row} />;
}

interface GuideRowProps<T> {
  readonly item: T;
  readonly row: (item: T) => ReactNode;
}

/**
 * One row of a guide list. A page that comes in leaves the rows above it as they are: their items and the
 * page's row builder are the same objects, so only the new rows are built.
 */
const GuideRow = memo(function GuideRow<T>({ item, row }: GuideRowProps<T>) {
  return <>{row(item)}</>;
}) as <T>(props: GuideRowProps<T>) => ReactNode;

function GuideListBody<T>({
  make,
  empty,
  row,
}: {
  make: () => PagedGuideListCubit<T>;
  empty: string;
  row: (item: T) => ReactNode;
}) {
  const [list] = useState(make);
  useEffect(() => {
    void list.refresh();
    return () => void list.close();
  }, [list]);
  const state = useBlocState(list);
  const spinner = spinner24;
  if (state.loading === 'refresh') return <div style={centre}>{spinner}</div>;
  if (state.items.length === 0) {
    if (state.failed) {
      return <ViewErrorView error={ViewError.fromError(state.error)} onRetry={() => void list.refresh()} />;
    }
    return <CustomEmptyView textBuilder={() => tr(empty)} />;
  }
  const more = state.items.length < state.total;
  return (
    <div
      data-testid="guide-list"
      style={{ height: '100%', overflowY: 'auto', background: Colors.whiteColor1 }}
      onScroll={(e) => {
        const el = e.currentTarget;
        if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) void list.loadMore();
      }}
    >
      {state.items.map((item, i) => (
        <div key={i} style={{ marginTop: i === 0 ? 0 : 8 }}>
          <GuideRow item={item} row={row} />
        </div>
      ))}
      {state.failed ? (
        <div style={centre}>
          <button
            type="button"
            onClick={() => void list.loadMore()}
            style={{ border: 'none', background: 'none', color: BRAND }}
          >
            {tr('retry')}
          </button>
        </div>
      ) : more ? (
        // the row, a small spinner, stays while pages remain, so coming into view asks for the next one even
        // when the first page does not fill the list
        <ShownDetector
          key={state.items.length}
          onChanged={(shown) => {
            if (shown) void list.loadMore();
          }}
        >
          <div
            data-testid="guide-list-more"
            style={{ display: 'flex', justifyContent: 'center', padding: '9px 0', minHeight: 24 }}
          >
            {spinner}
          </div>
        </ShownDetector>
      ) : null}
    </div>
  );
}
