/*
 * Checks which requests BusinessCardRecognizer sends and how it treats the answers, using an
 * in-memory api that records requests in call order. Each test builds its own recognizer and
 * record, so sent[0] is that test's first call.
 */
import { describe, expect, it } from 'vitest';
import { create } from '../../proto/message';
import { PBBusinessCardRspSchema } from '../../proto/gen/business-card_pb';
import type {
  BusinessCardAppendRecognizeReq,
  BusinessCardRecognizeReq,
} from '../../proto/gen/services/business-card_pb';
import { BusinessCardRecognizer, CardRecognitionError } from './business-card-recognizer';

function recognizer(answerId = 7n) {
  const sent: Array<BusinessCardRecognizeReq | BusinessCardAppendRecognizeReq> = [];
  const card = (id: bigint) =>
    create(PBBusinessCardRspSchema, { businessCardId: id, image: { id: 70n, url: '' } });
  const api = {
    // The comma expression records the request before yielding the card, whose id is answerId
    // whatever id was asked for.
    businessCardRecognize: async (r: BusinessCardRecognizeReq) => (sent.push(r), card(answerId)),
    businessCardAppendRecognize: async (r: BusinessCardAppendRecognizeReq) => {
      sent.push(r);
      // This answer carries a back picture but no front one, so image 70 in the merged card can
      // only come from the front passed in.
      return create(PBBusinessCardRspSchema, { businessCardId: r.businessCardId, backImage: { id: 71n } });
    },
  };
  return { sent, recognizer: new BusinessCardRecognizer({ api }) };
}

const PICTURE = new Uint8Array([0xff, 0xd8, 0xff]);

describe('BusinessCardRecognizer', () => {
  // Only a positive bigint counts as a card id: 42n goes through, while the text '42' falls back
  // to 0n.
  it.each<[string, unknown, bigint]>([
    ['a new card is sent as card 0', undefined, 0n],
    ['a retake names its card', 42n, 42n],
    ['an option that is no card id reads a new card', '42', 0n],
  ])('%s, always asking for the origin list', async (_case, option, id) => {
    const { sent, recognizer: r } = recognizer();
    await r.recognizeSingle(PICTURE, option);
    expect(sent[0]).toMatchObject({ data: PICTURE, businessCardId: id, originListFlag: true });
  });

  it('an answer that names no card fails', async () => {
    await expect(recognizer(0n).recognizer.recognizeSingle(PICTURE)).rejects.toBeInstanceOf(
      CardRecognitionError,
    );
  });

  it("sends the back with the front's card and fields, and keeps the front's picture", async () => {
    const { sent, recognizer: r } = recognizer();
    const front = await r.recognizeSingle(PICTURE);
    const both = await r.recognizeBackSide(PICTURE, front);
    // Index 1 is the back's request, as reading the front recorded index 0; 7n is the id the
    // front's answer gave.
    expect(sent[1]).toMatchObject({ businessCardId: 7n, data: PICTURE });
    expect([both.image?.id, both.backImage?.id]).toEqual([70n, 71n]);
  });
});
