import { BusinessCardAddresses as Card } from '..';
import { useCallback, useState } from 'react';
import { BusinessCardRepository } from '../data';
import { getLogger } from '../../platform/log';
import { TaskRunnerToken } from '../../platform/worker';
import {
  CardEditPage,
  CardKindChoices,
  ContactKindCache,
  pickCardCountry,
  pickChoice,
  pickCode,
  type CardFormPickers,
} from '../views';
import { type CardEditDeps, type CardFormBacksideDeps } from '../state';
import { BusinessCardApiToken, BusinessCardFormApiToken } from '../../net/api';
import { create } from '../../proto';
import { PBBusinessCardDetailReqSchema } from '../../proto/gen/business-card_pb';
import { businessCardResetBackImageReq } from '../../proto/builders';
import type { ServiceLocator } from '../../platform/locator';
import { useRouteDispatcher } from '../../shell/dispatcher/route-handler-scope';
import { AnalyticsTrackerToken } from '../../util/tracking';
import { originPicksOf } from '../model';
import { CustomerAddresses } from '../../customer/model';
import { AreaCodeCatalog } from '../../design/fields';
import { RegionTreeCache, RegionTreeLoader, resourceAssetSource } from '../../pickers/region';
import { LocaleCodes } from '../../util/value';
import { CustomerOptionLists, sessionOptionLists } from '../../customer';
import { expiryDraftStore } from '../../account/session';

const log = getLogger('CardFormPickers');

const locale = () => LocaleCodes.fromTag(document.documentElement.lang || navigator.language);

/**
 * The card form's lists: the area codes the app ships with, the contact kinds of the customer options (asked
 * once per form) and the countries of the region file.
 */
function cardFormPickers(sl: ServiceLocator): CardFormPickers {
  // the long code file is read off the page's thread where the app has its task worker
  const areaCodes = new AreaCodeCatalog({
    readText: (path) => resourceAssetSource.readText(path),
    ...(sl.isRegistered(TaskRunnerToken) ? { runner: sl.get(TaskRunnerToken) } : {}),
  });
  const contactKinds = new ContactKindCache(async () =>
    CustomerOptionLists.itemsOf(await sessionOptionLists(sl).preload(), 'customer_contact').flatMap((i) =>
      i.key === undefined ? [] : [{ value: i.key, label: i.value ?? '' }],
    ),
  );
  const countries = new RegionTreeLoader({ locale: locale(), cache: new RegionTreeCache() });
  return {
    async pickKind(fieldKey, title, current) {
      // a contact row picks its kind; a phone row ("tel_list", the company "tel") its area code
      if (fieldKey !== 'tel_list' && fieldKey !== 'tel') {
        // kinds that cannot be read offer none (a failed ask is not kept: the next tap asks again)
        const kinds = await contactKinds.get().catch(() => []);
        return pickChoice(title, CardKindChoices.contactKinds(kinds, current));
      }
      let codes;
      try {
        codes = await areaCodes.load(locale());
      } catch (error) {
        // the row keeps its kind
        log.warning('the area codes could not be read', error);
        return undefined;
      }
      // the area codes are a long code list: the kit's searchable code page is the business card's one for them
      return pickCode(title, CardKindChoices.areaCodes(codes, current));
    },
    async pickCountry(title, current) {
      const regions = await countries.loadAll().catch(() => []);
      return pickCardCountry(title, regions, current);
    },
  };
}

/**
 * "/business-card/modify/:id", and a draft's "/business-card/drafts/:id": the card's form over the card calls,
 * with a back side shot over it; closes with the saved id or false.
 */
export function CardEditRoutePage({
  sl,
  cardId,
  scene,
  tempCreated = false,
}: {
  sl: ServiceLocator;
  cardId: bigint;
  scene: CardFormBacksideDeps['scene'];
  /** The scan flow has just made the card: leaving throws it away, a save opens its detail page. */
  tempCreated?: boolean;
}) {
  const dispatcher = useRouteDispatcher();
  const [deps] = useState<CardEditDeps>(() => {
    const api = sl.get(BusinessCardApiToken);
    // the form page reads and saves the card on the paths that travel in the envelope and answer the card
    const form = sl.get(BusinessCardFormApiToken);
    return {
      cardId,
      cardForm: (id) =>
        form.businessCardForm(
          create(PBBusinessCardDetailReqSchema, { businessCardId: id, originListFlag: true }),
        ),
      save: (request) => form.saveBusinessCard(request),
      tempCreated,
      deleteDraft: (id) => new BusinessCardRepository(api).deleteDrafts([id]),
      resetBackImage: (id, read) => api.businessCardResetBackImage(businessCardResetBackImageReq(id, read)),
      pickOrigins: async (current) => {
        const ids = current.map((o) => o.id);
        const location = CustomerAddresses.originPicker.location({ linkage: false, selectedIds: ids });
        // a push that fails counts as a page closed without an answer: the chosen origins stay
        return originPicksOf(await dispatcher.push(location).catch(() => undefined));
      },
    };
  });
  const [backside] = useState<CardFormBacksideDeps>(() => ({
    scene,
    push: (location, extra) => dispatcher.push(location, extra),
    track: (event, properties) => sl.maybeGet(AnalyticsTrackerToken)?.track(event, properties),
  }));
  const leave = useCallback(
    (result: { business_card_id: string } | false) =>
      // a card the scan flow just made is shown once saved; a saved draft or card closes its page with true
      void (result && tempCreated
        ? dispatcher.replace(
            Card.detail.location({
              business_card_id: result.business_card_id,
              is_from_list_page: '1',
              business_create: '1',
            }),
          )
        : dispatcher.pop(result ? true : false)),
    [dispatcher, tempCreated],
  );
  const [drafts] = useState(() => () => expiryDraftStore(sl));
  const [pickers] = useState(() => cardFormPickers(sl));
  return (
    <CardEditPage
      deps={deps}
      leave={leave}
      backside={backside}
      drafts={drafts}
      pickers={pickers}
      creation={scene === 'creation'}
      track={(event) => backside.track?.(event, {})}
    />
  );
}
