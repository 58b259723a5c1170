// Card page costs: the information tab of a 300-field card and a notes tab of 2,000 notes mounted in
// Chromium at 4x CPU throttle, each beside as many plain rows of bench/list mounted in the same run.
// Target: each mounts within 1.5x of its plain rows.
import { benchPage, withBenchPages } from '../support/chromium-bench';
import { line, machineLine, median, ms, ratioLine, spread } from '../support/figures';
import { FORM_FIELDS } from '../card-list/cards';

const THROTTLE = 4;
const PAGES = 6;

type Kind = 'plain-fields' | 'fields' | 'plain-notes' | 'notes';
const KINDS: readonly Kind[] = ['plain-fields', 'fields', 'plain-notes', 'notes'];
type BenchWindow = Window & {
  cardDetailBench: { mount(kind: Kind): Promise<{ mountMs: number; firstFrameMs: number }> };
};

async function main(): Promise<void> {
  const figures = Object.fromEntries(KINDS.map((k) => [k, { mount: [] as number[], frame: [] as number[] }]));
  await withBenchPages(benchPage('card-detail'), async (pages) => {
    for (let round = 0; round < PAGES; round++) {
      for (const kind of round % 2 === 0 ? KINDS : [...KINDS].reverse()) {
        const { page, close } = await pages.open(THROTTLE);
        const f = await page.evaluate(
          (k) => (window as unknown as BenchWindow).cardDetailBench.mount(k),
          kind,
        );
        figures[kind]!.mount.push(f.mountMs);
        figures[kind]!.frame.push(f.firstFrameMs);
        await close();
      }
    }
  });
  console.log(`card page tabs, Chromium at ${THROTTLE}x CPU throttle, ${PAGES} pages of each kind`);
  machineLine();
  const names: Record<Kind, string> = {
    'plain-fields': `${FORM_FIELDS} plain rows (as bench/list)`,
    fields: `information tab, ${FORM_FIELDS} field rows`,
    'plain-notes': '2000 plain rows (as bench/list)',
    notes: 'notes tab, 2000 notes',
  };
  for (const kind of KINDS) {
    line(`${names[kind]}: mount (render and commit)`, spread(figures[kind]!.mount, ms));
    line(`${names[kind]}: mount to the first frame`, ms(median(figures[kind]!.frame)));
  }
  const of = (k: Kind) => median(figures[k]!.mount);
  let met = ratioLine('field rows mount, against plain rows', of('fields'), of('plain-fields'), ms, 1.5);
  met = ratioLine('notes mount, against plain rows', of('notes'), of('plain-notes'), ms, 1.5) && met;
  console.log(`  targets ${met ? 'met' : 'NOT met'}`);
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
