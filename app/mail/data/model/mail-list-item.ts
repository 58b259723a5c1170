import { valueClass } from '../../../values';

/** Where a mail sits by direction; a wire value no member has reads as `unknown`. */
export const MailBoxKind = Object.freeze({ draft: 0, inbox: 1, outbox: 2, unknown: 3 } as const);
export type MailBoxKind = (typeof MailBoxKind)[keyof typeof MailBoxKind];

export function mailBoxKindOf(value: number): MailBoxKind {
  return value === 0 || value === 1 || value === 2 ? value : MailBoxKind.unknown;
}

/** Who an address belongs to, with the service's card-type values. */
export const MailSenderRelation = Object.freeze({
  unknown: 0,
  privateCustomer: 1,
  colleagueCustomer: 2,
  publicCustomer: 3,
  addressBook: 4,
  stranger: 5,
  colleague: 6,
  noAccessPublicCustomer: 7,
  accessColleaguePrivateCustomer: 8,
  myLead: 9,
  newCompanySuggest: 10,
  colleagueLead: 11,
  highSeasLead: 12,
} as const);
export type MailSenderRelation = (typeof MailSenderRelation)[keyof typeof MailSenderRelation];

/** The member with that value, or undefined. */
export function senderRelationOf(value: number): MailSenderRelation | undefined {
  return Number.isInteger(value) && value >= 0 && value <= 12 ? (value as MailSenderRelation) : undefined;
}

export class MailParty extends valueClass<{
  name: string;
  relation: MailSenderRelation;
  address: string | undefined;
}>('MailParty', ['name', 'relation', 'address']) {}

export class SingleCounterpart extends valueClass<{ party: MailParty }>('SingleCounterpart', ['party']) {
  readonly kind = 'single' as const;
}

export class ConversationCounterpart extends valueClass<{
  parties: readonly MailParty[];
  relation: MailSenderRelation;
}>('ConversationCounterpart', ['parties', 'relation']) {
  readonly kind = 'conversation' as const;
}

export type MailCounterpart = SingleCounterpart | ConversationCounterpart;

/** What a send-state mark says: the wire values of the mail's send status. */
export const PendingSendState = Object.freeze({ failed: 1, sending: 3, planSend: 10 } as const);
export type PendingSendState = (typeof PendingSendState)[keyof typeof PendingSendState];

export function pendingSendStateOf(value: number): PendingSendState | undefined {
  return value === 1 || value === 3 || value === 10 ? value : undefined;
}

export type InterlocutorState = 'viewedByInterlocutor' | 'repliedByInterlocutor';

export type MailStatusMarkKind =
  'bounced' | 'sendState' | 'interlocutor' | 'urgent' | 'replied' | 'forwarded';

/** The row shows the first marks; a bounce or a failed send matters most, a forward least. */
const MARK_PRIORITY: Readonly<Record<MailStatusMarkKind, number>> = {
  bounced: 60,
  sendState: 50,
  interlocutor: 40,
  urgent: 30,
  replied: 20,
  forwarded: 10,
};

export class MailStatusMark extends valueClass<{
  kind: MailStatusMarkKind;
  sendState: PendingSendState | undefined;
  interlocutor: InterlocutorState | undefined;
}>('MailStatusMark', ['kind', 'sendState', 'interlocutor']) {
  get priority(): number {
    return MARK_PRIORITY[this.kind];
  }

  // A mark is a value of a dozen kinds: every row that shows one holds the same instance.
  static of(kind: Exclude<MailStatusMarkKind, 'sendState' | 'interlocutor'>): MailStatusMark {
    return sharedMark(
      kind,
      () => new MailStatusMark({ kind, sendState: undefined, interlocutor: undefined }),
    );
  }

  static sendState(state: PendingSendState): MailStatusMark {
    return sharedMark(
      `sendState ${state}`,
      () => new MailStatusMark({ kind: 'sendState', sendState: state, interlocutor: undefined }),
    );
  }

  static interlocutor(state: InterlocutorState): MailStatusMark {
    return sharedMark(
      `interlocutor ${state}`,
      () => new MailStatusMark({ kind: 'interlocutor', sendState: undefined, interlocutor: state }),
    );
  }
}

const marks = new Map<string, MailStatusMark>();
function sharedMark(key: string, make: () => MailStatusMark): MailStatusMark {
  let mark = marks.get(key);
  if (!mark) marks.set(key, (mark = make()));
  return mark;
}

export class MailTagChip extends valueClass<{
  tagId: string;
  name: string;
  color: string;
  isSystem: boolean;
}>('MailTagChip', ['tagId', 'name', 'color', 'isSystem']) {}

export class MailAttachment extends valueClass<{
  fileName: string;
  fileUrl: string;
  fileId: string;
  size: number;
  previewUrl: string;
}>('MailAttachment', ['fileName', 'fileUrl', 'fileId', 'size', 'previewUrl']) {}

export class MailAttachmentPreview extends valueClass<{ first: MailAttachment; count: number }>(
  'MailAttachmentPreview',
  ['first', 'count'],
) {}

export type MailItemOrigin =
  | { readonly kind: 'single' }
  | { readonly kind: 'conversation'; readonly conversationId: string; readonly mailCount: number };

export interface MailListItemFields {
  mailId: string;
  folderId: string;
  origin: MailItemOrigin;
  userMailId: string;
  userId: string;
  counterpart: MailCounterpart;
  mailType: MailBoxKind;
  subject: string;
  summary: string;
  marks: readonly MailStatusMark[];
  tags: readonly MailTagChip[];
  pinned: boolean;
  read: boolean;
  inApproval: boolean;
  time: Date;
  todoTime: Date | undefined;
  todoCompleted: boolean;
  attachmentPreview: MailAttachmentPreview | undefined;
  hasAttachment: boolean;
  showAttachmentPreview: boolean;
  isConference: boolean;
}

const ITEM_FIELDS: (keyof MailListItemFields)[] = [
  'mailId',
  'folderId',
  'origin',
  'userMailId',
  'userId',
  'counterpart',
  'mailType',
  'subject',
  'summary',
  'marks',
  'tags',
  'pinned',
  'read',
  'inApproval',
  'time',
  'todoTime',
  'todoCompleted',
  'attachmentPreview',
  'hasAttachment',
  'showAttachmentPreview',
  'isConference',
];

/** One row of any mail list, with everything the row shows already worked out. */
export class MailListItem extends valueClass<MailListItemFields>('MailListItem', ITEM_FIELDS) {
  /** The conversation's id when the row stands for a conversation. */
  get conversationId(): string | undefined {
    return this.origin.kind === 'conversation' ? this.origin.conversationId : undefined;
  }

  /** A conversation is open while it has an undone to-do; a mail needs a to-do time as well. */
  get hasOpenTodo(): boolean {
    if (this.origin.kind === 'conversation') return !this.todoCompleted;
    return this.todoTime !== undefined && !this.todoCompleted;
  }

  /** A copy with changes; the id and the conference flag stay, and `clearTodoTime` drops the to-do time. */
  withChanges(
    changes: Partial<Omit<MailListItemFields, 'mailId' | 'isConference'>>,
    clearTodoTime = false,
  ): MailListItem {
    const next = { ...changes } as Partial<MailListItemFields>;
    delete next.mailId;
    delete next.isConference;
    if (clearTodoTime) next.todoTime = undefined;
    return this.copyWith(next);
  }
}
