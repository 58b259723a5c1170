import Decimal from 'decimal.js';
import { FilterFieldType, pointedText, type ListFilterCondition } from '../../../../forms/filters';
import { isMap, type JsonMap } from '../json-read';
import { FilterField } from '../list-filter';

/**
 * One end of a number range as the object lists take it: a text. A percentage end is already the fraction
 * (50 % is 0.5) and is written as a decimal that keeps ".0" when whole, so 100 % goes as "1.0"; an end the
 * panel left open, or one that does not read as a number, is the empty text.
 */
function rangeEnd(value: unknown, percentage: boolean): string {
  if (value === undefined || value === null) return '';
  const text = String(value).trim();
  if (!percentage || text === '') return text;
  let number: Decimal;
  try {
    number = new Decimal(text);
  } catch {
    return '';
  }
  return number.isFinite() ? pointedText(number) : '';
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/**
 * The value of a number or percentage range from its two typed ends, minimum first; none when both are
 * empty. A number end goes as typed; a percentage end is divided by 100 (the empty text when it does not
 * read as a decimal).
 */
export function typedRangeValue(min: unknown, max: unknown, percentage: boolean): string[] | undefined {
  const end = (typed: unknown): string => {
    const text = typed === undefined || typed === null ? '' : String(typed);
    if (text.trim() === '') return '';
    if (!percentage) return text;
    const trimmed = text.trim();
    return DECIMAL.test(trimmed) ? rangeEnd(new Decimal(trimmed).div(100).toFixed(), true) : '';
  };
  const ends = [end(min), end(max)];
  return ends.every((e) => e === '') ? undefined : ends;
}

/** The condition's value in the object lists' wire form. */
function wireValue(condition: ListFilterCondition): unknown {
  if (condition.operator !== 'range' || !Array.isArray(condition.value)) return condition.value;
  const percentage = condition.field_type === FilterFieldType.percentage;
  return (condition.value as unknown[]).map((end) => rangeEnd(end, percentage));
}

/** A panel condition as the list query's condition, and back. */
export const ConditionCodec = Object.freeze({
  toFilterField(condition: ListFilterCondition): FilterField {
    return FilterField.fromJson({ ...condition, value: wireValue(condition) } as JsonMap);
  },
  toCondition(field: FilterField): ListFilterCondition {
    const json = field.toRequestJson();
    return {
      field: field.field,
      name: field.name ?? '',
      object_name: field.objName,
      value: isMap(json) ? json.value : field.value,
      operator: field.operator,
      field_type: field.fieldType,
      array_flag: field.arrayFlag,
      unit: field.unit,
    };
  },
});
