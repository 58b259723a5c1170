import type { WhatsappCloudApi } from '../../../net/api';
import { getLogger } from '../../../platform/log';
import { Cubit } from '../../../platform/state';
import { create } from '../../../proto';
import type { PBUser } from '../../../proto/gen/chat-channel_pb';
import { WhatsappAccount, type ListLoadStatus } from './whatsapp-session-list-cubit';
import { parseServiceJson, isJsonObject } from '../../../util/json/json-value';
import { HttpErrorMessages } from '../../../net/errors';
import {
  PBChannelListReqSchema,
  PBSyncInfoReqSchema,
  type PBSyncInfoReq,
} from '../../../proto/gen/conversation-calls_pb';

/** One number taken away from the user (recycled), as the transfer notice names it. */
export interface AccountRecycleSettingRsp {
  readonly channelOpenId: string | undefined;
  readonly channelName: string | undefined;
  readonly isExpired: boolean;
}

/** The user setting that holds the notices of numbers taken away. */
export const TRANSFER_NOTIFY_KEY = 'whatsapp_cloud_transfer_notify';

const textOrNone = (v: unknown) => (typeof v === 'string' ? v : undefined);

/**
 * The notices of a stored setting value: none or an empty text holds none; a text is a JSON list of objects
 * (the service may also answer the list itself). Anything else is refused.
 */
export function recycleNoticesOf(value: unknown): AccountRecycleSettingRsp[] | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  const list: unknown = typeof value === 'string' ? parseServiceJson(value) : value;
  if (!Array.isArray(list)) throw new TypeError('the transfer notices are not a list');
  return list.map((entry: unknown) => {
    if (!isJsonObject(entry)) throw new TypeError('a transfer notice is not an object');
    const e = entry as Record<string, unknown>;
    return {
      channelOpenId: textOrNone(e.channel_open_id),
      channelName: textOrNone(e.channel_name),
      isExpired: e.is_expired === true,
    };
  });
}

/** What the conversation page reads besides the accounts; pages without them leave them out. */
export interface WhatsappChannelExtras {
  /** The users of the same company with their numbers (the transfer targets). */
  readonly sameClientUsers: () => Promise<readonly PBUser[]>;
  /** A user setting's stored value. */
  readonly readSetting: (key: string) => Promise<unknown>;
  /** Asks the service to bring the account's WhatsApp information up to date. */
  readonly syncInfo?: (request: PBSyncInfoReq) => Promise<unknown>;
  /** Remembers the selected account as the user's login account. */
  readonly rememberAccount?: (account: WhatsappAccount) => Promise<void>;
  /** Forgets the remembered account: the user has none left. */
  readonly forgetAccount?: () => Promise<void>;
  /** Binds this device to the account, so that its events reach the device. */
  readonly bindDevice?: (accountId: bigint) => Promise<unknown>;
  /** The id of the account the user last worked on, as remembered on the device. */
  readonly rememberedAccountId?: () => Promise<bigint | undefined>;
  /** The account the user last worked on, as remembered on the device, to show before the service answers. */
  readonly rememberedAccount?: () => Promise<
    | {
        readonly id: bigint;
        readonly openId: string;
        readonly name: string;
        readonly color?: string;
        readonly avatar?: string;
      }
    | undefined
  >;
}

/** The user's connected accounts and the one on screen. */
export interface WhatsappChannelState {
  readonly currentAccount: WhatsappAccount | undefined;
  readonly accounts: readonly WhatsappAccount[];
  readonly bindStatus: 'unknown' | 'bound' | 'unbound';
  readonly loadStatus: ListLoadStatus;
  readonly error: unknown;
  readonly sameClientUsers: readonly PBUser[];
  readonly recycleNotices: readonly AccountRecycleSettingRsp[];
  readonly recycleNoticeShown: boolean;
}

/** The service's channel type of WhatsApp cloud accounts. */
const CLOUD_CHANNEL_TYPE = 8;
const log = getLogger('whatsapp.accounts');

/**
 * The WhatsApp cloud accounts of the signed-in user: loaded from the service, the current one chosen as the
 * one asked for, else the one shown before, else the first.
 */
export class WhatsappChannelCubit extends Cubit<WhatsappChannelState> {
  /** The account a notification asked for, chosen by the next load only. */
  private requestedAccountId: string | undefined;

  constructor(
    private readonly api: Pick<WhatsappCloudApi, 'getChannels'>,
    requestedAccountId: string | undefined,
    private readonly extras?: WhatsappChannelExtras,
  ) {
    super({
      currentAccount: undefined,
      accounts: [],
      bindStatus: 'unknown',
      loadStatus: 'initial',
      error: undefined,
      sameClientUsers: [],
      recycleNotices: [],
      recycleNoticeShown: false,
    });
    this.requestedAccountId = requestedAccountId;
  }

  private set(change: Partial<WhatsappChannelState>): void {
    if (!this.isClosed) this.emit({ ...this.state, ...change });
  }

