import { useState } from 'react';
import { CustomerProductRepository, CustomerProductsTab } from '..';
import { ClientNames, HttpClientToken } from '../../net/http';
import type { ServiceLocator } from '../../platform/locator';
import { ProductAddresses } from '../../product';
import { TrailNavigator } from '../../shell/dispatcher/open-page';
import type { RouteDispatcher } from '../../shell/dispatcher/route-dispatcher';

/** The customer's traded products, with their quotations and orders. */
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
  const [repository] = useState(
    () => new CustomerProductRepository(sl.get(HttpClientToken, ClientNames.crm2)),
  );
  return (
    <CustomerProductsTab
      companyId={companyId}
      repository={repository}
      refreshTick={refreshTick}
      openDocument={(category, referId) =>
        category === 'quotation'
          ? TrailNavigator.openQuotationDetail(dispatcher, referId)
          : TrailNavigator.openOrderDetail(dispatcher, referId)
      }
      openProduct={(productId) =>
        void dispatcher.push(ProductAddresses.detail.location(productId)).catch(() => undefined)
      }
    />
  );
}
