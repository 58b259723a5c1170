import { observeElementRect, useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { MessageRow, type MessageRowOptions } from '../bubble/message-row';
import { UnreadHeader } from '../bubble/file-message-view';
import { OnDemandImageGallery } from '../gallery/on-demand-gallery';
import { ChatInputPanel, type ChatInputPanelProps } from '../input/chat-input-panel';
import { ChatKitScopes } from '../theme/chat-kit-scopes';
import type { ChatKitTexts, ChatKitTheme } from '../theme/chat-kit-theme';
import { EnteringRow, LeavingRow, useKeyedRows, useLeavingRows } from './animated-message-list';
import { EASE_IN_QUAD, easeScrollTop } from './eased-scroll';
import type { ChatKitMessage, ChatKitUser } from './chat-kit-message';
import {
  buildChatListItems,
  type ChatListItem,
  type ChatListThresholds,
  type GalleryImage,
} from './chat-list-items';
import { ChatScrollController } from './chat-scroll-controller';
import { Colors } from '../../../app/design';

/** A kit message as the list places it. */
interface Listed {
  readonly id: string;
  readonly authorId: string;
  readonly createdAt?: number;
  readonly showStatus?: boolean;
  readonly imageUri?: string;
  readonly message: ChatKitMessage;
}

export type ChatViewItem = ChatListItem<Listed> | { readonly kind: 'unread'; readonly marginTop: number };

export interface ChatViewProps {
  /** The conversation, newest first. */
  readonly messages: readonly ChatKitMessage[];
  readonly user: ChatKitUser;
  readonly theme: ChatKitTheme;
  readonly texts: ChatKitTexts;
  readonly isLastPage?: boolean;
  /** Loads the next older page. */
  readonly onEndReached?: () => Promise<unknown>;
  /** How far towards the oldest end a scroll asks for the next page (0.75 unless given). */
  readonly onEndReachedThreshold?: number;
  /**
   * An older page the host asked for itself (a retry tapped) is on its way: the loading mark shows and no
   * other page is asked for until it is in.
   */
  readonly olderLoading?: boolean;
  /** The host's scroll controller; the view attaches to it and lets go of it, but never ends it. */
  readonly scrollController?: ChatScrollController;
  readonly dateText?: (time: Date) => string;
  /** The host's own pause for a date line and gap for grouping; the kit's 15 minutes and 1 minute otherwise. */
  readonly thresholds?: ChatListThresholds;
  readonly footerText?: string;
  readonly footerBuilder?: (text: string) => ReactNode;
  readonly customEmptyState?: ReactNode;
  readonly customContentEnabled?: boolean;
  readonly customContent?: ReactNode;
  /** Takes the input panel's place. */
  readonly customBottomView?: ReactNode;
  readonly inputProps?: ChatInputPanelProps;
  readonly onMessageTap?: (message: ChatKitMessage) => void;
  readonly rowOptions?: MessageRowOptions;
  /** The gallery's row under the picture in view. */
  readonly galleryFooter?: (image: GalleryImage) => ReactNode;
  /** Drawn over the top of the list (a notice line of the host page). */
  readonly overlay?: ReactNode;
  /** Drawn at the oldest end of the list, above the loading mark (a tip of the host). */
  readonly listHeader?: ReactNode;
  /**
   * Draws a message's whole row in the kit's place (a host with rows of its own: avatar, bubble and marks).
   * The row names itself to assistive technology; the list adds no item of its own around it. The flag says
   * the next message continues the same author's run, so a row's avatar can be left to the run's last one.
   */
  readonly rowBuilder?: (message: ChatKitMessage, continuesGroup: boolean) => ReactNode;
  /**
   * The list was scrolled to its newest end (a host showing an older stretch reads on from there). Asked
   * again as newer rows come while the list is still held there, until the host stops offering it.
   */
  readonly onStartReached?: () => void;
  readonly testId?: string;
  /** The scrolling list's own test id and accessible name. */
  readonly listTestId?: string;
  readonly listLabel?: string;
}

const DEFAULT_THRESHOLD = 0.75;
// the way down to one's own new message
const OWN_MESSAGE_SCROLL_MS = 200;
// a row marked after a jump: a light tint that fades in and out
const HIGHLIGHT_COLOR = Colors.brandGlow;
const HIGHLIGHT_FADE_MS = 250;
// how near the newest end counts as being at it
const AT_START_PX = 4;
const ESTIMATED_ROW = 72;
const ESTIMATED_DATE = 33;
// rows not drawn yet count at about their height: a list grown by a page of estimates far off its drawn size
// moves under the reader as the rows are drawn
const estimateOf = (item: ChatViewItem): number => {
  switch (item.kind) {
    case 'gap':
      return item.height;
    case 'date':
      return ESTIMATED_DATE;
    case 'message':
      return ESTIMATED_ROW;
    default:
      return 0;
  }
};
// every scroll frame draws the list again: a row whose message and looks are unchanged is not drawn anew
const ListedRow = memo(MessageRow);

const sameViewItem = (a: unknown, b: unknown): boolean => {
  const x = a as ChatViewItem;
  const y = b as ChatViewItem;
  if (x.kind === 'message' && y.kind === 'message') return x.message.id === y.message.id;
  if (x.kind === 'message' || y.kind === 'message') return false;
  // dividers and gaps by value: an unchanged divider is not animated out and in again on every update
  return JSON.stringify(x) === JSON.stringify(y);
};

const isMessageItem = (i: ChatViewItem) => i.kind === 'message';

/** The widest a bubble may draw in a list this wide. */
export const messageWidthOf = (listWidth: number, mine: boolean): number =>
  Math.floor(Math.min(listWidth * (mine ? 0.78 : 0.72), 440));

function listedOf(m: ChatKitMessage): Listed {
  return {
    id: m.id,
    authorId: m.author.id,
    ...(m.createdAt !== undefined ? { createdAt: m.createdAt } : {}),
    ...(m.showStatus !== undefined ? { showStatus: m.showStatus } : {}),
    ...(m.type === 'image' && m.uri ? { imageUri: m.uri } : {}),
    message: m,
  };
}

/** The newest message entry of a list, if any. */
const newestOf = (items: readonly ChatViewItem[]) =>
  items.find((i): i is Extract<ChatViewItem, { kind: 'message' }> => i.kind === 'message')?.message.message;

/**
 * A chat's body: the conversation newest at the bottom in one reversed, virtualised scroll, older pages
 * asked for near the top, rows entering as they arrive, pictures opening in the gallery, and the input
 * panel (or the host's bottom view) below.
 */
export function ChatView(p: ChatViewProps): ReactElement {
  const [computed, setComputed] = useState<{ items: ChatViewItem[]; gallery: GalleryImage[] }>({
    items: [],
    gallery: [],
  });
  const { messages, dateText, footerText } = p;
  const dateHeaderMs = p.thresholds?.dateHeaderMs;
  const groupMessagesMs = p.thresholds?.groupMessagesMs;
  const fresh = useMemo(() => {
    if (messages.length === 0) return undefined;
    const { items, galleryImages } = buildChatListItems(messages.map(listedOf), dateText, footerText, {
      ...(dateHeaderMs === undefined ? {} : { dateHeaderMs }),
      ...(groupMessagesMs === undefined ? {} : { groupMessagesMs }),
    });
    return { items: items as ChatViewItem[], gallery: galleryImages };
  }, [messages, dateText, footerText, dateHeaderMs, groupMessagesMs]);
  // an emptied list keeps what it showed last, for when messages come back
  if (fresh && fresh !== computed && fresh.items !== computed.items) setComputed(fresh);
  const shown = fresh ?? computed;
  const [galleryAt, setGalleryAt] = useState<number>();
  const closeGallery = useCallback(() => setGalleryAt(undefined), []);
  // one tap handler for the view's life: the rows are memoised, and a new one would draw every row again
  const tapTarget = useRef({ gallery: shown.gallery, onMessageTap: p.onMessageTap });
  useLayoutEffect(() => {
    tapTarget.current = { gallery: shown.gallery, onMessageTap: p.onMessageTap };
  });
  const onTap = useCallback((message: ChatKitMessage) => {
    const { gallery, onMessageTap } = tapTarget.current;
    if (message.type === 'image')
      setGalleryAt(gallery.findIndex((g) => g.id === message.id && g.uri === message.uri));
    onMessageTap?.(message);
  }, []);
  let body: ReactNode;
  if (p.customContentEnabled)
    body = <div style={{ flex: 1, minHeight: 0, display: 'flex' }}>{p.customContent}</div>;
  else if (messages.length > 0) body = <ChatList {...p} items={shown.items} onTap={onTap} />;
  else
    body = p.customEmptyState ?? (
      <div
        data-testid="chat-view-empty"
        style={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: Colors.fontGyColor3,
        }}
      >
        {p.texts.emptyChatPlaceholder}
      </div>
    );
  return (
    <ChatKitScopes user={p.user} theme={p.theme} texts={p.texts}>
      <div
        data-testid={p.testId ?? 'chat-view'}
        style={{
          display: 'flex',
          flexDirection: 'column',
          height: '100%',
          minHeight: 0,
          background: p.theme.backgroundColor,
        }}
      >
        <div
          style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
        >
          {body}
          {p.overlay}
        </div>
        {p.customBottomView !== undefined
          ? p.customBottomView
          : p.inputProps && <ChatInputPanel {...p.inputProps} />}
      </div>
      {galleryAt !== undefined && (
        <OnDemandImageGallery
          images={shown.gallery}
          initialIndex={galleryAt}
          onClose={closeGallery}
          {...(p.galleryFooter ? { renderFooter: p.galleryFooter } : {})}
        />
      )}
    </ChatKitScopes>
  );
}

