import { errorToastText } from '../../design/states';
import type { WhatsappCloudApi } from '../../net/api';
import { Cubit } from '../../platform/state';
import { ForwardAudioConverter } from '../media/model/chat-media-housekeeping';
import type { WhatsappMessage } from '../model/whatsapp-message';
import type { WhatsappConversation } from '../conversations/model/conversation-model';
import {
  forwardLocalIdOf,
  forwardRequestOf,
  forwardTaskKey,
  forwardTasksOf,
  isForwardable,
  outgoingCopyOf,
  UnsupportedForwardError,
  type ForwardTask,
} from '../model/forward/forward-task';

/** The first pass and two retries. */
export const FORWARD_PASSES = 3;
export const RETRY_PAUSE_MS = 1_000;
/** A pass of more tasks than this sends at most `WIDE_PASS_PERMITS` at a time. */
export const WIDE_PASS = 50;
export const WIDE_PASS_PERMITS = 10;
export const PROGRESS_SPACING_MS = 50;

export type ForwardStatus = 'initial' | 'forwarding' | 'retrying' | 'success' | 'failed';

export interface ForwardProgress {
  /** Tasks of this pass started so far, the current one included. */
  readonly done: number;
  readonly total: number;
  /** The display name of the current task's conversation. */
  readonly targetName: string;
  /** Undefined in the first pass, else 1 or 2. */
  readonly pass: number | undefined;
  /** The tasks of a retry pass. */
  readonly retryTotal: number | undefined;
}

export interface ForwardResult {
  readonly successes: number;
  readonly failures: number;
  /** Every failure's text, pass by pass, in the order they came. */
  readonly failureTexts: readonly string[];
  /** What still failed after the last pass, to be tried again on the user's word. */
  readonly failedTasks: readonly ForwardTask[];
}

export interface ForwardState {
  readonly status: ForwardStatus;
  readonly progress: ForwardProgress | undefined;
  readonly result: ForwardResult | undefined;
  readonly error: string | undefined;
}

export const EMPTY_FORWARD_RESULT: ForwardResult = {
  successes: 0,
  failures: 0,
  failureTexts: [],
  failedTasks: [],
};

interface PassResult {
  readonly successes: number;
  readonly failures: number;
  readonly failureTexts: readonly string[];
  readonly failedTasks: readonly ForwardTask[];
}

/** A counter of send slots; waiters are served first come, first served. */
export class ForwardPermits {
  private readonly waiting: (() => void)[] = [];

  constructor(private free: number) {}

  acquire(): Promise<void> {
    if (this.free > 0) {
      this.free -= 1;
      return Promise.resolve();
    }
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  release(): void {
    const next = this.waiting.shift();
    if (next) next();
    else this.free += 1;
  }
}

export interface CloudMessageForwarderDeps {
  /** Sends the copies; a voice note is converted for the other side before it goes. */
  readonly api: Pick<WhatsappCloudApi, 'sendMessage' | 'convertFile'>;
  readonly now?: () => number;
  /** Random bytes of the new local ids; the platform's by default. */
  readonly random?: (n: number) => Uint8Array;
  /** Ids and counts only: a message's text never goes to the log. */
  readonly log: (line: string, error?: unknown) => void;
}

// the user reads these: the service's own text, never a raw exception's; a kind that cannot go says which
const errorText = (e: unknown): string =>
  e instanceof UnsupportedForwardError ? e.message : (errorToastText(e) ?? String(e));

/**
 * Forwards chat messages to other conversations of the account: every message to every target as a new
 * message, the failed pairs tried again in up to two more passes a second apart, with progress while it runs
 * and, at the end, what went and what did not. One forwarder serves one forward action.
 */
export class CloudMessageForwarderCubit extends Cubit<ForwardState> {
  private readonly now: () => number;
  private readonly media: ForwardAudioConverter;

  constructor(private readonly deps: CloudMessageForwarderDeps) {
    super({ status: 'initial', progress: undefined, result: undefined, error: undefined });
    this.now = deps.now ?? Date.now;
    this.media = new ForwardAudioConverter((request) => deps.api.convertFile(request));
  }

  private put(change: Partial<ForwardState> & Pick<ForwardState, 'status'>) {
    if (!this.isClosed) this.emit({ ...this.state, ...change });
  }

