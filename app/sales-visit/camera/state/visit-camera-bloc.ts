import { canvasCardCodec, cropPicture, type CardPictureCodec } from '../../../business-card/model';
import { stillWithinTime } from '../../../business-card/state';
import { UploadedFile, type PickedFile } from '../../../design/fields';
import type {
  CameraController,
  CameraDescription,
  CameraPort,
} from '../../../platform/host/back-camera-port';
import { locator } from '../../../platform/locator';
import { Bloc } from '../../../platform/state';
import { LogSeverity, LogTagKeys, LoggerToken, failureText, type Logger } from '../../../util/logging';
import { VisitCameraTexts } from '../../checkin/views/visit-pieces';

/** The camera page with a picture on it: open (a controller), or with an album picture and no camera. */
export interface VisitCameraReady {
  readonly kind: 'ready';
  /** The open camera; none while the app is in the background, or for an album picture without a camera. */
  readonly controller: CameraController | undefined;
  /**
   * The picture taken or picked, once there is one. Its path names it; a browser keeps its bytes beside the
   * path, as it has no files of its own.
   */
  readonly picture: PickedFile | undefined;
  readonly zoom: number;
  /** The caller's processing of the picture runs. */
  readonly processing: boolean;
  /** What the processing made of the picture, once it is done. */
  readonly result: UploadedFile | undefined;
}

export type VisitCameraState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'permissionGranted' }
  | { readonly kind: 'permissionDenied' }
  | { readonly kind: 'permissionPermanentlyDenied' }
  | { readonly kind: 'failure'; readonly message: string }
  | VisitCameraReady
  | { readonly kind: 'done'; readonly result: UploadedFile };

export abstract class VisitCameraEvent {}
export class VisitCameraCheckPermission extends VisitCameraEvent {}
export class VisitCameraStart extends VisitCameraEvent {
  /** The preview's size, for the record: the camera opens the same whatever it is. */
  constructor(readonly previewSize?: { readonly width: number; readonly height: number }) {
    super();
  }
}
export class VisitCameraZoomChanged extends VisitCameraEvent {
  constructor(readonly zoom: number) {
    super();
  }
}
export class VisitCameraTakePicture extends VisitCameraEvent {
  /** The preview's width divided by its height: the picture is cut to what the user saw. */
  constructor(readonly aspectRatio: number) {
    super();
  }
}
export class VisitCameraAlbumFilePicked extends VisitCameraEvent {
  constructor(readonly file: PickedFile) {
    super();
  }
}
export class VisitCameraRetake extends VisitCameraEvent {}
export class VisitCameraConfirm extends VisitCameraEvent {}

/** The part of a picture kept by a crop, in pixels. */
export interface CropRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

const clamp = (n: number, low: number, high: number) => Math.min(Math.max(n, low), high);

/**
 * The centred part of a width x height picture with the preview's aspect ratio (width over height), so the
 * photo shows what the user saw on the screen. A ratio that is no positive number keeps the whole picture.
 */
export function cropToAspect(width: number, height: number, ratio: number): CropRect {
  if (!(ratio > 0) || !Number.isFinite(ratio)) return { x: 0, y: 0, width, height };
  const narrower = ratio < width / height;
  const w = clamp(narrower ? Math.round(height * ratio) : width, 1, width);
  const h = clamp(narrower ? height : Math.round(width / ratio), 1, height);
  return {
    x: clamp(Math.trunc((width - w) / 2), 0, width - w),
    y: clamp(Math.trunc((height - h) / 2), 0, height - h),
    width: w,
    height: h,
  };
}

/**
 * A failure written to the cloud log at error level, its text as the message and the issue it belongs to as
 * the record's tag, so the store files the camera's failures together. Nothing without a logger.
 */
export function logVisitIssue(
  logger: Logger | undefined,
  message: string,
  error: unknown,
  tag: { readonly key: string; readonly value: string },
): void {
  logger?.log(LogSeverity.error, message, {
    error,
    ...(error instanceof Error && error.stack !== undefined ? { stackTrace: error.stack } : {}),
    tag,
  });
}

