import { createContext } from 'react';
import type { TrackBloc } from './state/track-bloc';

/** The app root's `TrackBloc`, offered to every screen; absent until the relay has started. */
export const TrackBlocContext = createContext<TrackBloc | null>(null);
