import { SpinLoading } from 'antd-mobile';
import {
  Component,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import { EnteringRow, useKeyedRows } from '../../packages/chat_ui';

/** One row of the comment list: a map whose "message" holds the chat message record it shows. */
export type TrailCommentItem = unknown;

export interface TrailCommentListProps {
  /** Newest first; drawn with the newest at the bottom. */
  readonly items: readonly TrailCommentItem[];
  /** No older page exists. */
  readonly lastPage: boolean;
  readonly loadOlderPage: () => Promise<unknown>;
  readonly renderRow: (item: TrailCommentItem, index: number) => ReactNode;
  /** The scrolling element, owned by the comment screen. */
  readonly scrollRef?: RefObject<HTMLDivElement>;
  /** Leaves the top safe-area inset above the loading indicator. */
  readonly topInset?: boolean;
  /** Whether a row is the signed-in user's own comment: one that arrives new brings the list to it. */
  readonly isOwn?: (item: TrailCommentItem) => boolean;
}

/** The comment rows grow in along a gentler curve than the chat's messages. */
export const COMMENT_INSERT_CURVE = 'cubic-bezier(0.25, 0.46, 0.45, 0.94)';
/** How long after one's own new comment arrives the list moves to it, once its row is laid out. */
export const OWN_COMMENT_SCROLL_DELAY_MS = 100;

const isMap = (item: unknown): item is Record<string, unknown> =>
  typeof item === 'object' && item !== null && !Array.isArray(item);

/** The record of a row, handed to `read`; nothing for a row that is not a map. */
export function readRowMessage<T>(item: TrailCommentItem, read: (message: unknown) => T): T | undefined {
  return isMap(item) ? read(item['message']) : undefined;
}

/** A row keeps its key by its message's id, so an older page never redraws the rows already shown. */
export function trailCommentKey(item: TrailCommentItem): string | undefined {
  if (!isMap(item)) return undefined;
  const message = item['message'];
  if (!isMap(message)) return undefined;
  const id = message['id'];
  return typeof id === 'string' || typeof id === 'number' || typeof id === 'bigint' ? String(id) : undefined;
}

/**
 * Whether a scroll asks for the older page: not on the last page, only from three quarters of the way up,
 * and never while a page loads or with no rows.
 */
export function wantsOlderPage(p: {
  lastPage: boolean;
  position: number;
  maxExtent: number;
  itemCount: number;
  loading: boolean;
}): boolean {
  if (p.lastPage) return false;
  if (!(p.maxExtent > 0) || p.position < 0.75 * p.maxExtent) return false;
  return p.itemCount > 0 && !p.loading;
}

/** A row whose drawing fails is left empty rather than taking the whole list down. */
class RowBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <div /> : this.props.children;
  }
}

// drawn inside the boundary, so a row builder that throws is caught there
function Row({ draw }: { draw: () => ReactNode }) {
  return <>{draw()}</>;
}

const PURPLE = '#5F3ADF';

/** The trail's comments as a chat: newest at the bottom, older pages loaded as the user scrolls up. */
export function TrailCommentList({
  items,
  lastPage,
  loadOlderPage,
  renderRow,
  scrollRef,
  topInset = false,
  isOwn,
}: TrailCommentListProps) {
  const own = useRef<HTMLDivElement>(null);
  const ref = scrollRef ?? own;
  const loading = useRef(false);
  const [shownLoading, setShownLoading] = useState(false);
  // kept rows keep their keys by their message's id: an edited comment is redrawn in place, a new one enters
  const rows = useKeyedRows(items);

  const newest = useRef(trailCommentKey(items[0]));
  useEffect(() => {
    const before = newest.current;
    const first = items[0];
    const after = trailCommentKey(first);
    newest.current = after;
    if (before === undefined || after === undefined || before === after || !isOwn?.(first)) return;
    const timer = setTimeout(() => {
      // column-reverse: the newest end is at scroll position 0
      const el = ref.current;
      if (!el) return;
      if (typeof el.scrollTo === 'function') el.scrollTo({ top: 0, behavior: 'smooth' });
      else el.scrollTop = 0;
    }, OWN_COMMENT_SCROLL_DELAY_MS);
    return () => clearTimeout(timer);
  }, [items, isOwn, ref]);

  const onScroll = () => {
    const el = ref.current;
    if (!el) return;
    // column-reverse: 0 at the newest end, growing (in size) towards the older end
    const position = Math.abs(el.scrollTop);
    const maxExtent = el.scrollHeight - el.clientHeight;
    if (!wantsOlderPage({ lastPage, position, maxExtent, itemCount: items.length, loading: loading.current }))
      return;
    loading.current = true;
    setShownLoading(true);
    const done = () => {
      loading.current = false;
      setShownLoading(false);
    };
    let task: Promise<unknown>;
    try {
      task = loadOlderPage();
    } catch (error) {
      task = Promise.reject(error);
    }
    task.then(done, done);
  };

  return (
    <div
      ref={ref}
      data-testid="trail-comment-list"
      onScroll={onScroll}
      style={{
        display: 'flex',
        flexDirection: 'column-reverse',
        overflowY: 'auto',
        maxHeight: '100%',
        alignSelf: 'flex-start',
        width: '100%',
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column-reverse', paddingBottom: 4 }}>
        {rows.map((row, index) => (
          <EnteringRow key={row.key} entering={row.entering} curve={COMMENT_INSERT_CURVE}>
            <RowBoundary>
              <Row draw={() => renderRow(row.item, index)} />
            </RowBoundary>
          </EnteringRow>
        ))}
      </div>
      <div
        style={{
          paddingTop: topInset ? 'calc(16px + env(safe-area-inset-top, 0px))' : 16,
          height: shownLoading ? 32 : 0,
          overflow: 'hidden',
          transition: shownLoading ? 'none' : 'height 300ms cubic-bezier(0.25, 0.46, 0.45, 0.94)',
        }}
      >
        <div
          style={{
            width: 32,
            height: 32,
            margin: '0 auto',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <div style={{ width: 16, height: 16 }}>
            {shownLoading && (
              <span role="progressbar" aria-label="loading older comments">
                <SpinLoading color={PURPLE} style={{ '--size': '16px' } as CSSProperties} />
              </span>
            )}
          </div>
        </div>
      </div>
    </div>
  );
}
