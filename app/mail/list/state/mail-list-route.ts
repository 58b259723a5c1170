import { format } from 'date-fns';
import type { MailAttributeType } from '../../data/list-kinds';
import {
  MailDirection,
  MailIdentifyType,
  MailListKind,
  MailMenuOption,
  MailTodoStatus,
  MailTrackingStatus,
  dtoTypeNamed,
  toListKind,
} from '../../data/list-kinds';
import {
  MailFilterTagType,
  type MailFilterConditions,
  type SubordinateMailFilterConditions,
} from '../../data/mail-filter';
import type { MailListFilterState } from './mail-list-filter';
import { MailAddresses } from '../../model/route-addresses';

/** The list a "/mail/list/v2" location asks for. */
export interface MailListRoute {
  kind: MailListKind;
  filter: MailListFilterState;
  landing: boolean;
}

type Params = Readonly<Record<string, string | undefined>>;

const member = <T extends Record<string, number>>(table: T, name: string | undefined): keyof T | undefined =>
  (Object.keys(table) as (keyof T & string)[]).find((m) => MailListEntrance.matchesName(m, name));

/** The list's quick filter chips, in their order, each with the name links carry. */
export const MailQuickFlag = Object.freeze({
  unread: 'unread',
  todo: 'todo',
  pinned: 'pinned',
  urgent: 'urgent',
  includeAttachment: 'include_attachment',
  replied: 'replied',
  notReplied: 'not_replied',
} as const satisfies Readonly<Record<MailAttributeType, string>>);
export type MailQuickFlag = keyof typeof MailQuickFlag;

/**
 * The list page's readings of its route's texts. The page adds no element by the user's role: only the
 * manager view would have one, and nothing gives it any content, so it would draw nothing for any role.
 */
export const MailListEntrance = {
  /** The chip a link's name stands for; nothing for a name no chip has. */
  parseQuickFlag(text: string): MailQuickFlag | undefined {
    return (Object.keys(MailQuickFlag) as MailQuickFlag[]).find((flag) => MailQuickFlag[flag] === text);
  },
  /** Whether a link's text names this member of a single-choice filter. */
  matchesName(member: string, text: string | undefined): boolean {
    return member === text;
  },
  /** A mail's reading page, when the list page is not told another. */
  detailLocation(mailId: string): string {
    return MailAddresses.detail.location(mailId);
  },
} as const;

/** Subordinate links carry dates written out, or seconds since the epoch. */
function subordinateDate(value: string | undefined): string | undefined {
  if (!value) return undefined;
  if (value.includes('-')) return value;
  return /^\d+$/.test(value) ? format(new Date(Number(value) * 1000), 'yyyy-MM-dd') : undefined;
}

/** Inbox and outbox links carry milliseconds since the epoch. */
function milliseconds(value: string | undefined): number | undefined {
  return value !== undefined && /^-?\d+$/.test(value) ? Number(value) : undefined;
}

const definedOnly = <T extends object>(o: T): T =>
  Object.fromEntries(
    Object.entries(o).filter(([, v]) => v !== undefined && !(Array.isArray(v) && v.length === 0)),
  ) as T;

/** Reads the route's texts; a kind that cannot be built (a folder without its id) shows the inbox. */
export function mailListRouteOf(params: Params): MailListRoute {
  const landing = params.landing === 'true';
  const type = dtoTypeNamed(params.menu_option) ?? 'inbox';
  let kind: MailListKind;
  try {
    kind = toListKind(
      new MailMenuOption({ type, id: params.user_id ?? null, name: params.user_name ?? null, extra: null }),
    );
  } catch {
    kind = MailListKind.inbox;
  }
  if (params.report_item_unique_key)
    return { kind, landing, filter: { reportItemKey: params.report_item_unique_key } };
  if (params.menu_option === 'subordinate') {
    const c: SubordinateMailFilterConditions = definedOnly({
      direction: member(MailDirection, params.mail_type),
      userId: params.user_id,
      userName: params.user_name,
      userMailId: params.user_mail_id,
      mailAddress: params.user_mail_address,
      startDate: subordinateDate(params.start_date),
      endDate: subordinateDate(params.end_date),
      receiver: params.receiver,
      sender: params.sender,
      tagMatch: member(MailFilterTagType, params.tag_type),
    });
    return { kind, landing, filter: { filter: { subordinate: c } } };
  }
  if (params.menu_option === 'inbox' || params.menu_option === 'outbox') {
    const c: MailFilterConditions = definedOnly({
      trackStatus: member(MailTrackingStatus, params.tracking_status),
      attributes: (params.special_types ?? '')
        .split(',')
        .flatMap((k) => MailListEntrance.parseQuickFlag(k.trim()) ?? []),
      receiver: params.receiver,
      sender: params.sender,
      startTime: milliseconds(params.start_date),
      endTime: milliseconds(params.end_date),
      tagMatch: member(MailFilterTagType, params.tag_type),
      todoStatus: member(MailTodoStatus, params.todo_status),
      identifyType: member(MailIdentifyType, params.identify_type),
    });
    if (Object.keys(c).length > 0) return { kind, landing, filter: { filter: { normal: c } } };
  }
  return { kind, landing, filter: {} };
}

/** The mail menu's location; it closes with the chosen list. */
export const MAIL_MENU_PATH = MailAddresses.menu.location();
