import { fromBinary, toBinary } from '@bufbuild/protobuf';
import { isProtobufContentType } from '../../app/proto/content-type';
import { ENVELOPE_MAGIC_NUMBER } from '../../app/proto/envelope';
import { PBPackageSchema } from '../../app/proto/gen/envelope_pb';
import type { HeaderPair } from '../../app/platform/host/gateway-protocol';

/** The session cookies that carry the key, in the order the key is taken from them. */
const KEY_COOKIES = ['pskey', 'sessionKey'];

/** The session key among a cookie text's pairs, or undefined. */
export function sessionKeyOf(cookie: string): string | undefined {
  const pairs = new Map<string, string>();
  for (const part of cookie.split(';')) {
    const eq = part.indexOf('=');
    if (eq > 0) pairs.set(part.slice(0, eq).trim(), part.slice(eq + 1).trim());
  }
  for (const name of KEY_COOKIES) {
    const value = pairs.get(name);
    if (value) return value;
  }
  return undefined;
}

/**
 * A request envelope with the session key written into its header, as the Android host's app writes it:
 * in the browser the page cannot read the key, so its envelopes go out without one and the host fills it
 * on the way. Anything that is not such an envelope (another body, an envelope that names a key already,
 * an answer) goes on unchanged.
 */
export function withEnvelopeKey(
  body: Buffer,
  headers: readonly HeaderPair[],
  key: string | undefined,
): Buffer {
  if (!key || body.length === 0) return body;
  const type = headers.find(([name]) => name.toLowerCase() === 'content-type')?.[1];
  if (!isProtobufContentType(type)) return body;
  let pkg;
  try {
    pkg = fromBinary(PBPackageSchema, body);
  } catch {
    return body;
  }
  const header = pkg.header;
  if (
    !header ||
    header.magicNumber !== ENVELOPE_MAGIC_NUMBER ||
    header.isResponse ||
    header.sessionKey !== ''
  ) {
    return body;
  }
  header.sessionKey = key;
  return Buffer.from(toBinary(PBPackageSchema, pkg));
}
