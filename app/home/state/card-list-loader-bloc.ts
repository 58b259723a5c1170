import { Bloc } from '../../platform/state';
import { valueEquals } from '../../values';

/** The list of a card: loading, loaded with the selected item, or failed. */
export type CardListState<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly items: readonly T[]; readonly selected: T | undefined }
  | { readonly kind: 'failed' };

export const cardListLoading: CardListState<never> = Object.freeze({ kind: 'loading' });
export const cardListFailed: CardListState<never> = Object.freeze({ kind: 'failed' });
export const cardListLoaded = <T>(items: readonly T[], selected?: T): CardListState<T> =>
  Object.freeze({ kind: 'loaded', items: Object.freeze([...items]), selected });

export class CardListLoad {
  constructor(readonly silent = false) {}
}
export class CardListLoaded<T> {
  constructor(
    readonly request: number,
    readonly items: readonly T[],
  ) {}
}
export class CardListFailed {
  constructor(
    readonly request: number,
    readonly error: unknown,
    readonly stack: string | undefined,
  ) {}
}
/** The user picked another item of the list. */
export class CardListSelect<T> {
  constructor(readonly item: T) {}
}
export type CardListEvent<T> = CardListLoad | CardListLoaded<T> | CardListFailed | CardListSelect<T>;

export interface CardListLoaderOptions<T> {
  /** The card's load; without one the loader never loads. */
  readonly load?: () => Promise<readonly T[]>;
  /** Whether an item is the given selected one. */
  readonly matches: (item: T, selected: T) => boolean;
  readonly initialSelection?: T;
  readonly initialState: CardListState<T>;
}

/**
 * The list of a home or dashboard card, loaded by the card's own function. Loads may overlap: each carries
 * a number, and only the answer of the latest one changes the state, whatever order the answers come in. A
 * silent reload over a shown list keeps it on screen instead of flashing the spinner.
 */
export class CardListLoaderBloc<T> extends Bloc<CardListEvent<T>, CardListState<T>> {
  private requests = 0;

  constructor(private readonly options: CardListLoaderOptions<T>) {
    // states compare by content, the list deeply: a reload with the same items again redraws nothing
    super(options.initialState, { equals: valueEquals });
    this.on(CardListLoad, (e, emit) => {
      const load = options.load;
      if (!load) return;
      const request = ++this.requests;
      if (!(e.silent && this.state.kind === 'loaded')) emit(cardListLoading);
      load().then(
        (items) => !this.isClosed && this.add(new CardListLoaded(request, items)),
        (error: unknown) =>
          !this.isClosed &&
          this.add(new CardListFailed(request, error, error instanceof Error ? error.stack : undefined)),
      );
    });
    this.on(CardListLoaded<T>, (e, emit) => {
      if (e.request !== this.requests) return;
      const current = this.state;
      let selected = current.kind === 'loaded' ? current.selected : options.initialSelection;
      if (
        e.items.length > 0 &&
        !e.items.some((item) => selected !== undefined && options.matches(item, selected))
      )
        selected = e.items[0];
      emit(cardListLoaded(e.items, selected));
    });
    this.on(CardListFailed, (e, emit) => {
      if (e.request === this.requests) emit(cardListFailed);
    });
    this.on(CardListSelect<T>, (e, emit) => {
      const current = this.state;
      if (current.kind === 'loaded') emit(cardListLoaded(current.items, e.item));
    });
    if (options.load) this.add(new CardListLoad(options.initialState.kind === 'loaded'));
  }

  /** Loads again; a silent reload keeps a shown list until the answer comes. */
  reload(silent = false): void {
    if (!this.isClosed) this.add(new CardListLoad(silent));
  }
}
