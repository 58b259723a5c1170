import { failureExpiryCode } from '../../net/errors';
import { isApiException } from '../../net/http';
import type { DraftTextStore } from '../../net/storage';
import { isHttpClientFailure } from '../../platform/http';
import type { SubmittedValue } from '../actions/dynamic-form-bloc';
import type { CustomerRowKind } from './customer-row-values';
import { parseServiceJson } from '../../util/json/json-value';

/**
 * Row kinds whose values are plain data and so can wait on the device as they are. Phones, pictures, places,
 * industries and contacts hold records of their own and are left to the form's stored values.
 */
const KEPT_KINDS: ReadonlySet<CustomerRowKind> = new Set<CustomerRowKind>([
  'text',
  'multiLineText',
  'number',
  'percentage',
  'star',
  'serial',
  'single',
  'option',
  'group',
  'multi',
  'tags',
  'origins',
  'productGroups',
  'date',
  'dateTime',
  'switch',
]);

/** The name a customer's unsaved values wait under (the store keys it by the signed-in user). */
export const customerDraftName = (companyId: bigint | undefined) =>
  `customer_form_draft.${companyId === undefined || companyId === 0n ? 'new' : companyId.toString()}`;

/** Whether a failed save met the end of the session (an expired or displaced sign-in). */
export function isSessionExpiry(error: unknown): boolean {
  if (isHttpClientFailure(error)) return failureExpiryCode(error) !== undefined;
  return isApiException(error) && (error.code === 255n || error.code === 256n);
}

/** The changed values worth keeping, as the draft's text; undefined when nothing was changed. */
export function draftText(
  values: readonly SubmittedValue[],
  kinds: ReadonlyMap<string, CustomerRowKind>,
): string | undefined {
  const kept: Record<string, unknown> = {};
  for (const { key, value, changed } of values) {
    const kind = kinds.get(key);
    if (changed === false || kind === undefined || !KEPT_KINDS.has(kind)) continue;
    kept[key] = value === undefined ? null : value;
  }
  return Object.keys(kept).length === 0 ? undefined : JSON.stringify({ values: kept });
}

/** The kept values by field key; a text that is not a draft gives none. */
export function draftValues(text: string | undefined): Record<string, unknown> | undefined {
  if (text === undefined) return undefined;
  try {
    const decoded = parseServiceJson(text) as { values?: unknown };
    const values = decoded.values;
    if (typeof values !== 'object' || values === null || Array.isArray(values)) return undefined;
    return Object.keys(values).length === 0 ? undefined : (values as Record<string, unknown>);
  } catch {
    return undefined;
  }
}

/** A draft's kept values, restored as the rows hold them (a JSON null is a cleared value). */
export function restoredValue(value: unknown): unknown {
  return value === null ? undefined : value;
}

/** Where the form's unsaved values wait while the user signs in again. */
export interface CustomerFormDrafts {
  readonly store: DraftTextStore;
}
