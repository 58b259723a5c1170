/**
 * Trade marketplaces relay buyers' mails from their own addresses and put the buyer into Reply-To; the row
 * names the buyer instead. The addresses are the app's configuration, given by the build.
 */
export interface MarketplaceSenders {
  /** Feedback senders of the first marketplace. */
  feedbackAddresses: readonly string[];
  /** A Reply-To in this domain is the marketplace's own delegate, not a buyer. */
  delegateDomain: string;
  /** Notification mails come from "<word>_notification@" this domain (or its "mail." host). */
  notificationDomain: string;
}

type Env = Readonly<Record<string, string | boolean | undefined>>;

function viteEnv(): Env {
  const meta = import.meta as ImportMeta & { env?: Env };
  return meta.env ?? {};
}

const setting = (env: Env, key: string, fallback: string): string => {
  const v = env[key];
  return typeof v === 'string' && v.trim() !== '' ? v.trim() : fallback;
};

export function marketplaceSendersOf(env: Env = viteEnv()): MarketplaceSenders {
  return {
    feedbackAddresses: setting(
      env,
      'VITE_MARKETPLACE_FEEDBACK_ADDRESSES',
      'feedback@trade-market.example,buyer-feedback@trade-market.example',
    )
      .split(',')
      .map((a) => a.trim())
      .filter((a) => a !== ''),
    delegateDomain: setting(env, 'VITE_MARKETPLACE_DELEGATE_DOMAIN', 'delegate.trade-market.example'),
    notificationDomain: setting(env, 'VITE_MARKETPLACE_NOTIFICATION_DOMAIN', 'made-market.example'),
  };
}

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Whether a received mail's shown sender is its Reply-To. */
export function showsReplyTo(config: MarketplaceSenders, sender: string, replyTo: string): boolean {
  if (replyTo === '') return false;
  const feedback = config.feedbackAddresses.some((a) => sender.includes(a));
  if (feedback && !replyTo.includes(config.delegateDomain)) return true;
  const notification = new RegExp(`\\w+_notification@(mail\\.)?${escape(config.notificationDomain)}`);
  return notification.test(sender);
}
