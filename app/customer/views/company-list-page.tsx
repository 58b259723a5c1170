import { NavBar } from 'antd-mobile';
import { failureText } from '../../net/errors';
import { showErrorBar } from '../../forms/upload';
import { AddCircleOutline } from 'antd-mobile-icons';
import { getLogger } from '../../platform/log';
import { parseJson } from '../../platform/json/json-value';
import { useEffect, useRef, useState } from 'react';
import { Colors } from '../../design';
import {
  DefaultLoadingLook,
  ListCountBand,
  PageReload,
  PagedListView,
  ViewError,
  ViewErrorView,
} from '../../design/states';
import { tr } from '../../i18n';
import { useBlocState } from '../../platform/state';
import { useTrackClick } from '../../util/tracking';
import type { CompanyOwnerType, CompanyRowModel } from '../model/company-row';
import { ENTIRE_SWARM, swarmClickType } from '../model/customer-swarms';
import { CompanyListPageHoldersCubit, type CompanyListServices } from '../state/company-list-holders';
import { CompanyFilterBar, type CompanyFilterBarSources } from './company-filter-bar';
import { CompanyListSearchHeader } from './company-list-search-header';
import { useCompanyRowBuilder } from './company-row-card';
import { OwnerTreeSheet } from './owner-tree-sheet';
import { SwarmTabBar } from './swarm-tab-bar';
import { KitIcon } from '../../design/icons';

const log = getLogger('customer.CompanyListPage');

const companyRowKey = (row: CompanyRowModel, i: number) => `${row.companyId}-${i}`;

/** How many conditions the panel's JSON text holds (for the log); a text that is no list holds none. */
function conditionCount(filters: string | undefined): number {
  if (!filters) return 0;
  try {
    const parsed = parseJson(filters);
    return Array.isArray(parsed) ? parsed.length : 0;
  } catch {
    return 0;
  }
}

export interface CompanyListPageProps {
  ownerType: CompanyOwnerType;
  services: CompanyListServices;
  /** Opens a customer's detail; settles when it closes, with a result when something changed. */
  openDetail: (companyId: string) => Promise<unknown>;
  /** Opens the search of the same owner type. */
  openSearch?: () => void;
  /** A secondary page has a back button; the tab page has none. */
  onBack?: () => void;
  /**
   * Opens the private list's filter panel over its current conditions (their JSON text); answers the new
   * conditions (none when cleared), or nothing when the panel closed without filtering.
   */
  openFilterPanel?: (filters: string | undefined) => Promise<{ filters: string | undefined } | undefined>;
  /** Opens the customer creation; settles when it closes, with a result when a customer was created. */
  openCreate?: () => Promise<unknown>;
  /** The people and group filter under the private list's search box. */
  filterBar?: CompanyFilterBarSources;
}

/**
 * A customer list page. The private page loads the rights, then the owner tree, whose choice becomes the
 * list's filter; the list never loads before the tree has chosen. The public page lists the pool at once.
 */
