import type { BusinessCardApi } from '../../net/api';
import { create } from '../../proto/message';
import { PBBusinessCardRspSchema, type PBBusinessCardRsp } from '../../proto/gen/business-card_pb';
import {
  BusinessCardAppendRecognizeReqSchema,
  BusinessCardRecognizeReqSchema,
} from '../../proto/gen/services/business-card_pb';
import type { CardRecognizer } from '../state/recognize-bloc';
import { RecognitionTraceNames, recognitionTracer, type RecognitionTracer } from './recognition-tracer';

/** The analytics event of every recognition; a suffix tells the back side and a failure inside several. */
export const RECOGNIZE_EVENT = 'business_card_recognize';
export const RecognizeEventSuffix = Object.freeze({
  none: '',
  appendBackside: '_append_backside',
  multiFailure: '_multi_track_err_trace',
});

/** An answer of the recognition that names no card. */
export class CardRecognitionError extends Error {
  override readonly name = 'CardRecognitionError';
}

export interface BusinessCardRecognizerDeps {
  readonly api: Pick<BusinessCardApi, 'businessCardRecognize' | 'businessCardAppendRecognize'>;
  /** Where a multiple recognition says how many of its pictures were read. */
  readonly log?: (line: string) => void;
  /** The process's tracer unless given. */
  readonly tracer?: RecognitionTracer;
  /** The product-analytics event of each run. */
  readonly track?: (event: string, properties: Record<string, string | number>) => void;
}

/**
 * The service's reading of card pictures into card fields: one picture (a retake names its card), several
 * at once, or the back of a card already read, which goes with the fields the front gave.
 */
export class BusinessCardRecognizer implements CardRecognizer<Uint8Array, PBBusinessCardRsp> {
  private readonly tracer: RecognitionTracer;

  constructor(private readonly deps: BusinessCardRecognizerDeps) {
    this.tracer = deps.tracer ?? recognitionTracer();
  }

  /** Sends the recognition's analytics event: how it ran, whether it read, and what else it tells. */
  track(
    success: boolean,
    multiple = false,
    suffix: string = RecognizeEventSuffix.none,
    extra: Readonly<Record<string, string | number>> = {},
  ): void {
    this.deps.track?.(RECOGNIZE_EVENT + suffix, {
      type: multiple ? 'multiple' : 'single',
      method: 'cloud_api',
      resultFlag: success ? 'success' : 'failure',
      ...extra,
    });
  }

  /**
   * The option is the id of the card a retake photographs again; anything else reads a new card. With a
   * trace name the picture is one of several read together, which are tracked as one.
   */
  async recognizeSingle(
    picture: Uint8Array,
    option?: unknown,
    traceName?: string,
  ): Promise<PBBusinessCardRsp> {
    const businessCardId = typeof option === 'bigint' && option > 0n ? option : 0n;
    const size = picture.length;
    try {
      const card = await this.tracer.traceApiCall(
        traceName ?? RecognitionTraceNames.single,
        this.deps.api.businessCardRecognize(
          create(BusinessCardRecognizeReqSchema, { data: picture, businessCardId, originListFlag: true }),
        ),
        { 原始图片: 'memory', 识别图片大小: size },
        traceName === undefined,
      );
      // a card without its id could be neither opened nor saved
      if (card.businessCardId === 0n) throw new CardRecognitionError('the recognition answered no card id');
      if (traceName === undefined) this.track(true);
      return card;
    } catch (error) {
      this.track(
        false,
        false,
        traceName === undefined ? RecognizeEventSuffix.none : RecognizeEventSuffix.multiFailure,
        {
          originSize: size,
          compressedSize: size,
        },
      );
      throw error;
    }
  }

  /** All pictures are sent at once; the cards keep the pictures' order, the failed ones are left out. */
  async recognizeMultiple(pictures: readonly Uint8Array[]): Promise<PBBusinessCardRsp[]> {
    const name = RecognitionTraceNames.multiple;
    const settled = await Promise.allSettled(pictures.map((p) => this.recognizeSingle(p, undefined, name)));
    await this.tracer.finish(name);
    const cards = settled.flatMap((s) => (s.status === 'fulfilled' ? [s.value] : []));
    // the batch succeeded when it read at least one card; each picture that failed has been told on its own
    this.track(cards.length > 0, true, RecognizeEventSuffix.none, {
      count: pictures.length,
      successCount: cards.length,
    });
    this.deps.log?.(`card recognition: ${cards.length} of ${pictures.length} pictures read`);
    return cards;
  }

  /** The front card with the back's reading merged in; the front picture stays the card's picture. */
  async recognizeBackSide(picture: Uint8Array, front: PBBusinessCardRsp): Promise<PBBusinessCardRsp> {
    const name = RecognitionTraceNames.backside;
    this.tracer.start(name);
    let merged: PBBusinessCardRsp;
    try {
      merged = await this.deps.api.businessCardAppendRecognize(
        create(BusinessCardAppendRecognizeReqSchema, {
          data: picture,
          businessCardId: front.businessCardId,
          ...(front.customerFields ? { customerFields: front.customerFields } : {}),
          ...(front.companyFields ? { companyFields: front.companyFields } : {}),
        }),
      );
    } catch (error) {
      await this.tracer.finish(name);
      this.track(false, false, RecognizeEventSuffix.appendBackside, {
        error: error instanceof Error ? error.message : String(error),
      });
      throw error;
    }
    await this.tracer.finish(name);
    this.track(true, false, RecognizeEventSuffix.appendBackside);
    return create(PBBusinessCardRspSchema, {
      ...merged,
      ...(front.image ? { image: front.image } : {}),
    });
  }
}
