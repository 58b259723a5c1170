import { isJsonObject } from '../../platform/json/json-value';
/** Where the card page was opened from: the end of the creation flow, a card list, or anywhere else. */
export type BusinessCardDetailEntryKind = 'createFlow' | 'list' | 'other';

export interface BusinessCardDetailEntry {
  readonly kind: BusinessCardDetailEntryKind;
  /** The card id as the route gave it: decimal text, possibly empty. */
  readonly cardId: string;
}

const KEYS = { id: 'business_card_id', create: 'business_create', list: 'is_from_list_page' } as const;

function extraTexts(extra: unknown): Record<string, string> {
  if (!isJsonObject(extra)) return {};
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(extra as Record<string, unknown>)) {
    out[key] = value === undefined || value === null ? '' : String(value);
  }
  return out;
}

/** Each key from the query, else from the extra map the opener handed over, else empty. */
export const BusinessCardDetailEntry = Object.freeze({
  fromRoute(query: (key: string) => string | undefined, extra: unknown): BusinessCardDetailEntry {
    const map = extraTexts(extra);
    const read = (key: string) => query(key) ?? map[key] ?? '';
    const kind = read(KEYS.create) === '1' ? 'createFlow' : read(KEYS.list) === '1' ? 'list' : 'other';
    return { kind, cardId: read(KEYS.id) };
  },
});
