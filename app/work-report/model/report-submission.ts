/*
 * Holds a work report while it is written and turns the form's loosely typed values into it. A
 * record starts from its template, with a fresh answer per field key and the default score per
 * item, and is then filled in place and returned. Values whose shape does not fit their field are
 * mostly passed over, but a bad id throws, and the fields before it have been written by then.
 */
import { format } from 'date-fns';
import { BuilderValueError, parseUint64Text } from '../../proto/builders';
import { DateTimeX } from '../../util/format';

/** One field's answer; a fresh answer has empty texts and 0. */
export interface ReportAnswer {
  text: string;
  choice: string;
  dateText: string;
  number: number;
  choices: string[];
  files: Record<string, unknown>[];
}

/**
 * Builds a new object on each call because filling changes answers in place; a shared one would
 * carry one field's text into another.
 */
export const freshAnswer = (): ReportAnswer => ({
  text: '',
  choice: '',
  dateText: '',
  number: 0,
  choices: [],
  files: [],
});

/** A colleague, a choice or a period of the report form. */
export interface ReportOption {
  readonly id: string;
  readonly text: string;
}

export interface ScoreEntry {
  readonly id: string;
  readonly value?: string | number | null;
}

export interface ReportTemplateInfo {
  readonly templateId: bigint;
  readonly templateType: number;
  readonly fieldKeys: readonly string[];
  readonly scoreItems: readonly { readonly id: bigint; readonly defaultValue: number }[];
}

export interface WorkReportSubmission {
  /** Milliseconds since the epoch. */
  reportTime: bigint;
  periodStart: number;
  periodEnd: number;
  receiverIds: bigint[];
  receiverNames: string[];
  answers: Map<string, ReportAnswer>;
  /**
   * Keyed by the score item's id; a Map compares bigints by value, so an id parsed from the form
   * finds the template's entry.
   */
  scores: Map<bigint, number>;
  readonly templateId: bigint;
  readonly templateType: number;
}

/** The kinds of the report form's fields, by the number the form gives them. */
export enum ReportFieldKind {
  text = 0,
  optionalText = 1,
  choice = 2,
  number = 3,
  multipleChoice = 4,
  scores = 5,
  files = 6,
  date = 7,
}

export interface ReportFormField {
  readonly key: string;
  readonly kind: number;
  readonly value: unknown;
}

/**
 * Null needs its own test, as its typeof is 'object' too.
 */
const isOption = (v: unknown): v is ReportOption =>
  typeof v === 'object' &&
  v !== null &&
  typeof (v as ReportOption).id === 'string' &&
  typeof (v as ReportOption).text === 'string';

/** An id of the form as a 64-bit integer; a text that is not one fails before anything is sent. */
function idOf(text: string, what: string): bigint {
  const id = parseUint64Text(text, what);
  // A 0 that parses is refused as well, so filling never writes it as a receiver or a score item.
  if (id === 0n) throw new BuilderValueError(what, text, 'an id is a positive integer');
  return id;
}

export const WorkReportSubmissions = Object.freeze({
  empty(template: ReportTemplateInfo, now: () => number = () => DateTimeX.nowMillis()): WorkReportSubmission {
    return {
      reportTime: BigInt(now()),
      periodStart: 0,
      periodEnd: 0,
      receiverIds: [],
      receiverNames: [],
      answers: new Map(template.fieldKeys.map((k) => [k, freshAnswer()])),
      scores: new Map(template.scoreItems.map((s) => [s.id, s.defaultValue])),
      templateId: template.templateId,
      templateType: template.templateType,
    };
  },

  /** Writes the form's values into the record, field by field, in form order. */
  fill(
    record: WorkReportSubmission,
    fields: readonly ReportFormField[],
    options: { readonly editing: boolean; readonly now?: () => number },
  ): WorkReportSubmission {
    const now = options.now ?? (() => DateTimeX.nowMillis());
    // Stores an answer for a key the template did not list, so its value is not lost.
    const answer = (key: string) => {
      const a = record.answers.get(key) ?? freshAnswer();
      record.answers.set(key, a);
      return a;
    };
    for (const { key, kind, value } of fields) {
      // The date and the receivers are recognised by key before the kind is looked at, so they go
      // to the record's own members and get no answer here.
      if (key === 'date') {
        // The period comes from the option's text: '1-2' gives 1 and 2, while a text of three
        // pieces such as '2026-01-02' is ignored.
        const pieces = isOption(value) ? value.text.split('-') : [];
        const numbers = pieces.map((p) => Number.parseInt(p, 10));
        if (pieces.length === 2 && numbers.every(Number.isFinite)) {
          // An edited report keeps the report time and period its record already has.
          if (!options.editing) {
            record.reportTime = BigInt(now());
            record.periodStart = numbers[0]!;
            record.periodEnd = numbers[1]!;
          }
        }
        continue;
      }
      if (key === 'receiver') {
        // All or nothing: one element that is no option leaves the old receivers, while an empty
        // list clears them. Ids and names stay in the same order.
        if (Array.isArray(value) && value.every(isOption)) {
          record.receiverIds = value.map((o) => idOf(o.id, 'receiver'));
          record.receiverNames = value.map((o) => o.text);
        }
        continue;
      }
      switch (kind) {
        case ReportFieldKind.text:
          if (typeof value === 'string') answer(key).text = value;
          break;
        case ReportFieldKind.optionalText:
          if (typeof value === 'string') answer(key).text = value;
          break;
        case ReportFieldKind.choice:
          if (isOption(value)) answer(key).choice = value.text;
          break;
        case ReportFieldKind.number:
          // An entered 0 is stored as such; a missing value puts back a fresh answer, which also
          // reads 0.
          if (typeof value === 'number') answer(key).number = value;
          else if (value === undefined || value === null) record.answers.set(key, freshAnswer());
          break;
        case ReportFieldKind.multipleChoice:
          // Unlike the receivers, elements that are no options are dropped singly and the rest
          // kept.
          if (Array.isArray(value)) answer(key).choices = value.filter(isOption).map((o) => o.text);
          break;
        case ReportFieldKind.scores:
          for (const entry of (Array.isArray(value) ? value : []) as ScoreEntry[]) {
            // A blank entry leaves the score the record has, at first the template's default.
            if (entry.value === undefined || entry.value === null || entry.value === '') continue;
            const score = Number.parseFloat(String(entry.value));
            if (Number.isFinite(score)) record.scores.set(idOf(entry.id, 'score item'), score);
          }
          break;
        case ReportFieldKind.files:
          // Copies are one level deep, so objects nested in a file entry stay shared with the
          // form.
          if (Array.isArray(value))
            answer(key).files = value.map((f) => ({ ...(f as Record<string, unknown>) }));
          break;
        case ReportFieldKind.date:
          if (value instanceof Date) answer(key).dateText = format(value, 'yyyy-MM-dd');
          break;
        default:
          break;
      }
    }
    return record;
  },
});
