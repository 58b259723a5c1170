import { Bloc, sequential } from '../../platform/state';
import type { CardCropper, CardCropRequest } from '../model/card-crop';
import type {
  CameraController,
  CameraDescription,
  CameraPort,
  DeviceInfoPort,
  ResolutionPreset,
} from '../../platform/host/back-camera-port';

export type CardCameraState =
  | { readonly kind: 'idle' }
  | { readonly kind: 'released' }
  | {
      readonly kind: 'failed';
      readonly reason: 'permission' | 'noBackCamera' | 'error';
      /** What went wrong when the camera would not start. */
      readonly error?: unknown;
    }
  | { readonly kind: 'ready'; readonly controller: CameraController }
  /** The card picture cut from a photo, with the preview kept behind it. */
  | { readonly kind: 'pictureReady'; readonly controller: CameraController; readonly bytes: Uint8Array }
  | { readonly kind: 'pictureFailed'; readonly controller: CameraController; readonly error: unknown };

export abstract class CardCameraEvent {}
export class CardCameraStart extends CardCameraEvent {}
export class CardCameraResume extends CardCameraEvent {}
export class CardCameraResumeAfterPause extends CardCameraEvent {}
export class CardCameraRelease extends CardCameraEvent {}

/** The preview size by SDK level: the high preset on levels 1 to 23, the very-high one otherwise; kept once found. */
export class CameraResolutionPolicy {
  private preset: ResolutionPreset | undefined;
  constructor(private readonly device: DeviceInfoPort) {}

  async resolve(): Promise<ResolutionPreset> {
    if (this.preset) return this.preset;
    const sdk = await this.device.sdkVersion();
    this.preset = sdk >= 1 && sdk <= 23 ? 'high' : 'veryHigh';
    return this.preset;
  }
}

/** Opens the first back camera; a controller it still holds is disposed first. */
export class BackCameraOpener {
  controller: CameraController | undefined;
  camera: CameraDescription | undefined;

  constructor(private readonly port: CameraPort) {}

  async open(preset: ResolutionPreset): Promise<CameraController | undefined> {
    // an old controller that fails to close must not keep the new one from opening
    await this.disposeController().catch(() => undefined);
    const back = (await this.port.cameras()).find((c) => c.facing === 'back');
    if (!back) return undefined;
    let controller = this.port.create(back, { preset, audio: false, imageFormat: 'nv21' });
    try {
      await controller.initialize();
    } catch {
      // a device without the fast frame format still gives a preview in its own format
      await controller.dispose();
      controller = this.port.create(back, { preset, audio: false, imageFormat: 'default' });
      await controller.initialize();
    }
    await controller.lockCaptureOrientation();
    this.controller = controller;
    this.camera = back;
    return controller;
  }

  async disposeController(): Promise<void> {
    const held = this.controller;
    this.controller = undefined;
    this.camera = undefined;
    await held?.dispose();
  }
}

export interface CardCameraDeps {
  readonly camera: CameraPort;
  readonly device: DeviceInfoPort;
  /** Turns a photo into the card picture; the browser's canvas codec unless given. */
  readonly cropper?: Pick<CardCropper, 'process'>;
}

/** Asked once a run: a grant is not asked again until the app starts anew. */
const permissionMemo = { granted: false };

/**
 * The scan page's back camera: start, resume and release run one after another, so a preview is never opened
 * twice; every failure to open it ends in the failed state, which the page shows.
 */
export class CardCameraBloc extends Bloc<CardCameraEvent, CardCameraState> {
  initialised = false;
  private pending: Promise<void> = Promise.resolve();
  readonly opener: BackCameraOpener;
  readonly resolutionPolicy: CameraResolutionPolicy;
  controller: CameraController | undefined;
  camera: CameraDescription | undefined;

  private cropper: Promise<Pick<CardCropper, 'process'>> | undefined;
  /** The last start was refused the camera: every later start asks again (the user may have allowed it). */
  private refused = false;

