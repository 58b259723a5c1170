import { ZuvoResource } from '../../../../packages/zuvo_resource';
import { ResourceSvgImage } from '../../../design/resources';

/** What the chat input takes: typed text or a held voice recording. */
export type ChatInputMode = 'text' | 'voice';

export interface ChatVoiceToggleProps {
  readonly mode: ChatInputMode;
  /** Switches the input to the other mode. */
  readonly onToggle: (next: ChatInputMode) => void;
  readonly tr: (key: string) => string;
}

/** The cloud chat input's switch between typing and talking: the keyboard while talking, else the voice. */
export function ChatVoiceToggle({ mode, onToggle, tr }: ChatVoiceToggleProps) {
  const voice = mode === 'voice';
  return (
    <button
      type="button"
      data-testid={voice ? 'keyboard_button' : 'voice_button'}
      aria-label={tr(voice ? 'keyboard_input' : 'voice_input')}
      onClick={() => onToggle(voice ? 'text' : 'voice')}
      style={{ border: 0, background: 'none', padding: 0, display: 'inline-flex', flex: 'none' }}
    >
      <ResourceSvgImage
        asset={voice ? ZuvoResource.icon.chatKeyboard : ZuvoResource.icon.chatVoice}
        width={28}
        height={28}
      />
    </button>
  );
}
