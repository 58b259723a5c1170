import type { ContactMessage, ContactMessagePage } from '../../../customer/model';
import { type LoadableModel } from '../../../design/states';
import { ChangeNotifier } from '../../../platform/state';
import { isJsonObject } from '../../../platform/json/json-value';

/** The records of one contact from a scroll position: a positive size pages forward, a negative one back. */
export interface ChatRecordSource {
  messageList(request: {
    readonly userContactId: string;
    readonly scrollId: string;
    readonly scrollSize: number;
    readonly startTime?: string;
  }): Promise<ContactMessagePage>;
}

export const RECORD_PAGE_SIZE = 20;
/** Bursts of messages further apart than this get a time label. */
const TIME_LABEL_GAP_MS = 600_000;

export interface ChatRecordListSetup {
  readonly userContactId: string;
  readonly scrollId: string;
  readonly messageSyncTime?: string;
  readonly chatTime?: string;
  readonly source: ChatRecordSource;
  /** Shows a failed paging or reload; the list stays as it was. */
  readonly showError: (error: unknown) => void;
  /** Opens the message search and answers the hit's position, or nothing when it was closed. */
  readonly openSearch: (userContactId: string) => Promise<unknown>;
}

const fresh = (known: readonly ContactMessage[], answer: readonly ContactMessage[]) => {
  const ids = new Set(known.map((m) => m.id));
  return answer.filter((m) => !ids.has(m.id));
};

/** A contact's recorded WhatsApp messages, oldest at the top, paged both ways and jumped to a search hit. */
export class ChatRecordListNotifier extends ChangeNotifier implements LoadableModel {
  messages: readonly ContactMessage[] = [];
  totalItem: number | undefined;
  scrollId: string;
  scrollSize = RECORD_PAGE_SIZE;
  /** True while a jump's reload runs. */
  loading = false;
  /** The total in the title: set by the first page only. */
  count: number | undefined;
  messageSyncTime: string | undefined;
  private pageOpen = true;

  constructor(private readonly setup: ChatRecordListSetup) {
    super();
    this.scrollId = setup.scrollId;
    this.messageSyncTime = setup.messageSyncTime;
  }

  private ask(scrollId: string, scrollSize: number) {
    this.scrollSize = scrollSize;
    return this.setup.source.messageList({
      userContactId: this.setup.userContactId,
      scrollId,
      scrollSize,
      ...(this.setup.chatTime ? { startTime: this.setup.chatTime } : {}),
    });
  }

  private changed(): void {
    if (this.pageOpen) this.notifyListeners();
  }

  /** The first page. A failure is passed on, so the page tells it, never an empty list. */
  async load(): Promise<void> {
    const answer = await this.ask(this.scrollId, RECORD_PAGE_SIZE);
    this.messages = [...fresh(this.messages, answer.list), ...this.messages];
    this.totalItem = answer.totalItem;
    if (answer.totalItem > 0) this.count = answer.totalItem;
    this.changed();
  }

  /** Pull-down: the page before the first message; the service answers it newest first. */
  async loadOlder(): Promise<void> {
    this.scrollId = this.messages[0]?.id ?? '0';
    try {
      const answer = await this.ask(this.scrollId, -RECORD_PAGE_SIZE);
      this.messages = [...fresh(this.messages, answer.list).reverse(), ...this.messages];
      this.totalItem = answer.totalItem;
      this.changed();
    } catch (error) {
      if (this.pageOpen) this.setup.showError(error);
    }
  }

  /** Pull-up: the page after the last message. */
  async loadNewer(): Promise<void> {
    const last = this.messages.at(-1);
    if (last?.id) this.scrollId = last.id;
    try {
      const answer = await this.ask(this.scrollId, RECORD_PAGE_SIZE);
      this.messages = [...this.messages, ...fresh(this.messages, answer.list)];
      this.totalItem = answer.totalItem;
      this.changed();
    } catch (error) {
      if (this.pageOpen) this.setup.showError(error);
    }
  }

