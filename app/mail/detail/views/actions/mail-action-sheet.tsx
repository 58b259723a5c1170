import { Popup } from 'antd-mobile';
import { Colors } from '../../../../design';
import type { MailAction, MailActionEntry } from '../../state/actions/mail-action';

export interface MailActionSheetProps {
  readonly visible: boolean;
  readonly entries: readonly MailActionEntry[];
  readonly cancelText: string;
  /** A row was tapped: the sheet has been asked to close first. */
  readonly onChoose: (action: MailAction) => void;
  readonly onClose: () => void;
}

/** One row of the sheet: its text centred, with a thin line above it. */
const rowStyle = {
  display: 'block',
  width: '100%',
  padding: 16,
  border: 0,
  borderTop: `1px solid ${Colors.greyF0}`,
  background: Colors.whiteColor1,
  color: Colors.black,
  fontSize: 14,
  textAlign: 'center',
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
} as const;

/**
 * The more-actions sheet of a mail: its options in a column that scrolls once it would pass 70 % of the
 * screen, and under them, always in reach, the cancel row on its grey band and room for the safe area.
 */
export function MailActionSheet({ visible, entries, cancelText, onChoose, onClose }: MailActionSheetProps) {
  return (
    <Popup
      destroyOnClose
      visible={visible}
      onMaskClick={onClose}
      bodyStyle={{ borderRadius: '12px 12px 0 0', background: Colors.whiteColor1, overflow: 'hidden' }}
    >
      <div data-testid="mail-action-sheet">
        <div data-testid="mail-action-sheet-options" style={{ maxHeight: '70vh', overflowY: 'auto' }}>
          {entries.map((e) => (
            <button
              key={e.action}
              type="button"
              data-testid={`mail-sheet-${e.action}`}
              style={rowStyle}
              onClick={() => onChoose(e.action)}
            >
              {e.label}
            </button>
          ))}
        </div>
        <div style={{ height: 8, background: Colors.band }} />
        <button
          type="button"
          data-testid="mail-sheet-cancel"
          style={{ ...rowStyle, borderTop: 0 }}
          onClick={onClose}
        >
          {cancelText}
        </button>
        <div style={{ height: 'env(safe-area-inset-bottom)' }} />
      </div>
    </Popup>
  );
}
