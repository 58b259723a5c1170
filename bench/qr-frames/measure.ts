// 300 camera frames of 1280x720 through the QR frame scanner: each decode's time on the UI loop against
// the 50 ms long-task line, and against decoding the whole frame instead of its centre square.
import { BarcodeFormat, EncodeHintType, QRCodeWriter } from '@zxing/library';
import type { CameraImage } from '../../app/platform/host/back-camera-port';
import { CardImageStream } from '../../app/business-card/model/scan/card-image-stream';
import { decodeWholeFrame } from '../../app/business-card/model/scan/qr-decode';
import { QrFrameScanner, type CameraFrame } from '../../app/business-card/model/scan/qr-frame-scanner';

const WIDTH = 1280;
const HEIGHT = 720;
const FRAMES = 300;
/**
 * The simulated gap between frames, about 33.3 ms, so 300 frames stand for ten seconds of camera
 * time.
 */
const FRAME_MS = 1000 / 30;
const LONG_TASK_MS = 50;

/** A noisy grey frame; the last frames carry a QR code in the centre. */
function frame(index: number, code: boolean): CameraFrame {
  const luminance = new Uint8Array(WIDTH * HEIGHT);
  // Seeding from the index gives each frame the same noise on every run.
  let seed = index * 2654435761;
  for (let i = 0; i < luminance.length; i++) {
    seed = (seed * 1103515245 + 12345) >>> 0;
    // The top five bits add 0 to 31, so the background stays between 150 and 181, apart from the
    // code's 20 and 240.
    luminance[i] = 150 + (seed >>> 27);
  }
  if (code) {
    const m = new QRCodeWriter().encode(
      'https://crm.example/card/9007199254740993',
      BarcodeFormat.QR_CODE,
      480,
      480,
      new Map([[EncodeHintType.MARGIN, 2]]),
    );
    // Centres the code: at 480 by 480 it starts at column 400 and row 120.
    const left = (WIDTH - m.getWidth()) >> 1;
    const top = (HEIGHT - m.getHeight()) >> 1;
    for (let y = 0; y < m.getHeight(); y++)
      for (let x = 0; x < m.getWidth(); x++) luminance[(top + y) * WIDTH + left + x] = m.get(x, y) ? 20 : 240;
  }
  return { width: WIDTH, height: HEIGHT, luminance };
}

export async function main(): Promise<void> {
  // All frames are built up front, about 276 MB of luminance, so that generating them never falls
  // between the timed decodes. Frames 270 to 299 carry the code.
  const frames = Array.from({ length: FRAMES }, (_, i) => frame(i, i >= FRAMES - 30));
  // The scanner reads this clock instead of real time, so slow decodes do not change the frame
  // times it sees.
  let clock = 0;
  const rows: { frame: number; square: number; whole: number; found: boolean }[] = [];
  let result: string | undefined;
  // The decode callback receives only the square, so the full frame is kept here for the
  // comparison; it must be set before onFrame.
  let fed: CameraFrame = frames[0]!;
  const stream = new CardImageStream();
  stream.streaming = true;
  const sampler = new QrFrameScanner({
    stream,
    now: () => clock,
    // Times both decodes on the same frame, but hands only the square's text back to the scanner;
    // the whole frame's result is dropped.
    decode: (square) => {
      const t0 = performance.now();
      const text = decodeWholeFrame(square);
      const squareMs = performance.now() - t0;
      const t1 = performance.now();
      decodeWholeFrame(fed);
      const whole = performance.now() - t1;
      rows.push({ frame: sampler.frameCount, square: squareMs, whole, found: text !== undefined });
      return text;
    },
    onResult: (text) => (result = text),
  });
  for (const f of frames) {
    fed = f;
    // Only the luminance plane is supplied, with rows packed at exactly the frame width.
    const image: CameraImage = {
      layout: 'nv21',
      width: f.width,
      height: f.height,
      planes: [{ bytes: f.luminance, bytesPerRow: f.width }],
    };
    sampler.onFrame(image);
    clock += FRAME_MS;
  }

  console.log(
    `frames fed: ${FRAMES} of ${WIDTH}x${HEIGHT}; decodes: ${rows.length}; read: ${result ?? 'nothing'}`,
  );
  console.log('frame  centre square ms  whole frame ms  over 50 ms');
  for (const r of rows)
    console.log(
      `${String(r.frame).padStart(5)}  ${r.square.toFixed(2).padStart(16)}  ${r.whole.toFixed(2).padStart(14)}  ${
        r.square > LONG_TASK_MS ? 'LONG' : '-'
      }${r.found ? '  (code read)' : ''}`,
    );
  // Means and maxima cover the frames that were decoded, one row each, not all 300 fed.
  const sum = (k: 'square' | 'whole') => rows.reduce((a, r) => a + r[k], 0);
  const max = (k: 'square' | 'whole') => Math.max(...rows.map((r) => r[k]));
  console.log(
    `centre square: mean ${(sum('square') / rows.length).toFixed(2)} ms, max ${max('square').toFixed(2)} ms, ` +
      `${rows.filter((r) => r.square > LONG_TASK_MS).length} over ${LONG_TASK_MS} ms`,
  );
  console.log(
    `whole frame:   mean ${(sum('whole') / rows.length).toFixed(2)} ms, max ${max('whole').toFixed(2)} ms, ` +
      `${rows.filter((r) => r.whole > LONG_TASK_MS).length} over ${LONG_TASK_MS} ms`,
  );
}
