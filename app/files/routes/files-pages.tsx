import type { ServiceLocator } from '../../platform/locator';
import type { CataloguePages } from '../../routing/catalogue';
import { lazyPage } from '../../routing/catalogue/lazy-page';

type FileSlots = Pick<CataloguePages, 'cloudDisk' | 'attachmentPicker'>;

/**
 * The cloud disk's pages (browse, pick files, pick a folder) and the attachment picker; their code loads when
 * one first opens.
 */
export function filesPages(sl: ServiceLocator): FileSlots {
  return {
    cloudDisk: lazyPage(async () => {
      const { CloudDiskRoutePage } = await import('./cloud-disk-route-page');
      return ({ state }) => <CloudDiskRoutePage state={state} sl={sl} />;
    }),
    attachmentPicker: lazyPage(async () => {
      const { AttachmentPickerRoutePage } = await import('./attachment-picker-route-page');
      return () => <AttachmentPickerRoutePage sl={sl} />;
    }),
  };
}
