import type { PickedFile } from '../../design/fields';
import type { TaskRunner } from '../../platform/worker';
import { jpegEncodeTask, type JpegEncodeJob, type JpegEncodeOutcome } from '../../util/codec';
import { UploadMime } from './upload-mime';

/** What a conversion aims at. */
export const ImageUploadPolicy = Object.freeze({ jpegOnly: 'jpegOnly' } as const);
export type ImageUploadPolicy = (typeof ImageUploadPolicy)[keyof typeof ImageUploadPolicy];

/** This device cannot turn the picture into JPEG; callers send the untouched file instead. */
export class ImageConversionUnavailable extends Error {
  override readonly name = 'ImageConversionUnavailable';
  constructor(message = 'HEIC conversion is not supported on this device') {
    super(message);
  }
}

/** The bytes are not a picture of their type. */
export class ImageFormatError extends Error {
  override readonly name = 'FormatException';
}

/** Re-encodes a picture as JPEG; the app's runs off the UI thread. */
export type JpegEncoder = (job: JpegEncodeJob) => Promise<JpegEncodeOutcome>;

export function workerJpegEncoder(runner: TaskRunner): JpegEncoder {
  return (job) => runner.runTask(jpegEncodeTask, job);
}

/** Pictures below this many bytes are sent as they are. */
export const SHRINK_THRESHOLD_BYTES = 512_000;
export const SHRINK_QUALITY = 90;

async function bytesOf(file: PickedFile): Promise<Uint8Array> {
  if (!file.blob) throw new ImageFormatError(`the bytes of ${file.name} are not available`);
  return new Uint8Array(await file.blob.arrayBuffer());
}

function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** A new picture beside the picked one: never the picked file's own path, whose bytes stay as picked. */
function encodedFile(path: string, bytes: Uint8Array): PickedFile {
  const blob = new Blob([bytes as BlobPart], { type: 'image/jpeg' });
  return { path, name: lastSegment(path), size: blob.size, type: 'image/jpeg', blob };
}

export class ImageConverter {
  constructor(private readonly encode: JpegEncoder) {}

  /** Another picture format as an in-memory JPEG named after the picked one; videos, files and JPEGs as they are. */
  async toJpeg(
    file: PickedFile,
    _policy: ImageUploadPolicy = ImageUploadPolicy.jpegOnly,
  ): Promise<PickedFile> {
    const type = file.type ? file.type : UploadMime.forFile({ name: file.name });
    if (type.startsWith('video/') || !type.startsWith('image/') || type === 'image/jpeg') return file;
    const jpeg = await this.compressToJpeg(await bytesOf(file), type);
    if (jpeg.length === 0) throw new ImageFormatError('Unable to convert image to JPEG');
    const dot = file.name.lastIndexOf('.');
    const name = `${dot >= 1 ? file.name.slice(0, dot) : file.name}.jpg`;
    return encodedFile(name, jpeg);
  }

  /** Fails with `ImageConversionUnavailable` where the platform cannot decode the picture. */
  async compressToJpeg(bytes: Uint8Array, type: string): Promise<Uint8Array> {
    const outcome = await this.encode({ bytes, type, quality: 100 });
    if (outcome.ok) return outcome.bytes;
    if (outcome.reason === 'unsupported') throw new ImageConversionUnavailable();
    throw new ImageFormatError('Unable to convert image to JPEG');
  }
}

export class ImageShrinker {
  constructor(private readonly encode: JpegEncoder) {}

  /** Large PNG and JPEG pictures re-encoded as JPEG at quality 90; anything else as it is. */
  async shrinkForUpload(file: PickedFile): Promise<PickedFile> {
    const type = UploadMime.forFile({ name: lastSegment(file.path) });
    if (type === 'image/png') return this.pngToJpeg(file);
    if (type === 'image/jpeg') return this.recompressJpeg(file);
    return file;
  }

  /** A PNG that does not decode is sent as it is. */
  async pngToJpeg(file: PickedFile): Promise<PickedFile> {
    const bytes = await bytesOf(file);
    if (bytes.length < SHRINK_THRESHOLD_BYTES) return file;
    const outcome = await this.encode({ bytes, type: 'image/png', quality: SHRINK_QUALITY });
    if (!outcome.ok) return file;
    return encodedFile(file.path.replace(/\.png$/i, '.jpeg'), outcome.bytes);
  }

  /**
   * A JPEG that does not decode fails the pick. A ".jpeg" picture goes as "_compressed.jpeg"; any other ending
   * (".jpg", ".jpe") keeps its path: the re-encoded bytes stand in for the picked ones, which stay untouched
   * in their own blob.
   */
  async recompressJpeg(file: PickedFile): Promise<PickedFile> {
    const bytes = await bytesOf(file);
    if (bytes.length < SHRINK_THRESHOLD_BYTES) return file;
    const outcome = await this.encode({ bytes, type: 'image/jpeg', quality: SHRINK_QUALITY });
    if (!outcome.ok) throw new ImageFormatError(`${file.name} is not a JPEG picture`);
    const target = file.path.replace(/\.jpeg$/i, '_compressed.jpeg');
    return encodedFile(target, outcome.bytes);
  }
}