  async forward(
    messages: readonly WhatsappMessage[],
    targets: readonly WhatsappConversation[],
  ): Promise<void> {
    if (messages.length === 0 || targets.length === 0) {
      this.put({ status: 'success', result: EMPTY_FORWARD_RESULT });
      return;
    }
    this.put({ status: 'forwarding' });
    const eligible = messages.filter(isForwardable);
    if (eligible.length === 0) {
      this.put({ status: 'success', result: EMPTY_FORWARD_RESULT });
      return;
    }
    await this.runPasses(forwardTasksOf(eligible, targets));
  }

  /** Sends the given tasks again (what a finished run left failed), with the same passes. */
  async retry(tasks: readonly ForwardTask[]): Promise<void> {
    if (tasks.length === 0) return;
    this.put({ status: 'forwarding', progress: undefined, result: undefined, error: undefined });
    await this.runPasses(tasks);
  }

  private async runPasses(first: readonly ForwardTask[]): Promise<void> {
    let tasks = first;
    let successes = 0;
    let failures = 0;
    const failureTexts: string[] = [];
    try {
      for (let pass = 0; pass < FORWARD_PASSES && tasks.length > 0; pass++) {
        if (pass > 0) {
          this.put({
            status: 'retrying',
            progress: { done: 0, total: tasks.length, targetName: '', pass, retryTotal: tasks.length },
          });
          await new Promise((resolve) => setTimeout(resolve, RETRY_PAUSE_MS));
          if (this.isClosed) return;
        }
        const done = await this.runPass(tasks, pass);
        successes += done.successes;
        failures += done.failures;
        failureTexts.push(...done.failureTexts);
        tasks = done.failedTasks;
      }
    } catch (e) {
      this.deps.log('the forward run stopped', e);
      this.put({ status: 'failed', error: errorText(e) });
      return;
    }
    this.deps.log(`forwarded: ${successes} sent, ${tasks.length} failed`);
    this.put({ status: 'success', result: { successes, failures, failureTexts, failedTasks: tasks } });
  }

  private async runPass(tasks: readonly ForwardTask[], pass: number): Promise<PassResult> {
    const permits = new ForwardPermits(tasks.length > WIDE_PASS ? WIDE_PASS_PERMITS : tasks.length);
    const failureByKey = new Map<string, string>();
    const failed = new Map<string, ForwardTask>();
    let successes = 0;
    let failures = 0;
    let started = 0;
    let lastProgressAt: number | undefined;
    const one = async (task: ForwardTask) => {
      await permits.acquire();
      try {
        started += 1;
        const at = this.now();
        if (
          lastProgressAt === undefined ||
          at - lastProgressAt >= PROGRESS_SPACING_MS ||
          started === tasks.length
        ) {
          lastProgressAt = at;
          this.put({
            status: pass === 0 ? 'forwarding' : 'retrying',
            progress: {
              done: started,
              total: tasks.length,
              targetName: task.target.contact.displayName,
              pass: pass === 0 ? undefined : pass,
              retryTotal: pass === 0 ? undefined : tasks.length,
            },
          });
        }
        const key = forwardTaskKey(task);
        try {
          await this.send(task);
          successes += 1;
          failureByKey.delete(key);
        } catch (e) {
          failures += 1;
          const text =
            pass === 0
              ? `forward message failed: ${errorText(e)}`
              : `retry ${pass} round failed: ${errorText(e)}`;
          this.deps.log(text, e);
          failureByKey.set(key, text);
          failed.delete(key);
          failed.set(key, task);
        }
      } finally {
        permits.release();
      }
    };
    await Promise.all(tasks.map(one));
    return {
      successes,
      failures,
      failureTexts: [...failureByKey.values()],
      failedTasks: [...failed.values()],
    };
  }

  private async send(task: ForwardTask): Promise<void> {
    const localMsgId = forwardLocalIdOf(task.target, this.deps.random);
    const copy = outgoingCopyOf(task.message, task.target, localMsgId);
    const request = forwardRequestOf(task, await this.media.prepare(copy));
    this.deps.log(`开始发送消息: ${localMsgId} 到会话: ${task.target.id}`);
    try {
      await this.deps.api.sendMessage(request);
    } catch (e) {
      this.deps.log(`发送消息失败: ${errorText(e)}`);
      this.deps.log(`send message failed: ${errorText(e)}`, e);
      throw e;
    }
    this.deps.log(`消息发送成功: ${localMsgId}`);
  }
}
