import type { ServiceLocator } from '../../platform/locator';
import { detailServicesOf, type CustomerDetailServices } from '..';
import { companyContactEmails } from '../../mail/data';

/** The detail page's services, the contacts' addresses read by the mail's lookup. */
export function customerDetailServices(sl: ServiceLocator): CustomerDetailServices {
  return detailServicesOf(sl, companyContactEmails);
}
