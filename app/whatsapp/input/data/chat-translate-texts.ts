import type { TranslateTexts } from '../../../chat/state';
import type { ChatMessageApi } from '../../../net/api';
import { create } from '../../../proto';
import { PBTranslateTextsReqSchema } from '../../../proto/gen/conversation-calls_pb';

/** The chat service's translation call, as the translators take it. */
export const chatTranslateTexts =
  (api: Pick<ChatMessageApi, 'translateTexts'>): TranslateTexts =>
  async ({ scene, targetLanguage, texts }) =>
    (
      await api.translateTexts(
        create(PBTranslateTextsReqSchema, { scene, targetLanguage, texts: [...texts] }),
      )
    ).texts;
