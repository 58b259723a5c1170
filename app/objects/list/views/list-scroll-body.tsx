import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { PullToRefresh, RefreshTexts } from '../../../design';
import { tr } from '../../../i18n';

export interface HeaderItem {
  view: ReactNode;
  pinned: boolean;
}

export interface ListScrollBodyProps {
  appBar: ReactNode;
  headers: readonly HeaderItem[];
  /** The body; given the scroll area once it exists, for lists that draw only the rows in view. */
  body: (scroller: HTMLDivElement | null) => ReactNode;
  background?: { asset: string; height: number };
  filterGeneration: string;
  onRefresh: () => Promise<boolean>;
}

const GREY = '#F3F3F3';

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
  const heights = useRef<number[]>([]);
  const itemRefs = useRef<(HTMLDivElement | null)[]>([]);
  const [tops, setTops] = useState<number[]>([]);
  const threshold = useRef<number | undefined>(undefined);
  const [refreshFailed, setRefreshFailed] = useState(false);
  const items: HeaderItem[] = [{ view: props.appBar, pinned: true }, ...props.headers];
  // Drawn once the scroll area exists (the rows window themselves over it), and kept while only this
  // component's own state changes (the measured header tops, the refresh outcome): those redraws move the
  // headers and must not build every row again.
  const { body } = props;
  const content = useMemo(() => (scroller ? body(scroller) : null), [body, scroller]);

  // measured after every render; the tops are set only when they differ, so this settles at once
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useLayoutEffect(() => {
    const measured = itemRefs.current.map((el) => el?.offsetHeight ?? 0);
    heights.current = measured;
    let top = 0;
    const next = items.map((item, i) => {
      const at = top;
      if (item.pinned) top += measured[i] ?? 0;
      return at;
    });
    if (next.some((t, i) => t !== tops[i]) || next.length !== tops.length) setTops(next);
    const last = itemRefs.current[items.length - 1];
    if (threshold.current === undefined && last) {
      const pinnedAbove = next[items.length - 1] ?? 0;
      const t = last.offsetTop - pinnedAbove;
      if (t >= 0) threshold.current = t;
    }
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
    // set on the element, not in state: a scroll redraws the header backgrounds only, never the rows
    scrollRef.current?.style.setProperty('--header-progress', String(progress));
  };

  return (
    <div style={{ position: 'relative', height: '100%' }}>
      {props.background ? (
        <div
          aria-hidden
          style={{
            position: 'absolute',
            inset: '0 0 auto 0',
            height: props.background.height,
            background: `${GREY} url(${props.background.asset}) center / cover no-repeat`,
          }}
        />
      ) : null}
      <div
        ref={attach}
        data-testid="paas-list-scroll"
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
              background: i === 0 ? '#FFFFFF' : 'rgba(243, 243, 243, var(--header-progress, 0))',
            }}
          >
            {item.view}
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
