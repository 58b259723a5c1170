import { useCallback, useEffect, useMemo, useState, type ComponentType } from 'react';
import {
  ContactSearchPage,
  historyAfter,
  type CompanySearchHistory,
  type ContactSearchRow,
} from '../../customer';
import { onContactSearchResult } from '../../customer/model';
import { Colors } from '../../design';
import { SearchHistoryStoreToken } from '../../util/device';
import { CustomerListApi } from '../../net/api';
import { HttpClientToken } from '../../net/http';
import type { ServiceLocator } from '../../platform/locator';
import { create } from '../../proto/message';
import { PBCustomerSearchReqSchema } from '../../proto/gen/customer_pb';
import { useRouteDispatcher } from '../../shell/dispatcher/route-handler-scope';

/** The contact search's read: the first page of contacts whose name, address or customer holds the keyword. */
export function contactSearch(sl: ServiceLocator): (keyword: string) => Promise<readonly ContactSearchRow[]> {
  const api = new CustomerListApi(sl.get(HttpClientToken, CustomerListApi.clientName));
  return async (keyword) => {
    const rsp = await api.customerList(create(PBCustomerSearchReqSchema, { keyword, page: 1, pageSize: 20 }));
    return rsp.list.map((c) => ({
      customerId: c.customerId,
      companyId: c.companyId,
      companyName: c.companyName,
      name: c.name,
      email: c.email,
    }));
  };
}

/** The search type the contact search keeps its keywords under in the user's history store. */
export const CONTACT_SEARCH_HISTORY_TYPE = 'ContactSearchOption';

/** The keywords searched before, of this user (and of the opener's history key). */
export interface ContactSearchHistory {
  load(): Promise<string[]>;
  persist(history: readonly string[]): Promise<void>;
}

/** The user's history store, as the customer search reads it. */
export const searchHistoryStore = (sl: ServiceLocator): CompanySearchHistory =>
  sl.get(SearchHistoryStoreToken);

/** The contact keywords of the user's history store, kept apart per opener's history key. */
export function contactSearchHistory(
  store: CompanySearchHistory,
  historyKey: string | undefined,
): ContactSearchHistory {
  const scope = historyKey ? historyKey : undefined;
  return {
    load: () => store.load(CONTACT_SEARCH_HISTORY_TYPE, [], scope),
    persist: (history) => store.persist(CONTACT_SEARCH_HISTORY_TYPE, history, scope),
  };
}

/**
 * The keywords searched before, shown newest first while the box is empty; a keyword searched joins them
 * and is kept. A history that cannot be read or written is treated as empty, and the search goes on.
 */
export function useKeywordHistory(history: ContactSearchHistory | undefined): {
  IdleView: ComponentType<{ searchFor: (keyword: string) => void }>;
  onSearched: (keyword: string) => void;
} {
  const [past, setPast] = useState<readonly string[]>([]);
  useEffect(() => {
    let live = true;
    history
      ?.load()
      .then((list) => live && setPast(list))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [history]);
  return {
    onSearched: (keyword) =>
      setPast((before) => {
        const after = historyAfter(before, keyword);
        if (after !== before) void history?.persist(after).catch(() => undefined);
        return after;
      }),
    IdleView: useCallback(
      ({ searchFor }: { searchFor: (keyword: string) => void }) =>
        past.length === 0 ? null : (
          <div
            data-testid="contact-search-history"
            style={{ display: 'flex', flexWrap: 'wrap', gap: 8, padding: 12 }}
          >
            {[...past].reverse().map((text) => (
              <button
                key={text}
                type="button"
                data-testid="contact-search-history-entry"
                onClick={() => searchFor(text)}
                style={{
                  border: 'none',
                  borderRadius: 14,
                  padding: '4px 12px',
                  background: Colors.bgColorContainer,
                  color: Colors.grey,
                }}
              >
                {text}
              </button>
            ))}
          </div>
        ),
      [past],
    ),
  };
}

export interface ContactSearchRoutePageProps {
  readonly selectMode: string | undefined;
  readonly showNavbar: string | undefined;
  search(keyword: string): Promise<readonly ContactSearchRow[]>;
  /** The user's history store; the opener's history key keeps this search's keywords apart. */
  readonly historyStore?: CompanySearchHistory;
  readonly historyKey?: string | undefined;
}

/** The contact search inside the app: a pick closes it with the contact's customer, a browse opens it. */
export function ContactSearchRoutePage({
  selectMode,
  showNavbar,
  search,
  historyStore,
  historyKey,
}: ContactSearchRoutePageProps) {
  const dispatcher = useRouteDispatcher();
  const history = useMemo(
    () => (historyStore ? contactSearchHistory(historyStore, historyKey) : undefined),
    [historyStore, historyKey],
  );
  const keywords = useKeywordHistory(history);
  const navigator = { push: (l: string) => dispatcher.push(l), pop: (r?: unknown) => void dispatcher.pop(r) };
  return (
    <ContactSearchPage
      selectMode={selectMode}
      showNavbar={showNavbar}
      search={search}
      onResult={(row, selecting, refresh) => void onContactSearchResult(row, selecting, navigator, refresh)}
      close={() => void dispatcher.pop()}
      IdleView={keywords.IdleView}
      onSearched={keywords.onSearched}
    />
  );
}
