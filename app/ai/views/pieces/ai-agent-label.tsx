/*
 * Draws an assistant's name beside its icon as a plain span with no handler, role or state. It
 * borrows the accent colour from the chip.
 */
import { ZuvoResource } from '../../../../packages/zuvo_resource';
import { ResourceSvgImage } from '../../../design/resources';
import { AI_ACCENT } from './ai-agent-chip';

export interface AiAgentLabelProps {
  readonly label: string;
}

/** The assistant's name where it cannot be switched: a faded outline that takes no taps. */
export function AiAgentLabel({ label }: AiAgentLabelProps) {
  // Height, radius, padding and opacity repeat the switched-off chip's numbers by hand, so the two
  // must be changed together to stay alike.
  return (
    <span
      data-testid="ai-agent-label"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        height: 30,
        padding: '0 10px',
        boxSizing: 'border-box',
        borderRadius: 15,
        border: `1px solid ${AI_ACCENT}`,
        color: AI_ACCENT,
        fontSize: 13,
        whiteSpace: 'nowrap',
        opacity: 0.4,
        flexShrink: 0,
        alignSelf: 'center',
      }}
    >
      <ResourceSvgImage asset={ZuvoResource.icon.aiPreset} width={14} height={14} />
      {label}
    </span>
  );
}
