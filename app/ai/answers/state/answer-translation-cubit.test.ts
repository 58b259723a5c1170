/*
 * Checks the mail translator against a stub service that returns a prepared response, with no
 * network and no cubit involved.
 */
import { describe, expect, it } from 'vitest';
import { create } from '@bufbuild/protobuf';
import { PBTranslateMailTextRspSchema } from '../../../proto/gen/ai-request_pb';
import { EmptyTranslationError, mailTextTranslator } from './answer-translation-cubit';

describe('the translation of a written mail', () => {
  const answering = (rsp: Parameters<typeof create<typeof PBTranslateMailTextRspSchema>>[1]) =>
    mailTextTranslator({ translateMailText: async () => create(PBTranslateMailTextRspSchema, rsp) });

  it('fails on an answer with no text rather than showing the original as translated', async () => {
    // An empty response has no first text, so the promise must reject; a response with one entry
    // resolves to that entry's content.
    await expect(answering({})('Dear Lina')).rejects.toBeInstanceOf(EmptyTranslationError);
    await expect(
      answering({ translateText: [{ target: 'zh', content: '亲爱的丽娜' }] })('Dear Lina'),
    ).resolves.toBe('亲爱的丽娜');
  });
});
