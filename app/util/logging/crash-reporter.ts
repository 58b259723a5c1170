import * as Sentry from '@sentry/react';
import { filterCrashEvent, scrubBreadcrumb, scrubCrashEvent } from './crash-report-filter';
import type { Redactor } from './redactor';

/** Crash reporting as the app uses it. */
export interface CrashReporter {
  captureException(error: unknown, extra?: Readonly<Record<string, unknown>>): void;
  /** The signed-in user's id (decimal text), or null after sign-out. */
  setUserId(id: string | null): void;
}

export interface SentryCrashReporterOptions {
  readonly dsn: string;
  readonly environment: string;
  readonly release?: string;
  /** The distribution channel ("appstore" by default). */
  readonly channel?: string;
  readonly redactor: Redactor;
}

/** @sentry/react behind the port; every event and breadcrumb passes the filter first. */
export function startSentryCrashReporter(options: SentryCrashReporterOptions): CrashReporter {
  Sentry.init({
    dsn: options.dsn,
    environment: options.environment,
    ...(options.release ? { release: options.release } : {}),
    // the filter below cleans what remains; these keep personal data from being gathered at all
    dataCollection: {
      userInfo: false,
      cookies: false,
      httpHeaders: false,
      httpBodies: [],
      urlQueryParams: false,
    },
    initialScope: { tags: { channel: options.channel ?? 'appstore' } },
    beforeSend: (event, hint) => {
      const kept = filterCrashEvent(event, hint);
      return kept && scrubCrashEvent(kept, options.redactor);
    },
    beforeBreadcrumb: (crumb) => scrubBreadcrumb(crumb, options.redactor),
  });
  return {
    captureException: (error, extra) => {
      Sentry.captureException(error, extra ? { extra: { ...extra } } : undefined);
    },
    setUserId: (id) => Sentry.setUser(id === null ? null : { id }),
  };
}

/** Records what it is given, for tests. */
export class RecordingCrashReporter implements CrashReporter {
  readonly exceptions: Array<{ error: unknown; extra?: Readonly<Record<string, unknown>> }> = [];
  userId: string | null = null;

  captureException(error: unknown, extra?: Readonly<Record<string, unknown>>): void {
    this.exceptions.push(extra ? { error, extra } : { error });
  }

  setUserId(id: string | null): void {
    this.userId = id;
  }
}
