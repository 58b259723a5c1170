/*
 * Exercises the path of a camera frame from the stream switch through sampling and the centre crop
 * to QR decoding. The sampling tests feed frames straight into the scanner with a hand-set clock,
 * and set the switch's flags directly instead of opening a camera. The crop is checked on tiny
 * pictures whose bytes can be worked out by hand, and the switch itself runs against a fake camera
 * port. The scanner and the switch share the streaming and busy flags, so many checks read those
 * flags after the frames have passed.
 */
import { describe, expect, it } from 'vitest';
import { FakeCameraPort, type CameraImage } from '../../../platform/host/back-camera-port';
import { qrImage } from '../../testing/qr-images';
import { CardImageStream } from './card-image-stream';
import { decodeWholeFrame } from './qr-decode';
import { QrFrameScanner, centreSquare, loadQrReader, type CameraFrame } from './qr-frame-scanner';

/**
 * The decode wrapper notes the scanner's frame count at each decode, so `decoded` tells which
 * frames were read and not just how many. It refers to `s` before that is assigned, which works
 * because decoding starts only from a later `onFrame` call.
 */
function sampler(clock: { t: number }, decode = (f: CameraFrame) => decodeWholeFrame(f)) {
  const results: string[] = [];
  const decoded: number[] = [];
  const stream = new CardImageStream();
  stream.streaming = true;
  const s = new QrFrameScanner({
    stream,
    now: () => clock.t,
    decode: (f) => {
      decoded.push(s.frameCount);
      return decode(f);
    },
    onResult: (t) => results.push(t),
  });
  return { s, stream, results, decoded };
}

/**
 * The default stride of one byte per pixel suits luminance only; colour frames must pass at least
 * four times the width.
 */
const image = (
  layout: CameraImage['layout'],
  width: number,
  height: number,
  bytes: number[],
  row = width,
) => ({
  layout,
  width,
  height,
  planes: [{ bytes: Uint8Array.from(bytes), bytesPerRow: row }],
});

describe('QrFrameScanner', () => {
  it('decodes only every fifth frame, at most once per 200 ms', () => {
    const clock = { t: 1000 };
    const r = sampler(clock, () => undefined);
    const blank = qrImage(undefined, { width: 40, height: 30 });
    for (let i = 1; i <= 10; i++) r.s.onFrame(blank);
    // frame 10 came within 200 ms of frame 5
    expect(r.decoded).toEqual([5]);
    // The scanner floors the clock, so 1199.9 counts as 1199: a gap of 199 from the decode at
    // 1000, and frame 15 is refused.
    clock.t += 199.9;
    for (let i = 11; i <= 15; i++) r.s.onFrame(blank);
    expect(r.decoded).toEqual([5]);
    clock.t += 0.1;
    // At 1200 the gap is exactly 200, which is enough, so frame 20 is decoded.
    for (let i = 16; i <= 20; i++) r.s.onFrame(blank);
    expect(r.decoded).toEqual([5, 20]);
  });

  it.each([
    ['luminance rows', qrImage('https://crm.example/card/7', { layout: 'nv21', padding: 8 })],
    ['colour pixels', qrImage('https://crm.example/card/7', { layout: 'rgba8888', width: 240, height: 320 })],
  ])('reads a code from %s, ends the stream and decodes nothing after it', (_, code) => {
    const clock = { t: 0 };
    const r = sampler(clock);
    for (let i = 0; i < 5; i++) r.s.onFrame(code);
    expect(r.results).toEqual(['https://crm.example/card/7']);
    // Ending clears both flags before its first await, so they can be checked without waiting.
    expect(r.stream).toMatchObject({ streaming: false, busy: false });
    // With the time gap long past, only the cleared streaming flag can hold the later frames back.
    clock.t += 1000;
    for (let i = 0; i < 10; i++) r.s.onFrame(code);
    expect(r.decoded).toHaveLength(1);
  });

  it('finds nothing in a frame without a code, or of a layout it cannot read, and keeps scanning', () => {
    const r = sampler({ t: 0 });
    for (let i = 0; i < 5; i++) r.s.onFrame(qrImage(undefined));
    const code = qrImage('plain text');
    // The clock stands at 0, where the blank frame was decoded; moving that mark back lets the
    // tenth frame past the gap and on to the layout check.
    r.s.lastDecodeAt = -1000;
    for (let i = 0; i < 5; i++) r.s.onFrame({ ...code, layout: 'other' });
    expect(r.results).toEqual([]);
    expect(r.stream).toMatchObject({ streaming: true, busy: false });
  });

  it('lets frames pass while its stream is stopped, and while a frame is being read', () => {
    const r = sampler({ t: 0 });
    const code = qrImage('x');
    r.stream.stop();
    for (let i = 0; i < 10; i++) r.s.onFrame(code);
    // Frames that arrive while stopped are not even counted, so sampling resumes where it left
    // off.
    expect(r.s.frameCount).toBe(0);
    r.stream.streaming = true;
    // These frames are counted, and with no earlier decode the fifth passes the time gap, leaving
    // busy as the only bar.
    r.stream.busy = true;
    for (let i = 0; i < 5; i++) r.s.onFrame(code);
    expect(r.decoded).toEqual([]);
  });
});

