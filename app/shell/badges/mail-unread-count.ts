import { MailApiToken } from '../../net/api';
import type { ServiceLocator } from '../../platform/locator';

// The mail's unread count, asked through a module of its own that start-up loads on demand. It asks the
// mail calls alone: through the mail feature, the shell's first badge fetched the mail list's pages and
// their libraries before any of them was opened.
export const mailUnreadCount = async (sl: ServiceLocator): Promise<number> => {
  const rsp = await sl.get(MailApiToken).unreadStatistics();
  return rsp.unread?.count ?? 0;
};
