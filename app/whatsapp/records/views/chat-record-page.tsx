/*
 * Draws a contact's recorded messages from one notifier that lives as long as the page. The
 * load-state holder runs the first load and shows its failure; once loaded, the list view pages
 * back on pull-down and forward at the end of the scroll, and the notifier's change count triggers
 * each redraw. Rows pick their look by message type: text with an optional link preview, pictures
 * with a full-screen viewer, or a fixed text for the rest. The preview fetcher reaches the text
 * rows through a context, not through the list's props.
 */
import { NavBar, SpinLoading } from 'antd-mobile';
import { ZuvoResource } from '../../../../packages/zuvo_resource';
import { ResourceSvgImage } from '../../../design/resources';
import { format } from 'date-fns';
import {
  createContext,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { LinkPreview, firstLinkOf, type LinkPreviewFetcher } from '../../../../packages/chat-ui';
import type { ContactMessage } from '../../../customer/model';
import {
  CustomEmptyView,
  DefaultLoadingLook,
  LoadStateNotifier,
  LoadStateHolderView,
  PagedRows,
  PullToRefresh,
} from '../../../design/states';
import { tr } from '../../../i18n';
import {
  ChatRecordListNotifier,
  imageContentOf,
  imageSourceKind,
  showsTimeLabel,
  unsupportedTextKey,
  type ChatRecordListSetup,
} from '../state/chat-record-list-notifier';
import { Colors } from '../../../design';

/** The direction of a message received from the contact. */
const RECEIVED = 4;
const SENT_BUBBLE = Colors.sky88;
const GREY = Colors.grey99;

/**
 * Extends the notifier's setup, so whatever remains after taking out the two view props is handed
 * to the notifier as it is.
 */
export interface ChatRecordPageProps extends ChatRecordListSetup {
  /** The page's own bar with back and search; none when the records are embedded in another page. */
  readonly onBack?: () => void;
  /** Reads a text's first link for its preview, on the person's tap; no previews without it. */
  readonly linkPreview?: LinkPreviewFetcher;
}

/**
 * Undefined, the default, means that no previews are offered, which also holds for a list view
 * rendered outside the page's provider.
 */
const RecordLinkPreview = createContext<LinkPreviewFetcher | undefined>(undefined);

/**
 * The notifier stays the same object while its fields change, so React is given the change count
 * to compare. A change that does not move the count is not redrawn.
 */
function useChanges(notifier: { addListener(l: () => void): () => void; changeCount: number }) {
  useSyncExternalStore(
    (l) => notifier.addListener(l),
    () => notifier.changeCount,
  );
}

/** A contact's recorded WhatsApp messages as a read-only conversation, with search and jump to a hit. */
export function ChatRecordPage({ onBack, linkPreview, ...setup }: ChatRecordPageProps) {
  // Built once per mount from the first props. Later props, such as another userContactId, do not
  // reach it; showing another contact needs a fresh mount, for instance through a key.
  const [state] = useState(() => new ChatRecordListNotifier(setup));
  const [controller] = useState(() => new LoadStateNotifier(state));
  // Disposing on unmount keeps a paging answer that lands later from notifying listeners or
  // showing an error.
  useEffect(() => () => state.dispose(), [state]);
  // The title's count sits outside the list view, so the page has to subscribe for itself as well.
  useChanges(state);
  return (
    <div
      data-testid="chat-record-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Colors.whiteColor1 }}
    >
      {onBack ? (
        <NavBar
          onBack={onBack}
          right={
            <span
              data-testid="chat-record-search"
              role="button"
              aria-label={tr('search_whatsapp')}
              onClick={() => void state.openSearch()}
              style={{ display: 'inline-flex' }}
            >
              <ResourceSvgImage asset={ZuvoResource.icon.search} width={22} height={22} />
            </span>
          }
        >
          <span style={{ fontSize: 17 }}>{tr('chat_record', { count: String(state.count ?? 0) })}</span>
        </NavBar>
      ) : null}
      <div style={{ flex: 1, minHeight: 0, background: Colors.band, paddingBottom: 10 }}>
        <LoadStateHolderView
          controller={controller}
          content={(model) => (
            <RecordLinkPreview.Provider value={linkPreview}>
              <ChatRecordListView state={model} />
            </RecordLinkPreview.Provider>
          )}
        />
      </div>
    </div>
  );
}

function SmallSpinner() {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: 8 }}>
      <SpinLoading color={Colors.greyCC} style={{ '--size': '18px' } as CSSProperties} />
    </div>
  );
}

