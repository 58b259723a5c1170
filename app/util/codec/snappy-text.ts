import { SnappyDecoder } from './snappy-decoder';

/**
 * A Snappy-compressed mail body to its text. The bytes must be strict UTF-8: a malformed sequence is an
 * error, never a replacement character, so a corrupted body is not shown as if it were whole.
 * This is the body of the background task; it takes its own copy of the input.
 */
export function decompressSnappyText(input: Uint8Array): string {
  const out = SnappyDecoder.decompress(input);
  return new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(out);
}
