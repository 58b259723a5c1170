import { buildLocation } from '../../platform/router';
import { MailWriteLauncher, type MailWriteFile } from '../../design/resources';
import type { RouteDispatcher } from './route-dispatcher';

export interface ContactDetailTarget {
  companyId: string;
  customerId: string;
  /** The customer is archived. */
  archived: boolean;
  mail?: string;
  /** The contact's name: the detail's title shows it, never the id. */
  name?: string;
}

/** Opens a contact's detail; the caller refreshes its list when the page returns. */
export function openContactDetail(
  dispatcher: RouteDispatcher,
  target: ContactDetailTarget,
): Promise<unknown> {
  const mail = target.mail?.trim();
  return dispatcher.push(
    buildLocation('/contactDetail', {
      companyId: target.companyId,
      customerId: target.customerId,
      archive_flag: target.archived ? '0' : '1',
      mail: mail ? mail : undefined,
      name: target.name?.trim() || undefined,
    }),
  );
}

/** Opens the mail editor addressed to the given addresses, with attachments when there are any. */
export function openMailWrite(
  dispatcher: RouteDispatcher,
  addresses: readonly string[],
  attachments: readonly MailWriteFile[] = [],
): Promise<unknown> {
  return MailWriteLauncher.openWithAddressesAndFiles(dispatcher, attachments, addresses);
}

export const ContactDetailOpener = { open: openContactDetail } as const;
export const MailWriteOpener = { open: openMailWrite } as const;

export { NestedScrollBridge } from '../../platform/host/nested-scroll-bridge';
