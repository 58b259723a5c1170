import { ZuvoResource } from '../../../../packages/zuvo_resource';
import { ResourceSvgImage } from '../../../design/resources';
import { useState } from 'react';
import { AppBottomSheet, useSheetClose } from '../../../design/sheets';
import type { AiWritingOption } from '../../write/state/ai-mail-write';
import { PressOpacityButton } from '../../answers/views/pieces/press-opacity-button';
import { AiFeedbackCommitButton } from '../../answers/views/feedback-dialog';
import { AiSheetHeader } from './ai-sheet-header';
import { MarkedOptionRow } from './marked-option-row';
import { Colors } from '../../../design';

const ACCENT = Colors.indigo55;
const LIGHT_VIOLET = Colors.indigo95b;

/** The length and the language a mail reply is asked in. */
export interface AiReplyChoice {
  readonly language: AiWritingOption;
  readonly length: AiWritingOption;
}

/** What a confirmed choice hands the reply request: the language by its local name, the length by its English one. */
export interface AiMailReplyChoiceParams {
  readonly strategyId: bigint;
  readonly language: string;
  readonly lengthOption: string;
}

const same = (a: AiWritingOption, b: AiWritingOption) => a.en === b.en && a.local === b.local;

export const AiReplyChoices = Object.freeze({
  /** The choice to start from: an entry without its local name stands for the first one offered. */
  start(
    languages: readonly AiWritingOption[],
    lengths: readonly AiWritingOption[],
    language: AiWritingOption | undefined,
    length: AiWritingOption | undefined,
  ): AiReplyChoice {
    const none: AiWritingOption = { en: '', local: '' };
    return {
      language: language && language.local !== '' ? language : (languages[0] ?? none),
      length: length && length.local !== '' ? length : (lengths[0] ?? none),
    };
  },

  paramsOf(choice: AiReplyChoice): AiMailReplyChoiceParams {
    return { strategyId: 0n, language: choice.language.local, lengthOption: choice.length.en };
  },
});

interface ReplyOptionsBodyProps {
  readonly languages: readonly AiWritingOption[];
  readonly lengths: readonly AiWritingOption[];
  readonly start: AiReplyChoice;
  readonly t: (key: string) => string;
}

/** The sheet's choices: taps change only what the sheet holds; confirm hands it back, close drops it. */
function ReplyOptionsBody({ languages, lengths, start, t }: ReplyOptionsBodyProps) {
  const close = useSheetClose();
  const [pending, setPending] = useState(start);
  const label = { padding: '12px 16px 0', fontSize: 13, color: Colors.grey8C } as const;
  return (
    <div
      data-testid="ai-reply-options-sheet"
      style={{ display: 'flex', flexDirection: 'column', height: 500 }}
    >
      <AiSheetHeader title={t('language_setting')} onClose={() => close(undefined)} closeLabel={t('close')} />
      <div style={label}>{t('length')}</div>
      <div role="radiogroup" style={{ display: 'flex', gap: 8, padding: '8px 16px' }}>
        {lengths.map((option) => {
          const chosen = same(option, pending.length);
          return (
            <button
              key={`${option.en}|${option.local}`}
              type="button"
              role="radio"
              aria-checked={chosen}
              data-testid="ai-reply-length"
              onClick={() => setPending((p) => ({ ...p, length: option }))}
              style={{
                flex: 1,
                minWidth: 0,
                border: 0,
                borderRadius: 16,
                padding: '6px 0',
                fontSize: 14,
                color: chosen ? Colors.whiteColor1 : ACCENT,
                background: chosen ? ACCENT : LIGHT_VIOLET,
              }}
            >
              {option.local}
            </button>
          );
        })}
      </div>
      <div style={label}>{t('language')}</div>
      <div role="radiogroup" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {languages.map((option) => (
          <MarkedOptionRow
            key={`${option.en}|${option.local}`}
            label={option.local}
            selected={same(option, pending.language)}
            onTap={() => setPending((p) => ({ ...p, language: option }))}
            testId="ai-reply-language"
          />
        ))}
      </div>
      <div style={{ padding: '8px 16px 30px' }}>
        <AiFeedbackCommitButton
          label={t('confirm')}
          enabled
          onTap={() => close(pending)}
          testId="ai-reply-options-confirm"
        />
      </div>
    </div>
  );
}

export interface AiReplyOptionsChipProps {
  readonly languages: readonly AiWritingOption[];
  readonly lengths: readonly AiWritingOption[];
  /** The choice to start from; none stands for the first length and language offered. */
  readonly language?: AiWritingOption | undefined;
  readonly length?: AiWritingOption | undefined;
  /** A confirmed choice of the sheet; closing it without confirming tells nothing. */
  readonly onChanged: (params: AiMailReplyChoiceParams) => void;
  readonly t: (key: string) => string;
}

/** The pill that reads "length/language" under a mail reply; a tap opens the sheet to choose both again. */
export function AiReplyOptionsChip({
  languages,
  lengths,
  language,
  length,
  onChanged,
  t,
}: AiReplyOptionsChipProps) {
  // the pill holds its own choice, made from the options of its first build: options that arrive later
  // leave it as it is, and only a confirmed choice changes it
  const [current, setCurrent] = useState(() => AiReplyChoices.start(languages, lengths, language, length));
  const open = async () => {
    const picked = await AppBottomSheet.show<AiReplyChoice>(
      <ReplyOptionsBody languages={languages} lengths={lengths} start={current} t={t} />,
      { heightRatio: 0.8 },
    );
    if (!picked) return;
    setCurrent(picked);
    onChanged(AiReplyChoices.paramsOf(picked));
  };
  return (
    <PressOpacityButton
      data-testid="ai-reply-options-chip"
      aria-haspopup="dialog"
      onClick={() => void open()}
      style={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
        height: 30,
        padding: '0 12px',
        border: 0,
        borderRadius: 15,
        background: LIGHT_VIOLET,
        color: ACCENT,
        fontSize: 13,
        whiteSpace: 'nowrap',
      }}
    >
      <ResourceSvgImage asset={ZuvoResource.icon.aiMailEarth} width={14} height={14} />
      <span>{`${current.length.local}/${current.language.local}`}</span>
      <ResourceSvgImage asset={ZuvoResource.icon.iconArrowDown} width={14} height={14} color={ACCENT} />
    </PressOpacityButton>
  );
}
