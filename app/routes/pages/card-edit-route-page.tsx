import { useCallback, useState } from 'react';
import { CardEditPage, type CardEditDeps } from '../../business_card';
import { BusinessCardApiToken } from '../../net/api';
import { create } from '../../proto';
import { PBBusinessCardDetailReqSchema } from '../../proto/gen/business-card_pb';
import type { ServiceLocator } from '../../platform/locator';
import { useRouteDispatcher } from '../../shell/dispatcher/route-handler-scope';

/** "/business-card/modify/:id": the card's edit form over the card calls; closes with the saved id or false. */
export function CardEditRoutePage({ sl, cardId }: { sl: ServiceLocator; cardId: bigint }) {
  const dispatcher = useRouteDispatcher();
  const [deps] = useState<CardEditDeps>(() => {
    const api = sl.get(BusinessCardApiToken);
    return {
      cardId,
      cardForm: (id) =>
        api.businessCardForm(
          create(PBBusinessCardDetailReqSchema, { businessCardId: id, originListFlag: true }),
        ),
      save: (request) => api.saveBusinessCard(request),
    };
  });
  const leave = useCallback((result: unknown) => void dispatcher.pop(result), [dispatcher]);
  return <CardEditPage deps={deps} leave={leave} />;
}
