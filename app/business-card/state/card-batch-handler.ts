import type { BusinessCardApi } from '../../net/api';
import { HttpErrorMessages } from '../../net/errors';
import { create } from '../../proto';
import { PBBusinessCardTransferReqSchema } from '../../proto/gen/business-card_pb';

/** The holder's batch state around a transfer of the chosen cards. */
export type CardBatchState<Card> =
  | { readonly kind: 'failed'; readonly cards: readonly Card[]; readonly text?: string }
  | { readonly kind: 'working'; readonly cards: readonly Card[] }
  | { readonly kind: 'done'; readonly first: unknown; readonly second: unknown };

/** Hands the chosen cards to a colleague, from the state that offers the action. */
export class CardBatchHandler<Card extends { readonly id: bigint }> {
  constructor(
    private readonly api: Pick<BusinessCardApi, 'businessCardTransfer'>,
    /** The two values the holder computes for its list after a transfer. */
    private readonly afterTransfer: () => readonly [unknown, unknown],
  ) {}

  async onApply(
    state: CardBatchState<Card>,
    colleagueId: bigint,
    emit: (s: CardBatchState<Card>) => void,
  ): Promise<void> {
    if (state.kind !== 'failed') return;
    const cards = state.cards;
    emit({ kind: 'working', cards });
    try {
      await this.api.businessCardTransfer(
        create(PBBusinessCardTransferReqSchema, {
          businessCardId: cards.map((c) => c.id),
          belongerUserId: colleagueId,
        }),
      );
      const [first, second] = this.afterTransfer();
      emit({ kind: 'done', first, second });
    } catch (error) {
      emit({ kind: 'failed', cards, text: HttpErrorMessages.of(error) });
    }
  }
}
