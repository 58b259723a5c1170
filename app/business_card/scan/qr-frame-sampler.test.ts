/*
 * Drives the frame sampler with synthetic luminance frames and a hand-set clock, so the frame
 * count and the time gap can be tested apart and without waiting. The timing test swaps in a
 * decoder that finds nothing, while the other two run the real centre-square decoder on a drawn QR
 * code or a blank frame.
 */
import { BarcodeFormat, EncodeHintType, QRCodeWriter } from '@zxing/library';
import { describe, expect, it } from 'vitest';
import { QrFrameSampler, decodeCentreSquare, type CameraFrame } from './qr-frame-sampler';

/** A grey frame with a QR code of `text` drawn in its centre (or none). */
function frameWith(text: string | undefined, width = 320, height = 240): CameraFrame {
  const luminance = new Uint8Array(width * height).fill(235);
  if (text) {
    // At 320 by 240 the side is 200, so the code starts at x 60 and y 20, inside the decoder's
    // centre square, which spans x 40 to 279.
    const side = Math.min(width, height) - 40;
    const hints = new Map([[EncodeHintType.MARGIN, 1]]);
    const m = new QRCodeWriter().encode(text, BarcodeFormat.QR_CODE, side, side, hints);
    const left = (width - m.getWidth()) >> 1;
    const top = (height - m.getHeight()) >> 1;
    for (let y = 0; y < m.getHeight(); y++)
      for (let x = 0; x < m.getWidth(); x++) if (m.get(x, y)) luminance[(top + y) * width + left + x] = 20;
  }
  return { width, height, luminance };
}

function sampler(clock: { t: number }, decode = (f: CameraFrame) => decodeCentreSquare(f)) {
  const results: string[] = [];
  let stopped = 0;
  const decoded: number[] = [];
  const s = new QrFrameSampler({
    now: () => clock.t,
    decode: (f) => {
      // The sampler counts a frame before decoding it, so this records the frame's number starting
      // from 1.
      decoded.push(s.frameCount);
      return decode(f);
    },
    stopStream: () => void stopped++,
    onResult: (t) => results.push(t),
  });
  return { s, results, decoded, stopped: () => stopped };
}

describe('QrFrameSampler', () => {
  it('decodes only every fifth frame, at most once per 200 ms', () => {
    const clock = { t: 1000 };
    const r = sampler(clock, () => undefined);
    const blank = frameWith(undefined, 40, 30);
    for (let i = 1; i <= 10; i++) r.s.onFrame(blank);
    // frame 10 came within 200 ms of frame 5
    expect(r.decoded).toEqual([5]);
    // At 1199 frame 15 is 199 ms after the decode at 1000 and is skipped; one more millisecond
    // makes the gap exactly 200, which is enough for frame 20.
    clock.t += 199;
    for (let i = 11; i <= 15; i++) r.s.onFrame(blank);
    expect(r.decoded).toEqual([5]);
    clock.t += 1;
    for (let i = 16; i <= 20; i++) r.s.onFrame(blank);
    expect(r.decoded).toEqual([5, 20]);
  });

  it('reads the code, stops the stream and decodes nothing after it', () => {
    const clock = { t: 0 };
    const r = sampler(clock);
    const code = frameWith('https://crm.example/card/7');
    for (let i = 0; i < 5; i++) r.s.onFrame(code);
    expect(r.results).toEqual(['https://crm.example/card/7']);
    expect(r.stopped()).toBe(1);
    // Moving the clock past the gap leaves the ended scan as the only reason for the next ten
    // frames to go undecoded.
    clock.t += 1000;
    for (let i = 0; i < 10; i++) r.s.onFrame(code);
    expect(r.decoded).toHaveLength(1);
  });

  it('finds nothing in a frame without a code and keeps scanning', () => {
    const r = sampler({ t: 0 });
    for (let i = 0; i < 5; i++) r.s.onFrame(frameWith(undefined));
    expect(r.results).toEqual([]);
    // A miss has to release busy, or every later frame would be turned away.
    expect(r.s).toMatchObject({ scanning: true, busy: false });
  });
});
