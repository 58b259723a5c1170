import type { CameraImage } from '../../../platform/host/back-camera-port';
import { getLogger } from '../../../platform/log';
import { onDemand } from '../../../util/load/on-demand';
import type { CameraFrame, FrameDecoder } from './qr-decode';
import type { CardImageStream } from './card-image-stream';

export type { CameraFrame, FrameDecoder };

export const SAMPLE_EVERY = 5;
export const MIN_DECODE_GAP_MS = 200;
/** The share of the shorter side that the read square spans. */
export const CENTRE_SQUARE_SHARE = 0.7;

const log = getLogger('QrFrameScanner');
let reader: FrameDecoder | undefined;

/** The code reader, fetched when the first frame is worth reading (its library is most of the scan page). */
export const loadQrReader = onDemand(() => import('./qr-decode').then((m) => (reader = m.decodeWholeFrame)));

/**
 * The loaded reader's text; until it has loaded a frame holds nothing and the load is asked for, so the
 * next sampled frame is read. A failed load is asked for again at a later frame.
 */
const decodeOnceLoaded: FrameDecoder = (frame) => {
  if (reader) return reader(frame);
  loadQrReader().catch((error: unknown) => log.warning('qr scan: the code reader cannot be loaded', error));
  return undefined;
};

/**
 * The grey centre square of a camera frame, 70 percent of its shorter side: copied row by row from the
 * luminance plane where the layout has one, else made from the colour pixels. Nothing for a layout without
 * luminance or colour, or a frame whose rows run past its plane.
 */
export function centreSquare(image: CameraImage): CameraFrame | undefined {
  const { width: w, height: h, planes } = image;
  const plane = planes[0];
  if (!(w > 0 && h > 0) || !plane) return undefined;
  const shorter = Math.min(w, h);
  const side = Math.min(shorter, Math.max(2, Math.round(CENTRE_SQUARE_SHARE * shorter)));
  const x0 = Math.floor((w - side) / 2);
  const y0 = Math.floor((h - side) / 2);
  const { bytes, bytesPerRow } = plane;
  const out = new Uint8Array(side * side);
  switch (image.layout) {
    case 'nv21':
    case 'yuv420':
      for (let j = 0; j < side; j++) {
        const start = bytesPerRow * (y0 + j) + x0;
        if (start + side > bytes.length) return undefined;
        out.set(bytes.subarray(start, start + side), j * side);
      }
      break;
    case 'bgra8888':
    case 'rgba8888':
      // a browser's camera hands RGBA frames where a phone's gives BGRA; red and blue weigh the same, so
      // either order of the colour bytes gives the same grey
      for (let j = 0; j < side; j++) {
        const row = bytesPerRow * (y0 + j) + 4 * x0;
        if (row + 4 * side > bytes.length) return undefined;
        for (let l = 0; l < side; l++) {
          const p = row + 4 * l;
          out[j * side + l] = (bytes[p]! + 2 * bytes[p + 1]! + bytes[p + 2]!) >> 2;
        }
      }
      break;
    default:
      return undefined;
  }
  return { width: side, height: side, luminance: out };
}

export interface QrFrameScannerDeps {
  /** The frame switch this scanner reads through; its flags gate and mark the reading. */
  readonly stream: CardImageStream;
  readonly decode?: FrameDecoder;
  readonly now?: () => number;
  readonly onResult: (text: string) => void;
}

/**
 * The QR scanner's frame sampling: every fifth frame, at most one decode per 200 ms and never two at once;
 * the first code read ends the camera's stream before the text is handed on.
 */
export class QrFrameScanner {
  frameCount = 0;
  lastDecodeAt = Number.NEGATIVE_INFINITY;

  constructor(private readonly deps: QrFrameScannerDeps) {}

  /** Whether this frame was decoded. */
  readonly onFrame = (image: CameraImage): boolean => {
    const stream = this.deps.stream;
    if (!stream.streaming) return false;
    this.frameCount++;
    if (this.frameCount % SAMPLE_EVERY !== 0) return false;
    const now = Math.floor(this.deps.now?.() ?? performance.now());
    if (now - this.lastDecodeAt < MIN_DECODE_GAP_MS || stream.busy) return false;
    stream.busy = true;
    this.lastDecodeAt = now;
    const square = centreSquare(image);
    const text = square ? (this.deps.decode ?? decodeOnceLoaded)(square) : undefined;
    if (text === undefined) {
      stream.busy = false;
      return true;
    }
    void stream.end();
    this.deps.onResult(text);
    return true;
  };
}