  /**
   * The account the user last worked on shows at once, as the only one, while the service's list is on its
   * way; that list replaces it. Nothing is shown when the list came first or nothing was remembered.
   */
  async restoreAccount(): Promise<void> {
    let remembered;
    try {
      remembered = await this.extras?.rememberedAccount?.();
    } catch (error) {
      log.severe(() => `login account not restored: ${String(error)}`);
      return;
    }
    if (!remembered || remembered.openId === '' || this.state.currentAccount !== undefined) return;
    if (this.state.loadStatus === 'success') return;
    const account = new WhatsappAccount({
      id: remembered.id,
      openId: remembered.openId,
      name: remembered.name,
      offline: false,
      unreadCount: 0,
      ...(remembered.color === undefined ? {} : { color: remembered.color }),
      ...(remembered.avatar === undefined ? {} : { avatar: remembered.avatar }),
    });
    this.set({ currentAccount: account, accounts: [account], bindStatus: 'bound' });
  }

  async load({ quiet = false } = {}): Promise<void> {
    if (this.state.loadStatus === 'loading') return;
    // the account asked for (a notification's) is chosen by this load only, so a later reload keeps the
    // account the user moved to since
    const requested = this.requestedAccountId;
    this.requestedAccountId = undefined;
    if (!quiet) this.set({ loadStatus: 'loading' });
    let accounts: WhatsappAccount[];
    try {
      const rsp = await this.api.getChannels(
        create(PBChannelListReqSchema, { channelType: CLOUD_CHANNEL_TYPE }),
      );
      accounts = rsp.channels.map((c) => WhatsappAccount.fromChannel(c));
    } catch (error) {
      log.warning(() => `account list failed: ${String(error)}`);
      // a quiet reload runs behind a page that still shows its accounts: its failure only leaves a trace
      if (!quiet) this.set({ loadStatus: 'failed', error });
      return;
    }
    // an account read again unchanged stays the object it was, so the lists built on it are kept
    accounts = accounts.map((a) => this.state.accounts.find((held) => held.equals(a)) ?? a);
    const byId = (id: string | undefined) => accounts.find((a) => id !== undefined && a.id.toString() === id);
    // the account chosen last time comes back after a restart, while the service still lists it
    const remembered =
      this.state.currentAccount === undefined
        ? await this.extras?.rememberedAccountId?.().catch((error: unknown) => {
            log.severe(() => `login account not read: ${String(error)}`);
            return undefined;
          })
        : undefined;
    const current =
      byId(requested) ??
      byId(this.state.currentAccount?.id.toString()) ??
      byId(remembered?.toString()) ??
      accounts[0];
    if (current) this.syncAccount(current.id);
    this.set({
      accounts,
      currentAccount: current,
      bindStatus: current ? 'bound' : 'unbound',
      loadStatus: 'success',
      error: undefined,
    });
    this.rememberAccount(current);
    if (current) this.bindDevice(current.id);
  }

  /** The service's copy of the account is refreshed behind the page; a failure only leaves a trace. */
  private syncAccount(accountId: bigint): void {
    const sync = this.extras?.syncInfo;
    if (!sync) return;
    sync(create(PBSyncInfoReqSchema, { channelId: accountId, syncAll: 1 })).catch((error: unknown) =>
      log.severe(() => `同步Whatsapp信息错误  ${accountId}：${HttpErrorMessages.of(error)}`),
    );
  }

  switchAccount(accountId: bigint): void {
    const account = this.state.accounts.find((a) => a.id === accountId);
    if (!account) return;
    this.set({ currentAccount: account, bindStatus: 'bound' });
    this.bindDevice(account.id);
    this.rememberAccount(account);
    this.syncAccount(account.id);
  }

  /** This device is bound to the account for its events; a failure only leaves a trace. */
  private bindDevice(accountId: bigint): void {
    const bind = this.extras?.bindDevice;
    if (!bind) return;
    bind(accountId).catch((error: unknown) =>
      log.severe(() => `设备绑定出错  ${accountId}：${HttpErrorMessages.of(error)}`),
    );
  }

  /** The account on screen is kept for the next start; none forgets the one kept. A failure only leaves a trace. */
  private rememberAccount(account: WhatsappAccount | undefined): void {
    const kept = account ? this.extras?.rememberAccount?.(account) : this.extras?.forgetAccount?.();
    kept?.catch((error: unknown) => log.severe(() => `login account not kept: ${String(error)}`));
  }

  async loadSameClientUsers(): Promise<void> {
    if (!this.extras) return;
    try {
      this.set({ sameClientUsers: await this.extras.sameClientUsers() });
    } catch (error) {
      log.severe(() => `colleagues failed: ${String(error)}`);
    }
  }

  async loadRecycleNotices(): Promise<void> {
    if (!this.extras) return;
    try {
      const notices = recycleNoticesOf(await this.extras.readSetting(TRANSFER_NOTIFY_KEY));
      if (notices) this.set({ recycleNotices: notices, recycleNoticeShown: false });
    } catch (error) {
      log.severe(() => `transfer notices failed: ${String(error)}`);
    }
  }

  markRecycleNoticeShown(): void {
    this.set({ recycleNoticeShown: true });
  }
}
