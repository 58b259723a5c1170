import { FileAddresses as At } from '..';
import type { ServiceLocator } from '../../platform/locator';
import { lazyPage } from '../../routing/catalogue/lazy-page';
import { featureRoute, type RouteManifest } from '../../routing/manifest';

/** The cloud disk's page, the same at both its locations: it reads what it is opened for from the location. */
const cloudDisk = (sl: ServiceLocator) =>
  lazyPage(async () => {
    const { CloudDiskRoutePage } = await import('./cloud-disk-route-page');
    return ({ state }: { state: Parameters<typeof CloudDiskRoutePage>[0]['state'] }) => (
      <CloudDiskRoutePage state={state} sl={sl} />
    );
  });

/**
 * The files routes, in table order: the cloud disk to pick from (files or a folder), the cloud disk to browse,
 * and the attachment picker; their code loads when one first opens.
 */
export const routes: RouteManifest = [
  featureRoute(At.cloudDiskSelect, cloudDisk),
  featureRoute(At.cloudDiskView, cloudDisk),
  featureRoute(At.attachmentPicker, (sl) =>
    lazyPage(async () => {
      const { AttachmentPickerRoutePage } = await import('./attachment-picker-route-page');
      return () => <AttachmentPickerRoutePage sl={sl} />;
    }),
  ),
];
