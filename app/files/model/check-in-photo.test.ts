/*
 * Checks how a visit photo reaches storage, stamped or plain, and that the size limit stops it
 * first. The rig records plain uploads and stamp requests in separate lists, so a case can prove
 * which way a photo went or that nothing was sent. A table also pins the size text, which the
 * error for a too large photo carries.
 */
import { describe, expect, it } from 'vitest';
import { UploadAnswer, type PickedFile } from '../../design/fields';
import { create } from '../../proto';
import { PBImageProcessResponseSchema, type PBImageProcessRequest } from '../../proto/gen/image-process_pb';
import {
  CheckInOutWatermarkData,
  CheckInPhotoUploader,
  PhotoTooLargeError,
  WatermarkCapture,
  WatermarkService,
} from './check-in-photo';
import { readableSize } from './file-limit-tip';
import type { FileUploader } from '../index';

const MB = 1024 * 1024;
/**
 * The declared size is independent of the three bytes in the blob. The size check reads the
 * declared one first, so a 6 MB photo can be tested without holding 6 MB.
 */
const photo = (size: number): PickedFile => ({
  path: '/cache/camera/IMG_7.jpg',
  name: 'IMG_7.jpg',
  size,
  blob: new Blob([new Uint8Array([0xff, 0xd8, 0xff])]),
});
const DATA = new CheckInOutWatermarkData({
  fieldId: 'in_photo',
  latitude: undefined,
  longitude: undefined,
  address: 'Dock 3',
  dateTime: new Date('2025-03-02T01:05:03Z'),
});

/**
 * Without a limit the uploader skips the size check altogether.
 */
function rig(maxBytes?: number) {
  const sent: PBImageProcessRequest[] = [];
  const uploads: PickedFile[] = [];
  const uploader: FileUploader = {
    upload: async (file) => {
      uploads.push(file);
      return UploadAnswer.fromJson({ file_id: '12', file_url: 'https://f/12.jpg', file_name: 'IMG_7.jpg' });
    },
  };
  const service = new WatermarkService(
    {
      watermark: async (r) => {
        sent.push(r);
        return create(PBImageProcessResponseSchema, {
          fileInfo: { fileId: 9n, fileUrl: 'https://f/9.jpg', fileName: 'IMG_7.jpg', fileSize: 3n },
        });
      },
    },
    'Asia/Shanghai',
  );
  return { sent, uploads, photos: new CheckInPhotoUploader(() => uploader, service, maxBytes) };
}

describe('readableSize', () => {
  // The unit changes exactly at a power of 1024: 1023 stays in bytes, 1024 becomes 1.0 KB and 1536
  // / 1024 gives 1.5 KB. Anything below one byte, negatives included, reads 0 B.
  it.each([
    [0, '0 B'],
    [0.5, '0 B'],
    [-5, '0 B'],
    [500, '500.0 B'],
    [1023, '1023.0 B'],
    [1024, '1.0 KB'],
    [1536, '1.5 KB'],
    [2097152, '2.0 MB'],
    [5242880, '5.0 MB'],
    [10485760, '10.0 MB'],
    [1024 ** 4 * 3, '3.0 TB'],
  ])('%d bytes read %s', (bytes, text) => expect(readableSize(bytes)).toBe(text));
});

describe('visit photo uploads', () => {
  it('stamps without a place when a coordinate is missing, in the stamp zone, answering the stored file', async () => {
    const r = rig();
    // The empty location object does not put a place on the stamp: the request is built from the
    // coordinates in the data, and both are absent here.
    const stored = await r.photos.uploadWatermarked(photo(3), DATA, {});
    const [request] = r.sent;
    expect(request!.image).toMatchObject({ name: 'IMG_7.jpg', data: new Uint8Array([0xff, 0xd8, 0xff]) });
    // 01:05:03 UTC is 09:05:03 in the zone given to the service, eight hours ahead, whatever zone
    // the test machine runs in.
    expect(request!.watermarkData.value).toMatchObject({
      fieldId: 'in_photo',
      dateTime: '2025-03-02 09:05:03 (GMT+8)',
    });
    expect(request!.watermarkData.value?.locationInfo).toBeUndefined();
    expect(stored).toMatchObject({ fileId: 9n, fileUrl: 'https://f/9.jpg', previewUrl: '' });
  });

  it.each([
    ['a 6 MB capture against 5 MB', 5 * MB, 6 * MB, '5.0 MB'],
    ['a 3 MB capture against 2 MB', 2097152, 3 * MB, '2.0 MB'],
  ])('refuses %s before anything is sent', async (_n, limit, size, shown) => {
    const r = rig(limit);
    // The rejection is turned into a value so that both its class and its message can be examined.
    const error = await r.photos.onCaptured(photo(size)).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PhotoTooLargeError);
    expect((error as Error).message).toContain(shown);
    // The capture page has its own entry point, so it must refuse the photo as well, before
    // choosing between stamp and plain upload.
    const capture = new WatermarkCapture(r.photos, DATA, {}, true);
    await expect(capture.acceptPhoto(photo(size))).rejects.toBeInstanceOf(PhotoTooLargeError);
    expect(r.uploads).toEqual([]);
    expect(r.sent).toEqual([]);
  });

  it('takes a photo of exactly the limit, stamped or plain as the page asks', async () => {
    const r = rig(2097152);
    // The check refuses only what is larger than the limit, so 2097152 bytes against 2097152 pass.
    // One stamped and one plain photo leave one record in each list.
    await new WatermarkCapture(r.photos, DATA, {}, true).acceptPhoto(photo(2097152));
    const plain = await new WatermarkCapture(r.photos, DATA, {}, false).acceptPhoto(photo(2097152));
    expect(r.sent).toHaveLength(1);
    expect(r.uploads).toHaveLength(1);
    expect(plain).toMatchObject({ fileId: 12n, fileUrl: 'https://f/12.jpg' });
  });
});
