/*
 * Defines which mail list is shown, how that choice travels through the menu and routes, and which
 * quick filters it offers. `MailListKind` is the page's form and `MailMenuOption` the menu's;
 * `toMenuOption` and `toListKind` convert between them, and `menuSelectionOf` reduces a kind to
 * what is needed to mark the current row. A mailbox has its own kind on the page but is an inbox
 * or outbox with an id in the menu. From the kind, `optionsFor` derives the filters and
 * `optionLabelKey` their text keys. Everything here is a value or a pure function, with no shared
 * mutable state.
 */
import { valueClass } from '../../values';

export const MailMenuOptionDtoType = Object.freeze([
  'inbox',
  'outbox',
  'unread',
  'todo',
  'draft',
  'trash',
  'junk',
  'folder',
  'tag',
  'track',
  'customer',
  'subordinate',
] as const);
export type MailMenuOptionDtoType = (typeof MailMenuOptionDtoType)[number];

/**
 * Answers undefined for a name outside the list, including `mailboxInbox` and `mailboxOutbox`,
 * which exist only as list kinds.
 */
export function dtoTypeNamed(name: string | undefined): MailMenuOptionDtoType | undefined {
  return MailMenuOptionDtoType.find((t) => t === name);
}

/** A list choice as the menu hands it back and as routes carry it. */
export class MailMenuOption extends valueClass<{
  type: MailMenuOptionDtoType;
  id: string | null;
  name: string | null;
  extra: unknown;
}>('MailMenuOption', ['type', 'id', 'name', 'extra']) {
  toJson(): Record<string, unknown> {
    return { type: this.type, id: this.id, name: this.name, extra: this.extra };
  }
}

/**
 * The keys are the names a kind may have. `MailListKind` stores the data of each in the same two
 * fields: the id goes to `id`, and the address or name to `label`.
 */
type KindData = {
  inbox: object;
  mailboxInbox: { userMailId: string; address: string };
  outbox: object;
  mailboxOutbox: { userMailId: string; address: string };
  unread: object;
  todo: object;
  draft: object;
  trash: object;
  junk: object;
  folder: { folderId: string; name: string };
  tag: { tagId: string; name: string };
  track: object;
  customer: { companyId: string; name: string };
  subordinate: { userId: string; name: string };
};
export type MailListKindName = keyof KindData;

/** Which list is shown, with the data the list needs. */
export class MailListKind extends valueClass<{ name: MailListKindName; id: string; label: string }>(
  'MailListKind',
  ['name', 'id', 'label'],
) {
  /**
   * For the kinds that need no data; id and label are empty texts, never null. The parameter type
   * keeps out kinds such as `folder`, which would be meaningless without an id.
   */
  static of(
    name: 'inbox' | 'outbox' | 'unread' | 'todo' | 'draft' | 'trash' | 'junk' | 'track',
  ): MailListKind {
    return new MailListKind({ name, id: '', label: '' });
  }
  static mailboxInbox(userMailId: string, address: string): MailListKind {
    return new MailListKind({ name: 'mailboxInbox', id: userMailId, label: address });
  }
  static mailboxOutbox(userMailId: string, address: string): MailListKind {
    return new MailListKind({ name: 'mailboxOutbox', id: userMailId, label: address });
  }
  static folder(folderId: string, name: string): MailListKind {
    return new MailListKind({ name: 'folder', id: folderId, label: name });
  }
  static tag(tagId: string, name: string): MailListKind {
    return new MailListKind({ name: 'tag', id: tagId, label: name });
  }
  static customer(companyId: string, name: string): MailListKind {
    return new MailListKind({ name: 'customer', id: companyId, label: name });
  }
  static subordinate(userId: string, name: string): MailListKind {
    return new MailListKind({ name: 'subordinate', id: userId, label: name });
  }

  static readonly inbox = MailListKind.of('inbox');

  /** The menu's form of this kind. */
  toMenuOption(): MailMenuOption {
    // The two mailbox names fold into their plain type; every other kind name is also a menu type
    // and passes as it is.
    const type: MailMenuOptionDtoType =
      this.name === 'mailboxInbox' ? 'inbox' : this.name === 'mailboxOutbox' ? 'outbox' : this.name;
    const carries = this.id !== '' || ['folder', 'tag', 'customer', 'subordinate'].includes(this.name);
    return new MailMenuOption({
      type,
      id: carries ? this.id : null,
      name: carries ? this.label : null,
      extra: null,
    });
  }
}

/**
 * Thrown by `toListKind` when a choice lacks the data its list needs, so callers can tell it apart
 * from other errors by class or name.
 */
export class MailMenuOptionError extends Error {
  override readonly name = 'MailMenuOptionError';
}

