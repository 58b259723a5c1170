import { useState } from 'react';
import { ApprovalListPage } from '../../approval';
import { ApprovalClientToken } from '../../approval';
import type { ServiceLocator } from '../../platform/locator';
import { useRouteDispatcher } from '../../shell/dispatcher/route-handler-scope';
import { useTrackClick } from '../../util/tracking/track-bloc-context';

/** The approval list inside the app: rows, the create button and the filter open pages through the dispatcher. */
export function ApprovalListRoutePage({ sl }: { sl: ServiceLocator }) {
  const dispatcher = useRouteDispatcher();
  const track = useTrackClick();
  const [api] = useState(() => sl.get(ApprovalClientToken));
  return (
    <ApprovalListPage
      api={api}
      push={(location) => dispatcher.push(location)}
      onBack={() => void dispatcher.pop()}
      track={(event) => track(event)}
    />
  );
}
