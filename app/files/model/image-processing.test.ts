/*
 * Checks how pictures become JPEGs before an upload, using small fake encoders so that the
 * shrinker and converter cases decode no real image. One fake records each job and answers fixed
 * bytes, which lets a case check both what was asked of the encoder and what was built from its
 * answer. Other fakes answer a failure reason or an empty result to reach the error branches. The
 * last group calls encodeJpeg itself with a decoder that rejects.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PickedFile } from '../../design/fields';
import { encodeJpeg, type JpegEncodeJob } from '../../util/codec';
import {
  ImageConversionUnavailable,
  ImageConverter,
  ImageFormatError,
  ImageShrinker,
  type JpegEncoder,
} from './image-processing';

/**
 * The blob really holds that many zero bytes, because the shrinker compares the length of the
 * bytes it reads with the threshold and ignores the size field. Without a type the converter falls
 * back to the file name.
 */
const picked = (path: string, size: number, type?: string): PickedFile => {
  const blob = new Blob([new Uint8Array(size)]);
  return { path, name: path.slice(path.lastIndexOf('/') + 1), size, type, blob };
};

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 1, 2]);
/**
 * The array attached to the function is the one it pushes to, so jobs shows the calls made so far.
 */
const encoding = (): JpegEncoder & { jobs: JpegEncodeJob[] } => {
  const jobs: JpegEncodeJob[] = [];
  return Object.assign(async (job: JpegEncodeJob) => (jobs.push(job), { ok: true as const, bytes: JPEG }), {
    jobs,
  });
};

describe('ImageShrinker', () => {
  // The first two rows sit on either side of the threshold: 511,999 is below 512,000 and returns
  // the picked file, while 512,000 is no longer below it and gets encoded.
  it.each([
    ['/p/IMG.PNG', 511_999, '/p/IMG.PNG', false],
    ['/p/IMG.PNG', 512_000, '/p/IMG.jpeg', true],
    ['/p/photo.JPEG', 600_000, '/p/photo_compressed.jpeg', true],
    // re-encoded under its own path: only ".jpeg" gets a name of its own
    ['/p/photo.jpg', 600_000, '/p/photo.jpg', true],
    ['/p/clip.mp4', 900_000, '/p/clip.mp4', false],
    ['/p/terms.pdf', 900_000, '/p/terms.pdf', false],
  ])('%s of %d bytes is sent as %s', async (path, size, sent, encoded) => {
    const encode = encoding();
    const original = picked(path, size);
    const result = await new ImageShrinker(encode).shrinkForUpload(original);
    expect(result.path).toBe(sent);
    if (encoded) {
      expect(encode.jobs[0]?.quality).toBe(90);
      // The size is 5, the length of the fake answer, so it proves the result carries the
      // encoder's bytes. Cutting three characters removes "/p/": "/p/IMG.jpeg" gives the name
      // "IMG.jpeg".
      expect(result).toMatchObject({ type: 'image/jpeg', size: JPEG.length, name: sent.slice(3) });
      // the picked file keeps its own bytes
      expect(original.blob!.size).toBe(size);
    } else expect(result).toBe(original);
  });

  // Both files must reach the threshold, since a smaller one is returned before the encoder is
  // asked.
  it('sends a PNG that does not decode as it is, and fails a JPEG that does not', async () => {
    const broken: JpegEncoder = async () => ({ ok: false, reason: 'undecodable' });
    const png = picked('/p/a.png', 600_000);
    expect(await new ImageShrinker(broken).shrinkForUpload(png)).toBe(png);
    await expect(new ImageShrinker(broken).shrinkForUpload(picked('/p/a.jpg', 600_000))).rejects.toThrow(
      ImageFormatError,
    );
  });
});

describe('ImageConverter.toJpeg', () => {
  it('turns a HEIC picture into an in-memory JPEG named after its stem', async () => {
    const encode = encoding();
    const jpeg = await new ImageConverter(encode).toJpeg(picked('/p/photo.heic', 10, 'image/heic'));
    expect(jpeg).toMatchObject({ path: 'photo.jpg', name: 'photo.jpg', type: 'image/jpeg' });
    expect(encode.jobs[0]).toMatchObject({ type: 'image/heic', quality: 100 });
    // The only dot of ".hidden" is at index 0, which does not count as the start of an ending, so
    // the whole name is kept and ".jpg" added.
    expect((await new ImageConverter(encode).toJpeg(picked('/p/.hidden', 3, 'image/webp'))).name).toBe(
      '.hidden.jpg',
    );
  });

  it.each([
    ['video', picked('/p/clip.mov', 3, 'video/quicktime')],
    ['PDF', picked('/p/a.pdf', 3)],
    ['JPEG', picked('/p/a.jpg', 3)],
  ])('passes a %s through', async (_what, file) => {
    const encode = vi.fn(encoding());
    expect(await new ImageConverter(encode).toJpeg(file)).toBe(file);
    expect(encode).not.toHaveBeenCalled();
  });

  it('fails with ImageConversionUnavailable where the platform cannot decode the type', async () => {
    const unsupported: JpegEncoder = async () => ({ ok: false, reason: 'unsupported' });
    const failure = await new ImageConverter(unsupported)
      .toJpeg(picked('/p/photo.heic', 10, 'image/heic'))
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ImageConversionUnavailable);
    expect((failure as Error).message).toBe('HEIC conversion is not supported on this device');
    // A success with zero bytes must fail too, or an empty picture would be uploaded.
    const empty: JpegEncoder = async () => ({ ok: true, bytes: new Uint8Array() });
    await expect(new ImageConverter(empty).toJpeg(picked('/p/a.gif', 3))).rejects.toThrow(
      'Unable to convert image to JPEG',
    );
  });
});

describe('encodeJpeg on the platform decoder', () => {
  const job = (type: string): JpegEncodeJob => ({ bytes: new Uint8Array([1]), type, quality: 90 });
  const failingDecoder = {
    createImageBitmap: async () => Promise.reject(new DOMException('bad', 'InvalidStateError')),
    OffscreenCanvas: class {} as never,
  };

  // The decoder rejects HEIC and PNG with the same error, so the job's type decides the reason.
  // With no decoder at all, even a PNG is unsupported.
  it('tells a type the platform cannot read from bytes that are no picture', async () => {
    expect(await encodeJpeg(job('image/heic'), failingDecoder)).toEqual({ ok: false, reason: 'unsupported' });
    expect(await encodeJpeg(job('image/png'), failingDecoder)).toEqual({ ok: false, reason: 'undecodable' });
    expect(await encodeJpeg(job('image/png'), {})).toEqual({ ok: false, reason: 'unsupported' });
  });
});
