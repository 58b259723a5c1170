import {
  BinaryBitmap,
  DecodeHintType,
  HybridBinarizer,
  PlanarYUVLuminanceSource,
  QRCodeReader,
} from '@zxing/library';

/** One camera frame: its size and its luminance plane (the Y plane of an NV21 frame), row by row. */
export interface CameraFrame {
  readonly width: number;
  readonly height: number;
  readonly luminance: Uint8Array;
}

/** Decodes a frame; the text, or nothing when it holds no readable code. */
export type FrameDecoder = (frame: CameraFrame) => string | undefined;

export const SAMPLE_EVERY = 5;
export const MIN_DECODE_GAP_MS = 200;

const HINTS = new Map<DecodeHintType, unknown>([[DecodeHintType.CHARACTER_SET, 'utf-8']]);

function decodeRegion(frame: CameraFrame, left: number, top: number, width: number, height: number) {
  try {
    const { buffer, byteOffset, byteLength } = frame.luminance;
    const source = new PlanarYUVLuminanceSource(
      // a view of the same bytes: the frame is not copied
      new Uint8ClampedArray(buffer, byteOffset, byteLength),
      frame.width,
      frame.height,
      left,
      top,
      width,
      height,
      false,
    );
    return new QRCodeReader().decode(new BinaryBitmap(new HybridBinarizer(source)), HINTS).getText();
  } catch {
    // no code, a broken code or an unreadable frame all count as nothing found
    return undefined;
  }
}

/** The centre square of the frame, grey, decoded as a QR code: what the scan page reads. */
export const decodeCentreSquare: FrameDecoder = (frame) => {
  const side = Math.min(frame.width, frame.height);
  return decodeRegion(frame, (frame.width - side) >> 1, (frame.height - side) >> 1, side, side);
};

/** The whole frame decoded: what the sampler's square saves. */
export const decodeWholeFrame: FrameDecoder = (frame) => decodeRegion(frame, 0, 0, frame.width, frame.height);

export interface QrFrameSamplerDeps {
  readonly decode?: FrameDecoder;
  readonly now?: () => number;
  /** Stops the camera's frames once a code was read; a failure to stop is ignored. */
  readonly stopStream?: () => Promise<void> | void;
  readonly onResult: (text: string) => void;
}

/**
 * The QR scanner's frame sampling: every fifth frame, at most one decode per 200 ms and never two at once;
 * the first code read stops the scan.
 */
export class QrFrameSampler {
  scanning = true;
  frameCount = 0;
  busy = false;
  lastDecodeAt = Number.NEGATIVE_INFINITY;

  constructor(private readonly deps: QrFrameSamplerDeps) {}

  /** Whether this frame was decoded. */
  onFrame(frame: CameraFrame): boolean {
    if (!this.scanning) return false;
    this.frameCount++;
    if (this.frameCount % SAMPLE_EVERY !== 0) return false;
    const now = this.deps.now?.() ?? performance.now();
    if (now - this.lastDecodeAt < MIN_DECODE_GAP_MS || this.busy) return false;
    this.busy = true;
    this.lastDecodeAt = now;
    const text = (this.deps.decode ?? decodeCentreSquare)(frame);
    if (text === undefined) {
      this.busy = false;
      return true;
    }
    this.scanning = false;
    this.busy = false;
    try {
      void Promise.resolve(this.deps.stopStream?.()).catch(() => undefined);
    } catch {
      // the stream may already be gone
    }
    this.deps.onResult(text);
    return true;
  }
}
