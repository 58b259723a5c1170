/*
 * Drives the card camera holder, its opener and its preset policy against a fake camera port, so
 * that opening, refusal, fallback, photo cutting and release can be checked without a device.
 * Events go in through `add`, direct calls through `resume`, `release` and `onProcessPhoto`; the
 * port's counters and the recorded state kinds tell what came of them. A permission grant is
 * remembered at module level, outside the holder, so it has to be cleared between tests.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeCameraPort } from '../../platform/host/back-camera-port';
import {
  BackCameraOpener,
  CameraResolutionPolicy,
  CardCameraBloc,
  CardCameraResume,
  CardCameraStart,
  type CardCameraState,
} from './card-camera-bloc';
import { PicturePreprocessException, type CardCropRequest } from '../model/card-crop';

/**
 * A timer callback runs after the promise callbacks already pending, so a queued open has finished
 * by then, provided its promises wait on no timer of their own.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

const cropped = Uint8Array.from([0xff, 0xd8, 7]);
/**
 * Stands in for the canvas codec: empty input fails the way an undecodable photo does, and other
 * input gives the same `cropped` bytes, so a test can tell that the cropper's result was published
 * and not the photo.
 */
const cropper = {
  process: async (_request: CardCropRequest, bytes: Uint8Array) => {
    if (bytes.length === 0) throw new PicturePreprocessException('decode_failed', 'no bytes');
    return cropped;
  },
};
const cropRequest: CardCropRequest = {
  captureOrientation: 'portraitUp',
  mirrored: false,
  containerSize: { width: 10, height: 10 },
  frame: { left: 0, top: 0, right: 10, bottom: 10 },
};

/**
 * SDK level 30 lies above the 1 to 23 range, so these holders open with the very-high preset. The
 * subscription is made before an event is added, so `states` misses no change.
 */
function holder(port = new FakeCameraPort(), sdk = 30) {
  const h = new CardCameraBloc({ camera: port, device: { sdkVersion: async () => sdk }, cropper });
  const states: CardCameraState['kind'][] = [];
  h.stream.subscribe((s) => states.push(s.kind));
  return { h, port, states };
}

// The remembered grant would otherwise outlive its holder, and a later refusal test would skip the
// permission question and open the camera.
afterEach(() => CardCameraBloc.forgetPermission());

