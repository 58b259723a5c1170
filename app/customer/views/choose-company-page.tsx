import { NavBar } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { Colors, PageReload, PagedListView } from '../../design';
import { tr } from '../../i18n';
import { CompanyListBloc, CompanyListSource } from '../data/company-list-source';
import type { CompanyOwnerType } from '../model/company-row';
import { pickResultOf } from '../model/company-search';
import type { CompanyListServices } from '../state/company-list-holders';
import { CompanyRowCard } from './company-row-card';

export interface ChooseCompanyPageProps {
  /** None for a missing or unknown owner type: the list area stays empty. */
  ownerType: CompanyOwnerType | undefined;
  services: Pick<CompanyListServices, 'api' | 'countries'>;
  /** Opens the search in select mode; settles with its pick, or nothing. */
  openSearch: (ownerType: CompanyOwnerType) => Promise<unknown>;
  /** Closes the picker with its result. */
  close: (result: Record<string, unknown>) => void;
}

/**
 * The page other features open to pick one customer: a row or a search result closes it with the pick; back
 * closes it with nothing picked. Ids go back as decimal texts, which every caller reads.
 */
export function ChooseCompanyPage({ ownerType, services, openSearch, close }: ChooseCompanyPageProps) {
  const [list] = useState(
    () =>
      new CompanyListBloc(new CompanyListSource(services.api, ownerType ?? 'private', services.countries)),
  );
  const shown = useRef(true);
  const created: readonly number[] = [];

  useEffect(() => {
    shown.current = true;
    if (ownerType) list.add(new PageReload(false));
    return () => {
      shown.current = false;
      void list.close();
    };
  }, [list, ownerType]);

  const search = async () => {
    if (!ownerType) return;
    const picked = await openSearch(ownerType).catch(() => undefined);
    if (!shown.current || picked === null || typeof picked !== 'object') return;
    close({ ...(picked as Record<string, unknown>), newly_created_ids: created });
  };

  return (
    <div
      data-testid="choose-company-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <NavBar onBack={() => close({ newly_created_ids: created })}>{tr('select_customer')}</NavBar>
      <div style={{ padding: '8px 12px', background: Colors.whiteColor1 }}>
        <button
          type="button"
          data-testid="choose-company-search"
          onClick={() => void search()}
          style={{
            width: '100%',
            textAlign: 'left',
            border: 'none',
            borderRadius: 6,
            padding: '8px 12px',
            background: '#F5F5F5',
            color: Colors.fontGyColor3,
          }}
        >
          {tr('customer_search_place_holder')}
        </button>
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        {ownerType ? (
          <PagedListView
            bloc={list}
            itemKey={(row, i) => `${row.companyId}-${i}`}
            itemBuilder={(row) => (
              <CompanyRowCard
                row={row}
                ownerType={ownerType}
                onTap={(r) =>
                  close({ ...pickResultOf(r), origin_list: r.origins, newly_created_ids: created })
                }
              />
            )}
            estimatedRowHeight={112}
          />
        ) : null}
      </div>
    </div>
  );
}
