/*
 * Feeds hand-built byte blocks to `SnappyDecoder` and checks the exact failure message or the
 * decoded bytes. The blocks follow the raw format: a base-128 length first, then tags whose low
 * two bits pick a literal (0) or a copy with a 1-, 2- or 4-byte offset (1, 2, 3). Malformed blocks
 * come first, then valid ones, including output of snappyjs. `copyFromOutput` is called directly
 * at the end, because `decompress` inlines its copies and would not exercise it.
 */
import { describe, expect, it } from 'vitest';
import { compress } from 'snappyjs';
import { FormatException } from '../value/format-exception';
import { MAX_UNCOMPRESSED_LENGTH, SnappyDecoder, SnappyFormatException } from './snappy-decoder';

const bytes = (...b: number[]) => Uint8Array.from(b);
const text = (b: Uint8Array) => new TextDecoder().decode(b);

describe('SnappyDecoder.decompress of malformed blocks', () => {
  // The messages are compared whole, so each row also fixes which check fires first. For literal
  // tags, `(t >> 2) + 1` above 60 means extra length bytes: 0xf0 gives 61, so one byte follows,
  // 0xf4 gives 62 for two, and 0xfc gives 64 for four. In the row where the length wins, tag 0x3e
  // asks for 16 bytes at position 1 of a 2-byte output, and its offset is 0 as well; the room
  // check runs before the offset check.
  it.each([
    ['empty input', bytes(), 'Cannot decompress empty input'],
    [
      'preamble running off the input',
      bytes(0x80, 0x80, 0x80, 0x80, 0x80),
      'Invalid Snappy length prefix: Incomplete varint at offset 0',
    ],
    [
      'preamble of more than five bytes',
      bytes(0x80, 0x80, 0x80, 0x80, 0x80, 0x00),
      'Invalid Snappy length prefix: Varint too long at offset 0',
    ],
    // 268435457 = 0x10000001
    [
      'declared length above the cap',
      bytes(0x81, 0x80, 0x80, 0x80, 0x01),
      'Uncompressed size 268435457 exceeds maximum 268435456',
    ],
    // the largest 35-bit preamble must not wrap to a small or negative number
    [
      '35-bit preamble',
      bytes(0xff, 0xff, 0xff, 0xff, 0x7f),
      'Uncompressed size 34359738367 exceeds maximum 268435456',
    ],
    ['literal data missing', bytes(0x00, 0x00), 'Literal extends past end of input'],
    ['literal beyond the declared length', bytes(0x00, 0x00, 0x41), 'Literal write exceeds output buffer'],
    ['1-byte literal length missing', bytes(0x05, 0xf0), 'Truncated literal length at offset 2'],
    ['2-byte literal length cut short', bytes(0x05, 0xf4, 0x01), 'Truncated literal length at offset 2'],
    [
      '4-byte literal length cut short',
      bytes(0x05, 0xfc, 0x01, 0x02, 0x03),
      'Truncated literal length at offset 2',
    ],
    // a 4-byte literal length of 0xffffffff: start + length passes 2^32 and must not wrap
    [
      '4-byte literal length near 2^32',
      bytes(0x05, 0xfc, 0xff, 0xff, 0xff, 0xff, 0x41),
      'Literal extends past end of input',
    ],
    ['1-byte-offset copy header cut', bytes(0x05, 0x00, 0x41, 0x01), 'Truncated copy tag at offset 3'],
    ['2-byte-offset copy header cut', bytes(0x05, 0x00, 0x41, 0x02, 0x01), 'Truncated copy tag at offset 3'],
    [
      '4-byte-offset copy header cut',
      bytes(0x05, 0x00, 0x41, 0x03, 0x01, 0x00, 0x00),
      'Truncated copy tag at offset 3',
    ],
    [
      'copy past the declared length',
      bytes(0x03, 0x00, 0x41, 0x01, 0x01),
      'Copy write exceeds output buffer',
    ],
    ['offset 0', bytes(0x05, 0x00, 0x41, 0x01, 0x00), 'Invalid offset: 0 at position 1'],
    [
      'offset before the output start',
      bytes(0x06, 0x00, 0x41, 0x01, 0x02),
      'Invalid offset: 2 at position 1',
    ],
    // offset 0xffffffff read from four bytes stays positive
    [
      '4-byte offset near 2^32',
      bytes(0x05, 0x00, 0x41, 0x03, 0xff, 0xff, 0xff, 0xff),
      'Invalid offset: 4294967295 at position 1',
    ],
    [
      'bad length and bad offset: length wins',
      bytes(0x02, 0x00, 0x41, 0x3e, 0x00, 0x00),
      'Copy write exceeds output buffer',
    ],
    ['output one byte short', bytes(0x03, 0x04, 0x41, 0x42), 'Decompressed size mismatch: expected 3, got 2'],
  ])('%s', (_name, input, message) => {
    // Stays undefined when nothing is thrown, so the `toBeInstanceOf` checks below fail instead of
    // the case passing silently.
    let caught: unknown;
    try {
      SnappyDecoder.decompress(input);
    } catch (e) {
      caught = e;
    }
    expect(caught).toBeInstanceOf(SnappyFormatException);
    // The subclass relation matters to callers that catch `FormatException` in general.
    expect(caught).toBeInstanceOf(FormatException);
    expect((caught as Error).message).toBe(message);
    expect(String(caught)).toBe(`SnappyFormatException: ${message}`);
  });

  // The fifth byte adds 1 * 128^4 = 268435456, and the cap test is `>`, so an equal length goes
  // through. The decoder then allocates the full 256 MiB output, which makes this case heavy on
  // memory.
  it('passes a declared length of exactly the cap', () => {
    // 0x10000000: passes the cap check, then fails only because the block is empty
    expect(() => SnappyDecoder.decompress(bytes(0x80, 0x80, 0x80, 0x80, 0x01))).toThrow(
      `Decompressed size mismatch: expected ${MAX_UNCOMPRESSED_LENGTH}, got 0`,
    );
  });

  it('reads the preamble with a plain format exception', () => {
    // 0xac carries 44 in its low seven bits with the continuation bit set, and 0x02 adds 2 * 128,
    // giving 300 from two bytes.
    expect(SnappyDecoder.readUncompressedLength(bytes(0xac, 0x02))).toEqual({ value: 300, consumed: 2 });
    // The error is returned rather than matched with `toThrow`, because the class it must not have
    // is checked too: only `decompress` wraps this failure in `SnappyFormatException`.
    const e = (() => {
      try {
        SnappyDecoder.readUncompressedLength(bytes(0x80));
      } catch (err) {
        return err;
      }
    })();
    expect(e).toBeInstanceOf(FormatException);
    expect(e).not.toBeInstanceOf(SnappyFormatException);
  });
});

