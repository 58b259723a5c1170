import { Cubit } from '../../platform/state';

/** The card recognition the holder asks; the recognised card is the caller's record. */
export interface CardRecognizer<P, C> {
  recognizeSingle(picture: P, option: unknown): Promise<C>;
  /** The recognised cards of several pictures, failed ones left out. */
  recognizeMultiple(pictures: readonly P[]): Promise<C[]>;
  recognizeBackSide(picture: P, front: C): Promise<C>;
}

export type CardRecognitionState<C> =
  | { readonly kind: 'idle' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'success'; readonly cards: readonly C[]; readonly count: number }
  | { readonly kind: 'failure'; readonly error: unknown };

/**
 * Recognises the pictures of the card camera: one picture alone, several with a fresh recogniser (the count
 * is the number of pictures, the cards those recognised), or a back side added to a recognised card.
 */
export class CardRecognitionBloc<P, C> extends Cubit<CardRecognitionState<C>> {
  constructor(
    private readonly recognizer: () => CardRecognizer<P, C>,
    private readonly single: CardRecognizer<P, C> = recognizer(),
  ) {
    super({ kind: 'idle' });
  }

  async onRecognize(pictures: readonly P[], option?: unknown): Promise<void> {
    if (pictures.length === 0) return;
    await this.run(async () => {
      if (pictures.length === 1) {
        const card = await this.single.recognizeSingle(pictures[0]!, option);
        return { kind: 'success', cards: [card], count: 1 };
      }
      const cards = await this.recognizeMany(pictures);
      return { kind: 'success', cards, count: pictures.length };
    });
  }

  async onAppendBackSide(pictures: readonly P[], front: C): Promise<void> {
    const back = pictures[0];
    if (back === undefined) return;
    await this.run(async () => ({
      kind: 'success',
      cards: [await this.single.recognizeBackSide(back, front)],
      count: 1,
    }));
  }

  recognizeMany(pictures: readonly P[]): Promise<C[]> {
    return this.recognizer().recognizeMultiple(pictures);
  }

  private async run(work: () => Promise<CardRecognitionState<C>>): Promise<void> {
    this.emit({ kind: 'loading' });
    let next: CardRecognitionState<C>;
    try {
      next = await work();
    } catch (error) {
      next = { kind: 'failure', error };
    }
    if (!this.isClosed) this.emit(next);
  }
}
