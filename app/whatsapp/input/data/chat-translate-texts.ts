import type { TranslateTexts } from '../../../chat/state';
import type { ChatMessageApi } from '../../../net/api';
import { PBTranslateTextsReq } from '../../../proto/builders';

/** The chat service's translation call, as the translators take it. */
export const chatTranslateTexts =
  (api: Pick<ChatMessageApi, 'translateTexts'>): TranslateTexts =>
  async ({ scene, targetLanguage, texts }) =>
    (await api.translateTexts(PBTranslateTextsReq.create({ scene, targetLanguage, texts: [...texts] })))
      .texts;
