/** Severity of a `Logger` call; info and higher are shipped to the cloud log store. */
export class LogSeverity {
  static readonly trace = new LogSeverity('trace', 1);
  static readonly debug = new LogSeverity('debug', 2);
  static readonly info = new LogSeverity('info', 3);
  static readonly warning = new LogSeverity('warning', 4);
  static readonly error = new LogSeverity('error', 5);
  static readonly fatal = new LogSeverity('fatal', 6);

  static readonly values: readonly LogSeverity[] = [
    LogSeverity.trace,
    LogSeverity.debug,
    LogSeverity.info,
    LogSeverity.warning,
    LogSeverity.error,
    LogSeverity.fatal,
  ];

  private constructor(
    readonly name: string,
    readonly value: number,
  ) {}

  toString(): string {
    return this.name;
  }
}

/** One extra field of a shipped record. */
export interface LogTag {
  readonly key: string;
  readonly value: string;
}

/** Tag keys callers use. */
export const LogTagKeys = {
  paasLogType: 'paas_log_type',
  copyValue: 'copy_value',
  salesVisitCameraIssue: 'sales-visit-camera-issue',
  salesVisitImageIssue: 'sales-visit-image-issue',
  salesVisitTracker: 'sales-visit-tracker',
  salesVisitLoadDraftError: 'sales-visit-load-draft-error',
  aiGenerateFail: 'ai_generate_fail_error',
} as const;

/** The text of a failure as the console lines show it. */
export function failureText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
