import { useState, type CSSProperties, type ReactNode } from 'react';
import { Popup, Radio } from 'antd-mobile';
import { ZuvoResource } from '../../../../packages/zuvo_resource';
import { Colors } from '../../../design';
import { ResourceSvgImage } from '../../../design/resources';
import { useBlocSelector } from '../../../platform/state';
import type { AiTranslateOption } from '../../model/ai-message-extra';
import { shownReply, type ReplyTranslationCubit } from '../../state/reply-translation-cubit';
import { AiSectionHeaderRow } from './pieces/ai-section-header-row';
import { KitIcon } from '../../../design/icons';
import { useAiTheme } from '../../views/ai-theme';

export interface ReplyTranslateButton {
  readonly options: readonly AiTranslateOption[];
  /** The language the reply was written in. */
  readonly defaultLanguageCode: string;
}

export interface TranslatableReplyBoxProps {
  readonly title: string;
  readonly text: string;
  readonly secondaryText: string;
  readonly historyId: string;
  readonly showLanguageSelector: boolean;
  readonly showTitleRow: boolean;
  /** Without one the language label names nothing and opens nothing. */
  readonly translateButton?: ReplyTranslateButton;
  readonly translations: ReplyTranslationCubit;
  /** Told when the user picks a language, before the reply is rewritten in it. */
  readonly onLanguageChosen?: () => void;
  readonly t: (key: string) => string;
  readonly boxStyle?: CSSProperties;
  /** What goes under the box, given the text the user sees (a chosen translation, else the reply). */
  readonly footer?: (shownText: string) => ReactNode;
}

/**
 * The reply as the user sees it in a box of this answer: the chosen translation, else the reply as delivered.
 * What a card copies or hands on is read here too, so it is always the text on screen.
 */
export function useShownReply(
  translations: ReplyTranslationCubit,
  historyId: string,
  text: string,
  defaultLanguageCode: string,
): { text: string; code: string } {
  const rewrite = useBlocSelector(translations, (m) => m.get(historyId));
  return shownReply(rewrite, text, defaultLanguageCode);
}

/**
 * One reply with the choice of the language it is shown in. A translation always starts from the reply as
 * delivered and is kept per answer by the page, so every card of that answer shows the same language.
 */
export function TranslatableReplyBox(props: TranslatableReplyBoxProps) {
  const button = props.translateButton;
  const shown = useShownReply(
    props.translations,
    props.historyId,
    props.text,
    button?.defaultLanguageCode ?? '',
  );
  const [open, setOpen] = useState(false);
  if (props.text === '') return null;
  const current = button?.options.find((o) => o.languageCode === shown.code);
  const label = props.showLanguageSelector ? (
    <LanguageLabel text={current?.language ?? ''} onTap={() => button && setOpen(true)} />
  ) : undefined;
  return (
    <div data-testid="ai-chat-reply-card">
      <AiSectionHeaderRow label={props.title} visible={props.showTitleRow} trailing={label} />
      <div
        style={{ background: Colors.whiteColor1, borderRadius: 8, padding: '12px 16px', ...props.boxStyle }}
      >
        <div
          data-testid="ai-chat-reply-text"
          style={{ fontSize: 14, color: Colors.fontGyColor1, whiteSpace: 'pre-wrap', userSelect: 'text' }}
        >
          {shown.text}
        </div>
        <div
          data-testid="ai-chat-reply-divider"
          style={{ borderTop: `0.5px solid ${Colors.greyE5}`, margin: '8px 0' }}
        />
        <div data-testid="ai-chat-reply-note" style={{ fontSize: 12, color: Colors.fontGyColor2 }}>
          {props.secondaryText}
        </div>
      </div>
      {props.footer?.(shown.text)}
      {button && (
        <Popup
          visible={open}
          onMaskClick={() => setOpen(false)}
          onClose={() => setOpen(false)}
          maskStyle={{ background: Colors.popupMask }}
          bodyStyle={{ height: '60vh', borderTopLeftRadius: 12, borderTopRightRadius: 12, padding: 16 }}
        >
          <div style={{ display: 'flex', justifyContent: 'space-between', marginBottom: 12 }}>
            <strong>{props.t('language')}</strong>
            <button
              type="button"
              aria-label={props.t('close')}
              onClick={() => setOpen(false)}
              style={{ border: 0, background: 'none' }}
            >
              <KitIcon name="close" />
            </button>
          </div>
          <Radio.Group value={current?.languageCode ?? shown.code}>
            {button.options.map((o) => (
              <div
                key={o.languageCode}
                style={{ padding: '10px 0' }}
                // the row takes the tap, so choosing the language already shown writes the reply again too
                onClick={() => {
                  setOpen(false);
                  props.onLanguageChosen?.();
                  void props.translations.choose(props.historyId, props.text, {
                    code: o.languageCode,
                    label: o.language,
                    englishName: o.languageEn,
                  });
                }}
              >
                <Radio value={o.languageCode} data-testid="ai-chat-language-option">
                  {o.language}
                </Radio>
              </div>
            ))}
          </Radio.Group>
        </Popup>
      )}
    </div>
  );
}

function LanguageLabel(props: { readonly text: string; readonly onTap: () => void }) {
  const [pressed, setPressed] = useState(false);
  const accent = useAiTheme().link.color;
  return (
    <button
      type="button"
      data-testid="ai-chat-language"
      onClick={props.onTap}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        border: 0,
        padding: 0,
        background: 'none',
        color: accent,
        fontSize: 14,
        opacity: pressed ? 0.6 : 1,
      }}
    >
      {props.text}
      <ResourceSvgImage asset={ZuvoResource.icon.iconArrowDown} width={14} height={14} color={accent} />
    </button>
  );
}
