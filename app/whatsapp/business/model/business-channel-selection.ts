import { getLogger } from '../../../platform/log';
import type { PBChannel } from '../../../proto/gen/conversation_pb';

/** The channel type of WhatsApp Business channels, in channel lists, unread counts and device binding. */
export const BUSINESS_CHANNEL_TYPE = 1;

/** The preference that keeps the business chat's chosen channel across visits. */
export const BUSINESS_CHANNEL_PREF = 'whatsapp_business_channel_id';

const log = getLogger('BusinessChannelSelection');

export interface BusinessChannelSelectionDeps {
  readonly prefs: {
    getString(key: string): Promise<string | undefined>;
    setString(key: string, value: string): Promise<boolean>;
  };
  /** No channel at all: the page shows its no-channel look and ends its loading. */
  readonly noChannel: () => void;
  /** The chosen channel becomes the page's current one; its message lists start over. */
  readonly select: (channel: PBChannel) => void;
}

/**
 * What follows a channel load of the business chat: the page's current channel while the list still holds
 * it, else the one chosen on an earlier visit, else the first. The choice is kept for the next visit.
 */
export class BusinessChannelSelection {
  constructor(private readonly deps: BusinessChannelSelectionDeps) {}

  /** The channel selected, or none for an empty list. */
  async apply(channels: readonly PBChannel[], currentId?: bigint): Promise<PBChannel | undefined> {
    if (channels.length === 0) {
      this.deps.noChannel();
      return undefined;
    }
    let wanted: string | undefined =
      currentId !== undefined && channels.some((c) => c.channelId === currentId)
        ? String(currentId)
        : undefined;
    if (wanted === undefined) {
      // a preference that cannot be read counts as none
      wanted = await this.deps.prefs.getString(BUSINESS_CHANNEL_PREF).catch(() => undefined);
    }
    const channel = channels.find((c) => String(c.channelId) === wanted) ?? channels[0]!;
    this.deps.select(channel);
    await this.deps.prefs
      .setString(BUSINESS_CHANNEL_PREF, String(channel.channelId))
      .catch((error: unknown) => {
        log.warning('the chosen channel could not be kept', error);
      });
    return channel;
  }
}
