/*
 * Shows the translation of the typed text as a strip with a button that hands it to the chat
 * input. Typed text goes to the panel model through an effect; the translator's published state
 * picks the loading, failed or result view, and a success is passed back into the model, which
 * supplies the text to show. The model is not React state, so the component forces a render after
 * changing it.
 */
import { SpinLoading } from 'antd-mobile';
import { useEffect, useMemo, useReducer, useRef } from 'react';
import type { TypedTextTranslator } from '../../chat/state';
import { tr } from '../../i18n';
import { useBlocState } from '../../platform/state';
import { TypedTranslationPanelModel } from './typed-translation-panel-model';

export interface TypedTranslationPanelProps {
  readonly translator: TypedTextTranslator;
  /** The text now in the chat input. */
  readonly text: string;
  /** Writes the translation into the chat input. */
  readonly onUse: (translation: string) => void;
}

const text = (key: string, fallback: string) => tr(key) || fallback;
const rowStyle = {
  display: 'flex',
  alignItems: 'center',
  gap: 8,
  padding: '6px 12px',
  background: '#F7F8FA',
  fontSize: 13,
  color: '#595959',
} as const;

/** The translation of what is being typed, above the chat input, with the action that takes it over. */
export function TypedTranslationPanel({ translator, text: typed, onUse }: TypedTranslationPanelProps) {
  // The count is never read; dispatching just triggers a render.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const model = useMemo(() => new TypedTranslationPanelModel(translator, rebuild), [translator]);
  useEffect(() => () => model.dispose(), [model]);
  // Remembers which model has been attached. A model's first run attaches it with the current text
  // and later text changes go to `textChanged`; a new translator brings a new model, which is
  // attached afresh.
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

  // Checked before the status, so an empty input hides the loading and failure rows too.
  if (typed === '' || model.noTranslation) return null;
  if (state.status === 'loading')
    return (
      <div role="status" aria-label="typed translation" style={rowStyle}>
        <SpinLoading style={{ '--size': '14px' }} />
        {text('translating', '翻译中…')}
      </div>
    );
  if (state.status === 'failed')
    return (
      <div role="alert" aria-label="typed translation" style={rowStyle}>
        {text('translate_failed', '翻译失败')}
      </div>
    );
  const shown = model.shownTranslation;
  if (state.status !== 'success' || shown === '') return null;
  return (
    <div role="region" aria-label="typed translation" style={rowStyle}>
      <span style={{ flex: 1, minWidth: 0, wordBreak: 'break-word' }}>{shown}</span>
      <button
        type="button"
        onClick={() => {
          model.use(onUse, shown);
          rebuild();
        }}
        style={{ border: 0, background: 'none', color: '#0064FF', fontSize: 13, flex: 'none' }}
      >
        {text('use', '使用')}
      </button>
    </div>
  );
}
