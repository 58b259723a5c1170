/*
 * Loads the general setting and the mailbox list from the service, keeps what pages need in plain
 * fields and caches both answers as bytes. A refresh runs the setting first, because the default
 * sender's address is found by looking up the setting's ids in the mailbox list. Failures are
 * caught inside each load and reported, so one failing does not stop the other.
 */
import { ChangeNotifier } from '../../platform/state';
import { fromBytes, toBytes } from '../../proto';
import {
  PBMailGeneralSettingRspSchema,
  PBUserMailListRspSchema,
  type PBMailGeneralSettingRsp,
  type PBUserMailListRsp,
} from '../../proto/gen/mail_pb';
import {
  MAIL_BOX_LIST_KEY,
  MAIL_GENERAL_SETTING_KEY,
  storeDefaults,
  type MailAccountDeps,
} from '../data/mail-account-service-notifier';

/** The signed-in user's mailboxes, default sender and general setting, as the mail pages need them. */
export class MailAccountServiceNotifier extends ChangeNotifier {
  /** Undefined until the first mailbox list arrived. */
  hasMailbox: boolean | undefined;
  loading = false;
  defaultUserMailId = 0;
  defaultAliasId = 0;
  /**
   * Holds an alias id when a default alias is set, otherwise the mailbox id.
   */
  defaultSenderMailboxId: number | undefined;

  constructor(private readonly deps: MailAccountDeps) {
    super();
  }

  get landing(): boolean {
    return this.deps.landing;
  }

  async refresh(serverOnly = true): Promise<void> {
    await this.loadGeneralSetting();
    await this.loadMailboxes(serverOnly);
  }

  async loadGeneralSetting(): Promise<void> {
    try {
      const rsp = await this.deps.client.generalSetting();
      // Applied before it is stored, so a failing cache or preference write still leaves the new
      // defaults in the fields. Listeners are not told here.
      this.applySetting(rsp);
      await this.deps.byteCache.put(MAIL_GENERAL_SETTING_KEY, toBytes(PBMailGeneralSettingRspSchema, rsp));
      await storeDefaults(this.deps.preferences, rsp);
    } catch (error) {
      this.report(error);
    }
  }

  private applySetting(rsp: PBMailGeneralSettingRsp): void {
    this.defaultUserMailId = rsp.setting?.defaultUserMailId ?? 0;
    this.defaultAliasId = rsp.setting?.defaultAliasId ?? 0;
    // Alias ids count from 1: alias 7 with mailbox 3 gives 7, alias 0 with mailbox 3 gives 3.
    this.defaultSenderMailboxId = this.defaultAliasId >= 1 ? this.defaultAliasId : this.defaultUserMailId;
  }

  async loadMailboxes(serverOnly = true): Promise<void> {
    // Loading is shown only when the last known answer was that there is no mailbox, not while the
    // answer is still undefined.
    if (this.hasMailbox === false) {
      this.loading = true;
      this.notifyListeners();
    }
    try {
      // The cached list gives listeners an early answer, which the service's reply then replaces.
      if (!serverOnly) await this.restoreMailboxes();
      const rsp = await this.deps.client.userMailList();
      this.loading = false;
      this.hasMailbox = rsp.userMailList.length > 0;
      // Listeners hear the result before the writes below; if one of those fails, the answer in
      // hasMailbox stands.
      this.notifyListeners();
      await this.storeDefaultSender(rsp);
      await this.deps.byteCache.put(MAIL_BOX_LIST_KEY, toBytes(PBUserMailListRspSchema, rsp));
    } catch (error) {
      this.loading = false;
      this.notifyListeners();
      this.report(error);
    }
  }

  async restoreMailboxes(): Promise<void> {
    try {
      const bytes = await this.deps.byteCache.get(MAIL_BOX_LIST_KEY);
      if (!bytes) return;
      this.hasMailbox = fromBytes(PBUserMailListRspSchema, bytes).userMailList.length > 0;
      this.notifyListeners();
    } catch (error) {
      // A cache failure is only logged, not passed to onError, as the request to the service still
      // follows in loadMailboxes.
      this.deps.logger.severe('restoreMailboxes', error);
    }
  }

  private async storeDefaultSender(rsp: PBUserMailListRsp): Promise<void> {
    const box = rsp.userMailList.find((m) => m.userMailId === this.defaultUserMailId);
    const alias = box?.mailAliases.find((a) => a.aliasId === this.defaultAliasId);
    // An empty alias address falls through to the mailbox's own, and an empty one there to
    // undefined.
    const address = alias?.aliasAddress || box?.email || undefined;
    await this.deps.preferences.setString('defaultSenderMailbox', address);
  }

  private report(error: unknown): void {
    this.deps.onError(error);
    this.deps.logger.severe('mail account', error);
  }
}
