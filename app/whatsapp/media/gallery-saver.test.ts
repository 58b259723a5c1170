/*
 * Checks that picture bytes reach the port unchanged under the fixed name, and that a saver which
 * cannot do its work gives a plain negative answer.
 */
import { describe, expect, it } from 'vitest';
import { PlatformChannelError, type ImageSaverPort } from '../../platform/host';
import { GallerySaver, RECEIVED_PICTURE_NAME } from './gallery-saver';

const JPEG = new Uint8Array([0xff, 0xd8, 0xff]);

describe('GallerySaver.saveImageBytes', () => {
  it('saves the downloaded bytes under the received-picture name', async () => {
    const seen: unknown[] = [];
    const port: ImageSaverPort = { saveImage: async (args) => (seen.push(args), true) };
    expect(await GallerySaver.saveImageBytes(port, JPEG)).toEqual({ isSuccess: true });
    expect(seen).toEqual([{ image_bytes: JPEG, file_name: RECEIVED_PICTURE_NAME }]);
  });

  // An undefined port and a port whose call rejects as `notImplemented` must look the same to the
  // caller: a resolved `isSuccess: false`, with no exception to handle.
  it.each<[string, ImageSaverPort | undefined]>([
    ['no saver', undefined],
    [
      'a host without the saver',
      { saveImage: () => Promise.reject(new PlatformChannelError('c', 'saveImage', 'notImplemented')) },
    ],
  ])('answers not saved with %s', async (_case, port) => {
    expect(await GallerySaver.saveImageBytes(port, JPEG)).toEqual({ isSuccess: false });
  });
});
