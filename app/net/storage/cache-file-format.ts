/**
 * The file of one cache entry: a 144-byte header, then the data. All numbers little-endian.
 *
 *   0   8  magic "ZVCACHE\0"
 *   8   8  creation time, ms since the epoch (double)
 *  16   8  expiry time, ms since the epoch (double), 0 = never
 *  24   8  data length in bytes (double)
 *  32  32  SHA-256 of the data
 *  64  32  SHA-256 of the UTF-8 namespace
 *  96  32  SHA-256 of the UTF-8 key
 * 128  16  random bytes, written and never read
 * 144   n  the data
 */

export const CACHE_MAGIC = new Uint8Array([0x5a, 0x56, 0x43, 0x41, 0x43, 0x48, 0x45, 0x00]);
export const CACHE_HEADER_SIZE = 144;

const OFFSET = {
  created: 8,
  expires: 16,
  length: 24,
  dataDigest: 32,
  namespaceDigest: 64,
  keyDigest: 96,
  random: 128,
};

export async function sha256(bytes: Uint8Array): Promise<Uint8Array> {
  return new Uint8Array(await crypto.subtle.digest('SHA-256', bytes as Uint8Array<ArrayBuffer>));
}

export function sha256OfText(text: string): Promise<Uint8Array> {
  return sha256(new TextEncoder().encode(text));
}

export function toHex(bytes: Uint8Array): string {
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

export interface CacheFileInput {
  readonly data: Uint8Array;
  readonly namespace: string;
  readonly key: string;
  readonly createdAt: number;
  /** Absent: never expires (written as 0). */
  readonly expiresAt: number | undefined;
  /** 16 bytes for the header's padding. */
  readonly random: Uint8Array;
}

export type DecodedCacheFile =
  | { readonly ok: true; readonly data: Uint8Array; readonly createdAt: number; readonly expiresAt: number }
  | { readonly ok: false; readonly reason: string };

export const CacheFileFormat = {
  async encode(input: CacheFileInput): Promise<Uint8Array> {
    if (input.random.length !== 16) throw new RangeError('the header takes 16 random bytes');
    const out = new Uint8Array(CACHE_HEADER_SIZE + input.data.length);
    const view = new DataView(out.buffer);
    out.set(CACHE_MAGIC, 0);
    view.setFloat64(OFFSET.created, input.createdAt, true);
    view.setFloat64(OFFSET.expires, input.expiresAt ?? 0, true);
    view.setFloat64(OFFSET.length, input.data.length, true);
    const [dataDigest, namespaceDigest, keyDigest] = await Promise.all([
      sha256(input.data),
      sha256OfText(input.namespace),
      sha256OfText(input.key),
    ]);
    out.set(dataDigest, OFFSET.dataDigest);
    out.set(namespaceDigest, OFFSET.namespaceDigest);
    out.set(keyDigest, OFFSET.keyDigest);
    out.set(input.random, OFFSET.random);
    out.set(input.data, CACHE_HEADER_SIZE);
    return out;
  },

  /** Checks every field; a valid, unexpired file answers a copy of its data. */
  async decode(file: Uint8Array, namespace: string, key: string, now: number): Promise<DecodedCacheFile> {
    if (file.length < CACHE_HEADER_SIZE) return { ok: false, reason: 'short' };
    if (!sameBytes(file.subarray(0, 8), CACHE_MAGIC)) return { ok: false, reason: 'magic' };
    const view = new DataView(file.buffer, file.byteOffset, file.byteLength);
    const createdAt = view.getFloat64(OFFSET.created, true);
    const expiresAt = view.getFloat64(OFFSET.expires, true);
    const length = view.getFloat64(OFFSET.length, true);
    if (![createdAt, expiresAt, length].every(Number.isFinite)) return { ok: false, reason: 'number' };
    if (!Number.isInteger(length) || length < 0 || length !== file.length - CACHE_HEADER_SIZE) {
      return { ok: false, reason: 'length' };
    }
    const data = file.subarray(CACHE_HEADER_SIZE);
    const [dataDigest, namespaceDigest, keyDigest] = await Promise.all([
      sha256(data),
      sha256OfText(namespace),
      sha256OfText(key),
    ]);
    if (!sameBytes(file.subarray(OFFSET.dataDigest, OFFSET.dataDigest + 32), dataDigest)) {
      return { ok: false, reason: 'data digest' };
    }
    if (!sameBytes(file.subarray(OFFSET.namespaceDigest, OFFSET.namespaceDigest + 32), namespaceDigest)) {
      return { ok: false, reason: 'namespace digest' };
    }
    if (!sameBytes(file.subarray(OFFSET.keyDigest, OFFSET.keyDigest + 32), keyDigest)) {
      return { ok: false, reason: 'key digest' };
    }
    if (expiresAt !== 0 && !(now < expiresAt)) return { ok: false, reason: 'expired' };
    return { ok: true, data: data.slice(), createdAt, expiresAt };
  },

  sameBytes,
};