/** The width of a list box as it is laid out (360 until it is measured). */
export function useListWidth(el: HTMLElement | null): number {
  const [width, setWidth] = useState(360);
  useLayoutEffect(() => {
    if (!el) return;
    // the observer reports the first width as soon as it watches
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(el.clientWidth || 360));
    observer.observe(el);
    return () => observer.disconnect();
  }, [el]);
  return width;
}

// The list is laid out bottom-up: the scroll offset the virtualiser works with is the distance from the
// newest end, which the reversed column reports as a negative scrollTop.
const fromBottom = (el: HTMLElement) => -el.scrollTop;

function observeFromBottom(
  instance: Virtualizer<HTMLDivElement, Element>,
  cb: (offset: number, scrolling: boolean) => void,
) {
  const el = instance.scrollElement;
  if (!el) return;
  cb(fromBottom(el), false);
  let idle: ReturnType<typeof setTimeout> | undefined;
  const onScroll = () => {
    cb(fromBottom(el), true);
    clearTimeout(idle);
    idle = setTimeout(() => cb(fromBottom(el), false), 150);
  };
  el.addEventListener('scroll', onScroll, { passive: true });
  return () => {
    clearTimeout(idle);
    el.removeEventListener('scroll', onScroll);
  };
}

function ChatList(
  p: ChatViewProps & { items: readonly ChatViewItem[]; onTap: (m: ChatKitMessage) => void },
): ReactElement {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const width = useListWidth(scroller);
  // a removed message shrinks away in its place before the rows close up over it
  const { shown: rows, gone } = useLeavingRows(useKeyedRows(p.items, sameViewItem, isMessageItem));
  // The virtualiser lays out every row again whenever its key function changes: a function made anew on
  // each render re-measured all the rows of a long chat on every render. The keys are made once per list.
  const keys = useMemo(
    () =>
      rows.map((r) =>
        r.leaving
          ? `leaving-${r.key}`
          : r.item.kind === 'message'
            ? `scroll-${r.item.message.id}`
            : `row-${r.key}`,
      ),
    [rows],
  );
  const getItemKey = useCallback((i: number) => keys[i]!, [keys]);
  const estimateSize = useCallback((i: number) => estimateOf(rows[i]!.item), [rows]);
  // the offset the list last scrolled itself to, until its scroll event is in
  const ownScrollTo = useRef<number | undefined>(undefined);
  // the virtualiser hands out new functions on every render; the list is drawn from it as it is
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer<HTMLDivElement, Element>({
    count: rows.length,
    getScrollElement: () => scroller,
    estimateSize,
    getItemKey,
    observeElementOffset: observeFromBottom,
    // a list not laid out yet (or in a view without layout) draws a screenful rather than nothing
    observeElementRect: (instance, cb) =>
      observeElementRect(instance, (rect) =>
        cb(rect.height > 0 ? rect : { width: rect.width || 360, height: window.innerHeight || 800 }),
      ),
    scrollToFn: (offset, { behavior, adjustments = 0 }, instance) => {
      const el = instance.scrollElement;
      if (!el?.scrollTo) return;
      // where the list puts itself is not the reader's scroll (the clamp to what the list can scroll to)
      ownScrollTo.current = Math.min(Math.max(offset + adjustments, 0), el.scrollHeight - el.clientHeight);
      el.scrollTo({ top: -(offset + adjustments), behavior: behavior ?? 'auto' });
    },
    overscan: 8,
  });
  const controller = useMemo(() => p.scrollController ?? new ChatScrollController(), [p.scrollController]);
  const [highlighted, setHighlighted] = useState<string>();
  const highlightEnd = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(highlightEnd.current), []);
  useEffect(() => {
    if (!scroller) return;
    controller.attach({
      highlight: (id, durationMs) => {
        clearTimeout(highlightEnd.current);
        setHighlighted(id);
        // the mark fades out within its time rather than after it
        highlightEnd.current = setTimeout(
          () => setHighlighted(undefined),
          Math.max(0, durationMs - HIGHLIGHT_FADE_MS),
        );
      },
      toLatest: (smooth, durationMs, curve) =>
        smooth && durationMs !== undefined
          ? easeScrollTop(scroller, 0, durationMs, curve)
          : scroller.scrollTo?.({ top: 0, behavior: smooth ? 'smooth' : 'auto' }),
      toMessage: (id) => {
        const i = rows.findIndex((r) => !r.leaving && r.item.kind === 'message' && r.item.message.id === id);
        if (i >= 0) virtualizer.scrollToIndex(i, { align: 'center' });
        return i >= 0;
      },
    });
    // the host's controller outlives the view: it is only let go of here
    return () => controller.detach();
  }, [controller, scroller, rows, virtualizer]);

  // one load of older messages at a time; a failed one hides the mark like a finished one
  const [loading, setLoading] = useState(false);
  const loadingRef = useRef(false);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  const { onEndReached, isLastPage, onEndReachedThreshold, onStartReached } = p;
  // the newest end was reached by scrolling: newer rows arriving there keep the read going
  const readingOn = useRef(false);
  useEffect(() => {
    if (!onStartReached) readingOn.current = false;
    else if (readingOn.current && scroller && fromBottom(scroller) < AT_START_PX) onStartReached();
    // only newer rows ask again, not a new callback
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [p.items]);
  // An older page is asked for only as the list is moved towards its oldest end by the reader: a page that
  // has just come in grows the list above a reader still at its top edge, and the list's own moves (a jump,
  // a row measured anew) go the same way; neither is a new reach of the top.
  const lastOffset = useRef(0);
  const olderBusy = loading || p.olderLoading === true;
  const wasBusy = useRef(olderBusy);
  useLayoutEffect(() => {
    if (wasBusy.current && !olderBusy && scroller) lastOffset.current = fromBottom(scroller);
    wasBusy.current = olderBusy;
  });
  // The offset is read once a scroll event: a read after the virtualiser has drawn the rows of this move
  // would lay the page out again within the frame.
  const onScroll = () => {
    const el = scroller;
    if (!el) return;
    const offset = fromBottom(el);
    if (onStartReached) {
      readingOn.current = offset < AT_START_PX;
      if (readingOn.current) onStartReached();
    }
    // one scroll event per frame: a later one is no longer that move's
    const own = ownScrollTo.current !== undefined && Math.abs(offset - ownScrollTo.current) < 1;
    ownScrollTo.current = undefined;
    const towardsOldest = offset > lastOffset.current;
    lastOffset.current = offset;
    if (own || !towardsOldest) return;
    if (!onEndReached || isLastPage || p.items.length === 0 || loadingRef.current || p.olderLoading) return;
    const max = el.scrollHeight - el.clientHeight;
    if (offset < max * (onEndReachedThreshold ?? DEFAULT_THRESHOLD)) return;
    loadingRef.current = true;
    setLoading(true);
    void onEndReached()
      .catch(() => undefined)
      .then(() => {
        loadingRef.current = false;
        if (live.current) setLoading(false);
      });
  };

  // one's own new message at the newest end brings the list down to it
  const previous = useRef(p.items);
  const userId = p.user.id;
  useEffect(() => {
    const before = newestOf(previous.current);
    const after = newestOf(p.items);
    previous.current = p.items;
    // the same newest message, changed (a delivery step), is no new message
    if (!before || !after || before.id === after.id || after.author.id !== userId) return;
    // another stretch shown (a jump further back) brings nothing down
    if ((after.createdAt ?? Infinity) < (before.createdAt ?? 0)) return;
    const timer = setTimeout(() => controller.toLatest(true, OWN_MESSAGE_SCROLL_MS, EASE_IN_QUAD), 100);
    return () => clearTimeout(timer);
  }, [p.items, userId, controller]);

  const build = (item: ChatViewItem): ReactNode => {
    switch (item.kind) {
      // no host of this app hands the list an unread line, and the controller jumps to messages only: the
      // line is drawn when given but is no scroll target of its own
      case 'unread':
        return <UnreadHeader marginTop={item.marginTop} />;
      case 'footer':
        return p.footerBuilder?.(item.text) ?? null;
      case 'gap':
        return <div style={{ height: item.height }} />;
      case 'date':
        return (
          <div
            data-testid="chat-date-divider"
            style={{ textAlign: 'center', color: p.theme.dateDividerColor, fontSize: 12, padding: '8px 0' }}
          >
            {item.text}
          </div>
        );
      case 'message': {
        const m = item.message.message;
        if (p.rowBuilder) return p.rowBuilder(m, item.nextMessageInGroup);
        const mine = m.author.id === userId;
        return (
          <ListedRow
            {...p.rowOptions}
            message={m}
            messageWidth={messageWidthOf(width, mine)}
            roundBorder={item.nextMessageInGroup}
            showName={item.showName}
            showStatus={item.showStatus === true}
            onMessageTap={p.onTap}
          />
        );
      }
    }
  };

  const virtualRows = virtualizer.getVirtualItems();
  // only rows that arrive at the newest end grow in: an older page above the reader is drawn as it is, also
  // when it is scrolled to later (growing in then would move the top away from the reader)
  const firstKept = rows.findIndex((r) => r.item.kind === 'message' && !r.entering && !r.leaving);
  return (
    <div
      ref={setScroller}
      data-testid={p.listTestId ?? 'chat-list'}
      role="list"
      aria-label={p.listLabel}
      onScroll={onScroll}
      onClick={(e) => {
        // a tap on the list's background puts the keyboard away
        if (e.target === e.currentTarget && document.activeElement instanceof HTMLElement)
          document.activeElement.blur();
      }}
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column-reverse',
        overflowAnchor: 'none',
      }}
    >
      <div style={{ position: 'relative', flex: 'none', height: virtualizer.getTotalSize(), width: '100%' }}>
        {virtualRows.map((v) => {
          const row = rows[v.index]!;
          if (row.leaving)
            return (
              <div
                key={v.key}
                ref={virtualizer.measureElement}
                data-index={v.index}
                style={{ position: 'absolute', left: 0, right: 0, bottom: v.start }}
              >
                <LeavingRow onGone={() => gone(row.key)}>{build(row.item)}</LeavingRow>
              </div>
            );
          return (
            <div
              key={v.key}
              ref={virtualizer.measureElement}
              data-index={v.index}
              data-scroll-key={row.item.kind === 'message' ? keys[v.index] : undefined}
              role={row.item.kind === 'message' && !p.rowBuilder ? 'listitem' : undefined}
              style={{ position: 'absolute', left: 0, right: 0, bottom: v.start }}
            >
              <EnteringRow entering={row.entering && (firstKept < 0 || v.index < firstKept)}>
                {row.item.kind === 'message' ? (
                  <div
                    data-highlighted={highlighted === row.item.message.id || undefined}
                    style={{
                      background: highlighted === row.item.message.id ? HIGHLIGHT_COLOR : 'transparent',
                      transition: `background-color ${HIGHLIGHT_FADE_MS}ms ease`,
                    }}
                  >
                    {build(row.item)}
                  </div>
                ) : (
                  build(row.item)
                )}
              </EnteringRow>
            </div>
          );
        })}
      </div>
      {p.listHeader}
      <div
        data-testid="chat-older-loading"
        aria-hidden={!olderBusy}
        style={{
          flex: 'none',
          overflow: 'hidden',
          height: olderBusy ? 36 : 0,
          transition: `height ${olderBusy ? 0 : 300}ms cubic-bezier(0.25, 0.46, 0.45, 0.94)`,
          paddingTop: 'env(safe-area-inset-top)',
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'center',
          color: p.theme.primaryColor,
        }}
      >
        {olderBusy && (
          <svg viewBox="0 0 16 16" width={18} height={18}>
            <circle
              cx="8"
              cy="8"
              r="6"
              fill="none"
              stroke="currentColor"
              strokeWidth="2"
              strokeDasharray="26 12"
            >
              <animateTransform
                attributeName="transform"
                type="rotate"
                from="0 8 8"
                to="360 8 8"
                dur="1s"
                repeatCount="indefinite"
              />
            </circle>
          </svg>
        )}
      </div>
    </div>
  );
}
