/*
 * Draws a pill-shaped button whose colours and pressed state all derive from the `on` prop. It
 * holds no state of its own, so a tap only calls `onTap`, and the look changes when a new `on`
 * value is passed in.
 */
import { ZvIcon } from '../../../../packages/zuvo_resource';
import { IconAsset } from '../../../design/resources';
import { tr } from '../../../i18n';
import { Colors } from '../../../design';

const ACCENT = Colors.indigo55;

export interface DeepThinkingToggleProps {
  readonly on: boolean;
  readonly onTap: () => void;
  readonly testId?: string;
}

/** Whether the agent thinks at length before it answers; the owner keeps the choice and flips it. */
export function DeepThinkingToggle({ on, onTap, testId = 'ai-deep-thinking' }: DeepThinkingToggleProps) {
  // The icon and the label share this colour, so they change together; the background is picked
  // separately from the same flag.
  const colour = on ? ACCENT : Colors.grey14;
  return (
    <button
      type="button"
      data-testid={testId}
      aria-pressed={on}
      onClick={onTap}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        height: 28,
        padding: '0 10px',
        borderRadius: 14,
        border: 0,
        fontSize: 13,
        color: colour,
        background: on ? Colors.deepThinkingOnWash : Colors.grey95b,
      }}
    >
      <IconAsset asset={ZvIcon.icon.cognitiveDepth1} width={14} height={14} color={colour} />
      {tr('BTWa', undefined, 'AI')}
    </button>
  );
}
