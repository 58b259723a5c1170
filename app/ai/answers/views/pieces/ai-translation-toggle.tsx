import type { CSSProperties } from 'react';
import { tr } from '../../../../i18n';
import { Colors } from '../../../../design';

const ACCENT = Colors.indigo55;
const IDLE = Colors.grey87;

export interface AiTranslationToggleProps {
  /** The untranslated text is the one shown. */
  readonly showOriginal: boolean;
  readonly t?: (key: string) => string;
}

const segment = (selected: boolean, side: 'start' | 'end'): CSSProperties => ({
  padding: '2px 8px',
  fontSize: 12,
  lineHeight: '18px',
  color: selected ? ACCENT : Colors.grey40,
  border: `1px solid ${selected ? ACCENT : IDLE}`,
  // the line between the two is drawn once, by the selected segment
  ...(selected
    ? { position: 'relative', zIndex: 1 }
    : side === 'start'
      ? { borderRight: 0 }
      : { borderLeft: 0 }),
  borderRadius: side === 'start' ? '4px 0 0 4px' : '0 4px 4px 0',
});

/** Which text is shown, the untranslated or the translated; the owner's tap area asks for the other one. */
export function AiTranslationToggle({ showOriginal, t = tr }: AiTranslationToggleProps) {
  return (
    <span data-testid="ai-translation-toggle" style={{ display: 'inline-flex' }}>
      <span
        data-testid="ai-translation-original"
        data-selected={showOriginal}
        style={segment(showOriginal, 'start')}
      >
        {t('ai_translation_original')}
      </span>
      <span
        data-testid="ai-translation-translated"
        data-selected={!showOriginal}
        style={segment(!showOriginal, 'end')}
      >
        {t('ai_translation_translated')}
      </span>
    </span>
  );
}
