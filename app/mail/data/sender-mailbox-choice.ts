import type { PBMailGeneralSetting, PBUserMailListRsp } from '../../proto/gen/mail_pb';

/**
 * The mailbox (or alias) a new mail to an address goes out from. A default that no longer exists among the
 * user's mailboxes is passed over, so the editor never opens on a mailbox that was unbound.
 */
export const SenderMailboxChoice = {
  /** The default alias, else the default mailbox, else the first mailbox; 0 when the user has none. */
  pick(mailboxes: PBUserMailListRsp, setting: PBMailGeneralSetting | undefined): number {
    const list = mailboxes.userMailList;
    const alias = setting?.defaultAliasId ?? 0;
    if (alias >= 1 && list.some((box) => box.mailAliases.some((a) => a.aliasId === alias))) return alias;
    const mailbox = setting?.defaultUserMailId ?? 0;
    if (mailbox >= 1 && list.some((box) => box.userMailId === mailbox)) return mailbox;
    return list[0]?.userMailId ?? 0;
  },
};
