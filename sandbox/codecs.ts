import { protobufCodec } from './proto-service';

/**
 * Body codecs by content type. A codec reads a request body into a value for the handlers and may add fields
 * to the request log (the message codec adds the envelope header and the message name).
 */

export interface DecodedBody {
  /** The codec's name ("json", "form"...). */
  codec: string;
  /** The decoded value; undefined when decoding failed. */
  value: unknown;
  /** Why the body did not decode. */
  error?: string;
  /** Fields shown with the request in the request log. */
  log?: Record<string, unknown>;
}

export interface BodyCodec {
  name: string;
  /** Takes the lower-case media type without parameters ("application/json"). */
  accepts(mediaType: string): boolean;
  decode(body: Uint8Array, contentType: string): DecodedBody;
}

const utf8 = new TextDecoder('utf-8', { fatal: true });

export const jsonCodec: BodyCodec = {
  name: 'json',
  accepts: (type) => type === 'application/json' || type.endsWith('+json'),
  decode(body) {
    try {
      return { codec: 'json', value: JSON.parse(utf8.decode(body)) };
    } catch {
      return { codec: 'json', value: undefined, error: 'body is not UTF-8 JSON' };
    }
  },
};

export const formCodec: BodyCodec = {
  name: 'form',
  accepts: (type) => type === 'application/x-www-form-urlencoded',
  decode(body) {
    try {
      const fields = Object.fromEntries(new URLSearchParams(utf8.decode(body)));
      return { codec: 'form', value: fields, log: { fields } };
    } catch {
      return { codec: 'form', value: undefined, error: 'body is not UTF-8' };
    }
  },
};

/** The codecs the sandbox starts with: JSON, form, and protobuf (envelopes and bare messages). */
export const DEFAULT_BODY_CODECS: readonly BodyCodec[] = [jsonCodec, formCodec, protobufCodec];

export function mediaTypeOf(contentType: string | undefined): string {
  return (contentType ?? '').split(';')[0]!.trim().toLowerCase();
}

/** The body read by the first codec that takes its content type; undefined for an empty body or no codec. */
export function decodeBody(
  codecs: readonly BodyCodec[],
  contentType: string | undefined,
  body: Uint8Array,
): DecodedBody | undefined {
  if (body.length === 0) return undefined;
  const type = mediaTypeOf(contentType);
  const codec = codecs.find((c) => c.accepts(type));
  return codec?.decode(body, contentType ?? '');
}
