import { Bloc, debounced } from '../../platform/state';
import { CropEvent, CropState, NO_INSETS, type CaseOf, type EdgeInsets } from '../model/scan-states';
import type { CardCropRequest, DeviceOrientation } from '../model/card-crop';

type Event = CaseOf<typeof CropEvent>;

/** A turning phone reports in bursts: only the last way it is held within this long is framed. */
export const ROTATION_DEBOUNCE_MS = 200;

/**
 * The card camera's framing: which way the phone is held (the last of a burst of turns, 200 ms after it),
 * where the page laid the frame out, and whether the reading animation runs over it, published as
 * `CropState.recognizeAnimation` with the frame's insets. A turn publishes the framing geometry of the way
 * now held as `CropState.rotation`, once the page has laid the frame out. A photo sent to be cut is handed
 * to `cut`, which the camera holder runs; the picture it gives is published as `CropState.imgSource` for the
 * page to send on to recognition, a failed cut as the animation switched off.
 */
export class CropBloc extends Bloc<Event, CropState> {
  private insets: EdgeInsets = NO_INSETS;
  // the animation outlives the states published while it runs: a cut picture, a turn of the device
  private animating = false;
  private held: DeviceOrientation = 'portraitUp';

  private geometry: () => CardCropRequest | undefined = () => undefined;

  constructor(private readonly cut: (file: Uint8Array, geometry: CardCropRequest) => void = () => {}) {
    super(new CropState.Idle({}));
    this.on(
      CropEvent.Rotated,
      (e, emit) => {
        this.held = e.viewfinderOrientation;
        const geometry = this.geometry();
        if (geometry) emit(new CropState.Rotation({ geometry }));
      },
      debounced(ROTATION_DEBOUNCE_MS),
    );
    this.on(CropEvent.ScreenResized, (e) => {
      this.insets = e.contentEdgeInsets;
      if (this.state instanceof CropState.RecognizeAnimation) this.animate(this.state.flag);
    });
    this.on(CropEvent.RecognizeAnimated, (e) => this.animate(e.flag));
    this.on(CropEvent.Crop, (e) => this.cut(e.file, e.geometry));
  }

  /** Events that arrive after the page closed the holder change nothing. */
  override add(event: Event): void {
    if (!this.isClosed) super.add(event);
  }

  /** Where the framing as laid out now is read from, once the page has its preview and frame. */
  geometryFrom(read: () => CardCropRequest | undefined): void {
    this.geometry = read;
  }

  /** The way the phone is held, as last framed: upright until a turn has settled. */
  get orientation(): DeviceOrientation {
    return this.held;
  }

  /** The cut picture, ready for recognition. */
  pictureCut(file: Uint8Array): void {
    if (!this.isClosed) this.emit(new CropState.ImgSource({ file }));
  }

  /** The photo could not be cut: the reading animation stops. */
  cutFailed(): void {
    if (!this.isClosed) this.animate(false);
  }

  /** Whether the reading animation shows now. */
  get recognizing(): boolean {
    return this.animating;
  }

  private animate(flag: boolean): void {
    this.animating = flag;
    this.emit(new CropState.RecognizeAnimation({ flag, contentEdgeInsets: this.insets }));
  }
}
