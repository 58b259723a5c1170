import { PBTranslateTextsReq } from '../../../proto/builders';
import { Toast } from 'antd-mobile';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { TypedTextTranslatorCubit, type TranslateTexts } from '../../../chat/state';
import type { ChatMessageApi } from '../../../net/api';
import { useBlocState } from '../../../platform/state';
import {
  TranslateLanguages,
  TranslateSettingCubit,
  copyTranslateSetting,
  type TranslateSettingChange,
} from '../../state/translate-setting';
import { errorToastText, onDemandPart } from '../../../design/states';
import { tr } from '../../../i18n';
import type { TypedTranslationPanelProps } from './typed-translation-panel';
import { Colors } from '../../../design';

// The bar over the input comes once translation of typed text is on, and draws nothing before the first
// letter: most chats never show it.
const TypedTranslationPanel = onDemandPart<TypedTranslationPanelProps>(() =>
  import('./typed-translation-panel').then((m) => m.TypedTranslationPanel),
);

/** The chat service's translation call, as the translators take it. */
export const chatTranslateTexts =
  (api: Pick<ChatMessageApi, 'translateTexts'>): TranslateTexts =>
  async ({ scene, targetLanguage, texts }) =>
    (await api.translateTexts(PBTranslateTextsReq.create({ scene, targetLanguage, texts: [...texts] })))
      .texts;

export interface TypedTranslationInput {
  readonly topView: ReactNode;
  /** The conversation translates typed text: its bar then takes the place of the shortcut row while typing. */
  readonly translating: boolean;
  /** The bar's language sheet is open: the bar stays although the field has lost the focus. */
  readonly sheetOpen: boolean;
  readonly onTextChanged: (text: string) => void;
  readonly replaceText: { readonly text: string; readonly seq: number } | undefined;
  /** The conversation's translation settings, which also say how received and sent messages are translated. */
  readonly setting: TranslateSettingCubit;
}

/**
 * What the chat input of a conversation needs for the translation of typed text: the conversation's
 * setting is read once; while it asks for typed text to be translated, the panel sits above the input.
 */
export function useTypedTranslationInput(
  api: Pick<ChatMessageApi, 'getConversationSetting' | 'saveConversationSetting' | 'translateTexts'>,
  channelId: bigint | undefined,
  conversationId: bigint | undefined,
): TypedTranslationInput {
  const known = channelId !== undefined && conversationId !== undefined;
  const setting = useMemo(
    () => new TranslateSettingCubit(api, channelId ?? 0n, conversationId ?? 0n),
    [api, channelId, conversationId],
  );
  useEffect(() => {
    // a conversation without its ids reads no setting, and translates nothing
    if (known) void setting.load();
    return () => void setting.close();
  }, [setting, known]);
  const translator = useMemo(
    () =>
      new TypedTextTranslatorCubit(chatTranslateTexts(api), () => {
        const s = setting.state.setting;
        return { translateTyped: s?.autoTranslateInput === true, targetLanguage: s?.translateInputTo ?? '' };
      }),
    [api, setting],
  );
  useEffect(() => () => void translator.close(), [translator]);
  const held = useBlocState(setting).setting;
  const on = held?.autoTranslateInput === true;
  const [typed, setTyped] = useState('');
  const [sheetOpen, setSheetOpen] = useState(false);
  const [replaceText, setReplaceText] = useState<{ text: string; seq: number }>();
  // a change made from the bar is saved as the whole setting; with none loaded nothing is saved
  const change = async (to: TranslateSettingChange): Promise<boolean> => {
    const now = setting.state.setting;
    if (now === undefined) return false;
    try {
      await setting.save(copyTranslateSetting(now, to));
      return true;
    } catch (error) {
      // the bar stays as it was; the service's own words say why
      Toast.show({ content: errorToastText(error) ?? tr('business_error_tip') });
      return false;
    }
  };
  const code = held?.translateInputTo ?? '';
  return {
    topView: on ? (
      <TypedTranslationPanel
        placeholder={(retry) =>
          retry && typed !== '' ? (
            <button
              type="button"
              onClick={retry}
              style={{
                width: '100%',
                border: 0,
                padding: '6px 12px',
                background: Colors.grey97e,
                color: Colors.grey59,
              }}
            >
              {tr('load_failed_retry')}
            </button>
          ) : null
        }
        props={{
          translator,
          text: typed,
          onUse: (text) => setReplaceText((r) => ({ text, seq: (r?.seq ?? 0) + 1 })),
          language: {
            code,
            label: TranslateLanguages.labelOf(code),
            options: TranslateLanguages.options,
            // the text in the box is translated again into the language chosen
            onSelected: (to) =>
              void change({ translateInputTo: to }).then((saved) => {
                if (saved && typed !== '') void translator.translate(typed);
              }),
            onClose: () => void change({ autoTranslateInput: false }),
            onOpenChanged: setSheetOpen,
          },
        }}
      />
    ) : undefined,
    translating: on,
    sheetOpen: on && sheetOpen,
    onTextChanged: setTyped,
    replaceText,
    setting,
  };
}
