import { describe, expect, it } from 'vitest';
import { BrowserCameraPort } from './back-camera-port';

const media = (fails?: string) =>
  ({
    // The second argument of `DOMException` becomes its `name`, which is what tells the failing
    // cases apart.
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

  // Passing undefined selects the constructor's default, `navigator.mediaDevices`, so this case
  // needs a test runtime that has none.
  it('a browser without cameras grants nothing', async () => {
    expect(await new BrowserCameraPort(undefined).requestPermission()).toBe(false);
  });

  it("a camera refused in the host's settings is refused for good, and asked once allowed there", async () => {
    const kept = new Map<string, string>([['zuvo_host_camera', 'denied']]);
    const storage = {
      getItem: (k: string) => kept.get(k) ?? null,
    } as unknown as Storage;
    const port = new BrowserCameraPort(media(), storage);
    expect([await port.permission(), await port.requestPermission()]).toEqual(['denied', false]);
    // The port reads the stored switch on each call, so the same instance asks again once the
    // entry is gone.
    kept.delete('zuvo_host_camera');
    expect(await port.requestPermission()).toBe(true);
  });
});

describe("the browser camera's torch", () => {
  /** A camera whose one track offers a torch, or not, and records the constraints it was given. */
  const withTrack = (torch: boolean | undefined) => {
    const applied: unknown[] = [];
    const track = {
      stop: () => undefined,
      // An absent `torch` stands for a browser that cannot tell, as opposed to one that reports
      // false; only true counts as having a torch.
      getCapabilities: () => (torch === undefined ? {} : { torch }),
      applyConstraints: async (c: unknown) => void applied.push(c),
    };
    const stream = { getTracks: () => [track], getVideoTracks: () => [track] };
    const port = new BrowserCameraPort({
      getUserMedia: async () => stream,
    } as unknown as MediaDevices);
    return { port, applied };
  };

  // Without a torch `setFlash` returns before applying constraints, so the record stays empty and
  // neither call fails.
  it.each([
    ['offers one', true, true, [{ advanced: [{ torch: true }] }, { advanced: [{ torch: false }] }]],
    ['has none', false, false, []],
    ['cannot tell', undefined, false, []],
  ])('lights it where the track %s', async (_, torch, has, constraints) => {
    const { port, applied } = withTrack(torch);
    const controller = port.create(
      { id: 'cam', facing: 'back', label: 'back' },
      { preset: 'high', audio: false, imageFormat: 'default' },
    );
    // The torch is looked up on the open stream, so even a track that offers one shows none before
    // `initialize`.
    expect(controller.hasTorch).toBe(false);
    await controller.initialize();
    expect(controller.hasTorch).toBe(has);
    await controller.setFlash(true);
    await controller.setFlash(false);
    expect(applied).toEqual(constraints);
  });

  it('takes no still from a camera that is not open', async () => {
    const controller = new BrowserCameraPort(media()).create(
      { id: 'cam', facing: 'back', label: 'back' },
      { preset: 'high', audio: false, imageFormat: 'default' },
    );
    // The open check comes before the busy flag is set, so this failure leaves `isTakingPicture`
    // false.
    await expect(controller.takePicture()).rejects.toThrow('the camera is not open');
    expect(controller.isTakingPicture).toBe(false);
  });
});
