/*
 * Tests the card camera's torch and shutter against a fake camera port. Slow hardware is imitated
 * by promises whose resolve function the test keeps, so it can act while a light change or a still
 * is pending and then let it finish. For the shutter, rig() builds a real CaptureFlow whose
 * callbacks write into one seen record, and the tests compare that record with the number of
 * stills the port took.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeCameraPort, type CameraController } from '../../platform/host/back-camera-port';
import { CaptureFlow, StillTimeoutError, TorchCubit, type CaptureFlowDeps } from './capture-controls';

// Restores the real clock even after a failed test, so fake timers cannot leak into the next one.
afterEach(() => vi.useRealTimers());

describe('the torch', () => {
  it('lights and puts out the torch in the order it was switched, and ignores "off" while dark', async () => {
    const asked: boolean[] = [];
    let release: () => void = () => undefined;
    const slowFirst = new Promise<void>((r) => (release = r));
    // Only the first change hangs, on slowFirst; a second one reaching the camera before release()
    // would show up in asked too early.
    const torch = new TorchCubit(async (on) => {
      if (asked.length === 0) {
        asked.push(on);
        return slowFirst;
      }
      asked.push(on);
    });
    // The state is already false, so nothing is queued; otherwise asked would begin with false.
    torch.off();
    torch.toggle();
    torch.toggle();
    // The state runs ahead of the camera: both toggles are published at once while the first light
    // call has yet to finish.
    expect(torch.state).toBe(false);
    release();
    await torch.settled();
    expect(asked).toEqual([true, false]);
  });

  it('shows the torch off again when the camera refuses to light it', async () => {
    const torch = new TorchCubit(async (on) => {
      if (on) throw new Error('torch busy');
    });
    torch.toggle();
    expect(torch.state).toBe(true);
    await torch.settled();
    // The failed change was "on" and the state still said lit, so the catch in set() publishes
    // false.
    expect(torch.state).toBe(false);
  });
});

const GEOMETRY = { frame: 'card frame' };

/**
 * The pause and resume callbacks keep seen.paused, which isPreviewPaused reads back, so recovery
 * resumes only a preview that was really paused. leave() makes shown() answer false from then on.
 */
function rig(overrides: Partial<CaptureFlowDeps<typeof GEOMETRY>> = {}) {
  const port = new FakeCameraPort();
  const controller = port.create(port.list[0]!, { preset: 'high', audio: false, imageFormat: 'default' });
  const seen = {
    busy: [] as boolean[],
    spinner: [] as boolean[],
    crops: [] as [Uint8Array, unknown][],
    failures: [] as unknown[],
    haptics: 0,
    paused: false,
    resumes: 0,
  };
  let shown = true;
  const deps: CaptureFlowDeps<typeof GEOMETRY> = {
    controller: () => controller,
    geometry: () => GEOMETRY,
    shown: () => shown,
    setBusy: (b) => seen.busy.push(b),
    animate: (on) => seen.spinner.push(on),
    haptic: () => seen.haptics++,
    pausePreview: () => void (seen.paused = true),
    resumePreview: () => {
      seen.paused = false;
      seen.resumes++;
    },
    isPreviewPaused: () => seen.paused,
    crop: (bytes, g) => void seen.crops.push([bytes, g]),
    failed: (error) => void seen.failures.push(error),
    ...overrides,
  };
  return { port, controller, seen, flow: new CaptureFlow(deps), leave: () => (shown = false) };
}

