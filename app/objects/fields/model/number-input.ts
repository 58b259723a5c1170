import { valueClass } from '../../../values';
import { isMap, type JsonMap } from '../../list/model/json-read';
import { DecimalConfig, DecimalFieldConfig, DecimalFormat, type DecimalLogic } from './decimal-format';
import { numericChars, percentageInputText, percentageValueOf } from './field-inputs';

/** The settings a number field's extension carries ("decimal", "decimal_logic"). */
export const NumberConfig = DecimalConfig;
export type NumberConfig = DecimalConfig;
/** A percentage field's settings, with its layout. */
export const PercentageConfig = DecimalFieldConfig;
export type PercentageConfig = DecimalFieldConfig;

/** One rule applied to every edit of a text box: the text to keep. */
export type InputRule = (previous: string, next: string) => string;

/**
 * The input rule of the number and percentage boxes: at most one "-" and only first, at most one ".", none
 * when no decimals are allowed, and at most the allowed decimals, or the edit is undone. It looks at nothing
 * else: letters are kept out by the box's keyboard (`numberKeyboardChars` where the browser cannot).
 */
export class DecimalInputFormatter {
  constructor(readonly decimals: number) {}

  formatEditUpdate(previous: string, next: string): string {
    if (next === '') return next;
    if (next.includes('-') && (next.indexOf('-') !== 0 || next.lastIndexOf('-') !== 0)) return previous;
    const point = next.indexOf('.');
    if (point < 0) return next;
    if (this.decimals <= 0 || point !== next.lastIndexOf('.')) return previous;
    return next.length - point - 1 <= this.decimals ? next : previous;
  }

  get rule(): InputRule {
    return (previous, next) => this.formatEditUpdate(previous, next);
  }
}

/**
 * What a phone's number keyboard lets through: digits, "." and "-". A browser's numeric input mode keeps
 * nothing out on a desktop keyboard or from a paste, so number boxes drop the other characters before their
 * input rules see the text.
 */
export const numberKeyboardChars = (next: string): string => numericChars(next, next);

/** Applies the rules of a box in order; the first that undoes the edit keeps the previous text. */
export function applyInputRules(rules: readonly InputRule[], previous: string, next: string): string {
  return rules.reduce((text, rule) => rule(previous, text), next);
}

export const DecimalRounding = {
  /** A stored number as the editors show it: rounded by the logic, trailing zeros and point removed. */
  apply(value: number, decimals: number, logic: DecimalLogic): string {
    return DecimalFormat.format(value, decimals, logic);
  },
};

export const PercentageText = {
  /** The stored fraction shown as a percentage number (0.256 → "25.6" with 1 decimal). */
  shown: (stored: string | undefined, config: PercentageConfig): string =>
    percentageInputText(stored, config),
  /** A typed percentage stored as its fraction; nothing for a text that is not a number. */
  stored: percentageValueOf,
};

/** A lookup field's target object and how its records are chosen and labelled. */
export class ObjectExtLookup extends valueClass<{
  lookupFiltersId: number | undefined;
  objectLabelField: string | undefined;
}>('ObjectExtLookup', ['lookupFiltersId', 'objectLabelField']) {
  static fromJson(json: JsonMap): ObjectExtLookup {
    const id = json['lookup_filters_id'];
    const label = json['object_label_field'];
    return new ObjectExtLookup({
      lookupFiltersId: typeof id === 'number' ? Math.trunc(id) : undefined,
      objectLabelField: typeof label === 'string' ? label : undefined,
    });
  }

  toJson(): JsonMap {
    return { lookup_filters_id: this.lookupFiltersId, object_label_field: this.objectLabelField };
  }
}

export class ObjectExt extends valueClass<{ objectName: string; lookup: ObjectExtLookup | undefined }>(
  'ObjectExt',
  ['objectName', 'lookup'],
) {
  static fromJson(json: JsonMap): ObjectExt {
    const name = json['object_name'];
    const lookup = json['lookup'];
    return new ObjectExt({
      objectName: typeof name === 'string' ? name : '',
      lookup: isMap(lookup) ? ObjectExtLookup.fromJson(lookup) : undefined,
    });
  }

  toJson(): JsonMap {
    return { object_name: this.objectName, lookup: this.lookup?.toJson() };
  }
}
