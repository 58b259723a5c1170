import { errorToastText } from '../../design/states';
import { Cubit } from '../../platform/state';
import { RecognitionState, type RecognitionOf } from '../model/scan-states';

/** The card recognition the holder asks; the recognised card is the caller's record. */
export interface CardRecognizer<P, C> {
  recognizeSingle(picture: P, option: unknown): Promise<C>;
  /** The recognised cards of several pictures, failed ones left out. */
  recognizeMultiple(pictures: readonly P[]): Promise<C[]>;
  recognizeBackSide(picture: P, front: C): Promise<C>;
}

export type { RecognitionState as CardRecognitionState } from '../model/scan-states';

const recognition = <C>(sessions: readonly C[], total: number) =>
  new RecognitionState.Recognition({ sessions, total }) as RecognitionOf<C>;

/**
 * Recognises the pictures of the card camera: one picture alone, several with a fresh recogniser (the total
 * is the number of pictures, the cards those recognised), or a back side added to a recognised card. A
 * failure is published with the text the user is shown, the service's own where it sent one.
 */
export class CardRecognitionCubit<P, C> extends Cubit<RecognitionState<C>> {
  constructor(
    private readonly recognizer: () => CardRecognizer<P, C>,
    private readonly single: CardRecognizer<P, C> = recognizer(),
  ) {
    super(new RecognitionState.Idle({}));
  }

  async onRecognize(pictures: readonly P[], option?: unknown): Promise<void> {
    if (pictures.length === 0) return;
    await this.run(async () => {
      if (pictures.length === 1)
        return recognition([await this.single.recognizeSingle(pictures[0]!, option)], 1);
      return recognition(await this.recognizeMany(pictures), pictures.length);
    });
  }

  async onAppendBackSide(pictures: readonly P[], front: C): Promise<void> {
    const back = pictures[0];
    if (back === undefined) return;
    await this.run(async () => recognition([await this.single.recognizeBackSide(back, front)], 1));
  }

  recognizeMany(pictures: readonly P[]): Promise<C[]> {
    return this.recognizer().recognizeMultiple(pictures);
  }

  private async run(work: () => Promise<RecognitionState<C>>): Promise<void> {
    this.emit(new RecognitionState.Recognizing({}));
    let next: RecognitionState<C>;
    try {
      next = await work();
    } catch (error) {
      next = new RecognitionState.RecognizedFailed({
        msg: errorToastText(error) ?? '',
      });
    }
    if (!this.isClosed) this.emit(next);
  }
}
