import { isFieldSet } from '@bufbuild/protobuf';
import { AvatarColor, AvatarText, ColorParser } from '../../design/resources';
import type { WhatsappCloudApi } from '../../net/api';
import { getLogger } from '../../platform/log';
import { Cubit } from '../../platform/state';
import { create } from '../../proto';
import { PBChannelListReqSchema } from '../../proto/gen/conversation-calls_pb';
import { PBChannelSchema, type PBChannel } from '../../proto/gen/conversation_pb';

/** The account's sending mode, by the channel's scene number (1 when absent). */
export type WhatsappAccountMode = 'normal' | 'groupSending';

/** The header of the cloud conversation list: the current account and the others' unread messages. */
export interface WhatsappCloudAccountHeaderState {
  readonly offline: boolean;
  /** Unread messages of every account but the current one. */
  readonly othersUnread: number;
  readonly openId: string | undefined;
  readonly name: string | undefined;
  readonly avatar: string | undefined;
  readonly mode: WhatsappAccountMode | undefined;
}

const OFFLINE = 2;
const MODES: Readonly<Record<number, WhatsappAccountMode>> = { 1: 'normal', 2: 'groupSending' };

/**
 * The header from the cloud channels and the current account's id (decimal text, compared as text so a
 * 64-bit id stays exact).
 */
export function whatsappAccountHeaderOf(
  channels: readonly PBChannel[],
  currentAccountId: string,
): WhatsappCloudAccountHeaderState {
  const isCurrent = (c: PBChannel) => c.channelId.toString() === currentAccountId;
  const current = channels.find(isCurrent);
  const othersUnread = channels.filter((c) => !isCurrent(c)).reduce((sum, c) => sum + c.unreadCount, 0);
  return {
    offline: current ? current.onlineStatus === OFFLINE : false,
    othersUnread,
    openId: current?.channelOpenId,
    name: current?.channelName,
    avatar: current?.avatar,
    mode: current ? MODES[isFieldSet(current, PBChannelSchema.field.scene) ? current.scene : 1] : undefined,
  };
}

/** The cloud channels' kind in the channel list request. */
const CLOUD_CHANNEL_TYPE = 8;

const log = getLogger('whatsapp.accountHeader');

/** No account read yet: online, nobody else's messages waiting. */
export const emptyAccountHeader: WhatsappCloudAccountHeaderState = {
  offline: false,
  othersUnread: 0,
  openId: undefined,
  name: undefined,
  avatar: undefined,
  mode: undefined,
};

/**
 * The cloud conversation list's header: read from the user's cloud channels for the account on screen. A
 * failed read keeps what is shown; an answer for an account no longer on screen is dropped, and another
 * account's header is cleared at once, so switching never shows the previous account's header.
 */
export class WhatsappCloudAccountHeaderCubit extends Cubit<WhatsappCloudAccountHeaderState> {
  private generation = 0;
  private shownFor: string | undefined;

  constructor(private readonly api: Pick<WhatsappCloudApi, 'getChannels'>) {
    super(emptyAccountHeader);
  }

  async load(currentAccountId: string): Promise<void> {
    const mine = ++this.generation;
    // another account's header is not shown while this one's is read
    if (this.shownFor !== undefined && this.shownFor !== currentAccountId && !this.isClosed)
      this.emit(emptyAccountHeader);
    this.shownFor = currentAccountId;
    try {
      const rsp = await this.api.getChannels(
        create(PBChannelListReqSchema, { channelType: CLOUD_CHANNEL_TYPE }),
      );
      if (mine !== this.generation || this.isClosed) return;
      const header = whatsappAccountHeaderOf(rsp.channels, currentAccountId);
      log.fine(`loadAccountInfo  isOffline: ${header.offline}`);
      this.emit(header);
    } catch (error) {
      log.severe(() => `account header failed: ${String(error)}`, error, (error as Error | undefined)?.stack);
    }
  }
}

/** The WhatsApp cloud account a chat works in, as the chat pages draw it. */
export interface WhatsappCloudAccount {
  /** The channel id as decimal text. */
  readonly id: string;
  readonly name: string;
  readonly avatar: string;
  readonly openId: string;
  /** The channel's own colour when it sends a hex colour, else the palette colour of the name's initials. */
  readonly color: string;
  readonly loadedAt: Date;
}

const sourceLog = getLogger('whatsapp.account');

/** Looks the current cloud account up among the user's cloud channels. */
export class WhatsappCloudAccountSource {
  constructor(
    private readonly api: Pick<WhatsappCloudApi, 'getChannels'>,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /** The channel whose id is the wanted one; none when none is, or when the read fails. */
  async current(accountId: string): Promise<WhatsappCloudAccount | undefined> {
    try {
      const rsp = await this.api.getChannels(
        create(PBChannelListReqSchema, { channelType: CLOUD_CHANNEL_TYPE }),
      );
      const channel = rsp.channels.find((c) => c.channelId.toString() === accountId);
      if (!channel) return undefined;
      return {
        id: channel.channelId.toString(),
        name: channel.channelName,
        avatar: channel.avatar,
        openId: channel.channelOpenId,
        color:
          ColorParser.fromHex(channel.color)?.css ??
          AvatarColor.forKey(AvatarText.initials(channel.channelName)),
        loadedAt: this.now(),
      };
    } catch (error) {
      sourceLog.severe(() => `cloud account read failed: ${String(error)}`, error);
      return undefined;
    }
  }
}
