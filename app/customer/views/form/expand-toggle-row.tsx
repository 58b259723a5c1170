/*
 * Draws a full-width button that keeps no open state of its own. The caller passes `expanded` in,
 * and a tap only reports the opposite value through `onToggle`, so label and arrow change once the
 * caller renders the row again.
 */
import { Colors } from '../../../design';
import { IconAsset } from '../../../design/resources';
import { ZvIcon } from '../../../../packages/zuvo_resource';

/** A centred line that shows or hides a form's further rows; the arrow points where a tap moves them. */
export function ExpandToggleRow({
  expanded,
  collapsedLabel,
  expandedLabel,
  onToggle,
}: {
  expanded: boolean;
  collapsedLabel: string;
  expandedLabel: string;
  /**
   * Gets the state wanted next, not the present one: a tap on a closed row passes true.
   */
  onToggle: (expanded: boolean) => void;
}) {
  return (
    <button
      type="button"
      aria-expanded={expanded}
      onClick={() => onToggle(!expanded)}
      style={{
        display: 'flex',
        width: '100%',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
        height: 48,
        border: 'none',
        background: Colors.whiteColor1,
        color: Colors.grey,
        fontSize: 14,
      }}
    >
      <IconAsset asset={expanded ? ZvIcon.icon.up1 : ZvIcon.icon.down1} width={16} height={16} />
      <span>{expanded ? expandedLabel : collapsedLabel}</span>
    </button>
  );
}
