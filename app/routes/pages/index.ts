import type { ServiceLocator } from '../../platform/locator';
import type { AppPages } from '../route-table';
import { contactPages, customerPages, urlMatchPages } from '../../customer/routes';
import { orgPages } from '../../org/routes';
import { contactsPages, mailPages } from '../../mail/routes';
import { mePages } from '../../account/routes';
import { stenographyPages } from '../../business-card/routes';
import { aiPages } from '../../ai/routes';
import { dashboardPages } from '../../dashboard/routes';
import { workReportPages } from '../../work-report/routes';
import { businessChatPages, chatRecordPages, videoPages, whatsappPages } from '../../whatsapp/routes';
import { noticePages } from '../../notice/routes';
import { edmPages, webPages } from '../../prospecting/routes';

/**
 * The pages every feature area registers for its slots. An area adds one file here (`<area>-pages.tsx`,
 * returning the slots it fills, each loading its code on first open) and one line below.
 */
export function featurePages(sl: ServiceLocator): AppPages {
  return {
    ...customerPages(sl),
    ...orgPages(sl),
    ...mailPages(sl),
    ...mePages(sl),
    ...noticePages(sl),
    ...aiPages(sl),
    ...webPages(sl),
    ...contactsPages(sl),
    ...dashboardPages(sl),
    ...contactPages(sl),
    ...urlMatchPages(sl),
    ...workReportPages(sl),
    ...whatsappPages(sl),
    ...chatRecordPages(sl),
    ...businessChatPages(sl),
    ...stenographyPages(sl),
    ...edmPages(sl),
    ...videoPages(sl),
  };
}
