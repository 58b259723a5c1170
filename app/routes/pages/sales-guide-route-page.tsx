import { useState } from 'react';
import { CompanyActionApi, SalesGuideApi } from '../../net/api';
import { HttpClientToken } from '../../net/http';
import {
  DocumentPreviewLoader,
  SalesGuideEntryPage,
  SalesGuidePage,
  ServiceSalesGuideRepository,
} from '../../opportunity';
import type { ServiceLocator } from '../../platform/locator';
import { useRouteDispatcher } from '../../shell/dispatcher/route-handler-scope';
import { TrackerToken } from '../../util';

export interface SalesGuideRouteInput {
  readonly negotiationKey: string | undefined;
  readonly originType: string | undefined;
  readonly whatsappType: string | undefined;
}

/** The guide opened from a conversation: where it stands is asked first, then the guide opens there. */
export function SalesGuideRoutePage({ sl, input }: { sl: ServiceLocator; input: SalesGuideRouteInput }) {
  const dispatcher = useRouteDispatcher();
  const [services] = useState(() => {
    const guide = new SalesGuideApi(sl.get(HttpClientToken, SalesGuideApi.clientName));
    const flows = new CompanyActionApi(sl.get(HttpClientToken, CompanyActionApi.clientName));
    const tracker = sl.isRegistered(TrackerToken) ? sl.get(TrackerToken) : undefined;
    const track = (event: string) => tracker?.trackPlain(event);
    return {
      guide,
      repository: new ServiceSalesGuideRepository(guide, flows),
      track,
      documents: new DocumentPreviewLoader({
        api: guide,
        push: (location) => dispatcher.push(location),
        track,
      }),
    };
  });
  const close = () => void dispatcher.pop();
  return (
    <SalesGuideEntryPage
      repository={services.repository}
      negotiationKey={input.negotiationKey}
      originType={input.originType}
      whatsappType={input.whatsappType}
      onClose={close}
    >
      {(place) => (
        <SalesGuidePage
          repository={services.repository}
          lists={services.guide}
          identityId={place.identityId}
          flowId={place.flowId}
          stageId={place.stageId}
          linkId={place.linkId}
          onClose={close}
          track={services.track}
          onOpenDocument={(pageId) => services.documents.open(pageId)}
        />
      )}
    </SalesGuideEntryPage>
  );
}
