import { tr } from '../../../../i18n';
import { Colors } from '../../../../design';

export interface AiGeneratedNoteProps {
  readonly t?: (key: string) => string;
}

/** The line that tells the reader an answer was written by the AI. */
export function AiGeneratedNote({ t = tr }: AiGeneratedNoteProps) {
  return (
    <div data-testid="ai-generate-notice" style={{ fontSize: 12, color: Colors.blue71 }}>
      {t('ai_generate')}
    </div>
  );
}

/** The same note in a row beside an answer's controls: it takes the room they leave, three lines at most. */
export function AiGeneratedLabel({ t = tr }: AiGeneratedNoteProps) {
  return (
    <span
      data-testid="ai-feedback-generated-label"
      style={{
        flex: 1,
        fontSize: 12,
        color: Colors.blue71,
        display: '-webkit-box',
        WebkitLineClamp: 3,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
      }}
    >
      {t('ai_generate')}
    </span>
  );
}
