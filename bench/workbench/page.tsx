// The workbench benchmark page: 500 business progress cards' tag strips laid out with the shared width
// cache and with a plain text layout per tag, and the workbench home with every component, on request of
// run.ts.
import { PlaceholderCard } from '../../app/design/states';
import {
  CompanyTagChip,
  FittedTagStrip,
  TAG_TEXT_STYLE,
  TextWidthCache,
  visibleTagCount,
  type CompanyTag,
  type MeasureStyle,
} from '../../app/design/pieces';
import {
  HomeCardSetBloc,
  WorkbenchHomePage,
  AppComponentKey,
  LessonsSlot,
  ProfileCardCubit,
} from '../../app/home';
import { TodoFeedBoard } from '../../app/notice/state';
import type { CurrentUser } from '../../app/account/model';
import { benchReady, timedMount } from '../support/bench-page';
import { nextFrame } from '../support/scroll-frames';

const CARDS = 500;
const STRIP_WIDTH = 300;
const NAMES = [
  'VIP',
  '重点客户',
  'Distributor',
  'Retailer',
  '展会客户',
  'Hamburg fair',
  'Canton fair 2025',
  '老客户',
  'OEM',
  'Wholesale',
  'Price sensitive',
  '样品已寄',
  'Follow weekly',
  'Europe',
  'Middle East',
  '南美',
  'Furniture',
  'Lighting',
  'Textiles',
  '复购',
  'Key account',
  'Pending quote',
  '已报价',
  'Agent',
];
const COLORS = ['#FF4D4F', '#1677FF', '#52C41A', '', '#FA8C16', '#722ED1'];
/**
 * Cards carry 3 to 8 tags, 2,746 in total. The step of 5 shares no factor with the 24 names, so no
 * card repeats a name. Card 1 has 4 tags, at name indexes 7, 12, 17 and 22.
 */
const cards: CompanyTag[][] = Array.from({ length: CARDS }, (_, i) =>
  Array.from({ length: 3 + (i % 6) }, (_, j) => ({
    name: NAMES[(i * 7 + j * 5) % NAMES.length]!,
    color: COLORS[(i + j) % COLORS.length]!,
  })),
);

/**
 * The canvas is never added to the document; it serves only to measure text. The family is read
 * from the body once, so the uncached widths follow the page's own font.
 */
const canvas = document.createElement('canvas').getContext('2d')!;
const family = getComputedStyle(document.body).fontFamily || 'sans-serif';
/** A layout per measurement: what every strip would cost without the cache. */
const uncached = {
  measure(text: string, style: MeasureStyle = TAG_TEXT_STYLE) {
    // measureText uses the font set on the context at that moment, so the font has to be assigned
    // before the call.
    canvas.font = `${style.fontWeight ?? 400} ${style.fontSize ?? 12}px ${family}`;
    return canvas.measureText(text).width;
  },
};

/**
 * Both sides of the comparison go through this loop with the same cards and strip width, so the
 * measuring object is the one thing that differs.
 */
function layoutAll(cache: { measure(text: string, style?: MeasureStyle): number }): number {
  let shown = 0;
  for (const tags of cards) shown += visibleTagCount(tags, STRIP_WIDTH, cache);
  return shown;
}

/**
 * The unfitted branch renders a chip for each tag and lets the row clip what overflows, so it
 * creates chips for hidden tags as well.
 */
function Strips({ fitted }: { fitted: boolean }) {
  return (
    <div style={{ width: STRIP_WIDTH, padding: 8 }}>
      {cards.map((tags, i) => (
        <div key={i} style={{ marginBottom: 6 }}>
          {fitted ? (
            <FittedTagStrip items={tags} />
          ) : (
            <div style={{ display: 'flex', gap: 4, overflow: 'hidden' }}>
              {tags.map((tag, j) => (
                <CompanyTagChip key={j} tag={tag} />
              ))}
            </div>
          )}
        </div>
      ))}
    </div>
  );
}

const ALL_KEYS = Object.values(AppComponentKey);

/**
 * Each call builds new state holders, so one mount doesn't inherit what another has loaded.
 */
