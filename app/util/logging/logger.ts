import { token } from '../../platform/locator';
import { LogSeverity, type LogTag } from './log-severity';

export interface LogOptions {
  readonly error?: unknown;
  readonly stackTrace?: unknown;
  readonly tag?: LogTag;
}

export interface LoggerStartOptions {
  /** True when the configured API base is the production one. */
  readonly production: boolean;
  /** The crash-reporting initialisation that follows the uploader's creation. */
  readonly startCrashReporting?: () => void;
}

/** What `Logger` ships through; `CloudLogUploader` in the app, fakes in tests. */
export interface LogShipper {
  ensureProducer(): Promise<void>;
  send(error: unknown, level: string, message: string, stackTrace: unknown, tag?: LogTag): Promise<void>;
}

/**
 * The app's logging service. It prints nothing: records of severity info and higher are shipped to the
 * cloud log store once `start` has run; earlier calls are dropped. Never fails towards its caller.
 */
export interface Logger {
  log(severity: LogSeverity, message: unknown, options?: LogOptions): void;
  info(message: unknown): void;
  warning(message: unknown): void;
  /** The error is both the message and the error of the record. */
  error(error: unknown, options?: Omit<LogOptions, 'error'>): void;
  start(options: LoggerStartOptions): void;
}

export const LoggerToken = token<Logger>('Logger');

export class ShippingLogger implements Logger {
  private shipper: LogShipper | undefined;

  /**
   * `warmUp` runs the shipper's eager set-up (its code and its token's call): the app gives it the moment
   * after the first screen has drawn; a record shipped before then sets the shipper up itself.
   */
  constructor(
    private readonly createShipper: (production: boolean) => LogShipper,
    private readonly warmUp: (task: () => void) => void = (task) => task(),
  ) {}

  log(severity: LogSeverity, message: unknown, options: LogOptions = {}): void {
    if (severity.value < LogSeverity.info.value) return;
    const shipper = this.shipper;
    if (!shipper) return;
    try {
      void shipper.send(options.error, severity.name, textOf(message), options.stackTrace, options.tag);
    } catch {
      // shipping failures are the uploader's to print; the caller never sees one
    }
  }

  info(message: unknown): void {
    this.log(LogSeverity.info, message);
  }

  warning(message: unknown): void {
    this.log(LogSeverity.warning, message);
  }

  error(error: unknown, options: Omit<LogOptions, 'error'> = {}): void {
    this.log(LogSeverity.error, error, { ...options, error });
  }

  start(options: LoggerStartOptions): void {
    if (!this.shipper) {
      const shipper = this.createShipper(options.production);
      this.shipper = shipper;
      this.warmUp(() => void shipper.ensureProducer());
    }
    options.startCrashReporting?.();
  }
}

function textOf(message: unknown): string {
  try {
    return String(message);
  } catch (e) {
    return `<unprintable message: ${String(e)}>`;
  }
}
