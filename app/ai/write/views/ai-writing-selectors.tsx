import { ZuvoResource } from '../../../../packages/zuvo_resource';
import { ResourceSvgImage } from '../../../design/resources';
import { AppBottomSheet, SheetCancelFooter, useSheetClose } from '../../../design/sheets';
import { useBlocState } from '../../../platform/state';
import type { AiWritingOption } from '../state/ai-mail-write';
import { AiMailLanguageChosen, AiMailToneChosen, type AiMailStyleBloc } from '../state/ai-mail-style-bloc';
import { Colors } from '../../../design';
import { MarkedOptionRow } from '../../views/pieces/marked-option-row';

export interface AiWritingSelectorsProps {
  languages: readonly AiWritingOption[];
  tones: readonly string[];
  /** The card's language and tone, shared by its forms. */
  style: AiMailStyleBloc;
  enabled: boolean;
  t: (key: string) => string;
}

/** The sheet's rows, the current one ticked; a tap closes the sheet with the row's place. */
function MarkedOptionRows({ labels, current }: { labels: readonly string[]; current: number }) {
  const close = useSheetClose();
  return (
    <div role="radiogroup">
      {labels.map((label, i) => (
        <MarkedOptionRow
          key={i}
          label={label}
          selected={i === current}
          onTap={() => close(i)}
          separator
          padding="14px 16px"
        />
      ))}
    </div>
  );
}

/** The place of the row the user chose, or nothing when the sheet was dismissed or cancelled. */
const pick = (labels: readonly string[], current: number) =>
  AppBottomSheet.show<number>(<MarkedOptionRows labels={labels} current={current} />, {
    scrollable: true,
    heightRatio: 0.6,
    footer: <SheetCancelFooter />,
  });

function AiDropdownField({
  label,
  text,
  enabled,
  onTap,
}: {
  label: string;
  text: string;
  enabled: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      aria-haspopup="dialog"
      disabled={!enabled}
      onClick={onTap}
      style={{
        flex: '1 1 0',
        minWidth: 0,
        height: 38,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 4,
        fontSize: 14,
        color: Colors.fontGyColor1,
        borderRadius: 8,
        border: `1px solid ${Colors.greyE8}`,
        background: Colors.whiteColor1,
      }}
    >
      <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{text}</span>
      <ResourceSvgImage asset={ZuvoResource.icon.iconArrowDown} width={14} height={14} />
    </button>
  );
}

/**
 * The language and tone a brief or a polish is written in, each chosen from a sheet. A choice the offered
 * lists no longer hold (the built-in one before the service answered, an earlier request's) stays shown and
 * chosen.
 */
export function AiWritingSelectors({ languages, tones, style, enabled, t }: AiWritingSelectorsProps) {
  const chosen = useBlocState(style);
  const languageList = languages.some((l) => l.en === chosen.language.en)
    ? languages
    : [chosen.language, ...languages];
  const toneList = tones.includes(chosen.tone) ? tones : [chosen.tone, ...tones];
  const chooseLanguage = async () => {
    const at = await pick(
      languageList.map((l) => l.local),
      languageList.findIndex((l) => l.en === chosen.language.en),
    );
    const language = at === undefined ? undefined : languageList[at];
    if (language && !style.isClosed) style.add(new AiMailLanguageChosen(language));
  };
  const chooseTone = async () => {
    const at = await pick(toneList, toneList.indexOf(chosen.tone));
    const tone = at === undefined ? undefined : toneList[at];
    if (tone !== undefined && !style.isClosed) style.add(new AiMailToneChosen(tone));
  };
  return (
    <div style={{ display: 'flex', gap: 8, margin: '4px 0 12px' }}>
      <AiDropdownField
        label={t('language')}
        text={chosen.language.local}
        enabled={enabled}
        onTap={() => void chooseLanguage()}
      />
      <AiDropdownField
        label={t('tone')}
        text={chosen.tone}
        enabled={enabled}
        onTap={() => void chooseTone()}
      />
    </div>
  );
}
