import { format } from 'date-fns';
import { previewLine } from '../../util/format/preview-text';
import { isMessage } from '@bufbuild/protobuf';
import { hasField } from '../../proto';
import {
  PBMailStatusInfoSchema,
  type PBBaseMailInfo,
  type PBMailAllInfo,
  type PBEmailIdentity,
} from '../../proto/gen/mail_pb';
import {
  rowMailInfoOfRecord,
  rowMailOfRecord,
  type RowBaseInfo,
  type RowConversation,
  type RowFile,
  type RowMail,
  type RowMailInfo,
  type RowStatusInfo,
  type RowTag,
} from './mail-row-wire';
import { MailAddressParser } from './mail-address-parser';
import { showsReplyTo, type MarketplaceSenders } from './marketplace-senders';
import { MailTagListOrder, sortedTagChips, tagChipOf } from './mail-tag-list-order';
import {
  ConversationCounterpart,
  MailAttachment,
  MailAttachmentPreview,
  MailBoxKind,
  MailListItem,
  MailParty,
  MailSenderRelation,
  MailStatusMark,
  MailTagChip,
  PendingSendState,
  SingleCounterpart,
  mailBoxKindOf,
  pendingSendStateOf,
  senderRelationOf,
  type MailCounterpart,
  type MailItemOrigin,
} from './model/mail-list-item';

/** Looks up a text; the converter works without one (every text then reads empty). */
export type TextLookup = (key: string) => string;

export const MailItemTexts = {
  noSubject: 'mail_no_subject',
  originalHint: 'mail_original_hint',
  noSummary: 'mail_no_summary',
  noRecipient: 'mail_no_recipient',
  me: 'me',
  latestTrackTime: 'latest_track_time',
} as const;

const MAX_MARKS = 3;
const MAX_CUSTOM_TAGS = 3;
/** The "unread" system tag: base lists show unread state by the dot, not by a chip. */
const UNREAD_SYSTEM_TAG = '1';

// A kept folder holds one row per mail: what rows repeat (a single mail's origin, no marks or tags, the
// folder, mailbox and user ids, the user's few tags) is held once and shared, not copied into every row.
const SINGLE_ORIGIN: MailItemOrigin = Object.freeze({ kind: 'single' });
const NONE: readonly never[] = Object.freeze([]);
/** Enough for the ids and tags of a user's mailboxes; past it a text is kept as it came. */
const SHARED_LIMIT = 2048;

class SharedValues<V> {
  private readonly kept = new Map<string, V>();

  of(key: string, make: () => V): V {
    const found = this.kept.get(key);
    if (found !== undefined) return found;
    const made = make();
    if (this.kept.size < SHARED_LIMIT) this.kept.set(key, made);
    return made;
  }
}

const dateOf = (seconds: bigint): Date => new Date(Number(seconds) * 1000);
const relationOr = (value: number): MailSenderRelation =>
  senderRelationOf(value) ?? MailSenderRelation.stranger;

export interface BaseMailOptions {
  asConversation: boolean;
  isTrackList: boolean;
  isTodoList?: boolean;
  showAttachmentPreview?: boolean;
}

/** Turns the service's mail messages into list rows. */
export class MailListItemConverter {
  private readonly ids = new SharedValues<string>();
  /** The chip last made for each tag id: rows of the same tag share it while the tag stays the same. */
  private readonly chips = new Map<string, MailTagChip>();

  constructor(
    private readonly marketplace: MarketplaceSenders,
    private readonly lookup: TextLookup | undefined,
  ) {}

  private id(value: bigint | number): string {
    const text = String(value);
    return this.ids.of(text, () => text);
  }

  private text(key: string): string {
    return this.lookup ? this.lookup(key) : '';
  }

  /** A fixed text of the mail screens; the empty text without a lookup. */
  tr(key: string): string {
    return this.text(key);
  }

