import { HttpErrorMessages } from '../../net/errors';
import { Bloc } from '../../platform/state';
import { ListQueryFilter } from '../../org';
import { valueClass, valueEquals } from '../../values';
import {
  BusinessCardArchiveFilter,
  type BusinessCardRepository,
  type BusinessCardSummary,
} from '../data/business-card-repository';

export const CARD_PAGE_SIZE = 20;

/**
 * A row of a card list: the card, and whether a batch action may take it. Rows compare by the card's id
 * alone, so a row of a reloaded page, or of another tab, equals the selected row of the same card.
 */
export class BusinessCardListItem extends valueClass<{
  id: bigint;
  summary: BusinessCardSummary;
  selectable: boolean;
}>('BusinessCardListItem', ['id', 'summary', 'selectable'], { compare: ['id'] }) {
  static of(summary: BusinessCardSummary, selectable: boolean): BusinessCardListItem {
    return new BusinessCardListItem({ id: summary.businessCardId, summary, selectable });
  }
}

export type BusinessCardListStatus = 'loading' | 'failure' | 'loaded' | 'selection';
export type CardSelectionState = 'disabled' | 'checked' | 'uncheck';

export interface BusinessCardListState {
  readonly status: BusinessCardListStatus;
  /** One-shot text for the list view: an error's text, or "save_success". */
  readonly message?: string;
  readonly reachedEnd: boolean;
  readonly selectionMode: boolean;
  readonly cards: readonly BusinessCardListItem[];
  /** Rows chosen for a batch action, in the order they were tapped. */
  readonly selected: readonly BusinessCardListItem[];
  readonly total: number;
}

/** Rows are the same when they name the same cards: a reloaded page matches what was selected. */
export function cardListStatesEqual(a: BusinessCardListState, b: BusinessCardListState): boolean {
  return (
    a.status === b.status &&
    a.message === b.message &&
    a.reachedEnd === b.reachedEnd &&
    a.selectionMode === b.selectionMode &&
    a.total === b.total &&
    valueEquals(a.cards, b.cards) &&
    valueEquals(a.selected, b.selected)
  );
}

export function cardSelectionState(
  state: BusinessCardListState,
  row: BusinessCardListItem,
): CardSelectionState | undefined {
  if (!state.selectionMode) return undefined;
  if (!row.selectable) return 'disabled';
  return state.selected.some((s) => s.equals(row)) ? 'checked' : 'uncheck';
}

export abstract class BusinessCardListEvent {
  protected readonly kind = 'card-list';
}
export class LoadCards extends BusinessCardListEvent {
  constructor(readonly refresh: boolean) {
    super();
  }
}
export class SearchCards extends BusinessCardListEvent {
  constructor(readonly keyword?: string) {
    super();
  }
}
export class FilterCardsByOwner extends BusinessCardListEvent {
  constructor(
    readonly userId?: bigint,
    readonly departmentId?: bigint,
  ) {
    super();
  }
}
/** No ids means every draft. */
export class SaveCards extends BusinessCardListEvent {
  constructor(readonly ids: readonly bigint[]) {
    super();
  }
}
export class DeleteCards extends BusinessCardListEvent {
  constructor(readonly ids: readonly bigint[]) {
    super();
  }
}
export class ToggleCard extends BusinessCardListEvent {
  constructor(readonly row: BusinessCardListItem) {
    super();
  }
}
export class ClearMessage extends BusinessCardListEvent {}
export class SetSelectionMode extends BusinessCardListEvent {
  constructor(readonly on: boolean) {
    super();
  }
}
export class SelectCards extends BusinessCardListEvent {
  constructor(readonly rows: readonly BusinessCardListItem[]) {
    super();
  }
}

export interface BusinessCardListOptions {
  readonly archive?: BusinessCardArchiveFilter;
  readonly draftsOnly?: boolean;
}

const INITIAL: BusinessCardListState = {
  status: 'loading',
  reachedEnd: false,
  selectionMode: false,
  cards: [],
  selected: [],
  total: 0,
};

/**
 * One paged list of the user's business cards: loads 20 at a time, keeps a batch selection, and carries a
 * one-shot message the list view shows and then clears. A search or an owner filter asks for its first page at
 * once, even while a page is on its way, and the selection changes at once; loads, saves and deletes wait for
 * the one before them. Only the newest request's page is kept: an older one that arrives after it would show
 * cards of a query no longer asked.
 */
export class BusinessCardListBloc extends Bloc<BusinessCardListEvent, BusinessCardListState> {
  protected query: ListQueryFilter;

  constructor(
    protected readonly repository: BusinessCardRepository,
    private readonly userId: Promise<bigint>,
    options: BusinessCardListOptions = {},
  ) {
    super(INITIAL, { equals: cardListStatesEqual });
    this.query = ListQueryFilter.make({
      archiveType: options.archive ?? BusinessCardArchiveFilter.all,
      isDraft: options.draftsOnly ?? false,
    });
    this.on(SaveCards, (e) => this.serial(() => this.save(e.ids)));
    this.on(DeleteCards, (e) => this.serial(() => this.remove(e.ids)));
    this.on(LoadCards, (e) => this.serial(() => this.load(e.refresh)));
    // the selection changes at once, also while a page is on its way: a tick does not wait for the list's next
    // page. The message is cleared in turn: it is told from within the delivery of the state that carries it,
    // and a state published there would reach the later listeners before the one being delivered
    this.on(ToggleCard, (e) => this.toggle(e.row));
    this.on(ClearMessage, () => this.serial(() => this.clearMessage()));
    this.on(SetSelectionMode, (e) => this.setSelectionMode(e.on));
    this.on(SelectCards, (e) => this.selectCards(e.rows));
    this.on(FilterCardsByOwner, (e) =>
      this.requery(this.query.copyWith({ userId: e.userId, departmentId: e.departmentId })),
    );
    this.on(SearchCards, (e) => this.requery(this.query.copyWith({ keyword: e.keyword })));
  }

