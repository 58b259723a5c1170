/*
 * Connects the sales guide's search screen to the app's services. On mount it builds one guide
 * client, one company-action client and a repository over both, and keeps them in state. The
 * route's input passes through as plain strings or undefined, and closing the screen pops the
 * route through the dispatcher.
 */
import { useState } from 'react';
import { CompanyActionApi, SalesGuideApi } from '../../net/api';
import { HttpClientToken } from '../../net/http';
import { GuideSearchPage, ServiceSalesGuideRepository } from '../../opportunity';
import type { ServiceLocator } from '../../platform/locator';
import { useRouteDispatcher } from '../../shell/dispatcher/route-handler-scope';
import { TrackerToken } from '../../util';

export interface GuideSearchRouteInput {
  readonly linkId: string | undefined;
  readonly flowId: string | undefined;
  readonly stageId: string | undefined;
  readonly tabIndex: string | undefined;
}

/** The keyword search of the sales guide, opened from the guide page's search icon. */
export function GuideSearchRoutePage({ sl, input }: { sl: ServiceLocator; input: GuideSearchRouteInput }) {
  const dispatcher = useRouteDispatcher();
  // React keeps the first result of this initializer while the page stays mounted, so re-renders
  // hand down the same repository and client; a changed sl would not rebuild them.
  const [services] = useState(() => {
    const guide = new SalesGuideApi(sl.get(HttpClientToken, SalesGuideApi.clientName));
    const flows = new CompanyActionApi(sl.get(HttpClientToken, CompanyActionApi.clientName));
    // Tracking is optional: with no tracker registered this stays undefined, and the optional call
    // in track turns an event into a no-op.
    const tracker = sl.isRegistered(TrackerToken) ? sl.get(TrackerToken) : undefined;
    return {
      guide,
      repository: new ServiceSalesGuideRepository(guide, flows),
      track: (event: string) => tracker?.trackPlain(event),
    };
  });
  return (
    <GuideSearchPage
      repository={services.repository}
      lists={services.guide}
      flowId={input.flowId}
      stageId={input.stageId}
      linkId={input.linkId}
      tabIndex={input.tabIndex}
      onClose={() => void dispatcher.pop()}
      track={services.track}
    />
  );
}
