import type { CompanyListServices } from '..';
import type { ServiceLocator } from '../../platform/locator';
import { onDemand } from '../../util/load/on-demand';

/** The list pages' services, made once per app on the first list page's load (a failed load is not kept). */
export function companyListServicesOnce(sl: ServiceLocator): () => Promise<CompanyListServices> {
  return onDemand(() => import('./company-list-route-page').then((m) => m.companyListServices(sl)));
}
