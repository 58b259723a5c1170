import { NavBar } from 'antd-mobile';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ZvIcon } from '../../../packages/zuvo_resource';
import { IconAsset } from '../../design/resources';
import { PageReload, PagedListView } from '../../design/states';
import { tr } from '../../i18n';
import { useSystemBackRefusal } from '../../platform/router';
import { CompanyListBloc, CompanyListSource } from '../state/company-list-source';
import { withGroupChoice, withPeopleChoice } from '../model/company-filter-bar';
import type { CompanyOwnerType } from '../model/company-row';
import { companyIdOfResult } from '../model/company-pick-result';
import { pickResultOf } from '../model/company-search';
import { ContactCreateAction } from '../model/contact-records';
import type { CompanyListServices } from '../state/company-list-holders';
import { CompanyFilterBar, type CompanyFilterBarSources } from './company-filter-bar';
import { CompanyListSearchHeader } from './company-list-search-header';
import { useCompanyRowBuilder } from './company-row-card';

export interface ChooseCompanyPageProps {
  /** None for a missing or unknown owner type: the list area stays empty. */
  ownerType: CompanyOwnerType | undefined;
  services: Pick<CompanyListServices, 'api' | 'countries'>;
  /** Opens the search in select mode; settles with its pick, or nothing. */
  openSearch: (ownerType: CompanyOwnerType) => Promise<unknown>;
  /** Closes the picker with its result. */
  close: (result: Record<string, unknown> | null | undefined) => void;
  /** Offers the create action ("show_create" "true"). */
  showCreate?: boolean;
  /** "push_replacement_contact_create": a pick continues to a new contact of the customer picked. */
  selectAction?: string | undefined;
  /** Opens the customer create page; settles with its result. */
  openCreate?: () => Promise<unknown>;
  /** Opens the contact create page for the customer picked; settles with its result. */
  openContactCreate?: (companyId: string) => Promise<unknown>;
  /** The options of the people and group filter above a private list; without them there is no bar. */
  filterBar?: CompanyFilterBarSources;
  /** A strip under the title where a picker of several kinds offers its other kinds. */
  kindSwitch?: ReactNode;
}

/**
 * The page other features open to pick one customer: a row or a search result closes it with the pick; back
 * closes it with nothing picked. Ids go back as decimal texts, which every caller reads.
 */
export function ChooseCompanyPage({
  ownerType,
  services,
  openSearch,
  close,
  showCreate = false,
  selectAction,
  openCreate,
  openContactCreate,
  filterBar,
  kindSwitch,
}: ChooseCompanyPageProps) {
  const [list] = useState(
    () =>
      new CompanyListBloc(new CompanyListSource(services.api, ownerType ?? 'private', services.countries)),
  );
  const shown = useRef(true);
  // the customers made here, in creation order; every close path carries them
  const [created] = useState<string[]>(() => []);
  // the system back closes with the customers made here, as the back icon does; taking the request keeps the
  // router from closing the page a second time, without the result
  useSystemBackRefusal(() => {
    close({ newly_created_ids: [...created] });
    return true;
  });

  useEffect(() => {
    shown.current = true;
    if (ownerType) list.add(new PageReload(false));
    return () => {
      shown.current = false;
      void list.close();
    };
  }, [list, ownerType]);

  const handOff = async (companyId: string) => {
    const result = await openContactCreate?.(companyId).catch(() => undefined);
    if (shown.current) close((result ?? null) as Record<string, unknown> | null);
  };

  const pick = (result: Record<string, unknown>) => {
    const id = companyIdOfResult(result['company_id']);
    if (
      id !== undefined &&
      ContactCreateAction.isReplaceWithContactCreate({ action: selectAction }) &&
      openContactCreate
    )
      void handOff(id);
    else close({ ...result, newly_created_ids: [...created] });
  };

  const search = async () => {
    if (!ownerType) return;
    const picked = await openSearch(ownerType).catch(() => undefined);
    if (!shown.current || picked === null || typeof picked !== 'object') return;
    pick(
      Object.fromEntries(Object.entries(picked as Record<string, unknown>).map(([k, v]) => [String(k), v])),
    );
  };

  const create = async () => {
    const result = await openCreate?.().catch(() => undefined);
    if (result === null || result === undefined || !shown.current) return;
    const id =
      typeof result === 'object'
        ? companyIdOfResult((result as Record<string, unknown>)['company_id'])
        : undefined;
    if (id !== undefined) created.push(id);
    list.add(new PageReload(false));
  };

  // the list is drawn only for an owner type; the builder's type stands unused without one
  const itemBuilder = useCompanyRowBuilder(ownerType ?? 'private', (row) =>
    pick({ ...pickResultOf(row), origin_list: row.origins }),
  );

  return (
    <div
      data-testid="choose-company-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <NavBar
        onBack={() => close({ newly_created_ids: [...created] })}
        right={
          showCreate && openCreate ? (
            <button
              type="button"
              aria-label={tr('add_customer')}
              data-testid="choose-company-create"
              onClick={() => void create()}
              style={{ border: 'none', background: 'none', lineHeight: 0, padding: 0 }}
            >
              <IconAsset asset={ZvIcon.icon.add1} width={24} height={24} />
            </button>
          ) : null
        }
      >
        {tr('select_customer')}
      </NavBar>
      {kindSwitch}
      <CompanyListSearchHeader searchTestId="choose-company-search" onSearchTap={() => void search()} />
      {filterBar ? (
        <CompanyFilterBar
          sources={filterBar}
          onPeople={(ids) => list.setQuery(withPeopleChoice(list.query, ids))}
          onGroups={(ids) => list.setQuery(withGroupChoice(list.query, ids))}
        />
      ) : null}
      <div style={{ flex: 1, minHeight: 0 }}>
        {ownerType ? (
          <PagedListView
            bloc={list}
            itemKey={(row, i) => `${row.companyId}-${i}`}
            itemBuilder={itemBuilder}
            estimatedRowHeight={112}
          />
        ) : null}
      </div>
    </div>
  );
}
