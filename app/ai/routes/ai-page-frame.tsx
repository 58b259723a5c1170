import { useState, type ReactNode } from 'react';
import { AiTheme, AiTrackerScope } from '..';
import type { ServiceLocator } from '../../platform/locator';
import { AiEventTracker, AnalyticsTrackerToken } from '../../util/tracking';

/**
 * An AI page as its entry builds it: the AI text styles, and the AI usage tracker over the app's analytics,
 * taken when the page opens (none where the build has no analytics).
 */
export function AiPageFrame({ sl, children }: { sl: ServiceLocator; children: ReactNode }) {
  const [tracker] = useState(() =>
    sl.isRegistered(AnalyticsTrackerToken) ? new AiEventTracker(sl.get(AnalyticsTrackerToken)) : undefined,
  );
  return (
    <AiTheme>
      <AiTrackerScope tracker={tracker}>{children}</AiTrackerScope>
    </AiTheme>
  );
}
