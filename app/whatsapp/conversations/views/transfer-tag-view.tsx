import { Tag } from 'antd-mobile';
import { Colors, Fonts } from '../../../design';
import { transferTagOf, type TransferRecord } from '../model/transfer-tag';

/**
 * The small tag beside a conversation's name that tells it moved between the company's accounts. A
 * conversation never moved shows none: its row's long press already offers the transfer, and a "transfer"
 * tag on every row would say nothing.
 */
export function ConversationTransferTag({
  c,
}: {
  c: { readonly channelId: bigint; readonly forwardLogs?: readonly TransferRecord[] | undefined };
}) {
  const forwardLogs = c.forwardLogs ?? [];
  if (forwardLogs.length === 0) return null;
  const tag = transferTagOf({ channelId: c.channelId, forwardLogs });
  return (
    <Tag
      data-testid="transfer-tag"
      data-highlighted={tag.highlighted}
      style={{
        '--text-color': tag.normalText ? Colors.fontGyColor1 : Colors.brandColor7,
        '--background-color': tag.highlighted ? Colors.brandColor1 : Colors.bgColorContainer,
        '--border-color': 'transparent',
        flex: 'none',
        maxWidth: '45%',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
        fontSize: Fonts.fontMarkExtraSmall,
      }}
    >
      {tag.text}
    </Tag>
  );
}
