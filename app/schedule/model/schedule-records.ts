/*
 * Turns loosely typed JSON into schedule records and writes them back out. Reading starts at a
 * list page, an item or a saved filter and descends into nested readers, with a handful of small
 * coercers deciding how strict each field is: some throw, some give null and some put in a
 * default. The calendar records are frozen at each level, since freezing an object does not reach
 * the objects inside it. Filter conditions and saved filters stay unfrozen so that a condition can
 * be replaced in place.
 */
import { ValueCoercion } from '../../account/model';
import { isJsonObject } from '../../platform/json/json-value';
import { Colors } from '../../design';

/**
 * The JSON records of the schedule calendar, as the schedule endpoints answer them. Each reader is total for
 * a well-formed answer; it throws only where a value is required or a text must be an integer, and the
 * calendar's state holders turn that into their error state. Each writer emits every key of its record, in
 * the record's order, with null for an absent optional value.
 */

type Json = Record<string, unknown>;

/**
 * A value that is not a JSON object becomes an empty one, so key lookups give undefined and fall
 * to each field's default instead of failing on null.
 */
const objectOf = (value: unknown): Json => (isJsonObject(value) ? (value as Json) : {});

/** A lenient integer: absent or null give the default; a number is truncated; a text must spell an integer. */
export function toInt(value: unknown, fallback: number): number {
  if (value === null || value === undefined) return fallback;
  if (typeof value === 'number') {
    // Math.trunc passes NaN and Infinity through unchanged, so they are turned away before it.
    if (!Number.isFinite(value)) throw new TypeError(`not an integer: ${value}`);
    // Truncation goes toward zero: 2.9 gives 2 and -2.9 gives -2.
    return Math.trunc(value);
  }
  if (typeof value === 'boolean') return value ? 1 : 0;
  // The pattern wants at least one digit and nothing but a sign and surrounding blanks: " +7 "
  // gives 7, while "7.5", "1e3" and an empty text go on to the throw.
  if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value)) return Number(value.trim());
  throw new TypeError(`not an integer: ${JSON.stringify(value)}`);
}

/** A lenient number: numbers truncated, booleans 1 and 0, an integer text read; anything else null. */
function asNum(value: unknown): number | null {
  // A value the coercion refuses counts as not given, so one odd number in a filter condition or
  // repeat rule does not fail the whole record.
  try {
    const n = ValueCoercion.asNum.fromJson(value);
    return n === undefined ? null : Number(n);
  } catch {
    return null;
  }
}

/**
 * Goes through the shared coercion and turns its undefined into null, so that records hold one
 * kind of absence.
 */
const asText = (value: unknown): string | null => ValueCoercion.asString.fromJson(value) ?? null;
/**
 * Takes strings only and converts nothing: the number 5 gives null here.
 */
const plain = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** A JSON number required by the record; anything else fails the read. */
function requiredNumber(value: unknown, key: string): number {
  // Stricter than toInt: the text "1" throws here, and so do null and a missing key.
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new TypeError(`"${key}" must be a number`);
  return Math.trunc(value);
}

/**
 * Never throws, and does not read texts: "3" gives the fallback, where toInt would give 3.
 */
const numberOr = (value: unknown, fallback: number): number =>
  typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : fallback;

/**
 * A value that is no array gives null, which callers can tell from an empty list. Elements that
 * are not finite numbers are dropped, so the result may be shorter than the input: [1, "2", 3.7]
 * gives [1, 3].
 */
function intList(value: unknown): number[] | null {
  if (!Array.isArray(value)) return null;
  return value.filter((v): v is number => typeof v === 'number' && Number.isFinite(v)).map(Math.trunc);
}

/**
 * Each element goes to the reader, even one that is not an object, so length and order are kept. A
 * throw from one element fails the whole list: a single schedule with an unreadable flag stops its
 * page from being read.
 */
const listOf = <T>(value: unknown, read: (json: unknown) => T): T[] | null =>
  Array.isArray(value) ? value.map(read) : null;

/**
 * The type shares its name with the constant below, so one import brings both the shape and its
 * reader and writer. The other records here follow the same pattern.
 */
export interface ScheduleParticipant {
  readonly user_id: string | null;
  readonly avatar: string | null;
  readonly real_name: string | null;
  readonly complete_flag: number;
}

export const ScheduleParticipant = Object.freeze({
  // The three texts fall to null, but a complete_flag such as "yes" throws through toInt and fails
  // the record that holds this participant.
  fromJson(json: unknown): ScheduleParticipant {
    const m = objectOf(json);
    return Object.freeze({
      user_id: asText(m['user_id']),
      avatar: asText(m['avatar']),
      real_name: asText(m['real_name']),
      complete_flag: toInt(m['complete_flag'], 0),
    });
  },
  toJson: (p: ScheduleParticipant): Json => ({
    user_id: p.user_id,
    avatar: p.avatar,
    real_name: p.real_name,
    complete_flag: p.complete_flag,
  }),
});