describe('the reader loaded on first use', () => {
  it('finds nothing while the reader loads, then reads the next sampled frame', async () => {
    const clock = { t: 0 };
    const results: string[] = [];
    const stream = new CardImageStream();
    stream.streaming = true;
    // Without a `decode` of its own the scanner falls back to the reader held in its module. The
    // other tests pass their own, so none of them loads it first.
    const s = new QrFrameScanner({ stream, now: () => clock.t, onResult: (t) => results.push(t) });
    const code = qrImage('https://crm.example/card/7');
    for (let i = 0; i < 5; i++) s.onFrame(code);
    expect(results).toEqual([]);
    expect(stream).toMatchObject({ streaming: true, busy: false });
    // The fifth frame asked for the load and was given up as empty; waiting here makes the reader
    // present for the tenth.
    await loadQrReader();
    clock.t += 1000;
    for (let i = 0; i < 5; i++) s.onFrame(code);
    expect(results).toEqual(['https://crm.example/card/7']);
  });
});

describe('centreSquare', () => {
  // In the colour case round(0.7 * 2) = 1 is raised to 2. The first pixel gives (40 + 2 * 80 +
  // 120) >> 2 = 80 and the last (3 + 2 * 1 + 0) >> 2 = 1, rounded down; the fourth byte is
  // ignored.
  it.each([
    // 5 x 4, luminance 10 * row + column, rows padded to 6: side round(0.7 * 4) = 3 at (1, 0)
    [
      'luminance rows with a padded stride',
      image(
        'yuv420',
        5,
        4,
        [...Array(24).keys()].map((i) => 10 * Math.floor(i / 6) + (i % 6)),
        6,
      ),
      [1, 2, 3, 11, 12, 13, 21, 22, 23],
    ],
    // 2 x 2: the square is never smaller than 2
    [
      'colour pixels as (R + 2G + B) / 4',
      image('bgra8888', 2, 2, [40, 80, 120, 255, 0, 0, 0, 255, 255, 255, 255, 255, 3, 1, 0, 255], 8),
      [80, 0, 255, 1],
    ],
  ])('cuts %s', (_, frame, expected) => {
    expect(Array.from(centreSquare(frame)?.luminance ?? [])).toEqual(expected);
  });

  // A 4 x 4 frame has a square of side 3 at (0, 0). Its third luminance row would end at 2 * 4 + 3
  // = 11, past 10 bytes, and its third colour row at 2 * 16 + 12 = 44, past 40.
  it.each([
    ['an unknown layout', image('other', 4, 4, Array(16).fill(1))],
    ['rows past the plane', image('nv21', 4, 4, Array(10).fill(1))],
    ['colour rows past the plane', image('rgba8888', 4, 4, Array(40).fill(1), 16)],
    ['no plane', { layout: 'nv21' as const, width: 4, height: 4, planes: [] }],
    ['an empty frame', image('nv21', 0, 4, [])],
  ])('gives nothing for %s', (_, frame) => {
    expect(centreSquare(frame)).toBeUndefined();
  });
});

describe('CardImageStream', () => {
  async function openCamera(port: FakeCameraPort) {
    const [camera] = await port.cameras();
    const controller = port.create(camera!, { preset: 'high', audio: false, imageFormat: 'nv21' });
    await controller.initialize();
    return controller;
  }

  it('starts the camera stream once, silences it on stop, and ends it on end', async () => {
    const port = new FakeCameraPort();
    const controller = await openCamera(port);
    const stream = new CardImageStream();
    const seen: string[] = [];
    const frame = qrImage(undefined, { width: 4, height: 4 });
    stream.start(controller, () => seen.push('first'));
    stream.busy = true;
    stream.stop();
    port.emitImage(frame);
    expect(stream.busy).toBe(false);
    // a second start takes the new handler without starting the camera's stream again
    stream.start(controller, () => seen.push('second'));
    port.emitImage(frame);
    expect(seen).toEqual(['second']);
    expect(port.imageStreams).toEqual({ started: 1, stopped: 0 });
    await stream.end();
    expect(controller.isStreamingImages).toBe(false);
    expect(port.imageStreams).toEqual({ started: 1, stopped: 1 });
  });

  it('ends the stream of a camera it gave up for another, and ignores a camera that cannot stream', async () => {
    const port = new FakeCameraPort();
    const first = await openCamera(port);
    const second = await openCamera(port);
    const stream = new CardImageStream();
    stream.start(first, () => undefined);
    stream.start(second, () => undefined);
    // Starting does not wait for the old camera's stop, so pending promise work gets a turn before
    // the flags are read.
    await Promise.resolve();
    expect(first.isStreamingImages).toBe(false);
    expect(second.isStreamingImages).toBe(true);
    // The false flag matters: a controller already streaming would return early and never reach
    // the rejecting call.
    const broken = {
      ...second,
      isStreamingImages: false,
      startImageStream: () => Promise.reject(new Error('gone')),
    };
    expect(() => stream.start(broken, () => undefined)).not.toThrow();
    // The switch turns on before the camera is asked, and a refusal does not turn it back.
    expect(stream.streaming).toBe(true);
  });
});
