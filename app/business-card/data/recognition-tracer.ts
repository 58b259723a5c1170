/** One child span of a performance transaction: data entries while it runs, an error when it failed. */
export interface TraceSpan {
  setData(key: string, value: string | number): void;
  setError(error: unknown): void;
  finish(): void;
}

/** A named performance transaction with its child spans. */
export interface TraceTransaction {
  readonly name: string;
  startChild(operation: string, description: string): TraceSpan;
  finish(): Promise<void>;
}

/** Where transactions go: the crash reporter's tracing on a device, a recording in this build. */
export interface TraceBackend {
  startTransaction(name: string): TraceTransaction;
}

/** What a recording kept of one span. */
export interface RecordedSpan {
  readonly operation: string;
  readonly description: string;
  readonly data: Record<string, string | number>;
  error?: string;
  finished: boolean;
}

/** What a recording kept of one transaction. */
export interface RecordedTransaction {
  readonly name: string;
  readonly spans: RecordedSpan[];
  finished: boolean;
}

/**
 * Keeps every transaction in memory instead of sending it anywhere: this build sends no crash reports, so
 * the traces stay where a test or a diagnostic can read them. Only the newest 100 are kept.
 */
export class RecordingTraceBackend implements TraceBackend {
  readonly transactions: RecordedTransaction[] = [];

  startTransaction(name: string): TraceTransaction {
    const record: RecordedTransaction = { name, spans: [], finished: false };
    this.transactions.push(record);
    if (this.transactions.length > 100) this.transactions.shift();
    return {
      name,
      startChild(operation, description) {
        const span: RecordedSpan = { operation, description, data: {}, finished: false };
        record.spans.push(span);
        return {
          setData(key, value) {
            if (!span.finished) span.data[key] = value;
          },
          setError(error) {
            span.error = error instanceof Error ? error.message : String(error);
          },
          finish() {
            span.finished = true;
          },
        };
      },
      async finish() {
        record.finished = true;
      },
    };
  }
}

/** The transaction names of the card recognition. */
export const RecognitionTraceNames = Object.freeze({
  single: '名片云识别[单张]',
  multiple: '名片云识别[多张]',
  backside: '名片云识别[背面]',
});

/**
 * The running recognition transactions by name, shared by every recognition of the process: the pictures of
 * one multiple recognition, sent together, add their spans to the one transaction of that name.
 */
export class RecognitionTracer {
  private readonly running = new Map<string, TraceTransaction>();

  constructor(readonly backend: TraceBackend = new RecordingTraceBackend()) {}

  /** The running transaction of the name, started when none runs. */
  start(name: string): TraceTransaction {
    let transaction = this.running.get(name);
    if (!transaction) {
      transaction = this.backend.startTransaction(name);
      this.running.set(name, transaction);
    }
    return transaction;
  }

  /** Finishes and forgets the running transaction of the name; nothing when none runs. */
  async finish(name: string): Promise<void> {
    const transaction = this.running.get(name);
    if (!transaction) return;
    this.running.delete(name);
    await transaction.finish();
  }

  /**
   * One server call as a child span of the named transaction, with the data entries on it; a failure is put
   * on the span and passed on. With `finishTransaction` the transaction ends with the call, either way.
   */
  async traceApiCall<T>(
    name: string,
    call: Promise<T>,
    data: Readonly<Record<string, string | number>>,
    finishTransaction: boolean,
  ): Promise<T> {
    const span = this.start(name).startChild('API', 'API 调用');
    for (const [key, value] of Object.entries(data)) span.setData(key, value);
    try {
      return await call;
    } catch (error) {
      span.setError(error);
      throw error;
    } finally {
      span.finish();
      if (finishTransaction) await this.finish(name);
    }
  }
}

let shared: RecognitionTracer | undefined;

/** The one tracer of the process. */
export function recognitionTracer(): RecognitionTracer {
  shared ??= new RecognitionTracer();
  return shared;
}
