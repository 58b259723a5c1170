import { Cubit } from '../../platform/state';
import type { ScheduleFilterCondition } from '../model/schedule-records';
import { CONDITION_KEYS, ScheduleFilterCondition as Condition } from '../model/schedule-records';
import { Colors } from '../../design';
import { isJsonObject } from '../../platform/json/json-value';

/** One choice of a filter picker. */
export interface ScheduleFilterOption {
  readonly value: string;
  readonly label: string;
}

export interface ScheduleColorOption {
  readonly value: number;
  readonly color: string;
  readonly name: string;
}

/** The fixed colour categories; a chip shows the colour alone. */
export const ScheduleColorOptions: readonly ScheduleColorOption[] = Object.freeze([
  { value: 1, color: Colors.red60, name: '红' },
  { value: 2, color: Colors.orange60, name: '橙' },
  { value: 3, color: Colors.amber56, name: '黄' },
  { value: 4, color: Colors.teal44, name: '绿' },
  { value: 5, color: Colors.cyan50, name: '蓝' },
  { value: 6, color: Colors.amber50b, name: '褐' },
  { value: 7, color: Colors.blue80, name: '紫' },
]);

/** The single-choice rows' options: the value "1" or "0" and its text key. */
export const PIN_OPTIONS = [
  { value: '1', key: 'followed' },
  { value: '0', key: 'not_follow' },
] as const;
export const COMPLETION_OPTIONS = [
  { value: '1', key: 'has_completed' },
  { value: '0', key: 'not_completed' },
] as const;

/** A picker value as an integer; a value that is not one counts as 0. */
const intOf = (value: string): number => {
  const n = Number.parseInt(value, 10);
  return Number.isNaN(n) ? 0 : n;
};

/** The options whose value was returned, in option order; no answer picks none. */
export function pickedOptions(
  options: readonly ScheduleFilterOption[],
  returned: readonly string[] | undefined,
): ScheduleFilterOption[] {
  if (!returned) return [];
  return options.filter((o) => returned.includes(o.value));
}

/** What a single-choice picker holds after one more tick: that entry alone. */
export function tickSingle(ticked: readonly string[], value: string, on: boolean): string[] {
  if (on) return [value];
  return ticked.filter((v) => v !== value);
}

export function tickMultiple(ticked: readonly string[], value: string, on: boolean): string[] {
  if (on) return ticked.includes(value) ? [...ticked] : [...ticked, value];
  return ticked.filter((v) => v !== value);
}

/**
 * The edits of the filter form on one condition. Each row's edit writes its field; a confirmed empty choice
 * clears it (a picker closed without confirming hands back what the row held).
 */
export const ConditionEdits = Object.freeze({
  keyword(c: ScheduleFilterCondition, text: string | undefined): void {
    c.key = text ?? null;
  },
  subordinates(c: ScheduleFilterCondition, picked: readonly ScheduleFilterOption[]): void {
    c.user_id = picked.length > 0 ? picked.map((o) => o.value) : null;
  },
  /** The participation switch; hidden (no subordinate chosen) it holds nothing. */
  participation(c: ScheduleFilterCondition, shown: boolean, on: boolean): void {
    c.user_type = shown ? (on ? 'participant' : 'all') : null;
  },
  color(c: ScheduleFilterCondition, value: number, ticked: boolean): void {
    if (ticked) c.color = [...(c.color ?? []), value];
    else if (c.color) c.color = c.color.filter((v) => v !== value);
  },
  createTypes(c: ScheduleFilterCondition, picked: readonly ScheduleFilterOption[]): void {
    c.create_type = picked.length > 0 ? picked.map((o) => intOf(o.value)) : null;
  },
  /** The linked-object picker's answer: a map with "id", "name" and "type"; anything else clears it. */
  linkedObject(c: ScheduleFilterCondition, answer: unknown): string | undefined {
    const m = answer instanceof Map ? Object.fromEntries(answer as Map<string, unknown>) : answer;
    if (isJsonObject(m)) {
      const r = m as Record<string, unknown>;
      const text = (k: string) =>
        typeof r[k] === 'string' ? (r[k] as string) : typeof r[k] === 'number' ? String(r[k]) : undefined;
      const id = text('id');
      const type = text('type');
      if (id !== undefined && type !== undefined) {
        c.refer_id = id;
        c.refer_type = type;
        return text('name') ?? '';
      }
    }
    c.refer_id = null;
    c.refer_type = null;
    return undefined;
  },
  relationMail(c: ScheduleFilterCondition, on: boolean): void {
    c.relation_mail_flag = on ? 1 : 0;
  },
  pin(c: ScheduleFilterCondition, picked: readonly ScheduleFilterOption[]): void {
    c.is_pin = picked.length > 0 ? intOf(picked[0]!.value) : null;
  },
  completion(c: ScheduleFilterCondition, picked: readonly ScheduleFilterOption[]): void {
    c.complete_flag = picked.length > 0 ? intOf(picked[0]!.value) : null;
  },

  /** Clears the condition: single values null, the lists that were there emptied and kept. */
  reset(c: ScheduleFilterCondition): void {
    c.key = null;
    c.refer_id = null;
    c.refer_type = null;
    c.is_pin = null;
    c.relation_mail_flag = null;
    c.user_type = null;
    c.start_time = null;
    c.end_time = null;
    c.complete_flag = null;
    if (c.create_type) c.create_type = [];
    if (c.color) c.color = [];
    if (c.user_id) c.user_id = [];
  },
});