  constructor(private readonly deps: CardCameraDeps) {
    super({ kind: 'idle' });
    this.opener = new BackCameraOpener(deps.camera);
    this.resolutionPolicy = new CameraResolutionPolicy(deps.device);
    this.on(CardCameraRelease, (_e, emit) => emit({ kind: 'released' }), sequential());
    this.on(CardCameraResumeAfterPause, () => this.queue(() => this.open(false)), sequential());
    this.on(CardCameraResume, () => this.queue(() => this.open(false)), sequential());
    this.on(CardCameraStart, () => this.queue(() => this.open(true)), sequential());
  }

  /**
   * Turns the photo into the card picture once its bytes arrive: picture ready with the JPEG, or picture
   * failed with whatever went wrong. Nothing is told once the preview has closed meanwhile.
   */
  async onProcessPhoto(photo: Promise<Uint8Array> | Uint8Array, request: CardCropRequest): Promise<void> {
    const controller = this.controller;
    if (!controller) return;
    let next: CardCameraState;
    try {
      const cropper = await this.cropperOf();
      const bytes = await cropper.process(request, await photo);
      next = { kind: 'pictureReady', controller, bytes };
    } catch (error) {
      next = { kind: 'pictureFailed', controller, error };
    }
    if (!this.isClosed && this.controller === controller) this.emit(next);
  }

  /** The picture step's code loads with the first photo: a camera that only previews never needs it. */
  private cropperOf(): Promise<Pick<CardCropper, 'process'>> {
    const given = this.deps.cropper;
    if (given) return Promise.resolve(given);
    this.cropper ??= import('../model/card-crop').then((m) => new m.CardCropper(m.canvasCardCodec()));
    // a failed load is tried again with the next photo
    this.cropper.catch(() => (this.cropper = undefined));
    return this.cropper;
  }

  /** Back to the live preview after a picture, while the camera is still open. */
  backToPreview(): void {
    const controller = this.controller;
    if (controller && !this.isClosed && this.state.kind !== 'ready') this.emit({ kind: 'ready', controller });
  }

  /**
   * Opens the preview again, asking for the camera anew after a refusal; resolves once that step is done,
   * whatever its outcome, so a page can tell a refusal that stands from one that was lifted.
   */
  resume(): Promise<void> {
    return this.queue(() => this.open(false));
  }

  /** Closes the preview (background, closing page); queued behind a step still running. */
  release(): Promise<void> {
    return this.queue(async () => {
      this.controller = undefined;
      this.camera = undefined;
      if (!this.isClosed && this.state.kind !== 'released') this.emit({ kind: 'released' });
      if (this.initialised) {
        this.initialised = false;
        await this.opener.disposeController();
      }
    });
  }

  private queue(step: () => Promise<void>): Promise<void> {
    const next = this.pending.then(step, step);
    this.pending = next.catch(() => undefined);
    return this.pending;
  }

  private async open(checkPermission: boolean): Promise<void> {
    if (this.controller) return;
    const fail = (reason: 'permission' | 'noBackCamera' | 'error', error?: unknown) => {
      if (!this.isClosed) this.emit({ kind: 'failed', reason, ...(error !== undefined ? { error } : {}) });
    };
    try {
      if ((checkPermission || this.refused) && !permissionMemo.granted) {
        const status = await this.deps.camera.permission();
        const granted = status === 'granted' || (await this.deps.camera.requestPermission());
        this.refused = !granted;
        if (!granted) return fail('permission');
        permissionMemo.granted = true;
      }
      const preset = await this.resolutionPolicy.resolve();
      const controller = this.opener.controller ?? (await this.opener.open(preset));
      if (!controller) return fail('noBackCamera');
      if (this.isClosed) {
        await this.opener.disposeController();
        return;
      }
      this.initialised = true;
      this.controller = controller;
      this.camera = this.opener.camera;
      this.emit({ kind: 'ready', controller });
    } catch (error) {
      fail('error', error);
    }
  }

  /** For tests: a new run of the app asks for the permission again. */
  static forgetPermission(): void {
    permissionMemo.granted = false;
  }
}
