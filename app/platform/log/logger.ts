import { Subject, type Observable } from 'rxjs';

/** A log level: records below the root's level are not published. */
export class Level {
  static readonly ALL = new Level('ALL', 0);
  static readonly FINEST = new Level('FINEST', 300);
  static readonly FINER = new Level('FINER', 400);
  static readonly FINE = new Level('FINE', 500);
  static readonly CONFIG = new Level('CONFIG', 700);
  static readonly INFO = new Level('INFO', 800);
  static readonly WARNING = new Level('WARNING', 900);
  static readonly SEVERE = new Level('SEVERE', 1000);
  static readonly SHOUT = new Level('SHOUT', 1200);
  static readonly OFF = new Level('OFF', 2000);

  static readonly LEVELS: readonly Level[] = [
    Level.ALL,
    Level.FINEST,
    Level.FINER,
    Level.FINE,
    Level.CONFIG,
    Level.INFO,
    Level.WARNING,
    Level.SEVERE,
    Level.SHOUT,
    Level.OFF,
  ];

  private static readonly others = new Map<number, Level>();

  /**
   * The level of a numeric value: the named one when it has a name, else one named by its number (callers
   * that log with a plain number, such as 1800, keep it rather than being squeezed onto a named level).
   */
  static of(value: number): Level {
    const named = Level.LEVELS.find((l) => l.value === value);
    if (named) return named;
    let other = Level.others.get(value);
    if (!other) {
      other = new Level(String(value), value);
      Level.others.set(value, other);
    }
    return other;
  }

  private constructor(
    readonly name: string,
    readonly value: number,
  ) {}

  toString(): string {
    return this.name;
  }
}

export interface LogRecord {
  readonly level: Level;
  readonly message: string;
  readonly time: Date;
  /** The full dotted name of the logger; empty for the root. */
  readonly loggerName: string;
  readonly error?: unknown;
  readonly stackTrace?: string;
  /** Counts up over the whole process, so records can be ordered. */
  readonly sequenceNumber: number;
}

/**
 * Anything printable; a function is called only when the record is published, so costly texts are built
 * only when someone will read them.
 */
export type LogMessage = unknown;

let sequence = 0;

/** A named logger. Records go to its own `onRecord` and to those of all its ancestors. */
export class Logger {
  private readonly records = new Subject<LogRecord>();
  private readonly children = new Map<string, Logger>();
  private ownLevel: Level | undefined;

  private constructor(
    readonly name: string,
    readonly fullName: string,
    readonly parent: Logger | undefined,
  ) {}

  /** A root of a tree of its own; the app uses `rootLogger`, tests may want a private tree. */
  static createRoot(): Logger {
    const root = new Logger('', '', undefined);
    root.ownLevel = Level.INFO;
    return root;
  }

  /** The level records must reach; only the root holds one, children follow it. */
  get level(): Level {
    return this.root().ownLevel ?? Level.INFO;
  }

  set level(level: Level) {
    this.root().ownLevel = level;
  }

  get onRecord(): Observable<LogRecord> {
    return this.records.asObservable();
  }

  /** The child of a dotted name below this logger, created on first use. */
  child(dottedName: string): Logger {
    const parts = dottedName.split('.').filter((p) => p.length > 0);
    return parts.reduce<Logger>((logger, part) => {
      let next = logger.children.get(part);
      if (!next) {
        next = new Logger(part, logger.fullName ? `${logger.fullName}.${part}` : part, logger);
        logger.children.set(part, next);
      }
      return next;
    }, this);
  }

  isLoggable(level: Level): boolean {
    return level.value >= this.level.value && this.level !== Level.OFF;
  }

  log(level: Level, message: LogMessage, error?: unknown, stackTrace?: string): void {
    if (!this.isLoggable(level)) return;
    const text = typeof message === 'function' ? String((message as () => unknown)()) : String(message);
    const record: LogRecord = {
      level,
      message: text,
      time: new Date(),
      loggerName: this.fullName,
      ...(error !== undefined ? { error } : {}),
      ...(stackTrace !== undefined
        ? { stackTrace }
        : error instanceof Error && error.stack
          ? { stackTrace: error.stack }
          : {}),
      sequenceNumber: ++sequence,
    };
    this.records.next(record);
    for (let l = this.parent; l; l = l.parent) l.records.next(record);
  }

  finest(message: LogMessage, error?: unknown, stackTrace?: string): void {
    this.log(Level.FINEST, message, error, stackTrace);
  }
  finer(message: LogMessage, error?: unknown, stackTrace?: string): void {
    this.log(Level.FINER, message, error, stackTrace);
  }
  fine(message: LogMessage, error?: unknown, stackTrace?: string): void {
    this.log(Level.FINE, message, error, stackTrace);
  }
  config(message: LogMessage, error?: unknown, stackTrace?: string): void {
    this.log(Level.CONFIG, message, error, stackTrace);
  }
  info(message: LogMessage, error?: unknown, stackTrace?: string): void {
    this.log(Level.INFO, message, error, stackTrace);
  }
  warning(message: LogMessage, error?: unknown, stackTrace?: string): void {
    this.log(Level.WARNING, message, error, stackTrace);
  }
  severe(message: LogMessage, error?: unknown, stackTrace?: string): void {
    this.log(Level.SEVERE, message, error, stackTrace);
  }
  shout(message: LogMessage, error?: unknown, stackTrace?: string): void {
    this.log(Level.SHOUT, message, error, stackTrace);
  }

  private root(): Logger {
    return this.parent ? this.parent.root() : this;
  }
}

/** The root of the process's logger tree; start-up sets its level and listens to its records. */
export const rootLogger: Logger = Logger.createRoot();

/** The logger of a dotted name ("net.http"), the same object on every call. */
export function getLogger(name: string): Logger {
  return rootLogger.child(name);
}

/** One line of a record for a console or a log file: "time LEVEL name: message", then the error. */
export function formatLogRecord(record: LogRecord): string {
  const name = record.loggerName ? ` ${record.loggerName}` : '';
  const error = record.error === undefined ? '' : ` ${String(record.error)}`;
  return `${record.time.toISOString()} ${record.level.name}${name}: ${record.message}${error}`;
}
