import type { PBBusinessCardRsp } from '../../proto/gen/business-card_pb';
import { memoryKeyOf } from '../model/card-captures';
import { CardSaveMessage, type CardEditGroup } from '../model/card-edit-values';
import { BusinessCardAddresses } from '../model/route-addresses';
import { RecognizedCard, RecognitionSession, TemporaryImageGroup } from '../model/recognition-session';
import { previewResultOf, type PreviewResult } from './card-scan-events';

/** Where a back side was added from, as the analytics event names it: the scan's preview or a card form. */
export type AppendBacksideScene = 'scan' | 'creation' | 'edit';

export interface CardFormBacksideDeps {
  readonly scene: Exclude<AppendBacksideScene, 'scan'>;
  /** Opens a page over the form; completes with what it closed with. */
  readonly push: (location: string, extra?: unknown) => Promise<unknown>;
  readonly track?: (event: string, properties: Record<string, string>) => void;
}

/** What the back side's preview answered, with the session the scan page closed with. */
export interface BacksideOutcome {
  readonly result: PreviewResult;
  readonly returned: RecognitionSession<PBBusinessCardRsp>;
}

export const backImageUrlOf = (card: unknown): string => {
  const url = (card as { backImage?: { url?: unknown } } | null)?.backImage?.url;
  return typeof url === 'string' ? url : '';
};

export const CardFormBackside = Object.freeze({
  /**
   * Shoots a back side for the card in the form: the scan page reads it with the form's fields as they stand
   * now, then its preview shows it. Nothing when the scan page closed without a back side.
   */
  async start(
    deps: CardFormBacksideDeps,
    groups: readonly CardEditGroup[],
    cardId: bigint,
  ): Promise<BacksideOutcome | undefined> {
    deps.track?.('business_card_append_backside', { scene: deps.scene });
    const card = CardSaveMessage.build(groups);
    card.businessCardId = cardId;
    const front = new RecognitionSession(new RecognizedCard(card), TemporaryImageGroup.create());
    const returned = RecognitionSession.fromRoute(
      await deps.push(BusinessCardAddresses.scan.location(), front),
    ) as RecognitionSession<PBBusinessCardRsp> | undefined;
    if (!returned) {
      front.lease.release();
      return undefined;
    }
    const key = memoryKeyOf(backImageUrlOf(returned.card.card));
    if (!key) {
      returned.lease.release();
      return undefined;
    }
    const answer = await deps.push(
      BusinessCardAddresses.preview.location(key, { id: cardId, is_backside: true }),
      returned,
    );
    return { result: previewResultOf(answer), returned };
  },
});
