import { getLogger } from '../../platform/log';
import { Bloc, restartable } from '../../platform/state';
import { valueClass } from '../../values';
import type { OrderStatus } from '../../org/selectors';

const log = getLogger('dashboard.OrderStatus');

class ListInitial extends valueClass<Record<never, never>>('OrderStatusListState.initial', []) {
  get kind(): 'initial' {
    return 'initial';
  }
}
class ListLoading extends valueClass<Record<never, never>>('OrderStatusListState.loading', []) {
  get kind(): 'loading' {
    return 'loading';
  }
}
/** The statuses with the chosen one. */
class ListLoaded extends valueClass<{
  statuses: readonly OrderStatus[];
  selectedId: string | undefined;
  selectedName: string | undefined;
}>('OrderStatusListState.loaded', ['statuses', 'selectedId', 'selectedName'], {
  collections: ['statuses'],
}) {
  get kind(): 'loaded' {
    return 'loaded';
  }
}
class ListFailed extends valueClass<{ error: unknown }>('OrderStatusListState.failed', ['error'], {
  errors: ['error'],
}) {
  get kind(): 'failed' {
    return 'failed';
  }
}

export const OrderStatusListState = Object.freeze({
  Initial: ListInitial,
  Loading: ListLoading,
  Loaded: ListLoaded,
  Failed: ListFailed,
});
export type OrderStatusListState = ListInitial | ListLoading | ListLoaded | ListFailed;

/**
 * The status a control was opened with is not one of the company's any more (removed on the service): the
 * load fails, and the card that holds the choice can clear it.
 */
export class UnlistedOrderStatusError extends Error {
  override readonly name = 'UnlistedOrderStatusError';
  constructor(readonly statusId: string) {
    super(`the order status ${statusId} is not listed`);
  }
}

export class OrderStatusListLoad {
  constructor(readonly selectedId?: string) {}
}
export class OrderStatusListSelect {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {}
}

/** The company's order statuses for a status control, with the chosen one's name. */
export class OrderStatusListBloc extends Bloc<
  OrderStatusListLoad | OrderStatusListSelect,
  OrderStatusListState
> {
  constructor(private readonly fetch: () => Promise<readonly OrderStatus[]>) {
    super(new ListInitial({}));
    this.on(
      OrderStatusListLoad,
      async (event, emit) => {
        emit(new ListLoading({}));
        try {
          const statuses = await this.fetch();
          const wanted = event.selectedId || undefined;
          const chosen = wanted === undefined ? undefined : statuses.find((s) => s.id === wanted);
          if (wanted !== undefined && !chosen) throw new UnlistedOrderStatusError(wanted);
          emit(new ListLoaded({ statuses, selectedId: wanted, selectedName: chosen?.name }));
        } catch (error) {
          log.warning('the order statuses did not load', error);
          emit(new ListFailed({ error }));
        }
      },
      restartable(),
    );
    this.on(OrderStatusListSelect, (event, emit) => {
      const current = this.state;
      if (!(current instanceof ListLoaded)) return;
      emit(
        new ListLoaded({
          statuses: current.statuses,
          selectedId: event.id,
          selectedName: event.name,
        }),
      );
    });
  }
}

/** Where a card keeps its chosen order status: the id as text, absent when none is chosen. */
export interface OrderStatusChoiceStore {
  orderStatus(): Promise<string | undefined>;
  setOrderStatus(id: string): Promise<boolean>;
}

export type OrderStatusChoiceState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'chosen'; readonly statusId: string | undefined }
  /** The choice could not be stored (or chosen): the card shows no status control. */
  | { readonly kind: 'failed' };

export class OrderStatusChoiceLoad {}
export class OrderStatusChoose {
  /** The empty text clears the choice. */
  constructor(readonly statusId: string) {}
}

/** A card's remembered order status, per signed-in user and card. */
export class OrderStatusChoiceBloc extends Bloc<
  OrderStatusChoiceLoad | OrderStatusChoose,
  OrderStatusChoiceState
> {
  // a load that read the old choice before the user chose another never lands after the choice
  private turn = 0;

  constructor(private readonly store: OrderStatusChoiceStore) {
    super({ kind: 'initial' });
    this.on(OrderStatusChoiceLoad, async (_event, emit) => {
      const mine = ++this.turn;
      try {
        const statusId = (await this.store.orderStatus()) || undefined;
        if (mine === this.turn) emit({ kind: 'chosen', statusId });
      } catch (error) {
        log.warning('the chosen order status could not be read', error);
        // an unreadable choice filters by no status rather than leaving the card waiting
        if (mine === this.turn) emit({ kind: 'chosen', statusId: undefined });
      }
    });
    this.on(OrderStatusChoose, async (event, emit) => {
      const mine = ++this.turn;
      let write: Promise<boolean>;
      try {
        // the card filters by the choice at once; the write is not waited for
        write = this.store.setOrderStatus(event.statusId);
        emit({ kind: 'chosen', statusId: event.statusId || undefined });
      } catch (error) {
        log.warning('the order status could not be chosen', error);
        emit({ kind: 'failed' });
        return;
      }
      // a write that fails later still says so, unless the user has chosen again since
      const stored = await write.catch((error: unknown) => {
        log.warning('the chosen order status could not be stored', error);
        return false;
      });
      if (!stored && mine === this.turn) emit({ kind: 'failed' });
    });
  }
}
