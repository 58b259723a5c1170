// The cloud chat's message handling in Node: 5,000 service messages of every body kind decoded and mapped
// to the chat's messages, against decoding them alone; 50 newer messages merged into 5,000 shown (the
// poll's and the socket's step); the newest page read again into 5,000 after a reconnect; and in Chromium the
// message area mounted with 5,000 messages and scrolled.
import { create, fromBytes, toBytes } from '../../app/proto';
import { PBMessageSchema } from '../../app/proto/gen/conversation_pb';
import { whatsappMessageOf } from '../../app/whatsapp/model/whatsapp-message';
import { mergeMessages } from '../../app/whatsapp/conversations/state/whatsapp-chat-cubit';
import { benchPage, withBenchPages } from '../support/chromium-bench';
import { median, ms, percentile } from '../support/figures';
import type { MountFigures, ScrollFigures } from '../support/scroll-frames';
import { BODIES, message } from './messages';

const COUNT = 5_000;
const RUNS = 7;
function time(run: () => void): number {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  return median(times);
}

const all = Array.from({ length: COUNT }, (_, i) => message(i + 1));
const bytes = all.map((m) => toBytes(PBMessageSchema, m));

const decodeOnly = time(() => {
  for (const b of bytes) fromBytes(PBMessageSchema, b);
});
const decodeAndMap = time(() => {
  for (const b of bytes) whatsappMessageOf(fromBytes(PBMessageSchema, b));
});
console.log(`decode ${COUNT} messages of ${BODIES.length} body kinds: ${ms(decodeOnly)}`);
console.log(
  `decode and map them to the chat's messages: ${ms(decodeAndMap)} (mapping ${ms(decodeAndMap - decodeOnly)}, ${(
    decodeAndMap / decodeOnly
  ).toFixed(2)}x the decoding)`,
);

const shown = all.map((m) => whatsappMessageOf(m));
const newer = Array.from({ length: 50 }, (_, i) => whatsappMessageOf(message(COUNT + 1 + i)));
console.log(`merge 50 newer messages into ${COUNT}: ${ms(time(() => mergeMessages(shown, newer)))}`);
const again = all.slice(-30).map((m) => whatsappMessageOf(create(PBMessageSchema, { ...m, isRead: 1 })));
console.log(
  `merge the newest page read again (30 with new marks) into ${COUNT}: ${ms(time(() => mergeMessages(shown, again)))}`,
);

// the message area in Chromium at 4x CPU throttle, set beside the paged list of bench/list; the same rows all
// drawn in one plain column are measured in the same run, for the difference the list makes
const THROTTLE = 4;
const ROUNDS = 4;
type AreaKind = 'list' | 'column';
type BenchWindow = Window & {
  cloudChatBench: {
    mount(count: number, warm: boolean, kind: AreaKind): Promise<MountFigures>;
    scroll(step: number, frames: number, kind: AreaKind): Promise<ScrollFigures>;
  };
};

const KINDS: readonly [AreaKind, string][] = [
  ['list', 'the chat kit list, drawing the rows in view'],
  ['column', 'every row drawn in one column (the page before)'],
];

async function area(): Promise<void> {
  await withBenchPages(benchPage('cloud-chat'), async (pages) => {
    const mounts = new Map<AreaKind, MountFigures[]>(KINDS.map(([k]) => [k, []]));
    const scrolls = new Map<AreaKind, ScrollFigures[]>(KINDS.map(([k]) => [k, []]));
    // rounds take turns, so a busy stretch of the machine weighs on both alike
    for (let round = 0; round < ROUNDS; round++) {
      for (const [kind] of KINDS) {
        const { page, close } = await pages.open(THROTTLE);
        mounts
          .get(kind)!
          .push(
            await page.evaluate(
              ([n, k]) => (window as unknown as BenchWindow).cloudChatBench.mount(n, true, k),
              [COUNT, kind] as const,
            ),
          );
        // read upwards from the newest message, as a chat is read
        scrolls
          .get(kind)!
          .push(
            await page.evaluate(
              (k) => (window as unknown as BenchWindow).cloudChatBench.scroll(-90, 180, k),
              kind,
            ),
          );
        await close();
      }
    }
    console.log(
      `message area with ${COUNT} messages, Chromium at ${THROTTLE}x CPU throttle, ${ROUNDS} pages each`,
    );
    for (const [kind, title] of KINDS) {
      const shown = mounts.get(kind)!;
      const mountMs = shown.map((m) => m.mountMs);
      const gaps = scrolls.get(kind)!.flatMap((s) => s.frameGaps);
      const longFrames = scrolls.get(kind)!.flatMap((s) => s.longFrames);
      console.log(` ${title}:`);
      console.log(
        `  mount in a running app (render and commit): median ${ms(median(mountMs))}, worst ${ms(Math.max(...mountMs))}  (bench/list: target ≤ 16 ms)`,
      );
      console.log(`  mount to the first frame: median ${ms(median(shown.map((m) => m.firstFrameMs)))}`);
      console.log(`  rows in the document: ${shown[0]?.rowsInDom ?? 0} of ${COUNT}`);
      console.log(
        `  scrolling ${gaps.length} frames at 90 px a frame: frame gap median ${ms(median(gaps))}, p95 ${ms(percentile(gaps, 0.95))}, worst ${ms(Math.max(...gaps))}`,
      );
      console.log(
        `  long frames (≥ 50 ms) while scrolling: ${longFrames.length}${longFrames.length ? ` (worst ${ms(Math.max(...longFrames))})` : ''}  (bench/list: target 0)`,
      );
    }
  });
}

area().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
