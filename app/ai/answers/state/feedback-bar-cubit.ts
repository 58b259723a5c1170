import { Cubit } from '../../../platform/state';

export interface FeedbackState {
  readonly like: boolean;
  readonly dislike: boolean;
}

/** The rating of one answer: 1 liked, 2 disliked, 0 taken back. */
export type FeedbackValue = 0 | 1 | 2;

/** The like and dislike of the answers a bar rates (their history ids); one at most is on. */
export class FeedbackBarCubit extends Cubit<FeedbackState> {
  /** What the service last took: a refused rating goes back to it. */
  private confirmed: FeedbackState;
  private queue: Promise<unknown> = Promise.resolve();
  private taps = 0;

  constructor(
    readonly historyIds: readonly string[],
    start: FeedbackState,
  ) {
    super({ like: start.like && !start.dislike, dislike: start.dislike && !start.like });
    this.confirmed = this.state;
  }

  /**
   * Sends the rating now shown, after every rating sent before it, so the service ends with the last tap.
   * When it is refused and no later tap has changed the look since, the look goes back to what the service
   * last took. Answers whether it was taken.
   */
  send(run: () => Promise<boolean>): Promise<boolean> {
    const ticket = ++this.taps;
    const shown = this.state;
    const job = this.queue.then(run).then(
      (taken) => taken,
      () => false,
    );
    this.queue = job.then((taken) => {
      if (taken) this.confirmed = shown;
      else if (ticket === this.taps && !this.isClosed) this.emit(this.confirmed);
    });
    return job;
  }

  /** A tap on like or dislike: it switches that one, the other goes off. Answers the value to report. */
  tap(which: 'like' | 'dislike'): FeedbackValue {
    const on = !this.state[which];
    this.emit({ like: which === 'like' && on, dislike: which === 'dislike' && on });
    return on ? (which === 'like' ? 1 : 2) : 0;
  }

  /** A dislike the user gave reasons for: it goes on, the like goes off. */
  disliked(): void {
    this.emit({ like: false, dislike: true });
  }
}
