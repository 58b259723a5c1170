import type { WhatsappCloudApi } from '../../../net/api';
import { Bloc, throttled } from '../../../platform/state';
import { create } from '../../../proto';
import { channelScene, type ChannelScene } from '../../../proto/builders/chat-channels';
import { PBChannelListReqSchema } from '../../../proto/gen/conversation-calls_pb';
import { valueClass } from '../../../values';

/** The service's channel type of WhatsApp cloud accounts. */
const CLOUD_CHANNEL_TYPE = 8;
const OFFLINE = 2;
/** However often the page asks, the accounts are read at most once in this window (and once after it). */
export const ACCOUNT_INFO_THROTTLE_MS = 5_000;

interface AccountInfoFields {
  isOffline: boolean;
  otherUnread: number;
  openId: string | undefined;
  name: string | undefined;
  avatar: string | undefined;
  scene: ChannelScene;
}

/** The chat's own account as the page shows it, and the unread conversations of the user's other accounts. */
export class ChatAccountInfoState extends valueClass<AccountInfoFields>('ChatAccountInfoState', [
  'isOffline',
  'otherUnread',
  'openId',
  'name',
  'avatar',
  'scene',
]) {
  static readonly initial = new ChatAccountInfoState({
    isOffline: false,
    otherUnread: 0,
    openId: undefined,
    name: undefined,
    avatar: undefined,
    scene: 'normal',
  });
}

export class LoadAccountInfo extends valueClass<Record<string, never>>('ChatAccountInfoEvent.load', []) {
  constructor() {
    super({});
  }
}

export interface ChatAccountInfoOptions {
  readonly api: Pick<WhatsappCloudApi, 'getChannels'>;
  readonly accountId: string;
  readonly log: (message: string, error?: unknown) => void;
}

/**
 * Whether the chat's account is offline and how many conversations wait in the others. The page asks again
 * whenever the accounts may have changed; bursts of asks are throttled so they cost at most two reads.
 */
export class ChatAccountInfoBloc extends Bloc<LoadAccountInfo, ChatAccountInfoState> {
  constructor(options: ChatAccountInfoOptions) {
    super(ChatAccountInfoState.initial);
    this.on(
      LoadAccountInfo,
      // the handler's own emit: a read still running when the page closes lands nowhere
      async (_event, emit) => {
        let channels;
        try {
          channels = (
            await options.api.getChannels(create(PBChannelListReqSchema, { channelType: CLOUD_CHANNEL_TYPE }))
          ).channels;
        } catch (e) {
          options.log('the account information could not be read', e);
          return;
        }
        const own = channels.filter((c) => c.channelId.toString() === options.accountId);
        const otherUnread = channels
          .filter((c) => c.channelId.toString() !== options.accountId)
          .reduce((sum, c) => sum + c.unreadCount, 0);
        const account = own[0];
        const isOffline = account?.onlineStatus === OFFLINE;
        options.log(`loadAccountInfo  isOffline: ${String(isOffline)}`);
        emit(
          new ChatAccountInfoState({
            isOffline,
            otherUnread,
            openId: account?.channelOpenId,
            name: account?.channelName,
            avatar: account?.avatar,
            scene: channelScene(account?.scene ?? 1) ?? 'normal',
          }),
        );
      },
      throttled(ACCOUNT_INFO_THROTTLE_MS),
    );
  }
}
