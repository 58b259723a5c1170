/*
 * Pins the byte layout of a cache entry's file and the reasons given for refusing a damaged one.
 * One test encodes a known entry and reads the header back at literal offsets, so a field that
 * moves fails here even if encode and decode still agree with each other. The table goes the other
 * way: each row damages a freshly encoded file in one place and names the reason decode must give.
 */
import { describe, expect, it } from 'vitest';
import { CACHE_HEADER_SIZE, CacheFileFormat, toHex } from './cache-file-format';

const SHA256_ABC = 'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad';
const SHA256_EMPTY = 'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855';

describe('CacheFileFormat', () => {
  it('writes the 144-byte header field by field, little-endian', async () => {
    const data = new TextEncoder().encode('abc');
    const random = Uint8Array.from({ length: 16 }, (_, i) => i + 1);
    const file = await CacheFileFormat.encode({
      data,
      namespace: '',
      key: 'abc',
      createdAt: 1_700_000_000_123,
      expiresAt: undefined,
      random,
    });
    const view = new DataView(file.buffer);
    expect(file.length).toBe(CACHE_HEADER_SIZE + 3);
    expect([...file.subarray(0, 8)]).toEqual([0x5a, 0x56, 0x43, 0x41, 0x43, 0x48, 0x45, 0x00]);
    expect(view.getFloat64(8, true)).toBe(1_700_000_000_123);
    expect(view.getFloat64(16, true)).toBe(0);
    expect(view.getFloat64(24, true)).toBe(3);
    expect(toHex(file.subarray(32, 64))).toBe(SHA256_ABC);
    expect(toHex(file.subarray(64, 96))).toBe(SHA256_EMPTY);
    expect(toHex(file.subarray(96, 128))).toBe(SHA256_ABC);
    expect([...file.subarray(128, 144)]).toEqual([...random]);
    expect(new TextDecoder().decode(file.subarray(144))).toBe('abc');
  });

  it.each<[string, (file: Uint8Array) => Uint8Array, string]>([
    ['a truncated file', (f) => f.subarray(0, 100), 'short'],
    ['a foreign magic', (f) => (f.set([0x58], 0), f), 'magic'],
    [
      'a length field that disagrees with the size',
      (f) => (new DataView(f.buffer).setFloat64(24, 4, true), f),
      'length',
    ],
    ['a fractional length', (f) => (new DataView(f.buffer).setFloat64(24, 2.5, true), f), 'length'],
    ['a NaN time', (f) => (new DataView(f.buffer).setFloat64(8, NaN, true), f), 'number'],
    ['changed data', (f) => (f.set([0x7a], 144), f), 'data digest'],
  ])('reads %s as invalid', async (_, damage, reason) => {
    // Three data bytes make a 147-byte file, and decode's check order settles the reason: NaN
    // stops at the finite-number test, while 2.5 and 4 pass it and fail against the actual length
    // of 3.
    const file = await CacheFileFormat.encode({
      data: new Uint8Array([1, 2, 3]),
      namespace: 'ns',
      key: 'k',
      createdAt: 1,
      expiresAt: undefined,
      random: new Uint8Array(16),
    });
    // The entry has no expiry and the names match, so the damage alone decides the result.
    expect(await CacheFileFormat.decode(damage(file), 'ns', 'k', 2)).toEqual({ ok: false, reason });
  });
});
