import { getLogger } from '../../platform/log';
import { Cubit } from '../../platform/state';

const log = getLogger('dashboard.CardRangeCubit');

export type CardRangeState =
  | { readonly kind: 'initial' }
  | {
      readonly kind: 'loaded';
      readonly rangeValue: string | undefined;
      /** The deal data type the deal analysis page last switched to under the card's key. */
      readonly dealDataType: string | undefined;
    }
  | { readonly kind: 'failed'; readonly error: unknown };

/** Where a card keeps its own choice (a goal type, an order kind) and the deal data type beside it. */
export interface CardRangeStore {
  purchaseType(): Promise<string | undefined>;
  setPurchaseType(value: string): Promise<boolean>;
  dealDataType(): Promise<string | undefined>;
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
      const dealDataType = await this.store.dealDataType();
      if (mine === this.turn && !this.isClosed) this.emit({ kind: 'loaded', rangeValue, dealDataType });
    } catch (error) {
      // an unreadable choice leaves the card without its filter rather than failing it
      log.warning('reading the card choice failed', error);
    }
  }

  /** Shows the choice as soon as the data type beside it is read; the write finishes behind it. */
  async select(value: string): Promise<void> {
    const mine = ++this.turn;
    void this.store
      .setPurchaseType(value)
      .catch((error: unknown) => log.warning('saving the card choice failed', error));
    let dealDataType: string | undefined;
    try {
      dealDataType = await this.store.dealDataType();
    } catch (error) {
      if (mine === this.turn && !this.isClosed) this.emit({ kind: 'failed', error });
      return;
    }
    if (mine === this.turn && !this.isClosed) this.emit({ kind: 'loaded', rangeValue: value, dealDataType });
  }
}
