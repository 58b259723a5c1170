/*
 * Checks that the adapter turns a translation request into the service's message and returns the
 * answer's texts as they come. A stub stands in for the API, so one call shows both directions.
 */
import { describe, expect, it } from 'vitest';
import { create, toBytes } from '../../../proto';
import {
  PBTranslateTextsReqSchema,
  PBTranslateTextsRspSchema,
} from '../../../proto/gen/conversation-calls_pb';
import { chatTranslateTexts } from './chat-translate-texts';

describe('the chat translation call', () => {
  it('asks for the texts in the scene and language, and hands back their translations in order', async () => {
    const sent: string[] = [];
    const translate = chatTranslateTexts({
      translateTexts: async (r) => {
        // Comparing the encoded bytes checks the field numbers and the order of the texts as well
        // as their values.
        sent.push(Buffer.from(toBytes(PBTranslateTextsReqSchema, r)).toString('hex'));
        return create(PBTranslateTextsRspSchema, {
          texts: [{ textTranslated: 'hello' }, { textTranslated: 'thanks' }],
        });
      },
    });
    const answer = await translate({
      scene: 'send',
      targetLanguage: 'en',
      texts: [{ text: 'hej' }, { text: 'tack', sourceLanguage: 'sv' }],
    });
    expect(answer.map((t) => t.textTranslated)).toEqual(['hello', 'thanks']);
    // "en", the two texts (the first with no source language, the service detects it; the second "sv"), "send"
    expect(sent).toEqual(['1202656e1a050a0368656a1a0a0a047461636b12027376220473656e64']);
  });
});
