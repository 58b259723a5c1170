import { NavBar, Segmented, SpinLoading } from 'antd-mobile';
import { EASE_IN_OUT, easeScrollLeft } from '../../../../packages/chat-ui';
import { format } from 'date-fns';
import { zhCN } from 'date-fns/locale';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { DownOutline } from 'antd-mobile-icons';
import { AnalyseTimeRanges, AnalysisPeriod, AnalysisTimePicker } from '../../../analysis';
import { CustomEmptyView } from '../../../design/states';
import { tr, translationStore } from '../../../i18n';
import { useBlocState } from '../../../platform/state';
import type { TeamWallItem } from '../../data/team-board-api';
import { TeamboardCardView, boardLabel } from './teamboard-cards';
import {
  TEAMBOARD_PAGES,
  TeamboardChartCubit,
  countdownDays,
  countdownLabelKey,
  type BoardRange,
  type TeamboardChartPageType,
  type TeamboardCubit,
  type TeamboardRepository,
} from '../state/teamboard';
import { Colors } from '../../../design';

const label = boardLabel;

const COUNTDOWN_TEXTS = {
  teamboard_left_until_this_month: '距本月结束',
  teamboard_left_until_this_quarter: '距本季度结束',
  teamboard_left_until_this_year: '距本年结束',
} as const;

const PAGE_TEXTS: Readonly<Record<TeamboardChartPageType, [string, string]>> = {
  overview: ['teamboard_overview', '概览'],
  rank: ['teamboard_rank', '排行'],
  pk: ['teamboard_pk', 'PK'],
};

/** One tab's cards for the board's days; a failed read offers a retry. */
export function TeamboardChartList({
  repository,
  page,
  range,
  open,
}: {
  repository: TeamboardRepository;
  page: TeamboardChartPageType;
  range: BoardRange;
  open: (location: string) => void;
}) {
  const [cubit] = useState(() => new TeamboardChartCubit(repository, page, range));
  const state = useBlocState(cubit);
  useEffect(() => {
    void cubit.refreshChartData();
    return () => void cubit.close();
  }, [cubit]);
  if (state.status === 'initial') return null;
  if (state.status === 'loading')
    return (
      <div style={{ display: 'grid', placeItems: 'center', padding: 32 }}>
        <SpinLoading />
      </div>
    );
  if (state.status === 'error')
    return (
      <div data-testid="teamboard-chart-error" style={{ textAlign: 'center', padding: 32 }}>
        <div>{label('load_faild', '加载失败')}</div>
        {state.unknownValue && (
          <div
            data-testid="teamboard-unknown-value"
            style={{ fontSize: 12, color: Colors.grey99, marginTop: 4 }}
          >
            {label('teamboard_unknown_value', '看板含有无法识别的数据：')}
            {state.unknownValue}
          </div>
        )}
        <button
          type="button"
          onClick={() => void cubit.refreshChartData()}
          style={{ border: 'none', background: 'none', color: Colors.sky54, marginTop: 8 }}
        >
          {label('retry', '重试')}
        </button>
      </div>
    );
  if (state.cards.length === 0) return <CustomEmptyView textBuilder={() => label('no_data', '暂无数据')} />;
  return (
    <div
      data-testid={`teamboard-list-${page}`}
      style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '0 16px 12px' }}
    >
      {state.cards.map((c) => (
        <TeamboardCardView key={c.id} item={c} range={range} open={open} />
      ))}
    </div>
  );
}

/** Today as the band writes it: the Chinese month and day with the weekday, else the English long form. */
export function boardToday(now: Date, languageCode: string): string {
  return languageCode === 'zh' ? format(now, 'M月d日 EEE', { locale: zhCN }) : format(now, 'MMMM d, EEEE');
}

const BOARD_DAY = 'yyyy/MM/dd';

