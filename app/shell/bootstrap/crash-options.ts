import type { BrowserOptions, ExhaustiveDataCollection } from '@sentry/react';
import { filterCrashEvent, scrubBreadcrumb, scrubCrashEvent } from '../../util/logging/crash-report-filter';
import { Redactor } from '../../util/logging/redactor';

export {
  filterCrashEvent,
  HTTP_CLIENT_FAILURE_TYPE,
  NOT_A_CRASH_MARKERS,
  SOCKET_ERROR_TYPE,
  TRANSPORT_ERROR_TYPE,
} from '../../util/logging/crash-report-filter';

/** What the crash-reporting options depend on. */
export interface CrashSettings {
  /** The data source name; empty sends nothing. */
  dsn: string;
  production: boolean;
  /** Cleans every report and breadcrumb; the app's redactor knows the secrets of this run. */
  redactor?: Redactor;
}

/**
 * Nothing personal leaves the device with a report: no user data the SDK could gather by itself, no
 * cookies, headers, bodies or queries (they carry session keys, codes and mail), no local variables.
 * Typed as exhaustive so that a category a newer SDK adds has to be decided here.
 */
export const CRASH_DATA_COLLECTION: ExhaustiveDataCollection = {
  userInfo: false,
  cookies: false,
  httpHeaders: { request: false, response: false },
  httpBodies: [],
  urlQueryParams: false,
  graphQL: { document: false, variables: false },
  genAI: { inputs: false, outputs: false },
  mcp: { inputs: false, outputs: false },
  databaseQueryData: false,
  queues: false,
  stackFrameVariables: false,
  frameContextLines: 5,
};

/**
 * The crash-reporting client's options. Of the mobile client's settings, these have no browser counterpart
 * and are left out: the native half's automatic start (there is none), in-app frames by default and the
 * in-app prefix "zuvo_" (the browser client counts a frame as the app's own by its address),
 * screenshots and the view hierarchy (no such attachments; the session-replay integration, their nearest
 * kin, is not installed because it records the screen), and time-to-full-display (page-load and
 * interaction spans of the tracing integration stand in for it).
 */
export function configureCrashOptions(settings: CrashSettings): BrowserOptions {
  const redactor = settings.redactor ?? new Redactor();
  return {
    dsn: settings.dsn,
    debug: false,
    environment: settings.production ? 'production' : 'testing',
    tracesSampleRate: settings.production ? 0.25 : 1.0,
    profileSessionSampleRate: settings.production ? 0.1 : 1.0,
    dataCollection: CRASH_DATA_COLLECTION,
    // The service's hosts expect no trace headers, and extra headers cost a preflight per call.
    tracePropagationTargets: [],
    beforeSend: (event, hint) => {
      const kept = filterCrashEvent(event, hint);
      return kept && scrubCrashEvent(kept, redactor);
    },
    beforeBreadcrumb: (crumb) => scrubBreadcrumb(crumb, redactor),
  };
}

/** The scope every report carries; the ids are the text forms read once at start-up. */
export interface CrashScope {
  setTag(key: string, value: string): void;
  setUser(user: { id: string; data: Record<string, string> }): void;
}

export interface CrashScopeValues {
  channel: string;
  userId: string;
  clientId: string;
}

export const CRASH_PLATFORM_TAG = 'Android'.toLowerCase();

export function configureCrashScope(scope: CrashScope, values: CrashScopeValues): void {
  scope.setTag('platform', CRASH_PLATFORM_TAG);
  scope.setTag('channel', values.channel);
  scope.setUser({ id: values.userId, data: { client_id: values.clientId } });
}
