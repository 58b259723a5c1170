import { useCallback, useContext } from 'react';
import type { TrackProperties } from './analytics-client';
import { TrackEventReportTapped, type TrackBloc } from './state/track-bloc';
import { TrackBlocContext } from './track-bloc-slot';

export { TrackBlocContext };

export const EventTracker = {
  /** Reports a tap of the event named `key`; without a bloc above the screen nothing is sent. */
  trackClick(bloc: TrackBloc | null, key: string, extra?: TrackProperties): void {
    if (bloc && !bloc.isClosed) bloc.add(new TrackEventReportTapped(key, extra));
  },
};

/** `EventTracker.trackClick` with the bloc of the view context. */
export function useTrackClick(): (key: string, extra?: TrackProperties) => void {
  const bloc = useContext(TrackBlocContext);
  return useCallback(
    (key: string, extra?: TrackProperties) => EventTracker.trackClick(bloc, key, extra),
    [bloc],
  );
}
