import type { LogReportChannel } from '../../platform/host/channels';
import { failureText } from './log-severity';
import type { Redactor } from './redactor';
import { currentStack, firstFrame } from './stack-frames';

export const NATIVE_LOG_CHANNEL = 'zuvo_log_report';

/** The host's log-report channel; its answers are never read. */
export type NativeLogChannel = LogReportChannel;

export enum NativeLogLevel {
  debug = 'Debug',
  info = 'Information',
  warning = 'Warning',
  error = 'Error',
}

export enum LogModule {
  customer = 'customer',
  mail = 'mail',
  workbench = 'workbench',
  schedule = 'schedule',
  approval = 'approval',
  lead = 'lead',
  opportunity = 'opportunity',
  product = 'product',
  teamboard = 'teamboard',
  tips = 'tips',
  component = 'component',
  whatsappBusiness = 'whatsappBusiness',
}

// Frames of this folder are the reporter's own, never the caller's.
const OWN_FILES = [/\bnative-log-reporter\.[cm]?[jt]sx?\b/, /\bstack-frames\.[cm]?[jt]sx?\b/];

/** The call site of a log line. */
export class CallStackInfo {
  constructor(
    readonly fn: string,
    readonly file: string,
    readonly lineNumber: number,
    readonly trace: string,
  ) {}

  /** From a stack text: the first frame's member, file name and line; empty and -1 when it does not read. */
  static fromTrace(trace: string): CallStackInfo {
    const frame = firstFrame(trace, OWN_FILES);
    if (!frame) return new CallStackInfo('', '', -1, trace);
    const file =
      frame.file
        .replace(/[?#].*$/, '')
        .split('/')
        .pop() ?? '';
    return new CallStackInfo(frame.member, file, Number.isInteger(frame.line) ? frame.line : -1, trace);
  }

  static capture(): CallStackInfo {
    return CallStackInfo.fromTrace(currentStack());
  }
}

/** Log lines and custom errors to the host's log plugin: fire and forget, failures only printed. */
export class NativeLogReporter {
  constructor(
    private readonly channel: NativeLogChannel,
    private readonly redactor: Redactor,
    private readonly print: (line: string) => void = (l) => console.log(l),
  ) {}

  log(message: string, level: NativeLogLevel, module?: LogModule, callStack?: CallStackInfo): void {
    const args: Record<string, unknown> = { message: this.redactor.text(message), level };
    if (module !== undefined) args['module'] = module;
    if (callStack) {
      args['callStack'] = {
        trace: this.redactor.text(callStack.trace),
        file: callStack.file,
        function: callStack.fn,
        lineNumber: String(callStack.lineNumber),
      };
    }
    this.invoke('log', args);
  }

  reportCustomError(errorMessage: string, module: LogModule | undefined, stackTrace: unknown): void {
    const args: Record<string, unknown> = { errorMessage: this.redactor.text(errorMessage) };
    if (module !== undefined) args['module'] = module;
    args['stackTrace'] = this.redactor.text(
      stackTrace === undefined || stackTrace === null ? '' : String(stackTrace),
    );
    this.invoke('reportCustomError', args);
  }

  /** The console line printer, cleaned by the same redactor as what goes to the host. */
  printLine(line: string, print: (line: string) => void = this.print): void {
    print(this.redactor.text(line));
  }

  private invoke(method: 'log' | 'reportCustomError', args: Record<string, unknown>): void {
    try {
      this.channel.invokeMethod(method, args).catch((e: unknown) => this.printLine(String(e)));
    } catch (e) {
      this.printLine(String(e));
    }
  }
}

/** An HTTP client failure carries its own message and stack; other errors take their text and the current stack. */
export interface ErrorWithOwnStack {
  readonly message?: string | null;
  readonly stackTrace?: string | null;
}

export const ErrorLog = {
  printAndReport(
    reporter: NativeLogReporter,
    message: string,
    stackTrace: unknown,
    options: { module?: LogModule; print?: (line: string) => void } = {},
  ): void {
    const print = (line: string) => reporter.printLine(line, options.print);
    print(message);
    print(String(stackTrace ?? ''));
    reporter.reportCustomError(message, options.module, stackTrace);
  },

  /** The message and stack a caller passes for a caught error. */
  partsOf(error: unknown, isHttpFailure: (e: unknown) => e is ErrorWithOwnStack): [string, string] {
    if (isHttpFailure(error)) return [error.message ?? '', error.stackTrace ?? ''];
    return [String(error), currentStack()];
  },
};

export const AppLogger = {
  /**
   * Pages call it when their one-time set-up has run: "<type name> is ready.". A page may give its name, as
   * a production build renames the classes whose runtime type name would be printed.
   */
  logReady(page: object | string, print: (line: string) => void = (l) => console.log(l)): void {
    print(`${typeof page === 'string' ? page : page.constructor.name} is ready.`);
  },
};

/** The business-chat socket's error line, with the connectivity at that moment. */
export async function reportSocketError(
  reporter: NativeLogReporter,
  message: string,
  connectivity: () => Promise<unknown>,
): Promise<void> {
  let state: unknown;
  try {
    state = await connectivity();
  } catch (e) {
    state = failureText(e);
  }
  reporter.log(
    `${message}, connectivity: ${String(state)}`,
    NativeLogLevel.error,
    LogModule.whatsappBusiness,
    CallStackInfo.capture(),
  );
}
