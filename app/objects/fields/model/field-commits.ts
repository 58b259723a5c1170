import { format } from 'date-fns';

/** A described form's field value: four parts, of which the third is the value text. */
export type FormFieldValue = readonly [unknown, unknown, string, unknown];

export const DATE_PATTERN = 'yyyy-MM-dd';
export const DATE_TIME_PATTERN = 'yyyy-MM-dd HH:mm:ss';

/** The commit of a date picker: the first picked instant (milliseconds) as the value text. */
export function commitPicked(pattern: string) {
  return (current: FormFieldValue, picked: readonly number[]): FormFieldValue | undefined => {
    const at = picked[0];
    // the picker answers milliseconds; nothing picked keeps the value
    if (at === undefined || !Number.isFinite(at)) return undefined;
    return [current[0], current[1], format(new Date(at), pattern), current[3]];
  };
}

export const FieldValue = {
  /** A copy of a list value; nothing for anything else. */
  asList<T>(value: unknown): T[] | undefined {
    return Array.isArray(value) ? ([...value] as T[]) : undefined;
  },
};

/** A form field as the function-field request reads it. */
export interface FunctionInputField {
  readonly key: string;
  readonly value: unknown;
}

export const FunctionFieldInputs = {
  /**
   * The inputs of a function field: each field it depends on as text. A text as it is, a choice by its chosen
   * value, a record by its id; any other value is left out.
   */
  collect(fields: readonly FunctionInputField[], dependencies: readonly string[]): Record<string, string> {
    const out: Record<string, string> = {};
    for (const f of fields) {
      if (!dependencies.includes(f.key)) continue;
      const v = f.value;
      if (typeof v === 'string') out[f.key] = v;
      else if (typeof v === 'object' && v !== null && 'chosen' in v && typeof v.chosen === 'string')
        out[f.key] = v.chosen;
      else if (
        typeof v === 'object' &&
        v !== null &&
        'id' in v &&
        (typeof v.id === 'string' || typeof v.id === 'bigint')
      )
        out[f.key] = String(v.id);
    }
    return out;
  },
};
