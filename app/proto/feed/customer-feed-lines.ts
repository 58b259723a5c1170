import { format } from 'date-fns';
import { PBCustomerInfo_Gender, PBCustomerInfo_PostGrade, type PBCustomerInfo } from '../gen/customer_pb';
import { DateTimes } from '../../util/format/date-times';
import type { Translate } from '../../util/format/translate';

const MISSING = '--';

/** One customer of a to-do feed card list, as the feed's loader hands it over. */
export interface CustomerFeedRecord {
  readonly id: bigint;
  readonly name: string;
  readonly operatorName?: string;
  readonly creationType?: string;
  readonly count?: number;
  /** Seconds since the epoch; milliseconds in the latest-update list. */
  readonly time: number | bigint;
}

export interface CustomerCardEntry<R extends CustomerFeedRecord = CustomerFeedRecord> {
  readonly title: string;
  readonly lines: readonly string[];
  /** The record's 64-bit id as decimal text. */
  readonly id: string;
  readonly record: R;
}

const orMissing = (text: string | undefined): string => (text ? text : MISSING);

function dateOf(millis: number | bigint): string {
  try {
    return format(DateTimes.fromEpochMillis(Number(millis)), 'yyyy-MM-dd');
  } catch {
    return MISSING;
  }
}

const secondsDate = (seconds: number | bigint) => dateOf(BigInt(seconds) * 1000n);

/** A birthday out of the date range shows nothing rather than "--" inside the summary. */
const birthdayOf = (seconds: bigint) => {
  const text = secondsDate(seconds);
  return text === MISSING ? '' : text;
};

/**
 * The lines of each list. Without a translation store a prefixed line keeps its value under an empty prefix;
 * a line that is one whole text becomes "--", or the empty text where it is a list's last line.
 */
function cards<R extends CustomerFeedRecord>(
  records: readonly R[],
  tr: Translate | undefined,
  linesOf: (
    r: R,
    t: {
      prefix(key: string): string;
      whole(key: string, args: Record<string, string>, last?: boolean): string;
    },
  ) => string[],
): CustomerCardEntry<R>[] {
  const t = {
    prefix: (key: string) => (tr ? tr(key) : ''),
    whole: (key: string, args: Record<string, string>, last = false) =>
      tr ? tr(key, args) : last ? '' : MISSING,
  };
  return records.map((record) => ({
    title: orMissing(record.name),
    lines: linesOf(record, t),
    id: record.id.toString(),
    record,
  }));
}

export const CustomerFeedLines = Object.freeze({
  transferred: <R extends CustomerFeedRecord>(records: readonly R[], tr?: Translate) =>
    cards(records, tr, (r, t) => [
      t.prefix('operator') + orMissing(r.operatorName),
      t.whole('transfer_shared_time', { time: secondsDate(r.time) }),
    ]),
  created: <R extends CustomerFeedRecord>(records: readonly R[], tr?: Translate) =>
    cards(records, tr, (r, t) => [
      t.prefix('create_type') + orMissing(r.creationType),
      t.prefix('create_time') + secondsDate(r.time),
    ]),
  operationHistoryUpdated: <R extends CustomerFeedRecord>(records: readonly R[], tr?: Translate) =>
    cards(records, tr, (r, t) => [
      t.whole('update_operation_history_quantity', { count: String(r.count ?? 0) }),
      t.whole('latest_update_time', { time: secondsDate(r.time) }, true),
    ]),
  dynamicsUpdated: <R extends CustomerFeedRecord>(records: readonly R[], tr?: Translate) =>
    cards(records, tr, (r, t) => [
      t.whole('update_dynamic_quantity', { count: String(r.count ?? 0) }),
      t.whole('latest_dynamic_update_time', { time: secondsDate(r.time) }, true),
    ]),
  /** The latest-update list carries its time in milliseconds. */
  latestUpdate: <R extends CustomerFeedRecord>(records: readonly R[], tr?: Translate) =>
    cards(records, tr, (r, t) => [t.whole('latest_update_time', { time: dateOf(r.time) }, true)]),
});

export interface ContactSummaryEntry {
  readonly customerId: bigint;
  readonly name: string;
  readonly email: string;
  readonly summary: string;
  readonly isMain: boolean;
}

const GENDER_TEXTS: Partial<Record<PBCustomerInfo_Gender, string>> = {
  [PBCustomerInfo_Gender.GENDER_TYPE_MAN]: '男',
  [PBCustomerInfo_Gender.GENDER_TYPE_WOMAN]: '女',
};
const GRADE_TEXTS: Partial<Record<PBCustomerInfo_PostGrade, string>> = {
  [PBCustomerInfo_PostGrade.POST_GRADE_COMMON]: '普通职员',
  [PBCustomerInfo_PostGrade.POST_GRADE_MIDDLE]: '中层管理者',
  [PBCustomerInfo_PostGrade.POST_GRADE_SENIOR]: '高层管理者',
};

export const ContactSummary = Object.freeze({
  /**
   * Gender, birthday, grade and post of a contact, the missing ones left out, joined by " | ". The service
   * sends the birthday in seconds since the epoch (the contact lists read it so, and the service's records
   * hold seconds), not in milliseconds.
   */
  fromCustomerInfo(c: PBCustomerInfo): ContactSummaryEntry {
    const birthday = c.birthTimestamp !== 0n ? birthdayOf(c.birthTimestamp) : '';
    const parts = [GENDER_TEXTS[c.gender], birthday, GRADE_TEXTS[c.postGrade], c.post].filter(
      (p): p is string => !!p,
    );
    return {
      customerId: c.customerId,
      name: c.name,
      email: c.email,
      summary: parts.join(' | '),
      isMain: c.mainCustomerFlag,
    };
  },
});
