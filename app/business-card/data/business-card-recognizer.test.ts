/*
 * Tests the recognizer against hand-written services instead of the network. The first group looks
 * at the requests sent and the cards returned, using a service that records each request. The
 * second gives the recognizer a recording trace backend and a mock track function, then compares
 * the finished transactions and the analytics events of single, multiple and back-side runs. Each
 * test builds its own recognizer, so requests, traces and events do not carry over between cases.
 */
import { describe, expect, it, vi } from 'vitest';
import { create } from '../../proto/message';
import { PBBusinessCardRspSchema } from '../../proto/gen/business-card_pb';
import type {
  BusinessCardAppendRecognizeReq,
  BusinessCardRecognizeReq,
} from '../../proto/gen/services/business-card_pb';
import { BusinessCardRecognizer, CardRecognitionError } from './business-card-recognizer';
import { RecognitionTracer, RecordingTraceBackend } from './recognition-tracer';

/**
 * The answerId becomes the card id of the front answer; passing 0n plays a service that recognised
 * no card.
 */
function recognizer(answerId = 7n) {
  const sent: Array<BusinessCardRecognizeReq | BusinessCardAppendRecognizeReq> = [];
  const card = (id: bigint) =>
    create(PBBusinessCardRspSchema, { businessCardId: id, image: { id: 70n, url: '' } });
  const api = {
    businessCardRecognize: async (r: BusinessCardRecognizeReq) => (sent.push(r), card(answerId)),
    // The back answer repeats the requested card id and carries only a back image, so a front
    // image in the final card must come from the recognizer's merge.
    businessCardAppendRecognize: async (r: BusinessCardAppendRecognizeReq) => {
      sent.push(r);
      return create(PBBusinessCardRspSchema, { businessCardId: r.businessCardId, backImage: { id: 71n } });
    },
  };
  return { sent, recognizer: new BusinessCardRecognizer({ api }) };
}

const PICTURE = new Uint8Array([0xff, 0xd8, 0xff]);

describe('BusinessCardRecognizer', () => {
  // Only a positive bigint counts as a card id: 42n is passed on, while the string '42' fails the
  // type check and becomes 0n, just like a missing option.
  it.each<[string, unknown, bigint]>([
    ['a new card is sent as card 0', undefined, 0n],
    ['a retake names its card', 42n, 42n],
    ['an option that is no card id reads a new card', '42', 0n],
  ])('%s, always asking for the origin list', async (_case, option, id) => {
    const { sent, recognizer: r } = recognizer();
    await r.recognizeSingle(PICTURE, option);
    expect(sent[0]).toMatchObject({ data: PICTURE, businessCardId: id, originListFlag: true });
  });

  // The service call itself succeeds here; the rejection comes from the recognizer's own check of
  // the id.
  it('an answer that names no card fails', async () => {
    await expect(recognizer(0n).recognizer.recognizeSingle(PICTURE)).rejects.toBeInstanceOf(
      CardRecognitionError,
    );
  });

  it("sends the back with the front's card and fields, and keeps the front's picture", async () => {
    const { sent, recognizer: r } = recognizer();
    const front = await r.recognizeSingle(PICTURE);
    const both = await r.recognizeBackSide(PICTURE, front);
    expect(sent[1]).toMatchObject({ businessCardId: 7n, data: PICTURE });
    // Image 70 comes from the front card and 71 from the back answer, which shows that the merge
    // keeps both.
    expect([both.image?.id, both.backImage?.id]).toEqual([70n, 71n]);
  });
});

