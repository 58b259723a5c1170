import { tr } from '../../../i18n';

export interface AiGeneratedNoteProps {
  readonly t?: (key: string) => string;
}

/** The line that tells the reader an answer was written by the AI. */
export function AiGeneratedNote({ t = tr }: AiGeneratedNoteProps) {
  return (
    <div data-testid="ai-generate-notice" style={{ fontSize: 12, color: '#B0B3BA' }}>
      {t('ai_generate')}
    </div>
  );
}