  /**
   * How a list with these options makes its rows: the row itself, and the few facts of it the list reads of
   * every mail (its unread state, the conversation it opens, its to-do time) without making the row.
   */
  rowMaker(options: BaseMailOptions): MailRowMaker {
    const preview = options.showAttachmentPreview ?? false;
    return {
      row: (info) => this.fromBaseMail(info, options),
      recordRow: (record, field) => {
        const mail = rowMailOfRecord(record, field);
        return mail && this.fromBaseMail(mail, options);
      },
      searchRow: (mail) => this.fromSearchMail(mail, preview),
      searchRecordRow: (record, field) => {
        const mail = rowMailInfoOfRecord(record, field);
        return mail && this.fromSearchMail(mail, preview);
      },
      brief: (info) => ({
        read: baseMailRead(info, options.asConversation),
        conversationId: options.asConversation ? String(info.conversationId) : undefined,
        todoSeconds: Number(info.mailInfo?.todoDetail?.processTime ?? 0n),
      }),
    };
  }

  /** A row of a list fed by base mail pages (flat, conversation, tracking and to-do lists). */
  fromBaseMail(info: RowMail, options: BaseMailOptions): MailListItem {
    const m = info.mailInfo;
    const b = m?.baseInfo;
    const x = m?.extraStatusInfo;
    const c = info.mailConversationItem;
    const conversation = options.asConversation;
    const todoTime = m?.todoDetail !== undefined ? dateOf(m.todoDetail.processTime) : undefined;
    const tracks = m?.trackDetailList ?? [];
    let time = dateOf(b?.receiveTime ?? 0n);
    if (options.isTodoList && todoTime !== undefined) time = todoTime;
    else if (options.isTrackList && tracks[0] !== undefined) time = dateOf(tracks[0].viewTime);
    const summary =
      options.isTrackList && tracks.length > 0
        ? this.text(MailItemTexts.latestTrackTime) + format(time, 'yyyy/MM/dd HH:mm')
        : this.summaryOf(m);
    return MailListItem.ofFields({
      mailId: String(m?.mailId ?? 0n),
      folderId: this.id(m?.statusInfo?.folderId ?? 0n),
      origin: conversation
        ? { kind: 'conversation', conversationId: String(info.conversationId), mailCount: c?.mailCount ?? 0 }
        : SINGLE_ORIGIN,
      userMailId: this.id(b?.userMailId ?? 0),
      userId: this.id(b?.userId ?? 0n),
      counterpart: conversation ? this.conversationCounterpart(info) : this.singleCounterpart(m),
      mailType: mailBoxKindOf(b?.mailType ?? MailBoxKind.unknown),
      subject: this.subjectOf(b),
      summary,
      marks: marksOf(m, conversation ? c : undefined),
      tags: this.tagChips(conversation ? (c?.tagList ?? []) : (m?.tagList ?? []), true),
      pinned: conversation ? c?.pinFlag === 1 : x?.isPin === 1,
      read: baseMailRead(info, conversation),
      inApproval: x?.approvalStatus === 3,
      time,
      todoTime,
      todoCompleted: conversation ? c?.todoFlag === 0 : (m?.todoDetail?.completedFlag ?? false),
      attachmentPreview: previewOf(
        conversation ? (c?.attachInfo ?? []) : (m?.attachInfo?.attachmentList ?? []),
      ),
      hasAttachment: conversation ? false : b?.attachFlag === 1,
      showAttachmentPreview: options.showAttachmentPreview ?? false,
      isConference: b?.conferenceFlag === 1,
    });
  }

  /** A row of a list fed by search answers (customer and subordinate mail). */
  fromSearchMail(m: RowMailInfo, showAttachmentPreview = false): MailListItem {
    const b = m.baseInfo;
    const s = m.statusInfo;
    return MailListItem.ofFields({
      mailId: String(m.mailId),
      folderId: this.id(s?.folderId ?? 0n),
      origin: SINGLE_ORIGIN,
      userMailId: this.id(b?.userMailId ?? 0),
      userId: this.id(b?.userId ?? 0n),
      counterpart: this.singleCounterpart(m),
      mailType: mailBoxKindOf(b?.mailType ?? MailBoxKind.unknown),
      subject: this.subjectOf(b),
      summary: this.summaryOf(m),
      marks: marksOf(m, undefined),
      tags: this.tagChips(m.tagList, false),
      pinned: m.extraStatusInfo?.isPin === 1,
      read: s?.readFlag === 1,
      inApproval: m.extraStatusInfo?.approvalStatus === 3,
      time: dateOf(b?.receiveTime ?? 0n),
      todoTime: undefined,
      todoCompleted: m.todoDetail?.completedFlag ?? false,
      attachmentPreview: previewOf(m.attachInfo?.attachmentList ?? []),
      hasAttachment: b?.attachFlag === 1,
      showAttachmentPreview,
      isConference: b?.conferenceFlag === 1,
    });
  }

