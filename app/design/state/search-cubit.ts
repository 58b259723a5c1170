import { Cubit } from '../../platform/state';

/**
 * The signed-in user's saved keywords, one list per search type and scope (the app's history store keeps them
 * below the user and company and drops them at sign-out). A read that fails answers `previous`.
 */
export interface SearchHistoryPort {
  load(searchType: string, previous: readonly string[], scope?: string): Promise<string[]>;
  persist(searchType: string, history: readonly string[], scope?: string): Promise<void>;
}

/**
 * idle: before the history was read; history: the box is empty and shows the keywords searched before;
 * choosing: a keyword waits for what to search it in; loading: a search is under way; shown: its results.
 */
export type SearchPhase = 'idle' | 'history' | 'choosing' | 'loading' | 'shown';

export interface SearchState<C> {
  readonly phase: SearchPhase;
  /** The box's text as typed. */
  readonly text: string;
  /** The keyword of the search under way or shown ("" before any). */
  readonly keyword: string;
  /** What the keyword is searched in; none before the first search. */
  readonly condition: C | undefined;
  /** Oldest first; a keyword joins once, at the end, when it is searched. */
  readonly history: readonly string[];
}

/**
 * The phases of a search page that takes a keyword, then what to search it in (the condition), then shows
 * results; and the user's keywords searched before. One holder serves every such page: the condition's type
 * and the page's history scope tell their lists apart.
 */
export class SearchCubit<C> extends Cubit<SearchState<C>> {
  private historyGeneration = 0;
  private saving: Promise<void> | undefined;

  constructor(
    /** The fixed name of the condition's type: the history's search type. */
    readonly conditionType: string,
    private readonly historyStore: SearchHistoryPort,
    /** The opener's history key; empty for none. */
    private readonly historyScope = '',
  ) {
    super({ phase: 'idle', text: '', keyword: '', condition: undefined, history: [] });
  }

  private get scope(): string | undefined {
    return this.historyScope === '' ? undefined : this.historyScope;
  }

  /** Reads the saved keywords and shows them; a failed read keeps the list the holder has. */
  async requestHistory(): Promise<void> {
    const generation = ++this.historyGeneration;
    const asked = this.state;
    // a keyword this holder is still writing is read back with the list, not without it
    if (this.saving) {
      await this.saving;
      if (this.isClosed || generation !== this.historyGeneration) return;
    }
    const history = await this.historyStore
      .load(this.conditionType, this.state.history, this.scope)
      .catch(() => [...this.state.history]);
    // a search or a clear meanwhile holds the newer list
    if (this.isClosed || generation !== this.historyGeneration) return;
    // a keyword typed (or searched) while the read was out stays on screen: the list waits for an empty box
    const moved = this.state.text !== asked.text || this.state.phase !== asked.phase;
    this.emit({ ...this.state, phase: moved ? this.state.phase : 'history', history });
  }

  /** The box's text changed: a keyword waits for its condition; an emptied box reads the history again. */
  textChanged(text: string): void {
    const empty = text.trim() === '';
    if (empty) {
      // the list held shows at once; the stored one (another page may have searched meanwhile) follows
      this.emit({ ...this.state, text, phase: this.state.phase === 'idle' ? 'idle' : 'history' });
      void this.requestHistory();
      return;
    }
    this.emit({ ...this.state, text, phase: 'choosing' });
  }

  /**
   * Searches the box's keyword in a condition; a new keyword joins the history, which is saved without
   * holding up the search. Settles when the history is written (a failed write is only lost).
   */
  conditionSelected(condition: C): Promise<void> {
    const keyword = this.state.text.trim();
    const before = this.state.history;
    const history = keyword === '' || before.includes(keyword) ? before : [...before, keyword];
    if (history !== before) this.historyGeneration++;
    this.emit({ ...this.state, phase: 'loading', keyword, condition, history });
    this.started(keyword, condition);
    return history === before ? Promise.resolve() : this.save(history);
  }

  /** A search began: a holder that owns its result list loads it here. */
  protected started(_keyword: string, _condition: C): void {}

  /** The results of the search under way are shown. */
  finish(): void {
    if (this.state.phase === 'loading') this.emit({ ...this.state, phase: 'shown' });
  }

  /** Empties the history, on screen at once and then in the store. */
  clearHistory(): Promise<void> {
    this.historyGeneration++;
    this.emit({ ...this.state, history: [] });
    return this.save([]);
  }

  private save(history: readonly string[]): Promise<void> {
    const saving = this.historyStore
      .persist(this.conditionType, history, this.scope)
      .catch(() => undefined)
      .finally(() => {
        if (this.saving === saving) this.saving = undefined;
      });
    this.saving = saving;
    return saving;
  }
}
