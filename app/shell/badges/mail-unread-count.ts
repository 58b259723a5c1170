import type { ServiceLocator } from '../../platform/locator';

// The mail's unread count, asked through a module of its own that start-up loads on demand: the mail code's
// chunks, a long list, are then named here rather than in the entry.
export const mailUnreadCount = (sl: ServiceLocator): Promise<number> =>
  import('../../mail').then((mail) => mail.mailUnreadCount(sl));