describe('SnappyDecoder.decompress of valid blocks', () => {
  // The element loop never runs here, and the final check compares 0 written with 0 declared.
  it('decodes preamble 0 to an empty output', () => {
    expect(SnappyDecoder.decompress(bytes(0x00))).toEqual(new Uint8Array(0));
  });

  it('fills with offset 1', () => {
    // literal "a", then copy-1 with length 11 ((7 << 2) | 1) and offset 1
    expect(text(SnappyDecoder.decompress(bytes(12, 0x00, 0x61, 0x1d, 0x01)))).toBe('a'.repeat(12));
  });

  it('repeats an overlapping pattern', () => {
    // "abc", then copy-2 with length 10 ((9 << 2) | 2) and offset 3
    expect(text(SnappyDecoder.decompress(bytes(13, 0x08, 0x61, 0x62, 0x63, 0x26, 0x03, 0x00)))).toBe(
      'abcabcabcabca',
    );
  });

  it('copies from the first byte when the offset equals the write position', () => {
    // Tag 0x01 is a copy of 4 bytes. At position 3, offset 3 starts at byte 0 and reads "abc",
    // then the "a" the same copy has just written. Offset 4 would start before the output, so it
    // is rejected.
    expect(text(SnappyDecoder.decompress(bytes(7, 0x08, 0x61, 0x62, 0x63, 0x01, 0x03)))).toBe('abcabca');
    expect(() => SnappyDecoder.decompress(bytes(7, 0x08, 0x61, 0x62, 0x63, 0x01, 0x04))).toThrow(
      'Invalid offset: 4 at position 3',
    );
  });

  it('reads 2- and 4-byte offsets and long literals', () => {
    // 300-byte literal (m = 61, length 299 + 1), then a 4-byte-offset copy of 64 bytes from offset 300
    const data = Uint8Array.from({ length: 300 }, (_, i) => (i * 7) % 251);
    // The preamble is 0x6c + 2 * 128 = 364, which is 300 + 64. Tag 0xf4 announces two length
    // bytes, 0x2b + 0x100 = 299, stored as length minus one. Tag 0xff is a copy of 63 + 1 bytes,
    // and its offset 0x2c + 0x100 = 300 points at the first output byte.
    const block = bytes(0xec, 0x02, 0xf4, 0x2b, 0x01, ...data, 0xff, 0x2c, 0x01, 0x00, 0x00);
    const out = SnappyDecoder.decompress(block);
    expect(out.length).toBe(364);
    expect(out.subarray(0, 300)).toEqual(data);
    expect(out.subarray(300)).toEqual(data.subarray(0, 64));
  });

  // Blocks from a separate compressor guard against a misreading of the format shared by the
  // decoder and the hand-built cases. The runs input holds each value for 512 bytes (`i >> 9`),
  // far more than the 64 bytes one copy can cover.
  it.each([
    ['text', new TextEncoder().encode('邮件正文 mail body '.repeat(5000))],
    ['random', Uint8Array.from({ length: 70_000 }, (_, i) => (Math.imul(i, 2654435761) >>> 13) & 0xff)],
    ['runs', Uint8Array.from({ length: 100_000 }, (_, i) => (i >> 9) & 0xff)],
  ])('round-trips %s compressed by a reference compressor', (_name, input) => {
    expect(SnappyDecoder.decompress(compress(input))).toEqual(input);
  });
});

describe('SnappyDecoder.copyFromOutput', () => {
  // One row for each branch: offset 3 is not below length 3, so the block moves at once; offset 1
  // fills with "c"; offset 2 starts at "b" and cycles through "bc", giving "bcb".
  it.each([
    ['non-overlapping block move', 3, 3, 'abcabc'],
    ['fill for offset 1', 1, 3, 'abcccc'],
    ['pattern for an overlapping offset', 2, 3, 'abcbcb'],
  ])('%s', (_name, offset, length, expected) => {
    // Larger than the three bytes set, since the room check compares against the array's full
    // length.
    const out = new Uint8Array(6);
    out.set(new TextEncoder().encode('abc'));
    SnappyDecoder.copyFromOutput(out, 3, offset, length);
    expect(text(out)).toBe(expected);
  });

  // Here the offset is checked before the room, the reverse of the order in `decompress`. The
  // second call fails because 1 + 4 exceeds the 4 bytes of output.
  it('checks offset and room on its own', () => {
    const out = new Uint8Array(4);
    expect(() => SnappyDecoder.copyFromOutput(out, 1, 2, 1)).toThrow('Invalid offset: 2 at position 1');
    expect(() => SnappyDecoder.copyFromOutput(out, 1, 1, 4)).toThrow('Copy write exceeds output buffer');
  });
});