  /** Opens the search; a picked hit reloads the list from that record, the title's count unchanged. */
  async openSearch(): Promise<void> {
    const result = await this.setup.openSearch(this.setup.userContactId);
    if (!this.pageOpen || typeof result !== 'object' || result === null) return;
    const position = (result as Record<string, unknown>)['scroll_id'];
    const text = typeof position === 'bigint' || typeof position === 'number' ? String(position) : position;
    if (typeof text !== 'string' || !/^\d+$/.test(text)) return;
    this.scrollId = text;
    this.messageSyncTime = undefined;
    await this.reload();
  }

  async reload(): Promise<void> {
    this.messages = [];
    this.loading = true;
    this.changed();
    try {
      const answer = await this.ask(this.scrollId, RECORD_PAGE_SIZE);
      this.messages = answer.list;
    } catch (error) {
      if (this.pageOpen) this.setup.showError(error);
    }
    this.loading = false;
    this.changed();
  }

  override dispose(): void {
    // answers landing after the page closed change nothing and show nothing
    this.pageOpen = false;
    super.dispose();
  }
}

/**
 * Whether the message at the index carries its time: the first and the last always; any other only when it
 * is more than ten minutes from both neighbours.
 */
export function showsTimeLabel(messages: readonly ContactMessage[], index: number): boolean {
  if (index === 0 || index === messages.length - 1) return true;
  const at = (i: number) => messages[i]?.sendTime?.getTime() ?? Date.now();
  const here = at(index);
  return (
    Math.abs(here - at(index - 1)) > TIME_LABEL_GAP_MS && Math.abs(here - at(index + 1)) > TIME_LABEL_GAP_MS
  );
}

export interface ChatRecordImageContent {
  readonly sources: readonly string[];
  readonly sticker: boolean;
  readonly caption: string | undefined;
  readonly width: number | undefined;
  readonly height: number | undefined;
}

const sizeOf = (value: unknown): number | undefined => {
  if (typeof value !== 'number' && typeof value !== 'string') return undefined;
  const n = Number.parseFloat(String(value));
  return Number.isFinite(n) ? n : undefined;
};

/** An image message's body: a plain link, or an object with its links, sticker flag, caption and size. */
export function imageContentOf(body: unknown): ChatRecordImageContent {
  if (typeof body === 'string') {
    const link = body.trim();
    return {
      sources: link ? [link] : [],
      sticker: false,
      caption: undefined,
      width: undefined,
      height: undefined,
    };
  }
  if (!isJsonObject(body))
    return { sources: [], sticker: false, caption: undefined, width: undefined, height: undefined };
  const o = body as Record<string, unknown>;
  const link = o['link'];
  const sources = Array.isArray(link)
    ? link
        .map((l) => (typeof l === 'string' || typeof l === 'number' ? String(l) : ''))
        .filter((l) => l !== '')
    : typeof link === 'string' && link !== ''
      ? [link]
      : [];
  return {
    sources,
    sticker: o['emoji'] === true,
    caption: typeof o['caption'] === 'string' ? o['caption'] : undefined,
    width: sizeOf(o['width']),
    height: sizeOf(o['height']),
  };
}

/** Only web addresses and inline images are shown; anything else in a link shows nothing. */
export function imageSourceKind(source: string): 'network' | 'inline' | undefined {
  if (/^https?:\/\//i.test(source)) return 'network';
  if (/^data:image\//i.test(source)) return 'inline';
  return undefined;
}

/** The key of the fixed text of a kind the page does not show. */
export function unsupportedTextKey(type: string | undefined): string {
  switch (type) {
    case 'audio':
      return 'audio_not_support_view';
    case 'video':
      return 'video_not_support_view';
    case 'file':
      return 'file_not_support_view';
    default:
      return 'the_message_not_support';
  }
}
