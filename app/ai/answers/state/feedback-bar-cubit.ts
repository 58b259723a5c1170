import { Cubit } from '../../../platform/state';

export interface FeedbackState {
  readonly like: boolean;
  readonly dislike: boolean;
}

/** The rating of one answer: 1 liked, 2 disliked, 0 taken back. */
export type FeedbackValue = 0 | 1 | 2;

/** The look a rating gives: a like clears a dislike, a dislike a like, a withdrawal both. */
export const feedbackStateOf = (value: FeedbackValue): FeedbackState => ({
  like: value === 1,
  dislike: value === 2,
});

/** The like and dislike of the answers a bar rates (their history ids); one at most is on. */
export class FeedbackBarCubit extends Cubit<FeedbackState> {
  /** What the service last took: a refused rating goes back to it. */
  private confirmed: FeedbackState;
  private queue: Promise<unknown> = Promise.resolve();
  private inFlight = 0;
  private taps = 0;

  constructor(
    readonly historyIds: readonly string[],
    start: FeedbackState,
  ) {
    super({ like: start.like && !start.dislike, dislike: start.dislike && !start.like });
    this.confirmed = this.state;
  }

  /**
   * Sends a rating, after every rating sent before it, so the service ends with the last tap; with none on
   * its way it leaves at once, before the owner hears of the change and before the look changes. When it is
   * refused and no later tap has changed the look since, the look goes back to what the service last took:
   * the owner has told the failure by then, and a thumb left chosen over a rating the service does not hold
   * would pass the failure as success. Answers whether it was taken.
   */
  send(run: () => Promise<boolean>, value: FeedbackValue): Promise<boolean> {
    const ticket = ++this.taps;
    const shown = feedbackStateOf(value);
    const start = (): Promise<boolean> => {
      try {
        return run();
      } catch (error) {
        return Promise.reject(error);
      }
    };
    const job = (this.inFlight === 0 ? start() : this.queue.then(start)).then(
      (taken) => taken,
      () => false,
    );
    this.inFlight += 1;
    this.queue = job.then((taken) => {
      this.inFlight -= 1;
      if (taken) this.confirmed = shown;
      else if (ticket === this.taps && !this.isClosed) this.emit(this.confirmed);
    });
    return job;
  }

  /** What a tap on like or dislike reports: that one switched, so 0 where it was on. */
  ratingOf(which: 'like' | 'dislike'): FeedbackValue {
    if (this.state[which]) return 0;
    return which === 'like' ? 1 : 2;
  }

  /** The look after a rating the bar has reported. */
  showRating(value: FeedbackValue): void {
    this.emit(feedbackStateOf(value));
  }
}
