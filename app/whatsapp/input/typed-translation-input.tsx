import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { TypedTextTranslator, type TranslateTexts } from '../../chat/state';
import type { ChatMessageApi } from '../../net/api';
import { useBlocState } from '../../platform/state';
import { create } from '../../proto';
import { PBTranslateTextsReqSchema } from '../../proto/gen/conversation-calls_pb';
import { TranslateSettingCubit } from '../translation/translate-setting';
import { TypedTranslationPanel } from './typed-translation-panel';

/** The chat service's translation call, as the translators take it. */
export const chatTranslateTexts =
  (api: Pick<ChatMessageApi, 'translateTexts'>): TranslateTexts =>
  async ({ scene, targetLanguage, texts }) =>
    (
      await api.translateTexts(
        create(PBTranslateTextsReqSchema, { scene, targetLanguage, texts: [...texts] }),
      )
    ).texts;

export interface TypedTranslationInput {
  readonly topView: ReactNode;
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
      new TypedTextTranslator(chatTranslateTexts(api), () => {
        const s = setting.state.setting;
        return { translateTyped: s?.autoTranslateInput === true, targetLanguage: s?.translateInputTo ?? '' };
      }),
    [api, setting],
  );
  useEffect(() => () => void translator.close(), [translator]);
  const on = useBlocState(setting).setting?.autoTranslateInput === true;
  const [typed, setTyped] = useState('');
  const [replaceText, setReplaceText] = useState<{ text: string; seq: number }>();
  return {
    topView: on ? (
      <TypedTranslationPanel
        translator={translator}
        text={typed}
        onUse={(text) => setReplaceText((r) => ({ text, seq: (r?.seq ?? 0) + 1 }))}
      />
    ) : undefined,
    onTextChanged: setTyped,
    replaceText,
    setting,
  };
}