/** The records of a loaded state, oldest at the top: pull down for older ones, scroll to the end for newer. */
export function ChatRecordListView({ state }: { state: ChatRecordListNotifier }) {
  useChanges(state);
  const [loadingNewer, setLoadingNewer] = useState(false);
  // Held as state and not as a ref, so that the rows are rendered again with the real scroll
  // element once it is mounted.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // Must come before the empty check: a jump clears the messages before it asks for new ones, and
  // the empty view would flash meanwhile. It also takes the scroll element away, so the new list
  // starts at its top.
  if (state.loading) return <DefaultLoadingLook />;
  if (state.messages.length === 0)
    return (
      <div
        data-testid="chat-record-empty"
        style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <CustomEmptyView textBuilder={() => tr('no_data')} />
      </div>
    );
  const atEnd = () => {
    const el = scroller;
    // One pixel of tolerance covers fractional scroll positions: with a height of 1000 and 600 in
    // view, 399 counts as the end and 398 does not. The loadingNewer check keeps the many scroll
    // events at the end from starting parallel requests.
    if (!el || loadingNewer || el.scrollTop + el.clientHeight < el.scrollHeight - 1) return;
    setLoadingNewer(true);
    // loadNewer catches a failed request and reports it itself, so the flag is cleared either way
    // and scrolling to the end can try again.
    void state.loadNewer().finally(() => setLoadingNewer(false));
  };
  return (
    <div
      ref={setScroller}
      data-testid="chat-record-list"
      style={{ height: '100%', overflowY: 'auto' }}
      onScroll={atEnd}
    >
      <PullToRefresh
        headHeight={60}
        completeDelay={600}
        head={() => <SmallSpinner />}
        onRefresh={() => state.loadOlder()}
      >
        {/* a contact's history grows page by page into thousands: only the records in view are drawn */}
        <PagedRows
          items={state.messages}
          scrollElement={scroller}
          estimatedRowHeight={RECORD_ROW_HEIGHT}
          itemKey={recordKey}
          separatorBuilder={noSeparator}
          itemBuilder={(m, i) => <ChatRecordCell message={m} index={i} state={state} />}
          {...(loadingNewer ? { footer: <SmallSpinner /> } : {})}
        />
      </PullToRefresh>
    </div>
  );
}

/** A record with its name line and a one-line bubble. */
const RECORD_ROW_HEIGHT = 84;
/**
 * Keys follow the id because older pages are put in front: a row keeps its identity while its
 * index moves. The index serves only a message without an id.
 */
const recordKey = (m: ContactMessage, index: number) => m.id ?? `at-${index}`;
const noSeparator = () => null;

const bubble = (received: boolean): CSSProperties => ({
  background: received ? Colors.whiteColor1 : SENT_BUBBLE,
  borderRadius: 8,
  padding: '12px 10px',
  maxWidth: 320,
  minHeight: 41,
  boxSizing: 'border-box',
  fontSize: 15,
  wordBreak: 'break-word',
  whiteSpace: 'pre-wrap',
});

/**
 * Takes the whole state, not just its message, because the time label depends on the neighbouring
 * messages.
 */
function ChatRecordCell({
  message,
  index,
  state,
}: {
  message: ContactMessage;
  index: number;
  state: ChatRecordListNotifier;
}) {
  // Any other sendType, a missing one included, is drawn as sent, on the right.
  const received = message.sendType === RECEIVED;
  // Only the top row carries the sync line, so it moves up when older records are put in front,
  // and it goes after a jump because the notifier clears the value.
  const sync = index === 0 ? state.messageSyncTime : undefined;
  const small: CSSProperties = { color: GREY, fontSize: 13, marginBottom: 10 };
  return (
    <div
      data-testid="chat-record-cell"
      data-received={received}
      style={{ padding: '10px 16px 0', display: 'flex', flexDirection: 'column' }}
    >
      {sync ? (
        <div data-testid="chat-record-sync" style={{ ...small, textAlign: 'center' }}>
          {tr('latest_sync_time', { updateTime: sync })}
        </div>
      ) : null}
      {showsTimeLabel(state.messages, index) ? (
        <div data-testid="chat-record-time" style={{ ...small, textAlign: 'center' }}>
          {format(message.sendTime, 'yyyy/MM/dd HH:mm:ss')}
        </div>
      ) : null}
      <div
        style={{ display: 'flex', flexDirection: 'column', alignItems: received ? 'flex-start' : 'flex-end' }}
      >
        <div style={{ color: GREY, fontSize: 13, marginBottom: 5 }}>{message.snsNickname ?? ''}</div>
        <RecordContent message={message} received={received} />
      </div>
    </div>
  );
}

