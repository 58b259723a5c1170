import type { ReactNode } from 'react';
import { Colors, Fonts } from '../../../../design';

/**
 * The reading page's bottom bar: 56 high, its row of buttons in a box 40 high with 8 of padding on the left,
 * top and bottom and 16 on the right, on white with a faint shadow above. `extras` (the sheets the buttons
 * open, the busy layer) sit beside the row, outside its box.
 */
export function MailActionToolbarFrame({ content, extras }: { content: ReactNode; extras?: ReactNode }) {
  return (
    <div
      data-testid="mail-action-bar"
      role="toolbar"
      style={{
        // stays at the bottom edge while the rest of its mail reaches below it, and rests at the mail's end;
        // left without a z-index so the entry's loading layer still covers it
        position: 'sticky',
        bottom: 0,
        height: 56,
        boxSizing: 'border-box',
        padding: '8px 16px 8px 8px',
        background: Colors.whiteColor1,
        boxShadow: `0 -16px 12px ${Colors.mailActionBarShadow}`,
      }}
    >
      <div
        data-testid="mail-action-bar-row"
        style={{ height: 40, display: 'flex', alignItems: 'center', gap: 12 }}
      >
        {content}
      </div>
      {extras}
    </div>
  );
}

export interface MailToolbarPillButtonProps {
  readonly testId: string;
  readonly label: string;
  /** Drawn before the label with a gap of 4; none leaves the label alone, with no gap before it. */
  readonly icon?: ReactNode;
  readonly borderColor: string;
  readonly onTap: () => void;
}

/**
 * A labelled button of the bar: a white pill (corner radius 100) with a 1-pixel border, at least 40 high,
 * 16 of padding left and right and 8 above and below, its picture and label centred in a row. The labelled
 * buttons of a bar share its free width equally.
 */
export function MailToolbarPillButton({
  testId,
  label,
  icon,
  borderColor,
  onTap,
}: MailToolbarPillButtonProps) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        flex: 1,
        minWidth: 0,
        minHeight: 40,
        boxSizing: 'border-box',
        padding: '8px 16px',
        borderRadius: 100,
        border: `1px solid ${borderColor}`,
        background: Colors.whiteColor1,
        color: Colors.fontGyColor1,
        fontSize: Fonts.fontBodyLarge,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      {icon !== undefined && (
        // named apart from the bar's actions, whose ids share the pill's prefix
        <span data-testid="mail-toolbar-pill-icon" style={{ display: 'flex', marginRight: 4 }}>
          {icon}
        </span>
      )}
      <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{label}</span>
    </button>
  );
}
