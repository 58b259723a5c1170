// The business chat in Chromium: 5,000 service messages of every kind decoded and converted to the chat's
// messages, against decoding them alone; 1,000 live frames moving their conversations to the top of a list
// of 2,000, against sorting the whole list at every frame; and in Chromium the chat page mounted with 5,000
// messages and scrolled, at 4x CPU throttle, beside the targets of bench/list.
import { benchPage, withBenchPages } from '../support/chromium-bench';
import { median, ms, percentile } from '../support/figures';
import type { MountFigures, ScrollFigures } from '../support/scroll-frames';

const COUNT = 5_000;
/** The messages one phone screen shows. */
const SCREENFUL = 12;
const CONVERSATIONS = 2_000;
const FRAMES = 1_000;
const THROTTLE = 4;
const ROUNDS = 4;
/** A display frame at 60 Hz; a frame gap above it (with a little timer jitter) is a frame the reader missed. */
const FRAME_MS = 16.7;
const missedShare = (gaps: number[]) =>
  gaps.filter((g) => g > FRAME_MS + 2).length / Math.max(gaps.length, 1);
const percent = (share: number) => `${(share * 100).toFixed(0)} %`;
type BenchWindow = Window & {
  businessChatBench: {
    mount(count: number, warm: boolean): Promise<MountFigures>;
    mountList(count: number): Promise<MountFigures>;
    scroll(step: number, frames: number): Promise<ScrollFigures>;
    convert(): { decodeMs: number; convertMs: number };
    frames(count: number, frames: number): { baseMs: number; movedMs: number; sortedMs: number };
    tick(count: number): number;
  };
};

async function page(): Promise<void> {
  await withBenchPages(benchPage('business-chat'), async (pages) => {
    // the conversion and the list's step, unthrottled: the figures of the code itself
    const first = await pages.open(1);
    const c = await first.page.evaluate(() => (window as unknown as BenchWindow).businessChatBench.convert());
    console.log(`decode ${COUNT} messages of every kind (bare protobuf-es): ${ms(c.decodeMs)}`);
    console.log(
      `decode and convert them to the chat's messages: ${ms(c.convertMs)} (converting ${ms(c.convertMs - c.decodeMs)}, ${(c.convertMs / c.decodeMs).toFixed(2)}x the decoding)`,
    );
    const f = await first.page.evaluate(
      ([n, k]) => (window as unknown as BenchWindow).businessChatBench.frames(n, k),
      [CONVERSATIONS, FRAMES] as const,
    );
    const moved = f.movedMs - f.baseMs;
    const sorted = f.sortedMs - f.baseMs;
    console.log(
      `${FRAMES} live frames into ${CONVERSATIONS} conversations: moving the row ${ms(moved)}, sorting the list at every frame ${ms(sorted)} (${(sorted / Math.max(moved, 0.001)).toFixed(1)}x)`,
    );
    await first.close();

    const mounts: MountFigures[] = [];
    const screenfuls: number[] = [];
    const lists: MountFigures[] = [];
    const scrolls: ScrollFigures[] = [];
    const flings: ScrollFigures[] = [];
    const ticks: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      const { page, close } = await pages.open(THROTTLE);
      // the same page holding one screen of messages: what the page costs beside its messages
      screenfuls.push(
        (
          await page.evaluate(
            (n) => (window as unknown as BenchWindow).businessChatBench.mount(n, true),
            SCREENFUL,
          )
        ).mountMs,
      );
      mounts.push(
        await page.evaluate(
          (n) => (window as unknown as BenchWindow).businessChatBench.mount(n, true),
          COUNT,
        ),
      );
      ticks.push(await page.evaluate(() => (window as unknown as BenchWindow).businessChatBench.tick(15)));
      // read upwards from the newest message, as a chat is read
      scrolls.push(
        await page.evaluate(() => (window as unknown as BenchWindow).businessChatBench.scroll(-90, 180)),
      );
      // a fling: a screen and more a frame, up through the stretches the page hands the list as it goes
      flings.push(
        await page.evaluate(() => (window as unknown as BenchWindow).businessChatBench.scroll(-400, 90)),
      );
      // the message list alone, last: it replaces the page
      lists.push(
        await page.evaluate((n) => (window as unknown as BenchWindow).businessChatBench.mountList(n), COUNT),
      );
      await close();
    }
    const mountMs = mounts.map((m) => m.mountMs);
    const gaps = scrolls.flatMap((s) => s.frameGaps);
    const longFrames = scrolls.flatMap((s) => s.longFrames);
    console.log(
      `the chat page with ${COUNT} messages, Chromium at ${THROTTLE}x CPU throttle, ${ROUNDS} pages`,
    );
    console.log(
      ` mount in a running app (render and commit): median ${ms(median(mountMs))}, worst ${ms(Math.max(...mountMs))}  (bench/list: target ≤ 16 ms)`,
    );
    console.log(` the same page with ${SCREENFUL} messages (one screen): median ${ms(median(screenfuls))}`);
    console.log(
      ` the message list alone (the kit's chat view with the page's rows, the newest stretch of ${COUNT}): median ${ms(median(lists.map((m) => m.mountMs)))}, to the first frame ${ms(median(lists.map((m) => m.firstFrameMs)))}  (the page's own cost is the rest)`,
    );
    console.log(` mount to the first frame: median ${ms(median(mounts.map((m) => m.firstFrameMs)))}`);
    console.log(` drawn again for the window's countdown (render and commit): median ${ms(median(ticks))}`);
    console.log(` messages in the document: ${mounts[0]?.rowsInDom ?? 0} of ${COUNT}`);
    console.log(
      ` scrolling ${gaps.length} frames at 90 px a frame: frame gap median ${ms(median(gaps))}, p95 ${ms(percentile(gaps, 0.95))}, worst ${ms(Math.max(...gaps))}`,
    );
    console.log(
      ` frames over ${FRAME_MS} ms while scrolling: ${percent(missedShare(gaps))} of ${gaps.length}`,
    );
    console.log(
      ` long frames (≥ 50 ms) while scrolling: ${longFrames.length}${longFrames.length ? ` (worst ${ms(Math.max(...longFrames))})` : ''}  (bench/list: target 0)`,
    );
    const flingGaps = flings.flatMap((s) => s.frameGaps);
    const flingLong = flings.flatMap((s) => s.longFrames);
    console.log(
      ` flinging ${flingGaps.length} frames at 400 px a frame: frames over ${FRAME_MS} ms ${percent(missedShare(flingGaps))}, frame gap p95 ${ms(percentile(flingGaps, 0.95))}, long frames ${flingLong.length}${flingLong.length ? ` (worst ${ms(Math.max(...flingLong))})` : ''}`,
    );
  });
}

page().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
