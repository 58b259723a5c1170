import { format } from 'date-fns';
import { Subject } from 'rxjs';
import { isJsonObject } from '../../../platform/json/json-value';
import { apiExceptionOf } from '../../../account/signin';
import { formOf, jsonData } from '../../../account/data';
import type { HttpClient } from '../../../platform/http';
import { Cubit } from '../../../platform/state';
import { BackgroundCheckApi } from '../../advice/data/background-check-api';
import { ReportFeedbackCubit } from '../../advice/state/report-feedback-cubit';
import {
  AI_CHECK_FEEDBACK_KEY,
  aiCheckInputsOf,
  isRunningStatus,
  mailQualityOf,
  readAiFeedback,
  readAiTask,
  type AiBackgroundCheckTask,
  type AiCheckInputs,
  type AiMailQuality,
} from '../model/ai-background-check';

export const AiCheckPaths = Object.freeze({
  createTask: 'app/aiBackgroundWrite/createTask',
  taskResult: 'app/aiBackgroundRead/taskResult',
  customerFields: 'app/customerRead/companyField',
  mailQuality: 'app/aiBackgroundRead/getOneMailQualityRating',
  storedReport: 'app/aiBackgroundRead/getCompanyBackgroundDetail',
});

/** A customer is checked as refer type 18. */
export const CUSTOMER_REFER_TYPE = 18;
/** The service's answer when a customer's checks have been run again too often. */
export const RETRY_LIMIT_CODE = 40051;
/**
 * The customer fields, the new task and the stored report are waited for this long; the mail rating and each
 * poll too, so that no step of the check waits for ever (a poll that outlasts it is a failed poll).
 */
export const AI_CHECK_WAIT_MS = 10_000;

export interface AiCheckTaskRequest extends Omit<AiCheckInputs, 'email'> {
  readonly referId: string;
  readonly referType: number;
  /** The main contact's address. */
  readonly contactsWay: string;
  /** 1 the first check, 2 a check run again; none from a feature that starts a check of a new customer. */
  readonly trigger?: 1 | 2;
}

export interface AiCheckApi {
  /**
   * The customer's stored fields the check starts from; `systemInfo` is how much of the customer's system
   * information the service adds (the card's own check asks for level 2).
   */
  customerInputs(companyId: string, systemInfo?: 1 | 2): Promise<AiCheckInputs>;
  mailQuality(email: string): Promise<AiMailQuality | undefined>;
  /** The report kept from an earlier deep check, if any. */
  storedReport(companyId: string): Promise<string | undefined>;
  createTask(request: AiCheckTaskRequest): Promise<bigint>;
  taskResult(taskId: bigint): Promise<AiBackgroundCheckTask>;
  feedback(reportId: string): Promise<Map<string, { favorite: number }>>;
  /** 1 like, 2 dislike (with the user's comment, if any), 0 takes the mark back. */
  sendFeedback(reportId: string, favorite: 0 | 1 | 2, comment?: string): Promise<void>;
}

const waited = () => AbortSignal.timeout(AI_CHECK_WAIT_MS);
const blankless = (v: string) => (v === '' ? undefined : v);

