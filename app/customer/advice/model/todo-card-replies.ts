import { isJsonObject } from '../../../platform/json/json-value';
/** The host's mail reply page, opened by its route name with text arguments. */
export const MAIL_REPLY_PAGE = 'mail/reply';

/** Opens one of the host's own pages and answers what it returned. */
export interface HostPageOpener {
  open(route: string, args: Readonly<Record<string, string>>): Promise<unknown>;
}

/** The to-do feed types whose mail cards offer a reply. */
export const REPLYABLE_FEED_TYPES: ReadonlySet<number> = new Set([403, 404, 405]);
/** The described action of a card that answers its mail. */
export const REPLY_ACTION_KIND = 6;

/** Whether the reply page says a reply went out: its "reply_success" reads "1" (a text or a number). */
export function replySent(answer: unknown): boolean {
  if (!isJsonObject(answer)) return false;
  const flag = (answer as Record<string, unknown>)['reply_success'];
  return (
    (typeof flag === 'string' || typeof flag === 'number' || typeof flag === 'bigint') && String(flag) === '1'
  );
}

export const TodoCardReplies = {
  /**
   * The reply button of a mail to-do card: the host's reply page, started on the reply. The feed is reloaded
   * once the page returns, whatever it answered. The card's mail id goes as the card gives it: the host's
   * page answers for an id it cannot read.
   */
  async replyToMail(host: HostPageOpener, mailId: string, reload: () => void): Promise<void> {
    await host.open(MAIL_REPLY_PAGE, { mail_id: mailId, trigger_reply: 'true' });
    reload();
  },

  /** The reply of a card's described action: whether a reply was sent. */
  async replyFromDescribedAction(host: HostPageOpener, mailId: string): Promise<boolean> {
    return replySent(await host.open(MAIL_REPLY_PAGE, { mail_id: mailId }));
  },
};
