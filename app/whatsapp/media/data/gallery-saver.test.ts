/*
 * Checks both ways into the gallery: bytes already in hand, and a link that is downloaded first. A
 * recording port shows exactly what would reach the device, and a passed-in fetch stands for the
 * server. The two kinds of failure are kept apart: a saver that cannot save resolves to
 * `isSuccess: false`, while a download that fails rejects.
 */
import { describe, expect, it } from 'vitest';
import { PlatformChannelError, type ImageSaverPort } from '../../../platform/host';
import { GallerySaver, RECEIVED_PICTURE_NAME } from './gallery-saver';

const JPEG = new Uint8Array([0xff, 0xd8, 0xff]);

function recordingPort(answer = true) {
  const seen: unknown[] = [];
  // The comma expression records the arguments and then yields `answer` as the saver's result.
  const port: ImageSaverPort = { saveImage: async (args) => (seen.push(args), answer) };
  return { port, seen };
}

describe('GallerySaver.saveImageBytes', () => {
  it('saves the downloaded bytes under the received-picture name', async () => {
    const { port, seen } = recordingPort();
    expect(await GallerySaver.saveImageBytes(port, JPEG)).toEqual({ isSuccess: true });
    expect(seen).toEqual([{ image_bytes: JPEG, file_name: RECEIVED_PICTURE_NAME }]);
  });

  // Both cases must resolve, not reject, so a caller can read `isSuccess` without catching
  // anything.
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

describe('GallerySaver.downloadAndSave', () => {
  const LINK = 'http://files.test/files/1/dock.jpg';

  it('asks the server itself for the picture and saves what it answered', async () => {
    const { port, seen } = recordingPort();
    const asked: [string, RequestInit | undefined][] = [];
    const fetchImpl = (async (url: string, init?: RequestInit) => {
      asked.push([url, init]);
      return new Response(JPEG, { status: 200 });
    }) as typeof fetch;
    expect(await GallerySaver.downloadAndSave(port, LINK, fetchImpl)).toEqual({ isSuccess: true });
    // Comparing the whole list pins a single request, and `no-store` makes fetch go past the HTTP
    // cache.
    expect(asked).toEqual([[LINK, { cache: 'no-store' }]]);
    expect(seen).toEqual([{ image_bytes: JPEG, file_name: RECEIVED_PICTURE_NAME }]);
  });

  // Fetch resolves for a 404 or a 500 and rejects only when no response arrives, so the first two
  // cases depend on the method's own `ok` check and the third on the rejection passing through.
  it.each<[string, () => Promise<Response>, RegExp]>([
    ['a refused download', async () => new Response('gone', { status: 404 }), /HTTP 404/],
    ['a server failure', async () => new Response('', { status: 500 }), /HTTP 500/],
    ['no answer at all', () => Promise.reject(new TypeError('Failed to fetch')), /Failed to fetch/],
  ])('rejects on %s and saves nothing', async (_case, answer, error) => {
    const { port, seen } = recordingPort();
    await expect(GallerySaver.downloadAndSave(port, LINK, answer as typeof fetch)).rejects.toThrow(error);
    // An empty list shows the error is raised before the port is called, so the body `gone` of the
    // 404 is not saved as a picture.
    expect(seen).toEqual([]);
  });
});
