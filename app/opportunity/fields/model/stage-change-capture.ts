import { parseServiceJson } from '../../../util/json/json-value';
import { OpportunityValueEncoder as E } from '../../model/form/value-encoder';

/** A submitted value of the stage-change form, by the kind of field it came from. */
export type StageChangeValue =
  | { readonly kind: 'boolean'; readonly value: boolean }
  | { readonly kind: 'text'; readonly value: string }
  /** The text of a number field: the only text that travels as a number. */
  | { readonly kind: 'number'; readonly value: string }
  /** A percentage in points, sent as its fraction. */
  | { readonly kind: 'percentage'; readonly value: string }
  /** The handlers: role id → chosen user ids. */
  | { readonly kind: 'handlers'; readonly byRole: ReadonlyArray<readonly [string, readonly string[]]> }
  | { readonly kind: 'singleChoice'; readonly value: string }
  | { readonly kind: 'multipleChoice'; readonly values: readonly string[] }
  | { readonly kind: 'date'; readonly value: Date | undefined }
  | { readonly kind: 'dateTime'; readonly value: Date | undefined }
  | { readonly kind: 'failReason'; readonly id: string | undefined }
  /** The ids of an upload field's files. */
  | { readonly kind: 'files'; readonly ids: readonly string[] }
  | { readonly kind: 'other'; readonly value: unknown };

/** One of the opportunity's own fields as the form loaded it. */
export interface StageChangeField {
  readonly key: string;
  /** The current value as text. */
  readonly valueText: string;
  /** The stored value as the service sent it. */
  readonly raw: string;
}

/** What the stage-change form sends; replaced by a changed copy on every capture. */
export interface OpportunityStageChangeRequest {
  readonly failType: string;
  readonly failRemark: string;
  readonly trailActiveFlag: boolean;
  readonly accountDateFlag: boolean;
  readonly fieldGroups: ReadonlyArray<{ readonly fields: readonly StageChangeField[] }>;
  readonly customValues: Readonly<Record<string, string>>;
}

/** The handlers' stored list as role id → user ids, roles in order of first appearance. */
export function handlersByRole(raw: string): Map<string, string[]> {
  const out = new Map<string, string[]>();
  let list: unknown;
  try {
    list = parseServiceJson(raw);
  } catch {
    return out;
  }
  if (!Array.isArray(list)) return out;
  for (const item of list) {
    // an element that is no pair of texts is left out: one odd entry must not fail the whole submit
    if (typeof item !== 'object' || item === null) continue;
    const { role_id: role, user_id: user } = item as Record<string, unknown>;
    if (typeof role !== 'string' || typeof user !== 'string') continue;
    out.set(role, [...(out.get(role) ?? []), user]);
  }
  return out;
}

/**
 * The handlers as a JSON object text. Written by hand: an object with digit keys would put the roles in
 * number order, not in the order they first appear.
 */
export function handlersJson(byRole: ReadonlyMap<string, readonly string[]>): string {
  return `{${[...byRole].map(([role, users]) => `${JSON.stringify(role)}:${JSON.stringify(users)}`).join(',')}}`;
}

/**
 * Turns the submitted (key, value) pairs into the request. The fail remark is taken by its key before any
 * rule about the text's shape, so a remark of digits ("123") stays the remark; another text that reads as a
 * number goes as that number.
 *
 * The form kit holds number, percentage, handler and upload fields in kinds of their own: a number (or a
 * percentage) is the text of a number field; the handlers and the files go as chosen, since dropping them
 * would send the stored value over what the user picked.
 */
export function captureStageChange(
  model: OpportunityStageChangeRequest,
  pairs: ReadonlyArray<{ readonly key: string; readonly value: StageChangeValue }>,
): OpportunityStageChangeRequest {
  const custom: Record<string, string> = {};
  const put = (key: string, encoded: string | undefined) => {
    if (encoded !== undefined) custom[key] = encoded;
  };
  let { failType, failRemark, trailActiveFlag, accountDateFlag } = model;
  for (const { key, value } of pairs) {
    switch (value.kind) {
      case 'boolean':
        if (key === 'date_change') accountDateFlag = value.value;
        else if (key === 'auto_sync') trailActiveFlag = value.value;
        break;
      case 'text': {
        // the remark is the remark whatever it looks like; another text that reads as a number goes as it
        if (key === 'fail_reason_desc') {
          failRemark = value.value;
          break;
        }
        // "012.50" or "007" would lose their zeros as numbers: only a text a number writes back the same goes as one
        const number = E.number(value.value);
        put(key, number === value.value ? number : E.text(value.value));
        break;
      }
      case 'number':
        put(key, E.number(value.value));
        break;
      case 'percentage':
        put(key, E.percentage(value.value));
        break;
      case 'handlers':
        custom[key] = handlersJson(new Map(value.byRole));
        break;
      case 'failReason':
        failType = value.id ?? '';
        break;
      case 'singleChoice':
        custom[key] = JSON.stringify(value.value);
        break;
      case 'multipleChoice':
        put(key, E.choices(value.values, 'stageChange'));
        break;
      case 'dateTime':
        put(key, E.dateTime(value.value, 'stageChange'));
        break;
      case 'date':
        put(key, E.date(value.value));
        break;
      case 'files':
        custom[key] = E.files(value.ids);
        break;
      default:
        break;
    }
  }
  if (Object.keys(custom).length > 0) {
    for (const field of model.fieldGroups.flatMap((g) => g.fields)) {
      if (field.key in custom) continue;
      custom[field.key] =
        field.key === 'handler' && field.raw !== ''
          ? handlersJson(handlersByRole(field.raw))
          : field.valueText;
    }
  }
  return { ...model, failType, failRemark, trailActiveFlag, accountDateFlag, customValues: custom };
}
