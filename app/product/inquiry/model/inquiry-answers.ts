import Decimal from 'decimal.js';
import type { PBFieldItem } from '../../../proto/gen/shared-records_pb';
import { doubleText } from '../../../util/format/decimal-x';

export { doubleText };

/** The kinds of fields an inquiry feedback form describes, by the service's type code. */
export const InquiryFieldKind = Object.freeze({
  other: 'other',
  text: 'text',
  multiLineText: 'multiLineText',
  singleSelect: 'singleSelect',
  date: 'date',
  number: 'number',
  image: 'image',
  multipleSelect: 'multipleSelect',
  attach: 'attach',
  referenceFields: 'referenceFields',
  datetime: 'datetime',
  formula: 'formula',
  calculate: 'calculate',
  boole: 'boole',
  receiver: 'receiver',
  sender: 'sender',
  receiverDomain: 'receiverDomain',
  status: 'status',
  stage: 'stage',
  dateRange: 'dateRange',
  richText: 'richText',
  percentage: 'percentage',
} as const);
export type InquiryFieldKind = (typeof InquiryFieldKind)[keyof typeof InquiryFieldKind];

/** The service's type code of a percentage field, as the answers compare it. */
export const PERCENTAGE_TYPE = '27';

const KIND_BY_CODE: Readonly<Record<string, InquiryFieldKind>> = {
  '0': 'other',
  '1': 'text',
  '2': 'multiLineText',
  '3': 'singleSelect',
  '4': 'date',
  '5': 'number',
  '6': 'image',
  '7': 'multipleSelect',
  '8': 'attach',
  '9': 'referenceFields',
  '10': 'datetime',
  '11': 'formula',
  '12': 'calculate',
  '13': 'boole',
  '14': 'receiver',
  '15': 'sender',
  '16': 'receiverDomain',
  '17': 'status',
  '18': 'stage',
  '21': 'dateRange',
  '22': 'richText',
  [PERCENTAGE_TYPE]: 'percentage',
};

/** One field of the feedback form as the service describes it. */
export interface InquiryFieldDescription {
  readonly id: string;
  readonly name: string;
  /** The type code as text ("27" for a percentage). */
  readonly fieldType: string;
  /** None for a code this client does not know: such a field is not shown. */
  readonly kind: InquiryFieldKind | undefined;
  /** The stored value (an option code, a supplier's id). */
  readonly value: string;
  readonly disableFlag: number;
  readonly require: boolean;
  readonly hint: string;
  readonly isEditable: boolean;
  readonly extInfo: string;
  /** The value as the form shows and edits it. */
  readonly format: string;
}

export function describeInquiryField(item: PBFieldItem): InquiryFieldDescription {
  const fieldType = String(item.fieldType ?? 0);
  return {
    id: item.id ?? '',
    name: item.name ?? '',
    fieldType,
    kind: KIND_BY_CODE[fieldType],
    value: item.value ?? '',
    disableFlag: item.disableFlag ?? 0,
    require: item.require === 1,
    hint: item.hint ?? '',
    // the flag as the message holds it: one the service leaves unset reads false, and the field stays hidden
    isEditable: item.isEditable ?? false,
    extInfo: item.extInfo ?? '',
    format: item.format ?? '',
  };
}

/** The values the feedback form's fields hold, one kind per way of answering. */
export type InquiryValue =
  | string
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'multiple'; readonly values: readonly string[] }
  | { readonly kind: 'single'; readonly id: string }
  /** A held value (a supplier's id), shown by its label when it has one. */
  | { readonly kind: 'value'; readonly value?: string | undefined; readonly label?: string | undefined }
  | { readonly kind: 'dateTime'; readonly at?: Date | undefined }
  | { readonly kind: 'date'; readonly at?: Date | undefined };

const pad = (n: number) => String(n).padStart(2, '0');

/** A percentage answer as the service stores it: the fraction (12.5 → "0.125"); other text unchanged. */
export function percentageWireText(text: string): string {
  const trimmed = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed)) return text;
  // divided and written in decimal, never through a binary number: 1.1 gives 0.011 where a double gives
  // 0.011000000000000001, and digits past what a double holds stay as they were typed. The text is
  // written as a double's is: plain between 1e-7 and 1e21, with an exponent outside, and a whole result
  // keeps the one fractional digit the service's double texts carry (100 gives 1.0, 1e3 gives 10.0)
  const fraction = new Decimal(trimmed).div(100);
  const written = fraction.toString();
  return fraction.isInteger() && !/e/i.test(written) ? fraction.toFixed(1) : written;
}

/** A moment as the wall-clock time at UTC+8, "yyyy-MM-dd HH:mm", whatever the device's time zone. */
export function utc8WallTime(at: Date): string {
  const t = new Date(at.getTime() + 8 * 3_600_000);
  return `${t.getUTCFullYear()}-${pad(t.getUTCMonth() + 1)}-${pad(t.getUTCDate())} ${pad(t.getUTCHours())}:${pad(t.getUTCMinutes())}`;
}

/** A day as "yyyy-MM-dd", as the device's calendar shows it. */
export function dayText(at: Date): string {
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
}

/**
 * The feedback's answers from the submitted values, in field order: each kind of value written as the
 * service reads it, empty answers left out; a later value of a key replaces an earlier one.
 */
export function inquiryAnswers(
  values: ReadonlyArray<{ readonly key: string; readonly value: unknown }>,
  fields: readonly InquiryFieldDescription[],
): Record<string, string> {
  const answers: Record<string, string> = {};
  for (const { key, value } of values) {
    if (typeof value === 'string') {
      const percentage = fields.find((f) => f.id === key)?.fieldType === PERCENTAGE_TYPE;
      answers[key] = percentage ? percentageWireText(value) : value;
      continue;
    }
    if (typeof value !== 'object' || value === null || !('kind' in value)) continue;
    const v = value as Exclude<InquiryValue, string>;
    switch (v.kind) {
      case 'text':
        if (v.text !== '') answers[key] = v.text;
        break;
      case 'multiple':
        if (v.values.length > 0) answers[key] = JSON.stringify(v.values);
        break;
      case 'single':
        answers[key] = v.id;
        break;
      case 'value':
        if (v.value !== undefined) answers[key] = v.value;
        break;
      case 'dateTime':
        if (v.at) answers[key] = utc8WallTime(v.at);
        break;
      case 'date':
        if (v.at) answers[key] = dayText(v.at);
        break;
    }
  }
  return answers;
}
