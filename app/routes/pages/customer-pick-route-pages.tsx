/*
 * Connects the customer type and origin pickers to the HTTP client, the router and the host. Each
 * wrapper gives its picker a way to load its choices, and both close through answer, which
 * delivers the result to whichever side opened the page.
 */
import type { ReactNode } from 'react';
import { CustomerTypePickPage, OriginPickPage, customerTypePages, type PickResultMap } from '../../customer';
import { NativeRouterToken } from '../../net/environment';
import { ClientNames, HttpClientToken } from '../../net/http';
import { CustomerOriginSource } from '../../org';
import type { ServiceLocator } from '../../platform/locator';
import { useRouter, type Router } from '../../platform/router';

/** A pick page answers the page that pushed it; one left alone on its stack answers the host. */
async function answer(router: Router<ReactNode>, sl: ServiceLocator, result: PickResultMap | undefined) {
  // The pop is tried first, and the host is told only when it reports that no page took the
  // result, so one close never answers both. Leaving without a choice gives undefined, which the
  // host receives as null.
  if (!(await router.pop(result))) await sl.get(NativeRouterToken).sendResult(result ?? null);
}

export interface CustomerTypeRoutePageProps {
  selectedId: string | undefined;
  title: string | undefined;
  sl: ServiceLocator;
}

export function CustomerTypeRoutePage({ selectedId, title, sl }: CustomerTypeRoutePageProps) {
  const router = useRouter();
  return (
    <CustomerTypePickPage
      load={customerTypePages(sl.get(HttpClientToken, ClientNames.crm2))}
      selectedId={selectedId}
      title={title}
      onClose={(result) => void answer(router, sl, result)}
    />
  );
}

export interface OriginRoutePageProps {
  linkage: boolean | undefined;
  includeSubItems: boolean | undefined;
  title: string | undefined;
  selectedIds: string[];
  sl: ServiceLocator;
}

export function OriginRoutePage({ sl, ...input }: OriginRoutePageProps) {
  const router = useRouter();
  return (
    <OriginPickPage
      {...input}
      loadOrigins={() => new CustomerOriginSource(sl.get(HttpClientToken, ClientNames.crm2)).loadOrFail()}
      onClose={(result) => void answer(router, sl, result)}
    />
  );
}
