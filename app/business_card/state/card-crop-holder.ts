import { Cubit } from '../../platform/state';
import { CropEvent, CropState, NO_INSETS, type EdgeInsets } from '../model/scan-states';
import type { CardCropRequest } from '../model/card-crop';

/**
 * The card camera's framing: where the page laid the frame out and whether the reading animation runs over
 * it, published as `CropState.recognizeAnimation` with the frame's insets. A photo sent to be cut is handed
 * to `cut`, which the camera holder runs; the cut picture is that holder's to show. A turn of the device
 * changes nothing here: a photo's geometry is read at the moment it is taken.
 */
export class CardCropHolder extends Cubit<CropState> {
  private insets: EdgeInsets = NO_INSETS;

  constructor(private readonly cut: (file: Uint8Array, geometry: CardCropRequest) => void = () => {}) {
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
    }
  }

  /** Whether the reading animation shows now. */
  get recognizing(): boolean {
    return this.state instanceof CropState.RecognizeAnimation && this.state.flag;
  }

  private animate(flag: boolean): void {
    this.emit(new CropState.RecognizeAnimation({ flag, contentEdgeInsets: this.insets }));
  }
}
