import type { BusinessCardApi } from '../../net/api';
import { create } from '../../proto/message';
import { PBBusinessCardRspSchema, type PBBusinessCardRsp } from '../../proto/gen/business-card_pb';
import {
  BusinessCardAppendRecognizeReqSchema,
  BusinessCardRecognizeReqSchema,
} from '../../proto/gen/services/business-card_pb';
import type { CardRecognizer } from '../state/card-recognition-bloc';

/** An answer of the recognition that names no card. */
export class CardRecognitionError extends Error {
  override readonly name = 'CardRecognitionError';
}

export interface BusinessCardRecognizerDeps {
  readonly api: Pick<BusinessCardApi, 'businessCardRecognize' | 'businessCardAppendRecognize'>;
  /** Where a multiple recognition says how many of its pictures were read. */
  readonly log?: (line: string) => void;
}

/**
 * The service's reading of card pictures into card fields: one picture (a retake names its card), several
 * at once, or the back of a card already read, which goes with the fields the front gave.
 */
export class BusinessCardRecognizer implements CardRecognizer<Uint8Array, PBBusinessCardRsp> {
  constructor(private readonly deps: BusinessCardRecognizerDeps) {}

  /** The option is the id of the card a retake photographs again; anything else reads a new card. */
  async recognizeSingle(picture: Uint8Array, option?: unknown): Promise<PBBusinessCardRsp> {
    const businessCardId = typeof option === 'bigint' && option > 0n ? option : 0n;
    const card = await this.deps.api.businessCardRecognize(
      create(BusinessCardRecognizeReqSchema, { data: picture, businessCardId, originListFlag: true }),
    );
    // a card without its id could be neither opened nor saved
    if (card.businessCardId === 0n) throw new CardRecognitionError('the recognition answered no card id');
    return card;
  }

  /** All pictures are sent at once; the cards keep the pictures' order, the failed ones are left out. */
  async recognizeMultiple(pictures: readonly Uint8Array[]): Promise<PBBusinessCardRsp[]> {
    const settled = await Promise.allSettled(pictures.map((p) => this.recognizeSingle(p)));
    const cards = settled.flatMap((s) => (s.status === 'fulfilled' ? [s.value] : []));
    this.deps.log?.(`card recognition: ${cards.length} of ${pictures.length} pictures read`);
    return cards;
  }

  /** The front card with the back's reading merged in; the front picture stays the card's picture. */
  async recognizeBackSide(picture: Uint8Array, front: PBBusinessCardRsp): Promise<PBBusinessCardRsp> {
    const merged = await this.deps.api.businessCardAppendRecognize(
      create(BusinessCardAppendRecognizeReqSchema, {
        data: picture,
        businessCardId: front.businessCardId,
        ...(front.customerFields ? { customerFields: front.customerFields } : {}),
        ...(front.companyFields ? { companyFields: front.companyFields } : {}),
      }),
    );
    return create(PBBusinessCardRspSchema, {
      ...merged,
      ...(front.image ? { image: front.image } : {}),
    });
  }
}
