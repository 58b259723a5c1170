import { isJsonObject } from '../../../util';
import { formOf, jsonData } from '../../../account';
import type { HttpClient } from '../../../platform/http';
import { Cubit } from '../../../platform/state';
import { BackgroundCheckApi } from '../../advice/report-feedback';
import {
  AI_CHECK_FEEDBACK_KEY,
  isRunningStatus,
  readAiFeedback,
  readAiTask,
  type AiBackgroundCheckTask,
} from './ai-background-check';

export const AiCheckPaths = Object.freeze({
  createTask: 'app/aiBackgroundWrite/createTask',
  taskResult: 'app/aiBackgroundRead/taskResult',
});

/** A customer is checked as refer type 18. */
export const CUSTOMER_REFER_TYPE = 18;

export interface AiCheckTaskRequest {
  readonly referId: string;
  readonly referType: number;
  readonly country: string | undefined;
  /** 1 the first check, 2 a check run again. */
  readonly trigger: 1 | 2;
}

export interface AiCheckApi {
  createTask(request: AiCheckTaskRequest): Promise<bigint>;
  taskResult(taskId: bigint): Promise<AiBackgroundCheckTask>;
  feedback(reportId: string): Promise<Map<string, { favorite: number }>>;
  sendFeedback(reportId: string, favorite: 1 | 2): Promise<void>;
}

/** The background-check requests over the main client. */
export function aiCheckApi(client: HttpClient): AiCheckApi {
  return {
    async createTask(r) {
      const data = await jsonData(client, AiCheckPaths.createTask, {
        method: 'POST',
        body: formOf({
          refer_id: r.referId,
          refer_type: r.referType,
          country: r.country === '' ? undefined : r.country,
          trigger_type: r.trigger,
        }),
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
        }),
      );
    },
    // the like and dislike go through the one client of the report feedback, as the AI report's do
    async feedback(reportId) {
      return readAiFeedback(await new BackgroundCheckApi(client).feedback(reportId));
    },
    async sendFeedback(reportId, favorite) {
      await new BackgroundCheckApi(client).saveFeedback(reportId, favorite);
    },
  };
}

export type AiCheckState =
  | { readonly kind: 'creating' }
  | {
      readonly kind: 'loaded';
      readonly task: AiBackgroundCheckTask;
      /** 1 liked, 2 disliked, none yet. */
      readonly favorite: 1 | 2 | undefined;
    }
  | { readonly kind: 'error'; readonly error: unknown };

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

/**
 * One background check: the task is created, then its result asked every two seconds while it runs. A poll
 * that fails while a result is shown changes nothing (the next one may answer); a status this client does
 * not know ends the polling and keeps what the task says.
 */
export class AiBackgroundCheckCubit extends Cubit<AiCheckState> {
  private stopPolling: (() => void) | undefined;
  private polling = false;

  constructor(
    private readonly api: AiCheckApi,
    private readonly request: Omit<AiCheckTaskRequest, 'trigger'>,
    private readonly timer: PollTimer = realTimer,
  ) {
    super({ kind: 'creating' });
  }

  async start(trigger: 1 | 2 = 1): Promise<void> {
    if (this.isClosed) return;
    this.cancelPoll();
    this.emit({ kind: 'creating' });
    try {
      // the id comes from a location: only an id goes to the service
      if (!/^[1-9]\d{0,18}$/.test(this.request.referId)) throw new RangeError('not a record id');
      const taskId = await this.api.createTask({ ...this.request, trigger });
      if (this.isClosed) return;
      await this.poll(taskId);
      const s = this.state;
      if (s.kind === 'loaded' && isRunningStatus(s.task.status) && !this.isClosed) {
        this.stopPolling = this.timer.every(AI_CHECK_POLL_MS, () => void this.poll(taskId));
      }
    } catch (error) {
      if (!this.isClosed) this.emit({ kind: 'error', error });
    }
  }

  private async poll(taskId: bigint): Promise<void> {
    if (this.polling || this.isClosed) return;
    this.polling = true;
    try {
      const task = await this.api.taskResult(taskId);
      if (this.isClosed) return;
      if (!isRunningStatus(task.status)) this.cancelPoll();
      const favorite = this.state.kind === 'loaded' ? this.state.favorite : undefined;
      this.emit({ kind: 'loaded', task, favorite });
      if (task.status === 2 && task.report.reportId !== '') void this.readFeedback(task.report.reportId);
    } catch (error) {
      if (this.isClosed) return;
      if (this.state.kind !== 'loaded') {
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

  /** Likes (1) or dislikes (2) the finished report; a failure leaves the mark as it was and is passed on. */
  async sendFeedback(favorite: 1 | 2): Promise<void> {
    const s = this.state;
    if (s.kind !== 'loaded' || s.task.report.reportId === '') return;
    await this.api.sendFeedback(s.task.report.reportId, favorite);
    const now = this.state;
    if (!this.isClosed && now.kind === 'loaded') this.emit({ ...now, favorite });
  }

  private cancelPoll(): void {
    this.stopPolling?.();
    this.stopPolling = undefined;
  }

  override async close(): Promise<void> {
    this.cancelPoll();
    await super.close();
  }
}
