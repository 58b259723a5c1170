import { Cubit } from '../../platform/state';
import { CropEvent, CropState, NO_INSETS, type EdgeInsets } from '../model/scan-states';
import type { CardCropRequest } from '../model/card-crop';

/**
 * The card camera's framing: where the page laid the frame out and whether the reading animation runs over
 * it, published as `CropState.recognizeAnimation` with the frame's insets. A photo sent to be cut is handed
 * to `cut`, which the camera holder runs; the picture it gives is published as `CropState.imgSource` for the
 * page to send on to recognition, a failed cut as the animation switched off. A turn of the device publishes
 * the framing geometry of that moment as `CropState.rotation`, when the page can tell it.
 */
export class CardCropCubit extends Cubit<CropState> {
  private insets: EdgeInsets = NO_INSETS;
  // the animation outlives the states published while it runs: a cut picture, a turn of the device
  private animating = false;

  constructor(
    private readonly cut: (file: Uint8Array, geometry: CardCropRequest) => void = () => {},
    private readonly geometry: () => CardCropRequest | undefined = () => undefined,
  ) {
    super(new CropState.Idle({}));
  }

  add(event: CropEvent): void {
    if (this.isClosed) return;
    if (event instanceof CropEvent.ScreenResized) {
      this.insets = event.contentEdgeInsets;
      if (this.state instanceof CropState.RecognizeAnimation) this.animate(this.state.flag);
    } else if (event instanceof CropEvent.RecognizeAnimated) {
      this.animate(event.flag);
    } else if (event instanceof CropEvent.Crop) {
      this.cut(event.file, event.geometry);
    } else if (event instanceof CropEvent.Rotated) {
      const geometry = this.geometry();
      if (geometry) this.emit(new CropState.Rotation({ geometry }));
    }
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