/** The logger the app registered; none in a run without one. */
export function registeredLogger(): Logger | undefined {
  return locator.isRegistered(LoggerToken) ? locator.get(LoggerToken) : undefined;
}

const JPEG_QUALITY = 100;
let shots = 0;

export interface VisitCameraDeps {
  readonly camera: CameraPort;
  /** The caller's processing of a picture (its upload, stamped or not); its failure text is shown. */
  readonly onCaptured: (picture: PickedFile) => Promise<UploadedFile>;
  /** Decodes and encodes the taken picture for its crop; the browser's canvas codec unless given. */
  readonly codec?: Pick<CardPictureCodec, 'decode' | 'encode'>;
  /** Where failures are logged; the registered logger unless given. */
  readonly logger?: Logger;
  /** How long a still may take before the shot counts as failed; the card camera's limit unless given. */
  readonly stillTimeoutMs?: number;
}

/**
 * The visit camera page's state: the camera permission, the camera's start, its zoom, the picture taken (cut
 * to the preview) or picked from the album and handed to the caller's processing, retake and confirm. A
 * failed capture or processing is told and the page is ready for another picture; one picture is handled at a
 * time.
 */
export class VisitCameraBloc extends Bloc<VisitCameraEvent, VisitCameraState> {
  private controller: CameraController | undefined;
  private zoom = 1.0;
  private maxZoom = 1.0;
  /** A capture or an album picture is being handled: another shutter tap or album picture is ignored. */
  busy = false;
  /** The app is in the background: the camera is let go and opened again on return. */
  private paused = false;
  private readonly logger: Logger | undefined;
  private readonly codec: Pick<CardPictureCodec, 'decode' | 'encode'>;
  private readonly stillTimeoutMs: number | undefined;

  constructor(private readonly deps: VisitCameraDeps) {
    super({ kind: 'initial' });
    this.logger = deps.logger ?? registeredLogger();
    this.codec = deps.codec ?? canvasCardCodec();
    this.stillTimeoutMs = deps.stillTimeoutMs;
    this.on(VisitCameraCheckPermission, (_e, emit) => this.checkPermission(emit));
    this.on(VisitCameraStart, (_e, emit) => this.start(emit));
    this.on(VisitCameraAlbumFilePicked, (e, emit) => this.albumFilePicked(e.file, emit));
    this.on(VisitCameraTakePicture, (e, emit) => this.takePicture(e.aspectRatio, emit));
    this.on(VisitCameraRetake, (_e, emit) => this.retake(emit));
    this.on(VisitCameraConfirm, (_e, emit) => this.confirm(emit));
    this.on(VisitCameraZoomChanged, (e, emit) => this.zoomChanged(e.zoom, emit));
    this.add(new VisitCameraCheckPermission());
  }

  private async checkPermission(emit: (s: VisitCameraState) => void): Promise<void> {
    emit({ kind: 'loading' });
    const { camera } = this.deps;
    try {
      const status = await camera.permission();
      if (status === 'granted') return emit({ kind: 'permissionGranted' });
      // a browser cannot tell a refusal for good before asking (it reports a refusal where a request would
      // be granted), so it is asked once; refused again after an earlier refusal, the page points to the
      // settings
      if (await camera.requestPermission()) return emit({ kind: 'permissionGranted' });
      emit({ kind: status === 'denied' ? 'permissionPermanentlyDenied' : 'permissionDenied' });
    } catch {
      // a permission service that cannot answer leaves the camera refused, with the way to the settings,
      // rather than a page that loads for ever
      emit({ kind: 'permissionDenied' });
    }
  }

  private async start(emit: (s: VisitCameraState) => void): Promise<void> {
    emit({ kind: 'loading' });
    try {
      const cameras = await this.deps.camera.cameras();
      if (cameras.length === 0) return emit({ kind: 'failure', message: VisitCameraTexts.noCamera() });
      emit(this.freshReady(await this.open(cameras)));
    } catch (error) {
      emit({ kind: 'failure', message: this.startFailed(error) });
    }
  }

