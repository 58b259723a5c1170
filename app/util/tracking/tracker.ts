import { isJsonObject } from '../../platform/json/json-value';
import { token } from '../../platform/locator';
import { LogSeverity } from '../logging/log-severity';
import type { Logger } from '../logging/logger';
import type { Redactor } from '../logging/redactor';
import { currentStack } from '../logging/stack-frames';
import type { AnalyticsClient, TrackProperties } from './analytics-client';
import type { VisitTrackEvent } from './visit-track-event';

const SDK_TYPE = 'sdk_type';

export const TrackingValues = {
  /** A plain value the client can send: maps get text keys, other iterables become lists, the rest text. */
  normalise(value: unknown): unknown {
    if (value === null || value === undefined) return null;
    if (typeof value === 'boolean' || typeof value === 'number' || typeof value === 'string') return value;
    if (value instanceof Map) {
      const out: Record<string, unknown> = {};
      for (const [k, v] of value) out[String(k)] = TrackingValues.normalise(v);
      return out;
    }
    if (typeof value === 'object' && Symbol.iterator in value) {
      return Array.from(value as Iterable<unknown>, (v) => TrackingValues.normalise(v));
    }
    if (isJsonObject(value)) {
      const out: Record<string, unknown> = {};
      for (const [k, v] of Object.entries(value)) out[k] = TrackingValues.normalise(v);
      return out;
    }
    return String(value);
  },
};

export interface TrackerOptions {
  readonly client: AnalyticsClient;
  /** The client-kind word of the build, sent as "sdk_type". */
  readonly sdkType: string;
  readonly redactor: Redactor;
  readonly print?: (line: string) => void;
}

/** The analytics service of features: values normalised, failures logged, never thrown. */
export interface AnalyticsTracker {
  track(event: string, properties?: TrackProperties): void;
}

export const AnalyticsTrackerToken = token<AnalyticsTracker>('AnalyticsTracker');

/** The facade every event leaves through; "sdk_type" is always set last, replacing a caller's own. */
export class Tracker {
  constructor(
    private readonly options: TrackerOptions,
    private readonly analytics: () => AnalyticsTracker,
  ) {}

  /** Properties go as they are (secrets aside); a failure prints a debug line only. */
  trackPlain(event: string, properties?: TrackProperties): void {
    try {
      this.options.client.track(event, this.withSdkType(properties));
    } catch (e) {
      this.debugFailure(event, e);
    }
  }

  /** Catches nothing: the screen-view observer swallows its own failures. */
  trackViewScreen(screen: string, properties?: TrackProperties): void {
    this.options.client.trackViewScreen(screen, this.withSdkType(properties));
  }

  trackEvent(event: VisitTrackEvent): void {
    this.analytics().track(event.eventName);
  }

  withSdkType(properties?: TrackProperties): Record<string, unknown> {
    const map = this.options.redactor.value({ ...(properties ?? {}) }) as Record<string, unknown>;
    map[SDK_TYPE] = this.options.sdkType;
    return map;
  }

  debugFailure(event: string, error: unknown): void {
    (this.options.print ?? ((l: string) => console.debug(l)))(
      `[埋点 Debug Log] error: ${event}  error: ${String(error)}`,
    );
  }
}

export class DefaultAnalyticsTracker implements AnalyticsTracker {
  constructor(
    private readonly options: TrackerOptions,
    private readonly logger: Logger,
  ) {}

  track(event: string, properties?: TrackProperties): void {
    const normalised: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(properties ?? {})) normalised[k] = TrackingValues.normalise(v);
    const map = this.options.redactor.value(normalised) as Record<string, unknown>;
    map[SDK_TYPE] = this.options.sdkType;
    try {
      this.options.client.track(event, map);
    } catch (e) {
      this.logger.log(LogSeverity.error, `神策埋点出错: ${String(e)}`, {
        error: e,
        stackTrace: currentStack(),
      });
      (this.options.print ?? ((l: string) => console.debug(l)))(
        `[埋点 Debug Log] error: ${event}  error: ${String(e)}`,
      );
    }
  }
}

/** Carries the tracker of the AI components. */
export class AiEventTracker {
  constructor(readonly tracker: AnalyticsTracker) {}

  track(event: string, properties?: TrackProperties): void {
    this.tracker.track(event, properties);
  }
}
