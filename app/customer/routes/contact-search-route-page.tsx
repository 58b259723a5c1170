import { ContactSearchPage, type CompanySearchHistory, type ContactSearchRow } from '..';
import { onContactSearchResult } from '../model';
import { SearchHistoryStoreToken } from '../../util/device';
import { CustomerListApiToken } from '../../net/api';
import type { ServiceLocator } from '../../platform/locator';
import { CustomerContactSearch } from '../../objects/list';
import { useRouteDispatcher } from '../../shell/dispatcher/route-handler-scope';

/**
 * The contact search's read: the first page of contacts with a mail address whose name, address or customer
 * holds the keyword, through the contact search source the pickers use.
 */
export function contactSearch(sl: ServiceLocator): (keyword: string) => Promise<readonly ContactSearchRow[]> {
  const source = new CustomerContactSearch(sl.get(CustomerListApiToken));
  return async (keyword) => {
    const page = await source.call({ keyword, page: 1, pageSize: 20 });
    return page.rows.map((c) => ({
      customerId: c.customerId,
      companyId: c.companyId,
      companyName: c.companyName,
      name: c.name,
      email: c.email,
    }));
  };
}

/** The user's history store, as the customer and contact searches read it. */
export const searchHistoryStore = (sl: ServiceLocator): CompanySearchHistory =>
  sl.get(SearchHistoryStoreToken);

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
  const navigator = { push: (l: string) => dispatcher.push(l), pop: (r?: unknown) => void dispatcher.pop(r) };
  return (
    <ContactSearchPage
      selectMode={selectMode}
      showNavbar={showNavbar}
      search={search}
      onResult={(row, selecting, refresh) => void onContactSearchResult(row, selecting, navigator, refresh)}
      close={() => void dispatcher.pop()}
      {...(historyStore ? { history: historyStore } : {})}
      historyKey={historyKey}
    />
  );
}
