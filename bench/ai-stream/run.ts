// A streamed AI answer in Chromium at 4x CPU throttle: a 200 KB Markdown answer in ~100-byte chunks through
// the event aggregator, the message reducer and the Markdown view that re-reads only the open end of the text,
// against a view that parses the whole text again on every chunk. Per chunk: the longest task; the tasks over
// 50 ms; the total. The target: no chunk's task over 50 ms. The socket case: the same answer as 2,000 "ai_stream"
// frames through the socket assistants' generation holder and the open-end view, under the same target.
import { line, median, ms, percentile, worst } from '../support/figures';
import { benchPage, withBenchPages } from '../support/chromium-bench';
import type { StreamFigures } from './page';

const THROTTLE = 4;
const LONG_TASK_MS = 50;
/** The whole-text view gets a minute; past it the chunks it reached are reported. */
const FULL_CAP_MS = 60_000;

type BenchWindow = Window & {
  aiStreamBench: { stream(kind: 'tail' | 'full' | 'socket', capMs: number): Promise<StreamFigures> };
};

async function main(): Promise<number> {
  return withBenchPages(benchPage('ai-stream'), async (pages) => {
    const run = async (kind: 'tail' | 'full' | 'socket', cap: number) => {
      const { page, close } = await pages.open(THROTTLE);
      page.setDefaultTimeout(cap + 120_000);
      const f = await page.evaluate(
        ([k, c]) => (window as unknown as BenchWindow).aiStreamBench.stream(k, c),
        [kind, cap] as const,
      );
      await close();
      return f;
    };
    const tail = await run('tail', 600_000);
    const full = await run('full', FULL_CAP_MS);
    const socket = await run('socket', 600_000);
    console.log(
      `answer of ${(tail.bytes / 1000).toFixed(0)} kB in ${tail.chunks} chunks, Chromium at ${THROTTLE}x CPU throttle`,
    );
    const report = (label: string, f: StreamFigures, target: boolean) => {
      const over = f.perChunkMs.filter((x) => x > LONG_TASK_MS).length;
      line(`${label}: chunks handled`, `${f.handled} of ${f.chunks}`);
      line(
        `${label}: task per chunk`,
        `median ${ms(median(f.perChunkMs))}, p95 ${ms(percentile(f.perChunkMs, 0.95))}, longest ${ms(worst(f.perChunkMs))}`,
        target ? { text: `≤ ${LONG_TASK_MS} ms`, met: worst(f.perChunkMs) <= LONG_TASK_MS } : undefined,
      );
      const at = f.perChunkMs.flatMap((x, i) => (x > LONG_TASK_MS ? [i] : [])).slice(0, 8);
      line(
        `${label}: chunk tasks over ${LONG_TASK_MS} ms`,
        `${over}${at.length ? ` (chunks ${at.join(', ')}${over > at.length ? ', …' : ''})` : ''}; long tasks seen: ${f.longTasks}`,
      );
      line(`${label}: total`, ms(f.totalMs));
      return target ? worst(f.perChunkMs) <= LONG_TASK_MS : true;
    };
    const met = report('open end re-read', tail, true);
    report('whole text per chunk', full, false);
    console.log(`the same answer as ${socket.chunks} "ai_stream" frames over the AI socket`);
    const socketMet = report('socket frames folded and drawn', socket, true);
    return met && socketMet ? 0 : 1;
  });
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
