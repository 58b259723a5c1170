import { useEffect, useState } from 'react';
import { ClientNames, HttpClientToken } from '../../net/http';
import type { ServiceLocator } from '../../platform/locator';
import { DiscoveryPage, DiscoverySearchCubit, clearAllSearch, searchHistoryList, searchList } from '..';
import { useRouteDispatcher } from '../../shell/dispatcher/route-handler-scope';
import { CompanyBackgroundPage, ModuleLoading } from '../../objects/list';
import { useModuleHostDeps } from './module-hosts';

/** "/customerDiscovery": the company search; a found company opens its background location. */
export function DiscoveryRoutePage({
  sl,
  keyword,
  companyLocation,
}: {
  sl: ServiceLocator;
  keyword: string | undefined;
  companyLocation: (hashId: string) => string;
}) {
  const dispatcher = useRouteDispatcher();
  const [search] = useState(() => {
    const client = sl.get(HttpClientToken, ClientNames.crm2);
    return new DiscoverySearchCubit(
      () => searchHistoryList(client),
      (k, page) => searchList(client, k, page),
      () => clearAllSearch(client),
    );
  });
  useEffect(() => () => void search.close(), [search]);
  return (
    <DiscoveryPage
      search={search}
      initialKeyword={keyword}
      onCompany={(hashId) => void dispatcher.push(companyLocation(hashId))}
      onBack={() => void dispatcher.pop()}
    />
  );
}

/**
 * "/customer/background": the module's company-background view of one company, in the app's host; a company
 * it finds opens the customer form, and it may turn the company into a lead.
 */
export function CustomerBackgroundRoutePage({
  sl,
  companyHashId,
  currentTabName,
}: {
  sl: ServiceLocator;
  companyHashId: string;
  currentTabName: string | undefined;
}) {
  const deps = useModuleHostDeps(sl);
  if (!deps) return <ModuleLoading />;
  return <CompanyBackgroundPage companyHashId={companyHashId} currentTabName={currentTabName} deps={deps} />;
}
