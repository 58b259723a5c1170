import type { ServiceLocator } from '../../platform/locator';
import type { CataloguePages } from '../catalogue';
import { lazyPage } from '../catalogue/lazy-page';

type FileSlots = Pick<CataloguePages, 'cloudDisk'>;

/** The cloud disk's pages (browse, pick files, pick a folder); their code loads when one first opens. */
export function filesPages(sl: ServiceLocator): FileSlots {
  return {
    cloudDisk: lazyPage(async () => {
      const { CloudDiskRoutePage } = await import('./cloud-disk-route-page');
      return ({ state }) => <CloudDiskRoutePage state={state} sl={sl} />;
    }),
  };
}
