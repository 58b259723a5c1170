/*
 * Runs SenderMailboxChoice.pick over its order of fallbacks: default alias, default mailbox, first
 * mailbox, then 0. Each table row pairs a mailbox list with a setting and names the id expected.
 */
import { describe, expect, it } from 'vitest';
import { create } from '../../proto';
import { PBMailGeneralSettingSchema, PBUserMailListRspSchema } from '../../proto/gen/mail_pb';
import { SenderMailboxChoice } from './sender-mailbox-choice';

// two mailboxes; only the second has an alias (77)
const boxes = create(PBUserMailListRspSchema, {
  userMailList: [{ userMailId: 501 }, { userMailId: 502, mailAliases: [{ aliasId: 77 }] }],
});
const none = create(PBUserMailListRspSchema, {});
/**
 * An id of 0 means no default: with setting(0, 599) the alias step is skipped, 599 matches no
 * mailbox, and the first one, 501, is picked.
 */
const setting = (defaultAliasId: number, defaultUserMailId: number) =>
  create(PBMailGeneralSettingSchema, { defaultAliasId, defaultUserMailId });

describe('the mailbox a new mail goes out from', () => {
  it.each([
    ['a default alias that lives on a second mailbox', boxes, setting(77, 501), 77],
    ['a default alias that no longer exists falls to the default mailbox', boxes, setting(78, 502), 502],
    ['a default mailbox that was unbound falls to the first', boxes, setting(0, 599), 501],
    ['no setting at all: the first mailbox', boxes, undefined, 501],
    ['no mailbox at all: none, whatever the setting says', none, setting(77, 501), 0],
  ])('%s', (_name, list, general, expected) => {
    expect(SenderMailboxChoice.pick(list, general)).toBe(expected);
  });
});
