import type { RequestOptions } from '../../platform/http';

/**
 * The request extra under which a call names the reader of its JSON answer. Calls whose answers carry
 * 64-bit integers (record ids) pass the exact reader; every other call is read by `JSON.parse`.
 */
export const JSON_READER_EXTRA = 'jsonReader';

export type JsonReader = (text: string) => unknown;

const utf8 = new TextDecoder('utf-8', { fatal: true });

/** The answer's body as a JSON value, read by the request's own reader when it names one. */
export function jsonAnswerOf(data: unknown, request: Pick<RequestOptions, 'extra'>): unknown {
  const named = request.extra[JSON_READER_EXTRA];
  const read: JsonReader = typeof named === 'function' ? (named as JsonReader) : JSON.parse;
  if (data instanceof Uint8Array) return read(utf8.decode(data));
  if (typeof data === 'string') return read(data);
  return data;
}
