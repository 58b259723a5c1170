import type { ServiceLocator } from '../../platform/locator';
import type { AppPages } from '../route-table';
import { contactPages, customerPages, urlMatchPages } from '../../customer/routes';
import { orgPages } from '../../org/routes';
import { contactsPages } from '../../mail/routes';
import { mePages } from '../../account/routes';
import { stenographyPages } from '../../business-card/routes';
import { dashboardPages } from '../../dashboard/routes';
import { workReportPages } from '../../work-report/routes';
import { videoPages } from '../../whatsapp/routes';
import { noticePages } from '../../notice/routes';
import { webPages } from '../../prospecting/routes';

/**
 * The pages every feature area registers for its slots. An area adds one file here (`<area>-pages.tsx`,
 * returning the slots it fills, each loading its code on first open) and one line below.
 */
export function featurePages(sl: ServiceLocator): AppPages {
  return {
    ...customerPages(sl),
    ...orgPages(sl),
    ...mePages(sl),
    ...noticePages(sl),
    ...webPages(sl),
    ...contactsPages(sl),
    ...dashboardPages(sl),
    ...contactPages(sl),
    ...urlMatchPages(sl),
    ...workReportPages(sl),
    ...stenographyPages(sl),
    ...videoPages(sl),
  };
}
