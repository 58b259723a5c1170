/*
 * Loads the mailbox list and the general mail setting from the service, each with an entry in the
 * disk cache, and reads and saves the conversation mode. The two repositories use the cache in
 * opposite order: the list asks the service when no readable entry is stored, while the setting
 * asks the service first and turns to its entry on failure. A fresh setting also passes through
 * `storeDefaults`, which writes the default ids to the user's preferences; a cached one does not.
 */
import type { MailApi } from '../../net/api';
import type { DiskByteCache, NamespacedPreferences, PreferencesStore } from '../../net/storage';
import { fromBytes, toBytes } from '../../proto';
import {
  PBMailGeneralSettingRspSchema,
  PBUserMailListRspSchema,
  type PBMailGeneralSettingRsp,
  type PBUserMailListRsp,
} from '../../proto/gen/mail_pb';
import type { Logger } from '../../platform/log';

export const MAIL_BOX_LIST_KEY = 'zuvo_mail_cache/mail_box_list';
export const MAIL_GENERAL_SETTING_KEY = 'zuvo_mail_cache/mail_general_setting';
/** A global preference (not per user): the mail list's conversation mode, on when never set. */
export const CONVERSATION_MODE_KEY = 'MailSettingKeyConversationEnable';

export interface MailAccountDeps {
  client: Pick<MailApi, 'userMailList' | 'generalSetting'>;
  byteCache: DiskByteCache;
  preferences: NamespacedPreferences;
  onError: (error: unknown) => void;
  logger: Pick<Logger, 'severe'>;
  landing: boolean;
}

export async function storeDefaults(
  preferences: NamespacedPreferences,
  rsp: PBMailGeneralSettingRsp,
): Promise<void> {
  // An answer without a setting stores 0 for both ids instead of leaving the earlier values in
  // place.
  const userMailId = rsp.setting?.defaultUserMailId ?? 0;
  const aliasId = rsp.setting?.defaultAliasId ?? 0;
  await preferences.setInt('defaultUserMailId', userMailId);
  // An alias id of 1 or more wins over its mailbox: mailbox 3 with alias 7 stores 7, with alias 0
  // it stores 3.
  await preferences.setInt('defaultSenderMailboxId', aliasId >= 1 ? aliasId : userMailId);
}

/** The mailbox list for other features: the cached answer first, else the service's (then cached). */
export class MailboxListRepository {
  constructor(
    private readonly client: Pick<MailApi, 'userMailList'>,
    private readonly byteCache: DiskByteCache,
  ) {}

  async mailboxes(): Promise<PBUserMailListRsp> {
    const bytes = await this.byteCache.get(MAIL_BOX_LIST_KEY);
    if (bytes) {
      try {
        return fromBytes(PBUserMailListRspSchema, bytes);
      } catch {
        // an unreadable entry counts as absent
      }
    }
    // A failure here is not caught and reaches the caller, with nothing written to the cache.
    const rsp = await this.client.userMailList();
    await this.byteCache.put(MAIL_BOX_LIST_KEY, toBytes(PBUserMailListRspSchema, rsp));
    return rsp;
  }
}

/** The general setting for other features: the service first, the cached answer when it cannot be reached. */
export class MailGeneralSettingRepository {
  /**
   * Set once a service answer has been cached and its defaults stored. A fallback from the cache
   * is not kept, so the next call tries the service again.
   */
  private kept: PBMailGeneralSettingRsp | undefined;

  constructor(
    private readonly deps: Pick<MailAccountDeps, 'byteCache' | 'preferences' | 'logger'> & {
      client: Pick<MailApi, 'generalSetting'>;
    },
  ) {}

  async generalSetting(): Promise<PBMailGeneralSettingRsp | undefined> {
    if (this.kept) return this.kept;
    try {
      const rsp = await this.deps.client.generalSetting();
      await this.deps.byteCache.put(MAIL_GENERAL_SETTING_KEY, toBytes(PBMailGeneralSettingRspSchema, rsp));
      await storeDefaults(this.deps.preferences, rsp);
      this.kept = rsp;
      return rsp;
    } catch (error) {
      // The writes share the `try` with the call, so a failed cache or preference write also ends
      // up here.
      this.deps.logger.severe('mail_general_setting: ', error);
      try {
        const bytes = await this.deps.byteCache.get(MAIL_GENERAL_SETTING_KEY);
        return bytes ? fromBytes(PBMailGeneralSettingRspSchema, bytes) : undefined;
      } catch (cacheError) {
        this.deps.logger.severe('mail_general_setting: ', cacheError);
        return undefined;
      }
    }
  }
}

export interface ConversationModeSetting {
  enabled: boolean;
  loaded: true;
}

/** Reads the conversation mode afresh from the device each time: the settings page may have changed it. */
export class MailConversationSetting {
  constructor(private readonly preferences: PreferencesStore) {}

  async load(): Promise<ConversationModeSetting> {
    await this.preferences.reload();
    return { enabled: await this.preferences.getBool(CONVERSATION_MODE_KEY, true), loaded: true };
  }

  async save(enabled: boolean): Promise<void> {
    // `setBool` reports a failure by its result; throwing keeps a caller from taking the mode as
    // saved.
    if (!(await this.preferences.setBool(CONVERSATION_MODE_KEY, enabled))) {
      throw new Error('the conversation mode was not stored');
    }
  }
}
