import { format } from 'date-fns';
import {
  MailMenuOption,
  dtoTypeNamed,
  type MailAttributeType,
  type MailDirection,
  type MailIdentifyType,
  type MailListKind,
  type MailMenuOptionDtoType,
  type MailTrackingStatus,
} from '../../data/list-kinds';
import type {
  FilterRef,
  MailFilter,
  MailFilterConditions,
  SubordinateMailFilterConditions,
} from '../../data/mail-filter';
import { ALL_SUBORDINATES_ID } from '../../state/subordinate-mailboxes';

/** One chip of a choice row: the text key it shows and the value it writes. */
export interface FilterChoice {
  readonly labelKey: string;
  readonly value: string;
}

export type FilterSectionId =
  | 'trackStatus'
  | 'property'
  | 'mailType'
  | 'time'
  | 'receiver'
  | 'sender'
  | 'tag'
  | 'direction'
  | 'subordinate'
  | 'subordinateMailbox'
  | 'subordinateFolder'
  | 'include';

/** The list a filter panel narrows: its menu type and id. */
export interface FilterTarget {
  readonly type: MailMenuOptionDtoType;
  readonly id: string | null;
}

/** The kind of a shown list as the panel reads it; a kind without a menu type of its own reads as the inbox. */
export function filterTargetOf(kind: MailListKind): MailMenuOption {
  return new MailMenuOption({
    type: dtoTypeNamed(kind.name) ?? 'inbox',
    id: kind.id,
    name: null,
    extra: null,
  });
}

const NORMAL_SECTIONS: readonly FilterSectionId[] = [
  'trackStatus',
  'property',
  'mailType',
  'time',
  'receiver',
  'sender',
  'tag',
];

/** The sections of the panel, top to bottom, for the list it narrows. */
export function filterSectionsOf(target: FilterTarget, conversationView: boolean): FilterSectionId[] {
  switch (target.type) {
    case 'inbox':
      return conversationView ? ['trackStatus', 'property', 'mailType'] : [...NORMAL_SECTIONS];
    case 'unread':
      return ['trackStatus', 'property', 'mailType'];
    case 'draft':
      return ['time', 'receiver', 'sender', 'tag'];
    case 'subordinate':
      return target.id === ALL_SUBORDINATES_ID
        ? ['direction', 'subordinate', 'subordinateMailbox', 'time', 'receiver', 'sender', 'tag', 'include']
        : ['direction', 'subordinateFolder', 'time', 'receiver', 'sender', 'tag', 'include'];
    default:
      return [...NORMAL_SECTIONS];
  }
}

const OUR_REPLIES: readonly FilterChoice[] = [
  { labelKey: 'mail_our_replied', value: 'mail_our_replied' },
  { labelKey: 'mail_our_not_replied', value: 'mail_our_not_replied' },
];
const THEIR_STATUS: readonly FilterChoice[] = [
  { labelKey: 'mail_other_opened', value: 'mail_other_opened' },
  // the label and the value differ on purpose: the value is what the condition reads
  { labelKey: 'mail_other_not_open', value: 'mail_other_not_opened' },
  { labelKey: 'mail_other_replied', value: 'mail_other_replied' },
  { labelKey: 'mail_other_not_replied', value: 'mail_other_not_replied' },
];

/** The tracking choices of a list type; some types have none and show an empty row. */
export function trackStatusChoicesOf(type: MailMenuOptionDtoType): readonly FilterChoice[] {
  switch (type) {
    case 'inbox':
    case 'unread':
    case 'junk':
      return OUR_REPLIES;
    case 'outbox':
      return THEIR_STATUS;
    case 'draft':
    case 'track':
    case 'subordinate':
      return [];
    default:
      return [...THEIR_STATUS, ...OUR_REPLIES];
  }
}

const TRACK_STATUS_OF: Readonly<Record<string, MailTrackingStatus>> = {
  mail_our_replied: 'replied',
  mail_our_not_replied: 'notReplied',
  mail_other_replied: 'repliedToMe',
  mail_other_not_replied: 'notRepliedToMe',
  mail_other_opened: 'opened',
  mail_other_not_opened: 'notOpen',
};

/** The property chips; the unread one only in the unread list. */
export function propertyChoicesOf(type: MailMenuOptionDtoType): readonly FilterChoice[] {
  const all: FilterChoice[] = [
    { labelKey: 'todo', value: 'todo' },
    { labelKey: 'pinned', value: 'pinned' },
    { labelKey: 'urgent', value: 'urgent' },
    { labelKey: 'include_attachment', value: 'includeAttachment' },
  ];
  return type === 'unread' ? [{ labelKey: 'unread_common', value: 'unread' }, ...all] : all;
}

