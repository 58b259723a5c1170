/*
 * Connects the customer's product views to the router. The tab shows the products of one company,
 * and choosing one pushes a page with the documents behind it, from which a document or a
 * product's own page opens. The two components share no repository: both build one over the crm2
 * client, so the pushed page works from its company, product and category alone.
 */
import { useState } from 'react';
import { CustomerProductRepository, CustomerProductsTab, RelatedDocumentPage } from '..';
import { CustomerAddresses } from '../model';
import { ClientNames, HttpClientToken } from '../../net/http';
import type { ServiceLocator } from '../../platform/locator';
import { ProductAddresses } from '../../product';
import { TrailNavigator } from '../../shell/dispatcher/open-page';
import type { RouteDispatcher } from '../../shell/dispatcher/route-dispatcher';
import { useRouteDispatcher } from '../../shell/dispatcher/route-handler-scope';

/** The customer's traded products; a product opens, as a page of its own, the documents it was traded in. */
export function CustomerProductsRouteTab({
  sl,
  dispatcher,
  companyId,
  refreshTick,
}: {
  sl: ServiceLocator;
  dispatcher: RouteDispatcher;
  companyId: string;
  refreshTick: number;
}) {
  // The initializer runs on mount, so a re-render such as one from a new refreshTick keeps the
  // same repository; a different sl passed later is not picked up.
  const [repository] = useState(
    () => new CustomerProductRepository(sl.get(HttpClientToken, ClientNames.crm2)),
  );
  return (
    <CustomerProductsTab
      companyId={companyId}
      repository={repository}
      refreshTick={refreshTick}
      openDocuments={(product, category) =>
        void dispatcher
          .push(CustomerAddresses.productDocuments.location(companyId, product.productId, category))
          .catch(() => undefined)
      }
    />
  );
}

/** The orders or quotations of one customer in which one product was traded, pushed over the detail page. */
export function CustomerProductDocumentsRoutePage({
  sl,
  companyId,
  productId,
  category,
}: {
  sl: ServiceLocator;
  companyId: string;
  productId: string;
  category: 'order' | 'quotation';
}) {
  const dispatcher = useRouteDispatcher();
  const [repository] = useState(
    () => new CustomerProductRepository(sl.get(HttpClientToken, ClientNames.crm2)),
  );
  // The kind reported with the document picks the detail page, not the category prop; a kind other
  // than 'quotation' opens as an order.
  return (
    <RelatedDocumentPage
      companyId={companyId}
      productId={productId}
      category={category}
      repository={repository}
      openDocument={(kind, referId) =>
        kind === 'quotation'
          ? TrailNavigator.openQuotationDetail(dispatcher, referId)
          : TrailNavigator.openOrderDetail(dispatcher, referId)
      }
      openProduct={(id) => void dispatcher.push(ProductAddresses.detail.location(id)).catch(() => undefined)}
      onClose={() => void dispatcher.pop()}
    />
  );
}
