/*
 * Draws a borderless button of an icon and a label that fades while a pointer holds it down. The
 * press is local state used for the opacity alone; the tap reaches the caller through the click
 * event, so activating it by keyboard works too, without the fade.
 */
import { useState, type ReactNode } from 'react';
import { Colors } from '../../../design';

export interface AiFollowUpTipProps {
  readonly icon: ReactNode;
  readonly label: string;
  readonly onTap: () => void;
  readonly testId?: string;
}

/** The link that records an answer as a follow-up: its icon and label in the AI colour, centred. */
export function AiFollowUpTip({ icon, label, onTap, testId }: AiFollowUpTipProps) {
  // Cleared on pointer leave as well as on pointer up, so dragging off the button does not leave
  // it faded.
  const [pressed, setPressed] = useState(false);
  return (
    <button
      type="button"
      data-testid={testId ?? 'ai-follow-up-tip'}
      onClick={onTap}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      style={{
        border: 0,
        background: 'none',
        padding: 4,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
        color: Colors.indigo55,
        fontSize: 14,
        opacity: pressed ? 0.6 : 1,
      }}
    >
      {icon}
      <span>{label}</span>
    </button>
  );
}