const ATTRIBUTES: readonly MailAttributeType[] = ['unread', 'todo', 'pinned', 'urgent', 'includeAttachment'];

export const MAIL_TYPE_CHOICES: readonly FilterChoice[] = [
  { labelKey: 'customer_mail', value: 'customer_mail' },
  { labelKey: 'colleague_mail', value: 'colleague_mail' },
  { labelKey: 'address_book_mail', value: 'address_book_mail' },
  { labelKey: 'other_mail', value: 'other_mail' },
];
const IDENTIFY_TYPE_OF: Readonly<Record<string, MailIdentifyType>> = {
  customer_mail: 'customer',
  colleague_mail: 'colleague',
  address_book_mail: 'addressBook',
  other_mail: 'other',
};

export const TAG_MATCH_CHOICES: readonly FilterChoice[] = [
  { labelKey: 'any_tag', value: 'any' },
  { labelKey: 'all_tag', value: 'all' },
];

export const DIRECTION_CHOICES: readonly FilterChoice[] = [
  { labelKey: 'mail_type_outbox', value: 'send' },
  { labelKey: 'mail_type_inbox', value: 'receive' },
];

export const INCLUDE_CHOICES: readonly FilterChoice[] = [
  { labelKey: 'mail_deleted_mail', value: '5' },
  { labelKey: 'mail_menu_junk', value: '6' },
];

/** A fresh working filter for the panel: nothing chosen, of the family the list type reads. */
export function resetConditions(type: MailMenuOptionDtoType): MailFilter {
  return type === 'subordinate' ? { subordinate: {} } : { normal: {} };
}

/** What makes the last day of a range count whole: its final second. */
const END_OF_DAY_MS = 86_399_000;

/**
 * The working filter the panel's rows write into. It is edited in place, never rebuilt per change, and every
 * write names the family it belongs to, so a row of one family never leaves a condition of the other.
 */
export class MailFilterDraft {
  filter: MailFilter;

  constructor(readonly target: FilterTarget) {
    this.filter = resetConditions(target.type);
  }

  reset(): void {
    this.filter = resetConditions(this.target.type);
  }

  private get normal(): MailFilterConditions {
    return this.filter.normal ?? {};
  }

  private get subordinate(): SubordinateMailFilterConditions {
    return this.filter.subordinate ?? {};
  }

  private get isSubordinate(): boolean {
    return this.filter.subordinate !== undefined;
  }

  setTrackStatus(values: readonly string[]): void {
    const status = values[0] === undefined ? undefined : TRACK_STATUS_OF[values[0]];
    this.normal.trackStatus = status;
  }

  setAttributes(values: readonly string[]): void {
    this.normal.attributes = values.filter((v): v is MailAttributeType =>
      (ATTRIBUTES as readonly string[]).includes(v),
    );
  }

  setIdentifyType(values: readonly string[]): void {
    this.normal.identifyType = values[0] === undefined ? undefined : IDENTIFY_TYPE_OF[values[0]];
  }

  /** Dates are local days; the end counts up to its last second. */
  setTime(start: Date | undefined, end: Date | undefined): void {
    const endMs = end ? end.getTime() + END_OF_DAY_MS : undefined;
    if (this.isSubordinate) {
      this.subordinate.startDate = start ? format(start, 'yyyy-MM-dd') : undefined;
      this.subordinate.endDate = endMs !== undefined ? format(endMs, 'yyyy-MM-dd') : undefined;
    } else {
      this.normal.startTime = start?.getTime();
      this.normal.endTime = endMs;
    }
  }

  setReceiver(text: string | undefined): void {
    if (this.isSubordinate) this.subordinate.receiver = text;
    else this.normal.receiver = text;
  }

  setSender(text: string | undefined): void {
    if (this.isSubordinate) this.subordinate.sender = text;
    else this.normal.sender = text;
  }

  /** Building the tag section already asks for any of the tags. */
  startTags(): void {
    this.setTagMatch('any');
  }

  setTagMatch(value: string | undefined): void {
    const match = value === 'all' ? 'all' : 'any';
    if (this.isSubordinate) this.subordinate.tagMatch = match;
    else this.normal.tagMatch = match;
  }

  setTags(tags: readonly FilterRef[] | undefined): void {
    const list = [...(tags ?? [])];
    if (this.isSubordinate) this.subordinate.tags = list;
    else this.normal.tags = list;
  }

