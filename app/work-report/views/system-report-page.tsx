import { useEffect, useRef, useState } from 'react';
import { ZuvoResource } from '../../../packages/zuvo_resource';
import { Skeleton } from 'antd-mobile';
import {
  ListStatus,
  LoadMoreFooter,
  LoadStatus,
  PageHeaderBar,
  PullToRefresh,
  refreshTextProps,
} from '../../design/states';
import { useNotifier } from '../../platform/state';
import { ResourceImage } from '../../design/resources';
import { useBlocState, useStarted } from '../../platform/state';
import type { Translate } from '../../util/format';
import { reportDateTime, type ReportListItem } from '../model/report-list';
import type { ReportListNotifier } from '../state/report-list-notifier';
import {
  LoadSystemReportTypesEvent,
  MarkSystemReportReadEvent,
  SystemReportUnreadLoaded,
  type SystemReportUnreadBloc,
} from '../state/system-report-unread';
import { PbReportDateType } from '../../proto/gen/report_pb';
import { groupByTime, type GroupPeriod, type WorkJournalRecordGroup } from '../state/work-journal-list';
import { KitIcon } from '../../design/icons';
import { Colors } from '../../design';

/** The tabs in their fixed order: the report type each shows and its label. */
export const SYSTEM_REPORT_TABS = [
  [1, 'tab_daily_report'],
  [2, 'tab_weekly_report'],
  [3, 'tab_monthly_report'],
] as const;

/** How a report type's list is grouped; a type the list does not know groups nothing. */
export function reportGroupPeriod(type: PbReportDateType): GroupPeriod | undefined {
  if (type === PbReportDateType.REPORT_TYPE_DAY) return 'day';
  if (type === PbReportDateType.REPORT_TYPE_WEEK) return 'week';
  if (type === PbReportDateType.REPORT_TYPE_MONTH) return 'month';
  return undefined;
}

const RED_DOT = {
  display: 'inline-block',
  width: 6,
  height: 6,
  borderRadius: 3,
  background: Colors.red55,
  marginLeft: 4,
  verticalAlign: 'top',
} as const;

export function RedDot() {
  return <span data-testid="unread-dot" style={RED_DOT} />;
}

