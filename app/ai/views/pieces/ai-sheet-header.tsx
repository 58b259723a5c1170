/*
 * Draws the top row of a sheet: the title takes the free width and is cut with an ellipsis when
 * too long, so the close icon keeps its place. It holds no state and closes nothing itself; a tap
 * only calls `onClose`, and the sheet that renders it decides what closing means.
 */
import { ZuvoResource } from '../../../../packages/zuvo_resource';
import { ResourceSvgImage } from '../../../design/resources';
import { Colors } from '../../../design';

export interface AiSheetHeaderProps {
  readonly title: string;
  readonly onClose: () => void;
  /**
   * Read out by screen readers as the icon button's name, since the button has no text. Left out,
   * it is the plain English 'close', which passes through no translation.
   */
  readonly closeLabel?: string;
}

/** The header of every AI bottom sheet: its title at the start, the close icon at the end, over a thin line. */
export function AiSheetHeader({ title, onClose, closeLabel = 'close' }: AiSheetHeaderProps) {
  return (
    <div
      data-testid="ai-sheet-header"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '14px 16px',
        borderBottom: `0.5px solid ${Colors.greyEB}`,
      }}
    >
      <span
        style={{
          flex: 1,
          minWidth: 0,
          fontSize: 16,
          fontWeight: 600,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {title}
      </span>
      <button
        type="button"
        data-testid="ai-sheet-close"
        aria-label={closeLabel}
        onClick={onClose}
        style={{ border: 0, background: 'none', padding: 0, lineHeight: 0 }}
      >
        <ResourceSvgImage asset={ZuvoResource.icon.icClose} width={20} height={20} color={Colors.grey14} />
      </button>
    </div>
  );
}
