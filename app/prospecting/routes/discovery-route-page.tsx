import { useEffect, useState } from 'react';
import { tr } from '../../i18n';
import { ClientNames, HttpClientToken } from '../../net/http';
import type { ServiceLocator } from '../../platform/locator';
import {
  DiscoveryPage,
  DiscoverySearchCubit,
  clearAllSearch,
  customerBackgroundAddress,
  searchHistoryList,
  searchList,
} from '..';
import { useRouteDispatcher } from '../../shell/dispatcher/route-handler-scope';
import { AddressLoading, WebPageRoutePage, usePageSignIn } from './web-page';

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
 * "/customer/background": a company's background report, the service's own page (the session goes as its
 * cookie); its mail, create-customer and lead requests come back to the app.
 */
export function CustomerBackgroundRoutePage({
  sl,
  companyHashId,
  currentTabName,
  createCustomerLocation,
}: {
  sl: ServiceLocator;
  companyHashId: string;
  currentTabName: string | undefined;
  createCustomerLocation: (hashId: string, domain: string) => string;
}) {
  const dispatcher = useRouteDispatcher();
  const signIn = usePageSignIn(sl);
  if (signIn === undefined) return <AddressLoading />;
  // no base: no address
  const url = signIn.base ? customerBackgroundAddress(signIn.base, companyHashId, currentTabName) : '';
  return (
    <WebPageRoutePage
      sl={sl}
      url={url}
      title={tr('scoutly_discovery_customer_background')}
      onSubmitCompany={(hashId, domain) => void dispatcher.push(createCustomerLocation(hashId, domain))}
    />
  );
}
