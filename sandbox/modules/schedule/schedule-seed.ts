import type { SeedData } from '../../seed';

// The schedules as seeded and changed since: the calendar serves them, and a customer's records read its own.

/** One schedule entry of an account, on one calendar day. */
export interface SeedSchedule {
  readonly id: string;
  readonly ownerUserId: string;
  /** YYYY-MM-DD in the account's own calendar. */
  readonly date: string;
  readonly title: string;
  /** The customer the entry belongs to, when it belongs to one. */
  readonly companyId?: string;
  /** Colleagues the entry was handed over to with its customer: it shows in their calendar too. */
  sharedWith?: string[];
  /** The last day of an entry over several days; the entry's own day without one. */
  readonly endDate?: string;
  /** "HH:mm"; an entry without times is an all-day one. */
  readonly start?: string;
  readonly end?: string;
  readonly fullDay?: boolean;
  /** Users taking part besides the owner, the owner first when listed. */
  readonly participants?: readonly string[];
  readonly pinned?: boolean;
  readonly color?: { readonly color: string; readonly name: string; readonly type_id: number };
  /** Occurrences of one repeating entry share this id. */
  readonly repeatId?: string;
  readonly refer?: { readonly id: string; readonly name: string; readonly type: string };
  /** Participants who completed the entry. */
  completedBy?: string[];
  deleted?: boolean;
  /** Where the entry came from (see the creation types); 1, made by hand, without one. */
  readonly createType?: number;
  /** The mail the entry was made for. */
  readonly mailId?: string;
  readonly remark?: string;
}

export interface SeedHoliday {
  readonly id: string;
  readonly date: string;
  readonly title: string;
  readonly introduce: string;
  readonly advice: string;
}

interface ScheduleSeed {
  schedules?: SeedSchedule[];
  holidays?: SeedHoliday[];
}

export function schedulesOf(data: SeedData): SeedSchedule[] {
  const seed = data.extra['user-schedules'] as ScheduleSeed | undefined;
  if (!seed?.schedules) throw new Error('seed/user-schedules.json is missing its "schedules"');
  return seed.schedules;
}

export const holidaysOf = (data: SeedData): SeedHoliday[] =>
  (data.extra['user-schedules'] as ScheduleSeed | undefined)?.holidays ?? [];
