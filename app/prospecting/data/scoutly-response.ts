import { formOf } from '../../account/data';
import { HttpErrorMessages } from '../../net/errors';
import type { HttpClient } from '../../platform/http';
import { isJsonObject } from '../../platform/json/json-value';

/** A module answer whose own "code" is not 0. */
export class ScoutlyApiException extends Error {
  override readonly name = 'ScoutlyApiException';
  constructor(
    readonly code: number,
    readonly msg: string,
  ) {
    super(msg || `Error (${code})`);
  }

  /**
   * What an error view of the module says: the answer's message, or its code when the message is empty; the
   * same for an answer error the client carries as its cause; the client's own text for transport failures.
   */
  static userText(error: unknown): string {
    if (error instanceof ScoutlyApiException) return error.message;
    const cause = error instanceof Error ? error.cause : undefined;
    if (cause instanceof ScoutlyApiException) return cause.message;
    return HttpErrorMessages.of(error);
  }
}

export type JsonMap = Record<string, unknown>;

/**
 * A parameter map as the module's API log lines print it: its members as name: value in their order, joined
 * by a comma and a blank, in braces; a list value in brackets the same way.
 */
export function scoutlyParamsText(
  params: Readonly<Record<string, string | number | readonly string[]>>,
): string {
  const value = (v: string | number | readonly string[]) =>
    Array.isArray(v) ? `[${v.join(', ')}]` : String(v);
  return `{${Object.entries(params)
    .map(([k, v]) => `${k}: ${value(v)}`)
    .join(', ')}}`;
}

const isMap = (value: unknown): value is JsonMap => isJsonObject(value);

export const ScoutlyJson = Object.freeze({
  isMap,

  /** A whole number from a number or a decimal (or 0x) text; 0 for anything else. */
  toInt(value: unknown): number {
    if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
    if (typeof value !== 'string') return 0;
    const t = value.trim();
    if (/^[+-]?\d+$/.test(t)) return Number.parseInt(t, 10);
    if (/^[+-]?0x[0-9a-f]+$/i.test(t))
      return (t.startsWith('-') ? -1 : 1) * Number.parseInt(t.replace(/^[+-]/, ''), 16);
    return 0;
  },

  /** The objects of a list read one by one (other elements skipped); anything but a list gives none. */
  mapList<T>(value: unknown, item: (row: JsonMap) => T): T[] {
    return Array.isArray(value) ? value.filter(isMap).map(item) : [];
  },
});

export const ScoutlyResponse = Object.freeze({
  /**
   * The one answer check of the module. The client opens most envelopes itself, but some reach the module
   * whole: those are checked for their own code and opened. A list or a scalar is the data itself, with an
   * empty whole answer. A code written as a text that is no number counts as 0, the way the service means it.
   */
  unwrap<T = unknown>(answer: unknown, parse: (data: unknown, whole: JsonMap) => T = (d) => d as T): T {
    if (!isMap(answer)) return parse(answer, {});
    const raw = answer['code'];
    const code =
      typeof raw === 'number' && Number.isInteger(raw) ? raw : ScoutlyJson.toInt(String(raw ?? '0'));
    if (Object.hasOwn(answer, 'code') && code !== 0)
      throw new ScoutlyApiException(
        code,
        answer['msg'] === undefined || answer['msg'] === null ? '' : String(answer['msg']),
      );
    return parse(Object.hasOwn(answer, 'data') ? answer['data'] : answer, answer);
  },
});

/** The module's two transport operations: the decoded answer as it comes (a null one too), checked by `unwrap`. */
export const ScoutlyTransport = Object.freeze({
  async getData(
    client: HttpClient,
    path: string,
    queryParameters: Readonly<Record<string, string | readonly string[]>> = {},
  ): Promise<unknown> {
    const res = await client.request<unknown>(path, {
      method: 'GET',
      responseType: 'json',
      queryParameters: { ...queryParameters },
    });
    return res.data;
  },

  async postForm(
    client: HttpClient,
    path: string,
    fields: Readonly<Record<string, unknown>>,
  ): Promise<unknown> {
    const res = await client.post<unknown>(path, { body: formOf(fields), responseType: 'json' });
    return res.data;
  },
});
