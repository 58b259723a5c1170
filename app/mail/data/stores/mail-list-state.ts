import { create, fromBytes, toBytes } from '../../../proto';
import { mailInfoRecords } from './mail-list-entry-task';
import {
  PBBaseMailListRspSchema,
  PBMailSearchListRspSchema,
  type PBBaseMailInfo,
  type PBMailAllInfo,
  type PBMailUserGroupInfo,
} from '../../../proto/gen/mail_pb';
import type { MailListItem } from '../model/mail-list-item';
import type { MailRowBrief, MailRowMaker } from '../mail-list-item-converter';

/**
 * Where a shown mail stands in bytes the store received: the element `index` of the `mailInfo` list of
 * `source`, a list answer's bytes as they came. The cache entry is then assembled from those bytes in the
 * app worker, without encoding the mail again on the UI thread. The bytes describe the mail as received:
 * an entry whose mail changes afterwards must be a new entry without them.
 */
export interface MailWire {
  readonly source: Uint8Array;
  readonly index: number;
}

/** The field of a list answer that holds its mails. */
const MAIL_INFO_FIELD = 2;

/** A kept mail whose row was made: it can let the row go. */
interface RowHolder {
  forgetRow(): void;
}

/** How many made rows a list keeps: many screens of rows, far fewer than a long folder's mails. */
export const ROWS_KEPT = 300;

/**
 * The rows a list keeps, newest drawn last, one set per row maker (a list's store holds one maker, so the
 * set goes with the list). A row not drawn again while `ROWS_KEPT` others were is let go: it is far out of
 * view, so the list would mount it afresh anyway, and a fling through a whole folder keeps no row per mail.
 */
const keptRows = new WeakMap<object, Set<RowHolder>>();

/** Notes that `holder`'s row was drawn, letting the row drawn longest ago go when the list keeps too many. */
function rowDrawn(maker: object, holder: RowHolder): void {
  let rows = keptRows.get(maker);
  if (!rows) keptRows.set(maker, (rows = new Set()));
  rows.delete(holder);
  rows.add(holder);
  if (rows.size <= ROWS_KEPT) return;
  const oldest = rows.values().next().value!;
  rows.delete(oldest);
  oldest.forgetRow();
}

/**
 * A base-list mail as a list keeps it: its ids as text, what the list reads of it without drawing it, and
 * where its bytes lie in the answer it came in. A list keeps thousands of these and draws a dozen, so the row
 * is made from those bytes when it is first drawn and kept while it may be drawn again (the same row each
 * time, so a row that did not change is not drawn again); the message is decoded again only when something
 * needs what the row lacks (the paging anchors read the first and last mails, the batch page the whole
 * list's bytes).
 */
export class KeptMail implements MailWire, RowHolder {
  declare readonly searchMail?: undefined;
  declare readonly userGroup?: undefined;
  private made: MailListItem | undefined;
  readonly read: boolean;
  /** The conversation the row opens, when it stands for one. */
  readonly rowConversationId: string | undefined;
  /** The to-do time in seconds; 0 without a to-do. */
  readonly todoSeconds: number;

  constructor(
    readonly mailId: string,
    /** The conversation's id as text; "0" for a mail outside any conversation. */
    readonly conversationText: string,
    brief: MailRowBrief,
    private readonly maker: MailRowMaker,
    readonly source: Uint8Array,
    readonly index: number,
    /** The byte range of the mail's `mailInfo` record (tag, length and body) in `source`. */
    private readonly start: number,
    private readonly end: number,
  ) {
    this.read = brief.read;
    this.rowConversationId = brief.conversationId;
    this.todoSeconds = brief.todoSeconds;
  }

  /**
   * The row the list draws, made with the list's options when it is drawn: from what the row shows of the
   * mail's bytes, or from the whole mail where those bytes need it.
   */
  get row(): MailListItem {
    rowDrawn(this.maker, this);
    return (this.made ??=
      this.maker.recordRow?.(this.source.subarray(this.start, this.end), MAIL_INFO_FIELD) ??
      this.maker.row(this.mail()));
  }

  forgetRow(): void {
    this.made = undefined;
  }

  get wire(): MailWire {
    return this;
  }

  /** The whole message, decoded from the bytes it came in. */
  mail(): PBBaseMailInfo {
    const mail = fromBytes(PBBaseMailListRspSchema, this.source.subarray(this.start, this.end)).mailInfo[0];
    if (!mail) throw new RangeError(`no mail at ${this.start} of the answer it came in`);
    return mail;
  }

  // What the paging anchors read, each read decoded afresh: they read the first and last mails only.
  get conversationId(): bigint {
    return BigInt(this.conversationText);
  }

  get mailInfo(): PBMailAllInfo | undefined {
    return this.mail().mailInfo;
  }
}

/**
 * The row a search list shows for a mail; with `fromRecord`, also from the mail's record in a search answer
 * (undefined where the whole mail must be decoded for it).
 */
export type SearchRowMaker = ((mail: PBMailAllInfo) => MailListItem) & {
  readonly fromRecord?: (record: Uint8Array, field: number) => MailListItem | undefined;
};

/** The field of a search answer that holds its mails. */
const SEARCH_MAIL_FIELD = 3;

/** A search list's row maker from a list's: its search rows, from the whole mail or from its record. */
export function searchRowMakerOf(rowOf: MailRowMaker): SearchRowMaker | undefined {
  const { searchRow, searchRecordRow } = rowOf;
  if (!searchRow) return undefined;
  const row = (mail: PBMailAllInfo) => searchRow.call(rowOf, mail);
  if (!searchRecordRow) return row;
  return Object.assign(row, {
    fromRecord: (record: Uint8Array, field: number) => searchRecordRow.call(rowOf, record, field),
  });
}

