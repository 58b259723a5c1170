import { createContext, useContext, useMemo, type ReactNode } from 'react';
import type { AiTrack } from '../model/session/ai-tracking';

/** What the scope needs of a tracker: the AI usage tracker, or a recording one in tests. */
export interface AiTrackerLike {
  track(event: string, properties: Readonly<Record<string, string>>): void;
}

const silent: AiTrack = () => undefined;
const AiTrackContext = createContext<AiTrack>(silent);

export interface AiTrackerScopeProps {
  /** None where the build has no analytics: the views below track nothing. */
  readonly tracker?: AiTrackerLike | undefined;
  readonly children: ReactNode;
}

/** Hands the AI usage tracker to every view below it. */
export function AiTrackerScope({ tracker, children }: AiTrackerScopeProps) {
  const track = useMemo<AiTrack>(
    () =>
      tracker === undefined
        ? silent
        : (event, properties) => {
            try {
              tracker.track(event, properties);
            } catch {
              // analytics never stops an AI page
            }
          },
    [tracker],
  );
  return <AiTrackContext.Provider value={track}>{children}</AiTrackContext.Provider>;
}

/** The tracker of the nearest enclosing scope; outside any scope a call does nothing. It never throws. */
export const useAiTrack = (): AiTrack => useContext(AiTrackContext);