  private startFailed(error: unknown): string {
    const message = `${VisitCameraTexts.cameraStartFailed()} ${failureText(error)}`.trim();
    logVisitIssue(this.logger, message, error, {
      key: LogTagKeys.salesVisitCameraIssue,
      value: 'initialize camera error',
    });
    return message;
  }

  /**
   * Opens the first camera (the first that looks to the back where the browser tells sides apart: a visit
   * photo is of the place, not of the user), with automatic focus, and reads how far it zooms.
   */
  private async open(cameras: readonly CameraDescription[]): Promise<CameraController | undefined> {
    const first = cameras.find((c) => c.facing === 'back') ?? cameras[0];
    if (!first) return undefined;
    // a second start opens the camera anew, never beside the one held
    const held = this.controller;
    this.controller = undefined;
    await held?.dispose().catch(() => undefined);
    const controller = this.deps.camera.create(first, {
      preset: 'high',
      audio: false,
      imageFormat: 'default',
    });
    try {
      await controller.initialize();
      this.maxZoom = Math.max(1, await controller.maxZoomLevel());
      this.zoom = clamp(this.zoom, 1, this.maxZoom);
      if (this.zoom !== 1) await controller.setZoomLevel(this.zoom);
      await controller.setAutoFocus();
    } catch (error) {
      await controller.dispose().catch(() => undefined);
      throw error;
    }
    // a page closed or sent to the background meanwhile keeps no camera
    if (this.isClosed || this.paused) {
      await controller.dispose();
      return undefined;
    }
    this.controller = controller;
    return controller;
  }

  /** The camera ready for a picture, with none on the page. */
  private freshReady(controller: CameraController | undefined): VisitCameraReady {
    return {
      kind: 'ready',
      controller,
      picture: undefined,
      zoom: this.zoom,
      processing: false,
      result: undefined,
    };
  }

  private async zoomChanged(value: number, emit: (s: VisitCameraState) => void): Promise<void> {
    const state = this.state;
    const controller = this.controller;
    if (!controller || state.kind !== 'ready' || !Number.isFinite(value)) return;
    const zoom = clamp(value, 1.0, this.maxZoom);
    try {
      await controller.setZoomLevel(zoom);
    } catch {
      // a camera that refuses the zoom keeps the one it has
      return;
    }
    this.zoom = zoom;
    const now = this.state;
    if (now.kind === 'ready' && now.zoom !== zoom) emit({ ...now, zoom });
  }

  private async takePicture(ratio: number, emit: (s: VisitCameraState) => void): Promise<void> {
    const state = this.state;
    const controller = this.controller;
    if (this.busy || state.kind !== 'ready' || state.processing || !controller) return;
    this.busy = true;
    try {
      let picture: PickedFile;
      try {
        picture = await this.cropped(
          await stillWithinTime(controller.takePicture(), this.stillTimeoutMs),
          ratio,
        );
      } catch (error) {
        const message = `${VisitCameraTexts.takePictureFailed()} ${failureText(error)}`.trim();
        logVisitIssue(this.logger, message, error, {
          key: LogTagKeys.salesVisitCameraIssue,
          value: 'take picture error',
        });
        emit({ kind: 'failure', message });
        emit(this.freshReady(this.controller));
        return;
      }
      await this.handle(picture, emit);
    } finally {
      this.busy = false;
    }
  }

  /** The taken JPEG cut to the preview's aspect ratio, as a new picture file. */
  private async cropped(bytes: Uint8Array, ratio: number): Promise<PickedFile> {
    let decoded;
    try {
      decoded = await this.codec.decode(bytes);
    } catch {
      throw new Error(VisitCameraTexts.imageUnreadable());
    }
    const { picture } = decoded;
    const kept = cropToAspect(picture.width, picture.height, ratio);
    const cut = cropPicture(picture, kept.x, kept.y, kept.width, kept.height);
    const jpeg = await this.codec.encode(cut, JPEG_QUALITY);
    const blob = new Blob([jpeg as BlobPart], { type: 'image/jpeg' });
    const name = `IMG_${Date.now()}_${++shots}.jpg`;
    return { path: `/camera/${name}`, name, size: blob.size, type: 'image/jpeg', blob };
  }