/**
 * A search-list mail (customer and subordinate mail) as the list keeps it: as a kept base-list mail, its
 * id, unread state and where its bytes lie, the row made when it is drawn and the message decoded again
 * when asked for.
 */
export class KeptSearchMail implements RowHolder {
  declare readonly userGroup?: undefined;
  /** A search row never stands for a conversation. */
  declare readonly rowConversationId?: undefined;
  private made: MailListItem | undefined;

  constructor(
    readonly mailId: string,
    readonly read: boolean,
    private readonly maker: SearchRowMaker,
    private readonly source: Uint8Array,
    private readonly start: number,
    private readonly end: number,
  ) {}

  get row(): MailListItem {
    rowDrawn(this.maker, this);
    return (this.made ??=
      this.maker.fromRecord?.(this.source.subarray(this.start, this.end), SEARCH_MAIL_FIELD) ??
      this.maker(this.searchMail));
  }

  forgetRow(): void {
    this.made = undefined;
  }

  /** The whole message, decoded from the bytes it came in. */
  get searchMail(): PBMailAllInfo {
    const mail = fromBytes(PBMailSearchListRspSchema, this.source.subarray(this.start, this.end)).mailInfo[0];
    if (!mail) throw new RangeError(`no mail at ${this.start} of the answer it came in`);
    return mail;
  }
}

/** A search page's mails as the list keeps them; mails without bytes of their own are encoded once first. */
export function keptSearchMails(
  { mails, source }: { mails: readonly PBMailAllInfo[]; source?: Uint8Array | undefined },
  maker: SearchRowMaker,
): KeptSearchMail[] {
  let bytes = source;
  let records = bytes ? mailInfoRecords(bytes, SEARCH_MAIL_FIELD) : [];
  if (!bytes || records.length !== mails.length) {
    bytes = toBytes(PBMailSearchListRspSchema, create(PBMailSearchListRspSchema, { mailInfo: [...mails] }));
    records = mailInfoRecords(bytes, SEARCH_MAIL_FIELD);
  }
  const from = bytes;
  return mails.map((mail, index) => {
    const [start, end] = records[index]!;
    return new KeptSearchMail(String(mail.mailId), mail.statusInfo?.readFlag === 1, maker, from, start, end);
  });
}

/** One entry a store holds: a base-list mail, a search mail or a user's group of mails. */
export type MailStoreEntry =
  | KeptMail
  | KeptSearchMail
  | { readonly searchMail: PBMailAllInfo; readonly userGroup?: undefined }
  | { readonly userGroup: PBMailUserGroupInfo; readonly searchMail?: undefined };

export const isKeptMail = (entry: object): entry is KeptMail => entry instanceof KeptMail;

/** A kept mail of either kind: its row is made when it is first drawn. */
export const isKeptRow = (entry: object): entry is KeptMail | KeptSearchMail =>
  entry instanceof KeptMail || entry instanceof KeptSearchMail;

export type { MailRowMaker };

/**
 * A page's mails as the list keeps them: each one's ids and brief, and where it lies in the answer's bytes.
 * Mails that came without bytes of their own (the tracking lists' converted mails, an answer whose records
 * do not match its mails) are encoded into one answer first, so every kept mail can be decoded again.
 */
export function keptMails(
  { mails, source }: { mails: readonly PBBaseMailInfo[]; source?: Uint8Array | undefined },
  maker: MailRowMaker,
): KeptMail[] {
  let bytes = source;
  let records = bytes ? mailInfoRecords(bytes) : [];
  if (!bytes || records.length !== mails.length) {
    bytes = toBytes(PBBaseMailListRspSchema, create(PBBaseMailListRspSchema, { mailInfo: [...mails] }));
    records = mailInfoRecords(bytes);
  }
  const from = bytes;
  return mails.map((mail, index) => {
    const brief = maker.brief(mail);
    const conversation =
      mail.conversationId === 0n ? '0' : (brief.conversationId ?? String(mail.conversationId));
    const [start, end] = records[index]!;
    const id = String(mail.mailInfo?.mailId ?? 0n);
    return new KeptMail(id, conversation, brief, maker, from, index, start, end);
  });
}

export interface MailListData {
  readonly kind: 'data';
  /** A server request runs on top of the shown entries. */
  readonly fetching: boolean;
  /** A load-more request runs. */
  readonly busy: boolean;
  /** The shown entries are the cached ones. */
  readonly fromCache: boolean;
  readonly entries: readonly MailStoreEntry[];
  readonly errors: readonly unknown[];
  /** The server's total count (search-style lists only). */
  readonly total: number;
}

export type MailListState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'failure'; readonly error: unknown }
  | MailListData;

export const INITIAL: MailListState = Object.freeze({ kind: 'initial' });
export const LOADING: MailListState = Object.freeze({ kind: 'loading' });

export function freshData(entries: readonly MailStoreEntry[], total = 0, fromCache = false): MailListData {
  return { kind: 'data', fetching: fromCache, busy: false, fromCache, entries, errors: [], total };
}

/** A copy with flags or entries replaced and errors appended; `fromCache` and `total` stay. */
export function copyData(
  data: MailListData,
  changes: { fetching?: boolean; busy?: boolean; entries?: readonly MailStoreEntry[]; error?: unknown },
): MailListData {
  return {
    ...data,
    fetching: changes.fetching ?? data.fetching,
    busy: changes.busy ?? data.busy,
    entries: changes.entries ?? data.entries,
    errors: 'error' in changes ? [...data.errors, changes.error] : data.errors,
  };
}

export const isData = (state: MailListState): state is MailListData => state.kind === 'data';