function RecordContent({ message, received }: { message: ContactMessage; received: boolean }) {
  const linkPreview = useContext(RecordLinkPreview);
  if (message.type === 'text') {
    const text = message.body ?? '';
    // The text is searched for a link only when there is a fetcher to read it.
    const link = linkPreview ? firstLinkOf(text) : undefined;
    return (
      <div style={{ ...bubble(received), color: Colors.grey22 }}>
        {text}
        {link && linkPreview ? <LinkPreview url={link} fetcher={linkPreview} color={Colors.grey22} /> : null}
      </div>
    );
  }
  // A picture's data comes from content, while a text is read from body.
  if (message.type === 'image') return <RecordImages body={message.content} received={received} />;
  // Catches every type other than text and image: 'file' gets its own wording, an unknown or
  // missing type the general one.
  return (
    <div
      data-testid={`record-unsupported-${message.messageId ?? ''}`}
      style={{ ...bubble(received), color: GREY }}
    >
      {tr(unsupportedTextKey(message.type))}
    </div>
  );
}

/** One picture: loaded from the web or shown inline; a link of any other kind, or one that fails, shows the holder. */
function RecordImage({
  source,
  style,
  onOpen,
}: {
  source: string;
  style: CSSProperties;
  onOpen?: () => void;
}) {
  // Stays true once set, so a broken picture is not requested again while this component is
  // mounted.
  const [failed, setFailed] = useState(false);
  // Runs before the source reaches an img element, so a link such as file: or javascript: is never
  // handed to the browser.
  if (!imageSourceKind(source)) return null;
  if (failed)
    return (
      <span data-testid="record-image-holder" style={{ display: 'inline-flex' }}>
        <ResourceSvgImage asset={ZuvoResource.icon.holder} width={40} height={40} />
      </span>
    );
  return (
    <img
      src={source}
      alt=""
      referrerPolicy="no-referrer"
      style={style}
      onError={() => setFailed(true)}
      onClick={onOpen}
    />
  );
}

function RecordImages({ body, received }: { body: unknown; received: boolean }) {
  const content = imageContentOf(body);
  // The source shown in the full-screen viewer; undefined means it is closed.
  const [open, setOpen] = useState<string>();
  let images: ReactNode;
  // A sticker message draws all of its links, 40 by 40 where no size is given, and has no tap
  // handler, so stickers do not open the viewer.
  if (content.sticker) {
    images = (
      <div
        style={{
          display: 'flex',
          flexWrap: 'wrap',
          gap: 10,
          flexDirection: received ? 'row' : 'row-reverse',
        }}
      >
        {content.sources.map((s, i) => (
          <RecordImage
            key={i}
            source={s}
            style={{ width: content.width ?? 40, height: content.height ?? 40 }}
          />
        ))}
      </div>
    );
  } else if (content.sources.length === 0) {
    // A body without a usable link can still have a caption, which then stands alone in its
    // bubble.
    images = null;
  } else {
    // Only the first link of an ordinary image message is drawn. The length check above guarantees
    // that it exists.
    const first = content.sources[0]!;
    // The given size is held within limits: a width of 500 is drawn at 200 and one of 20 at 50. A
    // missing size leaves the picture's own, within the same limits, and cover crops instead of
    // distorting.
    images = (
      <RecordImage
        source={first}
        onOpen={() => setOpen(first)}
        style={{
          width: content.width,
          height: content.height,
          minWidth: 50,
          maxWidth: 200,
          minHeight: 50,
          maxHeight: 360,
          objectFit: 'cover',
          borderRadius: 8,
        }}
      />
    );
  }
  // Trimmed only to decide whether there is a caption: one made of spaces gets no bubble, while a
  // real one is shown with its own spacing.
  const caption = content.caption?.trim();
  return (
    <>
      {caption ? (
        <div style={bubble(received)}>
          {images}
          <div style={{ marginTop: 6, color: Colors.grey22 }}>{content.caption}</div>
        </div>
      ) : (
        images
      )}
      {open ? (
        <div
          data-testid="record-image-viewer"
          role="dialog"
          onClick={() => setOpen(undefined)}
          style={{
            position: 'fixed',
            inset: 0,
            zIndex: 1000,
            background: Colors.black,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            touchAction: 'pinch-zoom',
          }}
        >
          <img
            src={open}
            alt=""
            referrerPolicy="no-referrer"
            style={{ maxWidth: '100%', maxHeight: '100%' }}
          />
        </div>
      ) : null}
    </>
  );
}
