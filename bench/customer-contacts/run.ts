// The figures of the contact features: 100 contact cards mounted in Chromium at 4x CPU throttle beside as
// many plain rows (render and commit, and the time to the first frame), then reading 2,000 change records
// and a book of 3,000 entries through Vite in Node against bare JSON.parse (see measure.ts).
import { line, median, ms } from '../support/figures';
import { benchPage, withBenchPages } from '../support/chromium-bench';
import type { MountFigures } from '../support/scroll-frames';
import { runThroughVite } from '../support/vite-measure';
import type { Kind } from './page';

const THROTTLE = 4;
const ROUNDS = 5;
const CARDS = 100;
const KINDS: readonly Kind[] = ['plain', 'cards'];
type BenchWindow = Window & {
  customerContactsBench: { mount(kind: Kind, count: number): Promise<MountFigures> };
};

async function chromiumFigures(): Promise<void> {
  return withBenchPages(benchPage('customer-contacts'), async (pages) => {
    const figures: Record<Kind, MountFigures[]> = { plain: [], cards: [] };
    for (let round = 0; round < ROUNDS; round++) {
      for (const kind of round % 2 === 0 ? KINDS : [...KINDS].reverse()) {
        const { page, close } = await pages.open(THROTTLE);
        figures[kind].push(
          await page.evaluate(
            ([k, n]) => (window as unknown as BenchWindow).customerContactsBench.mount(k, n),
            [kind, CARDS] as const,
          ),
        );
        await close();
      }
    }
    console.log(`${CARDS} contacts, Chromium at ${THROTTLE}x CPU throttle, ${ROUNDS} pages each`);
    for (const kind of KINDS) {
      const f = figures[kind];
      const mount = median(f.map((m) => m.mountMs));
      const first = median(f.map((m) => m.firstFrameMs));
      line(`${kind}: mount (render and commit), median`, ms(mount));
      line(`${kind}: to the first frame, median`, ms(first));
      if (kind === 'cards') line('cards: cards in the document', `${f[0]?.rowsInDom ?? 0} of ${CARDS}`);
    }
  });
}

// the Chromium run first: the Node measurement ends the process when it is done
await chromiumFigures();
await runThroughVite('/bench/customer-contacts/measure.ts');