export function CompanyListPage({
  ownerType,
  services,
  openDetail,
  openSearch,
  onBack,
  openFilterPanel,
  openCreate,
  filterBar,
}: CompanyListPageProps) {
  const [holders] = useState(() => new CompanyListPageHoldersCubit(ownerType, services));
  const { list, tree } = holders;
  const chain = useBlocState(holders);
  const treeState = useBlocState(tree);
  const swarmBar = useBlocState(holders.swarmBar);
  const canCreate = useBlocState(holders.canCreate);
  // the tabs mark the list's current swarm: a new swarm reloads the list, whose states redraw the page
  useBlocState(list);
  const [sheetOpen, setSheetOpen] = useState(false);
  const shown = useRef(true);
  const trackClick = useTrackClick();
  const prefix = ownerType === 'public' ? 'public' : 'private';

  useEffect(() => {
    trackClick(`${prefix}_company_list`);
  }, [prefix, trackClick]);

  useEffect(() => {
    shown.current = true;
    void holders.start();
    return () => {
      shown.current = false;
      void holders.close();
    };
  }, [holders]);

  useEffect(
    () =>
      services.onListChanged?.(() => {
        // a list still starting reads the new rows anyway; one shown reads its first page again
        if (shown.current && holders.state.kind === 'ready') list.add(new PageReload(true));
      }),
    [services, holders, list],
  );

  const filtered = (list.query.filters ?? '') !== '' && list.query.filters !== '[]';
  const filter = async () => {
    if (!openFilterPanel) return;
    trackClick('private_company_list_select');
    try {
      const result = await openFilterPanel(list.query.filters);
      if (!result || !shown.current) return;
      if (result.filters !== undefined) log.info(`转换的筛选参数: ${result.filters}`);
      holders.applyPanelConditions(result.filters);
      log.info(`已应用筛选参数到列表，参数数量: ${conditionCount(result.filters)}`);
    } catch (error) {
      // the list keeps the filter it had
      log.warning(`更新列表参数失败: ${String(error)}`);
      showErrorBar(`${tr('filter_apply_failed')}${failureText(error)}`, 4000);
    }
  };

  const open = async (row: CompanyRowModel) => {
    const result = await openDetail(row.companyId).catch(() => undefined);
    if (result && shown.current) list.add(new PageReload(true));
  };
  const itemBuilder = useCompanyRowBuilder(ownerType, (row) => void open(row));

  const createCustomer = async () => {
    if (!openCreate) return;
    trackClick('private_company_list_build');
    const result = await openCreate().catch((error: unknown) => {
      log.warning('the customer creation did not open', error);
      return undefined;
    });
    if (result && shown.current) list.add(new PageReload(true));
  };

  const title =
    ownerType === 'public' ? (
      tr('public_customer')
    ) : treeState.kind === 'chosen' ? (
      treeState.items.length > 1 ? (
        <button
          type="button"
          data-testid="owner-tree-title"
          onClick={() => setSheetOpen(true)}
          style={{
            display: 'inline-flex',
            alignItems: 'center',
            gap: 4,
            maxWidth: '100%',
            border: 'none',
            background: 'none',
            fontSize: 17,
            fontWeight: 600,
          }}
        >
          {/* a long department or colleague name takes two lines at most, cut with an ellipsis */}
          <span
            style={{
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              minWidth: 0,
            }}
          >
            {treeState.title}
          </span>
          <KitIcon name="expand" size={12} />
        </button>
      ) : (
        <span data-testid="owner-tree-title">{tr('my_client')}</span>
      )
    ) : null;

  // while the start waits for its first page and the swarms, the user sees it is on its way
  let body = <DefaultLoadingLook />;
  if (chain.kind === 'failed') {
    body = <ViewErrorView error={ViewError.fromError(chain.error)} onRetry={() => void holders.start()} />;
  } else if (chain.kind === 'ready') {
    body = (
      <PagedListView
        bloc={list}
        itemKey={companyRowKey}
        itemBuilder={itemBuilder}
        countHeaderBuilder={(total) => (
          <ListCountBand
            testId="company-list-total"
            text={tr('total_company_count', { total: String(total) })}
          />
        )}
        estimatedRowHeight={112}
      />
    );
  }

  return (
    <div data-testid="company-list-page" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <NavBar
        onBack={onBack}
        back={onBack ? '' : null}
        right={
          openCreate && canCreate && ownerType === 'private' ? (
            <button
              type="button"
              data-testid="company-list-create"
              aria-label={tr('stranger_file')}
              onClick={() => void createCustomer()}
              style={{
                border: 'none',
                background: 'none',
                fontSize: 22,
                padding: 0,
                color: Colors.fontGyColor1,
              }}
            >
              <AddCircleOutline />
            </button>
          ) : null
        }
      >
        <h1 style={{ font: 'inherit', margin: 0 }}>{title}</h1>
      </NavBar>
      {openSearch ? (
        <CompanyListSearchHeader
          searchTestId="company-list-search"
          onBeforeSearchTap={() => trackClick(`${prefix}_company_list_search`)}
          onSearchTap={() => {
            openSearch();
            // the private list records its search tap a second time once the search is opened, as its
            // counts have always been read; the pool list records it once
            if (prefix === 'private') trackClick(`${prefix}_company_list_search`);
          }}
          {...(openFilterPanel && ownerType === 'private'
            ? { filter: { filtered, onTap: () => void filter() } }
            : {})}
        />
      ) : null}
      {filterBar && ownerType === 'private' ? (
        <CompanyFilterBar
          sources={filterBar}
          onPeople={(ids) => holders.chooseBarPeople(ids)}
          onGroups={(ids) => holders.chooseBarGroups(ids)}
        />
      ) : null}
      {chain.kind === 'ready' ? (
        <SwarmTabBar
          state={swarmBar}
          currentId={list.query.swarmId ?? ENTIRE_SWARM}
          onChoose={(id) => {
            if (holders.chooseSwarm(id)) {
              trackClick(`${prefix}_company_details_tab_clicked`, { type: swarmClickType(id) });
            }
          }}
        />
      ) : null}
      <div style={{ flex: 1, minHeight: 0 }}>{body}</div>
      {sheetOpen && treeState.kind === 'chosen' ? (
        <OwnerTreeSheet
          items={treeState.items}
          chosenKey={treeState.chosenKey}
          onClose={() => setSheetOpen(false)}
          onConfirm={(key) => tree.select(key)}
        />
      ) : null}
    </div>
  );
}