  private tagChips(tags: readonly RowTag[], skipUnread: boolean): readonly MailTagChip[] {
    if (tags.length === 0) return NONE;
    const chips = tagChips(tags, skipUnread, (t) => this.chipOf(t));
    return chips.length === 0 ? NONE : chips;
  }

  /** A reading page's tags: all of them, in the order of `MailTagListOrder`. */
  detailTags(tags: readonly RowTag[]): readonly MailTagChip[] {
    if (tags.length === 0) return NONE;
    return MailTagListOrder.apply(tags, (t) => this.chipOf(t));
  }

  private chipOf(t: RowTag): MailTagChip {
    const tagId = this.id(t.tagId);
    const isSystem = t.systemFlag === 1;
    const known = this.chips.get(tagId);
    if (known && known.name === t.tagName && known.color === t.tagColor && known.isSystem === isSystem) {
      return known;
    }
    const chip = MailTagChip.ofFields({ tagId, name: t.tagName, color: t.tagColor, isSystem });
    if (known || this.chips.size < SHARED_LIMIT) this.chips.set(tagId, chip);
    return chip;
  }

  subjectOf(b: Pick<RowBaseInfo, 'subject' | 'subjectRemark'> | undefined): string {
    const subject = b?.subject ? b.subject : this.text(MailItemTexts.noSubject);
    return b?.subjectRemark ? this.text(MailItemTexts.originalHint) + subject : subject;
  }

  private summaryOf(m: RowMailInfo | undefined): string {
    // the summary is cut from the mail's HTML: its entities are decoded once (a row never shows "&nbsp;"),
    // and every run of white space, a line break's "\r" and tabs included, reads as one blank
    const text = previewLine(m?.summary?.summary ?? '');
    return text !== '' ? text : this.text(MailItemTexts.noSummary);
  }

  private singleCounterpart(m: RowMailInfo | undefined): SingleCounterpart {
    const b = m?.baseInfo;
    const identity = m?.identity;
    let line: string | undefined;
    if (b?.mailType === 1) {
      line = showsReplyTo(this.marketplace, b.sender, b.replyTo) ? b.replyTo : b.sender;
    } else if (b) {
      line = [b.receiver, b.cc, b.bcc].find((t) => t !== '');
    }
    const p = line !== undefined ? MailAddressParser.parse(line) : undefined;
    const address = identity?.email ? identity.email : p?.address;
    const relation = identity ? relationOr(identity.cardType) : MailSenderRelation.stranger;
    const name = identity?.name ? identity.name : (p?.name ?? this.text(MailItemTexts.noRecipient));
    return SingleCounterpart.ofFields({ party: MailParty.ofFields({ name, relation, address }) });
  }

  /**
   * The reading page's sender and recipient parties. The user's own side reads "me"; every other
   * side is the first address of its line, named by the first identity listed for that address.
   */
  detailParties(
    m: PBMailAllInfo | undefined,
    ownMail: boolean,
    identities: readonly PBEmailIdentity[] = m?.identity ? [m.identity] : [],
  ): { fromParty: MailParty; toParty: MailParty } {
    const b = m?.baseInfo;
    const type = b?.mailType ?? MailBoxKind.unknown;
    const me = (line: string): MailParty =>
      new MailParty({
        name: this.text(MailItemTexts.me),
        relation: MailSenderRelation.privateCustomer,
        address: MailAddressParser.parse(line)?.address,
      });
    const senderLine =
      b && showsReplyTo(this.marketplace, b.sender, b.replyTo) ? b.replyTo : (b?.sender ?? '');
    const receiverLine = [b?.receiver ?? '', b?.cc ?? '', b?.bcc ?? ''].find((t) => t !== '') ?? '';
    const own = (kind: MailBoxKind): boolean => ownMail && type === kind;
    return {
      fromParty:
        own(MailBoxKind.outbox) || own(MailBoxKind.draft)
          ? me(b?.sender ?? '')
          : this.resolveParty(senderLine, identities),
      toParty: own(MailBoxKind.inbox) ? me(b?.receiver ?? '') : this.resolveParty(receiverLine, identities),
    };
  }

