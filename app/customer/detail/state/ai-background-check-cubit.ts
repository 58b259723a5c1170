import { format } from 'date-fns';
import { Subject } from 'rxjs';
import { apiExceptionOf } from '../../../account/signin';
import { Cubit } from '../../../platform/state';
import { ReportFeedbackCubit } from '../../advice/state/report-feedback-cubit';
import { AI_CHECK_FEEDBACK_KEY, isRunningStatus, type AiMailQuality } from '../model/ai-background-check';
import {
  RETRY_LIMIT_CODE,
  realTimer,
  AI_CHECK_POLL_MS,
  localTerminatedTask,
  type AiCheckApi,
  type AiCheckState,
  type AiCheckNotice,
  type PollTimer,
  type AiCheckDeps,
} from '../data/ai-background-check-cubit';

/**
 * One background check: the task is created from the customer's stored fields, then its result asked every
 * two seconds while it runs. A poll that fails (a status this client does not know among its faults) while
 * a result is shown changes nothing: the next one may answer. The retry
 * limit never replaces a shown report: its message is a notice.
 */
export class AiBackgroundCheckCubit extends Cubit<AiCheckState> {
  private stopPolling: (() => void) | undefined;
  private polling = false;
  /** A feedback write is on its way; further taps wait for its answer. */
  private feedback: ReportFeedbackCubit | undefined;
  /** True until the page's opening reads the user's right; a check the tab starts keeps it (no re-run). */
  private deep = true;
  private mailQuality: AiMailQuality | undefined;
  private readonly timer: PollTimer;
  readonly notices = new Subject<AiCheckNotice>();

  constructor(
    private readonly api: AiCheckApi,
    private readonly request: { readonly referId: string; readonly referType: number },
    private readonly deps: AiCheckDeps = {},
  ) {
    super({ kind: 'creating' });
    this.timer = deps.timer ?? realTimer;
  }

  /** The page's way in: a deep check shows its stored report when there is one, else a check starts. */
  async open(): Promise<void> {
    if (this.isClosed) return;
    this.cancelPoll();
    this.emit({ kind: 'loading' });
    try {
      await this.readRight();
      if (this.deep) {
        const markdown = (await this.api.storedReport(this.request.referId))?.trim();
        if (this.isClosed) return;
        if (markdown !== undefined && markdown !== '') {
          this.emit({ kind: 'stored', markdown });
          return;
        }
      }
    } catch (error) {
      if (!this.isClosed) this.emit({ kind: 'error', error });
      return;
    }
    await this.start(1);
  }

  async start(trigger: 1 | 2 = 1): Promise<void> {
    if (this.isClosed) return;
    const previous = this.state;
    this.cancelPoll();
    this.emit({ kind: 'creating' });
    try {
      // a check the customer tab starts directly never reads the user's right: the deep check is assumed
      // and no re-run is offered there, only on the page that opens the check
      const inputs = await this.api.customerInputs(this.request.referId);
      if (this.isClosed) return;
      if (inputs.companyName === '' && inputs.email === '' && inputs.homepage === '') {
        this.mailQuality = undefined;
        this.emit({
          kind: 'loaded',
          task: localTerminatedTask(),
          favorite: undefined,
          canRetry: false,
          mailQuality: undefined,
        });
        return;
      }
      this.mailQuality =
        inputs.email === '' ? undefined : await this.api.mailQuality(inputs.email).catch(() => undefined);
      const taskId = await this.api.createTask({
        ...this.request,
        contactsWay: inputs.email,
        companyName: inputs.companyName,
        homepage: inputs.homepage,
        country: inputs.country,
        trigger,
      });
      if (this.isClosed) return;
      if (previous.kind === 'loaded' && previous.task.taskId === taskId) {
        this.notices.next({ kind: 'sameTask' });
        this.keep(previous);
        return;
      }
      await this.poll(taskId, true);
      const s = this.state;
      if (s.kind === 'loaded' && isRunningStatus(s.task.status) && !this.isClosed) this.startPolling(taskId);
    } catch (error) {
      if (this.isClosed) return;
      const limit = apiExceptionOf(error);
      if (limit?.code === BigInt(RETRY_LIMIT_CODE)) {
        await this.trackRetryLimit();
        if (this.isClosed) return;
        this.notices.next({ kind: 'retryLimit', message: limit.message });
        if (previous.kind === 'loaded') this.keep(previous);
        else this.emit({ kind: 'retryLimit', canRetry: !this.deep });
      } else {
        this.emit({ kind: 'error', error });
      }
    }
  }