/** The background-check requests over the main client. */
export function aiCheckApi(client: HttpClient): AiCheckApi {
  return {
    async customerInputs(companyId, systemInfo = 1) {
      return aiCheckInputsOf(
        await jsonData(client, AiCheckPaths.customerFields, {
          queryParameters: { company_id: companyId, show_system_info: systemInfo },
          signal: waited(),
        }),
      );
    },
    async mailQuality(email) {
      return mailQualityOf(
        await jsonData(client, AiCheckPaths.mailQuality, {
          method: 'POST',
          queryParameters: { email },
          signal: waited(),
        }),
      );
    },
    async storedReport(companyId) {
      const data = await jsonData(client, AiCheckPaths.storedReport, {
        queryParameters: { company_id: companyId },
        signal: waited(),
      });
      const markdown = isJsonObject(data) ? data['markdown'] : undefined;
      return typeof markdown === 'string' ? markdown : undefined;
    },
    async createTask(r) {
      const data = await jsonData(client, AiCheckPaths.createTask, {
        method: 'POST',
        body: formOf({
          refer_id: r.referId,
          refer_type: r.referType,
          contacts_way: blankless(r.contactsWay),
          company_name: blankless(r.companyName),
          company_homepage: blankless(r.homepage),
          country: blankless(r.country),
          trigger_type: r.trigger,
        }),
        signal: waited(),
      });
      const id = isJsonObject(data) ? data['task_id'] : data;
      if (typeof id !== 'number' && !(typeof id === 'string' && /^\d+$/.test(id)))
        throw new TypeError('the new task has no id');
      return BigInt(typeof id === 'number' ? Math.trunc(id) : id);
    },
    async taskResult(taskId) {
      return readAiTask(
        await jsonData(client, AiCheckPaths.taskResult, {
          method: 'POST',
          queryParameters: { task_id: taskId.toString() },
          // a poll that never answers would hold back every later one
          signal: waited(),
        }),
      );
    },
    // the like and dislike go through the one client of the report feedback, as the AI report's do
    async feedback(reportId) {
      return readAiFeedback(await new BackgroundCheckApi(client).feedback(reportId));
    },
    async sendFeedback(reportId, favorite, comment) {
      await new BackgroundCheckApi(client).saveFeedback(reportId, favorite, comment);
    },
  };
}

/**
 * The background check of a customer a business card has just created: its stored fields give the name,
 * homepage, country and main address the task starts from. Failures reach the caller.
 */
export const CompanyBackgroundCheck = Object.freeze({
  async start(api: Pick<AiCheckApi, 'customerInputs' | 'createTask'>, companyId: string): Promise<bigint> {
    const { email, ...inputs } = await api.customerInputs(companyId, 2);
    return api.createTask({
      ...inputs,
      referId: companyId,
      referType: CUSTOMER_REFER_TYPE,
      contactsWay: email,
    });
  },
});

export type AiCheckState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'creating' }
  /** A deep check's report kept by the service, as markdown. */
  | { readonly kind: 'stored'; readonly markdown: string }
  | {
      readonly kind: 'loaded';
      readonly task: AiBackgroundCheckTask;
      /** 1 liked, 2 disliked, none yet. */
      readonly favorite: 1 | 2 | undefined;
      /** Whether the check may be run again from here. */
      readonly canRetry: boolean;
      /** The rating of the address the check started from; none when there was none or it failed. */
      readonly mailQuality: AiMailQuality | undefined;
    }
  | { readonly kind: 'retryLimit'; readonly canRetry: boolean }
  | { readonly kind: 'error'; readonly error: unknown };

/** What the view shows once, beside the state: the service's retry-limit message, or the same task again. */
export type AiCheckNotice =
  { readonly kind: 'retryLimit'; readonly message: string } | { readonly kind: 'sameTask' };

export interface PollTimer {
  every(ms: number, tick: () => void): () => void;
}

export const realTimer: PollTimer = {
  every(ms, tick) {
    const id = setInterval(tick, ms);
    return () => clearInterval(id);
  },
};

export const AI_CHECK_POLL_MS = 2000;

export interface AiCheckDeps {
  readonly timer?: PollTimer;
  /** Whether the user holds the deep check (its stored reports, no re-run); read only when opened. */
  readonly deepCheck?: () => Promise<boolean>;
  readonly track?: (event: string, properties: Record<string, string>) => void;
  readonly userId?: () => Promise<string>;
  readonly now?: () => Date;
}

/** A check of a customer without name, address or homepage: nothing to send, shown as ended at once. */
function localTerminatedTask(): AiBackgroundCheckTask {
  return {
    taskId: 0n,
    status: 3,
    report: {
      reportId: '',
      updateTime: '',
      contactsWay: '',
      params: {},
      baseInfo: '',
      companyInfo: '',
      contactsInfo: '',
      companySteps: [],
      contactSteps: [],
      inputCheck: undefined,
      profile: { params: {}, socialAccount: [], contactsInProgress: [], socialMedia: [] },
    },
  };
}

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