  private queue: Promise<void> = Promise.resolve();

  /** An answer that arrives after the page went away changes nothing. */
  override emit(state: BusinessCardListState): void {
    if (!this.isClosed) super.emit(state);
  }

  /** Every event waits for the one before it, whatever its kind. */
  private serial(step: () => void | Promise<void>): Promise<void> {
    const run = this.queue.then(async () => {
      if (!this.isClosed) await step();
    });
    this.queue = run.catch(() => undefined);
    return run;
  }

  protected isSelectable(summary: BusinessCardSummary): boolean {
    return !summary.isArchive && summary.transferable;
  }

  /**
   * A holder tab takes out the first card asked for (its list view asks for one at a time), then reloads; a
   * refusal ends in the failure with the service's reason.
   */
  protected async remove(ids: readonly bigint[]): Promise<void> {
    const [first] = ids;
    if (first === undefined) return;
    this.emit({ ...this.state, status: 'loading' });
    try {
      await this.repository.disableCard(first);
    } catch (error) {
      return this.fail(error);
    }
    await this.load(true);
  }

  protected async save(_ids: readonly bigint[]): Promise<void> {}

  protected fail(error: unknown): void {
    this.emit({ ...this.state, status: 'failure', message: HttpErrorMessages.of(error) });
  }

  private settled(): BusinessCardListStatus {
    return this.state.selectionMode ? 'selection' : 'loaded';
  }

  private loadGeneration = 0;

  protected async load(refresh: boolean): Promise<void> {
    const mine = ++this.loadGeneration;
    this.emit({ ...this.state, status: 'loading' });
    if (!refresh && this.state.reachedEnd) return this.emit({ ...this.state, status: this.settled() });
    const page = refresh ? 1 : Math.floor(this.state.cards.length / CARD_PAGE_SIZE) + 1;
    try {
      const query =
        this.query.userId === undefined ? this.query.copyWith({ userId: await this.userId }) : this.query;
      const answer = await this.repository.listPage(query, page, CARD_PAGE_SIZE);
      if (mine !== this.loadGeneration) return;
      const rows = answer.cards.map((summary) =>
        BusinessCardListItem.of(summary, this.isSelectable(summary)),
      );
      const status = this.settled();
      this.emit({
        ...this.state,
        status,
        reachedEnd: rows.length < CARD_PAGE_SIZE,
        cards: page === 1 ? rows : [...this.state.cards, ...rows],
        selected: status === 'loaded' ? [] : this.state.selected,
        total: answer.total,
      });
    } catch (error) {
      if (mine === this.loadGeneration) this.fail(error);
    }
  }

  private async requery(query: ListQueryFilter): Promise<void> {
    this.emit({ ...this.state, status: 'loading' });
    this.query = query;
    await this.load(true);
  }

  private toggle(row: BusinessCardListItem): void {
    if (!this.state.selectionMode || cardSelectionState(this.state, row) === 'disabled') return;
    const has = this.state.selected.some((s) => s.equals(row));
    const selected = has ? this.state.selected.filter((s) => !s.equals(row)) : [...this.state.selected, row];
    this.emit({ ...this.state, status: 'selection', selected });
  }

  // an empty list that failed keeps its failure, so its retry stays on screen once the toast has gone (going
  // back to loaded would show the empty view, as if the user had no cards); cards already shown go back to
  // loaded under the toast, their failure told once
  private clearMessage(): void {
    const { message: _cleared, ...rest } = this.state;
    if (this.state.status === 'failure' && this.state.cards.length > 0)
      this.emit({ ...rest, status: 'loaded' });
    else if (this.state.status === 'selection') this.emit(rest);
  }

  private setSelectionMode(on: boolean): void {
    if (on && !this.state.selectionMode)
      this.emit({ ...this.state, status: 'selection', selectionMode: true, selected: [] });
    else if (!on && this.state.selectionMode)
      this.emit({ ...this.state, status: 'loaded', selectionMode: false, selected: [] });
  }

  private selectCards(rows: readonly BusinessCardListItem[]): void {
    if (this.state.selectionMode) this.emit({ ...this.state, status: 'selection', selected: [...rows] });
  }
}

/** The recognised cards not yet saved: every row selectable, saved or thrown away in batches. */
export class BusinessCardDraftListBloc extends BusinessCardListBloc {
  constructor(repository: BusinessCardRepository, userId: Promise<bigint>) {
    super(repository, userId, { draftsOnly: true });
  }

  protected override isSelectable(): boolean {
    return true;
  }

  protected override async save(ids: readonly bigint[]): Promise<void> {
    this.emit({ ...this.state, status: 'loading' });
    try {
      await this.repository.saveDrafts(ids);
    } catch (error) {
      return this.fail(error);
    }
    this.emit({ ...this.state, message: 'save_success', selected: [] });
    await this.load(true);
  }

  protected override async remove(ids: readonly bigint[]): Promise<void> {
    this.emit({ ...this.state, status: 'loading' });
    try {
      await this.repository.deleteDrafts(ids);
    } catch (error) {
      return this.fail(error);
    }
    await this.load(true);
  }
}
