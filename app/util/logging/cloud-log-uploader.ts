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
}

const TAG = '[ZuvoAliyunLog] ';

/**
 * Ships log records to the cloud log store under temporary credentials. Set-up and credential fetch are
 * single-flight: records sent together share one. A record that finds no client is dropped, and each record
 * sent while the credentials are not valid starts a set-up of its own when none is running. Nothing here
 * fails towards the caller.
 */
export class CloudLogUploader {
  private client: CloudLogClient | undefined;
  private credentials: StsToken | undefined;
  private setup: Promise<void> | undefined;
  private context: Promise<LogContextFields> | undefined;
  private readonly now: () => number;

  constructor(private readonly options: CloudLogUploaderOptions) {
    this.now = options.now ?? Date.now;
  }

  get production(): boolean {
    return this.options.production;
  }

  ensureProducer(): Promise<void> {
    if (this.client && this.credentials?.isValid(this.now())) return Promise.resolve();
    if (this.setup) return this.setup;
    const setup = this.initProducer();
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
      const client = this.client;
      if (!client) {
        this.options.print(`${TAG}SDK未初始化，跳过日志发送`);
        return;
      }
      client.addLog(await this.buildRecord(error, level, message, stackTrace, tag));
    } catch (e) {
      this.options.print(`${TAG}发送日志失败: ${failureText(e)}`);
    }
  }

  private async initProducer(): Promise<void> {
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
      // Client and credentials are taken together once the producer is set up: a failed set-up leaves the
      // client in use and the credentials it was set up with, so records keep going where they went.
      this.client = client;
      this.credentials = token;
    } catch (e) {
      this.options.print(`${TAG}初始化失败: ${failureText(e)}`);
    }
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
    // a password, token or planted secret in a message must not leave the device in the clear
    return this.options.redactor.record(record);
  }
}
