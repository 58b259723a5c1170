import type { BrowserOptions } from '@sentry/react';
import { Component, createElement, type ErrorInfo, type ReactNode } from 'react';
import type { CrashScope } from './crash-options';
import type * as SentrySdk from './sentry-sdk';

/** The crash-reporting client as start-up uses it. */
export interface CrashReportingClient extends CrashScope {
  /**
   * Initialises the client. What was reported before (its own calls and the page's uncaught errors since
   * the client was made) reaches it then, so the root view can run before it has started.
   */
  init(options: BrowserOptions): Promise<void>;
  captureException(error: unknown): void;
  /**
   * The client's boundary around the root view, so render failures are reported: the same element before
   * and after the client has started, so a root mounted earlier is never mounted anew.
   */
  wrapRoot(root: ReactNode): ReactNode;
}

type SentryModule = typeof SentrySdk;

/** Where the page's uncaught errors are heard until the SDK's own handlers take over. */
export type ErrorEvents = Pick<Window, 'addEventListener' | 'removeEventListener'>;

/** Distinct reports kept before the client has started; a start that hangs keeps no more than these. */
export const EARLY_REPORT_LIMIT = 50;

interface BoundaryProps {
  report(error: unknown, info: ErrorInfo): void;
  children?: ReactNode;
}

/** Draws nothing once its tree has failed, as the SDK's own boundary without a fallback does. */
class CrashBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.report(error, info);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

/**
 * The crash-reporting client over @sentry/react. The SDK is loaded with its set-up, in a chunk of its own,
 * and only when a crash address (data source name) is configured: without one it could send nothing, and the
 * first screen would wait for its download for no gain. Until it has started, reports and scope values are
 * kept (uncaught errors and rejections too, heard on `page`) and handed to the SDK once it is there; a start
 * without an address, or whose SDK failed to load, lets them go.
 */
export function sentryCrashReportingClient(
  load: () => Promise<SentryModule> = () => import('./sentry-sdk'),
  page: ErrorEvents | undefined = typeof window === 'undefined' ? undefined : window,
): CrashReportingClient {
  let sdk: SentryModule | undefined;
  let early: Array<(sdk: SentryModule) => void> | undefined = [];
  // a failure met over and over (a loop, a retried call) is kept once, so it leaves room for the others
  const keptReports = new Set<string>();
  const send = (call: (sdk: SentryModule) => void) => {
    if (sdk) call(sdk);
    else early?.push(call);
  };
  const sendReport = (error: unknown, call: (sdk: SentryModule) => void) => {
    if (sdk || !early) return send(call);
    const key = error instanceof Error ? `${String(error)}\n${error.stack ?? ''}` : String(error);
    if (keptReports.has(key) || keptReports.size >= EARLY_REPORT_LIMIT) return;
    keptReports.add(key);
    send(call);
  };
  const capture = (error: unknown) => sendReport(error, (s) => s.captureException(error));
  const onError = (event: ErrorEvent) => capture(event.error ?? event.message);
  const onRejection = (event: PromiseRejectionEvent) => capture(event.reason);
  page?.addEventListener('error', onError);
  page?.addEventListener('unhandledrejection', onRejection);
  const stopHearing = () => {
    page?.removeEventListener('error', onError);
    page?.removeEventListener('unhandledrejection', onRejection);
  };
  const report = (error: unknown, info: ErrorInfo) =>
    sendReport(error, (s) =>
      s.captureReactException(error, info, {
        mechanism: { handled: false, type: 'auto.function.react.error_boundary' },
      }),
    );
  return {
    async init(options) {
      try {
        if (!options.dsn) return;
        const loaded = await load();
        loaded.init({ ...options, integrations: [loaded.browserTracingIntegration()] });
        sdk = loaded;
      } finally {
        // the SDK hears the page's errors itself from its start on
        stopHearing();
        const kept = early ?? [];
        early = undefined;
        keptReports.clear();
        if (sdk) for (const call of kept) call(sdk);
      }
    },
    setTag: (key, value) => send((s) => s.setTag(key, value)),
    setUser: (user) => send((s) => s.setUser(user)),
    captureException: capture,
    wrapRoot: (root) => createElement(CrashBoundary, { report }, root),
  };
}
