import { useState } from 'react';
import { buildLocation } from '../../platform/router/location';
import { CompanyActionApi, SalesGuideApi } from '../../net/api';
import { HttpClientToken } from '../../net/http';
import { SalesGuideEntryPage, SalesGuidePage, ServiceSalesGuideRepository } from '../../opportunity';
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
    return {
      guide,
      repository: new ServiceSalesGuideRepository(guide, flows),
      track: (event: string) => tracker?.trackPlain(event),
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
          onSearch={(at) =>
            void dispatcher
              .push(
                buildLocation('/negotiation/search', {
                  identity_id: place.identityId,
                  flow_id: at.flowId,
                  stage_id: at.stageId,
                  link_id: at.linkId,
                  tab_index: String(at.tab === 1 ? 1 : 0),
                }),
              )
              .catch(() => undefined)
          }
          track={services.track}
        />
      )}
    </SalesGuideEntryPage>
  );
}