  private resolveParty(line: string, identities: readonly PBEmailIdentity[]): MailParty {
    const entry = MailAddressParser.parse(line);
    if (!entry) {
      return new MailParty({
        name: this.text(MailItemTexts.noRecipient),
        relation: MailSenderRelation.stranger,
        address: undefined,
      });
    }
    // an entry without an address matches no identity, even one listed without an address
    const known = MailAddressParser.identityFor(entry.address, identities);
    return new MailParty({
      name: known?.name ? known.name : entry.name,
      relation: known ? relationOr(known.cardType) : MailSenderRelation.stranger,
      address: entry.address,
    });
  }

  private conversationCounterpart(info: RowMail): ConversationCounterpart {
    const m = info.mailInfo;
    const b = m?.baseInfo;
    const contacts = info.mailConversationItem?.contactSummary ?? [];
    const identity = m?.identity;
    const identityRelation = relationOr(identity?.cardType ?? MailSenderRelation.stranger);
    if (contacts.length > 0) {
      const byMarketplace = b !== undefined && showsReplyTo(this.marketplace, b.sender, b.replyTo);
      const relation = byMarketplace ? relationOr(contacts[0]!.contactType) : identityRelation;
      const parties = contacts.map((contact) =>
        MailParty.ofFields({
          name: contact.name !== '' ? contact.name : MailAddressParser.displayNameOf(contact.email),
          relation: relationOr(contact.contactType),
          address: MailAddressParser.addressOf(contact.email) ?? contact.email,
        }),
      );
      return ConversationCounterpart.ofFields({ parties, relation });
    }
    const name = identity?.name ? identity.name : MailAddressParser.displayNameOf(identity?.email ?? '');
    return ConversationCounterpart.ofFields({
      parties: [MailParty.ofFields({ name, relation: identityRelation, address: identity?.email ?? '' })],
      relation: identityRelation,
    });
  }
}

/** A sent mail reads as read; a conversation by its own flag. */
function baseMailRead(info: RowMail, conversation: boolean): boolean {
  if (conversation) return info.mailConversationItem?.readFlag === 1;
  const m = info.mailInfo;
  return m?.baseInfo?.mailType === 2 || m?.statusInfo?.readFlag === 1;
}

/** What a list reads of every mail it keeps, each the same as on the mail's row. */
export interface MailRowBrief {
  readonly read: boolean;
  /** The conversation the row opens, when it stands for one. */
  readonly conversationId: string | undefined;
  /** The to-do time in seconds; 0 without a to-do. */
  readonly todoSeconds: number;
}

/** How a list makes its rows, once per list with the list's options. */
export interface MailRowMaker {
  row(mail: PBBaseMailInfo): MailListItem;
  /**
   * The row of the mail whose list record (tag, length and body under `field`) is `record`, decoding only
   * what the row draws; undefined where those bytes need the whole mail decoded (then `row` makes it).
   */
  recordRow?(record: Uint8Array, field: number): MailListItem | undefined;
  brief(mail: PBBaseMailInfo): MailRowBrief;
  /** The row of a mail of a search list (customer and subordinate mail). */
  searchRow?(mail: PBMailAllInfo): MailListItem;
  /** As `recordRow`, for a search answer's record of a mail. */
  searchRecordRow?(record: Uint8Array, field: number): MailListItem | undefined;
}

/** The name a row shows for its counterpart. */
export function counterpartName(counterpart: MailCounterpart): string {
  return counterpart.kind === 'single'
    ? counterpart.party.name
    : counterpart.parties.map((p) => p.name).join('、');
}

