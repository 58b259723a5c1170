// 200 stored data answers (5,000-character Markdown with 50 hover notes, a 25-row table and a bar chart each)
// mounted and scrolled in Chromium at 4x CPU throttle, against the Markdown parse of the same texts alone and
// against the texts as plain text views. Per case: building the answers from their messages, the mount, the
// first frame, and the frames of a steady scroll.
import { benchPage, withBenchPages } from '../support/chromium-bench';
import { line, median, ms, percentile, worst } from '../support/figures';

const THROTTLE = 4;
const ROUNDS = 3;

interface Figures {
  buildMs: number;
  parseMs: number;
  mountMs: number;
  firstFrameMs: number;
  frameGaps: number[];
  longFrames: number[];
  charts: number;
}
type Kind = 'answers' | 'markdown' | 'text';
type BenchWindow = Window & { aiAnswersBench: { run(kind: Kind): Promise<Figures> } };

async function main(): Promise<number> {
  return withBenchPages(benchPage('ai-answers'), async (pages) => {
    const runs: Record<Kind, Figures[]> = { answers: [], markdown: [], text: [] };
    for (let round = 0; round < ROUNDS; round++) {
      for (const kind of ['answers', 'markdown', 'text'] as const) {
        const { page, close } = await pages.open(THROTTLE);
        page.setDefaultTimeout(600_000);
        runs[kind].push(
          await page.evaluate((k) => (window as unknown as BenchWindow).aiAnswersBench.run(k), kind),
        );
        await close();
      }
    }
    console.log(`200 stored answers, Chromium at ${THROTTLE}x CPU throttle, ${ROUNDS} pages per case`);
    const first = runs.answers[0]!;
    line('answers built from their messages', ms(median(runs.answers.map((f) => f.buildMs))));
    line('Markdown parse of the 200 texts alone', ms(median(runs.answers.map((f) => f.parseMs))));
    line('charts drawn', String(first.charts));
    const labels: Record<Kind, string> = {
      answers: 'answer views (text with notes, chart, table)',
      markdown: 'Markdown views of the texts',
      text: 'plain text views of the texts',
    };
    for (const kind of ['answers', 'markdown', 'text'] as const) {
      const f = runs[kind];
      const gaps = f.flatMap((x) => x.frameGaps);
      line(`${labels[kind]}: mount`, ms(median(f.map((x) => x.mountMs))));
      line(`${labels[kind]}: to the first frame`, ms(median(f.map((x) => x.firstFrameMs))));
      line(
        `${labels[kind]}: scroll frame gaps`,
        `median ${ms(median(gaps))}, p95 ${ms(percentile(gaps, 0.95))}, longest ${ms(worst(gaps))}; long frames ${f.reduce((n, x) => n + x.longFrames.length, 0)}`,
      );
    }
    return 0;
  });
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
