import { AnalysisPeriod } from '../../analysis';
import { getLogger } from '../../platform/log';
import { Bloc } from '../../platform/state';

const log = getLogger('dashboard.CardPeriodBloc');

export const CARD_DAY_PATTERN = 'yyyy-MM-dd';

/** The cards whose periods follow the fiscal year's start month. */
const FISCAL_CARDS: ReadonlySet<string> = new Set(['deal_amount_rank', 'performance_progress']);

export type CardPeriodState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | {
      readonly kind: 'ready';
      readonly startDate: string;
      readonly endDate: string;
      readonly periodKey: string | undefined;
      readonly fiscalStartMonth: number;
    }
  | { readonly kind: 'failed'; readonly error: unknown };

export class CardPeriodLoadRequested {}

export class CardPeriodChanged {
  constructor(
    readonly startDate: string,
    readonly endDate: string,
    readonly periodKey: string | undefined,
  ) {}
}

/** Where a card keeps its period: a period key, or a custom range as start and end joined by ",". */
export interface CardPeriodStore {
  board(): Promise<string | undefined>;
  setBoard(range: string): Promise<boolean>;
}

export interface CardPeriodBlocOptions {
  /** The card's key: the periods of some cards follow the fiscal year. */
  cardKey: string;
  store: CardPeriodStore;
  /** The fiscal year's start month, 1 to 12. */
  fiscalStartMonth: () => Promise<number>;
  now?: () => Date;
}

/** One card's remembered period, read at creation and written on every change. */
export class CardPeriodBloc extends Bloc<CardPeriodLoadRequested | CardPeriodChanged, CardPeriodState> {
  constructor({ cardKey, store, fiscalStartMonth, now = () => new Date() }: CardPeriodBlocOptions) {
    super({ kind: 'initial' });
    // a choice made while the stored period is still being read wins over what the read brings back
    let turn = 0;
    const monthOf = async () => {
      if (!FISCAL_CARDS.has(cardKey)) return 1;
      const m = await fiscalStartMonth();
      return Number.isInteger(m) && m >= 1 && m <= 12 ? m : 1;
    };
    this.on(CardPeriodLoadRequested, async (_, always) => {
      const mine = ++turn;
      const emit = (state: CardPeriodState) => mine === turn && always(state);
      emit({ kind: 'loading' });
      try {
        const stored = (await store.board()) ?? '';
        const m = await monthOf();
        if (stored.includes(',')) {
          const startDate = stored.slice(0, stored.indexOf(','));
          const endDate = stored.slice(stored.lastIndexOf(',') + 1);
          emit({ kind: 'ready', startDate, endDate, periodKey: 'customize', fiscalStartMonth: m });
          return;
        }
        const period = AnalysisPeriod.fromValue(stored) ?? 'thisMonth';
        const [startDate, endDate] = AnalysisPeriod.dateRange(period, now(), CARD_DAY_PATTERN, m);
        emit({
          kind: 'ready',
          startDate,
          endDate,
          periodKey: AnalysisPeriod.keyOf(period),
          fiscalStartMonth: m,
        });
      } catch (error) {
        emit({ kind: 'failed', error });
      }
    });
    this.on(CardPeriodChanged, async (event, always) => {
      const mine = ++turn;
      const emit = (state: CardPeriodState) => mine === turn && always(state);
      try {
        const text =
          event.periodKey && event.periodKey !== 'customize'
            ? event.periodKey
            : `${event.startDate},${event.endDate}`;
        // the card follows the new period at once; the write finishes behind it
        void store
          .setBoard(text)
          .catch((error: unknown) => log.warning('saving the card period failed', error));
        const current = this.state;
        const m = current.kind === 'ready' ? current.fiscalStartMonth : await monthOf();
        emit({
          kind: 'ready',
          startDate: event.startDate,
          endDate: event.endDate,
          periodKey: event.periodKey,
          fiscalStartMonth: m,
        });
      } catch (error) {
        emit({ kind: 'failed', error });
      }
    });
    this.add(new CardPeriodLoadRequested());
  }
}