/** The relation whose picture the row shows. */
export function counterpartRelation(counterpart: MailCounterpart): MailSenderRelation {
  return counterpart.kind === 'single' ? counterpart.party.relation : counterpart.relation;
}

/** The mail's send status, undefined when it came without one. */
function sendStatusOf(s: RowStatusInfo): number | undefined {
  // a decoded message keeps the zero for an absent field; its presence tells apart a sent 0
  if (isMessage(s, PBMailStatusInfoSchema)) return hasField(s, 'sendStatus') ? s.sendStatus : undefined;
  return s.sendStatus;
}

function marksOf(m: RowMailInfo | undefined, c: RowConversation | undefined): readonly MailStatusMark[] {
  const b = m?.baseInfo;
  const s = m?.statusInfo;
  const x = m?.extraStatusInfo;
  const marks: MailStatusMark[] = [];
  if (b?.mailType === 2) {
    if ((s?.bouncedMailId ?? 0n) > 0n) marks.push(MailStatusMark.of('bounced'));
    if (c === undefined) {
      if ((x?.replyMailId ?? 0n) > 0n) marks.push(MailStatusMark.interlocutor('repliedByInterlocutor'));
      else if ((x?.hasTrack ?? 0) !== 0) marks.push(MailStatusMark.interlocutor('viewedByInterlocutor'));
      else if (s !== undefined && sendStatusOf(s) !== undefined) {
        const state = pendingSendStateOf(sendStatusOf(s)!);
        const planned = s.folderId === 0n && (b.timeFlag === 1 || b.delaySendFlag === 1);
        if (planned && state === PendingSendState.sending) {
          marks.push(MailStatusMark.sendState(PendingSendState.planSend));
        } else if (state === PendingSendState.sending || state === PendingSendState.failed) {
          marks.push(MailStatusMark.sendState(state));
        }
      }
    }
  }
  if (c !== undefined) {
    if (c.replyFlag === 1) marks.push(MailStatusMark.of('replied'));
    if (c.urgentFlag === 1) marks.push(MailStatusMark.of('urgent'));
  } else {
    if (s?.replyFlag === 1) marks.push(MailStatusMark.of('replied'));
    if (b?.urgentFlag === 1) marks.push(MailStatusMark.of('urgent'));
    if (s?.forwardFlag === 1) marks.push(MailStatusMark.of('forwarded'));
  }
  // Array sort is stable, so equal priorities keep the order they were found in.
  if (marks.length === 0) return NONE;
  marks.sort((a, z) => z.priority - a.priority);
  return marks.slice(0, MAX_MARKS);
}

/** One system chip and up to three custom chips, ordered by tag id as text (so "10" comes before "9"). */
export function tagChips(
  tags: readonly RowTag[],
  skipUnread: boolean,
  chipOf: (tag: RowTag) => MailTagChip = tagChipOf,
): MailTagChip[] {
  const chips = sortedTagChips(tags, chipOf);
  let system: MailTagChip | undefined;
  const custom: MailTagChip[] = [];
  for (const chip of chips) {
    if (chip.isSystem) {
      if (!(skipUnread && chip.tagId === UNREAD_SYSTEM_TAG) && system === undefined) system = chip;
    } else if (custom.length < MAX_CUSTOM_TAGS && !custom.some((k) => k.tagId === chip.tagId)) {
      custom.push(chip);
    }
    if (custom.length === MAX_CUSTOM_TAGS && system !== undefined) break;
  }
  return system ? [system, ...custom] : custom;
}

/** A file of a mail as the views show it. */
export function mailAttachmentOf(f: RowFile): MailAttachment {
  return MailAttachment.ofFields({
    fileName: f.fileName,
    fileUrl: f.fileUrl,
    fileId: String(f.fileId),
    size: Number(f.fileSize),
    previewUrl: f.previewUrl,
  });
}

function previewOf(files: readonly RowFile[]): MailAttachmentPreview | undefined {
  const f = files[0];
  if (f === undefined) return undefined;
  return MailAttachmentPreview.ofFields({ first: mailAttachmentOf(f), count: files.length });
}
