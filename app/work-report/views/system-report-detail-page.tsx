/*
 * Draws one generated report from two notifiers: one holds the report and its filter, the other
 * the right to see the team's figures. Mounting starts both loads, and the page redraws as they
 * change, showing a loading line, the report, or nothing below the bar after an error. The content
 * puts performance figures ahead of the other sections, chooses ranked or plain cards, and hands a
 * small context down for wording, number format and navigation. Filter, settings and sharing come
 * from the caller as functions, and what they answer flows back into the notifier.
 */
import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { ListStatus, LoadingLine, PageHeaderBar } from '../../design/states';
import { useNotifier } from '../../platform/state';
import { debugPrint } from '../../platform/log/debug-printer';
import { TeamPermissionScope, TeamScopeVisibility } from './report-view-pieces';
import type { Translate } from '../../util/format';
import type { StatisticsSharePage } from '../share/data/statistics-share';
import {
  canJump,
  changeOf,
  compareLine,
  currencyMark,
  jumpLocationOf,
  podiumOf,
  ruleLocationOf,
  sharePeriodOf,
  valueText,
  type ReportLocation,
  type SystemReportDetail,
  type SystemReportItem,
  type SystemReportKind,
} from '../model/system-report-detail';
import {
  type SystemReportDetailNotifier,
  type TeamPerformancePermissionNotifier,
} from '../state/system-report-detail-notifier';
import { CompactNumberText } from '../../business-card/model';
import { SystemReportEmptyView } from './system-report-page';
import { KitIcon } from '../../design/icons';
import { ScaleDownBox } from '../../design/pieces';
import { ResourceSvgImage } from '../../design/resources';
import { ZuvoResource } from '../../../packages/zuvo_resource';
import { Colors } from '../../design';

/**
 * The Record type makes the compiler ask for a title for every kind, so a new kind cannot be
 * forgotten here. Kinds 0 and 3 share the monthly title.
 */
const TITLE_KEYS: Readonly<Record<SystemReportKind, string>> = {
  0: 'title_monthly_report',
  1: 'title_daily_report',
  2: 'title_weekly_report',
  3: 'title_monthly_report',
};

const UP_RED = Colors.reportUp;
const DOWN_GREEN = Colors.reportDown;
const BRAND_BLUE = Colors.blue52b;
const PAGE_GREY = Colors.grey97;
/**
 * Indexed by rank counted from 0, so the order of the entries is the order of the podium.
 */
const MEDALS = [
  ZuvoResource.icon.firstGold,
  ZuvoResource.icon.secondSliver,
  ZuvoResource.icon.thirdCopper,
] as const;

/**
 * What each card needs besides its figure. The page builds it anew on every render, so a change of
 * language or kind reaches all cards together.
 */
interface CardContext {
  readonly kind: SystemReportKind;
  readonly tr: Translate;
  readonly languageCode: string;
  readonly open: (location: ReportLocation) => void;
}

/** The arrow and the size of the change against the previous period: red up, green down. */
function ChangeMark({ item }: { item: SystemReportItem }) {
  // Without an arrow the whole mark is left out, even if there were a percentage. With an arrow
  // the percentage may still be missing, and the arrow then stands alone. For example, 120 against
  // 100 gives the red upward arrow.
  const change = changeOf(item);
  if (!change.arrow) return null;
  const colour = change.arrow === 'up' ? UP_RED : DOWN_GREEN;
  return (
    <span data-testid="report-change" style={{ color: colour, fontSize: 13, whiteSpace: 'nowrap' }}>
      <ResourceSvgImage
        asset={change.arrow === 'up' ? ZuvoResource.icon.redUp : ZuvoResource.icon.greenDown}
        width={12}
        height={12}
        semanticsLabel={change.arrow}
      />
      {change.percent ? <span style={{ marginLeft: 3 }}>{change.percent}</span> : null}
    </span>
  );
}

/**
 * Keeping the figure on one line is what lets the box around it shrink it as a whole; wrapped text
 * would break a number apart. Section tiles spread this style and lower the size to 20.
 */
const FIGURE: CSSProperties = { fontSize: 26, fontWeight: 700, color: Colors.grey22, whiteSpace: 'nowrap' };

/**
 * Puts the currency mark in front of the formatted value. Section tiles call valueText directly
 * instead, which is how they go without the mark.
 */
function Figure({ item, c }: { item: SystemReportItem; c: CardContext }) {
  return (
    <span style={FIGURE}>
      {currencyMark(item)}
      {valueText(item, item.value, c.languageCode)}
    </span>
  );
}

