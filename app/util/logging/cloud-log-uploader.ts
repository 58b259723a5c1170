import type { LogContextFields } from '../value/log-context';
import {
  CLOUD_LOG_PROJECT,
  CLOUD_LOG_STORE,
  describeProducerConfig,
  type CloudLogClient,
  type CloudLogClientFactory,
  type CloudLogProducerConfig,
} from './cloud-log-client';
import { failureText, type LogTag } from './log-severity';
import type { Redactor } from './redactor';
import type { StsToken } from './sts-token';

/** The signed-in user and client (tenant) ids as decimal texts, null when unknown. */
export interface SessionIds {
  userId(): Promise<string | null>;
  clientId(): Promise<string | null>;
}

export interface CloudLogUploaderOptions {
  readonly production: boolean;
  readonly tokens: { get(): Promise<StsToken | undefined> };
  readonly createClient: CloudLogClientFactory;
  readonly endpoint: string;
  /** The static fields of every record; asked once and reused. */
  readonly staticContext: () => Promise<LogContextFields>;
  readonly session: SessionIds;
  readonly redactor: Redactor;
  readonly print: (line: string) => void;
  readonly now?: () => number;
  /** Records kept while no client is set up; the oldest go first. */
  readonly bufferLimit?: number;
  readonly retryBaseMs?: number;
  readonly retryMaxMs?: number;
}

const TAG = '[ZuvoAliyunLog] ';

/**
 * Ships log records to the cloud log store under temporary credentials. Set-up and credential fetch are
 * single-flight; after a failed set-up the next attempt waits (30 s, doubling up to 10 min), so a down
 * configuration server does not get one signed request per log record. Records that find no client wait in
 * a bounded buffer and go out once a set-up succeeds. Nothing here fails towards the caller.
 */
export class CloudLogUploader {
  private client: CloudLogClient | undefined;
  private credentials: StsToken | undefined;
  private setup: Promise<void> | undefined;
  private context: Promise<LogContextFields> | undefined;
  private readonly buffer: Array<Record<string, string>> = [];
  private failures = 0;
  private nextAttemptAt = 0;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly now: () => number;
  private readonly bufferLimit: number;
  private readonly retryBaseMs: number;
  private readonly retryMaxMs: number;

  constructor(private readonly options: CloudLogUploaderOptions) {
    this.now = options.now ?? Date.now;
    this.bufferLimit = options.bufferLimit ?? 200;
    this.retryBaseMs = options.retryBaseMs ?? 30_000;
    this.retryMaxMs = options.retryMaxMs ?? 600_000;
  }

  get production(): boolean {
    return this.options.production;
  }

  /** Records waiting for a client. */
  get pending(): number {
    return this.buffer.length;
  }

  ensureProducer(): Promise<void> {
    if (this.client && this.credentials?.isValid(this.now())) return Promise.resolve();
    if (this.setup) return this.setup;
    if (this.now() < this.nextAttemptAt) return Promise.resolve();
    const setup = this.initProducer().then((ok) => this.settle(ok));
    this.setup = setup;
    void setup.finally(() => {
      if (this.setup === setup) this.setup = undefined;
    });
    return setup;
  }

  async send(
    error: unknown,
    level: string,
    message: string,
    stackTrace: unknown,
    tag?: LogTag,
  ): Promise<void> {
    try {
      await this.ensureProducer();
      const record = await this.buildRecord(error, level, message, stackTrace, tag);
      if (this.client) {
        this.client.addLog(record);
      } else {
        this.keep(record);
      }
    } catch (e) {
      this.options.print(`${TAG}发送日志失败: ${failureText(e)}`);
    }
  }

  /** Stops the retry timer; records still buffered are dropped. */
  dispose(): void {
    clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    this.buffer.length = 0;
  }

  private async initProducer(): Promise<boolean> {
    try {
      const token = await this.options.tokens.get();
      if (!token || !token.isValid(this.now())) throw new Error('SLS访问凭证无效');
      const config: CloudLogProducerConfig = {
        endpoint: this.options.endpoint,
        project: CLOUD_LOG_PROJECT,
        logstore: CLOUD_LOG_STORE,
        accessKeyId: token.accesskeyid ?? '',
        accessKeySecret: token.accesskeysecret ?? '',
        securityToken: token.securitytoken ?? '',
      };
      this.options.print(`configuration: ${describeProducerConfig(config)}`);
      const client = this.options.createClient();
      await client.initProducer(config);
      // only a client whose set-up finished replaces the one in use
      this.client = client;
      this.credentials = token;
      return true;
    } catch (e) {
      this.options.print(`${TAG}初始化失败: ${failureText(e)}`);
      return false;
    }
  }

  /** Runs as the last step of the set-up in flight, which therefore ends here. */
  private settle(ok: boolean): void {
    this.setup = undefined;
    if (ok) {
      this.failures = 0;
      this.nextAttemptAt = 0;
      clearTimeout(this.retryTimer);
      this.retryTimer = undefined;
      this.flush();
      return;
    }
    this.failures++;
    const delay = Math.min(this.retryBaseMs * 2 ** (this.failures - 1), this.retryMaxMs);
    this.nextAttemptAt = this.now() + delay;
    if (this.buffer.length > 0) this.scheduleRetry();
  }

  private keep(record: Record<string, string>): void {
    this.buffer.push(record);
    if (this.buffer.length > this.bufferLimit) {
      this.buffer.shift();
      this.options.print(`${TAG}SDK未初始化，跳过日志发送`);
    }
    this.scheduleRetry();
  }

  private flush(): void {
    const client = this.client;
    if (!client) return;
    for (const record of this.buffer.splice(0)) {
      try {
        client.addLog(record);
      } catch (e) {
        this.options.print(`${TAG}发送日志失败: ${failureText(e)}`);
      }
    }
  }

  /** Buffered records need a set-up attempt even when no further record comes to start one. */
  private scheduleRetry(): void {
    if (this.retryTimer !== undefined || this.setup) return;
    const wait = Math.max(0, this.nextAttemptAt - this.now());
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      void this.ensureProducer();
    }, wait);
  }

  private async buildRecord(
    error: unknown,
    level: string,
    message: string,
    stackTrace: unknown,
    tag: LogTag | undefined,
  ): Promise<Record<string, string>> {
    this.context ??= this.options.staticContext();
    const record: Record<string, string> = { ...(await this.context) };
    try {
      // one after the other: a client id that cannot be read still leaves the user id on the record
      record['user_id'] = (await this.options.session.userId()) ?? '';
      record['client_id'] = (await this.options.session.clientId()) ?? '';
    } catch (e) {
      this.options.print(`${TAG}Error getting user data: ${failureText(e)}`);
    }
    record['level'] = level;
    record['message'] = message;
    record['error'] = error === undefined || error === null ? '' : String(error);
    record['stackTrace'] = stackTrace === undefined || stackTrace === null ? '' : String(stackTrace);
    if (tag) record[tag.key] = tag.value;
    return this.options.redactor.record(record);
  }
}
