// The benchmark page: the team board's PK table of 500 colleagues by 15 columns (its user column pinned)
// against the same table unpinned, and a 500-row rank detail decoded from its location; on request of run.ts.
import type { TeamboardRankItem } from '../../app/dashboard/teamboard/model/teamboard-rows';
import { decodeRankItems, RankDetailPage } from '../../app/dashboard/teamboard';
import { rankDetailLocation } from '../../app/dashboard/teamboard/model/teamboard-rows';
import { pkTable } from '../../app/dashboard/teamboard/state/teamboard-pk';
import { SortableTable } from '../../app/dashboard/views/sortable-table';
import type { KeyBehaviorSummary } from '../../app/dashboard/data/team-board-api';
import { benchReady, timedMount } from '../support/bench-page';
import { nextFrame } from '../support/scroll-frames';

const USERS = 500;
/**
 * These become the keys behavior_0 to behavior_13; the user column beside them makes the 15
 * columns.
 */
const FIGURES = 14;

/** Colleagues with a fixed spread of figures, so every round sorts the same table. */
function colleagues(): KeyBehaviorSummary[] {
  // The seed is local to the call, so each call replays the same sequence: 7 leads to 1282168116,
  // whose remainder by 400 gives the first figure, 116. Moving it to module scope would give every
  // later call different figures.
  let s = 7;
  const next = () => {
    s = (s * 1103515245 + 12345) % 2147483648;
    return s % 400;
  };
  // Figures are drawn person by person, so the first 20 colleagues of one call equal those of
  // another; runTable relies on no more than that for its short warm table.
  return Array.from({ length: USERS }, (_, i) => ({
    userInfo: { nickname: `同事${String(i + 1).padStart(3, '0')}` },
    summaries: Array.from({ length: FIGURES }, (_, k) => ({
      key: `behavior_${k}`,
      title: `关键行为 ${k + 1}`,
      value: String(next()),
    })),
  }));
}

/** Long animation frames seen while `work` runs, and a little after. */
async function longFramesDuring(work: () => Promise<unknown>): Promise<number[]> {
  const long: number[] = [];
  const observer = new PerformanceObserver((entries) => {
    for (const e of entries.getEntries()) long.push(e.duration);
  });
  // Unbuffered, so long frames from before this call, such as those of the mount, are not counted.
  observer.observe({ type: 'long-animation-frame', buffered: false });
  await work();
  // Entries reach the observer some time after their frame ends, and disconnecting drops those
  // still undelivered; without this wait the last frames of the work could be missed.
  await new Promise((r) => setTimeout(r, 100));
  observer.disconnect();
  return long;
}

async function runTable(pinned: boolean) {
  const table = pkTable(colleagues());
  // Copies each column with its pin overridden and leaves the table's own columns alone; both
  // cases draw the same rows.
  const columns = pinned ? table.columns : table.columns.map((c) => ({ ...c, pin: 'none' as const }));
  const warm = pkTable(colleagues().slice(0, 20));
  const { startedAt, mountMs } = await timedMount(<SortableTable columns={columns} rows={table.rows} />, {
    view: <SortableTable columns={warm.columns} rows={warm.rows} />,
  });
  const firstFrameMs = (await nextFrame()) - startedAt;
  // Keys count from 0, so this is the fourth figure column. If the button is missing, the click
  // below throws and the round fails.
  const arrow = document.querySelector<HTMLButtonElement>('[data-testid="sort-behavior_3"]')!;
  const tapAt = performance.now();
  arrow.click();
  await nextFrame();
  const sortMs = performance.now() - tapAt;
  const scroller =
    document.querySelector<HTMLElement>('[data-testid="sortable-table-scroller"]') ??
    document.querySelector<HTMLElement>('[data-testid="sortable-table"]')!;
  // Sixty steps of 24 px ask for 1440 px in all; the browser clamps scrollLeft at the end of the
  // range, so a narrower overflow stops moving early while gaps are still recorded.
  const gaps: number[] = [];
  const longFrames = await longFramesDuring(async () => {
    // Waiting for a frame first makes the first gap run from frame to frame, not from wherever the
    // sort left off.
    let last = await nextFrame();
    for (let i = 0; i < 60; i++) {
      scroller.scrollLeft += 24;
      const now = await nextFrame();
      gaps.push(now - last);
      last = now;
    }
  });
  // The 0 in longestFrameMs covers a scroll without long frames, where Math.max of nothing would
  // be -Infinity.
  return {
    mountMs,
    firstFrameMs,
    sortMs,
    longFrames: longFrames.length,
    longestFrameMs: Math.max(0, ...longFrames),
    worstGapMs: Math.max(...gaps),
    cells: document.querySelectorAll('[role="cell"]').length,
  };
}

async function runRankDetail() {
  // Values fall from 617000 to 1234 and progress from 1 to 0.002, so the rows are already in rank
  // order.
  const rows: TeamboardRankItem[] = Array.from({ length: USERS }, (_, i) => ({
    name: `同事${String(i + 1).padStart(3, '0')}`,
    value: `${(USERS - i) * 1234}`,
    progress: (USERS - i) / USERS,
    showPercent: true,
    showValue: true,
    avatarUrl: undefined,
    rankType: 1 as TeamboardRankItem['rankType'],
  }));
  const location = rankDetailLocation('成交金额排行', rows);
  // Whatever follows the last slash is handed to the decoder as the encoded rows; encoding them is
  // done before the clock starts.
  const segment = location.split('/').at(-1)!;
  const decodeAt = performance.now();
  const decoded = decodeRankItems(segment);
  const decodeMs = performance.now() - decodeAt;
  const { startedAt, mountMs } = await timedMount(
    <RankDetailPage title="成交金额排行" rows={decoded} onBack={() => undefined} />,
    { view: <RankDetailPage title="warm" rows={decoded?.slice(0, 20)} onBack={() => undefined} /> },
  );
  const firstFrameMs = (await nextFrame()) - startedAt;
  // The size is the string's length in thousands of characters. A decode that yields nothing
  // reports 0 rows.
  return { locationKb: location.length / 1000, decodeMs, mountMs, firstFrameMs, rows: decoded?.length ?? 0 };
}

benchReady('teamboardBench', { runTable, runRankDetail });
