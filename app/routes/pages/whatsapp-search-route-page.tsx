/*
 * Connects the message search page to its data: the code builds one object that searches over HTTP
 * and one that keeps the search history in preferences, then hands both to the page. A search
 * passes from the page through the repository to the contact message API, and the answer comes
 * back reduced to the few fields a hit needs. Both objects are memoized on the locator, so they
 * keep their identity across renders.
 */
import { useMemo } from 'react';
import { ContactMessageApi } from '../../customer/data';
import { ClientNames, HttpClientToken } from '../../net/http';
import { PreferencesStore } from '../../net/storage';
import type { ServiceLocator } from '../../platform/locator';
import { PlatformPreferencesSourceToken } from '../../platform/storage';
import { useRouteDispatcher } from '../../shell/dispatcher/route-handler-scope';
import type * as Whatsapp from '../../whatsapp';
import type { MessageSearchRepository, SearchHit } from '../../whatsapp/search';
import type { SettingsInput } from '../catalogue';

/** The WhatsApp area's code, loaded with this page (the area is loaded on demand everywhere). */
type WhatsappCode = Pick<typeof Whatsapp, 'SEARCH_HISTORY_KEY' | 'WhatsAppMessageSearchPage'>;

/** "/whatsappSearch": a contact's recorded messages by keyword; a tapped hit closes it with its position. */
export function WhatsAppSearchRoutePage({
  settings,
  sl,
  whatsapp: { SEARCH_HISTORY_KEY, WhatsAppMessageSearchPage },
}: SettingsInput & { sl: ServiceLocator; whatsapp: WhatsappCode }) {
  const dispatcher = useRouteDispatcher();
  const contactIdText = settings.optionalText('user_contact_id');
  const repository = useMemo<MessageSearchRepository<SearchHit>>(() => {
    const api = new ContactMessageApi(sl.get(HttpClientToken, ClientNames.crm2));
    return {
      async searchMessages(r) {
        // The scroll key is left out while there is no earlier message, so a first request with
        // page size 20 carries only scrollSize 20; with afterMessageId "m40" it also carries
        // scrollId "m40". Only undefined counts as absent.
        const page = await api.search({
          userContactId: r.contactId,
          ...(r.afterMessageId !== undefined ? { scrollId: r.afterMessageId } : {}),
          scrollSize: r.pageSize,
          keyword: r.keyword,
        });
        // Null or missing fields become empty strings, so two messages without an id both get the
        // id ''.
        return {
          totalItem: page.totalItem,
          list: page.list.map((m) => ({
            id: m.id ?? '',
            messageId: m.messageId ?? '',
            nickname: m.snsNickname ?? '',
            text: m.body ?? '',
          })),
        };
      },
    };
  }, [sl]);
  // The contact is no part of the key, so searches for different contacts read and write the same
  // list.
  const history = useMemo(() => {
    const prefs = new PreferencesStore(sl.get(PlatformPreferencesSourceToken));
    return {
      read: () => prefs.getStringList(SEARCH_HISTORY_KEY),
      write: (list: readonly string[]) => prefs.setStringList(SEARCH_HISTORY_KEY, list),
      remove: () => prefs.remove(SEARCH_HISTORY_KEY),
    };
  }, [sl, SEARCH_HISTORY_KEY]);
  return (
    <WhatsAppMessageSearchPage
      contactIdText={contactIdText}
      repository={repository}
      history={history}
      onCancel={() => void dispatcher.pop()}
      onPick={(result) => void dispatcher.pop(result)}
    />
  );
}
