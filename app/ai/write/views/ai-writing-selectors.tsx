import type { AiWritingOption, AiWritingSelection } from '../ai-mail-write';

export interface AiWritingSelectorsProps {
  languages: readonly AiWritingOption[];
  tones: readonly string[];
  selection: AiWritingSelection;
  onChange: (selection: AiWritingSelection) => void;
  enabled: boolean;
  t: (key: string) => string;
}

/** The language and tone a brief or a polish is written in, from the writing configuration. */
export function AiWritingSelectors({
  languages,
  tones,
  selection,
  onChange,
  enabled,
  t,
}: AiWritingSelectorsProps) {
  const select = { fontSize: 14, padding: '6px 8px', borderRadius: 8, border: '1px solid #E8E8E8', flex: 1 };
  return (
    <div style={{ display: 'flex', gap: 8, margin: '4px 0 12px' }}>
      <select
        aria-label={t('language')}
        disabled={!enabled}
        value={selection.language.en}
        onChange={(e) => {
          const language = languages.find((l) => l.en === e.target.value);
          if (language) onChange({ ...selection, language });
        }}
        style={select}
      >
        {languages.map((l) => (
          <option key={l.en} value={l.en}>
            {l.local}
          </option>
        ))}
      </select>
      <select
        aria-label={t('tone')}
        disabled={!enabled}
        value={selection.tone}
        onChange={(e) => onChange({ ...selection, tone: e.target.value })}
        style={select}
      >
        {tones.map((tone) => (
          <option key={tone} value={tone}>
            {tone}
          </option>
        ))}
      </select>
    </div>
  );
}
