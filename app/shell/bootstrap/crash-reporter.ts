import type { BrowserOptions } from '@sentry/react';
import type { ReactNode } from 'react';
import { createElement } from 'react';
import type { CrashScope } from './crash-options';
import type * as SentrySdk from './sentry-sdk';

/** The crash-reporting client as start-up uses it. */
export interface CrashReportingClient extends CrashScope {
  /** Initialises the client, then runs the app through `runner`. */
  init(options: BrowserOptions, runner: () => void): Promise<void>;
  captureException(error: unknown): void;
  /** The client's wrapper around the root view, so render failures are reported. */
  wrapRoot(root: ReactNode): ReactNode;
}

type SentryModule = typeof SentrySdk;

/**
 * The crash-reporting client over @sentry/react. The SDK is loaded with its set-up, in a chunk of its own,
 * and only when a crash address (data source name) is configured: without one it could send nothing, and the
 * first screen would wait for its download for no gain. Calls before it is there do nothing, as the SDK's own
 * calls do before its initialisation.
 */
export function sentryCrashReportingClient(
  load: () => Promise<SentryModule> = () => import('./sentry-sdk'),
): CrashReportingClient {
  let sdk: SentryModule | undefined;
  return {
    async init(options, runner) {
      if (!options.dsn) {
        runner();
        return;
      }
      const loaded = await load();
      loaded.init({ ...options, integrations: [loaded.browserTracingIntegration()] });
      sdk = loaded;
      runner();
    },
    setTag: (key, value) => sdk?.setTag(key, value),
    setUser: (user) => sdk?.setUser(user),
    captureException: (error) => {
      sdk?.captureException(error);
    },
    wrapRoot: (root) => (sdk ? createElement(sdk.ErrorBoundary, null, root) : root),
  };
}