/** The blue band: today, the board's days behind a period chip, and the days left of its countdown. */
function TeamboardHeader({
  header,
  range,
  rangeType,
  onFilterChanged,
}: {
  header: TeamWallItem | undefined;
  range: BoardRange;
  rangeType: string;
  onFilterChanged: (start: Date, end: Date, key: string | undefined) => void;
}) {
  const now = new Date();
  // The fiscal periods follow the month the countdown's year starts in.
  const fiscalStartMonth = header?.config?.startMonth ?? 1;
  const period = AnalysisPeriod.fromValue(rangeType);
  const choose = async () => {
    const current =
      period === undefined || period === 'customize'
        ? AnalyseTimeRanges.custom(range.start, range.end)
        : AnalyseTimeRanges.of(period, now, fiscalStartMonth, (k) => tr(k));
    const chosen = await AnalysisTimePicker.open(current, fiscalStartMonth, (k, ns) => tr(k, undefined, ns), {
      showDay: false,
      showWeek: true,
    });
    if (chosen) onFilterChanged(chosen.start, chosen.end, AnalysisPeriod.keyOf(chosen.type));
  };
  const languageCode = translationStore().builtIn.languageCode.split(/[-_]/)[0]!.toLowerCase();
  const key = countdownLabelKey(header);
  const white = { color: Colors.veilWhiteA60Tight, fontSize: 12 };
  return (
    <div
      data-testid="teamboard-header"
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        // the band is the board's header area at its full height, above the segments
        height: TEAMBOARD_HEADER_HEIGHT,
        boxSizing: 'border-box',
        padding: 16,
        background: `linear-gradient(135deg, ${Colors.blue54}, ${Colors.blue65})`,
        color: Colors.whiteColor1,
      }}
    >
      <div>
        <div data-testid="teamboard-today" style={white}>
          {boardToday(now, languageCode)}
        </div>
        <button
          type="button"
          data-testid="teamboard-period"
          onClick={() => void choose()}
          style={{ marginTop: 20, border: 'none', background: 'none', color: Colors.whiteColor1, padding: 0 }}
        >
          {AnalyseTimeRanges.cardLabel(
            period,
            format(range.start, BOARD_DAY),
            format(range.end, BOARD_DAY),
            (k) => tr(k),
          )}
          <DownOutline fontSize={20} />
        </button>
      </div>
      <div style={{ textAlign: 'end' }}>
        <div style={white}>{label(key, COUNTDOWN_TEXTS[key])}</div>
        <div style={{ marginTop: 4 }}>
          <span data-testid="teamboard-days" style={{ fontSize: 50, fontWeight: 600 }}>
            {countdownDays(header, now)}
          </span>
          <span style={{ marginLeft: 4, fontSize: 14 }}>{label('day', '天')}</span>
        </div>
      </div>
    </div>
  );
}

export interface TeamboardPageProps {
  readonly cubit: TeamboardCubit;
  readonly repository: TeamboardRepository;
  readonly showNavigationBar: boolean;
  readonly onBack?: () => void;
  /** Pushes a card's detail location through the app's route dispatcher. */
  readonly open: (location: string) => void;
}

/** The header area's height before it scrolls away. */
const TEAMBOARD_HEADER_HEIGHT = 150;

/** A tapped segment slides the pages in 300 ms, slow away and slow to rest. */
const TAB_SLIDE_MS = 300;
const PAGE_SNAP = 'x mandatory';

/**
 * The segment control, kept at the top once the band has scrolled away, over the three pages side by side;
 * a tapped segment slides the pages there, a swiped page selects its segment. A page is built when it is
 * first shown and kept after.
 */