/** The values a picker opens with: the field's values as texts; none when the field is empty. */
export const tickedSoFar = Object.freeze({
  subordinates: (c: ScheduleFilterCondition): string[] => (c.user_id ?? []).map(String),
  createTypes: (c: ScheduleFilterCondition): string[] => (c.create_type ?? []).map(String),
  one: (value: number | null): string[] => (value === null ? [] : [String(value)]),
});

/** The stored form of a condition: its set fields only, in the stored order. */
export function toSavedValue(c: ScheduleFilterCondition): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const k of CONDITION_KEYS) if (c[k] !== null && c[k] !== undefined) out[k] = c[k];
  return out;
}

/** The text one saved filter is stored as: its name, then its condition. */
export function savedFilterText(name: string, c: ScheduleFilterCondition): string {
  return JSON.stringify({ name, value: toSavedValue(c) });
}

export const newCondition = (): ScheduleFilterCondition => Condition.empty();

export type ScheduleFilterSaveStatus = 'idle' | 'loading' | 'success' | 'error';

export interface ScheduleFilterSaveState {
  readonly status: ScheduleFilterSaveStatus;
  readonly error?: unknown;
}

/** The save dialog's request: one saved filter per call. */
export class ScheduleFilterSaveCubit extends Cubit<ScheduleFilterSaveState> {
  constructor(private readonly send: (text: string) => Promise<void>) {
    super({ status: 'idle' });
  }

  async save(text: string): Promise<void> {
    this.emit({ status: 'loading' });
    try {
      await this.send(text);
      if (!this.isClosed) this.emit({ status: 'success' });
    } catch (error) {
      if (!this.isClosed) this.emit({ status: 'error', error });
    }
  }
}

/** A list of options loaded once its form is shown (`load`); a failed load leaves it empty. */
export class ScheduleOptionsCubit extends Cubit<readonly ScheduleFilterOption[]> {
  constructor(private readonly read: () => Promise<readonly ScheduleFilterOption[]>) {
    super([]);
  }

  load(): void {
    void this.read().then(
      (options) => {
        if (!this.isClosed) this.emit(options);
      },
      () => undefined,
    );
  }
}

const textOr = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'bigint' ? String(v) : '';

/** The subordinates the user may filter by: each user's id and nickname. */
export class ScheduleSubordinateCubit extends ScheduleOptionsCubit {
  constructor(list: () => Promise<readonly { userId?: string; nickname?: string }[]>) {
    super(async () => (await list()).map((u) => ({ value: textOr(u.userId), label: textOr(u.nickname) })));
  }
}

/** The origins a schedule can come from, as the service names them. */
export class ScheduleCreateTypeCubit extends ScheduleOptionsCubit {
  constructor(list: () => Promise<readonly { id: number | null; name: string | null }[]>) {
    super(async () => (await list()).map((t) => ({ value: textOr(t.id), label: textOr(t.name) })));
  }
}