/**
 * Shared by both performance cards, which override only the alignment. The cards are buttons, so
 * border and background are set here to replace the browser's own, and border-box keeps the 16
 * pixel side padding inside the full width.
 */
const CARD: CSSProperties = {
  display: 'flex',
  width: '100%',
  height: 125,
  marginTop: 12,
  padding: '0 16px',
  border: 0,
  borderRadius: 8,
  background: Colors.whiteColor1,
  boxSizing: 'border-box',
  textAlign: 'center',
};

/** A performance figure: daily reports show the figure alone, longer ones its change and last period's. */
function PerformanceMetricCard({
  item,
  tap,
  c,
}: {
  item: SystemReportItem;
  tap: () => void;
  c: CardContext;
}) {
  // Kind 1 is the daily report. The flag drops both the change mark and the comparison line, so a
  // weekly figure of 120 against 100 shows both and a daily one shows just 120.
  const daily = c.kind === 1;
  return (
    <button
      type="button"
      data-testid="metric-card"
      onClick={tap}
      style={{ ...CARD, flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}
    >
      <span style={{ fontSize: 14, color: Colors.fontGyColor2 }}>{item.name}</span>
      {/* a long figure is drawn smaller, whole, on its one line */}
      <ScaleDownBox align="center" grow={false}>
        <span style={{ display: 'inline-flex', alignItems: 'baseline', gap: 6 }}>
          <Figure item={item} c={c} />
          {daily ? null : <ChangeMark item={item} />}
        </span>
      </ScaleDownBox>
      {daily ? null : (
        <span style={{ marginTop: 5, fontSize: 12, color: Colors.grey99 }}>
          {compareLine(item, c.kind, c.tr, c.languageCode)}
        </span>
      )}
    </button>
  );
}

/** A performance figure with the three colleagues who did best; empty places read "nothing". */
function PerformanceRankingCard({
  item,
  tap,
  c,
}: {
  item: SystemReportItem;
  tap: () => void;
  c: CardContext;
}) {
  // Governs the left half only: the podium on the right is drawn for daily reports as well.
  const daily = c.kind === 1;
  // The left half takes the space beside a podium of fixed 50% width. Podium rows are keyed by
  // rank because empty places have no name to tell them apart. Rank 0 gets the gold medal and the
  // label "rank 1"; a place past the third would reuse the copper one. An empty user name reads as
  // the "not yet" text.
  return (
    <button
      type="button"
      data-testid="ranking-card"
      onClick={tap}
      style={{ ...CARD, alignItems: 'stretch', textAlign: 'left' }}
    >
      <span style={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
        <span style={{ fontSize: 14, color: Colors.fontGyColor2 }}>{item.name}</span>
        <ScaleDownBox grow={false}>
          <Figure item={item} c={c} />
        </ScaleDownBox>
        {daily ? null : <ChangeMark item={item} />}
        {daily ? null : (
          <span style={{ marginTop: 5, fontSize: 12, color: Colors.grey99 }}>
            {compareLine(item, c.kind, c.tr, c.languageCode)}
          </span>
        )}
      </span>
      <span
        style={{
          width: '50%',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-evenly',
        }}
      >
        {podiumOf(item).map((entry, rank) => (
          <span
            key={rank}
            data-testid="podium-row"
            style={{ display: 'flex', alignItems: 'center', gap: 6, fontSize: 12 }}
          >
            <ResourceSvgImage
              asset={MEDALS[rank] ?? ZuvoResource.icon.thirdCopper}
              width={20}
              height={24}
              semanticsLabel={`rank ${rank + 1}`}
            />
            <span
              style={{
                width: 70,
                overflow: 'hidden',
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
              }}
            >
              {entry.userName || c.tr('not_yet')}
            </span>
            <span style={{ flex: 1 }} />
            <span>{CompactNumberText.format(c.languageCode, entry.value)}</span>
          </span>
        ))}
      </span>
    </button>
  );
}

/** One figure of a section: change and last period's figure on every kind of report, no currency mark. */
function ReportSectionTile({ item, c }: { item: SystemReportItem; c: CardContext }) {
  // Null when the figure has no records to open, and this decides below between a button and a
  // plain box. The arrow picture asks canJump instead, so the two must agree for the arrow to
  // promise a tap that works.
  const target = jumpLocationOf(item, c.tr);
  // Built once and placed in either wrapper, so a tile looks the same whether or not it can be
  // tapped.
  const body = (
    <>
      <span style={{ display: 'flex', justifyContent: 'space-between', gap: 4 }}>
        <span
          data-testid="section-tile-name"
          style={{
            fontSize: 13,
            color: Colors.fontGyColor2,
            overflow: 'hidden',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
          }}
        >
          {item.name}
        </span>
        {canJump(item) ? (
          <ResourceSvgImage asset={ZuvoResource.icon.arrowWithBg} width={16} height={16} />
        ) : null}
      </span>
      <ScaleDownBox grow={false}>
        <span style={{ display: 'inline-flex', alignItems: 'baseline', gap: 5 }}>
          <span style={{ ...FIGURE, fontSize: 20 }}>{valueText(item, item.value, c.languageCode)}</span>
          <ChangeMark item={item} />
        </span>
      </ScaleDownBox>
      <span style={{ fontSize: 12, color: Colors.grey99 }}>
        {compareLine(item, c.kind, c.tr, c.languageCode)}
      </span>
    </>
  );
  // The height follows from the width: a tile 160 wide is 110 high. Name, figure and comparison
  // are spread over that height, which keeps the tiles of a row level. Border and text alignment
  // are set so that the button form matches the plain one.
  const style: CSSProperties = {
    aspectRatio: '16 / 11',
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'space-between',
    padding: 8,
    border: 0,
    borderRadius: 6,
    background: Colors.grey97e,
    boxSizing: 'border-box',
    textAlign: 'left',
  };
  // A figure without a target becomes a div, so it takes no focus and is not announced as
  // something to press. Unlike the performance cards, a tile does not fall back to the figure's
  // rule.
  return target ? (
    <button type="button" data-testid="section-tile" onClick={() => c.open(target)} style={style}>
      {body}
    </button>
  ) : (
    <div data-testid="section-tile" style={style}>
      {body}
    </div>
  );
}

function ReportSectionCard({
  typeName,
  items,
  c,
}: {
  typeName: string;
  items: readonly SystemReportItem[];
  c: CardContext;
}) {
  // The label makes the section a named region for assistive technology, and the tests find it by
  // that name. Tiles are keyed by field, so a field may appear only once within a section.
  return (
    <section
      aria-label={typeName}
      style={{ marginTop: 12, padding: 12, borderRadius: 8, background: Colors.whiteColor1 }}
    >
      <div style={{ fontSize: 15, fontWeight: 600, color: Colors.grey22 }}>{typeName}</div>
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 10, marginTop: 10 }}>
        {items.map((item) => (
          <ReportSectionTile key={item.field} item={item} c={c} />
        ))}
      </div>
    </section>
  );
}

