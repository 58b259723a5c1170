/*
 * Renders the sales guide's search from parameters already read out of the location. The services
 * are built once from the locator, the senders get a conversation derived from the input's ids,
 * and the search page receives both, with callbacks that push and pop on the route's dispatcher.
 * Closing pops without a result, while a chosen result is popped with its value.
 */
import { useState } from 'react';
import { GuideSearchPage } from '../sales-guide';
import type { ServiceLocator } from '../../platform/locator';
import { useRouteDispatcher } from '../../shell/dispatcher/route-handler-scope';
import { lastGuideOrigin } from './guide-origin';
import { guideServices, useGuideSenders } from './guide-senders';

export interface GuideSearchRouteInput {
  readonly contactAccountId?: string | undefined;
  readonly relevanceAccountId?: string | undefined;
  readonly identityId?: bigint | undefined;
  readonly tmBuyerName?: string | undefined;
  readonly linkId: string | undefined;
  readonly flowId: string | undefined;
  readonly stageId: string | undefined;
  readonly tabIndex: string | undefined;
}

/** An account id of the location; 0 when it is no decimal number. */
const accountOf = (text: string | undefined): bigint => (/^\d{1,19}$/.test(text ?? '') ? BigInt(text!) : 0n);

/** The keyword search of the sales guide, opened from the guide page's search icon. */
export function GuideSearchRoutePage({ sl, input }: { sl: ServiceLocator; input: GuideSearchRouteInput }) {
  const dispatcher = useRouteDispatcher();
  const [services] = useState(() => guideServices(sl));
  // The initializer runs at the first render, so a guide opened later does not change the origin
  // of this mounted search.
  const [origin] = useState(lastGuideOrigin);
  // The senders take this conversation when they are first built and keep it. An absent or
  // malformed id becomes 0: a contact id of '12a' gives the externalId '0'.
  const sends = useGuideSenders(sl, services, {
    identityId: String(input.identityId ?? 0),
    sellerAccountId: accountOf(input.relevanceAccountId),
    tmBuyerName: input.tmBuyerName ?? '',
    externalId: String(accountOf(input.contactAccountId)),
  });
  return (
    <GuideSearchPage
      repository={services.repository}
      flowId={input.flowId}
      stageId={input.stageId}
      linkId={input.linkId}
      tabIndex={input.tabIndex}
      onClose={() => void dispatcher.pop()}
      track={services.track}
      origin={origin}
      onResult={(result) => void dispatcher.pop(result)}
      push={(location) => dispatcher.push(location)}
      {...sends}
    />
  );
}
