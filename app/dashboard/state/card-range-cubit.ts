import { getLogger } from '../../platform/log';
import { Cubit } from '../../platform/state';

const log = getLogger('dashboard.CardRangeCubit');

export type CardRangeState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loaded'; readonly rangeValue: string | undefined }
  | { readonly kind: 'failed'; readonly error: unknown };

/** Where a card keeps its own choice (a goal type, an order kind). */
export interface CardRangeStore {
  purchaseType(): Promise<string | undefined>;
  setPurchaseType(value: string): Promise<boolean>;
}

/** A card's remembered choice of its own list; a value the card was opened with stands in for the stored one. */
export class CardRangeCubit extends Cubit<CardRangeState> {
  private turn = 0;

  constructor(private readonly store: CardRangeStore) {
    super({ kind: 'initial' });
  }

  async load(initialValue?: string): Promise<void> {
    const mine = ++this.turn;
    try {
      const rangeValue = initialValue ?? (await this.store.purchaseType());
      if (mine === this.turn && !this.isClosed) this.emit({ kind: 'loaded', rangeValue });
    } catch (error) {
      // an unreadable choice leaves the card without its filter rather than failing it
      log.warning('reading the card choice failed', error);
    }
  }

  select(value: string): void {
    this.turn += 1;
    void this.store
      .setPurchaseType(value)
      .catch((error: unknown) => log.warning('saving the card choice failed', error));
    if (!this.isClosed) this.emit({ kind: 'loaded', rangeValue: value });
  }
}