/**
 * Each use adds its own size and offsets, measured from the edges of the decoration layer.
 */
const CIRCLE: CSSProperties = {
  position: 'absolute',
  borderRadius: '50%',
  background: Colors.reportChip,
  pointerEvents: 'none',
};

/** The soft shapes behind the report's header; they sit under the content and take no taps. */
function ReportDecoration() {
  // The negative offsets push the circles past the edges, where the content box cuts them off with
  // its hidden overflow. The layer's z-index of -1 counts on that box being isolated; otherwise
  // the shapes could slip behind its background. Being mere ornament, it is hidden from screen
  // readers.
  return (
    <div aria-hidden style={{ position: 'absolute', inset: 0, zIndex: -1, pointerEvents: 'none' }}>
      <span style={{ ...CIRCLE, width: 220, height: 220, top: -90, right: -70 }} />
      <span style={{ ...CIRCLE, width: 120, height: 120, top: 90, left: -50 }} />
      <span style={{ position: 'absolute', top: 24, right: 16, opacity: 0.5 }}>
        <ResourceSvgImage asset={ZuvoResource.icon.notepad} width={120} height={120} />
      </span>
    </div>
  );
}

function SystemReportContent({
  notifier,
  detail,
  allowed,
  chooseFilter,
  c,
}: {
  notifier: SystemReportDetailNotifier;
  detail: SystemReportDetail;
  allowed: boolean;
  chooseFilter: () => void;
  c: CardContext;
}) {
  // a figure with records behind it opens them; any other opens its rule over the report's days
  const tapOf = (item: SystemReportItem) => () =>
    c.open(
      jumpLocationOf(item, c.tr) ?? ruleLocationOf(item, detail, notifier.filterKind, notifier.selectedId),
    );
  // Joins the figures of all performance sections into one list, wherever the answer placed them.
  // With mail first and performance second, the performance cards still come out on top. The cards
  // are keyed by field, so fields have to be unique across these sections, not just within one.
  const performance = detail.sections.filter((s) => s.type === 'performance').flatMap((s) => s.items);
  // The remaining sections keep the order of the answer. Each is keyed by its type name, so two
  // with the same name would clash.
  const others = detail.sections.filter((s) => s.type !== 'performance');
  // A podium makes sense only across several people: a user id of 0n means that no single
  // colleague is chosen. Choosing user 7n turns the cards plain even for a manager, and so does
  // lacking the right.
  const ranked = notifier.userId === 0n && allowed;
  let body: ReactNode;
  // An id of 0n replaces the header and all figures, even if sections came along. The second
  // placeholder further down belongs to a known report and appears under its header. It counts
  // performance figures but whole other sections, so a performance section without figures counts
  // as nothing, while an empty mail section still gets its card.
  if (detail.reportId === 0n) body = <SystemReportEmptyView topMargin={50} tr={c.tr} />;
  else
    body = (
      <>
        <ResourceSvgImage asset={ZuvoResource.icon.reportZuvo} width={40} height={40} />
        <div
          style={{ display: 'flex', alignItems: 'baseline', gap: 8, color: Colors.whiteColor1, marginTop: 8 }}
        >
          <span style={{ fontSize: 22, fontWeight: 700, whiteSpace: 'nowrap' }}>{detail.title}</span>
          <span style={{ width: 1, height: 14, background: Colors.whiteColor1 }} />
          <span style={{ fontSize: 13, whiteSpace: 'nowrap' }}>{detail.dateRange}</span>
        </div>
        <div style={{ width: 24, height: 2, background: Colors.whiteColor1, margin: '8px 0' }} />
        <div style={{ color: Colors.whiteColor1, fontSize: 13 }}>{detail.tips}</div>
        {performance.map((item) =>
          ranked ? (
            <PerformanceRankingCard key={item.field} item={item} tap={tapOf(item)} c={c} />
          ) : (
            <PerformanceMetricCard key={item.field} item={item} tap={tapOf(item)} c={c} />
          ),
        )}
        {others.map((s) => (
          <ReportSectionCard key={s.typeName} typeName={s.typeName} items={s.items} c={c} />
        ))}
        {performance.length === 0 && others.length === 0 ? (
          <SystemReportEmptyView topMargin={10} tr={c.tr} />
        ) : null}
      </>
    );
  // The filter button is drawn outside the body, so a placeholder does not take it away and a
  // manager can still change the choice. Its visibility comes from the permission that the page
  // provides through TeamPermissionScope.
  return (
    <div
      style={{
        position: 'relative',
        padding: '12px 16px 24px',
        minHeight: '100%',
        overflow: 'hidden',
        // the decoration's own layer sits under the content, above this background
        isolation: 'isolate',
        background: `linear-gradient(${BRAND_BLUE}, ${PAGE_GREY} 320px)`,
      }}
    >
      <ReportDecoration />
      <TeamScopeVisibility>
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <button
            type="button"
            data-testid="report-filter-chip"
            onClick={chooseFilter}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 2,
              maxWidth: 160,
              padding: '4px 10px',
              border: 0,
              borderRadius: 12,
              background: Colors.whiteColor1,
              color: BRAND_BLUE,
              fontSize: 13,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            <span style={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>
              {notifier.filterName ?? c.tr('all_user')}
            </span>
            <ResourceSvgImage asset={ZuvoResource.icon.arrowBlue} width={12} height={12} />
          </button>
        </div>
      </TeamScopeVisibility>
      {body}
    </div>
  );
}

/** A page result as the debug line shows it: the map's entries, or the value's own text. */
function printable(result: unknown): string {
  try {
    // JSON.stringify answers undefined for undefined itself, the usual result of a filter closed
    // without a choice, so String supplies the text "undefined".
    return JSON.stringify(result) ?? String(result);
  } catch {
    // Reached when JSON.stringify throws, as it does on a bigint or a circular object. A result
    // such as { id: 7n } then reads "[object Object]", and the log line cannot stop the filter
    // from being applied.
    return String(result);
  }
}

export interface SystemReportDetailPageProps {
  /**
   * Has to be the same object from one render to the next, since a new one makes the page load
   * again. The same holds for the permission.
   */
  readonly notifier: SystemReportDetailNotifier;
  readonly permission: TeamPerformancePermissionNotifier<unknown>;
  readonly tr: Translate;
  readonly languageCode: string;
  /** Opens the colleague and department filter and answers its result. */
  readonly openFilter: () => Promise<unknown>;
  /** Opens the report settings and answers their result (none when closed without saving). */
  readonly openSettings: () => Promise<unknown>;
  readonly open: (location: ReportLocation) => void;
  /** Pictures the report and offers it to the share sheet, pointing from the box it is given. */
  readonly share: (page: StatisticsSharePage, origin: HTMLElement) => Promise<void>;
  readonly back: () => void;
}

/**
 * One generated report: its header, performance cards and other sections. A manager with the team's
 * performance may narrow it to a colleague or department; anyone may open its settings and share it.
 */
export function SystemReportDetailPage({
  notifier,
  permission,
  tr,
  languageCode,
  openFilter,
  openSettings,
  open,
  share,
  back,
}: SystemReportDetailPageProps) {
  // Both subscriptions are needed: the permission may arrive after the report, and the cards then
  // change from plain to ranked without another load of the report.
  useNotifier(notifier);
  useNotifier(permission);
  // Surrounds the report without the header bar; this is the part that gets pictured.
  const boundary = useRef<HTMLDivElement>(null);
  // the share sheet points from the whole page, not from the icon
  const pageBox = useRef<HTMLDivElement>(null);
  // Starts both loads side by side, without either waiting for the other. It runs after mounting
  // and again only if a notifier is replaced, not on each redraw.
  useEffect(() => {
    void notifier.load();
    void permission.load();
  }, [notifier, permission]);
  const c: CardContext = { kind: notifier.kind, tr, languageCode, open };
  // The result goes to the notifier as it came, undefined included, so it is the notifier that
  // tells a choice from a closed filter.
  const chooseFilter = async () => {
    const result = await openFilter();
    debugPrint(`拿到回调参数: ${printable(result)}`);
    notifier.applyFilter(result);
  };
  // Any result other than null or undefined counts as saved and loads the report again, because
  // changed settings may change its figures. An empty object is enough.
  const settings = async () => {
    const result = await openSettings();
    if (result !== null && result !== undefined) void notifier.load();
  };
  // The origin is null while the page box is not mounted, and nothing is shared then. A rejected
  // share is dropped here, so it neither shows on this page nor surfaces as an unhandled
  // rejection.
  const shareReport = (origin: HTMLElement | null) =>
    origin &&
    void share(
      {
        period: sharePeriodOf(notifier.kind),
        // Passed as a function so that the element is looked up when the picture is taken, not
        // when the button is pressed; a redraw in between may have changed it.
        boundary: () => boundary.current,
        keepPicture: (bytes) => {
          // Stored on the notifier and not in component state, so keeping the bytes does not by
          // itself redraw the page.
          notifier.imageBytes = bytes;
        },
      },
      origin,
    ).catch(() => undefined);
  const ICON: CSSProperties = { padding: '10px 8px', border: 0, background: 'none', fontSize: 14 };
  // Stays null after an error or without a report, which leaves the area under the header blank.
  // The settings button remains, and the share button depends on there being a report.
  let body: ReactNode = null;
  // Loading is checked first, so a reload swaps the report for the loading line even while the
  // earlier detail is still held.
  if (notifier.status === ListStatus.loading)
    body = (
      <div style={{ minHeight: '100vh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <LoadingLine />
      </div>
    );
  else if (notifier.status !== ListStatus.error && notifier.detail)
    body = (
      <SystemReportContent
        notifier={notifier}
        detail={notifier.detail}
        allowed={permission.allowed}
        chooseFilter={() => void chooseFilter()}
        c={c}
      />
    );
  // Only the box below the header scrolls. The captured element lies inside it and grows with its
  // content, so it spans the whole report and not just the visible part. The outer box carries its
  // own ref because it also holds the bar, and it serves as the origin for sharing.
  return (
    <div
      ref={pageBox}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: PAGE_GREY }}
    >
      <PageHeaderBar
        data={{ title: tr(TITLE_KEYS[notifier.kind]), leading: <KitIcon name="back" size={20} /> }}
        onBack={back}
        trailing={
          <span style={{ display: 'flex' }}>
            {notifier.detail ? (
              <button
                type="button"
                aria-label={tr('share')}
                onClick={() => shareReport(pageBox.current)}
                style={ICON}
              >
                <ResourceSvgImage asset={ZuvoResource.icon.share} width={22} height={22} />
              </button>
            ) : null}
            <button type="button" aria-label={tr('setting')} onClick={() => void settings()} style={ICON}>
              <ResourceSvgImage asset={ZuvoResource.icon.setting} width={22} height={22} />
            </button>
          </span>
        }
      />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <TeamPermissionScope value={permission}>
          <div ref={boundary} data-testid="report-capture">
            {body}
          </div>
        </TeamPermissionScope>
      </div>
    </div>
  );
}
