import { buildLocation, type QueryValue } from '../../platform/router';
import { routeAddress } from '../../routing/manifest';
import { SharedPickerAddresses } from '../../locations';

type Query = Readonly<Record<string, QueryValue>>;

/**
 * Where each files page lives, what its route reads from the location and the location other pages open it
 * with. The cloud disk's page reads its whole location itself: what it is opened for (browsing, picking files,
 * picking a folder) and its limits.
 */
export const FileAddresses = {
  cloudDiskSelect: routeAddress('/file/cloudDisk/select', {
    read: (a) => ({ state: a.state }),
    location:
      (t) =>
      (query: Query = {}) =>
        buildLocation(t, query),
  }),
  cloudDiskView: routeAddress('/cloudDisk/view', { read: (a) => ({ state: a.state }) }),
  attachmentPicker: SharedPickerAddresses.attachmentPicker,
};