  private async albumFilePicked(file: PickedFile, emit: (s: VisitCameraState) => void): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await this.handle(file, emit);
    } finally {
      this.busy = false;
    }
  }

  /** Hands the picture to the caller's processing and shows what came of it; a failure is told. */
  private async handle(picture: PickedFile, emit: (s: VisitCameraState) => void): Promise<void> {
    const state = this.state;
    emit(
      state.kind === 'ready'
        ? { ...state, picture, processing: true }
        : {
            kind: 'ready',
            controller: this.controller,
            picture,
            zoom: 1,
            processing: true,
            result: undefined,
          },
    );
    try {
      const result = await this.deps.onCaptured(picture);
      const now = this.state;
      if (now.kind === 'ready') emit({ ...now, picture, processing: false, result });
    } catch (error) {
      emit({
        kind: 'failure',
        message: `${VisitCameraTexts.processingFailed()} ${failureText(error)}`.trim(),
      });
      emit(this.freshReady(this.controller));
    }
  }

  private retake(emit: (s: VisitCameraState) => void): void {
    const state = this.state;
    // the processing's answer would bring the dropped picture back: the picture stays until it is done
    if (state.kind !== 'ready' || state.processing) return;
    emit(this.freshReady(this.controller));
  }

  private confirm(emit: (s: VisitCameraState) => void): void {
    const state = this.state;
    // a picture still on its way is not the one kept: confirming it would hand back a file never stored
    if (state.kind !== 'ready' || state.processing) return;
    if (state.result) return emit({ kind: 'done', result: state.result });
    if (state.picture)
      emit({
        kind: 'done',
        result: new UploadedFile({
          fileId: undefined,
          fileUrl: state.picture.path,
          fileName: '',
          fileSize: undefined,
          previewUrl: '',
        }),
      });
  }

  /** Lets the camera go while the app is in the background (another app may want it). */
  async pause(): Promise<void> {
    this.paused = true;
    const held = this.controller;
    this.controller = undefined;
    if (!held) return;
    const state = this.state;
    if (!this.isClosed && state.kind === 'ready') this.emit({ ...state, controller: undefined });
    await held.dispose().catch(() => undefined);
  }

  /** Opens the camera again on return from the background, keeping the picture on the page. */
  async resume(): Promise<void> {
    if (!this.paused) return;
    this.paused = false;
    if (this.isClosed || this.controller || this.state.kind !== 'ready') return;
    try {
      const cameras = await this.deps.camera.cameras();
      if (cameras.length === 0) throw new Error(VisitCameraTexts.noCamera());
      const controller = await this.open(cameras);
      const now = this.state;
      if (!this.isClosed && now.kind === 'ready') this.emit({ ...now, controller, zoom: this.zoom });
    } catch (error) {
      const message = this.startFailed(error);
      if (!this.isClosed) this.emit({ kind: 'failure', message });
    }
  }

  /** The page is closing: its camera goes with it. */
  override async close(): Promise<void> {
    const held = this.controller;
    this.controller = undefined;
    await super.close();
    await held?.dispose().catch(() => undefined);
  }
}

/** The view's own pinch state: the zoom the current pinch began at. */
export class VisitCameraViewState {
  baseZoom = 1.0;

  constructor(private readonly bloc: VisitCameraBloc) {}

  onPinchStart(): void {
    const s = this.bloc.state;
    if (s.kind === 'ready') this.baseZoom = s.zoom;
  }

  onPinchUpdate(scale: number): void {
    this.bloc.add(new VisitCameraZoomChanged(this.baseZoom * scale));
  }
}
