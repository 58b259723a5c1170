import { channelScene } from '../../proto/builders/chat-channels';
import type { WhatsappChannelApi } from '../../net/api';
import { getLogger } from '../../platform/log';
import { Cubit } from '../../platform/state';
import { create } from '../../proto';
import { PBGetChannelListReqSchema } from '../../proto/gen/chat-channel_pb';
import type { ListLoadStatus, WhatsappAccount } from './whatsapp-session-list-cubit';

/** The user's connected accounts and the one on screen. */
export interface WhatsappChannelState {
  readonly currentAccount: WhatsappAccount | undefined;
  readonly accounts: readonly WhatsappAccount[];
  readonly bindStatus: 'unknown' | 'bound' | 'unbound';
  readonly loadStatus: ListLoadStatus;
  readonly error: unknown;
}

/** Every account of one user fits one page. */
const ACCOUNT_PAGE = 999;
/** The channel list's online status of an account that is not connected. */
const OFFLINE = 2;
const log = getLogger('whatsapp.accounts');

/**
 * The WhatsApp cloud accounts of the signed-in user: loaded from the service, the current one chosen as the
 * one asked for, else the one shown before, else the first.
 */
export class WhatsappChannelCubit extends Cubit<WhatsappChannelState> {
  constructor(
    private readonly api: Pick<WhatsappChannelApi, 'channelList'>,
    private readonly userId: () => Promise<bigint | undefined>,
    private readonly pendingAccountId: string | undefined,
  ) {
    super({
      currentAccount: undefined,
      accounts: [],
      bindStatus: 'unknown',
      loadStatus: 'initial',
      error: undefined,
    });
  }

  private set(change: Partial<WhatsappChannelState>): void {
    if (!this.isClosed) this.emit({ ...this.state, ...change });
  }

  async load({ quiet = false } = {}): Promise<void> {
    if (this.state.loadStatus === 'loading') return;
    if (!quiet) this.set({ loadStatus: 'loading' });
    let accounts: WhatsappAccount[];
    try {
      const user = await this.userId();
      const rsp = await this.api.channelList(
        create(PBGetChannelListReqSchema, {
          page: 1,
          pageSize: ACCOUNT_PAGE,
          userIds: user === undefined ? [] : [user],
        }),
      );
      accounts = rsp.list.map((c) => ({
        id: c.channelId,
        openId: c.account,
        name: c.nickname,
        offline: c.onlineStatus === OFFLINE,
        scene: channelScene(c.scene),
        offlineReason: c.offlineReason,
      }));
    } catch (error) {
      log.warning(() => `account list failed: ${String(error)}`);
      this.set({ loadStatus: 'failed', error });
      return;
    }
    const byId = (id: string | undefined) => accounts.find((a) => id !== undefined && a.id.toString() === id);
    const current =
      byId(this.pendingAccountId) ?? byId(this.state.currentAccount?.id.toString()) ?? accounts[0];
    this.set({
      accounts,
      currentAccount: current,
      bindStatus: current ? 'bound' : 'unbound',
      loadStatus: 'success',
      error: undefined,
    });
  }

  switchAccount(accountId: bigint): void {
    const account = this.state.accounts.find((a) => a.id === accountId);
    if (account) this.set({ currentAccount: account, bindStatus: 'bound' });
  }
}
