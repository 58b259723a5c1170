import { useBlocState } from '../../../platform/state';
import type { AiWritingOption } from '../ai-mail-write';
import { AiMailLanguageChosen, AiMailToneChosen, type AiMailStyleBloc } from '../ai-mail-style-bloc';

export interface AiWritingSelectorsProps {
  languages: readonly AiWritingOption[];
  tones: readonly string[];
  /** The card's language and tone, shared by its forms. */
  style: AiMailStyleBloc;
  enabled: boolean;
  t: (key: string) => string;
}

/**
 * The language and tone a brief or a polish is written in. A choice the offered lists no longer hold (the
 * built-in one before the service answered, an earlier request's) stays shown and chosen.
 */
export function AiWritingSelectors({ languages, tones, style, enabled, t }: AiWritingSelectorsProps) {
  const chosen = useBlocState(style);
  const languageList = languages.some((l) => l.en === chosen.language.en)
    ? languages
    : [chosen.language, ...languages];
  const toneList = tones.includes(chosen.tone) ? tones : [chosen.tone, ...tones];
  const select = { fontSize: 14, padding: '6px 8px', borderRadius: 8, border: '1px solid #E8E8E8', flex: 1 };
  return (
    <div style={{ display: 'flex', gap: 8, margin: '4px 0 12px' }}>
      <select
        aria-label={t('language')}
        disabled={!enabled}
        value={chosen.language.en}
        onChange={(e) => {
          const language = languageList.find((l) => l.en === e.target.value);
          if (language && !style.isClosed) style.add(new AiMailLanguageChosen(language));
        }}
        style={select}
      >
        {languageList.map((l) => (
          <option key={l.en} value={l.en}>
            {l.local}
          </option>
        ))}
      </select>
      <select
        aria-label={t('tone')}
        disabled={!enabled}
        value={chosen.tone}
        onChange={(e) => {
          if (!style.isClosed) style.add(new AiMailToneChosen(e.target.value));
        }}
        style={select}
      >
        {toneList.map((tone) => (
          <option key={tone} value={tone}>
            {tone}
          </option>
        ))}
      </select>
    </div>
  );
}
