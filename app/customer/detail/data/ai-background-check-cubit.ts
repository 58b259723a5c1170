import { isJsonObject } from '../../../platform/json/json-value';
import { formOf, jsonData } from '../../../account/data';
import type { HttpClient } from '../../../platform/http';
import { BackgroundCheckApi } from '../../advice/data/background-check-api';
import {
  aiCheckInputsOf,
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
export function localTerminatedTask(): AiBackgroundCheckTask {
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
