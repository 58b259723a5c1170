import { NavBar, SpinLoading } from 'antd-mobile';
import { useEffect, useState, type UIEvent } from 'react';
import { ZvIcon } from '../../../packages/zuvo_resource';
import { Colors, Fonts } from '../../design';
import { IconAsset } from '../../design/resources';
import { EmptyView, PullToRefresh, Toast, ViewError, ViewErrorView } from '../../design/states';
import { CommonTextStore, tr } from '../../i18n';
import { KeyedStateRegistry } from '../../platform/state';
import { compactTimeText } from '../../util/format';
import { ApprovalFilterConditions, approvalStatusColour } from '../model/approval-filter-conditions';
import {
  APPROVAL_LIST_TYPES,
  APPROVAL_STATUS_LABELS,
  type ApprovalListRow,
  type ApprovalListType,
} from '../model/approval-list';
import {
  ApprovalListApplyFilter,
  ApprovalListBloc,
  type ApprovalListEvent,
  ApprovalListLoadMore,
  ApprovalListRefresh,
  type ApprovalSearch,
  type ApprovalListState,
} from '../state/approval-list-bloc';
import { ApprovalAddresses } from '../model/route-addresses';
import { ApprovalFilterSheets } from './approval-filter-sheet';

export const APPROVAL_CREATE_PATH = '/approval/create';
/** How close to the end of a list the next page is asked for, and how far a pull refreshes. */
const EDGE_PX = 60;

const textOr = (key: string, fallback: string) => tr(key) || fallback;

/** The detail page of a row, with the id and approval type its tab opens it with. */
export function approvalRowLocation(type: ApprovalListType, row: ApprovalListRow): string {
  return ApprovalAddresses.detail.location(row[type.detailId], type.detailType);
}

function LabelledLine({ label, value }: { label: string; value: string }) {
  return (
    <div
      style={{
        marginTop: 4,
        fontSize: 13,
        display: '-webkit-box',
        WebkitLineClamp: 2,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
      }}
    >
      <span style={{ color: Colors.fontGyColor3 }}>{`${label}: `}</span>
      <span style={{ color: Colors.fontGyColor1 }}>{value}</span>
    </div>
  );
}

/**
 * A request's time on its card: the time today, "yesterday" and the time the day before, the month and day
 * this year, the full date before this year.
 */
export function approvalCardTime(time: Date, now: Date = new Date()): string {
  return compactTimeText(time, now, CommonTextStore);
}

