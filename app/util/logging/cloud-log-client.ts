/** The producer settings handed to the cloud log client; every other client setting keeps its default. */
export interface CloudLogProducerConfig {
  readonly endpoint: string;
  readonly project: string;
  readonly logstore: string;
  readonly accessKeyId: string;
  readonly accessKeySecret: string;
  readonly securityToken: string;
}

export const CLOUD_LOG_PROJECT = 'qd-mobile-log';
export const CLOUD_LOG_STORE = 'app-normal-log';

/** The log service's client: it buffers and uploads on its own. */
export interface CloudLogClient {
  /** Answers a result code that nobody reads. */
  initProducer(config: CloudLogProducerConfig): Promise<unknown>;
  /** Fire and forget. */
  addLog(record: Readonly<Record<string, string>>): void;
}

export type CloudLogClientFactory = () => CloudLogClient;

/** A text form of the configuration that shows no credential value. */
export function describeProducerConfig(config: CloudLogProducerConfig): string {
  return `{endpoint: ${config.endpoint}, project: ${config.project}, logstore: ${config.logstore}, accessKeyId: ***, accessKeySecret: ***, securityToken: ***}`;
}

/** Records what it is given, for tests. */
export class RecordingCloudLogClient implements CloudLogClient {
  readonly configs: CloudLogProducerConfig[] = [];
  readonly logs: Array<Readonly<Record<string, string>>> = [];

  async initProducer(config: CloudLogProducerConfig): Promise<number> {
    this.configs.push(config);
    return 0;
  }

  addLog(record: Readonly<Record<string, string>>): void {
    this.logs.push(record);
  }
}

/** The demo's client: prints the level and message of each record and sends nothing. */
export class ConsoleCloudLogClient implements CloudLogClient {
  constructor(private readonly print: (line: string) => void = (l) => console.debug(l)) {}

  async initProducer(): Promise<number> {
    return 0;
  }

  addLog(record: Readonly<Record<string, string>>): void {
    this.print(`[cloud log] ${record['level'] ?? ''} ${record['message'] ?? ''}`);
  }
}
