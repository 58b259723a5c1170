import type { LoadStrategy } from '../../net/api';
import { Bloc } from '../../platform/state';
import { formatValue, valueClass } from '../../values';

/** The home components a user sees when nothing is stored, in their default order. */
export const DEFAULT_HOME_CARDS = [
  'app_component_homepage_function',
  'app_component_time_and_exchange_rate',
  'app_component_quendal_lession',
  'performance_progress',
  'order_amount_trend_v2',
  'app_component_recent_deal_order',
  'app_component_important_company_dynamic',
  'sub_key_behavior',
] as const;

/** The default cards as a stored order: card key to position. */
const DEFAULT_ORDER: ReadonlyMap<string, number> = new Map(DEFAULT_HOME_CARDS.map((key, at) => [key, at]));

/** What the card set needs of the workbench home; the workbench feature supplies it. */
export interface HomeCardPorts<Setting, Caps> {
  /** The user's server setting of the home components. */
  fetchSetting(): Promise<Setting>;
  /** The signed-in user's capability record. */
  capabilities(strategy: LoadStrategy): Promise<Caps>;
  /**
   * The user's stored card order, card key to position, in stored order (empty once the user emptied it);
   * undefined while nothing is stored.
   */
  readOrder(): Promise<ReadonlyMap<string, number> | undefined>;
  /** Stores a card order for the user. */
  storeOrder(order: ReadonlyMap<string, number>): Promise<void>;
  /** The card keys from the server setting, the stored order and the record. */
  merge(setting: Setting, order: ReadonlyMap<string, number>, caps: Caps): readonly string[];
  /** Whether a card may be shown to the holder of the record. */
  isAllowed(cardKey: string, caps: Caps): boolean;
}

export class HomeCardsLoad {}
export class HomeCardsChanged {
  constructor(readonly cardKeys: readonly string[]) {}
}
export type HomeCardSetEvent = HomeCardsLoad | HomeCardsChanged;

/*
 * The states compare by content, so a load that ends as the current state did rebuilds nothing: exactly the
 * same case, the card keys and the record deeply, a failure's error by its contents. They print as the
 * management component list's states do in the logs ("ManageState.loaded(mergeList: ...)").
 */
export class HomeCardSetInitial extends valueClass<Record<never, never>>('ManageState.initial', []) {
  readonly kind = 'initial';
  constructor() {
    super({});
  }
}
export class HomeCardSetLoading extends valueClass<Record<never, never>>('ManageState.loading', []) {
  readonly kind = 'loading';
  constructor() {
    super({});
  }
}
export class HomeCardSetLoaded<Caps> extends valueClass<{
  cardKeys: readonly string[];
  capabilities: unknown;
}>('ManageState.loaded', ['cardKeys', 'capabilities']) {
  readonly kind = 'loaded';
  declare readonly capabilities: Caps;

  /** The merged list is one record: the ordered card keys with the record that decided them. */
  override toString(): string {
    return `ManageState.loaded(mergeList: ${formatValue({ cardKeys: this.cardKeys, capabilities: this.capabilities })})`;
  }
}
export class HomeCardSetFailed extends valueClass<{ error: unknown }>('ManageState.error', ['error'], {
  errors: ['error'],
}) {
  readonly kind = 'failed';
}

export type HomeCardSetState<Caps> =
  HomeCardSetInitial | HomeCardSetLoading | HomeCardSetLoaded<Caps> | HomeCardSetFailed;

/**
 * Decides which home cards appear and in which order: the server setting merged with the stored order, or,
 * when either read fails, the stored order alone. It never stays loading: a failed fallback ends in failed.
 */
export class HomeCardSetBloc<Setting, Caps> extends Bloc<HomeCardSetEvent, HomeCardSetState<Caps>> {
  constructor(private readonly ports: HomeCardPorts<Setting, Caps>) {
    super(new HomeCardSetInitial());
    this.on(HomeCardsLoad, async (_e, emit) => {
      emit(new HomeCardSetLoading());
      let merged: HomeCardSetLoaded<Caps>;
      try {
        const [setting, caps, order] = await Promise.all([
          ports.fetchSetting(),
          ports.capabilities('cacheFirst'),
          ports.readOrder(),
        ]);
        merged = new HomeCardSetLoaded({
          cardKeys: ports.merge(setting, order ?? DEFAULT_ORDER, caps),
          capabilities: caps,
        });
      } catch {
        try {
          merged = await this.fallback();
        } catch (error) {
          emit(new HomeCardSetFailed({ error }));
          return;
        }
      }
      emit(merged);
    });
    this.on(HomeCardsChanged, async (e, emit) => {
      // The user arranged this list: it is shown as it stands.
      const caps = await ports.capabilities('cacheFirst');
      emit(new HomeCardSetLoaded({ cardKeys: e.cardKeys, capabilities: caps }));
    });
  }

  private async fallback(): Promise<HomeCardSetLoaded<Caps>> {
    const [caps, stored] = await Promise.all([this.ports.capabilities('cacheFirst'), this.ports.readOrder()]);
    const defaults: readonly string[] = DEFAULT_HOME_CARDS;
    // With nothing stored the default order becomes the user's; the record thins it as it does a stored one.
    if (stored === undefined) await this.ports.storeOrder(DEFAULT_ORDER);
    const order = stored ?? DEFAULT_ORDER;
    // A list the user emptied comes back whole, in default order: the record only thins a stored order.
    const cardKeys =
      order.size === 0
        ? defaults
        : [...order.keys()].filter((k) => defaults.includes(k) && this.ports.isAllowed(k, caps));
    return new HomeCardSetLoaded({ cardKeys, capabilities: caps });
  }
}
