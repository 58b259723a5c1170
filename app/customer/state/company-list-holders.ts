import type { Subscription } from 'rxjs';
import { Cubit } from '../../platform/state';
import { valueEquals } from '../../values';
import { START_FILTER, type CompanyListFilter } from '../model/company-list-filter';
import { CompanyListBloc, CompanyListSource } from './company-list-source';
import type { CompanyListApi } from '../data/company-list-api';
import type { CountryNames } from '../data/country-names';
import { joinConditions, groupCondition } from '../model/company-filter-bar';
import type { CompanyOwnerType } from '../model/company-row';
import { ENTIRE_SWARM, moreSwarms, orderedSwarms, type SwarmInfo } from '../model/customer-swarms';
import { CustomerTreeCubit, type CustomerTreeSources } from './customer-tree-cubit';

/** The user's rights on the private list: "view" is a leader scope or more, "create" the create key. */
export interface CompanyListRights {
  readonly view: boolean;
  readonly create: boolean;
}

export interface CompanyListServices {
  readonly api: Pick<CompanyListApi, 'companyList'>;
  readonly countries: CountryNames;
  rights(): Promise<CompanyListRights>;
  readonly tree: CustomerTreeSources;
  /** The swarms of the team (showAll) or of the chosen owners, top level with their sub-swarms. */
  swarms(showAll: boolean, userIds: readonly string[]): Promise<SwarmInfo[]>;
  /**
   * Calls the listener whenever a customer joins or leaves the user's own customers elsewhere in the app;
   * the answer stops the calls. A tab's list stays mounted behind other pages and would otherwise keep
   * its old rows and total until a pull.
   */
  onListChanged?(listener: () => void): () => void;
}

/** The swarm bar: hidden until its swarms are in (and after a failure), then its tabs and more tree. */
export type SwarmBarState =
  | { readonly kind: 'hidden' }
  | { readonly kind: 'loaded'; readonly ordered: readonly SwarmInfo[]; readonly more: readonly SwarmInfo[] };

/**
 * The swarms cannot be asked for without a signed-in user: the bar goes, and the page stays as it is (every
 * other swarm failure is the page's failure).
 */
export class SwarmUserMissing extends Error {
  override readonly name = 'SwarmUserMissing';
}

/** Where the page's start stands: the list shows once ready; a failed step shows its error with retry. */
export type CompanyListPageStatus =
  | { readonly kind: 'starting' }
  | { readonly kind: 'ready' }
  | { readonly kind: 'failed'; readonly error: unknown };

/**
 * The holders of one list page and the chain that starts them. The private page loads the rights, then the
 * owner tree, whose every choice becomes the list's filter (swarm and conditions cleared): the list never
 * loads before the tree has chosen. The public page lists the pool at once.
 */
export class CompanyListPageHoldersCubit extends Cubit<CompanyListPageStatus> {
  readonly list: CompanyListBloc;
  readonly tree: CustomerTreeCubit;
  /** Compared by content: a reload that brings the same swarms again changes nothing on screen. */
  readonly swarmBar = new Cubit<SwarmBarState>({ kind: 'hidden' }, { equals: valueEquals });
  /** Whether the user may create customers: the private page's create icon shows only then. */
  readonly canCreate = new Cubit<boolean>(false);
  private readonly choices: Subscription;
  private readonly listFailures: Subscription;
  private readonly listEnds: Subscription;
  /**
   * What the start is waiting for: the list's first page and the swarms (in either order). The private page
   * shows its list only with both in; the public page as soon as either is.
   */
  private waiting = { list: true, swarms: true, chain: true };
  /**
   * What narrows the private list beside the owner tree: the filter panel's conditions and the filter bar's
   * groups and people. Kept apart so that no one of them silently drops another's: the list sends the panel's
   * conditions and the group condition together, and the chosen people stand in for the tree's owners while
   * any are chosen.
   */
  private narrowing: { panel?: string; groupIds: readonly string[]; people: readonly string[] } = {
    groupIds: [],
    people: [],
  };
  /** The owner tree's last choice, before the panel and the bar narrow it. */
  private treeFilter: CompanyListFilter = START_FILTER;
  private generation = 0;
  private swarmGeneration = 0;

  constructor(
    readonly ownerType: CompanyOwnerType,
    private readonly services: CompanyListServices,
  ) {
    super({ kind: 'starting' });
    this.list = new CompanyListBloc(new CompanyListSource(services.api, ownerType, services.countries));
    this.tree = new CustomerTreeCubit(services.tree);
    this.choices = this.tree.stream.subscribe((s) => {
      if (s.kind !== 'chosen') return;
      // a new owner choice starts without the panel's conditions; the bar's choices stay, as it shows them
      this.treeFilter = { ...s.selection.filter };
      this.narrowing = { ...this.narrowing, panel: undefined };
      this.list.setQuery(this.narrowed(this.treeFilter));
      void this.loadSwarms(s.selection.swarm.team, s.selection.swarm.userIds ?? []);
    });
    // a first page that fails is the page's failure: its retry starts the whole chain again
    this.listFailures = this.list.stream.subscribe((s) => {
      if (s.kind === 'failed') this.fail(s.error);
    });
    this.listEnds = this.list.ended.subscribe((end) => {
      if (end.kind !== 'reload' || end.stale || end.error !== undefined) return;
      this.waiting.list = false;
      this.readyWhenIn();
    });
  }

