/*
 * Checks how a conversation's channel and its first transfer record decide the transfer tag's text
 * and its two drawing flags. A table feeds `transferTagOf` one conversation per row and compares
 * the whole result. A last test makes sure the account name has really been filled into the
 * translated text.
 */
import { describe, expect, it } from 'vitest';
import { tr } from '../../../i18n';
import { transferTagOf, type TransferRecord } from './transfer-tag';

/**
 * This is 2^53 + 1, which a JavaScript number cannot hold: as a number it rounds to `BIG - 1n`, so
 * a lossy comparison would take those two ids for the same account.
 */
const BIG = 9_007_199_254_740_993n;

/**
 * Unchanged, the record reads as handed on: its origin equals the channel and its target, 41,
 * differs.
 */
const record = (over: Partial<TransferRecord>): TransferRecord => ({
  originChannelId: String(BIG),
  originChannelName: 'Sales HK',
  targetChannelId: 41n,
  targetChannelName: 'Sales DE',
  ...over,
});

describe('the transfer tag of a conversation', () => {
  it.each<[string, readonly TransferRecord[], () => string, boolean, boolean]>([
    ['no transfer yet offers the transfer', [], () => tr('whatsapp_transfer_btn_text'), true, false],
    [
      'handed on by this account names the account it went to',
      [record({})],
      () => tr('arEJ', { account: 'Sales DE' }),
      true,
      false,
    ],
    [
      'come in from another account names where it came from',
      [record({ originChannelId: '77' })],
      () => `${tr('LxhE')}Sales HK`,
      false,
      true,
    ],
    [
      // ids past 2^53 compare exactly: one digit apart is another account
      'an origin one past this channel is another account',
      [record({ originChannelId: String(BIG - 1n) })],
      () => `${tr('LxhE')}Sales HK`,
      false,
      true,
    ],
    [
      'sent back to this account counts as come in, though it started here',
      [record({ targetChannelId: BIG })],
      () => `${tr('LxhE')}Sales HK`,
      false,
      true,
    ],
    [
      'only the first record counts',
      [record({}), record({ originChannelId: '77' })],
      () => tr('arEJ', { account: 'Sales DE' }),
      true,
      false,
    ],
  ])('%s', (_, forwardLogs, text, normalText, highlighted) => {
    expect(transferTagOf({ channelId: BIG, forwardLogs })).toEqual({ text: text(), normalText, highlighted });
  });

  it('the texts are the account names, never a placeholder', () => {
    const tag = transferTagOf({ channelId: BIG, forwardLogs: [record({})] });
    expect(tag.text).toContain('Sales DE');
    expect(tag.text).not.toMatch(/[{}]|arEJ/);
  });
});
