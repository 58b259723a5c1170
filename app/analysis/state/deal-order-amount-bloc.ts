import { Bloc, restartable } from '../../platform/state';
import { PbPurchaseType } from '../../proto/gen/report_pb';
import { valueClass } from '../../values';
import {
  DEAL_DATA_TYPE_NAMES,
  type DealDataType,
  type DealOrderStatisticQuery,
  type DealOrderStatisticRepository,
  type DealOrderSummary,
} from '../data/deal-order-statistic-repository';

/** The period the card shows until a choice says otherwise. */
export const DEFAULT_DEAL_PERIOD_KEY = 'this_week';
/** How long range changes are gathered before one request goes out. */
export const DEAL_RANGE_DEBOUNCE_MS = 30;

class Initial extends valueClass<Record<never, never>>('OrderAnalyzeState.initial', []) {
  get kind(): 'initial' {
    return 'initial';
  }
}
class Loading extends valueClass<Record<never, never>>('OrderAnalyzeState.loading', []) {
  get kind(): 'loading' {
    return 'loading';
  }
}
class Loaded extends valueClass<{ orderAnalyzeEntity: DealOrderSummary }>('OrderAnalyzeState.loaded', [
  'orderAnalyzeEntity',
]) {
  get kind(): 'loaded' {
    return 'loaded';
  }
}
class Failed extends valueClass<{ error: unknown }>('OrderAnalyzeState.error', ['error'], {
  errors: ['error'],
}) {
  get kind(): 'error' {
    return 'error';
  }
}

/** The amount card's data states. */
export const OrderAnalyzeState = Object.freeze({ Initial, Loading, Loaded, Error: Failed });
export type OrderAnalyzeState = Initial | Loading | Loaded | Failed;

/** New dates (and data type) from the remembered choice. */
export class DealOrderRangeChanged {
  constructor(
    readonly startDate: string,
    readonly endDate: string,
    readonly periodKey?: string,
    readonly dataType?: DealDataType,
  ) {}
}

export class DealOrderLoadRequested {
  constructor(readonly query: DealOrderStatisticQuery) {}
}

/** Send the last request again. */
export class DealOrderRetry {}

export type DealOrderAmountEvent = DealOrderRangeChanged | DealOrderLoadRequested | DealOrderRetry;

/**
 * The deal-order amount card's figures. Range changes are gathered for a moment and a request equal to the
 * last one sent is not sent again; a newer request cancels an older one still waiting for its answer, so
 * the figures shown are always those of the period last chosen.
 */
export class DealOrderAmountBloc extends Bloc<DealOrderAmountEvent, OrderAnalyzeState> {
  private startDate: string | undefined;
  private endDate: string | undefined;
  private dataType: DealDataType | undefined;
  private period = DEFAULT_DEAL_PERIOD_KEY;
  private lastKey: string | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly repository: Pick<DealOrderStatisticRepository, 'fetch'>,
    private readonly debounceMs = DEAL_RANGE_DEBOUNCE_MS,
  ) {
    super(new Initial({}));
    this.on(DealOrderRangeChanged, (event) => {
      this.startDate = event.startDate;
      this.endDate = event.endDate;
      this.dataType = event.dataType;
      this.period = event.periodKey ?? DEFAULT_DEAL_PERIOD_KEY;
      this.schedule();
    });
    this.on(
      DealOrderLoadRequested,
      async (event, emit) => {
        emit(new Loading({}));
        try {
          emit(new Loaded({ orderAnalyzeEntity: await repository.fetch(event.query, emit.signal) }));
        } catch (error) {
          emit(new Failed({ error }));
        }
      },
      restartable(),
    );
    this.on(DealOrderRetry, () => {
      this.lastKey = undefined;
      this.schedule();
    });
  }

  /** The period key the figures are for, as the choice gave it. */
  get periodKey(): string {
    return this.period;
  }

  private schedule(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (this.isClosed || !this.startDate || !this.endDate) return;
      const query: DealOrderStatisticQuery = {
        startDate: this.startDate,
        endDate: this.endDate,
        userIds: [],
        departmentIds: [],
        purchaseTypes: [PbPurchaseType.TYPE_ALL_ORDER],
        ...(this.dataType === undefined ? {} : { dataType: this.dataType }),
      };
      const key = [
        query.startDate,
        query.endDate,
        query.userIds.join(','),
        query.departmentIds.join(','),
        query.purchaseTypes.join(','),
        query.dataType === undefined ? '' : DEAL_DATA_TYPE_NAMES[query.dataType],
      ].join('|');
      if (key === this.lastKey) return;
      this.lastKey = key;
      this.add(new DealOrderLoadRequested(query));
    }, this.debounceMs);
  }

  override async close(): Promise<void> {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    await super.close();
  }
}
