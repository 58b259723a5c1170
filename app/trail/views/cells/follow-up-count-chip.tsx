import { FileOutline, PictureOutline } from 'antd-mobile-icons';
import { Colors } from '../../../design';

export type FollowUpCountKind = 'attachments' | 'pictures';

export interface FollowUpCountChipProps {
  readonly kind: FollowUpCountKind;
  readonly count: number;
  readonly onTap: () => void;
  readonly testId?: string;
}

const ICONS = { attachments: FileOutline, pictures: PictureOutline } as const;

/** How many files or pictures a follow-up record carries, "(n)" beside the kind's icon; a tap opens them. */
export function FollowUpCountChip({ kind, count, onTap, testId }: FollowUpCountChipProps) {
  // no files of the kind: the chip takes no space and no tap
  if (!(count >= 1)) return null;
  const Icon = ICONS[kind];
  return (
    <button
      type="button"
      data-testid={testId}
      aria-label={kind}
      onClick={(event) => {
        // the record around the chip opens its own object on a tap; the chip's tap is the files'
        event.stopPropagation();
        onTap();
      }}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        height: 22,
        margin: '4px 16px 4px 0',
        padding: 0,
        border: 'none',
        background: 'none',
        color: Colors.grey5D,
      }}
    >
      <Icon fontSize={16} />
      <span style={{ marginLeft: 2, paddingTop: 1.5, fontSize: 12, lineHeight: 1.5 }}>({count})</span>
    </button>
  );
}
