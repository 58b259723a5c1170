import { FormatException } from '../value/format-exception';

/** A malformed Snappy block. */
export class SnappyFormatException extends FormatException {
  override name = 'SnappyFormatException';
}

/** The largest uncompressed size a block may declare; bounds the one allocation before any tag is read. */
export const MAX_UNCOMPRESSED_LENGTH = 268435456;

// Below this length a plain loop beats creating a subarray view for `set`.
const SHORT_LITERAL = 64;

export interface UncompressedLength {
  readonly value: number;
  readonly consumed: number;
}

/** A varint read as it is printed in logs and failures. */
export const VarintReadResult = Object.freeze({
  text: (r: UncompressedLength) => `VarintResult(value: ${r.value}, bytesRead: ${r.consumed})`,
});

/**
 * Decoder of one raw Snappy block (no framing, no checksums). Values that can pass 2^31 (the preamble,
 * 4-byte offsets, long literal lengths) are built with multiplication, never with bit shifts, so nothing
 * wraps at 32 bits. Pure: any number of decodes may run at once.
 */
export const SnappyDecoder = {
  /** The little-endian base-128 length at offset 0; fails with a plain `FormatException`. */
  readUncompressedLength(input: Uint8Array): UncompressedLength {
    let value = 0;
    let scale = 1;
    for (let i = 0; ; i++) {
      if (i >= input.length) throw new FormatException('Incomplete varint at offset 0');
      if (i >= 5) throw new FormatException('Varint too long at offset 0');
      const b = input[i]!;
      value += (b & 0x7f) * scale;
      if ((b & 0x80) === 0) return { value, consumed: i + 1 };
      scale *= 128;
    }
  },

  decompress(input: Uint8Array): Uint8Array {
    if (input.length === 0) throw new SnappyFormatException('Cannot decompress empty input');
    let preamble: UncompressedLength;
    try {
      preamble = SnappyDecoder.readUncompressedLength(input);
    } catch (e) {
      if (e instanceof FormatException) {
        throw new SnappyFormatException(`Invalid Snappy length prefix: ${e.message}`);
      }
      throw e;
    }
    const n = preamble.value;
    if (n > MAX_UNCOMPRESSED_LENGTH) {
      throw new SnappyFormatException(`Uncompressed size ${n} exceeds maximum ${MAX_UNCOMPRESSED_LENGTH}`);
    }
    const out = new Uint8Array(n);
    const w = decodeElements(input, preamble.consumed, out);
    if (w !== n) throw new SnappyFormatException(`Decompressed size mismatch: expected ${n}, got ${w}`);
    return out;
  },

  /** Appends `length` bytes found `offset` bytes back; an overlapping source repeats as a pattern. */
  copyFromOutput(out: Uint8Array, w: number, offset: number, length: number): void {
    if (offset < 1 || offset > w)
      throw new SnappyFormatException(`Invalid offset: ${offset} at position ${w}`);
    if (w + length > out.length) throw new SnappyFormatException('Copy write exceeds output buffer');
    const from = w - offset;
    if (offset >= length) {
      out.copyWithin(w, from, from + length);
    } else if (offset === 1) {
      out.fill(out[from]!, w, w + length);
    } else {
      for (let i = 0; i < length; i++) out[w + i] = out[from + (i % offset)]!;
    }
  },
};

/**
 * The element loop, kept apart from the try/catch of `decompress` so the engine optimises it fully.
 * Copies are inlined rather than calling `copyFromOutput`: they are at most 64 bytes long, where a forward
 * byte loop beats `copyWithin` and `fill`, and the same loop repeats an overlapping source correctly.
 * Returns the write position reached.
 */
function decodeElements(input: Uint8Array, p: number, out: Uint8Array): number {
  const inLength = input.length;
  const n = out.length;
  let w = 0;
  while (p < inLength) {
    const t = input[p]!;
    const kind = t & 3;
    if (kind === 0) {
      let length = (t >> 2) + 1;
      let start = p + 1;
      if (length > 60) {
        const extra = length - 60; // 1 to 4 length bytes
        start = p + 1 + extra;
        if (start > inLength) throw new SnappyFormatException(`Truncated literal length at offset ${p + 1}`);
        length = input[p + 1]!;
        if (extra > 1) length += input[p + 2]! * 0x100;
        if (extra > 2) length += input[p + 3]! * 0x10000;
        if (extra > 3) length += input[p + 4]! * 0x1000000;
        length += 1;
      }
      const end = start + length;
      if (end > inLength) throw new SnappyFormatException('Literal extends past end of input');
      if (w + length > n) throw new SnappyFormatException('Literal write exceeds output buffer');
      if (length < SHORT_LITERAL) {
        for (let i = start; i < end; i++) out[w++] = input[i]!;
      } else {
        out.set(input.subarray(start, end), w);
        w += length;
      }
      p = end;
      continue;
    }

    let length: number;
    let offset: number;
    if (kind === 1) {
      if (p + 2 > inLength) throw new SnappyFormatException(`Truncated copy tag at offset ${p}`);
      length = ((t >> 2) & 7) + 4;
      offset = (t >> 5) * 256 + input[p + 1]!;
      p += 2;
    } else if (kind === 2) {
      if (p + 3 > inLength) throw new SnappyFormatException(`Truncated copy tag at offset ${p}`);
      length = (t >> 2) + 1;
      offset = input[p + 1]! + input[p + 2]! * 0x100;
      p += 3;
    } else {
      if (p + 5 > inLength) throw new SnappyFormatException(`Truncated copy tag at offset ${p}`);
      length = (t >> 2) + 1;
      offset = input[p + 1]! + input[p + 2]! * 0x100 + input[p + 3]! * 0x10000 + input[p + 4]! * 0x1000000;
      p += 5;
    }
    if (w + length > n) throw new SnappyFormatException('Copy write exceeds output buffer');
    if (offset < 1 || offset > w)
      throw new SnappyFormatException(`Invalid offset: ${offset} at position ${w}`);
    for (let from = w - offset, end = w + length; w < end;) out[w++] = out[from++]!;
  }
  return w;
}
