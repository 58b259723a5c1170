import type { PickedFile } from '../../design/fields';
import { Cubit } from '../../platform/state';

/** The camera view's state: the preview while it opens or has failed, then ready with its zoom and shot. */
export type VisitCameraState =
  | { readonly kind: 'opening' }
  | { readonly kind: 'failed' }
  | {
      readonly kind: 'ready';
      readonly zoom: number;
      readonly maxZoom: number;
      /** The photo taken (or picked from the album) and waiting for confirmation. */
      readonly photo: PickedFile | undefined;
    };

/**
 * The visit camera's state holder. Zoom requests are kept between 1 and the camera's largest zoom; a photo
 * taken waits for the user to confirm or retake it.
 */
export class VisitCameraBloc extends Cubit<VisitCameraState> {
  constructor() {
    super({ kind: 'opening' });
  }

  opened(maxZoom: number): void {
    this.emit({ kind: 'ready', zoom: 1, maxZoom: Math.max(1, maxZoom), photo: undefined });
  }

  failed(): void {
    this.emit({ kind: 'failed' });
  }

  onZoom(requested: number): void {
    const s = this.state;
    if (s.kind !== 'ready' || !Number.isFinite(requested)) return;
    const zoom = Math.min(Math.max(requested, 1), s.maxZoom);
    if (zoom !== s.zoom) this.emit({ ...s, zoom });
  }

  took(photo: PickedFile): void {
    const s = this.state;
    // an album picture is taken like a shot even when the preview never opened
    this.emit(s.kind === 'ready' ? { ...s, photo } : { kind: 'ready', zoom: 1, maxZoom: 1, photo });
  }

  retake(): void {
    const s = this.state;
    if (s.kind === 'ready' && s.photo) this.emit({ ...s, photo: undefined });
  }
}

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

/** The view's own pinch state: the zoom the current pinch began at. */
export class VisitCameraViewState {
  baseZoom = 1.0;

  constructor(private readonly bloc: VisitCameraBloc) {}

  onPinchStart(): void {
    const s = this.bloc.state;
    if (s.kind === 'ready') this.baseZoom = s.zoom;
  }

  onPinchUpdate(scale: number): void {
    this.bloc.onZoom(this.baseZoom * scale);
  }
}

export type CameraFlashMode = 'off' | 'auto' | 'always' | 'torch';

/**
 * Asks an open camera for a flash mode. The browser's camera knows only on and off (auto counts as off);
 * a camera that is absent, closed or without a flash changes nothing and fails nothing.
 */
export async function setCameraFlash(
  controller: { setFlash(on: boolean): Promise<void> } | undefined,
  mode: CameraFlashMode,
): Promise<void> {
  if (!controller) return;
  try {
    await controller.setFlash(mode === 'always' || mode === 'torch');
  } catch {
    // the torch is a convenience: a camera that refuses it keeps working
  }
}