/** The list a menu opens over, as its rows are told apart: the folder kind and, where it has one, the id. */
export interface MailMenuSelection {
  readonly type: MailMenuOptionDtoType;
  readonly id: string | null;
}

/**
 * The same four types that `toMenuOption` lists and that `toListKind` demands an id for; a new
 * type with an id has to be added in all three places.
 */
const SELECTIONS_WITH_ID: ReadonlySet<string> = new Set(['folder', 'tag', 'customer', 'subordinate']);

/** The menu's selection for the list shown now; a kind the menu does not offer counts as the inbox. */
export function menuSelectionOf(kind: MailListKind): MailMenuSelection {
  // The mailbox kinds must be handled before the lookup: `dtoTypeNamed` does not know them, so
  // they would fall to the plain inbox and lose their id.
  if (kind.name === 'mailboxInbox') return { type: 'inbox', id: kind.id };
  if (kind.name === 'mailboxOutbox') return { type: 'outbox', id: kind.id };
  const type = dtoTypeNamed(kind.name);
  if (type === undefined) return { type: 'inbox', id: null };
  // Plain kinds hold an empty id, which is turned into null here because the menu's options carry
  // null and `isMenuSelection` compares strictly.
  return { type, id: SELECTIONS_WITH_ID.has(type) ? kind.id : null };
}

/** Whether a menu choice is the list already shown. */
export function isMenuSelection(option: MailMenuOption, selection: MailMenuSelection | undefined): boolean {
  // The name is left out of the comparison, so a renamed folder still counts as the one shown. A
  // plain inbox (id null) and a mailbox of it (id '503') differ, and with no selection nothing
  // matches.
  return selection !== undefined && option.type === selection.type && option.id === selection.id;
}

/** The list kind of a menu choice; a folder, tag or customer needs its id and name, a subordinate its id. */
export function toListKind(option: MailMenuOption): MailListKind {
  const { id, name } = option;
  switch (option.type) {
    case 'inbox':
      // A mailbox needs both id and name; with only one of them the choice falls back to the whole
      // inbox instead of throwing. The outbox does the same.
      return id !== null && name !== null ? MailListKind.mailboxInbox(id, name) : MailListKind.of('inbox');
    case 'outbox':
      return id !== null && name !== null ? MailListKind.mailboxOutbox(id, name) : MailListKind.of('outbox');
    case 'folder':
    case 'tag':
    case 'customer':
      // There is no wider list to fall back to for these three, so an incomplete choice is an
      // error. Only null is refused; an empty text passes.
      if (id === null || name === null) throw new MailMenuOptionError();
      return new MailListKind({ name: option.type, id, label: name });
    case 'subordinate':
      if (id === null) throw new MailMenuOptionError('MailMenuOptionDtoType.subordinate id is null');
      // A missing name costs only the label, so it becomes an empty text, whereas a missing id
      // fails above.
      return MailListKind.subordinate(id, name ?? '');
    default:
      return MailListKind.of(option.type);
  }
}

/**
 * The constant maps names to numbers, while the type of the same name is the union of those names.
 * Filter options therefore carry 'unread', not 0, and the number has to be looked up here.
 */
export const MailAttributeType = Object.freeze({
  unread: 0,
  todo: 1,
  pinned: 2,
  urgent: 3,
  includeAttachment: 4,
  replied: 5,
  notReplied: 6,
} as const);
export type MailAttributeType = keyof typeof MailAttributeType;

/**
 * Shares the names `replied` and `notReplied` with `MailAttributeType` but with other numbers:
 * `replied` is 1 here and 5 there. Look a value up in the table that belongs to the option's kind.
 */
export const MailTrackingStatus = Object.freeze({
  opened: 3,
  notOpen: 4,
  repliedToMe: 5,
  notRepliedToMe: 6,
  replied: 1,
  notReplied: 2,
} as const);
export type MailTrackingStatus = keyof typeof MailTrackingStatus;

export const MailTodoStatus = Object.freeze({ all: 0, unexpired: 1, expired: 2 } as const);
export type MailTodoStatus = keyof typeof MailTodoStatus;

export const MailIdentifyType = Object.freeze({
  other: 0,
  customer: 1,
  colleague: 2,
  addressBook: 3,
} as const);
export type MailIdentifyType = keyof typeof MailIdentifyType;

export const MailDirection = Object.freeze({ all: 0, receive: 1, send: 2 } as const);
export type MailDirection = keyof typeof MailDirection;

/** A quick filter of the list page. */
export type MailFilterOption =
  | { readonly kind: 'all' }
  | { readonly kind: 'attribute'; readonly value: MailAttributeType }
  | { readonly kind: 'identity'; readonly value: MailIdentifyType }
  | { readonly kind: 'todoStatus'; readonly value: MailTodoStatus }
  | { readonly kind: 'tracking'; readonly value: MailTrackingStatus }
  | { readonly kind: 'direction'; readonly value: MailDirection }
  | { readonly kind: 'subordinateGrouping' };

