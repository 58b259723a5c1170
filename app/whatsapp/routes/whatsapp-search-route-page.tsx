/*
 * Connects the message search page to its data and its way out. The contact id comes from the
 * route's optional user_contact_id text, and searches go through a ContactMessageApi on the crm2
 * HTTP client, whose answer is reshaped into the plain hits the page takes. Leaving pops the
 * route, with the picked result after a tap on a hit and with nothing on cancel.
 */
import { useMemo } from 'react';
import { ContactMessageApi } from '../../customer/data';
import { ClientNames, HttpClientToken } from '../../net/http';
import type { ServiceLocator } from '../../platform/locator';
import { useRouteDispatcher } from '../../shell/dispatcher/route-handler-scope';
import { SEARCH_HISTORY_KEY, WhatsAppMessageSearchPage, messageSearchHistory } from '../search';
import type { MessageSearchRepository, SearchHit } from '../search';
import type { SettingsInput } from '../../routing/catalogue';

/** "/whatsappSearch": a contact's recorded messages by keyword; a tapped hit closes it with its position. */
export function WhatsAppSearchRoutePage({ settings, sl }: SettingsInput & { sl: ServiceLocator }) {
  const dispatcher = useRouteDispatcher();
  const contactIdText = settings.optionalText('user_contact_id');
  // Memoised on the locator, so a redraw hands the page the same repository and not a new object
  // each time.
  const repository = useMemo<MessageSearchRepository<SearchHit>>(() => {
    const api = new ContactMessageApi(sl.get(HttpClientToken, ClientNames.crm2));
    return {
      async searchMessages(r) {
        // A first page has no message to continue after, so scrollId is then left out of the
        // request altogether.
        const page = await api.search({
          userContactId: r.contactId,
          ...(r.afterMessageId !== undefined ? { scrollId: r.afterMessageId } : {}),
          scrollSize: r.pageSize,
          keyword: r.keyword,
        });
        // totalItem is passed on as it came, while absent ids and texts become empty strings.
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
  // the keywords searched are the user's own: kept below the signed-in user, never offered to the next one
  const history = useMemo(() => messageSearchHistory(sl, SEARCH_HISTORY_KEY), [sl]);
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
