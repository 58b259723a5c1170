/*
 * Connects the saved card list, the drafts and a card's detail to the router and the card
 * services. The list and the drafts share one set of dependencies, while the detail builds a cubit
 * and a conflict lookup of its own around the id in its route. Drafts and edits open a form by
 * pushing its route, wait for it to close and turn its result into a plain yes or no. Holders are
 * made once per mount, so re-renders do not repeat their requests.
 */
import { Dialog } from 'antd-mobile';
import { useState } from 'react';
import { AccountSessionStoreToken } from '../../account';
import {
  BusinessCardDetailPage,
  BusinessCardDraftsPage,
  BusinessCardHolderPage,
  BusinessCardPageCubit,
  AiBackgroundCheckTip,
  BusinessCardRepository,
  CardConflictLookup,
  CardIdError,
  BusinessCardDetailEntry,
} from '../../business_card';
import { aiCheckApi } from '../../customer';
import { ErrorToast, Toast } from '../../design';
import { tr } from '../../i18n';
import { BusinessCardApiToken } from '../../net/api';
import { ClientNames, HttpClientToken } from '../../net/http';
import { CacheStrategy, CapabilityRepositoryToken } from '../../org';
import { PreferencesStore } from '../../net/storage';
import { PlatformPreferencesSourceToken } from '../../platform/storage';
import type { ServiceLocator } from '../../platform/locator';
import { buildLocation, useRouter } from '../../platform/router';
import { useCloseOnLeave } from '../../platform/state';
import { create } from '../../proto';
import { PBBusinessCardDetailReqSchema } from '../../proto/gen/business-card_pb';
import { useRouteDispatcher } from '../../shell/dispatcher/route-handler-scope';
import { AnalyticsTrackerToken } from '../../util';

const HOLDER_LOCATION = '/business-card/list';

/** A card's form closes with the saved card, or with false when nothing was saved. */
const savedFrom = (result: unknown) => typeof result === 'object' && result !== null;

/** The card calls of the card lists, and the signed-in user (0 when not known). */
function listDeps(sl: ServiceLocator) {
  // userId is a promise that is already running when the page first renders. Only a missing id
  // becomes 0n; a failed session read still rejects.
  return {
    repository: new BusinessCardRepository(sl.get(BusinessCardApiToken)),
    userId: sl
      .get(AccountSessionStoreToken)
      .userId()
      .then((id) => id ?? 0n),
  };
}

/** "/business-card/list": the user's saved cards; a card opens as one opened from the list. */
export function CardHolderRoutePage({ sl }: { sl: ServiceLocator }) {
  const dispatcher = useRouteDispatcher();
  const [deps] = useState(() => listDeps(sl));
  return (
    <BusinessCardHolderPage
      {...deps}
      openCard={(id) => {
        // The same values go out twice, in the location's query and as the push's extra, and the
        // detail route hands both to its entry. Card 42n travels as the text "42", with
        // is_from_list_page set to "1".
        const query = { business_card_id: id.toString(), is_from_list_page: '1' };
        void dispatcher.push(buildLocation('/businessCard/detail', query), query);
      }}
      close={() => void dispatcher.pop()}
    />
  );
}

/** "/business-card/drafts": the recognised cards not yet saved; a draft opens in its form. */
export function CardDraftsRoutePage({
  sl,
  input,
}: {
  sl: ServiceLocator;
  input: { successCount?: bigint | undefined; failedCount?: bigint | undefined };
}) {
  const dispatcher = useRouteDispatcher();
  const [deps] = useState(() => listDeps(sl));
  const [aiTip] = useState(() => {
    const prefs = new PreferencesStore(sl.get(PlatformPreferencesSourceToken));
    return {
      tip: new AiBackgroundCheckTip({
        getBool: (key) => prefs.getBool(key),
        setBool: (key, value) => prefs.setBool(key, value),
        // dismiss is the confirm button's handler, so it runs when the person confirms and not
        // when the dialog opens.
        showDialog: (dismiss) =>
          void Dialog.alert({
            title: tr('wgac'),
            content: tr('jt20'),
            confirmText: tr('confirm'),
            onConfirm: dismiss,
          }),
      }),
      // Capabilities are read when the page asks, not at mount, and a failed read rejects to the
      // caller.
      allowed: async () =>
        (await CacheStrategy.fetch(sl.get(CapabilityRepositoryToken), 'cacheFirst')).aiAssistantEnabled,
    };
  });
  // A count the route did not bring is left out instead of being passed as undefined. The test is
  // against undefined, so a count of 0n is still passed.
  return (
    <BusinessCardDraftsPage
      {...deps}
      {...(input.successCount !== undefined ? { successCount: input.successCount } : {})}
      {...(input.failedCount !== undefined ? { failedCount: input.failedCount } : {})}
      aiTip={aiTip}
      openDraft={async (id) => savedFrom(await dispatcher.push(`/business-card/drafts/${id.toString()}`))}
      close={() => void dispatcher.pop()}
    />
  );
}

