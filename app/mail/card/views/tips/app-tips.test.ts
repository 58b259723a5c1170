/*
 * Runs the sender lookup against a stub of the two mail calls it joins, the general setting and
 * the mailbox list. Each table row gives a default id and the ids of the boxes, and expects either
 * that same id or 0.
 */
import { describe, expect, it } from 'vitest';
import { create } from '../../../../proto';
import { PBMailGeneralSettingRspSchema, PBUserMailListRspSchema } from '../../../../proto/gen/mail_pb';
import type { MailServices } from '../../../data/mail-services';
import { sendingMailbox } from './app-tips';

/**
 * The double cast lets two methods stand for the whole api, so a lookup calling a third one would
 * fail at run time, not in the type check.
 */
const services = (defaultUserMailId: number | undefined, boxes: number[]) =>
  ({
    api: {
      generalSetting: async () =>
        create(
          PBMailGeneralSettingRspSchema,
          defaultUserMailId === undefined ? {} : { setting: { defaultUserMailId } },
        ),
      userMailList: async () =>
        create(PBUserMailListRspSchema, { userMailList: boxes.map((userMailId) => ({ userMailId })) }),
    },
  }) as unknown as Pick<MailServices, 'api'>;

describe('the mailbox a tip writes from', () => {
  it.each([
    ['the default the user still has', 12, [11, 12], 12],
    // no default among the boxes: none, so the tip says no mailbox is bound rather than write from another
    ['a default the user no longer has', 13, [11, 12], 0],
    ['no default set', undefined, [11], 0],
    ['no mailbox at all', 12, [], 0],
  ])('%s', async (_, mailbox, boxes, expected) => {
    expect(await sendingMailbox(services(mailbox, boxes))).toBe(expected);
  });
});