function homeProps() {
  const cardSet = new HomeCardSetBloc<readonly string[], null>({
    // The setting lists every key, merge returns the keys as they are and isAllowed accepts them
    // all, so nothing is filtered out here. The empty order map means no saved arrangement.
    fetchSetting: async () => ALL_KEYS,
    capabilities: async () => null,
    readOrder: async () => new Map(),
    storeOrder: async () => undefined,
    merge: (keys) => keys,
    isAllowed: () => true,
  });
  // One failing feed serves the board and the three card groups, so no feed content enters the
  // measurement.
  const feedList = async () => {
    throw new Error('no feed in the benchmark');
  };
  // The avatar's load returns a promise that never settles, so that card gets no user during the
  // run, whereas salesRace resolves at once with an empty object.
  return {
    cardSet,
    renderCard: (key: string) =>
      key === AppComponentKey.TYPE_LIVING_STREAMING ? <LessonsSlot /> : <PlaceholderCard title={key} />,
    avatar: new ProfileCardCubit<CurrentUser>(
      () => new Promise(() => undefined),
      () => false,
    ),
    salesRace: new ProfileCardCubit(
      async () => ({}),
      () => true,
    ),
    board: new TodoFeedBoard({ unreadCardTypes: async () => [], source: { feedList } }),
    mailCardDeps: {
      source: { feedList },
      marker: { updateFeedWithMail: async () => undefined },
      push: async () => undefined,
      allMailTitle: 'all',
      pickLaterTime: async () => undefined,
      setTodo: async () => undefined,
      failed: () => undefined,
    },
    customerCardDeps: {
      source: { feedList },
      marker: { updateFeedWithMail: async () => undefined },
      push: async () => undefined,
      failed: () => undefined,
      openMore: async () => undefined,
    },
    approvalCardDeps: {
      source: { feedList },
      marker: { updateFeedWithMail: async () => undefined },
      push: async () => undefined,
      failed: () => undefined,
      client: async () => ({
        approveByForm: async () => ({ endFlag: undefined }),
        sendMail: async () => undefined,
      }),
      confirm: async () => false,
      tr: (key: string) => key,
    },
    onOpenMe: () => undefined,
    onScan: () => undefined,
    onSalesRace: () => undefined,
    onCustomize: async () => undefined,
  };
}

benchReady('workbenchBench', {
  /** Both layouts of the 500 strips, `rounds` times each; the cache starts empty in every round. */
  layouts(rounds: number) {
    const cachedMs: number[] = [];
    const uncachedMs: number[] = [];
    for (let r = 0; r < rounds; r++) {
      // Clearing here makes the cached side pay for the first measurement of each text in every
      // round. Without it, later rounds would time lookups alone.
      TextWidthCache.shared.clear();
      let t = performance.now();
      layoutAll(TextWidthCache.shared);
      cachedMs.push(performance.now() - t);
      t = performance.now();
      layoutAll(uncached);
      uncachedMs.push(performance.now() - t);
    }
    // The size is what the last round left behind, not a sum over the rounds.
    return { cachedMs, uncachedMs, cacheSize: TextWidthCache.shared.size };
  },
  /** The 500 strips mounted (fitted, or every chip in a clipped row): render, commit and the first frame. */
  async mountStrips(fitted: boolean) {
    const m = await timedMount(<Strips fitted={fitted} />);
    await nextFrame();
    // This is counted from the same start as mountMs, so it contains the mount and the wait for
    // the frame; the two must not be added up.
    return { mountMs: m.mountMs, toFrameMs: performance.now() - m.startedAt };
  },
  /** The home with every component, from mount until every component is on the page. */
  async mountHome() {
    const props = homeProps();
    const m = await timedMount(<WorkbenchHomePage {...props} />);
    // The cards appear after the asynchronous setting has arrived, so the end of the mount is too
    // early to stop the clock. The check runs once a frame, which makes toCardsMs accurate to
    // about one frame.
    while (!document.querySelector('[data-testid="home-cards"]')) await nextFrame();
    return {
      mountMs: m.mountMs,
      toCardsMs: performance.now() - m.startedAt,
      components: ALL_KEYS.length,
    };
  },
});
