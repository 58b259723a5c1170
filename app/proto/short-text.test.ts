/*
 * Checks decodeShortText against the platform's strict UTF-8 decoder, first on chosen texts and
 * malformed sequences, then on repeatable random input. Both must give the same text or both
 * refuse the bytes. The last group installs the decoder into the message layer and reads whole
 * messages through it.
 */
import { describe, expect, it } from 'vitest';
import { SHORT_TEXT_BYTES, decodeShortText, installShortTextDecoding } from './short-text';
import { create, fromBytes, toBytes } from './index';
import { SampleSchema } from './gen/zuvo_test/runtime_pb';

/**
 * fatal makes malformed bytes throw instead of turning into U+FFFD, and ignoreBOM keeps a leading
 * byte-order mark in the text.
 */
const strict = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
const bytes = (...b: number[]) => new Uint8Array(b);
const utf8 = (text: string) => new TextEncoder().encode(text);

/** The platform's reading of `b`: its text, or undefined where it refuses the bytes. */
function platform(b: Uint8Array): string | undefined {
  try {
    return strict.decode(b);
  } catch {
    return undefined;
  }
}

/** A small fixed random sequence, so a failing case can be run again. */
function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    // Math.imul keeps the low 32 bits of the product, and >>> 0 brings the sum back to an unsigned
    // 32-bit state. Dividing by 2 ** 32 then gives a number from 0 up to but not including 1.
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

describe('decodeShortText', () => {
  it.each([
    ['empty', ''],
    ['ASCII', 'Buyer 12 <buyer12@market.example>'],
    ['two-byte letters', 'Ünïcødé ß'],
    ['Chinese subject and summary', '询价 LED 面板灯 12\n第二行'],
    ['four-byte emoji and a rare ideograph', '报价 😀 𠀀'],
    ['a leading byte-order mark stays text', '\uFEFF样品'],
    ['the edges of each length', '\u007F\u0080\u07FF\u0800\uFFFF\u{10000}\u{10FFFF}'],
  ])('reads %s as the platform does', (_, text) => {
    expect(decodeShortText(utf8(text))).toBe(text);
  });

  it.each([
    ['an overlong two-byte form', bytes(0xc0, 0xaf)],
    ['an overlong three-byte form', bytes(0xe0, 0x80, 0xaf)],
    ['an overlong four-byte form', bytes(0xf0, 0x80, 0x80, 0xaf)],
    ['an encoded surrogate', bytes(0xed, 0xa0, 0x80)],
    ['a code point beyond U+10FFFF', bytes(0xf4, 0x90, 0x80, 0x80)],
    ['a byte no sequence starts with', bytes(0x41, 0xf5, 0x80, 0x80, 0x80)],
    ['a lone continuation byte', bytes(0x41, 0x80)],
    ['a sequence cut at the end', bytes(0xe8, 0xaf)],
    ['a sequence cut by ASCII', bytes(0xe8, 0x41, 0x42)],
  ])('leaves %s to the platform', (_, b) => {
    // Checks the example itself first: the platform must refuse these bytes too.
    expect(platform(b)).toBeUndefined();
    expect(decodeShortText(b)).toBeUndefined();
  });

  it('agrees with the platform on random bytes and random texts', () => {
    const next = random(71);
    for (let round = 0; round < 3000; round++) {
      // bytes weighted towards the lead and continuation bytes, where the forms differ
      const pool = [0x41, 0x80, 0x9f, 0xa0, 0xbf, 0xc2, 0xdf, 0xe0, 0xe8, 0xed, 0xef, 0xf0, 0xf4, 0xf5, 0xff];
      // Lengths run from 0 to 7, so empty input and cut sequences both occur.
      const b = Uint8Array.from({ length: Math.floor(next() * 8) }, () =>
        next() < 0.7 ? pool[Math.floor(next() * pool.length)]! : Math.floor(next() * 256),
      );
      // Refusal is undefined on both sides, so this compares it as well as text. The label prints
      // the failing bytes in hex.
      expect(decodeShortText(b), `bytes ${Array.from(b, (x) => x.toString(16)).join(' ')}`).toBe(platform(b));
    }
    for (let round = 0; round < 1000; round++) {
      let text = '';
      for (let k = Math.floor(next() * 12); k > 0; k--) {
        const p = Math.floor(next() * 0x110000);
        // surrogate code points are no text of their own
        if (p < 0xd800 || p > 0xdfff) text += String.fromCodePoint(p);
      }
      expect(decodeShortText(utf8(text))).toBe(text);
    }
  });
});

describe('the message layer with short texts decoded itself', () => {
  // Runs while vitest collects the suites, so it is in force before the first test starts.
  installShortTextDecoding();

  // Each character takes three bytes, so the repeated pair comes to about twice SHORT_TEXT_BYTES.
  it.each([
    ['a short Chinese text', '第 12 封邮件的摘要'],
    ['a text longer than the short ones', '询价'.repeat(SHORT_TEXT_BYTES / 3)],
  ])('reads %s as written', (_, text) => {
    const wire = toBytes(SampleSchema, create(SampleSchema, { text }));
    expect(fromBytes(SampleSchema, wire).text).toBe(text);
  });

  it('still gives the replacement character for bytes that are not UTF-8', () => {
    // field 1, length 4: "A", a cut three-byte sequence, "B"
    const wire = bytes(0x0a, 0x04, 0x41, 0xe8, 0xaf, 0x42);
    expect(fromBytes(SampleSchema, wire).text).toBe('A\uFFFDB');
  });
});
