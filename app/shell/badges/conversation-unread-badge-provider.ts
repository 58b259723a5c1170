import { getLogger } from '../../platform/log';

/** The unread counts the conversation badge reads. */
export interface ConversationUnreadSource {
  /** Unread mail ("ironBloom/mailRead/unreadStatistics", its unread count). */
  mailUnread(): Promise<number>;
  /** Unread WhatsApp cloud messages (channel type 8). */
  whatsappCloudUnread(): Promise<number>;
}

const log = getLogger('ConversationUnreadBadgeProvider');

/** Whether the conversation tab has anything unread: mail first, then WhatsApp cloud when it is enabled. */
export class ConversationUnreadBadgeProvider {
  constructor(
    private readonly source: ConversationUnreadSource,
    private readonly whatsappCloudEnabled: () => Promise<boolean>,
  ) {}

  async hasUnread(): Promise<boolean> {
    try {
      if ((await this.source.mailUnread()) > 0) return true;
      if (!(await this.whatsappCloudEnabled())) return false;
      return (await this.source.whatsappCloudUnread()) >= 1;
    } catch (error) {
      log.warning(`hasUnread error: ${String(error)}`, error);
      return false;
    }
  }
}