/**
 * Twenty digits is the length of the largest unsigned 64-bit number, 18446744073709551615. The
 * pattern checks length only: 99999999999999999999 matches and is turned away later by the upper
 * bound in cardForm.
 */
const CARD_ID = /^\d{1,20}$/;

/** "/businessCard/detail": one card with its fields and the customers that repeat it. */
export function CardDetailRoutePage({
  sl,
  input,
}: {
  sl: ServiceLocator;
  input: { query: Record<string, string | undefined>; extra: unknown };
}) {
  // Read once per mount, so the page stays with the card it was opened for even if the input
  // changes.
  const [entry] = useState(() => BusinessCardDetailEntry.fromRoute((key) => input.query[key], input.extra));
  const dispatcher = useRouteDispatcher();
  const router = useRouter();
  const [holders] = useState(() => {
    const api = sl.get(BusinessCardApiToken);
    // The pattern is tested first because BigInt throws on text such as "12a", which would break
    // the render. Such text becomes 0n here, and cardForm refuses that value.
    const id = CARD_ID.test(entry.cardId) ? BigInt(entry.cardId) : 0n;
    return {
      cubit: new BusinessCardPageCubit({
        cardId: id,
        // a card id that is no unsigned 64-bit number names no card: nothing is asked
        cardForm: async (cardId) => {
          // The error carries the route's original text, since the parsed id is 0n for each
          // malformed one. Thrown inside an async function, it reaches the cubit as a rejected
          // load, like a failed request.
          if (cardId === 0n || cardId > 0xffffffffffffffffn) throw new CardIdError(entry.cardId);
          return api.businessCardForm(
            create(PBBusinessCardDetailReqSchema, { businessCardId: cardId, originListFlag: true }),
          );
        },
        capabilities: sl.get(CapabilityRepositoryToken),
        backgroundCheck: aiCheckApi(sl.get(HttpClientToken, ClientNames.crm2)),
        translate: (key) => tr(key),
        push: (location) => dispatcher.push(location),
        toast: (text) => void Toast.show(text),
        showError: (error) => void ErrorToast.showError(error),
      }),
      conflicts: new CardConflictLookup({ api }),
    };
  });
  // The record is also spread into the page below, so its keys cubit and conflicts double as prop
  // names; renaming one here changes the page's props.
  useCloseOnLeave(holders);
  // The edit location is built from the route's id text, encoded so that it stays a single path
  // segment whatever it contains.
  return (
    <BusinessCardDetailPage
      entry={entry}
      {...holders}
      pop={(changed) => void dispatcher.pop(changed)}
      // the card holder list, where it is part of this build; otherwise the page simply closes
      toHolder={() =>
        void (router.hasMatch(HOLDER_LOCATION) ? dispatcher.replace(HOLDER_LOCATION) : dispatcher.pop())
      }
      openEdit={async () =>
        savedFrom(await dispatcher.push(`/business-card/modify/${encodeURIComponent(entry.cardId)}`))
      }
      track={(event) => {
        // Checked at each event, so a build without a tracker drops the event and the page goes
        // on.
        if (sl.isRegistered(AnalyticsTrackerToken)) sl.get(AnalyticsTrackerToken).track(event);
      }}
    />
  );
}
