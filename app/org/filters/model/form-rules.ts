import { Decimal } from 'decimal.js';
import { tr } from '../../../i18n';

/** Where a field's current value came from. */
export type FieldValueSource = 'initial' | 'user' | 'code' | 'validation';

export type FieldValidation = { readonly valid: true } | { readonly valid: false; readonly message: string };
export const FieldValid: FieldValidation = Object.freeze({ valid: true });
export const FieldInvalid = (message: string): FieldValidation => Object.freeze({ valid: false, message });

/** One field's state; enabled, required and visible are fixed in filter panels. */
export interface FormFieldState<V = unknown> {
  readonly key: string;
  readonly value: V | null;
  readonly validation: FieldValidation;
  readonly enabled: true;
  readonly required: false;
  readonly visible: true;
  readonly source: FieldValueSource;
}

export function initialFieldState<V>(key: string): FormFieldState<V> {
  return {
    key,
    value: null,
    validation: FieldValid,
    enabled: true,
    required: false,
    visible: true,
    source: 'initial',
  };
}

export type RuleResult = { readonly passed: true } | { readonly passed: false; readonly message: string };
export const RulePassed: RuleResult = Object.freeze({ passed: true });
export const RuleFailed = (message: string): RuleResult => Object.freeze({ passed: false, message });

export interface RuleContext {
  readonly values: ReadonlyMap<string, unknown>;
  readonly states: ReadonlyMap<string, FormFieldState>;
}

export interface FormRule {
  readonly key: string;
  /** The field that shows the rule's result. */
  readonly targetField: string;
  readonly dependsOn: ReadonlySet<string>;
  validate(context: RuleContext): Promise<RuleResult>;
  /** Lower runs first. */
  readonly priority: number;
  readonly trigger: 'onValueChange';
}

/** A field's own rule; it always passes, and keeps the field's validation fresh after each change. */
export function smartRequiredRule(key: string): FormRule {
  return {
    key: `${key}_smart_required`,
    targetField: key,
    dependsOn: new Set([key]),
    validate: () => Promise.resolve(RulePassed),
    priority: 50,
    trigger: 'onValueChange',
  };
}

/** The two bound keys of a range group: a key holding a low word is the low bound, else one holding a high word. */
function boundKeys(
  subKeys: readonly string[],
  low: string,
  high: string,
): { low: string; high: string } | undefined {
  if (subKeys.length < 2) return undefined;
  let lowKey: string | undefined;
  let highKey: string | undefined;
  for (const key of subKeys) {
    if (key.includes(low) || key.includes(`_${low}`)) lowKey = key;
    else if (key.includes(high) || key.includes(`_${high}`)) highKey = key;
  }
  return lowKey !== undefined && highKey !== undefined ? { low: lowKey, high: highKey } : undefined;
}

function textValue(values: ReadonlyMap<string, unknown>, key: string): string | null {
  const value = values.get(key);
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw new TypeError(`${key} is not a text`);
  return value;
}

function readDecimal(text: string): Decimal | undefined {
  const trimmed = text.trim();
  if (!/^[+-]?(\d+(\.\d*)?|\.\d+)$/.test(trimmed)) return undefined;
  return new Decimal(trimmed);
}

/** The maximum of a number range is not below its minimum; both must read as numbers. */
export function numberRangeRule(subKeys: readonly string[]): FormRule | undefined {
  const keys = boundKeys(subKeys, 'min', 'max');
  if (!keys) return undefined;
  return {
    key: `${keys.high}_number_range_validation`,
    targetField: keys.high,
    dependsOn: new Set([keys.low, keys.high]),
    priority: 100,
    trigger: 'onValueChange',
    validate: async ({ values }) => {
      const min = textValue(values, keys.low);
      const max = textValue(values, keys.high);
      if (!min || !max) return RulePassed;
      const low = readDecimal(min);
      const high = readDecimal(max);
      if (low === undefined || high === undefined) return RuleFailed(tr('aV8i') || '请输入有效的数字');
      return high.lessThan(low) ? RuleFailed(tr('f2Qb') || '最大值不能小于最小值') : RulePassed;
    },
  };
}

function dateValue(values: ReadonlyMap<string, unknown>, key: string): Date | null {
  const value = values.get(key);
  if (value === null || value === undefined) return null;
  if (!(value instanceof Date)) throw new TypeError(`${key} is not a date`);
  return value;
}

/** The end of a time range is not before its start. */
export function timeRangeRule(subKeys: readonly string[]): FormRule | undefined {
  const keys = boundKeys(subKeys, 'start', 'end');
  if (!keys) return undefined;
  return {
    key: `${keys.high}_time_range_validation`,
    targetField: keys.high,
    dependsOn: new Set([keys.low, keys.high]),
    priority: 100,
    trigger: 'onValueChange',
    validate: async ({ values }) => {
      const start = dateValue(values, keys.low);
      const end = dateValue(values, keys.high);
      if (start === null || end === null || end.getTime() >= start.getTime()) return RulePassed;
      // the texts' own arguments are named the other way round, so they are filled crosswise
      const text = tr('spPc', { end: tr('start_time'), start: tr('end_time') });
      return RuleFailed(text || '结束时间不能早于开始时间');
    },
  };
}

/** A field as the panel controller groups it: one key, or the bounds a composite field was split into. */
export interface FieldGroup {
  readonly key: string;
  readonly subKeys: readonly string[];
  readonly isComposite: boolean;
}

/** The range rules of the composite groups: time ranges for dates, number ranges for numbers and percentages. */
export function rangeRulesOf(
  groups: readonly FieldGroup[],
  typeOf: (groupKey: string) => string | undefined,
): FormRule[] {
  return groups.flatMap((group) => {
    if (!group.isComposite) return [];
    const type = typeOf(group.key);
    const rule =
      type === 'date' || type === 'dateTime'
        ? timeRangeRule(group.subKeys)
        : type === 'number' || type === 'percentage'
          ? numberRangeRule(group.subKeys)
          : undefined;
    return rule ? [rule] : [];
  });
}
