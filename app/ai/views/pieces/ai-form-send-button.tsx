import { ZuvoResource } from '../../../../packages/zuvo_resource';
import { ResourceSvgImage } from '../../../design/resources';

export interface AiFormSendButtonProps {
  readonly onTap: () => void;
  readonly label?: string;
}

/** Sends what an AI form input holds; it sits at the end of the input's counter row. */
export function AiFormSendButton({ onTap, label = 'send' }: AiFormSendButtonProps) {
  return (
    <button
      type="button"
      data-testid="ai-form-send"
      aria-label={label}
      onClick={onTap}
      style={{ border: 0, background: 'none', padding: 0, lineHeight: 0 }}
    >
      <ResourceSvgImage asset={ZuvoResource.icon.icSendMessageEnable} width={24} height={24} />
    </button>
  );
}
