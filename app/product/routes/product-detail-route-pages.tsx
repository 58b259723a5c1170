/*
 * Connects the product pages to the app. Each route component hands its arguments to a page
 * together with a services object, built in one place from the locator and the route's dispatcher.
 * The pages work through that object alone for data, privileges, messages and navigation, so a new
 * need of theirs is met in the builder and not in each component.
 */
import { Suspense, lazy, useMemo } from 'react';
import { UserRepositoryToken } from '../../account';
import { loadingOverlay } from '../../design/states';
import { translationStore } from '../../i18n';
import { toastQueue } from '../../forms/feedback';
import { PageLayoutApiToken } from '../../net/api';
import { ClientNames, HttpClientToken } from '../../net/http';
import { productTabs } from '../../objects/list';
import { UserPrivileges } from '../../org/privileges';
import { UrlLauncherToken } from '../../platform/host';
import type { ServiceLocator } from '../../platform/locator';
import {
  HistoryDetailPage,
  ProductApiClient,
  ProductDetailPage,
  SkuDetailPage,
  SkuListPage,
  SubProductListPage,
  type ProductPageServices,
} from '..';
import type { RouteDispatcher } from '../../shell/dispatcher/route-dispatcher';
import { useRouteDispatcher } from '../../shell/dispatcher/route-handler-scope';
import { TrackerToken } from '../../util';

const PRODUCT_EDIT = 'crm.product.edit';

// the files' code loads when the attachment tab first shows
const ProductFilesList = lazy(() =>
  import('./product-files-route-page').then((m) => ({ default: m.ProductFilesList })),
);

function productServices(sl: ServiceLocator, dispatcher: RouteDispatcher): ProductPageServices {
  const overlay = loadingOverlay(sl);
  const toasts = toastQueue(sl);
  // Tracking is optional. Without a registered tracker the object below has no track key at all,
  // rather than one set to undefined, so a page must check for it before calling.
  const tracker = sl.isRegistered(TrackerToken) ? sl.get(TrackerToken) : undefined;
  const users = sl.get(UserRepositoryToken);
  return {
    api: new ProductApiClient(sl.get(HttpClientToken, ClientNames.crm2)),
    // The layout API is looked up when tabs are asked for, not when the services are built.
    tabs: (productId) => productTabs(sl.get(PageLayoutApiToken), productId),
    feedback: { overlay, toast: (text) => toasts.show(text) },
    // The user page is requested on every call, so the answer is not fixed when the services are
    // made. A failed request rejects instead of answering false, and the caller has to handle
    // that.
    canEdit: async () => UserPrivileges.has(await users.fetchUserPage(), PRODUCT_EDIT),
    users,
    languageCode: translationStore().builtIn.languageCode,
    ...(tracker
      ? {
          track: (event: string, properties: Record<string, string>) => tracker.trackPlain(event, properties),
        }
      : {}),
    // The result of the push is dropped and a rejection is swallowed, so a navigation that fails
    // does not surface as an unhandled rejection. The page is not told of it.
    open: (location, extra) => void dispatcher.push(location, extra).catch(() => undefined),
    // Does nothing on a platform that has registered no launcher.
    openOutside: (url) => {
      if (sl.isRegistered(UrlLauncherToken)) void sl.get(UrlLauncherToken).launch(url, { external: true });
    },
    back: (result) => void dispatcher.pop(result),
    // The list is a lazy component and suspends until its code has arrived. The boundary here
    // limits the wait to the tab; without it the nearest boundary further up would replace more of
    // the screen with its fallback.
    filesList: (productId, editable) => (
      <Suspense fallback={null}>
        <ProductFilesList sl={sl} productId={productId} editable={editable} />
      </Suspense>
    ),
  };
}

function useProductServices(sl: ServiceLocator): ProductPageServices {
  const dispatcher = useRouteDispatcher();
  // Building the services creates an API client, and pages may depend on the object's identity, so
  // it is kept until the locator or dispatcher changes.
  return useMemo(() => productServices(sl, dispatcher), [sl, dispatcher]);
}

export function ProductDetailRoutePage({ sl, productId }: { sl: ServiceLocator; productId: string }) {
  return <ProductDetailPage services={useProductServices(sl)} productId={productId} />;
}

export function SkuDetailRoutePage({
  sl,
  productId,
  skuId,
}: {
  sl: ServiceLocator;
  productId: string;
  skuId: string;
}) {
  return <SkuDetailPage services={useProductServices(sl)} productId={productId} skuId={skuId} />;
}

export function SkuListRoutePage({ sl, productId }: { sl: ServiceLocator; productId: string }) {
  return <SkuListPage services={useProductServices(sl)} productId={productId} />;
}

export function SubProductListRoutePage({ sl, productId }: { sl: ServiceLocator; productId: string }) {
  return <SubProductListPage services={useProductServices(sl)} productId={productId} />;
}

/**
 * The extra is whatever was pushed along with the location. It goes on as the page's record, still
 * typed unknown, so the page itself has to decide whether it can use it.
 */
export function HistoryDetailRoutePage(props: {
  sl: ServiceLocator;
  productId: string;
  historyId: string;
  extra: unknown;
}) {
  return (
    <HistoryDetailPage
      services={useProductServices(props.sl)}
      productId={props.productId}
      historyId={props.historyId}
      record={props.extra}
    />
  );
}
