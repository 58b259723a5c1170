import { token } from '../platform/locator';
import type { AnalyticsTracker, Tracker } from '../util/tracking';

/** The analytics the shell sends: named events, and page views of the path with its allow-listed query. */
export interface ShellAnalytics {
  track(event: string, properties: Readonly<Record<string, unknown>>): void;
  trackViewScreen(page: string, properties: Readonly<Record<string, string>>): void;
}

export const ShellAnalyticsToken = token<ShellAnalytics>('ShellAnalytics');

/** Over the analytics facade and its tracker: the facade makes event values plain and never throws. */
export function utilAnalytics(tracker: AnalyticsTracker, pages: Tracker): ShellAnalytics {
  return {
    track: (event, properties) => tracker.track(event, properties),
    trackViewScreen: (page, properties) => pages.trackViewScreen(page, properties),
  };
}
