import { Cubit } from '../../../platform/state';
import {
  REPORT_CHECK_TYPE,
  type BackgroundCheckApi,
  type ReportFavorite,
} from '../data/background-check-api';

export interface ReportFeedbackState {
  readonly liked: boolean;
  readonly disliked: boolean;
}

const NONE: ReportFeedbackState = Object.freeze({ liked: false, disliked: false });
const stateOf = (favorite: unknown): ReportFeedbackState =>
  Number(favorite) === 1
    ? { liked: true, disliked: false }
    : Number(favorite) === 2
      ? { liked: false, disliked: true }
      : NONE;

/**
 * Like and dislike of one finished report. The loaded feedback shows as it is (a failed load shows neither);
 * a tap shows its choice at once and goes back when the service refuses it, the failure passed on for its toast.
 */
export class ReportFeedbackCubit extends Cubit<ReportFeedbackState> {
  private writes = 0;
  /** One toggle at a time: a tap while one is on its way would race it to the service. */
  private saving = false;

  constructor(
    readonly reportId: number | string,
    private readonly api: Pick<BackgroundCheckApi, 'saveFeedback'> &
      Partial<Pick<BackgroundCheckApi, 'feedback'>>,
    /** What the holder of the report already read, where it read the feedback with the report. */
    initial: ReportFeedbackState = NONE,
  ) {
    super(initial);
  }

  async load(): Promise<void> {
    const writes = this.writes;
    if (!this.api.feedback) return;
    try {
      const all = await this.api.feedback(this.reportId);
      // a tap made while the feedback was loading wins over what was stored before it
      if (!this.isClosed && writes === this.writes) this.emit(stateOf(all[REPORT_CHECK_TYPE]?.favorite));
    } catch {
      // no marks; the buttons still work
    }
  }

  /** Like, or take the like back. */
  toggleLike(): Promise<void> {
    return this.save(this.state.liked ? 0 : 1);
  }

  /** Dislike with the user's comment (an empty one is sent as none), or take the dislike back. */
  toggleDislike(comment = ''): Promise<void> {
    return this.state.disliked ? this.save(0) : this.save(2, comment);
  }

  private async save(favorite: ReportFavorite, comment?: string): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    const before = this.state;
    this.writes += 1;
    this.emit(stateOf(favorite));
    try {
      await this.api.saveFeedback(this.reportId, favorite, comment);
    } catch (error) {
      if (!this.isClosed) this.emit(before);
      throw error;
    } finally {
      this.saving = false;
    }
  }
}
