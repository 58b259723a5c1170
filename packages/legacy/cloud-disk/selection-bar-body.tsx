/*
 * Renders a selection count above the bottom safe area, with either a more button or a confirm
 * button beside it. The count alone sets the colour and the fading, while the confirm button
 * depends only on its handler. The component keeps no state, and its test ids and the more
 * button's view key come from the caller, so different bars can share this body.
 */
import { Button, SafeArea } from 'antd-mobile';
import { CheckCircleFill, MoreOutline } from 'antd-mobile-icons';
import { Colors, Fonts } from '../../../app/design';
import { CloudDiskMoreButton } from './cloud-disk-more-button';

export interface CloudDiskSelectionBarProps {
  count: number;
  /**
   * Used only without a confirm label; the picking layout ignores it.
   */
  onMore?: () => void;
  /**
   * Replaces the bare count in picking mode; an empty string is kept and shows nothing.
   */
  summaryText?: string;
  /**
   * Compared with undefined, so even an empty string selects the picking layout.
   */
  confirmLabel?: string;
  /**
   * Leaving it out disables the confirm button, whatever the count is.
   */
  onConfirm?: () => void;
}

export interface SelectionBarKeys {
  readonly bar: string;
  readonly count: string;
  readonly more: string;
  readonly confirm: string;
}

/** The bottom bar of a selection: batch mode without a confirm label, picking mode with one. */
export function SelectionBarBody({
  keys,
  count,
  onMore,
  summaryText,
  confirmLabel,
  onConfirm,
}: CloudDiskSelectionBarProps & { keys: SelectionBarKeys }) {
  const active = count >= 1;
  const colour = active ? Colors.brandColor7 : Colors.fontGyColor3;
  // an empty selection fades the check, the count and the more icon together
  const tone = { opacity: active ? 1 : 0.6 };
  return (
    <div
      data-testid={keys.bar}
      style={{
        background: Colors.whiteColor1,
        borderTop: `1px solid ${Colors.grayColor3}`,
        boxShadow: `0 -4px 8px ${Colors.shadowA08}`,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, minHeight: 52, padding: '0 16px' }}>
        {confirmLabel === undefined ? (
          <>
            <CheckCircleFill fontSize={20} color={colour} style={tone} />
            <span
              data-testid={keys.count}
              style={{ fontSize: Fonts.fontTitleMedium, color: colour, ...tone }}
            >
              {count}
            </span>
            <span style={{ flex: 1 }} />
            <span style={tone}>
              <CloudDiskMoreButton viewKey={keys.more} icon={<MoreOutline />} color={colour} onTap={onMore} />
            </span>
          </>
        ) : (
          <>
            <span
              data-testid={keys.count}
              style={{ flex: 1, minWidth: 0, fontSize: Fonts.fontBodyLarge, color: colour, ...tone }}
            >
              {summaryText ?? count}
            </span>
            <Button
              data-testid={keys.confirm}
              color="primary"
              fill="none"
              size="middle"
              disabled={onConfirm === undefined}
              onClick={onConfirm}
            >
              {confirmLabel}
            </Button>
          </>
        )}
      </div>
      <SafeArea position="bottom" />
    </div>
  );
}
