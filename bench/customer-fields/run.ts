// The customer form's fields in Chromium at 4x CPU throttle: a 300-field customer form built through the
// form's builders (by key, then by type: phones, star, tags, serial number, texts, numbers, choices, dates,
// percentages) and mounted in the form view, against 300 plain text inputs; and the 5,000 customer types of
// the type page filtered for each keystroke of a search through its holder, against a plain substring filter.
// Figures only; no target is set for them.
import { line, median, ms, spread } from '../support/figures';
import { benchPage, withBenchPages } from '../support/chromium-bench';

const THROTTLE = 4;
const ROUNDS = 5;
const SEARCH = '展会来源 12';
type BenchWindow = Window & {
  fieldsBench: {
    mount(kind: 'plain' | 'registry'): Promise<{ buildMs: number; mountMs: number }>;
    filter(kind: 'plain' | 'holder', text: string): Promise<number[]>;
  };
};

async function main(): Promise<number> {
  return withBenchPages(benchPage('customer-fields'), async (pages) => {
    const mount = { plain: [] as number[], registry: [] as number[], build: [] as number[] };
    const keys = { plain: [] as number[], holder: [] as number[] };
    for (let round = 0; round < ROUNDS; round++) {
      for (const kind of round % 2 ? (['registry', 'plain'] as const) : (['plain', 'registry'] as const)) {
        const { page, close } = await pages.open(THROTTLE);
        const m = await page.evaluate((k) => (window as unknown as BenchWindow).fieldsBench.mount(k), kind);
        mount[kind].push(m.mountMs);
        if (kind === 'registry') mount.build.push(m.buildMs);
        await close();
      }
      const { page, close } = await pages.open(THROTTLE);
      for (const kind of ['plain', 'holder'] as const) {
        const times = await page.evaluate(
          ([k, text]) => (window as unknown as BenchWindow).fieldsBench.filter(k, text),
          [kind, SEARCH] as const,
        );
        keys[kind].push(...times);
      }
      await close();
    }
    console.log(`300 fields in 10 groups, Chromium at ${THROTTLE}x CPU throttle, ${ROUNDS} pages each`);
    line('300 plain text inputs: mount', spread(mount.plain, ms));
    line('customer form: 300 fields through the builders', spread(mount.build, ms));
    line('customer form: mount in the form view', spread(mount.registry, ms));
    line(
      'ratio form (build + mount) / plain inputs (no target)',
      `${((median(mount.build) + median(mount.registry)) / median(mount.plain)).toFixed(2)}x`,
    );
    console.log(
      `5,000 customer types, "${SEARCH}" typed a character at a time (${SEARCH.length} keystrokes)`,
    );
    line('plain substring filter: per keystroke', spread(keys.plain, ms));
    line("type page's holder: per keystroke", spread(keys.holder, ms));
    line(
      'ratio holder / plain filter (no target)',
      `${(median(keys.holder) / Math.max(median(keys.plain), 0.001)).toFixed(2)}x`,
    );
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
