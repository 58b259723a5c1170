import { valueClass } from '../../../values';
import { isMap, type JsonMap } from '../../list/model/json-read';
import { DecimalConfig, DecimalFieldConfig, DecimalFormat, type DecimalLogic } from './decimal-format';
import {
  applyFilters,
  decimalFilter,
  numericChars,
  percentageInputText,
  percentageValueOf,
  type InputFilter,
} from './field-inputs';

/** The settings a number field's extension carries ("decimal", "decimal_logic"). */
export const NumberConfig = DecimalConfig;
export type NumberConfig = DecimalConfig;
/** A percentage field's settings, with its layout. */
export const PercentageConfig = DecimalFieldConfig;
export type PercentageConfig = DecimalFieldConfig;

/** One rule applied to every edit of a text box: the text to keep. */
export type InputRule = (previous: string, next: string) => string;

/**
 * The input rule of every number-like box, the coordinate editor's: characters other than digits, "." and
 * "-" are dropped first, whatever the keyboard let through, so a pasted "12abc" cannot reach a filter the
 * server gets; then at most one "-" and only first, at most one ".", and at most the allowed decimals, or
 * the edit is undone.
 */
export class DecimalInputFormatter {
  private readonly filters: readonly InputFilter[];

  constructor(readonly decimals: number) {
    this.filters = [numericChars, decimalFilter(decimals)];
  }

  formatEditUpdate(previous: string, next: string): string {
    return applyFilters(this.filters, next, previous);
  }

  get rule(): InputRule {
    return (previous, next) => this.formatEditUpdate(previous, next);
  }
}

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
