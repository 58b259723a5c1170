import { getData, postQuery } from '../../../net/api';
import type { HttpClient } from '../../../platform/http';
import { Cubit } from '../../../platform/state';

/** The check type of the company report's feedback. */
export const REPORT_CHECK_TYPE = '111';

/** 0 no opinion, 1 liked, 2 disliked. */
export type ReportFavorite = 0 | 1 | 2;

/** The AI background check's feedback calls. */
export class BackgroundCheckApi {
  constructor(private readonly client: HttpClient) {}

  /** The feedback of a report by check type: {"111": {"favorite", "comment"}}. */
  async feedback(
    reportId: number | string,
  ): Promise<Record<string, { favorite?: unknown; comment?: unknown }>> {
    const data = await getData(this.client, 'app/aiBackgroundRead/feedback', { report_id: reportId });
    return data !== null && typeof data === 'object' && !Array.isArray(data)
      ? (data as Record<string, { favorite?: unknown; comment?: unknown }>)
      : {};
  }

  /** The choice travels in the query; the service reads no body on this call. */
  async saveFeedback(reportId: number | string, favorite: ReportFavorite, comment?: string): Promise<void> {
    await postQuery(this.client, 'app/aiBackgroundWrite/feedback', {
      report_id: reportId,
      favorite,
      check_type: Number(REPORT_CHECK_TYPE),
      ...(comment !== undefined && comment !== '' ? { comment } : {}),
    });
  }
}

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
    readonly reportId: number,
    private readonly api: Pick<BackgroundCheckApi, 'feedback' | 'saveFeedback'>,
  ) {
    super(NONE);
  }

  async load(): Promise<void> {
    const writes = this.writes;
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
