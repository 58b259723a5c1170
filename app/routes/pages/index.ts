import type { ServiceLocator } from '../../platform/locator';
import type { AppPages } from '../route-table';
import { contactPages, customerPages, urlMatchPages } from '../../customer/routes';
import { paasPages } from '../../objects/routes';
import { orgPages } from '../../org/routes';
import { filesPages } from '../../files/routes';
import { contactsPages, mailPages } from '../../mail/routes';
import { trailPages } from '../../trail/routes';
import { stenographyPages } from '../../business-card/routes';
import { aiPages } from '../../ai/routes';
import { productPages } from '../../product/routes';
import { leadPages, salesGuidePages } from '../../opportunity/routes';
import { businessChatPages, chatRecordPages, videoPages, whatsappPages } from '../../whatsapp/routes';
import { noticePages } from '../../notice/routes';
import { customsPages, discoveryPages, edmPages, recommendPages, webPages } from '../../prospecting/routes';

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
    ...trailPages(sl),
    ...noticePages(sl),
    ...aiPages(sl),
    ...webPages(sl),
    ...productPages(sl),
    ...contactsPages(sl),
    ...contactPages(sl),
    ...urlMatchPages(sl),
    ...leadPages(sl),
    ...salesGuidePages(sl),
    ...whatsappPages(sl),
    ...chatRecordPages(sl),
    ...businessChatPages(sl),
    ...stenographyPages(sl),
    ...edmPages(sl),
    ...recommendPages(sl),
    ...discoveryPages(sl),
    ...customsPages(sl),
    ...videoPages(sl),
  };
}