describe('the card camera holder', () => {
  // The second start and the resume run after the first start in the queue, find `controller`
  // already set and return, which leaves one open and one `ready`.
  it('opens the back camera once for two starts and a resume while open', async () => {
    const { h, port, states } = holder();
    h.add(new CardCameraStart());
    h.add(new CardCameraStart());
    h.add(new CardCameraResume());
    await settle();
    await h.release();
    expect(port.opened).toEqual([{ camera: 'back-0', preset: 'veryHigh', imageFormat: 'nv21' }]);
    expect(states).toEqual(['ready', 'released']);
    expect(port.disposed).toBe(1);
  });

  // The one disposal shows the order: had the release run before the start, there would have been
  // nothing to dispose and the holder would have ended in `ready`.
  it('opens again after a release, and a release queued behind a start waits for it', async () => {
    const { h, port } = holder();
    h.add(new CardCameraStart());
    const released = h.release();
    await released;
    expect([h.state.kind, h.initialised, port.disposed]).toEqual(['released', false, 1]);
    h.add(new CardCameraResume());
    await settle();
    expect([h.state.kind, port.opened.length]).toEqual(['ready', 2]);
  });

  // The last row fails in both frame formats: the first failure is caught inside the opener, the
  // second reaches the holder's own catch and becomes `error`.
  it.each([
    ['a refused permission', new FakeCameraPort(undefined, 'denied', false), 'permission'],
    [
      'a device with only a front camera',
      new FakeCameraPort([{ id: 'f', facing: 'front', label: 'front' }]),
      'noBackCamera',
    ],
    [
      'a camera that opens in no format',
      new FakeCameraPort(undefined, 'granted', true, ['nv21', 'default']),
      'error',
    ],
  ])('%s ends in the failed state', async (_name, port, reason) => {
    const { h } = holder(port);
    h.add(new CardCameraStart());
    await settle();
    expect(h.state).toMatchObject({ kind: 'failed', reason });
  });

  it('opens anew when the controller it held fails to close', async () => {
    const opener = new BackCameraOpener(new FakeCameraPort());
    const first = await opener.open('high');
    // The opener drops its reference before it awaits the disposal and swallows the rejection;
    // without that, one broken controller would block later opens.
    first!.dispose = () => Promise.reject(new Error('camera gone'));
    const second = await opener.open('high');
    expect(second).toBeDefined();
    expect(second).not.toBe(first);
  });

  it('falls back to the default frame format when the fast one does not initialise', async () => {
    const { h, port } = holder(new FakeCameraPort(undefined, 'granted', true, ['nv21']));
    h.add(new CardCameraStart());
    await settle();
    // The one disposal is the nv21 controller that failed to initialise; it is closed before the
    // second one is created.
    expect([h.state.kind, port.opened.map((o) => o.imageFormat), port.disposed]).toEqual([
      'ready',
      ['default'],
      1,
    ]);
  });

  // The first start makes one request. If the status is granted by then, the resume reads it and
  // requests nothing, so the count stays 1; if still denied, it requests again, giving 2.
  it.each([
    ['allowed meanwhile opens the camera', true, 'ready', 1],
    ['still refused stays refused and opens nothing', false, 'failed', 0],
  ] as const)('after a refusal every start asks again: %s', async (_case, allowed, kind, opened) => {
    const { h, port } = holder(new FakeCameraPort(undefined, 'denied', false));
    h.add(new CardCameraStart());
    await settle();
    expect(h.state).toMatchObject({ kind: 'failed', reason: 'permission' });
    // back from the settings page, or back to the front after a pause
    if (allowed) port.status = 'granted';
    // A resume normally skips the permission check; it is the holder's `refused` flag that makes
    // it ask here.
    await h.resume();
    expect([h.state.kind, port.opened.length, port.permissionRequests]).toEqual([
      kind,
      opened,
      allowed ? 1 : 2,
    ]);
  });

  it('asks for the permission once in a run', async () => {
    const port = new FakeCameraPort(undefined, 'prompt', true);
    const first = holder(port);
    first.h.add(new CardCameraStart());
    await settle();
    // Puts the status back to undecided, so that only the remembered grant can explain why the
    // second holder makes no request.
    port.status = 'prompt';
    const second = holder(port);
    second.h.add(new CardCameraStart());
    await settle();
    expect([second.h.state.kind, port.permissionRequests]).toEqual(['ready', 1]);
  });

  // 23 and 24 sit on either side of the upper bound, 1 is the lower bound, and 0 falls below it
  // and so gets the larger preset.
  it.each([
    [23, 'high'],
    [1, 'high'],
    [24, 'veryHigh'],
    [0, 'veryHigh'],
  ])('SDK level %i gets the %s preset', async (sdk, preset) => {
    expect(await new CameraResolutionPolicy({ sdkVersion: async () => sdk }).resolve()).toBe(preset);
  });

  it('turns a photo into the card picture, tells a failed one, and goes back to the preview', async () => {
    const { h, states } = holder();
    h.add(new CardCameraStart());
    await settle();
    await h.onProcessPhoto(Promise.resolve(Uint8Array.from([1])), cropRequest);
    expect(h.state).toMatchObject({ kind: 'pictureReady', bytes: cropped });
    h.backToPreview();
    await h.onProcessPhoto(new Uint8Array(), cropRequest);
    expect(h.state).toMatchObject({ kind: 'pictureFailed', error: { code: 'decode_failed' } });
    // A photo can be processed from a failed picture too: the holder needs its controller, not the
    // `ready` state. The rejected photo promise is awaited inside its try block, so it ends as a
    // state and not as a thrown error.
    await h.onProcessPhoto(Promise.reject(new Error('shutter jammed')), cropRequest);
    expect(h.state).toMatchObject({ kind: 'pictureFailed', error: { message: 'shutter jammed' } });
    h.backToPreview();
    expect(states).toEqual(['ready', 'pictureReady', 'ready', 'pictureFailed', 'pictureFailed', 'ready']);
  });

  it('tells nothing of a photo whose preview closed while it was processed', async () => {
    const { h } = holder();
    h.add(new CardCameraStart());
    await settle();
    let arrive: (bytes: Uint8Array) => void = () => undefined;
    // The holder notes its controller when the call starts. The release clears it before the bytes
    // arrive, so the comparison at the end fails and the picture is dropped.
    const processed = h.onProcessPhoto(new Promise<Uint8Array>((r) => (arrive = r)), cropRequest);
    await h.release();
    arrive(Uint8Array.from([1]));
    await processed;
    expect(h.state.kind).toBe('released');
  });
});
