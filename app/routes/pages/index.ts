import type { ServiceLocator } from '../../platform/locator';
import type { AppPages } from '../route-table';
import { customerPages } from './customer-pages';
import { paasPages } from './paas-pages';
import { orgPages } from './org-pages';
import { filesPages } from './files-pages';
import { mailPages } from '../../mail/routes';
import { mePages } from './me-pages';
import { trailPages } from './trail-pages';
import { cardPages } from '../../business-card/routes';
import { visitPages } from '../../sales-visit/routes';
import { aiPages } from '../../ai/routes';
import { webPages } from './web-pages';
import { productPages } from './product-pages';
import { contactsPages } from './contacts-pages';
import { dashboardPages } from '../../dashboard/routes';
import { chatDetailPages } from './chat-detail-pages';
import { analysisPages } from '../../analysis/routes';
import { contactPages } from './contact-pages';
import { urlMatchPages } from './url-match-pages';
import { opportunityPages } from '../../opportunity/routes';
import { leadPages } from './lead-pages';
import { salesGuidePages } from './sales-guide-pages';
import { workReportPages } from '../../work-report/routes';
import { whatsappPages } from '../../whatsapp/routes';
import { stenographyPages } from './stenography-pages';
import { edmPages } from './edm-pages';
import { discoveryPages } from './discovery-pages';
import { noticePages, todoPages } from '../../notice/routes';
import { videoPages } from './video-pages';
import { approvalPages } from '../../approval/routes';
import { schedulePages } from '../../schedule/routes';

/**
 * The pages every feature area registers for its slots. An area adds one file here (`<area>-pages.tsx`,
 * returning the slots it fills, each loading its code on first open) and one line below.
 */
export function featurePages(sl: ServiceLocator): AppPages {
  return {
    ...customerPages(sl),
    ...paasPages(sl),
    ...orgPages(sl),
    ...filesPages(sl),
    ...mailPages(sl),
    ...mePages(sl),
    ...trailPages(sl),
    ...cardPages(sl),
    ...noticePages(sl),
    ...visitPages(sl),
    ...aiPages(sl),
    ...webPages(sl),
    ...productPages(sl),
    ...contactsPages(sl),
    ...dashboardPages(sl),
    ...chatDetailPages(sl),
    ...analysisPages(sl),
    ...contactPages(sl),
    ...todoPages(sl),
    ...urlMatchPages(sl),
    ...opportunityPages(sl),
    ...leadPages(sl),
    ...salesGuidePages(sl),
    ...workReportPages(sl),
    ...whatsappPages(sl),
    ...stenographyPages(sl),
    ...edmPages(sl),
    ...discoveryPages(sl),
    ...videoPages(sl),
    ...approvalPages(sl),
    ...schedulePages(sl),
  };
}
