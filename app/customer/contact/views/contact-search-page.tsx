import { ErrorBlock, List } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { ScopedSearchPage, type SearchScopeOption } from '../../../design/search';
import { ListCountBand, PageReload, PagedListView, type SearchHistoryPort } from '../../../design/states';
import { tr } from '../../../i18n';
import type { ContactSearchRow, ContactSearchCondition } from '../state/customer-contact-search-cubit';
import { CustomerContactSearchCubit } from '../state/customer-contact-search-cubit';

const NO_HISTORY: SearchHistoryPort = {
  load: async (_type, previous) => [...previous],
  persist: async () => undefined,
};

export interface ContactSearchPageProps {
  /** "select" closes with the contact tapped; anything else opens its customer. */
  readonly selectMode: string | undefined;
  /** Only "true" shows the navigation bar. */
  readonly showNavbar: string | undefined;
  search(keyword: string): Promise<readonly ContactSearchRow[]>;
  /** A result tap: the pick, or the customer's page (reloading when it reports a change). */
  onResult(row: ContactSearchRow, selecting: boolean, refresh: () => void): void;
  close(): void;
  /** The signed-in user's keyword store; without it nothing is kept. */
  readonly history?: SearchHistoryPort;
  /** The opener's history key: each opener keeps its keywords apart. */
  readonly historyKey?: string | undefined;
}

const scopes = (): SearchScopeOption<ContactSearchCondition>[] => [
  { condition: 'globalSearch', label: tr('search_tip'), isAll: true },
];

/**
 * The contacts found by a keyword; in select mode a tap answers the opener with the contact's customer. While
 * the box is empty it offers the keywords searched before.
 */
export function ContactSearchPage({
  selectMode,
  showNavbar,
  search,
  onResult,
  close,
  history,
  historyKey,
}: ContactSearchPageProps) {
  const selecting = selectMode === 'select';
  const [holder] = useState(
    () => new CustomerContactSearchCubit(search, history ?? NO_HISTORY, historyKey ?? ''),
  );

  useEffect(
    () => () => {
      void holder.close();
    },
    [holder],
  );

  return (
    <ScopedSearchPage
      holder={holder}
      testId="contact-search-page"
      historyTestId="contact-search-history"
      title={tr('contact_selection')}
      hint={tr('otrc')}
      showTitleBar={showNavbar === 'true'}
      options={scopes()}
      onBack={close}
      results={
        <PagedListView
          bloc={holder.results}
          itemKey={(row) => `${row.companyId}-${row.customerId}`}
          countHeaderBuilder={(total) => (
            <ListCountBand
              testId="contact-search-total"
              text={tr('total_company_count', { total: String(total) })}
            />
          )}
          emptyViewBuilder={() => (
            <ErrorBlock status="empty" title={tr('contact_search_empty')} description="" />
          )}
          itemBuilder={(row) => (
            <List.Item
              data-testid="contact-search-row"
              description={`${row.email || '--'} · ${row.companyName}`}
              onClick={() => onResult(row, selecting, () => holder.results.add(new PageReload(false)))}
            >
              {row.name || '--'}
            </List.Item>
          )}
        />
      }
    />
  );
}
