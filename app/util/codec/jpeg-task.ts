import { defineWorkerTask } from '../../platform/worker';
import { BaseColors } from '../../platform/colours';

export interface JpegEncodeJob {
  readonly bytes: Uint8Array;
  /** The picture's type, so the platform decoder knows what it reads ("image/png", "image/heic"). */
  readonly type: string;
  /** 0 to 100. */
  readonly quality: number;
}

/** The JPEG bytes, or why there are none: the bytes are no picture, or this platform cannot decode the type. */
export type JpegEncodeOutcome =
  | { readonly ok: true; readonly bytes: Uint8Array }
  | { readonly ok: false; readonly reason: 'undecodable' | 'unsupported' };

interface BitmapScope {
  createImageBitmap?: (blob: Blob, options?: ImageBitmapOptions) => Promise<ImageBitmap>;
  OffscreenCanvas?: new (w: number, h: number) => OffscreenCanvas;
}

/** Types a browser decodes everywhere; any other type it may not read is taken as unsupported there. */
const COMMON = new Set(['image/png', 'image/jpeg', 'image/gif', 'image/webp', 'image/bmp']);

/**
 * Decodes a picture with the platform's decoder (EXIF orientation applied) and encodes it as JPEG, off the UI
 * thread. A platform without bitmap decoding or canvas encoding answers "unsupported".
 */
export async function encodeJpeg(
  job: JpegEncodeJob,
  scope: BitmapScope = globalThis,
): Promise<JpegEncodeOutcome> {
  const { createImageBitmap: decode, OffscreenCanvas: Canvas } = scope;
  if (!decode || !Canvas) return { ok: false, reason: 'unsupported' };
  let bitmap: ImageBitmap;
  try {
    bitmap = await decode(new Blob([job.bytes as BlobPart], { type: job.type }), {
      imageOrientation: 'from-image',
    });
  } catch {
    return { ok: false, reason: COMMON.has(job.type) ? 'undecodable' : 'unsupported' };
  }
  try {
    const canvas = new Canvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d');
    if (!context) return { ok: false, reason: 'unsupported' };
    // JPEG has no transparency: what was transparent becomes white, as a photo viewer shows it.
    context.fillStyle = BaseColors.jpegMatte;
    context.fillRect(0, 0, bitmap.width, bitmap.height);
    context.drawImage(bitmap, 0, 0);
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: job.quality / 100 });
    return { ok: true, bytes: new Uint8Array(await blob.arrayBuffer()) };
  } finally {
    bitmap.close();
  }
}

/** The background task of picture re-encoding before an upload. */
export const jpegEncodeTask = defineWorkerTask('util.jpegEncode', (job: JpegEncodeJob) => encodeJpeg(job));
