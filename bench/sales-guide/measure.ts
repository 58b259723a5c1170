// Measured through Vite (run.ts). The guide's list holder over 50 pages of 20 scripts and documents: each
// page decoded from bytes and appended, the first and the fiftieth page timed; and the search's keyword
// throttle over 1,000 keystrokes typed at a steady pace, on a virtual clock: how many searches go out, and
// whether the last one asks for what was typed last. Node cannot throttle its CPU: figures are as measured.
import { performance } from 'node:perf_hooks';
import type { SalesGuideApi } from '../../app/net/api';
import { ServiceSalesGuideRepository } from '../../app/opportunity/sales-guide/data/sales-guide-repository';
import { KeywordThrottle } from '../../app/opportunity/sales-guide/views/guide-search-page';
import {
  talkScriptList,
  tradeDocumentList,
} from '../../app/opportunity/sales-guide/state/paged-guide-list-cubit';
import { PAGES, documentPage, scriptPage } from './guide-answers';

const RUNS = 9;
const KEYSTROKES = 1_000;

const api = {
  speechcraftList: async (req: { curPage: number }) => scriptPage(req.curPage),
  tradeDocumentList: async (req: { curPage: number }) => documentPage(req.curPage),
} as unknown as SalesGuideApi;

// the guide's one repository reads the answers, as the pages run it
const guide = new ServiceSalesGuideRepository(api, { flowList: async () => new Uint8Array() });

const middle = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

async function pagesOf(make: () => ReturnType<typeof talkScriptList> | ReturnType<typeof tradeDocumentList>) {
  const first: number[] = [];
  const last: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const list = make();
    let start = performance.now();
    await list.refresh();
    first.push(performance.now() - start);
    for (let page = 2; page < PAGES; page++) await list.loadMore();
    start = performance.now();
    await list.loadMore();
    last.push(performance.now() - start);
    if (list.state.items.length !== PAGES * 20) throw new Error('the list did not hold every page');
    await list.close();
  }
  return { first: middle(first), last: middle(last) };
}

/** Runs `work` with `setTimeout` on a virtual clock that `advance` moves; the real timers come back after. */
function onVirtualClock(work: (advance: (ms: number) => void) => void): void {
  const realSet = globalThis.setTimeout;
  const realClear = globalThis.clearTimeout;
  let now = 0;
  let nextId = 1;
  const timers = new Map<number, { at: number; run: () => void }>();
  globalThis.setTimeout = ((run: () => void, ms = 0) => {
    const id = nextId++;
    timers.set(id, { at: now + ms, run });
    return id;
  }) as unknown as typeof setTimeout;
  globalThis.clearTimeout = ((id: number) => void timers.delete(id)) as unknown as typeof clearTimeout;
  const advance = (ms: number) => {
    const until = now + ms;
    for (;;) {
      const due = [...timers.entries()].filter(([, t]) => t.at <= until).sort((a, b) => a[1].at - b[1].at)[0];
      if (!due) break;
      timers.delete(due[0]);
      now = due[1].at;
      due[1].run();
    }
    now = until;
  };
  try {
    work(advance);
  } finally {
    globalThis.setTimeout = realSet;
    globalThis.clearTimeout = realClear;
  }
}

function throttleOver(paceMs: number): { sent: number; lastIsFinal: boolean } {
  let sent = 0;
  let lastText = '';
  let typed = '';
  onVirtualClock((advance) => {
    const throttle = new KeywordThrottle((text) => {
      sent++;
      lastText = text;
    });
    for (let key = 0; key < KEYSTROKES; key++) {
      typed = `${typed}${String.fromCharCode(97 + (key % 26))}`.slice(-30);
      throttle.change(typed);
      advance(paceMs);
    }
    advance(1_000);
  });
  return { sent, lastIsFinal: lastText === typed };
}

export async function main(): Promise<void> {
  const scripts = await pagesOf(() => talkScriptList(guide, { linkId: '3001' }));
  const documents = await pagesOf(() => tradeDocumentList(guide, { linkId: '3001' }));
  console.log(`list holder over ${PAGES} pages of 20, decoded from bytes and appended, median of ${RUNS}:`);
  console.log(`  talk scripts: page 1 ${scripts.first.toFixed(2)} ms, page 50 ${scripts.last.toFixed(2)} ms`);
  console.log(
    `  trade documents: page 1 ${documents.first.toFixed(2)} ms, page 50 ${documents.last.toFixed(2)} ms`,
  );
  console.log(`search keyword throttle (300 ms from the first change), ${KEYSTROKES} keystrokes:`);
  for (const pace of [30, 100, 200, 350]) {
    const { sent, lastIsFinal } = throttleOver(pace);
    console.log(
      `  one keystroke every ${String(pace).padStart(3)} ms: ${String(sent).padStart(4)} searches sent` +
        `${lastIsFinal ? ', the last with the final text' : ', the final text NOT asked for'}`,
    );
  }
}
