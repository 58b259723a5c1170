// The WhatsApp cloud conversation list under load.
// 1. 1,000 "message" frames into a 2,000-conversation list: each moves its row up with one more unread and
//    its preview, by one search (as the list holds it) against sorting the whole list for every frame.
// 2. The list's 2,000 rows mounted and scrolled in Chromium at 4x CPU throttle (compare bench/list).
import {
  countsAsUnread,
  lastMessageOf,
  replacedInOrder,
  sortConversations,
  type WhatsappConversation,
} from '../../app/whatsapp/conversations/model/conversation-model';
import type { PBMessage } from '../../app/proto/gen/conversation_pb';
import { benchPage, withBenchPages } from '../support/chromium-bench';
import { median, ms, percentile } from '../support/figures';
import type { MountFigures, ScrollFigures } from '../support/scroll-frames';
import { CONVERSATIONS, conversations, frames } from './fixture';

/**
 * Times two ways of keeping a conversation list ordered, then measures drawing that list in a
 * browser. The first part replays identical messages through a shared loop that differs only in
 * the placing function, and it stops with an error if the resulting orders disagree. The second
 * part opens throttled pages, mounts, scrolls and pools their figures. A failure in either part
 * ends the process with code 1.
 */
const FRAMES = 1_000;
const ROUNDS = 7;
const THROTTLE = 4;

const changedBy = (c: WhatsappConversation, m: PBMessage) =>
  c.copyWith({
    unreadCount: c.unreadCount + (countsAsUnread(m) ? 1 : 0),
    lastActiveTime: m.sendTime,
    draft: undefined,
    lastMessage: lastMessageOf(m),
  });

/**
 * Each call builds its own list and messages before the clock starts, so no run inherits the order
 * left by another and building costs nothing in the figure.
 */
function run(
  place: (list: WhatsappConversation[], i: number, c: WhatsappConversation) => WhatsappConversation[],
) {
  let list = conversations();
  const messages = frames(FRAMES);
  const started = performance.now();
  for (const m of messages) {
    // Both ways pay for this linear lookup inside the timed loop, so the difference between them
    // comes from placing alone. The fixture derives message ids from the same range as the rows,
    // so a match exists.
    const i = list.findIndex((c) => c.id === m.conversationId);
    list = place(list, i, changedBy(list[i]!, m));
  }
  const took = performance.now() - started;
  // the last frame's conversation is on top, with its preview and one unread more
  const top = list[0]!;
  // Checked after the clock has stopped: the last message has the latest time, so its row must be
  // first and show its preview.
  const last = messages.at(-1)!;
  if (top.id !== last.conversationId || top.lastMessage?.previewText !== lastMessageOf(last).previewText)
    throw new Error('the frames did not move their rows up');
  return { took, list };
}

const searched = (list: WhatsappConversation[], i: number, c: WhatsappConversation) =>
  replacedInOrder(list, i, c);
const sorted = (list: WhatsappConversation[], i: number, c: WhatsappConversation) => {
  // The changed row goes into a copy, leaving the list passed in with its old entry.
  const copy = [...list];
  copy[i] = c;
  return sortConversations(copy);
};

type BenchWindow = Window & {
  conversationBench: {
    mount(count: number, warm: boolean, windowed: boolean): Promise<MountFigures>;
    scroll(step: number, frames: number): Promise<ScrollFigures>;
  };
};

async function main(): Promise<number> {
  const one: number[] = [];
  const whole: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const a = run(searched);
    const b = run(sorted);
    // Equal id sequences show that the cheaper placing gives the same order as a full sort; a
    // speed-up between differing results would mean nothing.
    if (a.list.map((c) => c.id).join() !== b.list.map((c) => c.id).join())
      throw new Error('the two ways ordered the list differently');
    one.push(a.took);
    whole.push(b.took);
  }
  console.log(
    `${FRAMES} "message" frames into ${CONVERSATIONS} conversations (move up, unread, preview), ${ROUNDS} rounds`,
  );
  // Milliseconds for the whole run become microseconds per frame: a median of 20 ms over 1,000
  // frames is 20 / 1,000 * 1,000 = 20 µs.
  console.log(
    `  one search per frame (the list's way): median ${ms(median(one))}, ${((median(one) / FRAMES) * 1000).toFixed(0)} µs a frame`,
  );
  console.log(
    `  a full sort per frame:                 median ${ms(median(whole))}, ${((median(whole) / FRAMES) * 1000).toFixed(0)} µs a frame`,
  );
  console.log(`  speed-up: ${(median(whole) / median(one)).toFixed(1)}x`);

  return withBenchPages(benchPage('cloud-conversations'), async (pages) => {
    for (const windowed of [true, false]) {
      const mounts: MountFigures[] = [];
      const scrolls: ScrollFigures[] = [];
      for (let round = 0; round < 4; round++) {
        // A new page for every round keeps the list and scroll position of one measurement out of
        // the next.
        const { page, close } = await pages.open(THROTTLE);
        // Count and mode travel as arguments because the callback runs inside the page, where this
        // module's variables do not exist.
        mounts.push(
          await page.evaluate(
            ([n, w]) => (window as unknown as BenchWindow).conversationBench.mount(n, true, w),
            [CONVERSATIONS, windowed] as const,
          ),
        );
        // Scrolls the list the mount above left in place. At 72 px a row, 180 steps of 90 px pass
        // 16,200 px, or 225 rows, far short of the end of 2,000.
        scrolls.push(
          await page.evaluate(() => (window as unknown as BenchWindow).conversationBench.scroll(90, 180)),
        );
        await close();
      }
      // Gaps of all rounds are pooled before the median and percentile are taken, so one slow page
      // shows in the tail instead of being averaged away.
      const gaps = scrolls.flatMap((s) => s.frameGaps);
      const longFrames = scrolls.flatMap((s) => s.longFrames);
      console.log(
        `${CONVERSATIONS} conversation rows, ${windowed ? 'as the list draws them (the rows in view)' : 'every row drawn (for comparison)'}, Chromium at ${THROTTLE}x CPU throttle, ${mounts.length} pages`,
      );
      console.log(
        `  mount (render and commit): median ${ms(median(mounts.map((m) => m.mountMs)))}, to the first frame ${ms(median(mounts.map((m) => m.firstFrameMs)))}`,
      );
      console.log(`  rows in the document: ${mounts[0]?.rowsInDom ?? 0} of ${CONVERSATIONS}`);
      console.log(
        `  scrolling ${gaps.length} frames at 90 px a frame: frame gap median ${ms(median(gaps))}, p95 ${ms(percentile(gaps, 0.95))}, long frames (≥ 50 ms) ${longFrames.length}`,
      );
    }
    console.log('  compare: npm run bench -- list (a paged, windowed list of 10,000 rows)');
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