  setDirection(values: readonly string[]): void {
    const value = values[0];
    this.subordinate.direction =
      value === 'send' || value === 'receive' ? (value as MailDirection) : undefined;
  }

  /** Another colleague drops the mailbox chosen for the one before. */
  setSubordinate(user: { userId: string; userName: string }): void {
    const c = this.subordinate;
    c.userId = user.userId;
    c.userName = user.userName;
    c.userMailId = undefined;
    c.mailAddress = undefined;
  }

  setSubordinateMailbox(box: { userMailId: string; mailAddress: string }): void {
    this.subordinate.userMailId = box.userMailId;
    this.subordinate.mailAddress = box.mailAddress;
  }

  setFolders(folders: readonly FilterRef[]): void {
    this.subordinate.folders = [...folders];
  }

  setIncluded(values: readonly string[], label: (key: string) => string): void {
    this.subordinate.includeFolders = values.flatMap((value) => {
      const choice = INCLUDE_CHOICES.find((c) => c.value === value);
      return choice ? [{ id: value, name: label(choice.labelKey) }] : [];
    });
  }

  /** The working copy as the panel hands it back, detached from later edits. */
  result(): MailFilter {
    return this.filter.subordinate !== undefined
      ? { subordinate: structuredClone(this.filter.subordinate) }
      : { normal: structuredClone(this.filter.normal) };
  }
}

const TRACK_TEXT: Readonly<Record<MailTrackingStatus, string>> = {
  opened: 'mail_other_opened',
  notOpen: 'mail_other_not_open',
  repliedToMe: 'mail_other_replied',
  notRepliedToMe: 'mail_other_not_replied',
  replied: 'mail_our_replied',
  notReplied: 'mail_our_not_replied',
};
const ATTRIBUTE_TEXT: Readonly<Record<MailAttributeType, string>> = {
  unread: 'unread_common',
  todo: 'todo',
  pinned: 'pinned',
  urgent: 'urgent',
  includeAttachment: 'include_attachment',
  replied: 'mail_other_replied',
  notReplied: 'mail_other_not_replied',
};
const IDENTIFY_TEXT: Readonly<Record<MailIdentifyType, string>> = {
  other: 'other_mail',
  customer: 'customer_mail',
  colleague: 'colleague_mail',
  addressBook: 'address_book_mail',
};
const DIRECTION_TEXT: Readonly<Record<MailDirection, string>> = {
  all: 'all',
  receive: 'mail_type_inbox',
  send: 'mail_type_outbox',
};

const given = (text: string | undefined): text is string => text !== undefined && text !== '';

function normalTexts(c: MailFilterConditions, tr: (key: string) => string): string[] {
  const out: string[] = [];
  if (c.trackStatus !== undefined) out.push(tr(TRACK_TEXT[c.trackStatus]));
  for (const a of c.attributes ?? []) out.push(tr(ATTRIBUTE_TEXT[a]));
  if (c.identifyType !== undefined) out.push(tr(IDENTIFY_TEXT[c.identifyType]));
  if (c.startTime !== undefined) out.push(format(c.startTime, 'yyyy-MM-dd'));
  if (c.endTime !== undefined) out.push(format(c.endTime, 'yyyy-MM-dd'));
  if (given(c.receiver)) out.push(c.receiver);
  if (given(c.sender)) out.push(c.sender);
  for (const tag of c.tags ?? []) out.push(tag.name);
  return out;
}

function subordinateTexts(c: SubordinateMailFilterConditions, tr: (key: string) => string): string[] {
  const out: string[] = [];
  if (c.direction !== undefined) out.push(tr(DIRECTION_TEXT[c.direction]));
  if (c.userId !== undefined && given(c.userName)) out.push(c.userName);
  if (c.userMailId !== undefined && given(c.mailAddress)) out.push(c.mailAddress);
  if (given(c.startDate)) out.push(c.startDate);
  if (given(c.endDate)) out.push(c.endDate);
  if (given(c.receiver)) out.push(c.receiver);
  if (given(c.sender)) out.push(c.sender);
  for (const ref of [...(c.tags ?? []), ...(c.includeFolders ?? []), ...(c.folders ?? [])])
    out.push(ref.name);
  return out;
}

/** The line that spells out the advanced filter in force; empty when it holds nothing to show. */
export function filterSummaryOf(filter: MailFilter | undefined, tr: (key: string) => string): string {
  if (!filter) return '';
  const texts = filter.normal ? normalTexts(filter.normal, tr) : subordinateTexts(filter.subordinate, tr);
  return texts.length === 0 ? '' : `${tr('mail_filter_conditions')}: ${texts.join('、')}`;
}
