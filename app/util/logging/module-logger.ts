import { token } from '../../platform/locator';
import { LogSeverity, LogTagKeys, failureText } from './log-severity';
import type { Logger } from './logger';
import { currentStack, firstNamedFrame } from './stack-frames';

export enum LogLevel {
  trace = 'trace',
  debug = 'debug',
  info = 'info',
  warning = 'warning',
  error = 'error',
  fatal = 'fatal',
}

/** A log type of the generic-object module; the colour codes are kept but not printed. */
export class LogType {
  static readonly debug = new LogType('debug', '🪲🪲🪲', 30, 47, LogLevel.debug);
  static readonly info = new LogType('info', '👮👮👮', 37, 44, LogLevel.info);
  static readonly pass = new LogType('pass', '✅✅✅', 37, 42, LogLevel.info);
  static readonly warn = new LogType('warn', '⚠️⚠️⚠️', 33, 40, LogLevel.warning);
  static readonly error = new LogType('error', '❌❌❌', 37, 41, LogLevel.error);
  static readonly fail = new LogType('fail', '❗❗❗', 31, 40, LogLevel.error);
  static readonly fatal = new LogType('fatal', '💀💀💀', 31, 47, LogLevel.fatal);

  private constructor(
    readonly name: string,
    readonly marker: string,
    readonly foreground: number,
    readonly background: number,
    readonly level: LogLevel,
  ) {}
}

export interface LogEntry {
  readonly level: LogLevel;
  readonly type: LogType;
  readonly message: string;
  readonly stackTrace: string;
}

export interface LogReporter {
  report(entry: LogEntry): void;
}

/** The reporters of the module's log lines, in registration order; one per process, in the locator. */
export class LogReporterRegistry {
  private readonly reporters: LogReporter[] = [];

  add(reporter: LogReporter): void {
    if (!this.reporters.includes(reporter)) this.reporters.push(reporter);
  }

  remove(reporter: LogReporter): void {
    const i = this.reporters.indexOf(reporter);
    if (i >= 0) this.reporters.splice(i, 1);
  }

  /** A fixed copy: reporters added during a dispatch wait for the next entry. */
  snapshot(): readonly LogReporter[] {
    return [...this.reporters];
  }
}

export const LogReporterRegistryToken = token<LogReporterRegistry>('LogReporterRegistry');

// Frames of these files are the logger's own and never the caller's.
const OWN_FILES = [/\bmodule-logger\.[cm]?[jt]sx?\b/, /\bstack-frames\.[cm]?[jt]sx?\b/];

/** The printer and dispatcher behind `LogMixin`. */
export class ModuleLogger {
  constructor(
    private readonly registry: LogReporterRegistry,
    private readonly print: (line: string) => void = (l) => console.log(l),
    private readonly now: () => Date = () => new Date(),
  ) {}

  /** "member (file:line:col)" of the first frame outside the logger, or "unknown". */
  static callSite(stackTrace: string): string {
    try {
      const frame = firstNamedFrame(stackTrace, OWN_FILES);
      return frame ? `${frame.member} (${frame.file}:${frame.line}:${frame.column})` : 'unknown';
    } catch {
      return 'unknown';
    }
  }

  log(type: LogType, message: string): void {
    const stackTrace = currentStack();
    const location = ModuleLogger.callSite(stackTrace);
    const time = clockText(this.now());
    this.print(
      `\n\n[${type.name.toUpperCase()}][${time}] ${type.marker} ${location} \n[log] => ${message}\n`,
    );
    this.reportToAll({ level: type.level, type, message, stackTrace });
  }

  reportToAll(entry: LogEntry): void {
    for (const reporter of this.registry.snapshot()) {
      try {
        reporter.report(entry);
      } catch (e) {
        this.print(`[LogMixin] Reporter error: ${failureText(e)}`);
      }
    }
  }
}

const SEVERITY_OF: Readonly<Record<LogLevel, LogSeverity>> = {
  [LogLevel.trace]: LogSeverity.trace,
  [LogLevel.debug]: LogSeverity.debug,
  [LogLevel.info]: LogSeverity.info,
  [LogLevel.warning]: LogSeverity.warning,
  [LogLevel.error]: LogSeverity.error,
  [LogLevel.fatal]: LogSeverity.fatal,
};

/** The app's reporter: forwards module entries to `Logger`, tagged with their type. */
export class LoggerLogReporter implements LogReporter {
  constructor(private readonly logger: Logger) {}

  report(entry: LogEntry): void {
    this.logger.log(SEVERITY_OF[entry.level], entry.message, {
      stackTrace: entry.stackTrace,
      tag: { key: LogTagKeys.paasLogType, value: entry.type.name },
    });
  }
}

/** The logging mix-in of the generic-object module: one operation per log type. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the mix-in pattern needs an open constructor
export function LogMixin<TBase extends abstract new (...args: any[]) => object>(Base: TBase) {
  abstract class WithLog extends Base {
    protected abstract readonly moduleLogger: ModuleLogger;
    protected logDebug(message: string): void {
      this.moduleLogger.log(LogType.debug, message);
    }
    protected logInfo(message: string): void {
      this.moduleLogger.log(LogType.info, message);
    }
    protected logPass(message: string): void {
      this.moduleLogger.log(LogType.pass, message);
    }
    protected logWarn(message: string): void {
      this.moduleLogger.log(LogType.warn, message);
    }
    protected logError(message: string): void {
      this.moduleLogger.log(LogType.error, message);
    }
    protected logFail(message: string): void {
      this.moduleLogger.log(LogType.fail, message);
    }
    protected logFatal(message: string): void {
      this.moduleLogger.log(LogType.fatal, message);
    }
  }
  return WithLog;
}

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** "HH:mm:ss.SSS" of the local time: every line is logged, so no date library is needed at start-up. */
export function clockText(time: Date | number): string {
  const d = new Date(time);
  return `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;
}
