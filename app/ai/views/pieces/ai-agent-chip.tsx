/*
 * Draws a rounded button holding an icon, a name and a down arrow, and hands a tap to its owner.
 * The one flag `enabled` sets the outline colours, the opacity, the ARIA state and whether the tap
 * gets through. The component keeps no state of its own: name and flag come in as props, and what
 * a tap leads to is up to the owner.
 */
import { ZuvoResource } from '../../../../packages/zuvo_resource';
import { ResourceSvgImage } from '../../../design/resources';
import { GradientOutlineBox } from './gradient-outline-box';
import { Colors } from '../../../design';

/**
 * Shared with the label and the panel's radios in this folder, so a change here recolours them
 * too.
 */
export const AI_ACCENT = Colors.indigo55;
const ENABLED_STROKE = [Colors.cyan53, Colors.blue60b, Colors.indigo66];
const DISABLED_STROKE = [Colors.grey79];

export interface AiAgentChipProps {
  readonly label: string;
  /** The agent list is not empty: there is something to switch to. */
  readonly enabled: boolean;
  readonly onTap: () => void;
}

/** The current assistant above the AI input; a tap asks to switch, and only when there is a list. */
export function AiAgentChip({ label, enabled, onTap }: AiAgentChipProps) {
  return (
    <button
      type="button"
      data-testid="ai-agent-chip"
      aria-disabled={!enabled}
      aria-haspopup="dialog"
      onClick={() => {
        // `aria-disabled` does not stop clicks the way the `disabled` attribute would, so this
        // check is what holds a tap back.
        if (enabled) onTap();
      }}
      style={{
        border: 0,
        padding: 0,
        background: 'none',
        opacity: enabled ? 1 : 0.4,
        flexShrink: 0,
        alignSelf: 'center',
      }}
    >
      <GradientOutlineBox
        radius={15}
        active={enabled}
        activeColours={ENABLED_STROKE}
        inactiveColours={DISABLED_STROKE}
        style={{ height: 30, padding: '0 10px', gap: 4, background: Colors.grey97f }}
      >
        <ResourceSvgImage asset={ZuvoResource.icon.aiPreset} width={14} height={14} />
        <span
          style={{
            color: AI_ACCENT,
            fontSize: 13,
            whiteSpace: 'nowrap',
            maxWidth: 120,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {label}
        </span>
        <ResourceSvgImage asset={ZuvoResource.icon.iconArrowDown} width={14} height={14} color={AI_ACCENT} />
      </GradientOutlineBox>
    </button>
  );
}
