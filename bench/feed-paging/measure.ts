// Measured through Vite (run.ts): the design kit's resource globs need it.
// A to-do feed page at length: 100 load-mores of 20 advice items through the feed list holder (the time of one
// page at page 1 and at page 100), and 100,000 percentage texts by the decimal rule against `toFixed`. Node
// cannot throttle its CPU: each figure is printed as measured.
import { performance } from 'node:perf_hooks';
import { TodoFeedListCubit } from '../../app/customer/advice';
import { DecimalFormat } from '../../app/objects/fields/model/decimal-format';
import { create } from '../../app/proto';
import { PBUnReadFeedListRspSchema } from '../../app/proto/gen/todo-feed_pb';

const PAGES = 100;
const PAGE = 20;
const TOTAL = PAGES * PAGE;

/**
 * Works out the next row from the cursor, taken as the feedTime of the last row served; 0n asks
 * for the first page. Row 19 has the time (2000 - 19) * 1000 = 1,981,000, so that cursor gives
 * 19,000 / 1000 + 1 = 20. The page starting at 1980 reports no more, since 1980 + 20 is not below
 * 2000.
 */
function feedPage(earliestTime: bigint) {
  const first = earliestTime === 0n ? 0 : Number(BigInt(TOTAL) * 1000n - earliestTime) / 1000 + 1;
  return create(PBUnReadFeedListRspSchema, {
    count: TOTAL,
    hasMore: first + PAGE < TOTAL,
    feedList: {
      customerAdviceFeedList: Array.from({ length: PAGE }, (_, i) => ({
        feedId: BigInt(1_000_000 + first + i),
        adviceId: BigInt(2_000_000 + first + i),
        email: `buyer${first + i}@example.com`,
        name: `Company ${first + i}`,
        subject: `Inquiry ${first + i}`,
        feedTime: BigInt(TOTAL) * 1000n - BigInt(first + i) * 1000n,
      })),
    },
  });
}

async function pagingRun(): Promise<number[]> {
  // Only `feedList` returns data here, from memory, so the times contain no network wait, though
  // they do include building the page's messages.
  const cubit = new TodoFeedListCubit('customer', 506n, {
    feedList: async (_type, earliestTime) => feedPage(earliestTime),
    updateFeed: async () => undefined,
    saveByAdvice: async () => undefined,
    declineAdvice: async () => undefined,
    ignoreTask: async () => undefined,
    completeMailTodo: async () => undefined,
    setMailTodo: async () => undefined,
    pickTodoTime: async () => undefined,
    withOverlay: (work) => work(),
    showMailTracks: async () => false,
    toast: () => undefined,
    unreadChanged: () => undefined,
  });
  const times: number[] = [];
  let start = performance.now();
  await cubit.load();
  times.push(performance.now() - start);
  // Page 1 came from `load`, so the loop starts at 2 and `times` ends with one entry per page.
  // Each call is awaited because the next one continues from the list it leaves.
  for (let page = 2; page <= PAGES; page++) {
    start = performance.now();
    await cubit.loadMore();
    times.push(performance.now() - start);
  }
  // A list that stopped early or dropped rows would make the late pages look cheaper than they
  // are.
  if (cubit.state.items.length !== TOTAL) throw new Error(`loaded ${cubit.state.items.length} of ${TOTAL}`);
  await cubit.close();
  return times;
}

/**
 * Runs the work 9 times by default and takes the fifth smallest time, so a slow warm-up run does
 * not decide the figure.
 */
function median(run: () => void, rounds = 9): number {
  const samples: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const start = performance.now();
    run();
    samples.push(performance.now() - start);
  }
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)]!;
}

export async function main(): Promise<void> {
  const times = await pagingRun();
  console.log(
    `feed list holder, one load-more of ${PAGE} items: page 1 ${times[0]!.toFixed(3)} ms, page ${PAGES} ${times.at(-1)!.toFixed(3)} ms`,
  );
  // 10,000 distinct fractions, each repeated ten times. The added 0.00005 puts them at a rounding
  // boundary of two decimals: 0.1234 becomes 0.12345, or 12.345%, apart from binary floating-point
  // error.
  const values = Array.from({ length: 100_000 }, (_, i) => String((i % 10_000) / 10_000 + 0.00005));
  // Adding up the text lengths and printing a mark from the sum keeps the results in use, so the
  // engine cannot drop the formatting as dead work.
  let sink = 0;
  const ours = median(() => {
    for (const v of values) sink += DecimalFormat.percent(v, 2, 'round')!.length;
  });
  const plain = median(() => {
    for (const v of values) sink += `${(Number(v) * 100).toFixed(2)}%`.length;
  });
  console.log(
    `100,000 percentage texts: decimal rule ${ours.toFixed(1)} ms, toFixed ${plain.toFixed(1)} ms (${(ours / plain).toFixed(1)}x) [${sink > 0 ? 'ok' : ''}]`,
  );
}
