import { configureTextEncoding, getTextEncoding } from '@bufbuild/protobuf/wire';

/**
 * The longest text, in bytes, that the message layer decodes itself: names, subjects, tag names and the
 * summaries of list rows. Longer texts (bodies, documents) go to the platform's decoder, which is faster for
 * them.
 */
export const SHORT_TEXT_BYTES = 256;

/**
 * The text of well-formed UTF-8 `bytes`, decoded here; undefined for bytes that are not well-formed (an
 * overlong form, a surrogate, a code point beyond U+10FFFF, a cut sequence), which the platform's decoder
 * then reads with its own replacement or refusal. A leading U+FEFF stays in the text, as protobuf wants.
 */
export function decodeShortText(bytes: Uint8Array): string | undefined {
  const units: number[] = [];
  const n = bytes.length;
  let i = 0;
  while (i < n) {
    const a = bytes[i]!;
    if (a < 0x80) {
      units.push(a);
      i += 1;
    } else if (a >= 0xc2 && a <= 0xdf) {
      const b = bytes[i + 1] ?? 0;
      if ((b & 0xc0) !== 0x80) return undefined;
      units.push(((a & 0x1f) << 6) | (b & 0x3f));
      i += 2;
    } else if (a >= 0xe0 && a <= 0xef) {
      const b = bytes[i + 1] ?? 0;
      const c = bytes[i + 2] ?? 0;
      // E0 needs A0 and up (no overlong form), ED at most 9F (no surrogate)
      const low = a === 0xe0 ? 0xa0 : 0x80;
      const high = a === 0xed ? 0x9f : 0xbf;
      if (b < low || b > high || (c & 0xc0) !== 0x80) return undefined;
      units.push(((a & 0x0f) << 12) | ((b & 0x3f) << 6) | (c & 0x3f));
      i += 3;
    } else if (a >= 0xf0 && a <= 0xf4) {
      const b = bytes[i + 1] ?? 0;
      const c = bytes[i + 2] ?? 0;
      const d = bytes[i + 3] ?? 0;
      // F0 needs 90 and up (no overlong form), F4 at most 8F (nothing beyond U+10FFFF)
      const low = a === 0xf0 ? 0x90 : 0x80;
      const high = a === 0xf4 ? 0x8f : 0xbf;
      if (b < low || b > high || (c & 0xc0) !== 0x80 || (d & 0xc0) !== 0x80) return undefined;
      const point = (((a & 0x07) << 18) | ((b & 0x3f) << 12) | ((c & 0x3f) << 6) | (d & 0x3f)) - 0x10000;
      units.push(0xd800 + (point >> 10), 0xdc00 + (point & 0x3ff));
      i += 4;
    } else {
      return undefined;
    }
  }
  return String.fromCharCode(...units);
}

let installed = false;

/**
 * Lets the message layer decode the short texts of messages itself in a browser. There a text the platform's
 * decoder returns is a string held outside the script heap, tracked by a weak handle of the page's bindings;
 * a list page decodes thousands of them (a row's names, subject, summary and tags, again whenever a row is
 * made from its mail's bytes), and each full collection then walks every such string and handle in one
 * pause: a frame of a scroll lost. Decoded here, a short text is an ordinary string. Node's decoder makes
 * ordinary strings already, so Node keeps the library's own decoder.
 */
export function installShortTextDecoding(): void {
  if (installed) return;
  installed = true;
  const platform = getTextEncoding();
  configureTextEncoding({
    ...platform,
    decodeUtf8: (bytes, strict) =>
      (bytes.length <= SHORT_TEXT_BYTES ? decodeShortText(bytes) : undefined) ??
      platform.decodeUtf8(bytes, strict),
  });
}

/** Whether this is a browser's page or worker, where the platform's decoder makes strings of the bindings. */
export const inBrowser = (): boolean =>
  typeof document !== 'undefined' ||
  typeof (globalThis as { WorkerGlobalScope?: unknown }).WorkerGlobalScope !== 'undefined';
