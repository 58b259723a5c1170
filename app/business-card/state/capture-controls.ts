import { Cubit } from '../../platform/state';
import type { CameraController } from '../../platform/host/back-camera-port';

/**
 * Whether the card camera's torch is lit: off at start. Each change is handed to the camera in order; a torch
 * the camera refuses to light is shown off again, so the button never claims a light that is not there.
 */
export class TorchCubit extends Cubit<boolean> {
  private applying: Promise<void> = Promise.resolve();

  constructor(private readonly light: (on: boolean) => Promise<void>) {
    super(false);
  }

  toggle(): void {
    this.set(!this.state);
  }

  off(): void {
    if (this.state) this.set(false);
  }

  private set(on: boolean): void {
    if (this.isClosed) return;
    this.emit(on);
    this.applying = this.applying.then(() =>
      this.light(on).catch(() => {
        if (on && !this.isClosed && this.state) this.emit(false);
      }),
    );
  }

  /** The last torch change has reached the camera. */
  settled(): Promise<void> {
    return this.applying;
  }
}

/** How long a still may take before the shot counts as failed and the camera is freed for another. */
export const STILL_TIMEOUT_MS = 8000;

export class StillTimeoutError extends Error {
  override readonly name = 'StillTimeoutError';
  constructor() {
    super('the camera gave no picture in time');
  }
}

export interface CaptureFlowDeps<G> {
  readonly controller: () => CameraController | undefined;
  /** Where the card lies on the preview; none until the framing window is known. */
  readonly geometry: () => G | undefined;
  /** The page is still on screen. */
  readonly shown: () => boolean;
  /** The shutter's busy flag, drawn at once. */
  readonly setBusy: (busy: boolean) => void;
  /** The recognising spinner over the preview. */
  readonly animate: (on: boolean) => void;
  readonly haptic?: () => void;
  readonly pausePreview: () => void | Promise<void>;
  readonly resumePreview: () => void | Promise<void>;
  readonly isPreviewPaused: () => boolean;
  /** The still, to be cut to the card with the geometry of the moment it was taken. */
  readonly crop: (bytes: Uint8Array, geometry: G) => void;
  /** A still that failed or never came: the user is told, the camera is free again. */
  readonly failed: (error: unknown) => void;
  readonly timeoutMs?: number;
}

/**
 * The shutter's work: one still at a time, cut to the card frame; a still that fails or hangs frees the
 * camera again (busy cleared, spinner off, preview running) so the user can shoot once more.
 */
export class CaptureFlow<G> {
  private busyNow = false;
  /** Each shot's own mark: a still that comes after its shot was given up is dropped. */
  private shot = 0;

  constructor(private readonly deps: CaptureFlowDeps<G>) {}

  get busy(): boolean {
    return this.busyNow;
  }

  async onShutter(): Promise<void> {
    const { deps } = this;
    const controller = deps.controller();
    const geometry = deps.geometry();
    if (this.busyNow || geometry === undefined || !controller || controller.isTakingPicture) return;
    const shot = ++this.shot;
    this.setBusy(true);
    deps.animate(true);
    deps.haptic?.();
    let bytes: Uint8Array;
    try {
      bytes = await this.withinTime(controller.takePicture());
      try {
        await deps.pausePreview();
      } catch {
        // a preview that keeps running behind the picture does no harm
      }
    } catch (error) {
      if (shot !== this.shot || !deps.shown()) return;
      deps.failed(error);
      await this.recoverAfterFailure();
      return;
    }
    if (shot !== this.shot || !deps.shown()) return;
    deps.crop(bytes, deps.geometry() ?? geometry);
  }

  /** Frees the camera for another shot: busy cleared, the spinner off, the preview running again. */
  async recoverAfterFailure(): Promise<void> {
    // a still still under way belongs to a shot given up
    this.shot++;
    if (this.deps.shown()) this.setBusy(false);
    else this.busyNow = false;
    this.deps.animate(false);
    await this.resumePreview();
  }

  async resumePreview(): Promise<void> {
    try {
      if (this.deps.isPreviewPaused()) await this.deps.resumePreview();
    } catch {
      // the next shot shows whether the camera came back
    }
  }

  private setBusy(busy: boolean): void {
    this.busyNow = busy;
    this.deps.setBusy(busy);
  }

  private withinTime(still: Promise<Uint8Array>): Promise<Uint8Array> {
    return stillWithinTime(still, this.deps.timeoutMs);
  }
}

/** The still, or `StillTimeoutError` once it is later than `ms`: a camera that hangs frees the shutter. */
export function stillWithinTime<T>(still: Promise<T>, ms: number = STILL_TIMEOUT_MS): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new StillTimeoutError()), ms);
  });
  return Promise.race([still, late]).finally(() => clearTimeout(timer));
}
