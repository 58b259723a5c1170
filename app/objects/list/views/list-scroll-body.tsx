import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { Colors } from '../../../design';
import { PullToRefresh, RefreshTexts } from '../../../design/states';
import { PAGE_SCROLL_BODY_CLASS } from '../../../platform/router';
import { tr } from '../../../i18n';
import { valueClass } from '../../../values';
import { BackgroundImg, type BackgroundAttribute } from '../state/list-page-mode';

/** One header band of the list page: its element, and whether it stays at the top while the list scrolls. */
export class SliverHeaderItem extends valueClass<{ child: ReactNode; pinned: boolean }>('SliverHeaderItem', [
  'child',
  'pinned',
]) {}

export interface ListScrollBodyProps {
  appBar: ReactNode;
  headers: readonly SliverHeaderItem[];
  /** The body; given the scroll area once it exists, for lists that draw only the rows in view. */
  body: (scroller: HTMLDivElement | null) => ReactNode;
  background?: BackgroundAttribute;
  filterGeneration: string;
  onRefresh: () => Promise<boolean>;
}

/** The refresher's texts; a failed refresh says so instead of "done". */
function texts(failed: boolean) {
  const t = {
    pullingText: RefreshTexts.pullText,
    canReleaseText: RefreshTexts.releaseText,
    refreshingText: RefreshTexts.refreshingText,
    completeText: failed ? tr('load_faild') || undefined : RefreshTexts.completedText,
  };
  return Object.fromEntries(Object.entries(t).filter(([, v]) => v !== undefined));
}

/**
 * The page's scroll area: the app bar and the pinned headers stay at the top while the records scroll;
 * the headers turn from transparent to grey as the list moves off its top; a new filter scrolls back up.
 */
export function ListScrollBody(props: ListScrollBodyProps) {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  // the rows need the scroll area itself, which exists only once it is attached
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const attach = useCallback((el: HTMLDivElement | null) => {
    scrollRef.current = el;
    setScroller(el);
  }, []);
  // The headers' heights give the pinned tops and the point where the headers turn grey. Read after the
  // browser laid the page out (a resize observer), never by forcing a layout while the rows are committed.
  const heights = useRef<number[]>([]);
  const itemRefs = useRef<(HTMLDivElement | null)[]>([]);
  const [tops, setTops] = useState<number[]>([]);
  const threshold = useRef<number | undefined>(undefined);
  const lastProgress = useRef('');
  const [refreshFailed, setRefreshFailed] = useState(false);
  const items = [new SliverHeaderItem({ child: props.appBar, pinned: true }), ...props.headers];
  // Drawn once the scroll area exists (the rows window themselves over it), and kept while only this
  // component's own state changes (the measured header tops, the refresh outcome): those redraws move the
  // headers and must not build every row again.
  const { body } = props;
  const content = useMemo(() => (scroller ? body(scroller) : null), [body, scroller]);

  const pinnedKey = items.map((item) => (item.pinned ? 1 : 0)).join('');
  const measure = useCallback(() => {
    const pinned = [...pinnedKey].map((p) => p === '1');
    const measured = itemRefs.current.slice(0, pinned.length).map((el) => el?.offsetHeight ?? 0);
    heights.current = measured;
    let top = 0;
    const next = pinned.map((isPinned, i) => {
      const at = top;
      if (isPinned) top += measured[i] ?? 0;
      return at;
    });
    setTops((tops) => (next.length === tops.length && next.every((t, i) => t === tops[i]) ? tops : next));
    const last = itemRefs.current[pinned.length - 1];
    if (threshold.current === undefined && last) {
      const pinnedAbove = next[pinned.length - 1] ?? 0;
      const t = last.offsetTop - pinnedAbove;
      if (t >= 0) threshold.current = t;
    }
  }, [pinnedKey]);
  const observed = typeof ResizeObserver !== 'undefined';
  useLayoutEffect(() => {
    if (!observed) return;
    // drawn before the frame is shown, so the headers never show at their old places
    const observer = new ResizeObserver(() => flushSync(measure));
    for (const el of itemRefs.current.slice(0, pinnedKey.length)) if (el) observer.observe(el);
    return () => observer.disconnect();
  }, [observed, measure, pinnedKey]);
  // without the observer, measured after every render
  useLayoutEffect(() => {
    if (!observed) measure();
  });

  const generation = useRef(props.filterGeneration);
  useEffect(() => {
    if (generation.current === props.filterGeneration) return;
    generation.current = props.filterGeneration;
    if (scrollRef.current) scrollRef.current.scrollTop = 0;
  }, [props.filterGeneration]);

  const onScroll = () => {
    const t = threshold.current;
    const offset = scrollRef.current?.scrollTop ?? 0;
    if (t === undefined) return;
    const progress = t <= 0 ? (offset > 0 ? 1 : 0) : Math.max(0, Math.min(1, offset / t));
    // set on the headers themselves, not in state and not on the scroll area (whose every row would then
    // work out its styles again): a scroll redraws the header backgrounds only, and only when they change
    const text = String(progress);
    if (text === lastProgress.current) return;
    lastProgress.current = text;
    for (const el of itemRefs.current.slice(1)) el?.style.setProperty('--header-progress', text);
  };

  return (
    <div style={{ position: 'relative', height: '100%' }}>
      {props.background instanceof BackgroundImg ? (
        <div
          aria-hidden
          style={{
            position: 'absolute',
            inset: '0 0 auto 0',
            height: props.background.height,
            background: `${Colors.bgColorContainer} url(${props.background.name}) center / cover no-repeat`,
          }}
        />
      ) : null}
      <div
        ref={attach}
        data-testid="paas-list-scroll"
        // a float over the rows (the create button) gets room at the list's end from the page frame
        className={PAGE_SCROLL_BODY_CLASS}
        onScroll={onScroll}
        style={{ position: 'relative', height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}
      >
        {items.map((item, i) => (
          <div
            key={i}
            ref={(el) => {
              itemRefs.current[i] = el;
            }}
            data-header={i}
            style={{
              ...(item.pinned ? { position: 'sticky', top: tops[i] ?? 0, zIndex: 2 } : {}),
              background: i === 0 ? Colors.whiteColor1 : Colors.listHeaderScrolled,
            }}
          >
            {item.child}
          </div>
        ))}
        <PullToRefresh
          onRefresh={async () => setRefreshFailed(!(await props.onRefresh()))}
          {...texts(refreshFailed)}
          headHeight={60}
          threshold={70}
          completeDelay={3000}
        >
          {content}
        </PullToRefresh>
      </div>
    </div>
  );
}
