import { describe, expect, it } from 'vitest';
import { compress } from 'snappyjs';
import { decompressSnappyText } from './snappy-text';
import { SnappyFormatException } from './snappy-decoder';

describe('decompressSnappyText', () => {
  it('decodes a compressed UTF-8 body', () => {
    const body = '您好，\n附件是报价单。Regards';
    expect(decompressSnappyText(compress(new TextEncoder().encode(body)))).toBe(body);
  });

  it('rejects malformed UTF-8 instead of replacing it', () => {
    // literal of the two bytes 0xC3 0x28 (an invalid sequence)
    // by the error's name: the decoder is the platform's, whose TypeError may come from another realm than
    // this file's (the runner's own globals)
    expect(() => decompressSnappyText(Uint8Array.from([2, 0x04, 0xc3, 0x28]))).toThrow(
      expect.objectContaining({ name: 'TypeError' }),
    );
  });

  it('passes decoder errors on unchanged', () => {
    expect(() => decompressSnappyText(new Uint8Array(0))).toThrow(SnappyFormatException);
  });
});
