import { UpOutline } from 'antd-mobile-icons';
import { AI_ACCENT } from './ai-agent-chip';
import { Colors } from '../../../design';

export interface AiSendArrowButtonProps {
  readonly background: string;
  readonly iconColour: string;
  readonly onTap: () => void;
  readonly label?: string;
  readonly disabled?: boolean;
  readonly testId?: string;
}

/** The AI input's round send button: an up arrow on a small circle. */
export function AiSendArrowButton(props: AiSendArrowButtonProps) {
  return (
    <button
      type="button"
      data-testid={props.testId ?? 'ai-send-arrow'}
      aria-label={props.label ?? 'send'}
      disabled={props.disabled}
      onClick={props.onTap}
      style={{
        width: 32,
        height: 32,
        borderRadius: 16,
        border: 0,
        padding: 0,
        display: 'inline-grid',
        placeItems: 'center',
        background: props.background,
        color: props.iconColour,
        fontSize: 20,
      }}
    >
      <UpOutline />
    </button>
  );
}

export interface AiInputSendButtonProps {
  readonly enabled: boolean;
  readonly onTap: () => void;
  readonly label: string;
  readonly testId: string;
}

/** The send of an AI conversation's input: the round arrow in the accent, grey while there is nothing to send. */
export function AiInputSendButton({ enabled, onTap, label, testId }: AiInputSendButtonProps) {
  return (
    <AiSendArrowButton
      background={enabled ? AI_ACCENT : Colors.grey84}
      iconColour={Colors.whiteColor1}
      onTap={onTap}
      label={label}
      disabled={!enabled}
      testId={testId}
    />
  );
}