describe('the shutter', () => {
  it('takes one still at a time and hands it on with the frame it was shot in; the picture stays paused', async () => {
    const r = rig();
    const still = Uint8Array.of(1, 2, 3);
    let give: (b: Uint8Array) => void = () => undefined;
    // This still stays pending until give() is called, which holds the first shot open for the
    // second tap.
    r.port.stills.push(() => new Promise((resolve) => (give = resolve)));
    const first = r.flow.onShutter();
    // tapped again while the first still is under way
    await r.flow.onShutter();
    expect(r.flow.busy).toBe(true);
    give(still);
    await first;
    expect(r.port.stillsTaken).toBe(1);
    // busy holds a single true because a good shot never clears it; within the flow only
    // recoverAfterFailure does.
    expect(r.seen).toMatchObject({ busy: [true], spinner: [true], haptics: 1, paused: true, failures: [] });
    expect(r.seen.crops).toEqual([[still, GEOMETRY]]);
  });

  // Each row trips one guard of onShutter. The guards come before setBusy(true), so the busy list
  // must stay empty.
  it.each<[string, Partial<CaptureFlowDeps<typeof GEOMETRY>>]>([
    ['the card frame is not known yet', { geometry: () => undefined }],
    ['the camera is not open', { controller: () => undefined }],
    [
      'the camera is taking a picture already',
      { controller: () => ({ isTakingPicture: true }) as CameraController },
    ],
  ])('does nothing while %s', async (_, overrides) => {
    const r = rig(overrides);
    await r.flow.onShutter();
    expect(r.port.stillsTaken).toBe(0);
    expect(r.seen.busy).toEqual([]);
  });

  it('frees the camera after a still that fails: told once, busy cleared, spinner off, the preview running', async () => {
    const r = rig();
    const broken = new Error('camera gone');
    r.port.stills.push(() => Promise.reject(broken));
    await r.flow.onShutter();
    expect(r.seen.failures).toEqual([broken]);
    // The still fails before the preview is paused, so recovery has only busy and the spinner to
    // undo.
    expect(r.seen.busy).toEqual([true, false]);
    expect(r.seen.spinner).toEqual([true, false]);
    expect(r.flow.busy).toBe(false);
    // the user shoots again and gets a picture
    await r.flow.onShutter();
    expect(r.seen.crops).toHaveLength(1);
  });

  it('gives up on a still that never comes and drops it when it comes late', async () => {
    // Fake timers must be in place before the shot, since its timeout is set when the still is
    // requested.
    vi.useFakeTimers();
    const r = rig({ timeoutMs: 1000 });
    let late: (b: Uint8Array) => void = () => undefined;
    r.port.stills.push(() => new Promise((resolve) => (late = resolve)));
    const shot = r.flow.onShutter();
    await vi.advanceTimersByTimeAsync(1000);
    await shot;
    expect(r.seen.failures[0]).toBeInstanceOf(StillTimeoutError);
    expect(r.flow.busy).toBe(false);
    // The timeout has already settled the race, so these bytes go nowhere and crop is not called.
    late(Uint8Array.of(9));
    await vi.runAllTimersAsync();
    expect(r.seen.crops).toEqual([]);
  });

  it('hands nothing on once the page was left during the shot', async () => {
    const ok = rig();
    let give: (b: Uint8Array) => void = () => undefined;
    ok.port.stills.push(() => new Promise((resolve) => (give = resolve)));
    const shot = ok.flow.onShutter();
    // The page is left while the still is pending; shown() is asked again after the await, and
    // crop is skipped.
    ok.leave();
    give(Uint8Array.of(1));
    await shot;
    expect(ok.seen.crops).toEqual([]);

    const failing = rig();
    failing.port.stills.push(() => Promise.reject(new Error('gone')));
    const failed = failing.flow.onShutter();
    failing.leave();
    await failed;
    // The same check stands in the error path ahead of failed(), so a user who has gone is told
    // nothing.
    expect(failing.seen.failures).toEqual([]);
  });

  it('shoots on when the preview will not pause or resume', async () => {
    // The preview claims to be paused so that recovery does try to resume it and meets the
    // rejection.
    const r = rig({
      pausePreview: () => Promise.reject(new Error('no pause')),
      isPreviewPaused: () => true,
      resumePreview: () => Promise.reject(new Error('no resume')),
    });
    await r.flow.onShutter();
    expect(r.seen.crops).toHaveLength(1);
    // Called by hand, because a successful shot does not run the recovery.
    await expect(r.flow.recoverAfterFailure()).resolves.toBeUndefined();
    expect(r.flow.busy).toBe(false);
  });
});
