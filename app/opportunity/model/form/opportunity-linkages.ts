import { handlersJson } from '../../fields/model/stage-change-capture';
import { jsonNumberText } from '../../../customer/forms';
import { uint64TextOrZero } from '../../../proto/builders';
import { OpportunityValueEncoder as E } from './value-encoder';

/** One row of the opportunity form as the linkages see it; rows are copied, never changed in place. */
export interface OpportunityRow {
  readonly key: string;
  readonly value: OpportunityValue | undefined;
  /** Required as the field list describes the field; a stage can add to it, never take it away. */
  readonly templateRequired: boolean;
  readonly required: boolean;
  readonly locked: boolean;
}

export interface StageItem {
  readonly stageId: string;
  readonly stageName: string;
  readonly requiredKeys: readonly string[];
}

export interface FlowItem {
  readonly flowId: string;
  readonly flowName: string;
  readonly stages: readonly StageItem[];
}

export interface NamedId {
  readonly id: string;
  readonly name: string;
}

export type OpportunityValue =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'currency'; readonly code: string; readonly rate: string }
  | { readonly kind: 'flow'; readonly flows: readonly FlowItem[]; readonly flowId: string }
  | {
      readonly kind: 'stage';
      readonly stageName: string;
      readonly stageId: string;
      readonly flowId: string;
      readonly requiredKeys: readonly string[];
    }
  | {
      readonly kind: 'company';
      readonly companyId: string | undefined;
      /** The name shown for the company, when the form was given one. */
      readonly companyName?: string;
      readonly originIds: readonly string[];
    }
  | {
      readonly kind: 'contact';
      readonly companyId: string | undefined;
      readonly contactIds: readonly string[];
    }
  | { readonly kind: 'origin'; readonly tree: readonly NamedId[]; readonly chosen: readonly NamedId[] }
  | { readonly kind: 'date'; readonly date: Date | undefined }
  | { readonly kind: 'dateTime'; readonly date: Date | undefined }
  | { readonly kind: 'files'; readonly fileIds: readonly string[] }
  | { readonly kind: 'choice'; readonly value: string }
  | { readonly kind: 'choices'; readonly values: readonly string[] }
  /** The handlers: role id → chosen user ids, roles in the order they were added. */
  | { readonly kind: 'handlers'; readonly byRole: ReadonlyArray<readonly [string, readonly string[]]> };

/** How a text row's value travels: a percentage as its fraction, a number as a number, any other as text. */
export type TextRowType = 'percentage' | 'number' | 'text';

const ATTACH_KEY = 'associated_attach';

const NUMERIC_TEXT = /^-?\d+(\.\d+)?$/;

/**
 * The request values of a submitted form: field key → text, each as the service reads it, and the file ids of
 * the attachment row apart.
 */
export function opportunityRequestValues(
  rows: readonly OpportunityRow[],
  textTypes: Readonly<Record<string, TextRowType>>,
): { values: Record<string, string>; associatedAttachIds: bigint[] } {
  const values: Record<string, string> = {};
  const associatedAttachIds: bigint[] = [];
  for (const { key, value: v } of rows) {
    if (!v) continue;
    switch (v.kind) {
      case 'text': {
        const type = textTypes[key] ?? 'text';
        // a plain text that reads as a number goes as that number, as the service's form reads it (3 → 3.0),
        // unless the number would drop what was typed: a code "007" or a version "1.10" stays the text it is;
        // a number field keeps its digits exactly (a double would round a long amount)
        const encoded =
          type === 'percentage'
            ? E.percentage(v.text)
            : type === 'number'
              ? E.number(v.text)
              : NUMERIC_TEXT.test(v.text) && String(Number(v.text)) === v.text
                ? jsonNumberText(Number(v.text))
                : E.text(v.text);
        if (encoded !== undefined) values[key] = encoded;
        break;
      }
      case 'date':
      case 'dateTime': {
        const encoded = v.kind === 'date' ? E.date(v.date) : E.dateTime(v.date, 'form');
        if (encoded !== undefined) values[key] = encoded;
        break;
      }
      case 'company':
        if (v.companyId !== undefined) values[key] = v.companyId;
        break;
      case 'origin':
        values[key] = JSON.stringify(v.chosen.map((o) => o.id));
        break;
      case 'currency':
        values[key] = JSON.stringify(v.code);
        break;
      case 'flow':
        values[key] = v.flowId;
        break;
      case 'stage':
        if (v.stageId !== '') values[key] = JSON.stringify(v.stageId);
        break;
      case 'contact':
        values[key] = JSON.stringify(v.contactIds);
        break;
      case 'choice':
      case 'choices': {
        // an empty multiple choice is left out, not sent as an empty list
        const encoded = v.kind === 'choice' ? E.choice(v.value) : E.choices(v.values, 'form');
        if (encoded !== undefined) values[key] = encoded;
        break;
      }
      case 'handlers':
        values[key] = handlersJson(new Map(v.byRole));
        break;
      case 'files': {
        // the attachments' ids travel apart, as whole numbers; one that is no number goes as 0
        if (key === ATTACH_KEY) associatedAttachIds.push(...v.fileIds.map((id) => uint64TextOrZero(id)));
        else values[key] = E.files(v.fileIds);
        break;
      }
    }
  }
  return { values, associatedAttachIds };
}