/** One request: its title with the status badge, its topic, its remark when it has one, and when it changed. */
export function ApprovalListCard({ row, onTap }: { row: ApprovalListRow; onTap: () => void }) {
  const label = APPROVAL_STATUS_LABELS[row.status];
  return (
    <article
      data-testid="approval-list-row"
      data-status={row.status}
      onClick={onTap}
      style={{ margin: 8, padding: '12px 16px', borderRadius: 4, background: Colors.whiteColor1 }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <b style={{ flex: 1, minWidth: 0, fontSize: 15, fontWeight: 700, color: Colors.fontGyColor1 }}>
          {row.title}
        </b>
        <span
          data-testid="approval-status"
          style={{
            flex: 'none',
            padding: '0 6px',
            borderRadius: 2,
            fontSize: 11,
            color: Colors.whiteColor1,
            background: approvalStatusColour(row.status),
          }}
        >
          {label ? textOr(label[0], label[1]) : ''}
        </span>
      </div>
      <LabelledLine label={tr('topic_title')} value={row.topic} />
      {row.remark !== undefined ? <LabelledLine label={tr('remark_title')} value={row.remark} /> : null}
      <div data-testid="approval-time" style={{ marginTop: 6, fontSize: 10, color: Colors.grey }}>
        {approvalCardTime(row.updatedAt)}
      </div>
    </article>
  );
}

/** Settles once the list has left the state it was in when asked (the pull's progress ends with it). */
function settled(bloc: ApprovalListBloc): Promise<void> {
  return new Promise((resolve) => {
    const sub = bloc.stream.subscribe((s) => {
      if (s.kind === 'loaded' || s.kind === 'empty' || s.kind === 'failed') {
        sub.unsubscribe();
        resolve();
      }
    });
  });
}

const isNotice = (s: ApprovalListState) => s.kind === 'noMore' || s.kind === 'loadMoreFailed';

function ApprovalTabList({ bloc, open }: { bloc: ApprovalListBloc; open: (row: ApprovalListRow) => void }) {
  // what the list shows: the notices are told once and leave the list as it was
  const [shown, setShown] = useState<ApprovalListState>(bloc.state);
  const [loading, setLoading] = useState(bloc.state.kind === 'loading');
  useEffect(() => {
    const sub = bloc.stream.subscribe((s) => {
      if (s.kind === 'noMore') void Toast.show(tr('load_nomore_text'));
      if (s.kind === 'loadMoreFailed') void Toast.show(s.message);
      if (!isNotice(s)) setShown(s);
      setLoading(s.kind === 'loading');
    });
    return () => sub.unsubscribe();
  }, [bloc]);
  const [loadingMore, setLoadingMore] = useState(false);
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    if (loadingMore || el.scrollTop + el.clientHeight < el.scrollHeight - EDGE_PX) return;
    setLoadingMore(true);
    bloc.add(new ApprovalListLoadMore());
    void settled(bloc).then(() => setLoadingMore(false));
  };
  let list = null;
  if (shown.kind === 'loaded') {
    list = (
      <div data-testid="approval-list" onScroll={onScroll} style={{ height: '100%', overflowY: 'auto' }}>
        <PullToRefresh
          threshold={EDGE_PX}
          onRefresh={async () => {
            bloc.add(new ApprovalListRefresh());
            await settled(bloc);
          }}
        >
          {shown.rows.map((row) => (
            <ApprovalListCard
              key={`${row.approvalFormId}-${row.applyFormId}`}
              row={row}
              onTap={() => open(row)}
            />
          ))}
          {loadingMore ? (
            <div style={{ display: 'flex', justifyContent: 'center', padding: 12 }}>
              <SpinLoading style={{ '--size': '20px' }} />
            </div>
          ) : null}
        </PullToRefresh>
      </div>
    );
  } else if (shown.kind === 'empty') {
    list = (
      <div data-testid="approval-list-empty" style={{ paddingBottom: 150 }}>
        <EmptyView />
      </div>
    );
  } else if (shown.kind === 'failed') {
    list = (
      <div data-testid="approval-list-error">
        <ViewErrorView
          error={ViewError.fromError(shown.error, { showServerMessage: true })}
          onRetry={() => bloc.add(new ApprovalListRefresh())}
        />
      </div>
    );
  }
  return (
    <div
      data-state={shown.kind}
      data-testid="approval-tab"
      style={{ position: 'relative', flex: 1, minHeight: 0 }}
    >
      {list}
      {loading ? (
        <div
          data-testid="approval-list-loading"
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <SpinLoading />
        </div>
      ) : null}
    </div>
  );
}

/**
 * The page's three lists, each made the first time it is asked for: the pending one starts its load when
 * made, the others load through the tab change that shows them. They live as long as the page.
 */
class ApprovalTabs {
  private readonly lists: KeyedStateRegistry<number, ApprovalListEvent, ApprovalListBloc>;
  /** The tab selected now: a pushed page that closes reloads this one, not the one it was opened from. */
  private selected = 0;

  constructor(api: ApprovalSearch) {
    this.lists = new KeyedStateRegistry({
      create: (index) => new ApprovalListBloc(APPROVAL_LIST_TYPES[index]!, api),
      initialEvent: (index) => (index === 0 ? new ApprovalListRefresh() : undefined),
    });
  }

  blocOf(index: number): ApprovalListBloc {
    return this.lists.holderFor(index);
  }

