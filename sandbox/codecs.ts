import { protobufCodec } from './proto-service';
import type { BodyCodec, DecodedBody } from './body-codec';

export type { BodyCodec, DecodedBody } from './body-codec';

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