function TeamboardPager({
  tab,
  onTab,
  page,
}: {
  tab: number;
  onTab: (tab: number) => void;
  page: (type: TeamboardChartPageType) => ReactNode;
}) {
  const pager = useRef<HTMLDivElement>(null);
  const [built, setBuilt] = useState<ReadonlySet<number>>(() => new Set([tab]));
  if (!built.has(tab)) setBuilt(new Set([...built, tab]));
  // Built again after a reload: the pages start where the tab is.
  useLayoutEffect(() => {
    const el = pager.current;
    if (el) el.scrollLeft = tab * el.clientWidth;
    // only on mount; later moves are the segment's and the user's
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The page a segment tap is sliding to: the slide passes the pages between, which must not select them
  // (a reload during the slide would otherwise rebuild the board on one of those).
  const aiming = useRef<number | undefined>(undefined);
  // While a tap's slide runs, the pages do not snap: each step of it would be pulled to the nearest page.
  const sliding = useRef(false);
  const select = (v: number) => {
    aiming.current = v;
    onTab(v);
    const el = pager.current;
    if (!el) return;
    sliding.current = true;
    el.style.scrollSnapType = 'none';
    easeScrollLeft(el, v * el.clientWidth, TAB_SLIDE_MS, EASE_IN_OUT, () => {
      sliding.current = false;
      el.style.scrollSnapType = PAGE_SNAP;
      aiming.current = undefined;
    });
  };
  const swiped = () => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    const p = Math.round(el.scrollLeft / el.clientWidth);
    if (aiming.current !== undefined) {
      if (p === aiming.current) aiming.current = undefined;
      return;
    }
    if (p !== tab && p >= 0 && p < TEAMBOARD_PAGES.length) onTab(p);
  };
  // The pager is as high as the page shown: side by side, the pages would all take the tallest one's height,
  // and a short page reached from far down a tall one showed an empty screen with nothing under it to scroll.
  const pages = useRef<(HTMLDivElement | null)[]>([]);
  const [shownHeight, setShownHeight] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    const shown = pages.current[tab];
    if (!shown) return undefined;
    const measure = () => setShownHeight(shown.offsetHeight);
    measure();
    // a page's cards arrive after it is first drawn
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(shown);
    return () => observer.disconnect();
  }, [tab]);
  // Another page starts at its top: when the list was scrolled past the pages' start, it goes back there,
  // just under the segment control that stays at the top.
  const shownTab = useRef(tab);
  useLayoutEffect(() => {
    if (shownTab.current === tab) return;
    shownTab.current = tab;
    const el = pager.current;
    const scroller = el?.parentElement;
    const bar = el?.previousElementSibling;
    if (!el || !scroller || !bar) return;
    const past =
      scroller.getBoundingClientRect().top +
      bar.getBoundingClientRect().height -
      el.getBoundingClientRect().top;
    if (past > 0) scroller.scrollBy?.({ top: -past });
  }, [tab]);
  const latestSwiped = useRef(swiped);
  useEffect(() => {
    latestSwiped.current = swiped;
  });
  useEffect(() => {
    const el = pager.current;
    if (!el) return;
    // wherever a slide ends (a swipe may cut a tap's slide short), the page it ends on is the tab
    const ended = () => {
      // the steps of a tap's slide end one by one; the slide itself says when it has arrived
      if (sliding.current) return;
      aiming.current = undefined;
      latestSwiped.current();
    };
    el.addEventListener('scrollend', ended);
    return () => el.removeEventListener('scrollend', ended);
  }, []);
  return (
    <>
      <div
        style={{ position: 'sticky', top: 0, zIndex: 1, background: Colors.whiteColor1, padding: '8px 16px' }}
      >
        <Segmented
          block
          value={tab}
          onChange={(v) => select(Number(v))}
          options={TEAMBOARD_PAGES.map((p, i) => ({ label: label(...PAGE_TEXTS[p]), value: i }))}
        />
      </div>
      <div
        ref={pager}
        data-testid="teamboard-pager"
        onScroll={swiped}
        style={{
          display: 'flex',
          alignItems: 'flex-start',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: PAGE_SNAP,
          scrollbarWidth: 'none',
          ...(shownHeight !== undefined ? { height: shownHeight } : {}),
        }}
      >
        {TEAMBOARD_PAGES.map((p, i) => (
          <div
            key={p}
            ref={(el) => {
              pages.current[i] = el;
            }}
            data-testid={`teamboard-page-${p}`}
            style={{ flex: '0 0 100%', minWidth: 0, scrollSnapAlign: 'start', paddingTop: 12 }}
          >
            {built.has(i) ? page(p) : null}
          </div>
        ))}
      </div>
    </>
  );
}

/** The team board: its header band above three tabs of cards (overview, ranking, PK). */
export function TeamboardPage({ cubit, repository, showNavigationBar, onBack, open }: TeamboardPageProps) {
  const state = useBlocState(cubit);
  const [tab, setTab] = useState(0);
  const band = useRef<HTMLDivElement>(null);
  useEffect(() => {
    void cubit.load();
  }, [cubit]);
  let content;
  if (state.status === 'initial' || state.status === 'loading') {
    content = (
      <div data-testid="teamboard-loading" style={{ display: 'grid', placeItems: 'center', height: '100%' }}>
        <SpinLoading />
      </div>
    );
  } else if (state.status === 'empty') {
    content = <CustomEmptyView textBuilder={() => label('no_data', '暂无数据')} />;
  } else {
    content = (
      <div
        data-testid="teamboard-scroll"
        style={{ flex: 1, overflowY: 'auto' }}
        onScroll={(e) => {
          // the band falls behind as it scrolls away, at half the speed of the page (a parallax)
          const away = Math.min(Math.max(e.currentTarget.scrollTop, 0), TEAMBOARD_HEADER_HEIGHT);
          if (band.current) band.current.style.transform = `translateY(${away / 2}px)`;
        }}
      >
        <div style={{ height: TEAMBOARD_HEADER_HEIGHT, overflow: 'hidden', background: Colors.whiteColor1 }}>
          <div ref={band} data-testid="teamboard-band">
            <TeamboardHeader
              header={state.header}
              range={state.range}
              rangeType={state.rangeType}
              onFilterChanged={(start, end, key) => void cubit.changeFilter(start, end, key)}
            />
          </div>
        </div>
        <TeamboardPager
          tab={tab}
          onTab={setTab}
          page={(p) => (
            <TeamboardChartList key={p} repository={repository} page={p} range={state.range} open={open} />
          )}
        />
      </div>
    );
  }
  return (
    <div
      data-testid="teamboard-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Colors.band }}
    >
      {showNavigationBar && <NavBar onBack={onBack}>{label('teamboard', '团队看板')}</NavBar>}
      {content}
    </div>
  );
}
