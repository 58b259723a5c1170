import { SpinLoading } from 'antd-mobile';
import { DownOutline } from 'antd-mobile-icons';
import { useEffect, useMemo, useReducer, useRef } from 'react';
import { LanguageChooser } from '../../views/translation/language-chooser';
import type { LanguageOption } from '../../state/translate-setting';
import type { TypedTextTranslatorCubit } from '../../../chat/state';
import { tr } from '../../../i18n';
import { useBlocState } from '../../../platform/state';
import { TypedTranslationPanelModel } from '../model/typed-translation-panel-model';
import { Colors } from '../../../design';
import { ResourceSvgImage } from '../../../design/resources';
import { ZuvoResource } from '../../../../packages/zuvo_resource';

export interface TypedTranslationPanelProps {
  readonly translator: TypedTextTranslatorCubit;
  /** The text now in the chat input. */
  readonly text: string;
  /** Writes the translation into the chat input. */
  readonly onUse: (translation: string) => void;
  /** The language typed text goes into, changed or switched off from the bar. */
  readonly language?: TypedTranslationLanguage;
}

export interface TypedTranslationLanguage {
  readonly code: string;
  readonly label: string;
  readonly options: readonly LanguageOption[];
  readonly onSelected: (code: string) => void;
  /** Switches the translation of typed text off. */
  readonly onClose: () => void;
  readonly onOpenChanged?: (open: boolean) => void;
}

/** The bar's language pill: a spinner while a translation is asked for, the language's name, a chevron. */
function LanguageButton({ language, busy }: { language: TypedTranslationLanguage; busy: boolean }) {
  return (
    <LanguageChooser
      current={language.code}
      options={language.options}
      showCloseInput
      onSelected={language.onSelected}
      onCloseInput={language.onClose}
      {...(language.onOpenChanged ? { onOpenChanged: language.onOpenChanged } : {})}
      anchor={
        <span
          data-testid="typed-translation-language"
          style={{
            display: 'inline-flex',
            alignItems: 'center',
            gap: 4,
            flex: 'none',
            background: Colors.whiteColor1,
            borderRadius: 20,
            padding: '2px 8px',
            fontSize: 12,
            color: Colors.grey14,
          }}
        >
          {busy ? (
            <SpinLoading style={{ '--size': '14px' }} />
          ) : (
            <ResourceSvgImage asset={ZuvoResource.icon.iconMaterialTranslate} width={14} height={14} />
          )}
          {language.label}
          <DownOutline fontSize={10} />
        </span>
      }
    />
  );
}

const text = (key: string, fallback: string) => tr(key) || fallback;
// a press on the bar keeps the focus in the field: the bar is shown only while the field has it
const keepFieldFocus = (e: { preventDefault: () => void }) => e.preventDefault();
const rowStyle = {
  display: 'flex',
  alignItems: 'center',
  gap: 8,
  padding: '6px 12px',
  background: Colors.grey97e,
  fontSize: 13,
  color: Colors.grey59,
} as const;

/** The translation of what is being typed, above the chat input, with the action that takes it over. */
export function TypedTranslationPanel({
  translator,
  text: typed,
  onUse,
  language,
}: TypedTranslationPanelProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const model = useMemo(() => new TypedTranslationPanelModel(translator, rebuild), [translator]);
  useEffect(() => () => model.dispose(), [model]);
  const attached = useRef<TypedTranslationPanelModel>(undefined);
  useEffect(() => {
    if (attached.current === model) {
      model.textChanged(typed);
      return;
    }
    attached.current = model;
    model.attach(typed);
  }, [model, typed]);
  const state = useBlocState(translator);
  useEffect(() => {
    if (state.status !== 'success') return;
    model.translated(state.translation);
    rebuild();
  }, [state, model]);

  const pill = language && <LanguageButton language={language} busy={state.status === 'loading'} />;
  // a failed translation says so rather than leave an older text's translation to be used for this one
  if (state.status === 'failed' && !model.suppressed && typed !== '')
    return (
      <div role="alert" aria-label="typed translation" style={rowStyle} onMouseDown={keepFieldFocus}>
        {pill}
        {text('translate_failed', '翻译失败')}
      </div>
    );
  const shown = model.suppressed || typed === '' ? '' : model.shownTranslation;
  return (
    <div role="region" aria-label="typed translation" style={rowStyle} onMouseDown={keepFieldFocus}>
      {pill ?? (state.status === 'loading' && <SpinLoading style={{ '--size': '14px' }} />)}
      {shown === '' ? (
        <span data-testid="typed-translation-waiting" style={{ flex: 1 }}>
          {text('translating', '翻译中…')}
        </span>
      ) : (
        <span
          data-testid="typed-translation-text"
          style={{
            flex: 1,
            minWidth: 0,
            wordBreak: 'break-word',
            lineHeight: 1.5,
            maxHeight: 124,
            overflowY: 'auto',
          }}
        >
          {shown}
        </span>
      )}
      {shown !== '' && (
        <button
          type="button"
          onClick={() => {
            model.use(onUse, shown);
            rebuild();
          }}
          style={{
            border: 0,
            background: 'none',
            color: Colors.brandBlue,
            fontWeight: 600,
            fontSize: 13,
            flex: 'none',
          }}
        >
          {text('use', '使用')}
        </button>
      )}
    </div>
  );
}
