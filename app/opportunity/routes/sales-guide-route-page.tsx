/*
 * Shows the sales guide as a route in two steps. The entry page first resolves the conversation to
 * an identity, flow, stage and link, then its render callback mounts the guide at that place. Both
 * steps share one set of services, held in state. The route ends through the dispatcher's pop,
 * either bare or with a result chosen in the guide or in the search pushed on top of it.
 */
import { useState } from 'react';
import { SalesGuideEntryPage, SalesGuidePage, guideOriginOf, type GuideResult } from '../sales-guide';
import type { ServiceLocator } from '../../platform/locator';
import { useRouteDispatcher } from '../../shell/dispatcher/route-handler-scope';
import { guideServices, useGuideSenders, type GuideServices } from './guide-senders';
import { rememberGuideOrigin } from './guide-origin';
import { OpportunityAddresses } from '..';
import { isJsonObject } from '../../platform/json/json-value';

export interface SalesGuideRouteInput {
  readonly negotiationKey: string | undefined;
  readonly originType: string | undefined;
  readonly whatsappType: string | undefined;
}

/**
 * Checks that the untyped answer of a pushed route is a record of texts: one value such as the
 * number 1 rejects it, while an empty record passes because there is nothing to fail.
 */
const isResult = (value: unknown): value is GuideResult =>
  isJsonObject(value) && Object.values(value).every((v) => typeof v === 'string');

/** The guide opened from a conversation: where it stands is asked first, then the guide opens there. */
export function SalesGuideRoutePage({ sl, input }: { sl: ServiceLocator; input: SalesGuideRouteInput }) {
  const dispatcher = useRouteDispatcher();
  // The initializer form keeps one repository and tracker across renders; calling guideServices
  // directly in the body would build new ones each time.
  const [services] = useState(() => guideServices(sl));
  const close = () => void dispatcher.pop();
  return (
    <SalesGuideEntryPage
      repository={services.repository}
      negotiationKey={input.negotiationKey}
      originType={input.originType}
      whatsappType={input.whatsappType}
      onClose={close}
      track={services.track}
    >
      {(place) => (
        <ResolvedGuide
          sl={sl}
          services={services}
          originType={input.originType}
          place={place}
          push={(location) => dispatcher.push(location)}
          pop={(result) => void dispatcher.pop(result)}
        />
      )}
    </SalesGuideEntryPage>
  );
}

function ResolvedGuide({
  sl,
  services,
  originType,
  place,
  push,
  pop,
}: {
  sl: ServiceLocator;
  services: GuideServices;
  originType: string | undefined;
  place: { identityId: string; flowId: string; stageId: string; linkId: string };
  push: (location: string) => Promise<unknown>;
  pop: (result?: GuideResult) => void;
}) {
  // Remembering happens inside the initializer, so a re-render does not repeat it, and a later
  // change of originType is not picked up while this component stays mounted.
  const [origin] = useState(() => rememberGuideOrigin(guideOriginOf(originType)));
  // the sidebar's guide names no marketplace seller or buyer
  const sends = useGuideSenders(sl, services, {
    identityId: place.identityId,
    sellerAccountId: 0n,
    tmBuyerName: '',
    externalId: '',
  });
  return (
    <SalesGuidePage
      repository={services.repository}
      identityId={place.identityId}
      flowId={place.flowId}
      stageId={place.stageId}
      linkId={place.linkId}
      onClose={() => pop()}
      onSearch={(at) =>
        void push(
          OpportunityAddresses.guideSearch.location({
            // the sidebar's guide is of no marketplace conversation: its accounts and buyer are empty
            contactAccount_id: '',
            relevanceAccount_id: '',
            link_id: at.linkId,
            flow_id: at.flowId,
            stage_id: at.stageId,
            tm_buyer_name: '',
            identity_id: place.identityId,
            tab_index: String(at.tab),
          }),
        )
          // what the search chose is the guide's answer too
          .then((chosen) => {
            // Any other answer leaves the guide open where it was.
            if (isResult(chosen)) pop(chosen);
          })
          .catch(() => undefined)
      }
      track={services.track}
      origin={origin}
      onResult={(result) => pop(result)}
      push={push}
      {...sends}
    />
  );
}
