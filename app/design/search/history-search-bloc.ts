/*
 * Turns the events of a search box into the states to draw, remembering the trimmed text and a
 * history list between events. A text change sets the query that a later choice is submitted with,
 * so it has to come before the choice. Loading and clearing work on the list first and then show
 * it. Hiding changes the state alone, so the text and the history are still there afterwards.
 */
import { Bloc, sequential } from '../../platform/state';
import { valueClass } from '../../values';
import { SearchHistoryList, type SearchHistoryPort } from './search-history-list';

export class HistorySearchQueryChanged extends valueClass<{ query: string }>('HistorySearchQueryChanged', [
  'query',
]) {}
export class HistorySearchItemChosen extends valueClass<{ item: unknown }>('HistorySearchItemChosen', [
  'item',
]) {}
export class HistorySearchHide extends valueClass<Record<never, never>>('HistorySearchHide', []) {}
export class HistorySearchLoadHistory extends valueClass<Record<never, never>>(
  'HistorySearchLoadHistory',
  [],
) {}
export class HistorySearchClearHistory extends valueClass<Record<never, never>>(
  'HistorySearchClearHistory',
  [],
) {}

export type HistorySearchEvent =
  | HistorySearchQueryChanged
  | HistorySearchItemChosen
  | HistorySearchHide
  | HistorySearchLoadHistory
  | HistorySearchClearHistory;

export class HistorySearchInitial extends valueClass<Record<never, never>>('HistorySearchInitial', []) {}
export class HistorySearchSuggesting extends valueClass<{ query: string }>('HistorySearchSuggesting', [
  'query',
]) {}
export class HistorySearchHidden extends valueClass<Record<never, never>>('HistorySearchHidden', []) {}
export class HistorySearchSubmitted extends valueClass<{ query: string; item: unknown }>(
  'HistorySearchSubmitted',
  ['query', 'item'],
) {}
export class HistorySearchHistory extends valueClass<{ history: readonly string[] }>('HistorySearchHistory', [
  'history',
]) {}

/**
 * The submitted record types its item as `unknown`; the intersection narrows it to `R` for readers
 * of the state, which is why the handler below needs a cast.
 */
export type HistorySearchState<R> =
  | HistorySearchInitial
  | HistorySearchSuggesting
  | HistorySearchHidden
  | (HistorySearchSubmitted & { readonly item: R })
  | HistorySearchHistory;

/**
 * A search box with its history: an empty box shows the searched texts (oldest first, each once), a typed
 * text asks for suggestions, and a chosen result submits the text, which joins the history. The history is
 * the signed-in user's own, kept by the store behind `port`; a store that fails keeps what is in memory.
 */
export class HistorySearchBloc<R> extends Bloc<HistorySearchEvent, HistorySearchState<R>> {
  private readonly history: SearchHistoryList;
  /**
   * Trimmed text of the latest change. Submitting and hiding leave it, so a second choice reuses
   * the same query.
   */
  private query = '';

  constructor(port: SearchHistoryPort) {
    super(new HistorySearchInitial({}));
    this.history = new SearchHistoryList(port);
    // Copies the entries, so a state already emitted keeps its list when the history changes
    // later.
    const shown = () => new HistorySearchHistory({ history: [...this.history.entries] });
    this.on(
      HistorySearchQueryChanged,
      (e, emit) => {
        this.query = e.query.trim();
        // " nut " suggests for "nut", while a text of blanks trims to empty and shows the history.
        emit(this.query === '' ? shown() : new HistorySearchSuggesting({ query: this.query }));
      },
      sequential(),
    );
    this.on(
      HistorySearchItemChosen,
      async (e, emit) => {
        // Emitted before the history is written, so the submission does not wait for the store.
        emit(new HistorySearchSubmitted({ query: this.query, item: e.item }) as HistorySearchState<R>);
        await this.history.add(this.query);
      },
      sequential(),
    );
    this.on(HistorySearchHide, (_e, emit) => emit(new HistorySearchHidden({})), sequential());
    this.on(
      HistorySearchLoadHistory,
      async (_e, emit) => {
        // Awaited first, because `shown` reads the entries at the moment it is called.
        await this.history.load();
        emit(shown());
      },
      sequential(),
    );
    this.on(
      HistorySearchClearHistory,
      async (_e, emit) => {
        await this.history.clear();
        emit(shown());
      },
      sequential(),
    );
  }
}
