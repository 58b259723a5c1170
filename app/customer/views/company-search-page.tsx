import { NavBar, SearchBar } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { Colors } from '../../design';
import { ScopeSuggestionList, SearchHistoryChips } from '../../design/search';
import { PageReload, PagedListView } from '../../design/states';
import { tr } from '../../i18n';
import { useBlocState } from '../../platform/state';
import { withGroupChoice, withPeopleChoice } from '../model/company-filter-bar';
import type { CompanyRowModel } from '../model/company-row';
import { SEARCH_OPTIONS, pickResultOf, type CompanySearchParams } from '../model/company-search';
import type { CustomerSearchKind } from '../data/customer-list-queries';
import { CompanySearchHolder, type CompanySearchServices } from '../state/company-search-holder';
import { CompanyFilterBar, type CompanyFilterBarSources } from './company-filter-bar';
import { CompanyRowCard } from './company-row-card';

export interface CompanySearchPageProps {
  params: CompanySearchParams;
  services: CompanySearchServices;
  openDetail: (companyId: string) => Promise<unknown>;
  /** Closes the page, with the pick in select mode. */
  close: (result?: Record<string, string>) => void;
  /** The people and group filter above private results; without it the results stand alone. */
  filterBar?: CompanyFilterBarSources;
}

const overlay = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  background: Colors.whiteColor1,
} as const;

/** Customers of one owner type found by a keyword in a chosen field; a tap opens or picks the customer. */
export function CompanySearchPage({
  params,
  services,
  openDetail,
  close,
  filterBar,
}: CompanySearchPageProps) {
  const ownerType = params.ownerType ?? 'private';
  const [holder] = useState(() => new CompanySearchHolder(ownerType, services, params.historyKey));
  const state = useBlocState(holder);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    void holder.requestHistory();
    return () => {
      shown.current = false;
      void holder.close();
    };
  }, [holder]);

  if (!params.ownerType) return <div data-testid="company-search-blank" />;

  const tap = async (row: CompanyRowModel) => {
    if (params.selecting) {
      close(pickResultOf(row));
      return;
    }
    await openDetail(row.companyId).catch(() => undefined);
    if (shown.current) holder.results.add(new PageReload(false));
  };
  const keyword = state.text.trim();

  return (
    <div
      data-testid="company-search-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      {params.showNavbar ? (
        <NavBar onBack={() => close()} style={{ height: 48, fontWeight: 600 }}>
          {tr('customer_search')}
        </NavBar>
      ) : null}
      <div style={{ padding: '8px 12px', background: Colors.whiteColor1 }}>
        <SearchBar
          value={state.text}
          placeholder={tr('customer_search_place_holder')}
          onChange={(text) => holder.textChanged(text)}
          onClear={() => holder.textChanged('')}
          onSearch={() => void holder.search('global')}
        />
      </div>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <div
          style={{
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
            visibility: state.phase === 'shown' ? 'visible' : 'hidden',
          }}
        >
          {filterBar && ownerType === 'private' ? (
            <CompanyFilterBar
              sources={filterBar}
              onPeople={(ids) => holder.setFilter(withPeopleChoice(holder.filter, ids))}
              onGroups={(ids) => holder.setFilter(withGroupChoice(holder.filter, ids))}
            />
          ) : null}
          <div style={{ flex: 1, minHeight: 0 }}>
            <PagedListView
              bloc={holder.results}
              itemKey={(row, i) => `${row.companyId}-${i}`}
              itemBuilder={(row) => (
                <CompanyRowCard row={row} ownerType={ownerType} onTap={(r) => void tap(r)} />
              )}
              countHeaderBuilder={(total) => (
                <div
                  data-testid="company-list-total"
                  style={{ padding: '8px 16px', fontSize: 13, color: Colors.fontGyColor3 }}
                >
                  {tr('total_company_count', { total: String(total) })}
                </div>
              )}
              estimatedRowHeight={112}
            />
          </div>
        </div>
        {state.phase === 'choosing' ? (
          <div style={overlay}>
            <ScopeSuggestionList
              testId="search-field-choices"
              suggestions={SEARCH_OPTIONS.map((option) => ({
                key: option.kind,
                label:
                  option.kind === 'global'
                    ? tr('search_tip')
                    : `${tr(option.labelKey)}${tr('search_contain')}`,
                testId: `search-field-${option.kind}`,
              }))}
              keyword={keyword}
              onPick={(kind) => void holder.search(kind as CustomerSearchKind)}
            />
          </div>
        ) : null}
        {state.phase === 'history' ? (
          <div style={overlay}>
            <SearchHistoryChips
              entries={state.history}
              onPick={(entry) => holder.textChanged(entry)}
              onClear={() => void holder.clearHistory()}
            />
          </div>
        ) : null}
      </div>
    </div>
  );
}