  /** The page shows its list once its start has what it waits for; a failure stays until retry. */
  private readyWhenIn(): void {
    if (this.isClosed || this.state.kind !== 'starting') return;
    const { list, swarms, chain } = this.waiting;
    const settled = this.ownerType === 'public' ? !list || !swarms : !chain && !list && !swarms;
    if (settled) this.emit({ kind: 'ready' });
  }

  private fail(error: unknown): void {
    if (!this.isClosed && this.state.kind !== 'failed') this.emit({ kind: 'failed', error });
  }

  /** Starts the chain, or starts it again after a failure (retry). */
  async start(): Promise<void> {
    const generation = ++this.generation;
    this.waiting = { list: true, swarms: true, chain: true };
    // swarms still on their way for the previous start no longer count
    this.swarmGeneration += 1;
    this.emit({ kind: 'starting' });
    if (this.ownerType === 'public') {
      this.waiting.chain = false;
      this.list.setQuery(START_FILTER);
      void this.loadSwarms(false, []);
      return;
    }
    try {
      const rights = await this.services.rights();
      if (generation !== this.generation || this.isClosed) return;
      this.canCreate.emit(rights.create);
      await this.tree.load(rights.view);
      if (generation !== this.generation || this.isClosed) return;
      const s = this.tree.state;
      // the list or the swarms may have failed already, while the tree was telling its choice
      if (this.state.kind === 'failed') return;
      if (s.kind === 'failed') {
        this.emit({ kind: 'failed', error: s.error });
        return;
      }
      this.waiting.chain = false;
      this.readyWhenIn();
    } catch (error) {
      if (generation === this.generation && !this.isClosed) this.emit({ kind: 'failed', error });
    }
  }

  /**
   * The filter panel's conditions (their JSON text, none when the panel cleared them): the owners, the swarm
   * and the show-all choice stay; the list loads again from its first page.
   */
  applyPanelConditions(filters: string | undefined): void {
    this.narrowing = { ...this.narrowing, panel: filters };
    this.list.setQuery(this.narrowed(this.list.query));
  }

  /** The filter bar's groups (none clears them); the panel's conditions stay beside them. */
  chooseBarGroups(groupIds: readonly string[]): void {
    this.narrowing = { ...this.narrowing, groupIds: [...groupIds] };
    this.list.setQuery(this.narrowed(this.list.query));
  }

  /** The filter bar's people; none puts the owner tree's owners back. */
  chooseBarPeople(userIds: readonly string[]): void {
    this.narrowing = { ...this.narrowing, people: [...userIds] };
    this.list.setQuery(this.narrowed(this.list.query));
  }

  /** The list filter from `base` (its swarm and show-all choice kept) with everything that narrows it. */
  private narrowed(base: CompanyListFilter): CompanyListFilter {
    const { filters: _f, userIds: _u, ...rest } = base;
    const { panel, groupIds, people } = this.narrowing;
    const owners = people.length > 0 ? people : this.treeFilter.userIds;
    const filters = joinConditions(panel, groupIds.length > 0 ? groupCondition(groupIds) : undefined);
    return {
      ...rest,
      ...(owners !== undefined ? { userIds: owners } : {}),
      ...(filters !== undefined ? { filters } : {}),
    };
  }

  /**
   * A swarm tab was chosen: only the swarm of the list's filter changes. Answers whether the swarm changed
   * (the same one again asks nothing).
   */
  chooseSwarm(id: string): boolean {
    // a list without a swarm shows every customer, as the swarm "1" does
    if ((this.list.query.swarmId ?? ENTIRE_SWARM) === id) return false;
    this.list.setQuery({ ...this.list.query, swarmId: id });
    return true;
  }

  private async loadSwarms(showAll: boolean, userIds: readonly string[]): Promise<void> {
    const generation = ++this.swarmGeneration;
    try {
      const top = await this.services.swarms(showAll, [...new Set(userIds)]);
      if (generation !== this.swarmGeneration || this.swarmBar.isClosed) return;
      this.swarmBar.emit({ kind: 'loaded', ordered: orderedSwarms(top), more: moreSwarms(top) });
      this.waiting.swarms = false;
      this.readyWhenIn();
    } catch (error) {
      if (generation !== this.swarmGeneration || this.swarmBar.isClosed) return;
      this.swarmBar.emit({ kind: 'hidden' });
      if (!(error instanceof SwarmUserMissing)) return this.fail(error);
      // without a signed-in user no swarms will come: the page goes on without the bar rather than wait
      this.waiting.swarms = false;
      this.readyWhenIn();
    }
  }

  override async close(): Promise<void> {
    this.choices.unsubscribe();
    this.listFailures.unsubscribe();
    this.listEnds.unsubscribe();
    await Promise.all([this.list.close(), this.tree.close(), this.swarmBar.close(), this.canCreate.close()]);
    await super.close();
  }
}