/**
 * Frozen and shared, yet options should still be compared with `sameOption`, since most others are
 * built anew on each call.
 */
export const AllOption: MailFilterOption = Object.freeze({ kind: 'all' });
export const SubordinateGroupingOption: MailFilterOption = Object.freeze({ kind: 'subordinateGrouping' });
const attribute = (value: MailAttributeType): MailFilterOption => ({ kind: 'attribute', value });

/**
 * Compares by content because `optionsFor` returns fresh objects, so `===` would fail between two
 * calls. The kind counts too: `replied` as an attribute is not `replied` as a tracking status.
 * Kinds without a value match on kind alone.
 */
export function sameOption(a: MailFilterOption, b: MailFilterOption): boolean {
  return a.kind === b.kind && ('value' in a ? a.value : undefined) === ('value' in b ? b.value : undefined);
}

/**
 * Keyed by `kind.value`, or by the bare kind where an option has no value; `identity` is the
 * exception and has one entry for all its values.
 */
const OPTION_LABELS: Readonly<Record<string, string>> = {
  all: 'all',
  'attribute.unread': 'unread_common',
  'attribute.todo': 'todo',
  'attribute.pinned': 'pinned',
  'attribute.urgent': 'urgent',
  'attribute.includeAttachment': 'attach',
  'attribute.replied': 'mail_other_replied',
  'attribute.notReplied': 'mail_other_not_replied',
  identity: 'customer',
  'todoStatus.all': 'all',
  'todoStatus.unexpired': 'todo_unexpired',
  'todoStatus.expired': 'todo_expired',
  'tracking.opened': 'opened_track_mail',
  'tracking.notOpen': 'unopened_track_mail',
  'direction.all': 'all',
  'direction.receive': 'mail_type_inbox',
  'direction.send': 'mail_type_outbox',
  subordinateGrouping: 'mail_subordinate_grouping',
};

/** The text key of a quick filter's label; undefined where it has none. */
export function optionLabelKey(option: MailFilterOption): string | undefined {
  // Has to come before the general lookup, which would search for `identity.customer` and find
  // nothing.
  if (option.kind === 'identity') return OPTION_LABELS.identity;
  // `{ kind: 'tracking', value: 'opened' }` looks up `tracking.opened` and gives
  // 'opened_track_mail'; `tracking.repliedToMe` has no entry and gives undefined.
  return OPTION_LABELS['value' in option ? `${option.kind}.${option.value}` : option.kind];
}

/** The quick filters a list kind offers, in the order the bar shows them. */
export function optionsFor(kind: MailListKind, customerAllowed: boolean): MailFilterOption[] {
  // Spread into the lists below, so the filter disappears without leaving a gap when it is not
  // allowed. The flag matters only for the two groups that spread it; drafts, to-dos, tracked,
  // customer and subordinate lists ignore it.
  const customer: MailFilterOption[] = customerAllowed ? [{ kind: 'identity', value: 'customer' }] : [];
  // Each kind name has its own case and there is no default, so a new name must be given its
  // filters here or the function would return undefined for it.
  switch (kind.name) {
    case 'inbox':
    case 'mailboxInbox':
    case 'folder':
    case 'tag':
    case 'trash':
      return [
        AllOption,
        attribute('unread'),
        attribute('pinned'),
        attribute('includeAttachment'),
        ...customer,
      ];
    case 'outbox':
    case 'mailboxOutbox':
    case 'unread':
    case 'junk':
      return [AllOption, attribute('includeAttachment'), ...customer];
    case 'draft':
      return [AllOption, attribute('includeAttachment'), attribute('pinned')];
    case 'todo':
      return [
        AllOption,
        { kind: 'todoStatus', value: 'expired' },
        { kind: 'todoStatus', value: 'unexpired' },
      ];
    // The one list without `AllOption`: its first entry is `opened`, so code that expects "all" in
    // first place does not hold for it.
    case 'track':
      return [
        { kind: 'tracking', value: 'opened' },
        { kind: 'tracking', value: 'notOpen' },
      ];
    // Split by direction instead of by attribute; the customer filter would be pointless in a list
    // already bound to one company.
    case 'customer':
      return [AllOption, { kind: 'direction', value: 'receive' }, { kind: 'direction', value: 'send' }];
    case 'subordinate':
      return [
        AllOption,
        ...(kind.id === '-1' ? [SubordinateGroupingOption] : []),
        attribute('pinned'),
        attribute('includeAttachment'),
        attribute('replied'),
        attribute('notReplied'),
      ];
  }
}
