import { parseServiceJson } from '../../util/json/json-value';
/**
 * What a pick page hands back to the form that opened it: a map whose "result" is the JSON text of
 * {"value": [...], "format": [...]}, "value" holding what the form stores and "format" what it shows,
 * element by element. The openers compare and parse this text, so its shape stays exactly so.
 */
export interface PickResultMap {
  readonly result: string;
}

export function pickResultMapOf(value: readonly string[], format: readonly string[]): PickResultMap {
  return { result: JSON.stringify({ value: [...value], format: [...format] }) };
}

/** The value and format lists of a pick result, or none when the result is not one. */
export function readPickResult(result: unknown): { value: string[]; format: string[] } | undefined {
  if (typeof result !== 'object' || result === null) return undefined;
  const text = (result as Record<string, unknown>)['result'];
  if (typeof text !== 'string') return undefined;
  try {
    const parsed = parseServiceJson(text) as unknown;
    if (typeof parsed !== 'object' || parsed === null) return undefined;
    const { value, format } = parsed as Record<string, unknown>;
    const texts = (list: unknown) =>
      Array.isArray(list) && list.every((v) => typeof v === 'string') ? (list as string[]) : undefined;
    const v = texts(value);
    const f = texts(format);
    return v && f ? { value: v, format: f } : undefined;
  } catch {
    return undefined;
  }
}
