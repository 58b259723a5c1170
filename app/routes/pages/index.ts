import type { ServiceLocator } from '../../platform/locator';
import type { AppPages } from '../route-table';
import { contactsPages } from '../../mail/routes';

/**
 * The pages every feature area registers for its slots. An area adds one file here (`<area>-pages.tsx`,
 * returning the slots it fills, each loading its code on first open) and one line below.
 */
export function featurePages(sl: ServiceLocator): AppPages {
  return {
    ...contactsPages(sl),
  };
}
