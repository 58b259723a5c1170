import { parseServiceJson, isJsonObject } from '../../util/json/json-value';
import type { OriginPick } from './card-edit-values';

const text = (v: unknown): string => (typeof v === 'string' ? v : (JSON.stringify(v) ?? ''));

/**
 * The origin page's answer {"result": "{\"value\": [ids], \"format\": [names]}"} as the card's origins:
 * undefined (keep the chosen ones) when the page answered nothing or not a map; an empty list when the map
 * carries no readable result (no text, no JSON, or JSON of no object); else the ids with their names, as many
 * as both lists have.
 */
export function originPicksOf(answer: unknown): OriginPick[] | undefined {
  if (!isJsonObject(answer)) return undefined;
  const result = (answer as Record<string, unknown>)['result'];
  if (typeof result !== 'string') return [];
  let decoded: unknown;
  try {
    decoded = parseServiceJson(result);
  } catch {
    return [];
  }
  // a result that decodes to no object carries no choices: the list empties, as for one that does not decode
  if (!isJsonObject(decoded)) return [];
  const { value, format } = decoded as Record<string, unknown>;
  const ids = Array.isArray(value) ? value : [];
  const names = Array.isArray(format) ? format : [];
  const count = Math.min(ids.length, names.length);
  return ids.slice(0, count).map((id, i) => ({ id: text(id), name: text(names[i]) }));
}
