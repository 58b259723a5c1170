// The benchmark page: 1,000 AI insights with Markdown analyses, paged by 20 from a stand-in repository that
// answers at once, drawn by the insight feed page, on request of run.ts.
import { DataInsightPage } from '../../app/ai';
import type { InsightFeedItem, InsightFeedPage } from '../../app/ai/model/insights/insight-feed-item';
import { benchReady, timedMount } from '../support/bench-page';
import { nextFrame, scrollFrames } from '../support/scroll-frames';

const analysis = (i: number, k: number) =>
  `本周跟进客户 **${10 + i}** 家，比上周多 <HOVER_UP_TAG text=上周跟进 ${8 + k} 家>${k + 2} 家</HOVER_UP_TAG>。\n\n` +
  `- 中东客户回复最慢，平均 **${k + 3}** 天\n- 周末询盘 ${i % 7} 封无人跟进\n\n| 国家 | 询盘 |\n| --- | --- |\n| 阿联酋 | ${i % 13} |`;

const insight = (i: number): InsightFeedItem => ({
  feedId: BigInt(1_000_000 + i),
  analyses: Array.from({ length: (i % 3) + 1 }, (_, k) => ({
    analysis: analysis(i, k),
    params: `{"index":${i}}`,
    subtitle: `分析 ${i}-${k + 1}`,
    reportKey: 'customer_follow_up',
    feedId: BigInt(2_000_000 + i * 10 + k),
  })),
  favorite: 0,
  title: `洞察 #${i}`,
  name: '周报',
  recordIds: [BigInt(3_000_000 + i)],
  suggestions: [{ subtitle: '建议', suggestion: '先联系沉默最久的客户。' }],
  feedTime: '2026-12-31 09:00',
  feedBackFlag: i % 2 === 0,
  updateCycle: '每周',
});

/**
 * How many insights each feed (by its size) has been given: the feed draws only the cards in view, so its
 * cards do not count them.
 */
const served = new Map<number, number>();
const servedOf = (total: number) => served.get(total) ?? 0;

function repository(total: number) {
  served.set(total, 0);
  const all = Array.from({ length: total }, (_, i) => insight(i));
  return {
    // the cursor counts down from the total, as feed times do
    fetchFeed: async (cursor: bigint, pageSize: number): Promise<InsightFeedPage> => {
      const from = cursor === 0n ? 0 : total - Number(cursor);
      const entries = all.slice(from, from + pageSize);
      served.set(total, Math.max(servedOf(total), from + entries.length));
      return {
        latestTime: BigInt(total - from - entries.length),
        hasMore: from + entries.length < total,
        entries,
      };
    },
    updateFeed: async () => undefined,
    questionRecommend: async () => ['哪些客户需要跟进？', '按国家看询盘'],
  };
}

const noop = () => undefined;
const view = (total: number) => (
  <DataInsightPage
    repository={repository(total)}
    reportSettings={{ apiHost: 'https://api.zuvo.example/' }}
    onBack={noop}
    onOpenReport={noop}
    onQuestion={noop}
    track={noop}
    sendFeedback={async () => undefined}
    toast={noop}
    errorText={() => ''}
    copy={async () => undefined}
    t={(key) => key}
  />
);

const cards = () => document.querySelectorAll('[data-testid="insight-card"]').length;

async function until(test: () => boolean, limitMs = 60_000): Promise<void> {
  const end = performance.now() + limitMs;
  while (!test()) {
    if (performance.now() > end) throw new Error('the insight feed did not reach its state in time');
    await nextFrame();
  }
}

/** Mounts the page; answers the render and commit, and the time until the first page's cards in view are drawn. */
async function mount(total: number, warm: boolean) {
  const { startedAt, mountMs } = await timedMount(
    view(total),
    warm ? { view: view(20), settle: () => until(() => servedOf(20) >= 20 && cards() > 0) } : undefined,
  );
  // the first page is in and its cards are drawn
  await until(() => servedOf(total) >= 20 && cards() > 0);
  await nextFrame();
  return { mountMs, firstCardsMs: performance.now() - startedAt, cards: cards() };
}

/** Scrolls to the end until every insight is paged in, then scrolls the whole list steadily. */
async function scroll(total: number, step: number) {
  const list = document.querySelector<HTMLElement>('[data-testid="data-insight-list"]')!;
  const t0 = performance.now();
  const paging = { frameGaps: [] as number[], longFrames: [] as number[] };
  while (servedOf(total) < total) {
    const before = servedOf(total);
    const part = await scrollFrames(list, list.scrollHeight, 1);
    paging.frameGaps.push(...part.frameGaps);
    paging.longFrames.push(...part.longFrames);
    await until(() => servedOf(total) > before, 10_000).catch(() => undefined);
  }
  const pagedMs = performance.now() - t0;
  list.scrollTop = 0;
  await nextFrame();
  const steady = await scrollFrames(list, step, 240);
  return { pagedMs, paging, steady, cards: cards(), height: list.scrollHeight };
}

benchReady('insightFeedBench', { mount, scroll });
