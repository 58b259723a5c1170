import { tr } from '../../../i18n';
import type { PBForwardLog } from '../../../proto/gen/conversation_pb';

/** What a conversation's transfer tag says, and how it is drawn. */
export interface TransferTag {
  readonly text: string;
  /** The tag's normal text colour; false: its second colour. */
  readonly normalText: boolean;
  /** The highlighted background; false: the plain one. */
  readonly highlighted: boolean;
}

export type TransferRecord = Pick<
  PBForwardLog,
  'originChannelId' | 'originChannelName' | 'targetChannelId' | 'targetChannelName'
>;

/**
 * The tag of a conversation by its transfer records: none yet offers the transfer; one that came in from
 * another account names where it came from; one this account handed on names the account it went to. The
 * origin arrives as text and the conversation's channel as a number, so they compare as texts.
 */
export function transferTagOf(conversation: {
  readonly channelId: bigint;
  readonly forwardLogs: readonly TransferRecord[];
}): TransferTag {
  const record = conversation.forwardLogs[0];
  if (!record) return { text: tr('whatsapp_transfer_btn_text'), normalText: true, highlighted: false };
  const channel = conversation.channelId;
  if (String(channel) !== record.originChannelId || record.targetChannelId === channel)
    return { text: `${tr('LxhE')}${record.originChannelName}`, normalText: false, highlighted: true };
  return { text: tr('arEJ', { account: record.targetChannelName }), normalText: true, highlighted: false };
}