  /** Selects a tab: it is reloaded (made first when it is new). */
  select(index: number): void {
    this.selected = index;
    this.blocOf(index).add(new ApprovalListRefresh());
  }

  refreshSelected(): void {
    const bloc = this.lists.existing(this.selected);
    if (bloc && !bloc.isClosed) bloc.add(new ApprovalListRefresh());
  }

  close(): void {
    void this.lists.release();
  }
}

export interface ApprovalListPageProps {
  api: ApprovalSearch;
  /** Opens a page; settles when it closes. */
  push: (location: string) => Promise<unknown>;
  onBack: () => void;
  /** Asks for a tab's filter, starting from its current one; undefined when the user left it. */
  pickFilter?: (initial: ApprovalFilterConditions) => Promise<ApprovalFilterConditions | undefined>;
  track?: (event: string) => void;
}

/**
 * The approval list: the requests waiting for the user, those the user handled and the user's own, each
 * tab paged and filtered on its own. A tab's holder is made when the tab is first shown; a tab change
 * reloads the tab chosen, and so does coming back from a request's detail or the create page.
 */
export function ApprovalListPage({
  api,
  push,
  onBack,
  pickFilter = (initial) => ApprovalFilterSheets.show(initial),
  track = () => undefined,
}: ApprovalListPageProps) {
  const [tabs] = useState(() => new ApprovalTabs(api));
  const [index, setIndex] = useState(0);
  useEffect(() => () => tabs.close(), [tabs]);
  const type = APPROVAL_LIST_TYPES[index]!;
  const current = tabs.blocOf(index);

  const select = (next: number) => {
    if (next === index) return;
    setIndex(next);
    tabs.select(next);
  };
  const create = async () => {
    track('app_approval_create');
    await push(APPROVAL_CREATE_PATH).catch(() => undefined);
    tabs.refreshSelected();
  };
  const filter = async () => {
    track('app_approval_filter');
    const bloc = current;
    const chosen = await pickFilter(bloc.filter ?? ApprovalFilterConditions.reset());
    if (chosen && !bloc.isClosed) bloc.add(new ApprovalListApplyFilter(chosen));
  };
  const open = async (row: ApprovalListRow) => {
    await push(approvalRowLocation(type, row)).catch(() => undefined);
    tabs.refreshSelected();
  };

  return (
    <div
      data-testid="approval-list-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Colors.greyF0 }}
    >
      <NavBar
        onBack={onBack}
        style={{ background: Colors.whiteColor1 }}
        right={
          <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 12 }}>
            <button type="button" aria-label={tr('create')} onClick={() => void create()} style={iconButton}>
              <IconAsset asset={ZvIcon.icon.add1} width={20} height={20} />
            </button>
            <button type="button" aria-label={tr('filter')} onClick={() => void filter()} style={iconButton}>
              <IconAsset asset={ZvIcon.icon.filterKc9g35db1} width={20} height={20} />
            </button>
          </div>
        }
      >
        {tr('approval_list')}
      </NavBar>
      {/* a white strip 52 high holding one small filled tab per list, the chosen one in the brand colour */}
      <div
        role="tablist"
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          height: 52,
          padding: '0 16px',
          boxSizing: 'border-box',
          background: Colors.whiteColor1,
        }}
      >
        {APPROVAL_LIST_TYPES.map((t, i) => (
          <button
            key={t.key}
            type="button"
            role="tab"
            aria-selected={i === index}
            onClick={() => select(i)}
            style={{
              height: 28,
              padding: '0 12px',
              border: 0,
              borderRadius: 4,
              background: i === index ? Colors.brandBlue : Colors.band,
              fontSize: Fonts.fontBodySmall,
              color: i === index ? Colors.whiteColor1 : Colors.fontGyColor2,
            }}
          >
            {tr(t.labelKey)}
          </button>
        ))}
      </div>
      <ApprovalTabList key={type.key} bloc={current} open={(row) => void open(row)} />
    </div>
  );
}

const iconButton = { border: 0, background: 'none', padding: 0, display: 'flex' } as const;