  /** Shows the report from before again; a task that still runs goes on being asked for. */
  private keep(previous: Extract<AiCheckState, { kind: 'loaded' }>): void {
    this.emit(previous);
    if (isRunningStatus(previous.task.status)) this.startPolling(previous.task.taskId);
  }

  private startPolling(taskId: bigint): void {
    this.cancelPoll();
    this.stopPolling = this.timer.every(AI_CHECK_POLL_MS, () => void this.poll(taskId, false));
  }

  private async readRight(): Promise<void> {
    this.deep = this.deps.deepCheck ? await this.deps.deepCheck() : false;
  }

  private async trackRetryLimit(): Promise<void> {
    const userId = await (this.deps.userId?.() ?? Promise.resolve('')).catch(() => '');
    this.deps.track?.('AI_background_check_retry', {
      type: 'retry_limit',
      click_time: format(this.deps.now?.() ?? new Date(), 'yyyy-MM-dd HH:mm:ss'),
      user_id: userId,
    });
  }

  /** One result; the first of a new task fails the check when it fails, a later one changes nothing. */
  private async poll(taskId: bigint, first: boolean): Promise<void> {
    if (this.polling || this.isClosed) return;
    this.polling = true;
    try {
      const task = await this.api.taskResult(taskId);
      if (this.isClosed) return;
      if (!isRunningStatus(task.status)) this.cancelPoll();
      const s = this.state;
      const favorite = s.kind === 'loaded' && !first ? s.favorite : undefined;
      this.emit({
        kind: 'loaded',
        task,
        favorite,
        canRetry: !this.deep && task.status === 2,
        mailQuality: this.mailQuality,
      });
      if (task.status === 2 && task.report.reportId !== '') void this.readFeedback(task.report.reportId);
    } catch (error) {
      if (this.isClosed) return;
      if (first || this.state.kind !== 'loaded') {
        this.cancelPoll();
        throw error;
      }
    } finally {
      this.polling = false;
    }
  }

  private async readFeedback(reportId: string): Promise<void> {
    try {
      const entry = (await this.api.feedback(reportId)).get(AI_CHECK_FEEDBACK_KEY);
      const s = this.state;
      if (this.isClosed || s.kind !== 'loaded' || !entry) return;
      if (entry.favorite === 1 || entry.favorite === 2) this.emit({ ...s, favorite: entry.favorite });
    } catch {
      // the like marks stay as they were
    }
  }

  /** The dislike: taken back when the report is disliked, else set with the user's comment. */
  async toggleDislike(comment: string): Promise<void> {
    await this.reportFeedback()?.toggleDislike(comment);
  }

  /** The favourite mark: on (1) or off (0). */
  async toggleFavourite(): Promise<void> {
    await this.reportFeedback()?.toggleLike();
  }

  /**
   * The like and dislike of the loaded report run through the report's feedback holder: shown at once, one at
   * a time, a refused write put back and passed on. The holder is kept while it shows what this state shows,
   * and made anew from the state after a reload told otherwise.
   */
  private reportFeedback(): ReportFeedbackCubit | undefined {
    const s = this.state;
    if (s.kind !== 'loaded' || s.task.report.reportId === '') return undefined;
    const shown = { liked: s.favorite === 1, disliked: s.favorite === 2 };
    const kept = this.feedback;
    if (
      kept &&
      kept.reportId === s.task.report.reportId &&
      kept.state.liked === shown.liked &&
      kept.state.disliked === shown.disliked
    )
      return kept;
    void kept?.close();
    const report = new ReportFeedbackCubit(
      s.task.report.reportId,
      {
        saveFeedback: (id, favorite, text) =>
          text === undefined
            ? this.api.sendFeedback(String(id), favorite)
            : this.api.sendFeedback(String(id), favorite, text),
      },
      shown,
    );
    report.stream.subscribe((r) => {
      const now = this.state;
      if (this.isClosed || now.kind !== 'loaded') return;
      const favorite = r.liked ? 1 : r.disliked ? 2 : undefined;
      if (now.favorite !== favorite) this.emit({ ...now, favorite });
    });
    this.feedback = report;
    return report;
  }

  private cancelPoll(): void {
    this.stopPolling?.();
    this.stopPolling = undefined;
  }

  override async close(): Promise<void> {
    this.cancelPoll();
    this.notices.complete();
    await this.feedback?.close();
    await super.close();
  }
}