/**
 * Fills in for a color record without a text color. A schedule with no color record at all keeps a
 * null color_info and does not get this value.
 */
export const DEFAULT_SCHEDULE_COLOR = Colors.scheduleDefault;

export interface ScheduleColorInfo {
  readonly color: string;
  readonly name: string;
  readonly type_id: number;
}

export const ScheduleColorInfo = Object.freeze({
  // The defaults replace only null, so an empty color or name text is kept as it came.
  fromJson(json: unknown): ScheduleColorInfo {
    const m = objectOf(json);
    return Object.freeze({
      color: plain(m['color']) ?? DEFAULT_SCHEDULE_COLOR,
      name: plain(m['name']) ?? '',
      type_id: numberOr(m['type_id'], 0),
    });
  },
  toJson: (c: ScheduleColorInfo): Json => ({ color: c.color, name: c.name, type_id: c.type_id }),
});

export interface ScheduleRepeatRule {
  readonly num: number;
  readonly repeat_end: string;
  readonly type: string;
  readonly unit: string;
}

/**
 * A null repeat_rule means that no rule object was sent, which differs from a rule whose fields
 * are all at their defaults.
 */
export interface ScheduleRepeatInfo {
  readonly repeat_id: number;
  readonly repeat_rule: ScheduleRepeatRule | null;
}

export const ScheduleRepeatInfo = Object.freeze({
  fromJson(json: unknown): ScheduleRepeatInfo {
    const m = objectOf(json);
    // Only a JSON object counts as a rule. An empty object still gives one, with num 0 and three
    // empty texts, while a text or a missing key gives null.
    const rule = isJsonObject(m['repeat_rule']) ? objectOf(m['repeat_rule']) : undefined;
    return Object.freeze({
      repeat_id: numberOr(m['repeat_id'], 0),
      repeat_rule: rule
        ? Object.freeze({
            num: asNum(rule['num']) ?? 0,
            repeat_end: asText(rule['repeat_end']) ?? '',
            type: asText(rule['type']) ?? '',
            unit: asText(rule['unit']) ?? '',
          })
        : null,
    });
  },
  toJson: (r: ScheduleRepeatInfo): Json => ({
    repeat_id: r.repeat_id,
    repeat_rule: r.repeat_rule
      ? {
          num: r.repeat_rule.num,
          repeat_end: r.repeat_rule.repeat_end,
          type: r.repeat_rule.type,
          unit: r.repeat_rule.unit,
        }
      : null,
  }),
});

export interface ScheduleRemindTime {
  readonly type: string | null;
  readonly time: string | null;
}

export interface ScheduleReferInfo {
  readonly id: string;
  readonly name: string;
}

/**
 * Times are kept as the texts received, without parsing or checking, and flags are numbers, not
 * booleans. A missing text reads as empty, except for refer_type, which stays null.
 */
export interface ScheduleItem {
  readonly all_user_id: readonly number[];
  readonly participation_user_info: readonly ScheduleParticipant[];
  readonly all_user_info: readonly ScheduleParticipant[];
  readonly color_info: ScheduleColorInfo | null;
  readonly complete_flag: number;
  readonly create_time: string;
  readonly update_time: string;
  readonly create_user_info: ScheduleParticipant | null;
  readonly create_type: number;
  readonly enable_flag: number;
  readonly end_time: string;
  readonly full_day_flag: number;
  readonly is_pin: number;
  readonly refer_id: string;
  readonly refer_type: string | null;
  readonly refer_info: ScheduleReferInfo | null;
  readonly repeat_info: ScheduleRepeatInfo | null;
  readonly remark: string;
  readonly remind_flag: number;
  readonly schedule_id: string;
  readonly start_time: string;
  readonly title: string;
  readonly remind_time: readonly ScheduleRemindTime[] | null;
  readonly holiday_introduce: string;
  readonly holiday_advice: string;
}

/** Public holidays come as schedules of this creation type. */
export const HOLIDAY_CREATE_TYPE = 5;

/**
 * Unlike listOf, this does not run the reader on a value of the wrong kind, so an absent nested
 * record stays null and is not turned into one full of defaults.
 */
const optionalObject = <T>(value: unknown, read: (json: unknown) => T): T | null =>
  isJsonObject(value) ? read(value) : null;

