// The utilities, tracking: what other folders use of it.
export { ConsoleAnalyticsClient, RecordingAnalyticsClient } from './analytics-client';
export { TrackBlocContext, useTrackClick } from './track-bloc-context';
export { TrackBloc, TrackEventReportTapped, TrackStateReportTapped } from './state/track-bloc';
export type { TrackReporter } from './state/track-bloc';
export { AiEventTracker, AnalyticsTrackerToken, Tracker } from './tracker';
export type { AnalyticsTracker } from './tracker';
export { VisitTrackEvent } from './visit-track-event';