/** The "no data" box of the report lists. */
export function SystemReportEmptyView({ topMargin, tr }: { topMargin: number; tr: Translate }) {
  return (
    <div
      style={{
        marginTop: topMargin,
        minHeight: 'calc(100vh - 200px)',
        background: Colors.veilWhiteA70Tight,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <ResourceImage asset={ZuvoResource.images.emptyIcon} width={120} height={120} />
      <div style={{ textAlign: 'center', color: Colors.grey99, fontSize: 14 }}>{tr('no_data')}</div>
    </div>
  );
}

function SystemReportListItem({ item, open }: { item: ReportListItem; open: (reportId: bigint) => void }) {
  return (
    <button
      type="button"
      onClick={() => open(item.reportId)}
      style={{
        display: 'block',
        width: '100%',
        height: 82,
        padding: '0 16px',
        border: 0,
        borderTop: `1px solid ${Colors.greyF0}`,
        background: Colors.whiteColor1,
        textAlign: 'left',
      }}
    >
      <span style={{ display: 'flex', height: 40, alignItems: 'center', gap: 8 }}>
        <span style={{ flex: 1, fontSize: 15, color: Colors.grey33 }}>{item.name}</span>
        <span style={{ fontSize: 12, color: Colors.greyBB }}>{item.reportDate}</span>
      </span>
      <span style={{ display: 'block', fontSize: 13, color: Colors.grey99 }}>{item.tips}</span>
    </button>
  );
}

function SystemReportGroupSection({
  group,
  tr,
  open,
}: {
  group: WorkJournalRecordGroup<ReportListItem>;
  tr: Translate;
  open: (reportId: bigint) => void;
}) {
  const title =
    group.key === 'thisWeek' ? tr('this_week') : group.key === 'thisMonth' ? tr('this_month') : group.key;
  return (
    <section aria-label={title}>
      <div style={{ height: 25, lineHeight: '25px', padding: '0 16px', fontSize: 12, color: Colors.grey99 }}>
        {title}
      </div>
      {group.items.map((item) => (
        <SystemReportListItem key={String(item.reportId)} item={item} open={open} />
      ))}
    </section>
  );
}

export interface SystemReportListBodyProps {
  readonly model: ReportListNotifier;
  readonly tr: Translate;
  readonly now: () => Date;
  readonly open: (reportId: bigint) => void;
}

/**
 * One type's reports in dated groups, labelled in the device's language. A failed page, the first or a
 * further one, leaves the body empty: the model has toasted why, and the list made anew loads again.
 */
export function SystemReportListBody({ model, tr, now, open }: SystemReportListBodyProps) {
  useNotifier(model);
  useEffect(() => {
    void model.refresh();
  }, [model]);
  if (model.status === ListStatus.loading)
    return (
      <div data-testid="report-list-skeleton" style={{ padding: 16 }}>
        <Skeleton.Paragraph lineCount={6} animated />
      </div>
    );
  if (model.status === ListStatus.error) return null;
  if (model.items.length === 0) return <SystemReportEmptyView topMargin={0} tr={tr} />;
  // the model keeps each page newest first; the periods follow in the order they first appear
  const period = reportGroupPeriod(model.type);
  const groups = period
    ? groupByTime(
        model.items,
        (r) => reportDateTime(r.reportDate),
        now(),
        model.languageCode,
        period,
        'arrival',
      )
    : [];
  const loadMore = async () => {
    await model.loadMore();
    if (model.refreshController.status === LoadStatus.failed) throw model.error;
  };
  return (
    <PullToRefresh onRefresh={() => model.refresh()} threshold={60} {...refreshTextProps()}>
      {groups.map((g) => (
        <SystemReportGroupSection key={g.key} group={g} tr={tr} open={open} />
      ))}
      <LoadMoreFooter infiniteLoading={model.hasMore} noMoreText={tr('load_nomore_text')} onLoad={loadMore} />
    </PullToRefresh>
  );
}

export interface SystemReportPageProps {
  readonly tr: Translate;
  /** The holder of an enclosing screen; without one the page makes its own, loads and finally closes it. */
  readonly unread?: SystemReportUnreadBloc;
  readonly makeUnread: () => SystemReportUnreadBloc;
  /** The list of one type, made when its tab first shows and kept while the page lives. */
  readonly makeList: (type: number) => ReportListNotifier;
  readonly open: (type: number, reportId: bigint) => void;
  /** The back arrow; none inside the entrance, whose own frame leaves. */
  readonly back?: () => void;
  readonly now: () => Date;
}

/**
 * The service's daily, weekly and monthly reports under three tabs; a tab's dot shows while its newest
 * report is unread. The first loaded state marks the shown tab read once; each tap on a tab marks that one.
 */
export function SystemReportPage({
  tr,
  unread,
  makeUnread,
  makeList,
  open,
  back,
  now,
}: SystemReportPageProps) {
  // a holder an enclosing screen gave is its owner's to load and close
  const own = useStarted(
    () => (unread ? undefined : makeUnread()),
    (made) => made?.add(new LoadSystemReportTypesEvent()),
    (made) => made?.close(),
  );
  const holder = (unread ?? own)!;
  const state = useBlocState(holder);
  const [index, setIndex] = useState(0);
  // a tab's list is made when it first shows and kept from then on
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));
  const handled = useRef(false);
  const [lists] = useState(() => new Map<number, ReportListNotifier>());
  const markTabRead = (tab: number, loaded: SystemReportUnreadLoaded) => {
    const type = SYSTEM_REPORT_TABS[tab]![0];
    const time = loaded.latestTimes.get(type) ?? 0;
    if (time > 0 && !holder.isClosed) holder.add(new MarkSystemReportReadEvent(type, time));
  };
  useEffect(() => {
    if (handled.current || !(state instanceof SystemReportUnreadLoaded)) return;
    handled.current = true;
    markTabRead(index, state);
    // only the first loaded state marks; later ones follow the marks
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);
  const choose = (tab: number) => {
    setIndex(tab);
    setShown((before) => new Set(before).add(tab));
    if (state instanceof SystemReportUnreadLoaded) markTabRead(tab, state);
  };
  const listOf = (type: number) => {
    let list = lists.get(type);
    if (!list) {
      list = makeList(type);
      lists.set(type, list);
    }
    return list;
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Colors.grey97 }}>
      {back ? (
        <PageHeaderBar
          data={{ title: tr('system_report'), leading: <KitIcon name="back" size={20} /> }}
          onBack={back}
        />
      ) : null}
      <div
        role="tablist"
        aria-label={tr('system_report')}
        style={{ display: 'flex', background: Colors.grey97 }}
      >
        {SYSTEM_REPORT_TABS.map(([type, key], tab) => (
          <button
            key={type}
            type="button"
            role="tab"
            aria-selected={index === tab}
            onClick={() => choose(tab)}
            style={{
              flex: 1,
              padding: 12,
              border: 0,
              background: index === tab ? Colors.whiteColor1 : 'none',
              color: index === tab ? Colors.blue52b : Colors.grey99,
              fontSize: 16,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {tr(key)}
            {state instanceof SystemReportUnreadLoaded && state.hasUnread.get(type) ? <RedDot /> : null}
          </button>
        ))}
      </div>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {SYSTEM_REPORT_TABS.map(([type], tab) =>
          shown.has(tab) ? (
            <div key={type} role="tabpanel" hidden={index !== tab}>
              <SystemReportListBody model={listOf(type)} tr={tr} now={now} open={(id) => open(type, id)} />
            </div>
          ) : null,
        )}
      </div>
    </div>
  );
}

const LIST_TITLES = {
  team: ['teams_daily_report', 'teams_weekly_report', 'teams_monthly_report'],
  own: ['daily_report', 'weekly_report', 'monthly_report'],
} as const;

/** The list's title: a team's reports for the company's administrators, one's own for everyone else. */
export function systemReportListTitle(kind: number, adminType: bigint | undefined, tr: Translate): string {
  if (adminType === undefined) return '';
  const titles = adminType === 1n || adminType === 2n ? LIST_TITLES.team : LIST_TITLES.own;
  return tr(titles[kind === 1 ? 0 : kind === 2 ? 1 : 2]);
}

export interface SystemReportListPageProps extends Omit<SystemReportListBodyProps, 'model'> {
  readonly kind: number;
  readonly model: ReportListNotifier;
  /** The signed-in user's administrator type; the title stays blank while it loads or when it fails. */
  readonly adminType: () => Promise<bigint>;
  readonly back: () => void;
}

/** One kind of system report on its own page, titled for the reader's role. */
export function SystemReportListPage({ kind, model, adminType, back, ...body }: SystemReportListPageProps) {
  const [admin, setAdmin] = useState<bigint | undefined>(undefined);
  useEffect(() => {
    let live = true;
    adminType().then(
      (a) => live && setAdmin(a),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [adminType]);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Colors.grey97 }}>
      <PageHeaderBar
        data={{
          title: systemReportListTitle(kind, admin, body.tr),
          leading: <KitIcon name="back" size={20} />,
        }}
        onBack={back}
      />
      {/* the body is the page's scrolling box: a box taller than the frame would put its last rows out of reach */}
      <div style={{ flex: 1, overflowY: 'auto', minHeight: 0 }}>
        <SystemReportListBody model={model} {...body} />
      </div>
    </div>
  );
}