export const ScheduleItem = Object.freeze({
  // A missing user list becomes an empty array, while a missing remind_time stays null. The flags
  // and create_type go through toInt, so an unreadable text in one of them throws and no partial
  // item is returned.
  fromJson(json: unknown): ScheduleItem {
    const m = objectOf(json);
    return Object.freeze({
      all_user_id: intList(m['all_user_id']) ?? [],
      participation_user_info: listOf(m['participation_user_info'], ScheduleParticipant.fromJson) ?? [],
      all_user_info: listOf(m['all_user_info'], ScheduleParticipant.fromJson) ?? [],
      color_info: optionalObject(m['color_info'], ScheduleColorInfo.fromJson),
      complete_flag: toInt(m['complete_flag'], 0),
      create_time: plain(m['create_time']) ?? '',
      update_time: plain(m['update_time']) ?? '',
      create_user_info: optionalObject(m['create_user_info'], ScheduleParticipant.fromJson),
      create_type: toInt(m['create_type'], 0),
      enable_flag: toInt(m['enable_flag'], 0),
      end_time: plain(m['end_time']) ?? '',
      // a schedule that does not say is an all-day one
      full_day_flag: toInt(m['full_day_flag'], 1),
      is_pin: toInt(m['is_pin'], 0),
      refer_id: 'refer_id' in m ? (asText(m['refer_id']) ?? '') : '',
      refer_type: asText(m['refer_type']),
      refer_info: optionalObject(m['refer_info'], (r) => {
        // The caller has already checked that this is an object; the call serves to give it an
        // indexable type.
        const o = objectOf(r);
        return Object.freeze({
          id: 'id' in o ? (asText(o['id']) ?? '') : '',
          name: plain(o['name']) ?? '',
        });
      }),
      repeat_info: optionalObject(m['repeat_info'], ScheduleRepeatInfo.fromJson),
      remark: plain(m['remark']) ?? '',
      remind_flag: toInt(m['remind_flag'], 0),
      schedule_id: 'schedule_id' in m ? (asText(m['schedule_id']) ?? '') : '',
      start_time: plain(m['start_time']) ?? '',
      title: plain(m['title']) ?? '',
      remind_time: listOf(m['remind_time'], (r) => {
        // An entry that is not an object still yields a reminder, with both fields null.
        const o = objectOf(r);
        return Object.freeze({ type: plain(o['type']), time: plain(o['time']) });
      }),
      holiday_introduce: plain(m['holiday_introduce']) ?? '',
      holiday_advice: plain(m['holiday_advice']) ?? '',
    });
  },

  // Writes the values as read, defaults included, so the output can hold more than the answer did:
  // an item received without full_day_flag goes out with 1. The lists are built anew, so changing
  // the output leaves the frozen item's arrays alone.
  toJson: (s: ScheduleItem): Json => ({
    all_user_id: [...s.all_user_id],
    participation_user_info: s.participation_user_info.map(ScheduleParticipant.toJson),
    all_user_info: s.all_user_info.map(ScheduleParticipant.toJson),
    color_info: s.color_info ? ScheduleColorInfo.toJson(s.color_info) : null,
    complete_flag: s.complete_flag,
    create_time: s.create_time,
    update_time: s.update_time,
    create_user_info: s.create_user_info ? ScheduleParticipant.toJson(s.create_user_info) : null,
    create_type: s.create_type,
    enable_flag: s.enable_flag,
    end_time: s.end_time,
    full_day_flag: s.full_day_flag,
    is_pin: s.is_pin,
    refer_id: s.refer_id,
    refer_type: s.refer_type,
    refer_info: s.refer_info ? { id: s.refer_info.id, name: s.refer_info.name } : null,
    repeat_info: s.repeat_info ? ScheduleRepeatInfo.toJson(s.repeat_info) : null,
    remark: s.remark,
    remind_flag: s.remind_flag,
    schedule_id: s.schedule_id,
    start_time: s.start_time,
    title: s.title,
    remind_time: s.remind_time ? s.remind_time.map((r) => ({ type: r.type, time: r.time })) : null,
    holiday_introduce: s.holiday_introduce,
    holiday_advice: s.holiday_advice,
  }),

  // The comparison is with a number, which works for an answer of "5" too, because fromJson has
  // already turned that text into 5.
  isHoliday: (s: ScheduleItem): boolean => s.create_type === HOLIDAY_CREATE_TYPE,
});

export interface ScheduleListPage {
  readonly count: number;
  /**
   * Null when the answer held no array; an empty array means a page without schedules.
   */
  readonly list: readonly ScheduleItem[] | null;
}

