import { describe, expect, it } from 'vitest';
import { BrowserCameraPort } from './back-camera-port';

const media = (fails?: string) =>
  ({
    getUserMedia: () =>
      fails
        ? Promise.reject(new DOMException('no', fails))
        : Promise.resolve({ getTracks: () => [{ stop: () => undefined }] }),
  }) as unknown as MediaDevices;

describe("the browser camera's permission request", () => {
  it.each([
    ['granted', undefined, true],
    ['refused by the user', 'NotAllowedError', false],
    ['refused by the page', 'SecurityError', false],
    // the right is there: opening fails later and says why
    ['a camera another app holds', 'NotReadableError', true],
    ['no camera', 'NotFoundError', true],
  ])('%s', async (_, fails, granted) => {
    expect(await new BrowserCameraPort(media(fails)).requestPermission()).toBe(granted);
  });

  it('a browser without cameras grants nothing', async () => {
    expect(await new BrowserCameraPort(undefined).requestPermission()).toBe(false);
  });
});