describe('the traces and events of a recognition', () => {
  const GOOD = new Uint8Array([0xff, 0xd8, 0xff]);
  // Its length of 5 differs from the 3 of GOOD, so the sizes in spans and events tell which
  // picture they belong to.
  const BAD = new Uint8Array([1, 2, 3, 4, 5]);

  /** A recogniser whose service fails on BAD pictures and answers the others, the later ones first. */
  function traced() {
    const backend = new RecordingTraceBackend();
    const track = vi.fn();
    let delay = 30;
    const api = {
      businessCardRecognize: async (r: BusinessCardRecognizeReq) => {
        // The delay shrinks with each call: the first waits 20 ms, the second 10 and the third 0,
        // so three calls sent together answer in reverse order.
        await new Promise((done) => setTimeout(done, (delay -= 10)));
        // Compared by identity, so a copy of BAD with the same bytes would be read as a good
        // picture.
        if (r.data === BAD) throw new Error('unreadable');
        // The picture's length serves as card id, which lets a test trace each card back to its
        // picture.
        return create(PBBusinessCardRspSchema, { businessCardId: BigInt(r.data.length) });
      },
      businessCardAppendRecognize: async (r: BusinessCardAppendRecognizeReq) => {
        if (r.data === BAD) throw new Error('no back');
        return create(PBBusinessCardRspSchema, { businessCardId: r.businessCardId });
      },
    };
    // A tracer of its own keeps these transactions out of the process-wide one that the recognizer
    // falls back to.
    const r = new BusinessCardRecognizer({ api, tracer: new RecognitionTracer(backend), track });
    return { r, backend, track };
  }
  // Reduces each transaction to comparable values; a span without an error reads 'ok'.
  const summary = (backend: RecordingTraceBackend) =>
    backend.transactions.map((t) => ({
      name: t.name,
      finished: t.finished,
      spans: t.spans.map((s) => [s.operation, s.data['识别图片大小'], s.error ?? 'ok', s.finished]),
    }));

  it.each([
    [
      'one picture read',
      GOOD,
      [{ name: '名片云识别[单张]', finished: true, spans: [['API', 3, 'ok', true]] }],
      [['business_card_recognize', { type: 'single', method: 'cloud_api', resultFlag: 'success' }]],
    ],
    [
      'one picture that fails still ends its transaction',
      BAD,
      [{ name: '名片云识别[单张]', finished: true, spans: [['API', 5, 'unreadable', true]] }],
      [
        [
          'business_card_recognize',
          { type: 'single', method: 'cloud_api', resultFlag: 'failure', originSize: 5, compressedSize: 5 },
        ],
      ],
    ],
  ])('%s', async (_name, picture, transactions, events) => {
    const { r, backend, track } = traced();
    // The recognizer rethrows a failure after tracking it; swallowing it here lets the good and
    // the bad picture share the same assertions.
    await r.recognizeSingle(picture).catch(() => undefined);
    expect(summary(backend)).toEqual(transactions);
    expect(track.mock.calls).toEqual(events);
  });

  it('several pictures share one transaction, ended once all answered; a failed one is told on its own', async () => {
    const { r, backend, track } = traced();
    // Lengths 3, 5 and 7 give cards 3n and 7n, with the failed middle picture left out.
    const cards = await r.recognizeMultiple([GOOD, BAD, new Uint8Array(7)]);
    // the later pictures answer first: the cards still keep the pictures' order
    expect(cards.map((c) => c.businessCardId)).toEqual([3n, 7n]);
    expect(summary(backend)).toEqual([
      {
        name: '名片云识别[多张]',
        finished: true,
        spans: [
          ['API', 3, 'ok', true],
          ['API', 5, 'unreadable', true],
          ['API', 7, 'ok', true],
        ],
      },
    ]);
    // The failed picture's event comes first and says 'single', because it is sent while that
    // picture's own call fails; the batch event follows once all calls have settled.
    expect(track.mock.calls).toEqual([
      [
        'business_card_recognize_multi_track_err_trace',
        { type: 'single', method: 'cloud_api', resultFlag: 'failure', originSize: 5, compressedSize: 5 },
      ],
      [
        'business_card_recognize',
        { type: 'multiple', method: 'cloud_api', resultFlag: 'success', count: 3, successCount: 2 },
      ],
    ]);
  });

  // The batch resolves to an empty list instead of rejecting, so a caller learns of total failure
  // from the missing cards.
  it('several pictures that all fail are told one by one, and the batch as a failure with its counts', async () => {
    const { r, track } = traced();
    expect(await r.recognizeMultiple([BAD, BAD])).toEqual([]);
    expect(track.mock.calls.map((c) => c[0])).toEqual([
      'business_card_recognize_multi_track_err_trace',
      'business_card_recognize_multi_track_err_trace',
      'business_card_recognize',
    ]);
    expect(track.mock.calls.at(-1)).toEqual([
      'business_card_recognize',
      { type: 'multiple', method: 'cloud_api', resultFlag: 'failure', count: 2, successCount: 0 },
    ]);
  });

  it.each([
    ['read', GOOD, { resultFlag: 'success' }],
    ['failed', BAD, { resultFlag: 'failure', error: 'no back' }],
  ])('a back side %s ends its own transaction and is told with its suffix', async (_name, picture, told) => {
    const { r, backend, track } = traced();
    const front = create(PBBusinessCardRspSchema, { businessCardId: 9n });
    await r.recognizeBackSide(picture, front).catch(() => undefined);
    // No spans are expected, even on failure: the back side starts and finishes its transaction
    // directly, without the traced call that records an API span.
    expect(summary(backend)).toEqual([{ name: '名片云识别[背面]', finished: true, spans: [] }]);
    expect(track.mock.calls).toEqual([
      ['business_card_recognize_append_backside', { type: 'single', method: 'cloud_api', ...told }],
    ]);
  });
});
