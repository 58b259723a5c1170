/*
 * Searches the customers of one owner type by keyword and lists the matches. A search cubit made
 * with the page holds the filter and the paged results; the scoped search page works on that
 * cubit, while the filter bar writes people and group choices into it. A tap on a row either
 * closes the page with that customer as the pick or opens the detail and reloads the results
 * afterwards. The cubit lives as long as the page and is closed with it.
 */
import { useEffect, useRef, useState } from 'react';
import { Colors } from '../../design';
import { ScopedSearchPage, type SearchScopeOption } from '../../design/search';
import { ListCountBand, PageReload, PagedListView } from '../../design/states';
import { tr } from '../../i18n';
import { withGroupChoice, withPeopleChoice } from '../model/company-filter-bar';
import type { CompanyRowModel } from '../model/company-row';
import { SEARCH_OPTIONS, pickResultOf, type CompanySearchParams } from '../model/company-search';
import type { CustomerSearchKind } from '../data/customer-list-queries';
import { CompanySearchCubit, type CompanySearchServices } from '../state/company-search-cubit';
import { CompanyFilterBar, type CompanyFilterBarSources } from './company-filter-bar';
import { useCompanyRowBuilder } from './company-row-card';

export interface CompanySearchPageProps {
  params: CompanySearchParams;
  services: CompanySearchServices;
  openDetail: (companyId: string) => Promise<unknown>;
  /** Closes the page, with the pick in select mode. */
  close: (result?: Record<string, string>) => void;
  /** The people and group filter above private results; without it the results stand alone. */
  filterBar?: CompanyFilterBarSources;
}

/** The fields a keyword can be searched in, the whole customer first. */
function customerSearchScopes(): SearchScopeOption<CustomerSearchKind>[] {
  return SEARCH_OPTIONS.map((option) => ({
    condition: option.kind,
    label: option.kind === 'global' ? tr('search_tip') : `${tr(option.labelKey)}${tr('search_contain')}`,
    isAll: option.kind === 'global',
    testId: `search-field-${option.kind}`,
  }));
}

/** Customers of one owner type found by a keyword in a chosen field; a tap opens or picks the customer. */
export function CompanySearchPage({
  params,
  services,
  openDetail,
  close,
  filterBar,
}: CompanySearchPageProps) {
  // The fallback only gives the hooks below a value to work with; without an owner type the page
  // draws blank.
  const ownerType = params.ownerType ?? 'private';
  // Made once per mount from the first params, so later params do not rebuild it.
  const [holder] = useState(() => new CompanySearchCubit(ownerType, services, params.historyKey));
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    return () => {
      // Cleared before the cubit closes, so a detail that settles after the page is gone adds no
      // reload to closed results.
      shown.current = false;
      void holder.close();
    };
  }, [holder]);

  const tap = async (row: CompanyRowModel) => {
    if (params.selecting) {
      close(pickResultOf(row));
      return;
    }
    // A detail that fails to open counts as closed. The reload follows whatever the detail
    // answered, unlike the list page, which reloads only on a result.
    await openDetail(row.companyId).catch(() => undefined);
    if (shown.current) holder.results.add(new PageReload(false));
  };
  const itemBuilder = useCompanyRowBuilder(ownerType, (row) => void tap(row));

  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // every draw.
  if (!params.ownerType) return <div data-testid="company-search-blank" />;

  const results = (
    <>
      {filterBar && ownerType === 'private' ? (
        <CompanyFilterBar
          sources={filterBar}
          onPeople={(ids) => holder.setFilter(withPeopleChoice(holder.filter, ids))}
          onGroups={(ids) => holder.setFilter(withGroupChoice(holder.filter, ids))}
        />
      ) : null}
      <div style={{ flex: 1, minHeight: 0, background: Colors.whiteColor1 }}>
        <PagedListView
          bloc={holder.results}
          itemKey={(row, i) => `${row.companyId}-${i}`}
          itemBuilder={itemBuilder}
          countHeaderBuilder={(total) => (
            <ListCountBand
              testId="company-list-total"
              text={tr('total_company_count', { total: String(total) })}
            />
          )}
          estimatedRowHeight={112}
        />
      </div>
    </>
  );

  return (
    <ScopedSearchPage
      holder={holder}
      testId="company-search-page"
      title={tr('customer_search')}
      hint={tr('customer_search_place_holder')}
      showTitleBar={params.showNavbar}
      options={customerSearchScopes()}
      suggestionsTestId="search-field-choices"
      onBack={() => close()}
      results={results}
    />
  );
}
