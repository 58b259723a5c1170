import { onDemand } from '../../util/load/on-demand';

// The count modules, each imported once for every ask and for the fetch ahead: an ask after the fetch ahead
// finds its module at hand, where an import of its own would wait for a turn of a busy event loop (a tab's
// first showing keeps it busy), and a menu dot would wait for it.

/** The chat channels' unread counts. */
export const chatUnreadCountsCode = onDemand(() => import('./chat-unread-counts'));

/** The mail's unread count. */
export const mailUnreadCountCode = onDemand(() => import('./mail-unread-count'));
