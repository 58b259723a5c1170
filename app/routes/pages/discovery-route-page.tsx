/*
 * Holds two company pages: a search, and a report shown as a web page. The search page binds the
 * HTTP client's calls to one DiscoverySearch and turns a picked company into a push to its
 * location. The report page first waits for the session key and the API base, builds the address
 * from both and hands it to WebPageRoutePage; a company submitted there becomes a push to the
 * create-customer location.
 */
import { useEffect, useState } from 'react';
import { SpinLoading } from 'antd-mobile';
import { tr } from '../../i18n';
import { EnvironmentConfigToken } from '../../net/environment';
import { ClientNames, HttpClientToken, SessionStoreToken } from '../../net/http';
import type { ServiceLocator } from '../../platform/locator';
import {
  DiscoveryPage,
  DiscoverySearch,
  clearAllSearch,
  customerBackgroundAddress,
  searchHistoryList,
  searchList,
} from '../../prospecting';
import { useRouteDispatcher } from '../../shell/dispatcher/route-handler-scope';
import { WebPageRoutePage } from './web-page-route-page';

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
  // The initializer's result is kept across renders, so typing and paging work on one search; a
  // later change of sl does not replace it.
  const [search] = useState(() => {
    const client = sl.get(HttpClientToken, ClientNames.crm2);
    return new DiscoverySearch(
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
 * "/customer/background": a company's background report, the service's own page signed in with the session
 * key; its mail, create-customer and lead requests come back to the app.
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
  // Undefined means the address is still being worked out and shows the spinner; a string, even an
  // empty one, ends the wait.
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    // Belongs to this run of the effect. When the company or tab changes, or the page unmounts,
    // the cleanup clears it, so a slow answer for the old company cannot overwrite the newer
    // address.
    let live = true;
    // Without a registered session store the key is simply undefined, the same as one that fails
    // to be read; only a failing base leads to the empty address.
    const key = sl.isRegistered(SessionStoreToken)
      ? sl.get(SessionStoreToken).sessionKey()
      : Promise.resolve(undefined);
    const base = sl.getAsync(EnvironmentConfigToken).then((env) => env.apiUrl());
    // a key that cannot be read is no key: the page then has no address
    void Promise.all([key.catch(() => undefined), base]).then(
      ([k, b]) => live && setUrl(customerBackgroundAddress(b, companyHashId, k, currentTabName)),
      () => live && setUrl(''),
    );
    return () => {
      live = false;
    };
  }, [sl, companyHashId, currentTabName]);
  if (url === undefined)
    return (
      <div
        data-testid="background-loading"
        style={{ display: 'flex', justifyContent: 'center', padding: 48 }}
      >
        <SpinLoading />
      </div>
    );
  return (
    <WebPageRoutePage
      sl={sl}
      url={url}
      title={tr('scoutly_discovery_customer_background')}
      onSubmitCompany={(hashId, domain) => void dispatcher.push(createCustomerLocation(hashId, domain))}
    />
  );
}
