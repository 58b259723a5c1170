/*
 * Adapts the card API, the router and the tracker to the functions a card's form works with. The
 * form loads and saves through one set of dependencies, while origins and the back side are
 * reached by pushing further routes over it. When the form is done, leave pops this route with its
 * result, which the opener receives from its own push.
 */
import { useCallback, useState } from 'react';
import { CardEditPage } from '../../business_card/views';
import { type BacksideScene, type CardEditDeps, type CardFormBacksideDeps } from '../../business_card/state';
import { BusinessCardApiToken } from '../../net/api';
import { create } from '../../proto';
import { PBBusinessCardDetailReqSchema } from '../../proto/gen/business-card_pb';
import type { ServiceLocator } from '../../platform/locator';
import { useRouteDispatcher } from '../../shell/dispatcher/route-handler-scope';
import { AnalyticsTrackerToken } from '../../util/tracking';
import { readPickResult } from '../../customer';
import { buildLocation } from '../../platform/router';
import { expiryDraftStore } from './expiry-draft-store';

/**
 * "/business-card/modify/:id", and a draft's "/business-card/drafts/:id": the card's form over the card calls,
 * with a back side shot over it; closes with the saved id or false.
 */
export function CardEditRoutePage({
  sl,
  cardId,
  scene,
}: {
  sl: ServiceLocator;
  cardId: bigint;
  scene: BacksideScene;
}) {
  const dispatcher = useRouteDispatcher();
  // The initialiser runs once per mount, so the form keeps its dependencies through re-renders. It
  // also means a changed cardId has no effect until the page is mounted anew.
  const [deps] = useState<CardEditDeps>(() => {
    const api = sl.get(BusinessCardApiToken);
    return {
      cardId,
      cardForm: (id) =>
        api.businessCardForm(
          create(PBBusinessCardDetailReqSchema, { businessCardId: id, originListFlag: true }),
        ),
      save: (request) => api.saveBusinessCard(request),
      pickOrigins: async (current) => {
        const picked = readPickResult(
          await dispatcher.push(
            buildLocation('/select/origin/v2', { 'selected-id': current.map((o) => o.id) }),
          ),
        );
        // the picker answers ids with their names in step; a cancelled one answers nothing
        return picked?.value.map((id, i) => ({ id, name: picked.format[i] ?? '' }));
      },
    };
  });
  const [backside] = useState<CardFormBacksideDeps>(() => ({
    scene,
    push: (location, extra) => dispatcher.push(location, extra),
    // The tracker is looked up at each event, and without one the event is dropped.
    track: (event, properties) => sl.maybeGet(AnalyticsTrackerToken)?.track(event, properties),
  }));
  const leave = useCallback((result: unknown) => void dispatcher.pop(result), [dispatcher]);
  // The double arrow is needed because useState calls a function it is given. With a single arrow
  // the store would be made at mount and kept as the state, instead of a function that makes it
  // when the form asks.
  const [drafts] = useState(() => () => expiryDraftStore(sl));
  return <CardEditPage deps={deps} leave={leave} backside={backside} drafts={drafts} />;
}
