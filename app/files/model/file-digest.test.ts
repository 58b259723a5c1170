/*
 * Checks that hashing a blob in chunks gives the same MD5, in Base64 and hex, as Node's own hash
 * of the whole content, and that an aborted signal stops it.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { digestBlob } from './file-digest';

const nodeMd5 = (bytes: Uint8Array) => {
  const d = createHash('md5').update(bytes).digest();
  return { base64: d.toString('base64'), hex: d.toString('hex') };
};

describe('digestBlob', () => {
  // With chunks of 7 the 1000 bytes make 142 full chunks and a last one of 6, so the short tail is
  // covered too.
  const bytes = Uint8Array.from({ length: 1000 }, (_, i) => (i * 31) % 256);
  it.each([
    ['empty input', new Uint8Array(), 4],
    ['a chunk size that does not divide the length', bytes, 7],
    ['a single chunk', bytes, 4096],
  ])('hashes %s as the whole content would be', async (_what, content, chunkBytes) => {
    expect(await digestBlob(new Blob([content]), { chunkBytes })).toEqual(nodeMd5(content));
  });

  it('stops when cancelled', async () => {
    const signal = AbortSignal.abort(new Error('stop'));
    await expect(digestBlob(new Blob([bytes]), { signal })).rejects.toThrow('stop');
  });
});
