import { filter, firstValueFrom } from 'rxjs';
import { errorToastText } from '../../design/states';
import { Bloc } from '../../platform/state';
import { RecognitionState, RecognizeEvent, type CaseOf, type RecognitionOf } from '../model/scan-states';

/** The card recognition the holder asks; the recognised card is the caller's record. */
export interface CardRecognizer<P, C> {
  recognizeSingle(picture: P, option: unknown): Promise<C>;
  /** The recognised cards of several pictures, failed ones left out. */
  recognizeMultiple(pictures: readonly P[]): Promise<C[]>;
  recognizeBackSide(picture: P, front: C): Promise<C>;
}

export type { RecognitionState as CardRecognitionState } from '../model/scan-states';

type Event = CaseOf<typeof RecognizeEvent>;

export interface RecognizeBlocDeps<C> {
  /** A fresh recogniser; several pictures read together take one of their own. */
  readonly recognizer: () => CardRecognizer<Uint8Array, C>;
  /** Deletes a card the user dropped from its preview (its draft on the service). */
  readonly deleteDraft?: (id: bigint) => Promise<void>;
}

const recognition = <C>(sessions: readonly C[], total: number) =>
  new RecognitionState.Recognition({ sessions, total }) as RecognitionOf<C>;

/**
 * Recognises the pictures of the card camera: one picture alone, several with a fresh recogniser (the total
 * is the number of pictures, the cards those recognised), or a back side added to a recognised card. Each
 * reading passes through `recognizing`; a failure is published with the text the user is shown, the
 * service's own where it sent one. A card dropped from its preview is deleted before `deleteDone`.
 */
export class RecognizeBloc<C> extends Bloc<Event, RecognitionState<C>> {
  private readonly single: CardRecognizer<Uint8Array, C>;

  constructor(private readonly deps: RecognizeBlocDeps<C>) {
    super(new RecognitionState.Idle({}));
    this.single = deps.recognizer();
    this.on(RecognizeEvent.Recognized, (e) => this.recognized(e.files, e.id));
    this.on(RecognizeEvent.RecognizedBackside, (e) =>
      this.read(async () => {
        const back = e.files[0];
        // a back side asked for without a picture is a failed reading, told as one
        if (back === undefined) throw new Error('no picture of the back side was given');
        return [await this.single.recognizeBackSide(back, e.frontSession.card.card as C)];
      }, 1),
    );
    this.on(RecognizeEvent.RecognizeStarted, (_, emit) => emit(new RecognitionState.Recognizing({})));
    this.on(RecognizeEvent.RecognitionDone, (e, emit) =>
      emit(recognition(e.sessions as readonly C[], e.total)),
    );
    // the text is the one a failure toast shows: the service's own words where it sent them
    this.on(RecognizeEvent.RecognitionFailed, (e, emit) =>
      emit(new RecognitionState.RecognizedFailed({ msg: errorToastText(e.err) ?? '' })),
    );
    this.on(RecognizeEvent.Canceled, (e, emit) => this.canceled(e.id, emit));
  }

  private async recognized(files: readonly Uint8Array[], id: bigint | undefined): Promise<void> {
    const [first] = files;
    if (first === undefined) return;
    if (files.length === 1) return this.read(async () => [await this.single.recognizeSingle(first, id)], 1);
    return this.read(() => this.deps.recognizer().recognizeMultiple(files), files.length);
  }

  private async read(work: () => Promise<readonly C[]>, total: number): Promise<void> {
    this.tell(new RecognizeEvent.RecognizeStarted({}));
    try {
      const sessions = await work();
      this.tell(new RecognizeEvent.RecognitionDone({ sessions, total }));
    } catch (err) {
      this.tell(new RecognizeEvent.RecognitionFailed({ err }));
    }
  }

  /** A card id of 0 names no draft: nothing is sent. A failing delete publishes nothing; the scanner stays. */
  private async canceled(id: bigint, emit: (state: RecognitionState<C>) => void): Promise<void> {
    try {
      if (id > 0n) await this.deps.deleteDraft?.(id);
    } catch {
      return;
    }
    emit(new RecognitionState.DeleteDone({}));
  }

  /** Completes once the next reading has ended, read or failed, or the holder was closed first. */
  readingEnded(): Promise<void> {
    const ended = (s: RecognitionState<C>) =>
      s instanceof RecognitionState.Recognition || s instanceof RecognitionState.RecognizedFailed;
    return firstValueFrom(this.stream.pipe(filter(ended))).then(
      () => undefined,
      () => undefined,
    );
  }

  /** An event of the holder's own, unless the page has closed it meanwhile. */
  private tell(event: Event): void {
    if (!this.isClosed) this.add(event);
  }
}