export const ScheduleListPage = Object.freeze({
  // The count is lenient and the list is not: a count of "12" reads as 0, while an item that
  // cannot be read throws.
  fromJson(json: unknown): ScheduleListPage {
    const m = objectOf(json);
    return Object.freeze({
      count: numberOr(m['count'], 0),
      list: listOf(m['list'], ScheduleItem.fromJson),
    });
  },
  toJson: (p: ScheduleListPage): Json => ({
    count: p.count,
    list: p.list ? p.list.map(ScheduleItem.toJson) : null,
  }),
});

/** A filter condition; every field maps to the same-named parameter of the schedule list query. */
export interface ScheduleFilterCondition {
  /**
   * Null means that the condition does not set this field; the same holds for the fields below.
   */
  key: string | null;
  refer_id: string | null;
  refer_type: string | null;
  is_pin: number | null;
  relation_mail_flag: number | null;
  user_type: string | null;
  create_type: number[] | null;
  start_time: string | null;
  end_time: string | null;
  color: number[] | null;
  user_id: Array<string | number> | null;
  complete_flag: number | null;
}

/** The condition's fields in their stored and written order. */
export const CONDITION_KEYS = [
  'key',
  'refer_id',
  'refer_type',
  'is_pin',
  'relation_mail_flag',
  'user_type',
  'create_type',
  'start_time',
  'end_time',
  'color',
  'user_id',
  'complete_flag',
] as const satisfies readonly (keyof ScheduleFilterCondition)[];

export const ScheduleFilterCondition = Object.freeze({
  // Builds a new object at each call, because conditions can be changed and a shared one would
  // carry one holder's edits to another.
  empty: (): ScheduleFilterCondition => ({
    key: null,
    refer_id: null,
    refer_type: null,
    is_pin: null,
    relation_mail_flag: null,
    user_type: null,
    create_type: null,
    start_time: null,
    end_time: null,
    color: null,
    user_id: null,
    complete_flag: null,
  }),

  /** The condition of another user's calendar: that user's id only. */
  forUser: (userId: string): ScheduleFilterCondition => ({
    ...ScheduleFilterCondition.empty(),
    user_id: [userId],
  }),

  // Numbers that cannot be read become null and unusable list entries are dropped. The entries of
  // user_id keep their own type, so ["4", 5] stays a text and a number.
  fromJson(json: unknown): ScheduleFilterCondition {
    const m = objectOf(json);
    return {
      key: plain(m['key']),
      refer_id: asText(m['refer_id']),
      refer_type: asText(m['refer_type']),
      is_pin: asNum(m['is_pin']),
      relation_mail_flag: asNum(m['relation_mail_flag']),
      user_type: asText(m['user_type']),
      create_type: intList(m['create_type']),
      start_time: plain(m['start_time']),
      end_time: plain(m['end_time']),
      color: intList(m['color']),
      user_id: Array.isArray(m['user_id'])
        ? (m['user_id'] as unknown[]).filter(
            (v): v is string | number => typeof v === 'string' || typeof v === 'number',
          )
        : null,
      complete_flag: asNum(m['complete_flag']),
    };
  },

  toJson(c: ScheduleFilterCondition): Json {
    const out: Json = {};
    // Only the listed keys are written. The type check on CONDITION_KEYS proves that each listed
    // name is a field, not that every field is listed, so a new field must be added there too.
    // Arrays are passed on by reference, not copied.
    for (const k of CONDITION_KEYS) out[k] = c[k];
    return out;
  },
});

export const ScheduleFilterKind = Object.freeze({ typeSystem: 1, typeCustom: 0 } as const);

export interface ScheduleSavedFilter {
  readonly id: string | null;
  readonly name: string | null;
  /** The one changeable field: the header swaps in the filter page's condition before a reload. */
  value: ScheduleFilterCondition | null;
  readonly field_type: number;
}

/** The filter id chosen when no stored choice matches. */
export const FALLBACK_FILTER_ID = 'PARTICIPANT';

export const ScheduleSavedFilter = Object.freeze({
  // The field_type of 0 equals ScheduleFilterKind.typeCustom.
  empty: (): ScheduleSavedFilter => ({ id: null, name: null, value: null, field_type: 0 }),

  // A missing or non-numeric field_type throws, while id, name and value fall to null. The result
  // is left unfrozen so that value can be assigned later.
  fromJson(json: unknown): ScheduleSavedFilter {
    const m = objectOf(json);
    return {
      id: plain(m['id']),
      name: plain(m['name']),
      value: isJsonObject(m['value']) ? ScheduleFilterCondition.fromJson(m['value']) : null,
      field_type: requiredNumber(m['field_type'], 'field_type'),
    };
  },

  toJson: (f: ScheduleSavedFilter): Json => ({
    id: f.id,
    name: f.name,
    value: f.value ? ScheduleFilterCondition.toJson(f.value) : null,
    field_type: f.field_type,
  }),
});
