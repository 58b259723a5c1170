import type { ServiceLocator } from '../../platform/locator';
import { onDemand } from '../../util/load/on-demand';
import type { paasRoutePages } from './paas-route-pages';

type PaasRoutePages = ReturnType<typeof paasRoutePages>;

const loaded = new WeakMap<ServiceLocator, () => Promise<PaasRoutePages>>();

/**
 * The generic object pages' code and the object lists' services for these services: loaded with the first of
 * the pages opened, once for all of them; a failed load is not kept.
 */
export function paasPageCode(sl: ServiceLocator): () => Promise<PaasRoutePages> {
  let pages = loaded.get(sl);
  if (!pages) {
    pages = onDemand(() => import('./paas-route-pages').then((m) => m.paasRoutePages(sl)));
    loaded.set(sl, pages);
  }
  return pages;
}
